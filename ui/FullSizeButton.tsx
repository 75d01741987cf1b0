/*
 * Builds the kit's contained button from a translation key and the app theme. The text is
 * translated once and used both as the accessible name and as the visible label, so the button
 * keeps its name when loading empties the label.
 */
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';

import { boldFont } from './fonts';
import { useAppTheme } from './useAppTheme';

export type FullSizeButtonProps = Omit<ComponentProps<typeof Button>, 'children' | 'mode'> & {
  translationId: TranslationKey;
  values?: TranslationValues;
  /** Leaves a margin of 48 on either side. */
  small?: boolean;
  /** Replaces the label with the busy indicator. */
  loading?: boolean;
};

const SMALL_MARGIN = 48;

/**
 * Order decides what a caller can override: the name and the colours come before `buttonProps` and
 * can be replaced, `mode` and `loading` come after it and cannot. The caller's `style` and
 * `labelStyle` are merged last and win.
 */
export function FullSizeButton({
  translationId,
  values,
  small = false,
  loading = false,
  style,
  labelStyle,
  ...buttonProps
}: FullSizeButtonProps) {
  const { translate } = useLanguage();
  const theme = useAppTheme();
  const { colors, roundness, dark } = theme;
  const label = translate(translationId, values);
  return (
    <Button
      accessibilityLabel={label}
      buttonColor={dark ? colors.surface : colors.primary}
      textColor={dark ? colors.primary : colors.onPrimary}
      {...buttonProps}
      mode="contained"
      loading={loading}
      style={[
        { borderWidth: 1, borderColor: colors.primary, borderRadius: roundness },
        small && { marginHorizontal: SMALL_MARGIN },
        style,
      ]}
      labelStyle={[!dark && boldFont, labelStyle]}
    >
      {loading ? '' : label}
    </Button>
  );
}
