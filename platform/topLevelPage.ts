/** What the app kept when it left for another page, and the address the browser came back on. */
export type PageReturn = { address: string; kept: unknown };

/** Phones show every page inside the app's web view: the app is never left. */
export function leavesApp(_address: string): boolean {
  return false;
}

/** Never called on phones (`leavesApp` is always false). */
export function leaveAppFor(_address: string, _kept: unknown, _onBack: () => void): () => void {
  return () => undefined;
}

export function captureReturn(): void {}

export function takeReturn(): PageReturn | undefined {
  return undefined;
}
