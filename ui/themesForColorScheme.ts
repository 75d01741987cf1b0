import type { Theme as NavigationTheme } from '@react-navigation/native';

import { darkNavTheme, lightNavTheme } from './navigationThemes';
import { darkTheme, lightTheme, type AppTheme } from './themes';

export type ThemePair = { theme: AppTheme; navigationTheme: NavigationTheme };

const light: ThemePair = { theme: lightTheme, navigationTheme: lightNavTheme };
const dark: ThemePair = { theme: darkTheme, navigationTheme: darkNavTheme };

/** The light pair only for an explicit light report; dark otherwise, also when none is given. */
export function themesForColorScheme(scheme: string | null | undefined): ThemePair {
  return scheme === 'light' ? light : dark;
}
