import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * Screens of a stack, each its own chunk of the browser build, so the start bundle goes without
 * them. The offline app's worker precaches every chunk, and `preload` fetches them once the first
 * frame is up, so an opened screen does not wait for the network.
 */
export function screensOnDemand() {
  const loaders: (() => Promise<unknown>)[] = [];

  function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
    let loaded: ComponentType<P> | undefined;
    const fetchScreen = () => load().then((screen) => (loaded = screen));
    loaders.push(fetchScreen);
    const Lazy = lazy(() => fetchScreen().then((screen) => ({ default: screen })));
    return function OnDemandScreen(props: P) {
      // A fetched screen draws at once: a lazy one suspends on its first drawing even then, and
      // a suspended screen shows only some 300 ms later. Chosen once, so the screen keeps its
      // state when its chunk arrives.
      const [Ready] = useState(() => loaded);
      if (Ready) return <Ready {...props} />;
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
