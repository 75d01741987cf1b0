import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { boldFont, Icon, TranslatedText, useAppTheme, type IconGlyph } from '@/ui';

export type ButtonProps = {
  labelKey: TranslationKey;
  labelColor: string;
  backgroundColor: string;
  /** The icon at the bar's right end. */
  icon: IconGlyph;
  iconColor?: string;
  /** A small icon right after the label (the warning mark). */
  labelIcon?: IconGlyph & { color: string; testID?: string };
  /** Without an action the bar is a plain view and takes no taps. */
  onPress?: () => void;
  /** The card's last bar rounds its bottom-end corner with the card. */
  last?: boolean;
  testID?: string;
};

const LABEL_ICON_SIZE = 16;
const END_ICON_SIZE = 24;

/** A full-width bar of a ticket card. */
export function Button({
  labelKey,
  labelColor,
  backgroundColor,
  icon,
  iconColor,
  labelIcon,
  onPress,
  last = false,
  testID,
}: ButtonProps) {
  const { translate } = useLanguage();
  const { dimensions, borderRadius } = useAppTheme();
  const style: StyleProp<ViewStyle> = [
    styles.bar,
    {
      backgroundColor,
      paddingHorizontal: dimensions.horizontal.md,
      paddingVertical: dimensions.vertical.sm,
      gap: dimensions.horizontal.sm,
    },
    last && { borderBottomEndRadius: borderRadius.card },
  ];
  const content = (
    <>
      <TranslatedText translationKey={labelKey} style={[boldFont, { color: labelColor }]} />
      {labelIcon && (
        <View testID={labelIcon.testID} aria-hidden>
          <Icon {...labelIcon} testID={undefined} size={LABEL_ICON_SIZE} />
        </View>
      )}
      <View style={styles.spacer} />
      <Icon {...icon} color={iconColor ?? labelColor} size={END_ICON_SIZE} />
    </>
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(labelKey)}
      style={style}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  spacer: { flex: 1 },
});
