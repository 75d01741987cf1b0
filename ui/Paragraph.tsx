/*
 * Lays the app's font, weight and spacing over the kit's body text. `variant` comes before the
 * caller's props and can be changed, but the metrics set here still apply unless the caller's own
 * style, merged last, replaces them.
 */
import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { fontFamilies } from './fonts';
import { useAppTheme } from './useAppTheme';

export type ParagraphProps = ComponentProps<typeof Text>;

/** Body paragraph; screens fill it with translated pieces and links. */
export function Paragraph({ style, ...textProps }: ParagraphProps) {
  const { colors } = useAppTheme();
  return (
    <Text
      variant="bodyMedium"
      {...textProps}
      style={[
        {
          color: colors.text,
          fontFamily: fontFamilies.regular,
          fontWeight: 'normal',
          letterSpacing: 0,
          lineHeight: 16,
          marginVertical: 0,
        },
        style,
      ]}
    />
  );
}
