import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { moderateScale } from '@/ui/scaling';

import { LOGO_HEIGHT, LOGO_WIDTH } from './logoSize';

const LEG_MS = 2000;
/** The logo's width and the margins around the box: what the window leaves for the slide. */
const SIDE_ROOM = moderateScale(190);

/**
 * How far the logo slides: the window's width less the room at the sides, but never out of its
 * own box (a browser window may be wider than the app's column).
 */
export function bounceDistance(windowWidth: number, boxWidth: number | undefined): number {
  const byWindow = windowWidth - SIDE_ROOM;
  const byBox = boxWidth === undefined ? byWindow : boxWidth - LOGO_WIDTH;
  return Math.max(0, Math.min(byWindow, byBox));
}

export type HorizontalLogoBouncerProps = { children: ReactNode };

/**
 * The product logo sliding to and fro without end: a moving picture that a screenshot of a
 * ticket cannot fake.
 */
export function HorizontalLogoBouncer({ children }: HorizontalLogoBouncerProps) {
  const { width } = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState<number>();
  const [offset] = useState(() => new Animated.Value(0));
  const distance = bounceDistance(width, boxWidth);

  useEffect(() => {
    if (boxWidth === undefined) return;
    // Browsers have no native animation driver and would warn about it.
    const useNativeDriver = Platform.OS !== 'web';
    const leg = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: LEG_MS, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([leg(distance), leg(0)]));
    offset.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [offset, distance, boxWidth]);

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      testID="logoBouncer"
    >
      <Animated.View
        style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT, transform: [{ translateX: offset }] }}
        testID="logoBouncer_logo"
      >
        {children}
      </Animated.View>
    </View>
  );
}
