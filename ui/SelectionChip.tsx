import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';

import { boldFont, fontFamilies } from './fonts';
import { Icon, type IconGlyph } from './Icon';
import { useAppTheme } from './useAppTheme';

export type SelectionChipIcon = IconGlyph & { size?: number };

type CloseProps =
  | {
      /** Called by a tap on the right icon. */
      onClose: () => void;
      /** What a screen reader announces for the right icon's action. */
      rightIconLabelKey: TranslationKey;
    }
  | { onClose?: undefined; rightIconLabelKey?: undefined };

export type SelectionChipProps = CloseProps & {
  selected?: boolean;
  children?: ReactNode;
  onPress?: () => void;
  rightIcon?: SelectionChipIcon;
  /** Announced for the chip; text content is announced by itself when no key is given. */
  accessibilityLabelKey?: TranslationKey;
  accessibilityLabelValues?: TranslationValues;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_RIGHT_ICON_SIZE = 30;

/**
 * A framed box. The right icon is a touch target of its own beside the chip's, so that neither
 * control is nested in the other.
 */
export function SelectionChip({
  selected = false,
  children,
  onPress,
  rightIcon,
  onClose,
  rightIconLabelKey,
  accessibilityLabelKey,
  accessibilityLabelValues,
  style,
  textStyle,
  testID,
}: SelectionChipProps) {
  const { translate } = useLanguage();
  const { colors, roundness, dimensions } = useAppTheme();

  const isText = typeof children === 'string' || typeof children === 'number';
  const content = isText ? (
    <Text
      style={[
        { color: colors.text, fontFamily: fontFamilies.regular },
        selected && boldFont,
        textStyle,
      ]}
    >
      {children}
    </Text>
  ) : (
    children
  );

  // The touch area reaches the frame, so a tap anywhere beside the icon counts.
  const contentStyle = [styles.content, { padding: dimensions.horizontal.sm }];
  const iconStyle = { marginRight: dimensions.horizontal.sm };

  const accessibilityLabel = accessibilityLabelKey
    ? translate(accessibilityLabelKey, accessibilityLabelValues)
    : isText
      ? String(children)
      : undefined;

  return (
    <View
      testID={testID && `${testID}_frame`}
      style={[
        styles.frame,
        {
          // A chip that takes taps shows its edge as a control; a framed value stays quiet.
          borderColor: selected
            ? colors.primary
            : onPress
              ? colors.borderControl
              : colors.borderIllustration,
          borderRadius: roundness,
        },
        style,
      ]}
    >
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ selected }}
          aria-pressed={selected}
          testID={testID}
          style={contentStyle}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={contentStyle}>
          {content}
        </View>
      )}
      {rightIcon &&
        (onClose && rightIconLabelKey ? (
          <Icon
            {...rightIcon}
            size={rightIcon.size ?? DEFAULT_RIGHT_ICON_SIZE}
            color={colors.borderControl}
            style={iconStyle}
            onPress={onClose}
            accessibilityLabelKey={rightIconLabelKey}
            testID={testID && `${testID}_rightIcon`}
          />
        ) : (
          <Icon
            {...rightIcon}
            size={rightIcon.size ?? DEFAULT_RIGHT_ICON_SIZE}
            color={colors.borderIllustration}
            style={iconStyle}
            testID={testID && `${testID}_rightIcon`}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  content: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
