/*
 * A round knob drawn at whatever horizontal position its owner passes in. It holds no state:
 * `offset` moves it through a transform, while `value` alone picks glyph and colour, so the caller
 * must keep the two in step.
 */
import { Animated, StyleSheet } from 'react-native';
import { moderateScale } from './scaling';

import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

export type ThumbProps = {
  /** Horizontal offset from the track's left inset. */
  offset: Animated.Value | Animated.AnimatedInterpolation<number>;
  value: boolean;
  testID?: string;
};

/**
 * Scaled once at module load and halved for the corner radius, which keeps the knob a circle;
 * `ICON_SIZE` stays fixed.
 */
const THUMB_SIZE = moderateScale(16);
const ICON_SIZE = 14;

/** The switch's knob: play while on, pause while off. */
export function Thumb({ offset, value, testID }: ThumbProps) {
  const { colors } = useAppTheme();
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.thumb,
        { backgroundColor: colors.default.white, transform: [{ translateX: offset }] },
      ]}
    >
      <Icon
        namespace="materialCommunity"
        name={value ? 'play' : 'pause'}
        size={ICON_SIZE}
        color={value ? colors.switch.on : colors.switch.off}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
