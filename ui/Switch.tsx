import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { moderateScale } from './scaling';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';

import { Thumb } from './Thumb';
import { useAppTheme } from './useAppTheme';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabelKey: TranslationKey;
  accessibilityLabelValues?: TranslationValues;
  disabled?: boolean;
  testID?: string;
};

export const SWITCH_ANIMATION_MS = 200;
const TRACK_ON = 100;
const TRACK_OFF = 0;
// Track, thumb and inset scale alike, so the thumb ends flush with the inset on either side.
export const THUMB_OFFSET_ON = moderateScale(32);
const TRACK_WIDTH = moderateScale(56);
const TRACK_HEIGHT = moderateScale(28);
const TRACK_INSET = moderateScale(4);

/** A controlled switch: a tap asks the owner to flip `value` and changes nothing by itself. */
export function Switch({
  value,
  onValueChange,
  accessibilityLabelKey,
  accessibilityLabelValues,
  disabled = false,
  testID,
}: SwitchProps) {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  // Created once, from the value at the first showing.
  const [track] = useState(() => new Animated.Value(value ? TRACK_ON : TRACK_OFF));
  const [offset] = useState(() => new Animated.Value(value ? THUMB_OFFSET_ON : 0));
  const shownValue = useRef(value);

  useEffect(() => {
    // The first showing stands in place; only later changes animate.
    if (shownValue.current === value) return;
    shownValue.current = value;
    const config = { duration: SWITCH_ANIMATION_MS, easing: Easing.ease, useNativeDriver: false };
    const animation = Animated.parallel([
      Animated.timing(track, { ...config, toValue: value ? TRACK_ON : TRACK_OFF }),
      Animated.timing(offset, { ...config, toValue: value ? THUMB_OFFSET_ON : 0 }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [value, track, offset]);

  const backgroundColor = track.interpolate({
    inputRange: [TRACK_OFF, TRACK_ON],
    outputRange: [colors.switch.off, colors.switch.on],
  });

  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={translate(accessibilityLabelKey, accessibilityLabelValues)}
      accessibilityState={{ checked: value, disabled }}
      // react-native-web reads the ARIA props, not accessibilityState.
      aria-checked={value}
      aria-disabled={disabled}
      testID={testID}
    >
      <Animated.View
        testID={testID && `${testID}_track`}
        style={[styles.track, { backgroundColor }]}
      >
        <Thumb offset={offset} value={value} testID={testID && `${testID}_thumb`} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: moderateScale(14),
    paddingHorizontal: TRACK_INSET,
    justifyContent: 'center',
  },
});
