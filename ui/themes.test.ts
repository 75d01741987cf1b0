import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { dimensionSteps } from './dimensions';
import { boldFont } from './fonts';
import { darkNavTheme, lightNavTheme } from './navigationThemes';
import { darkTheme, lightTheme, type AppTheme } from './themes';
import { themesForColorScheme } from './themesForColorScheme';
import { fontSources } from './useAppFonts';

const colorAt = (theme: AppTheme, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], theme.colors);

describe('theme records', () => {
  it.each([
    ['primary', '#FF0000', '#FF7841'],
    ['header', '#FF0000', '#2F2F2F'],
    ['background', '#FFFFFF', '#121212'],
    ['surface', '#FFFFFF', '#2F2F2F'],
    ['text', '#1E1E1E', '#FFFFFF'],
    ['error', '#FF6464', '#FF6464'],
    ['link', '#3391AA', '#3391AA'],
    ['borderIllustration', '#ABABAB', '#D9D9D9'],
    ['status.success', '#82B515', '#82B515'],
    ['status.neutral', '#ABABAB', '#424242'],
    ['status.error', '#FF6464', '#FF6464'],
    ['elevation.level3', '#FFFFFF', '#121212'],
    ['default.darkGrey', '#424242', '#424242'],
    ['default.darkerGrey', '#2F2F2F', '#2F2F2F'],
  ])('%s is %s in light and %s in dark', (path, light, dark) => {
    expect(colorAt(lightTheme, path)).toBe(light);
    expect(colorAt(darkTheme, path)).toBe(dark);
  });

  it('keeps the rest of the kit base theme of its side', () => {
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.dark).toBe(true);
    expect(lightTheme.colors.onSurface).toBe(MD3LightTheme.colors.onSurface);
    expect(darkTheme.colors.onSurface).toBe(MD3DarkTheme.colors.onSurface);
    expect(darkTheme.colors.elevation.level2).toBe(MD3DarkTheme.colors.elevation.level2);
    // The base themes are shared objects of the kit: extending must not write into them.
    expect(MD3LightTheme.colors.primary).not.toBe('#FF0000');
    expect(MD3DarkTheme.colors.elevation.level3).not.toBe('#121212');
  });

  it('shares roundness, card radius and spacing steps between both themes', () => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.roundness).toBe(4);
      expect(theme.borderRadius.card).toBe(20);
      expect(theme.dimensions).toBe(lightTheme.dimensions);
    }
  });

  it.each(['horizontal', 'vertical'] as const)(
    'keeps the order and ratios of the %s spacing steps',
    (direction) => {
      const steps = lightTheme.dimensions[direction];
      const unit = steps.xs / dimensionSteps.xs;
      for (const step of ['xs', 'sm', 'md', 'ld', 'xl'] as const) {
        expect(steps[step]).toBeCloseTo(dimensionSteps[step] * unit, 6);
      }
      expect(steps.xs).toBeLessThan(steps.sm);
      expect(steps.ld).toBeLessThan(steps.xl);
    },
  );

  it('sets every type style in the regular Ubuntu face at normal weight', () => {
    for (const theme of [lightTheme, darkTheme]) {
      const styles = Object.entries(theme.fonts);
      expect(styles.length).toBeGreaterThan(10);
      for (const [variant, style] of styles) {
        expect({ variant, fontFamily: style.fontFamily, fontWeight: style.fontWeight }).toEqual({
          variant,
          fontFamily: 'Ubuntu-Regular',
          fontWeight: 'normal',
        });
      }
    }
  });

  it('loads every font family that a theme names', () => {
    const families = [
      ...Object.values(lightTheme.fonts).map((style) => style.fontFamily),
      ...Object.values(lightNavTheme.fonts).map((style) => style.fontFamily),
      boldFont.fontFamily,
    ];
    for (const family of new Set(families)) {
      expect(Object.keys(fontSources)).toContain(family);
    }
  });
});

describe('navigation themes', () => {
  it('carries the colours of its side', () => {
    expect(lightNavTheme.dark).toBe(false);
    expect(lightNavTheme.colors).toEqual({
      primary: '#FF0000',
      background: '#FFFFFF',
      card: '#FFFFFF',
      text: '#000000',
      border: '#D9D9D9',
      notification: 'transparent',
    });
    expect(darkNavTheme.dark).toBe(true);
    expect(darkNavTheme.colors).toEqual({
      primary: '#FF7841',
      background: '#121212',
      card: '#2F2F2F',
      text: '#FFFFFF',
      border: '#ABABAB',
      notification: 'transparent',
    });
  });
});

describe('themesForColorScheme', () => {
  it.each([
    ['light', lightTheme, lightNavTheme],
    ['dark', darkTheme, darkNavTheme],
    ['unspecified', darkTheme, darkNavTheme],
    [null, darkTheme, darkNavTheme],
    [undefined, darkTheme, darkNavTheme],
  ])('chooses for %p', (scheme, theme, navigationTheme) => {
    expect(themesForColorScheme(scheme)).toEqual({ theme, navigationTheme });
  });
});
