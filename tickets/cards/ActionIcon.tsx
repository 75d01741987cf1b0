import { Pressable, StyleSheet } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { Icon, useAppTheme, type IconGlyph } from '@/ui';

export type ActionIconProps = {
  glyph: IconGlyph;
  tone: 'grey' | 'red';
  labelKey: TranslationKey;
  onPress: () => void;
  /** While the row is closed the action is out of sight: keep it out of the focus order too. */
  hidden?: boolean;
  testID?: string;
};

const ACTION_ICON_SIZE = 35;

/** A row action revealed by swiping: one icon in a touch area. */
export function ActionIcon({
  glyph,
  tone,
  labelKey,
  onPress,
  hidden = false,
  testID,
}: ActionIconProps) {
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(labelKey)}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      focusable={!hidden}
      testID={testID}
      style={[styles.area, { paddingHorizontal: dimensions.horizontal.md }]}
    >
      <Icon
        {...glyph}
        size={ACTION_ICON_SIZE}
        color={tone === 'red' ? colors.status.error : colors.textSecondary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
});
