import type { AppTheme } from '@/ui';

export const VERSION_GREY = '#858585';
/** The same grey darkened just enough for a readable contrast (4.5 : 1) on white. */
export const VERSION_GREY_ON_LIGHT = '#737373';

/** The version line's grey; on the light background the lighter grey would be hard to read. */
export function versionColor(theme: Pick<AppTheme, 'dark'>): string {
  return theme.dark ? VERSION_GREY : VERSION_GREY_ON_LIGHT;
}
