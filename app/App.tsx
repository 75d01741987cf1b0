import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { browserLinking } from '@/navigation/browserLinking';
import { setNavigationBarColor } from '@/platform/systemBars';
import { TrackingDialog } from '@/settings/tracking/TrackingDialog';
import { TrackingNavigationContainer } from '@/settings/tracking/TrackingNavigationContainer';
import { selectSignedIn, type AppStore } from '@/store';
import { ErrorBoundary, themesForColorScheme, useAppFonts } from '@/ui';
import { loadFullFonts, preloadGlyphs } from '@/ui/iconSets';

import { AppProviders } from './AppProviders';
import { reduxStore } from './reduxStore';
import { FrameRouter, loadFrameRouter } from './navigation/frameRouter';
import { MAIN_TAB_ICONS } from './navigation/tabIcons';
import { SplashScreen } from './SplashScreen';
import { UpdateDialog } from './UpdateDialog';
import { useUpdateCheck } from './useUpdateCheck';

export const SPLASH_MS = 2200;
/** A font that has not loaded this long after the splash time no longer holds the frame back. */
export const FONT_WAIT_LIMIT_MS = 3000;

/**
 * True once the splash time is over and the text and icon fonts of the first frame are there, and
 * in the browser the frame's own code (or they have failed, or have taken too long), so the frame
 * never shows in a stand-in font.
 */
function useSplashDone(): boolean {
  const fonts = useAppFonts();
  const [frameReady, setFrameReady] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  const [waitedEnough, setWaitedEnough] = useState(false);

  useEffect(() => {
    let alive = true;
    const done = () => alive && setFrameReady(true);
    // The tab icons are drawn in the first frame: what they need loads during the splash, as
    // does the frame itself in the browser.
    Promise.all([preloadGlyphs(MAIN_TAB_ICONS), loadFrameRouter()]).then(done, done);
    const splash = setTimeout(() => setTimeUp(true), SPLASH_MS);
    const limit = setTimeout(() => setWaitedEnough(true), SPLASH_MS + FONT_WAIT_LIMIT_MS);
    return () => {
      alive = false;
      clearTimeout(splash);
      clearTimeout(limit);
    };
  }, []);

  const fontsReady = (fonts.loaded || fonts.error !== null) && frameReady;
  return timeUp && (fontsReady || waitedEnough);
}

type Props = { store?: AppStore };

export default function App({ store = reduxStore }: Props) {
  const scheme = useColorScheme();
  const { theme, navigationTheme } = themesForColorScheme(scheme);
  const isLight = scheme === 'light';
  const splashDone = useSplashDone();
  const update = useUpdateCheck();
  // Read when an address is: the splash has put the stored session into the store by then.
  const linking = useMemo(
    () =>
      Platform.OS === 'web' ? browserLinking(() => selectSignedIn(store.getState())) : undefined,
    [store],
  );

  useEffect(() => {
    if (!splashDone) return;
    // The browser's first frame draws from small start fonts; once it is up and the page is
    // idle, the full fonts follow for every other glyph.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        const load = () => loadFullFonts().catch(() => undefined);
        if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
        else load();
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [splashDone]);

  useEffect(() => {
    setNavigationBarColor(isLight ? theme.colors.background : theme.colors.default.darkerGrey);
  }, [isLight, theme]);

  return (
    // The last resort, for a fault of the providers or of the overlay: a notice without the
    // app's theme is still better than an empty page.
    <ErrorBoundary name="app">
      <AppProviders
        store={store}
        theme={theme}
        // Above the frame's dialogs, which the frame only creates after the splash.
        overlay={
          <>
            <UpdateDialog {...update} />
            {splashDone && <TrackingDialog />}
          </>
        }
      >
        {/* Edge to edge, the status bar shows the header drawn behind it. */}
        <StatusBar style="light" />
        {/* Trying again draws the frame anew, on the first tab (in the browser: at its address). */}
        <ErrorBoundary name="root">
          {splashDone ? (
            <TrackingNavigationContainer theme={navigationTheme} linking={linking}>
              {/* Loaded by now; a frame that failed to load shows the root's notice. */}
              <Suspense fallback={null}>
                <FrameRouter />
              </Suspense>
            </TrackingNavigationContainer>
          ) : (
            <SplashScreen />
          )}
        </ErrorBoundary>
      </AppProviders>
    </ErrorBoundary>
  );
}
