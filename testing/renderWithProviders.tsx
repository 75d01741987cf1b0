import { cleanup, render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders, FLAG_DEFAULTS } from '@/app/AppProviders';
import type { Flags } from '@/platform/featureFlags';
import { apis, makeStore, type AppStore, type RootState } from '@/store';
import { lightTheme, type AppTheme } from '@/ui';

/** What the providers are set up with. */
export type ProviderOptions = {
  theme?: AppTheme;
  /** Device locale the language provider chooses from; English unless given. */
  locale?: string;
  flags?: Flags;
  store?: AppStore;
  preloadedState?: Partial<RootState>;
};

export type RenderWithProvidersOptions = ProviderOptions & Omit<RenderOptions, 'wrapper'>;

const storesInUse = new Set<AppStore>();

// Unmount first, so that no screen subscribes again to the groups emptied next; their timers
// would otherwise outlive the test. A failing assertion cannot skip this.
afterEach(() => {
  cleanup();
  for (const store of storesInUse) {
    for (const api of apis) store.dispatch(api.util.resetApiState());
  }
  storesInUse.clear();
});

/**
 * Renders `ui` inside the app's providers, with a store of its own unless one is given.
 * `rerender` keeps them, so a test can pass new props. Unmounts and empties the store after the test.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { wrapper, store, theme, renderOptions } = providersFor(options);
  const result = render(ui, { wrapper, ...renderOptions });
  return { ...result, theme, store };
}

/** Runs a hook inside the same providers; unmounts and empties the store after the test. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const { initialProps, ...providerOptions } = options;
  const { wrapper, store } = providersFor(providerOptions);
  const result = renderHook(hook, { wrapper, initialProps });
  return { ...result, store };
}

function providersFor({
  theme = lightTheme,
  locale = 'en-US',
  flags = FLAG_DEFAULTS,
  store,
  preloadedState,
  ...renderOptions
}: RenderWithProvidersOptions) {
  const testStore = store ?? makeStore(preloadedState);
  storesInUse.add(testStore);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders store={testStore} theme={theme} deviceLocaleKey={locale} flags={flags}>
        {children}
      </AppProviders>
    );
  }
  return { wrapper: Providers, store: testStore, theme, renderOptions };
}
