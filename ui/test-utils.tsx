import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n';

import { lightTheme, type AppTheme } from './themes';

/** What the providers are set up with; grows as the app gains providers. */
export type ProviderOptions = {
  theme?: AppTheme;
  /** Device locale the language provider chooses from; English unless given. */
  locale?: string;
};

export type RenderWithProvidersOptions = ProviderOptions & Omit<RenderOptions, 'wrapper'>;

/** The root providers in the app's order, without the navigation frame. */
export function createProviders({ theme = lightTheme, locale = 'en-US' }: ProviderOptions = {}) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <LanguageProvider deviceLocaleKey={locale}>
            <PaperProvider theme={theme}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </PaperProvider>
          </LanguageProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}

/**
 * Renders `ui` inside the app's providers. `rerender` keeps them, so a test can pass new props.
 * Unmount at the end of a test.
 */
export function renderWithProviders(
  ui: ReactElement,
  { theme = lightTheme, locale, ...renderOptions }: RenderWithProvidersOptions = {},
) {
  const result = render(ui, { wrapper: createProviders({ theme, locale }), ...renderOptions });
  return { ...result, theme };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
