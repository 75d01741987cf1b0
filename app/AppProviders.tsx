import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { LanguageProvider } from '@/i18n';
import { FeatureFlagProvider, FixedFlagProvider, type Flags } from '@/platform/featureFlags';
import { config } from '@/config';
import type { AppStore } from '@/store';
import type { AppTheme } from '@/ui';

/** What the app assumes until the flag service has answered. */
export const FLAG_DEFAULTS: Flags = { pause_subscription: true };

export type AppProvidersProps = {
  store: AppStore;
  theme: AppTheme;
  /** Device locale the language provider chooses from; the device's own when absent. */
  deviceLocaleKey?: string;
  /** Fixed flags instead of asking the flag service (tests). */
  flags?: Flags;
  children: ReactNode;
};

/** The app's providers in one order, shared by `App` and the test render helpers. */
export function AppProviders({
  store,
  theme,
  deviceLocaleKey,
  flags,
  children,
}: AppProvidersProps) {
  const tree = (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <LanguageProvider deviceLocaleKey={deviceLocaleKey}>
          <StoreProvider store={store}>
            <PaperProvider theme={theme}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </PaperProvider>
          </StoreProvider>
        </LanguageProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  if (flags) return <FixedFlagProvider flags={flags}>{tree}</FixedFlagProvider>;
  return (
    <FeatureFlagProvider
      url={config.featureFlags.url}
      envKey={config.featureFlags.envKey}
      identity={config.featureFlags.user}
      defaults={FLAG_DEFAULTS}
    >
      {tree}
    </FeatureFlagProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
