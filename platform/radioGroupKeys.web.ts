const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Space chooses the focused radio; the arrow keys move the focus to the next or previous radio
 * of the group (round the ends) and choose it. A radio chooses itself through its click.
 */
export function answerRadioKeys(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const group = node;
  const onKeyDown = (event: KeyboardEvent) => {
    const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
    const at = radios.indexOf(event.target as HTMLElement);
    if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    let target: HTMLElement | undefined;
    if (event.key === ' ' || event.key === 'Spacebar') target = radios[at];
    else if (NEXT.has(event.key)) target = radios[(at + 1) % radios.length];
    else if (PREVIOUS.has(event.key)) target = radios[(at - 1 + radios.length) % radios.length];
    if (!target) return;
    // Space would scroll the page, the arrows too.
    event.preventDefault();
    target.focus();
    target.click();
  };
  group.addEventListener('keydown', onKeyDown);
  return () => group.removeEventListener('keydown', onKeyDown);
}
