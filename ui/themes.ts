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
  header: string;
  text: string;
  link: string;
  borderIllustration: string;
  status: { success: string; neutral: string; error: string };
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

type ColorChoice = Pick<AppColors, 'primary' | 'background' | 'surface' | 'error'> &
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

export const lightTheme: AppTheme = buildTheme(MD3LightTheme, {
  primary: '#FF0000',
  header: '#FF0000',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1E1E1E',
  error: '#FF6464',
  link: '#3391AA',
  borderIllustration: '#ABABAB',
  status: { success: '#82B515', neutral: '#ABABAB', error: '#FF6464' },
  default: defaultColors,
  dialogSurface: '#FFFFFF',
});

export const darkTheme: AppTheme = buildTheme(MD3DarkTheme, {
  primary: '#FF7841',
  header: '#2F2F2F',
  background: '#121212',
  surface: '#2F2F2F',
  text: '#FFFFFF',
  error: '#FF6464',
  link: '#3391AA',
  borderIllustration: '#D9D9D9',
  status: { success: '#82B515', neutral: '#424242', error: '#FF6464' },
  default: defaultColors,
  dialogSurface: '#121212',
});
