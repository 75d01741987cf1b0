import type { PageReturn } from './topLevelPage';

export type { PageReturn } from './topLevelPage';

/** Session storage: it lives as long as the tab, across the page change, and no longer. */
export const KEPT_KEY = 'quendapass.leftFor';

// null: not read yet.
let captured: PageReturn | undefined | null = null;

/**
 * A page of another origin is shown by leaving the app: such pages (payment providers) refuse
 * frames as a rule, and a frame of another origin could not be followed anyway. Only web
 * addresses qualify; anything else stays with the frame's own address rules.
 */
export function leavesApp(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== location.origin;
}

/**
 * Keeps `kept` for the return and sends the tab to `address`. Back from there may show this very
 * page again from the browser's memory instead of starting the app anew: then `onBack` runs and
 * nothing is kept. Returns the function that stops listening for that.
 */
export function leaveAppFor(address: string, kept: unknown, onBack: () => void): () => void {
  sessionStorage.setItem(KEPT_KEY, JSON.stringify(kept));
  const shown = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    sessionStorage.removeItem(KEPT_KEY);
    onBack();
  };
  window.addEventListener('pageshow', shown);
  location.assign(address);
  return () => window.removeEventListener('pageshow', shown);
}

/**
 * Reads, once and before anything else reads or changes the address, whether this start is a
 * return from a page the app left for: the address then, and what was kept. What was kept is
 * removed at once, so a reload starts the app as usual, and the address goes back to the app's
 * root.
 */
export function captureReturn(): void {
  if (captured !== null) return;
  captured = undefined;
  let text: string | null;
  try {
    text = sessionStorage.getItem(KEPT_KEY);
    sessionStorage.removeItem(KEPT_KEY);
  } catch {
    return; // storage switched off: nothing can have been kept
  }
  if (text === null) return;
  const address = location.href;
  history.replaceState(history.state, '', '/');
  try {
    captured = { address, kept: JSON.parse(text) as unknown };
  } catch {
    // Not written by the app: nothing to take up.
  }
}

/** The return of this start, handed out once. */
export function takeReturn(): PageReturn | undefined {
  captureReturn();
  const back = captured ?? undefined;
  captured = undefined;
  return back;
}
