import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { LanguageProvider } from '@/i18n';
import { FeatureFlagProvider } from '@/platform/featureFlags';
import { setNavigationBarColor } from '@/platform/systemBars';
import { config } from '@/service/config';
import { TrackingDialog } from '@/settings/tracking/TrackingDialog';
import { TrackingNavigationContainer } from '@/settings/tracking/TrackingNavigationContainer';
import type { AppStore } from '@/store';
import { themesForColorScheme, useAppFonts } from '@/ui';

import { appStore } from './appStore';
import { MainRouter } from './navigation/MainRouter';
import { SplashScreen } from './SplashScreen';
import { UpdateDialog } from './UpdateDialog';
import { useUpdateCheck } from './useUpdateCheck';

export const SPLASH_MS = 2200;
const FLAG_DEFAULTS = { pause_subscription: true } as const;

type Props = { store?: AppStore };

export default function App({ store = appStore }: Props) {
  const scheme = useColorScheme();
  const { theme, navigationTheme } = themesForColorScheme(scheme);
  const isLight = scheme === 'light';
  const [splashDone, setSplashDone] = useState(false);
  const update = useUpdateCheck();
  useAppFonts();

  useEffect(() => {
    const timer = setTimeout(() => setSplashDone(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    setNavigationBarColor(isLight ? theme.colors.background : theme.colors.default.darkerGrey);
  }, [isLight, theme]);

  return (
    <FeatureFlagProvider
      url={config.featureFlags.url}
      envKey={config.featureFlags.envKey}
      identity={config.featureFlags.user}
      defaults={FLAG_DEFAULTS}
    >
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <LanguageProvider>
            <StoreProvider store={store}>
              <PaperProvider theme={theme}>
                <BottomSheetModalProvider>
                  {/* Edge to edge, the status bar shows the header drawn behind it. */}
                  <StatusBar style="light" />
                  {/* The frame's dialogs live in this inner layer, so the update dialog stays above them. */}
                  <Portal.Host>
                    {splashDone ? (
                      <TrackingNavigationContainer theme={navigationTheme}>
                        <MainRouter />
                      </TrackingNavigationContainer>
                    ) : (
                      <SplashScreen />
                    )}
                  </Portal.Host>
                  <UpdateDialog {...update} />
                  {splashDone && <TrackingDialog />}
                </BottomSheetModalProvider>
              </PaperProvider>
            </StoreProvider>
          </LanguageProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </FeatureFlagProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
