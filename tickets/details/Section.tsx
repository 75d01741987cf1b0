/*
 * Frames a group of ticket details in a bordered box, with a translated caption above it when a
 * key is given.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { TranslatedText, useAppTheme } from '@/ui';

export type SectionProps = {
  /** A grey caption above the box. */
  captionKey?: TranslationKey;
  /**
   * Applied to the inner box after its own values, so it can override border, padding or gap but
   * does not touch the caption.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Sits on the outer view, so a lookup by it covers the caption as well as the box.
   */
  testID?: string;
  children: ReactNode;
};

/** One part of the ticket in a framed box. */
export function Section({ captionKey, style, testID, children }: SectionProps) {
  const { colors, dark, dimensions, roundness } = useAppTheme();
  return (
    <View style={{ gap: dimensions.vertical.xs }} testID={testID}>
      {captionKey && (
        <TranslatedText
          translationKey={captionKey}
          variant="titleSmall"
          style={{ color: dark ? colors.default.lightGrey : colors.default.grey }}
        />
      )}
      <View
        style={[
          {
            borderWidth: 1,
            borderColor: colors.borderIllustration,
            borderRadius: roundness,
            padding: dimensions.horizontal.sm,
            gap: dimensions.vertical.sm,
          },
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
