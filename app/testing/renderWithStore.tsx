import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { apis, makeStore, type AppStore, type RootState } from '@/store';
import { renderWithProviders, type RenderWithProvidersOptions } from '@/ui/test-utils';

type Options = RenderWithProvidersOptions & {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
};

/**
 * Renders inside the app's providers with a store of its own. Call `cleanup()` at the end of a
 * test: it unmounts and empties the operation groups, whose timers would otherwise outlive it.
 */
export function renderWithStore(
  ui: ReactElement,
  { store, preloadedState, ...options }: Options = {},
) {
  const appStore = store ?? makeStore(preloadedState);
  const result = renderWithProviders(<Provider store={appStore}>{ui}</Provider>, options);
  const cleanup = () => {
    result.unmount();
    for (const api of apis) appStore.dispatch(api.util.resetApiState());
  };
  return { ...result, store: appStore, cleanup };
}
