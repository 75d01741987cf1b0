import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { LanguageProvider, useLanguage } from '@/i18n';
import { ModalNoticesProvider } from '@/navigation/ModalNoticeLayer';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { FeatureFlagProvider, FixedFlagProvider, type Flags } from '@/platform/featureFlags';
import { GestureRoot } from '@/platform/gestureRoot';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { config } from '@/config';
import type { AppStore } from '@/store';
import type { AppTheme } from '@/ui';
import { BottomSheetHost } from '@/ui/BottomSheetHost';
import { paperIcon } from '@/ui/Icon';
import { PHONE_WIDTH } from '@/ui/phoneColumn';

import { GlobalNoticeDialogs } from './dialogs/GlobalNoticeDialogs';

// The kit's icons load as the app's own do, not with the start bundle.
const KIT_SETTINGS = { icon: paperIcon };

/** What the app assumes until the flag service has answered. */
export const FLAG_DEFAULTS: Flags = { pause_subscription: true };

export type AppProvidersProps = {
  store: AppStore;
  theme: AppTheme;
  /** Device locale the language provider chooses from; the device's own when absent. */
  deviceLocaleKey?: string;
  /** Fixed flags instead of asking the flag service (tests). */
  flags?: Flags;
  /**
   * Drawn above everything else, also above the dialogs and snackbars of `children` (the app's
   * update and tracking dialogs).
   */
  overlay?: ReactNode;
  children: ReactNode;
};

function DocumentLanguage() {
  const { localeKey } = useLanguage();
  useEffect(() => setDocumentLanguage(localeKey), [localeKey]);
  return null;
}

/** The app's providers in one order, shared by `App` and the test render helpers. */
export function AppProviders({
  store,
  theme,
  deviceLocaleKey,
  flags,
  overlay,
  children,
}: AppProvidersProps) {
  const background = { backgroundColor: theme.colors.background };
  const tree = (
    // The theme's background under everything: a fading splash shows it, not the page's white.
    <GestureRoot style={[styles.fill, background]}>
      <View style={[styles.column, background]} testID="appColumn">
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
          <LanguageProvider deviceLocaleKey={deviceLocaleKey}>
            <DocumentLanguage />
            <StoreProvider store={store}>
              <PaperProvider theme={theme} settings={KIT_SETTINGS}>
                {/* Layers from the bottom: screens, sheets, then dialogs and snackbars (this
                    host), then the overlay in the kit's own host. */}
                <Portal.Host>
                  {/* What a modal screen's own notice layer draws (iOS). */}
                  <ModalNoticesProvider notices={<GlobalNoticeDialogs />}>
                    <BottomSheetHost>{children}</BottomSheetHost>
                  </ModalNoticesProvider>
                </Portal.Host>
                {overlay}
              </PaperProvider>
            </StoreProvider>
          </LanguageProvider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    ...(Platform.OS === 'web' && { maxWidth: PHONE_WIDTH, alignSelf: 'center' }),
  },
});
