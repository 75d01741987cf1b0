import { HeaderTitle, useFrameSize } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { focusScreenTitle } from '@/platform/screenFocus';
import { textWidthIn } from '@/platform/textWidth';
import { boldFont } from '@/ui';

import { fitHeaderTitle, type TitleFit } from './headerTitleFit';

/**
 * Room kept free at each side of the title, the same on both so that centring stays true: the
 * back arrow's box ends 41 px in.
 */
const TITLE_INSET = 48;
// The phones' bar buttons (back, close) are 44 pt wide, with their margins.
const NATIVE_INSET = 56;
// The browser's header is 64 px high; the title keeps a little off its edges.
const TITLE_HEIGHT = 56;
const SIZES = { base: 18, min: 12 };

type Props = { children: string; tintColor?: string };

/**
 * The header's title, centred between the header's controls and clear of them. A long title
 * wraps onto a second line, and shrinks where two lines do not hold it, instead of being cut. In
 * the browser it takes the focus when its screen comes up after a change of screens.
 */
export function HeaderTitleText(props: Props) {
  return Platform.OS === 'web' ? <FittedTitle {...props} /> : <NativeTitle {...props} />;
}

function FittedTitle({ children, tintColor }: Props) {
  // The header stands in its screen's navigation: the title takes the focus as the screen comes up.
  const navigation = useNavigation();
  const title = useRef<unknown>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Once the screen is drawn in its place.
        requestAnimationFrame(() => focusScreenTitle(title.current));
      }),
    [navigation],
  );
  const frameWidth = useFrameSize((frame) => frame.width);
  const width = Math.max(0, frameWidth - 2 * TITLE_INSET);
  const fit = useMemo<TitleFit>(() => {
    const measure = textWidthIn(boldFont.fontFamily, SIZES.base);
    const whole = {
      fontSize: SIZES.base,
      lineHeight: Math.round(SIZES.base * 1.2),
      numberOfLines: 2,
    };
    return measure
      ? fitHeaderTitle(children, measure, { width, height: TITLE_HEIGHT }, SIZES)
      : whole;
  }, [children, width]);
  return (
    <Text
      ref={(node: unknown) => {
        title.current = node;
      }}
      role="heading"
      aria-level={1}
      numberOfLines={fit.numberOfLines}
      style={[
        styles.title,
        { color: tintColor, width, fontSize: fit.fontSize, lineHeight: fit.lineHeight },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Phones shrink the text themselves, down to the same smallest size, also at a large font scale;
 * the title's width is bounded so that it wraps clear of the bar's buttons on either side.
 */
function NativeTitle({ children, tintColor }: Props) {
  const { width } = useWindowDimensions();
  return (
    <HeaderTitle
      tintColor={tintColor}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={SIZES.min / SIZES.base}
      style={[styles.title, { maxWidth: Math.max(0, width - 2 * NATIVE_INSET) }]}
    >
      {children}
    </HeaderTitle>
  );
}

const styles = StyleSheet.create({
  title: { ...boldFont, textAlign: 'center' },
});
