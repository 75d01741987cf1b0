import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { Portal } from 'react-native-paper';

import { setNavigationBarColor } from '@/platform/systemBars';
import { TrackingDialog } from '@/settings/tracking/TrackingDialog';
import { TrackingNavigationContainer } from '@/settings/tracking/TrackingNavigationContainer';
import type { AppStore } from '@/store';
import { themesForColorScheme, useAppFonts } from '@/ui';

import { AppProviders } from './AppProviders';
import { appStore } from './appStore';
import { MainRouter } from './navigation/MainRouter';
import { SplashScreen } from './SplashScreen';
import { UpdateDialog } from './UpdateDialog';
import { useUpdateCheck } from './useUpdateCheck';

export const SPLASH_MS = 2200;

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
    <AppProviders store={store} theme={theme}>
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
    </AppProviders>
  );
}
