/*
 * Draws a titled content block with an edit icon beside it, and leaves both the content and the
 * reaction to a press to its caller. It keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { boldFont, Icon, TranslatedText, useAppTheme } from '@/ui';

type Props = {
  titleKey: TranslationKey;
  children: ReactNode;
  onEdit: () => void;
  /**
   * Also names the pencil: 'address' gives it 'address_edit'. Without a value neither the box nor
   * the pencil gets an id.
   */
  testID?: string;
};

/** A framed box: bold title over the content, and a pencil at the right that alone edits. */
export function EditSection({ titleKey, children, onEdit, testID }: Props) {
  // Colours and spacing come from a hook, so they are merged in at render time and cannot sit in
  // the static styles.
  const { colors, dimensions, roundness } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          borderColor: colors.borderIllustration,
          borderRadius: roundness,
          padding: dimensions.horizontal.md,
          gap: dimensions.horizontal.md,
        },
      ]}
    >
      <View style={[styles.content, { gap: dimensions.vertical.sm }]}>
        <TranslatedText translationKey={titleKey} style={boldFont} />
        {children}
      </View>
      <Icon
        namespace="materialCommunity"
        name="pencil"
        size={24}
        color={colors.borderControl}
        onPress={onEdit}
        accessibilityLabelKey={titleKey}
        testID={testID && `${testID}_edit`}
      />
    </View>
  );
}

/**
 * The content takes the width that the icon leaves free, which keeps the pencil at the right edge.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
});
