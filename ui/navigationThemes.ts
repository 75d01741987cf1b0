import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamilies } from './fonts';
import { darkTheme, lightTheme } from './themes';

const fonts: Theme['fonts'] = {
  regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
  medium: { fontFamily: fontFamilies.medium, fontWeight: 'normal' },
  bold: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  heavy: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
};

export const lightNavTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    // The active tab's label: the text-safe red of the kit theme.
    primary: lightTheme.colors.primary,
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
    border: '#D9D9D9',
    notification: 'transparent',
  },
  fonts,
};

export const darkNavTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: darkTheme.colors.primary,
    background: '#121212',
    card: '#2F2F2F',
    text: '#FFFFFF',
    border: '#ABABAB',
    notification: 'transparent',
  },
  fonts,
};
