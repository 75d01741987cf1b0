import { lazy, type ComponentType } from 'react';

// The tab frame with its stacks and the tickets overview is its own chunk of the browser build:
// the splash draws without it, and it arrives while the splash shows (the offline app's worker
// keeps it).
let load: Promise<ComponentType> | undefined;
const loadRouter = (): Promise<ComponentType> => {
  load ??= import('./MainRouter')
    .then((module) => module.MainRouter)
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

export const FrameRouter = lazy(() => loadRouter().then((router) => ({ default: router })));
