import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { scale } from '@/ui/scaling';

import { OperatorLogo, ShortLogo, TrainIllustration, WordMark } from '@/assets/illustrations';
import { deviceCache } from '@/service/deviceCache';
import { setAuthData, useAppDispatch } from '@/store';
import { lightTheme } from '@/ui';

export type SplashPhase = 'Loading image' | 'Fade in image' | 'Wait for app to be ready' | 'Hidden';

const useNativeDriver = Platform.OS !== 'web';
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver });

/** Puts a stored token set into the store, so the user counts as signed in from the start. */
export async function loadStoredSignIn(dispatch: (a: ReturnType<typeof setAuthData>) => void) {
  // An unreadable token set leaves the user signed out.
  const stored = await deviceCache.tokenSetOrNothing();
  if (stored) dispatch(setAuthData(stored));
}

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const [phase, setPhase] = useState<SplashPhase>('Loading image');
  const [train] = useState(() => ({
    opacity: new Animated.Value(0),
    x: new Animated.Value(-scale(400)),
  }));
  const [mark] = useState(() => ({
    opacity: new Animated.Value(0),
    y: new Animated.Value(-scale(40)),
  }));
  const [splash] = useState(() => new Animated.Value(1));

  useEffect(() => {
    loadStoredSignIn(dispatch).catch(() => undefined);
  }, [dispatch]);

  useEffect(() => {
    if (phase === 'Fade in image') {
      Animated.parallel([
        Animated.sequence([timing(train.opacity, 1, 800), timing(train.x, 0, 800)]),
        Animated.sequence([timing(mark.opacity, 1, 800), timing(mark.y, scale(40), 800)]),
      ]).start(({ finished }) => finished && setPhase('Wait for app to be ready'));
    } else if (phase === 'Wait for app to be ready') {
      timing(splash, 0, 500).start(({ finished }) => finished && setPhase('Hidden'));
    }
  }, [phase, train, mark, splash]);

  if (phase === 'Hidden') return null;
  return (
    <Animated.View
      style={[styles.root, { opacity: splash }]}
      testID="splash"
      // A picture while the app starts: the browser reads nothing of it (a name on a plain
      // element is not allowed there); phones name it by its phase.
      {...(Platform.OS === 'web' ? { 'aria-hidden': true } : { accessibilityLabel: phase })}
    >
      <Animated.View
        testID="splashTrain"
        style={[styles.train, { opacity: train.opacity, transform: [{ translateX: train.x }] }]}
        // The drawing is ready once laid out; that starts the animation.
        onLayout={() => setPhase((p) => (p === 'Loading image' ? 'Fade in image' : p))}
      >
        <TrainIllustration width={scale(300)} height={scale(130)} />
      </Animated.View>
      <Animated.View style={{ opacity: mark.opacity, transform: [{ translateY: mark.y }] }}>
        <WordMark width={scale(260)} height={scale(60)} />
      </Animated.View>
      <View style={styles.logos}>
        <OperatorLogo width={scale(48)} height={scale(48)} />
        <ShortLogo width={scale(48)} height={scale(48)} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    backgroundColor: lightTheme.colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  train: { position: 'absolute', top: '12%' },
  logos: {
    position: 'absolute',
    bottom: 48,
    flexDirection: 'row',
    gap: lightTheme.dimensions.horizontal.xl,
  },
});
