/*
 * Turns the app theme into the style sheet that the card's parts share. A component calls
 * useCardStyles, which finds the current theme's sheet in a cache or builds it on first use. The
 * strip and status helpers then only pick a ready entry from that sheet, so no style is computed
 * while a card draws.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { boldFont, useAppTheme, type AppTheme } from '@/ui';

import type { CardLook, StatusColor } from './ticketCardState';

/**
 * Serves as both the strip's width and the frame's left padding; the two must stay equal, or the
 * strip would cover content or leave a gap.
 */
const STRIP_WIDTH = 8;
const NAME_SIZE = 16;

/** The kit's text face and direction, which its `Text` lays over every text. */
function kitText(theme: AppTheme) {
  // Order matters: the theme's font may override the alignment, while the writing direction comes
  // last and stands.
  return {
    textAlign: 'left',
    ...theme.fonts.default,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  } as const;
}

/** Text colour of a status; the greys keep the line readable on the card's background. */
function statusTextColor({ colors, dark }: AppTheme, color: StatusColor): string {
  if (color === 'success') return colors.status.success;
  if (color === 'error') return colors.status.error;
  // What is left is the neutral status: light grey on dark, grey on light.
  return dark ? colors.default.lightGrey : colors.default.grey;
}

function cardStylesOf(theme: AppTheme) {
  const { colors, dimensions, borderRadius } = theme;
  const text = kitText(theme);
  const strip = { position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP_WIDTH } as const;
  const status = (color: StatusColor) => ({ ...text, color: statusTextColor(theme, color) });
  return StyleSheet.create({
    // The strip lies over the frame's left padding, along its whole height.
    frame: {
      borderWidth: 1,
      overflow: 'hidden',
      paddingLeft: STRIP_WIDTH,
      borderRadius: borderRadius.card,
      borderColor: colors.borderIllustration,
      backgroundColor: colors.background,
    },
    strip_active: { ...strip, backgroundColor: colors.status.success },
    strip_neutral: { ...strip, backgroundColor: colors.status.neutral },
    header: {
      paddingHorizontal: dimensions.horizontal.md,
      paddingVertical: dimensions.vertical.md,
      gap: dimensions.vertical.xs,
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: dimensions.horizontal.sm },
    name: { ...text, ...boldFont, flex: 1, fontSize: NAME_SIZE, color: colors.text },
    status_success: status('success'),
    status_neutral: status('neutral'),
    status_error: status('error'),
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      paddingHorizontal: dimensions.horizontal.md,
      paddingVertical: dimensions.vertical.sm,
      gap: dimensions.horizontal.sm,
    },
    lastBar: { borderBottomEndRadius: borderRadius.card },
    label: { ...text, ...boldFont },
    spacer: { flex: 1 },
  });
}

export type CardStyles = ReturnType<typeof cardStylesOf>;

// Once per theme, not per card: the list draws many.
const byTheme = new WeakMap<AppTheme, CardStyles>();

/**
 * The key is the theme object itself, not its contents, so an equal but newly created theme gets a
 * new sheet. Weak keys let a sheet go once its theme is no longer used.
 */
function cardStyles(theme: AppTheme): CardStyles {
  let styles = byTheme.get(theme);
  if (!styles) {
    styles = cardStylesOf(theme);
    byTheme.set(theme, styles);
  }
  return styles;
}

export const useCardStyles = (): CardStyles => cardStyles(useAppTheme());

export const stripStyle = (styles: CardStyles, look: CardLook) =>
  look === 'active' ? styles.strip_active : styles.strip_neutral;

/**
 * The name is built from the colour, so 'error' picks status_error; a new status colour needs a
 * matching entry in the sheet.
 */
export const statusStyle = (styles: CardStyles, color: StatusColor) => styles[`status_${color}`];
