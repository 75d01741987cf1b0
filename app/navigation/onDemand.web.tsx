import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Screens of a stack, each its own chunk of the browser build, so the start bundle goes without
 * them. The offline app's worker precaches every chunk, and `preload` fetches them once the first
 * frame is up, so an opened screen does not wait for the network.
 */
export function screensOnDemand() {
  const loaders: (() => Promise<unknown>)[] = [];

  function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
    loaders.push(load);
    const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
    return function OnDemandScreen(props: P) {
      return (
        // Fetched already or from the worker's cache: too short a wait for an indicator.
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  }

  /** Fetches every screen, once. */
  const preload = (): void => {
    for (const load of loaders.splice(0)) load().catch(() => undefined);
  };

  return { onDemand, preload };
}
