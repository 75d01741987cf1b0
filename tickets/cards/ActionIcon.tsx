import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { Icon, useAppTheme, type IconGlyph } from '@/ui';

export type ActionIconProps = {
  glyph: IconGlyph;
  tone: 'grey' | 'red';
  labelKey: TranslationKey;
  onPress: () => void;
  /**
   * While the row is closed the action is out of sight: screen readers on phones skip it. In the
   * browser it stays a tab stop, the keyboard's way to it: focus opens the row (`onFocus`).
   */
  hidden?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
};

const ACTION_ICON_SIZE = 35;

/** A row action revealed by swiping: one icon in a touch area. */
export const ActionIcon = memo(function ActionIcon({
  glyph,
  tone,
  labelKey,
  onPress,
  hidden = false,
  onFocus,
  onBlur,
  testID,
}: ActionIconProps) {
  const hide = hidden && Platform.OS !== 'web';
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(labelKey)}
      accessibilityElementsHidden={hide}
      importantForAccessibility={hide ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hide}
      focusable={!hide}
      onFocus={onFocus}
      onBlur={onBlur}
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
});

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
});
