import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '@/testing/renderWithProviders';
import type { RootState } from '@/store';

/**
 * Renders a stack of the app (the settings or the tickets router) in a navigation container;
 * `nav` is the container's handle for driving and inspecting it, `options()` the shown screen's
 * header options.
 */
export async function renderStack(
  router: ReactElement,
  { preloadedState }: { preloadedState?: Partial<RootState> } = {},
) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithProviders(<NavigationContainer ref={nav}>{router}</NavigationContainer>, {
    preloadedState,
  });
  // Lets the first screen's effects settle.
  await act(async () => undefined);
  const options = () => nav.getCurrentOptions() as NativeStackNavigationOptions | undefined;
  return { ...view, nav, options };
}

type WebViewMock = typeof import('@/platform/__mocks__/WebView');

/** The props of the web view shown last (the adapter is mocked under jest). */
export function lastWebViewProps() {
  return jest.requireMock<WebViewMock>('@/platform/WebView').lastWebViewProps();
}
