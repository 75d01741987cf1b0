import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TranslationKey } from '@/i18n';
import { boldFont, fontFamilies, Icon, TranslatedText, useAppTheme, type IconGlyph } from '@/ui';

export type DetailRowProps = {
  icon: IconGlyph;
  headerKey?: TranslationKey;
  /** Shown as a plain text under the header; without it the children are shown there. */
  value?: string;
  children?: ReactNode;
  testID?: string;
};

const DETAIL_ICON_SIZE = 20;

/** One line of the subscription details: an icon, a bold header and its value below. */
export function DetailRow({ icon, headerKey, value, children, testID }: DetailRowProps) {
  const { colors, dimensions } = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        { gap: dimensions.horizontal.sm, paddingVertical: dimensions.vertical.sm },
      ]}
      testID={testID}
    >
      <Icon {...icon} size={DETAIL_ICON_SIZE} color={colors.text} />
      <View style={styles.content}>
        {headerKey && <TranslatedText translationKey={headerKey} style={boldFont} />}
        {value !== undefined ? (
          <Text
            style={{ color: colors.text, fontFamily: fontFamilies.regular }}
            testID={testID && `${testID}_value`}
          >
            {value}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1 },
});
