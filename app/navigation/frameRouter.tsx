// The tab frame's router. Phones carry it in the app bundle; the browser fetches it while the
// splash shows (frameRouter.web.tsx).
export { MainRouter as FrameRouter } from './MainRouter';

/** Nothing to fetch: the phones' bundle holds the frame. */
export function loadFrameRouter(): Promise<void> {
  return Promise.resolve();
}
