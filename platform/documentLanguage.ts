/** Tells the page the language of the chosen catalogue; phones have no page to tell. */
export function setDocumentLanguage(_localeKey: string): void {}
