import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { dimensions, type Dimensions } from './dimensions';
import { paperFonts } from './fonts';

/** Fixed greys, the same in both themes. */
export const defaultColors = {
  white: '#FFFFFF',
  black: '#1E1E1E',
  lighterGrey: '#D9D9D9',
  lightGrey: '#ABABAB',
  grey: '#606060',
  darkGrey: '#424242',
  darkerGrey: '#2F2F2F',
} as const;

type AppColorExtras = {
  /** The brand red, for surfaces that carry only the logo (splash). */
  brand: string;
  header: string;
  text: string;
  /** Captions, inactive tab labels, secondary dialog actions. */
  textSecondary: string;
  link: string;
  /** Frames of boxes and cards, decorative icons. */
  borderIllustration: string;
  /** Frames and icons that alone mark a control (chips, edit pencils). */
  borderControl: string;
  divider: string;
  status: {
    success: string;
    neutral: string;
    error: string;
    /** The exclamation mark on the grey details bar of a card. */
    warningMark: string;
  };
  /** Track of the switch; its thumb is white. */
  switch: { on: string; off: string };
  /** Result snackbar surfaces, under white text. */
  feedback: { success: string; error: string };
  default: typeof defaultColors;
};

export type AppColors = MD3Theme['colors'] & AppColorExtras;

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  borderRadius: { card: number };
  dimensions: Dimensions;
};

const ROUNDNESS = 4;
const CARD_RADIUS = 20;

type ColorChoice = Pick<AppColors, 'primary' | 'onPrimary' | 'background' | 'surface' | 'error'> &
  AppColorExtras & { dialogSurface: string };

function buildTheme(base: MD3Theme, choice: ColorChoice): AppTheme {
  const { dialogSurface, ...colors } = choice;
  return {
    ...base,
    roundness: ROUNDNESS,
    fonts: paperFonts,
    borderRadius: { card: CARD_RADIUS },
    dimensions,
    colors: {
      ...base.colors,
      ...colors,
      // Dialogs take their surface from elevation level 3.
      elevation: { ...base.colors.elevation, level3: dialogSurface },
    },
  };
}

// Every text/background pair reaches WCAG AA (4.5:1, 3:1 for large text) and every mark of a
// control 3:1; themes.test.ts computes them. Where a colour of the original palette fell short,
// only its CIE LCh lightness moved, just far enough: the hue stays.
const BRAND_RED = '#FF0000';
// White on it and it on white: 4.53 (the brand red gives 4.00).
const RED = '#EE0000';
// The status colours that carry white text or the switch's white thumb, in both themes.
const SUCCESS_STRONG = '#5B8201';
const ERROR_STRONG = '#D63F45';

export const lightTheme: AppTheme = buildTheme(MD3LightTheme, {
  brand: BRAND_RED,
  primary: RED,
  onPrimary: defaultColors.white,
  header: RED,
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1E1E1E',
  textSecondary: defaultColors.grey,
  error: ERROR_STRONG,
  link: '#1B819A',
  borderIllustration: '#ABABAB',
  borderControl: '#949494',
  divider: '#EDEDED',
  status: {
    success: SUCCESS_STRONG,
    neutral: '#ABABAB',
    error: ERROR_STRONG,
    warningMark: '#FF9791',
  },
  switch: { on: SUCCESS_STRONG, off: '#949494' },
  feedback: { success: SUCCESS_STRONG, error: ERROR_STRONG },
  default: defaultColors,
  dialogSurface: '#FFFFFF',
});

export const darkTheme: AppTheme = buildTheme(MD3DarkTheme, {
  brand: BRAND_RED,
  primary: '#FF7841',
  // White on the orange reads 2.62:1.
  onPrimary: defaultColors.black,
  header: '#2F2F2F',
  background: '#121212',
  surface: '#2F2F2F',
  text: '#FFFFFF',
  textSecondary: defaultColors.lightGrey,
  error: '#FF6464',
  link: '#3391AA',
  borderIllustration: '#D9D9D9',
  borderControl: '#D9D9D9',
  // Quiet on the dark page, where the light theme's #EDEDED glares.
  divider: defaultColors.darkGrey,
  status: {
    success: '#82B515',
    // #424242 vanished on the card's #121212.
    neutral: defaultColors.grey,
    error: '#FF6464',
    warningMark: '#FF6464',
  },
  switch: { on: SUCCESS_STRONG, off: defaultColors.darkGrey },
  feedback: { success: SUCCESS_STRONG, error: ERROR_STRONG },
  default: defaultColors,
  dialogSurface: '#121212',
});
