/*
 * Draws a list row that is pressed as one button, with the title above the caller's content and an
 * optional chevron at the right. The divider lies outside the Pressable, so it belongs neither to
 * the tap area nor to the box that `style` changes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';

import { Icon } from './Icon';
import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

export type ListItemProps = {
  translationId: TranslationKey;
  onPress: () => void;
  /** The last row of a list has no divider below it. */
  lastItem?: boolean;
  showRightIcon?: boolean;
  children?: ReactNode;
  /**
   * Applied to the Pressable after the theme's background and padding, so it can replace them.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: `row` gives `row_chevron` and `row_divider`. Without it they
   * stay undefined.
   */
  testID?: string;
};

export function ListItem({
  translationId,
  onPress,
  lastItem = false,
  showRightIcon = true,
  children,
  style,
  testID,
}: ListItemProps) {
  // Needed only for the accessible name. The visible title is translated from the same key, so the
  // two agree, and the children's text is not part of the name.
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={translate(translationId)}
        testID={testID}
        style={[
          styles.row,
          {
            backgroundColor: colors.background,
            paddingHorizontal: dimensions.horizontal.md,
            paddingVertical: dimensions.vertical.md,
          },
          style,
        ]}
      >
        <View style={styles.content}>
          <TranslatedText translationKey={translationId} style={styles.title} />
          {children}
        </View>
        {showRightIcon && (
          <Icon
            namespace="ion"
            name="chevron-forward"
            size={20}
            color={colors.default.grey}
            testID={testID && `${testID}_chevron`}
          />
        )}
      </Pressable>
      {!lastItem && (
        <View
          testID={testID && `${testID}_divider`}
          style={[styles.divider, { backgroundColor: colors.divider }]}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the content the width left over by the chevron, which pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  title: { fontSize: 15 },
  divider: { height: 1 },
});
