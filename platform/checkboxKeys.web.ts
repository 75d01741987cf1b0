/**
 * Space toggles the focused checkbox, as a native one does; the web's pressable answers Enter
 * only for this role. The mark toggles itself through its click.
 */
export function answerCheckboxKeys(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const mark = node;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== mark || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would scroll the page; a held key toggles once.
    event.preventDefault();
    if (!event.repeat) mark.click();
  };
  mark.addEventListener('keydown', onKeyDown);
  return () => mark.removeEventListener('keydown', onKeyDown);
}
