// The page's first screen: its start leaves the focus where the browser put it.
let firstScreenShown = false;

/**
 * After a change of screens the focus would fall to the page's body, out of the user's reach:
 * it moves to the new screen's title (a focus target, no Tab stop), so that Tab goes on from
 * there. Not on the page's start, not while a dialog holds the focus, and not on a tab change,
 * where it stays on the tab.
 */
export function focusScreenTitle(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!firstScreenShown) {
    firstScreenShown = true;
    return;
  }
  const active = document.activeElement;
  if (active?.closest('[role="tablist"]') || node.contains(active)) return;
  if (document.querySelector('[aria-modal="true"]')) return;
  node.tabIndex = -1;
  node.focus({ preventScroll: true });
}
