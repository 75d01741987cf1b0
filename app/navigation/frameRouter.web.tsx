import { lazy, useState, type ComponentType } from 'react';

// The tab frame with its stacks and the tickets overview is its own chunk of the browser build:
// the splash draws without it, and it arrives while the splash shows (the offline app's worker
// keeps it).
let loaded: ComponentType | undefined;
let load: Promise<ComponentType> | undefined;
const loadRouter = (): Promise<ComponentType> => {
  load ??= import('./MainRouter')
    .then((module) => (loaded = module.MainRouter))
    .catch((error: unknown) => {
      load = undefined; // a failed fetch may be tried again
      throw error;
    });
  return load;
};

/** Fetches the frame; the splash waits for it before it gives way. */
export function loadFrameRouter(): Promise<void> {
  return loadRouter().then(() => undefined);
}

const LazyRouter = lazy(() => loadRouter().then((router) => ({ default: router })));

/**
 * The frame, drawn at once when it has arrived: a lazy component suspends on its first drawing
 * even then, and the app shows a suspended frame only some 300 ms later. Chosen once, so the
 * frame is never drawn anew when it arrives.
 */
export function FrameRouter() {
  const [Router] = useState(() => loaded ?? LazyRouter);
  return <Router />;
}
