import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { Icon, type IconGlyph } from '@/ui';

import { useCardStyles } from './cardStyles';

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

type BarContentProps = Pick<
  ButtonProps,
  'labelKey' | 'labelColor' | 'icon' | 'iconColor' | 'labelIcon'
>;

// Memoised apart from the bar: a card shown again for another ticket keeps its bars' insides.
const BarContent = memo(function BarContent({
  labelKey,
  labelColor,
  icon,
  iconColor,
  labelIcon,
}: BarContentProps) {
  const { translate } = useLanguage();
  const styles = useCardStyles();
  return (
    <>
      <Text style={[styles.label, { color: labelColor }, !labelIcon && styles.spacer]}>
        {translate(labelKey)}
      </Text>
      {labelIcon && (
        <>
          <View testID={labelIcon.testID} aria-hidden>
            <Icon {...labelIcon} testID={undefined} size={LABEL_ICON_SIZE} />
          </View>
          <View style={styles.spacer} />
        </>
      )}
      <Icon {...icon} color={iconColor ?? labelColor} size={END_ICON_SIZE} />
    </>
  );
});

/** A full-width bar of a ticket card. */
export const Button = memo(function Button({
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
  const styles = useCardStyles();
  const style = [styles.bar, { backgroundColor }, last && styles.lastBar];
  const content = (
    <BarContent
      labelKey={labelKey}
      labelColor={labelColor}
      icon={icon}
      iconColor={iconColor}
      labelIcon={labelIcon}
    />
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
});
