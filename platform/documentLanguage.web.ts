/** Screen readers and the browser's hyphenation and translation offers follow `<html lang>`. */
export function setDocumentLanguage(localeKey: string): void {
  document.documentElement.lang = localeKey;
}
