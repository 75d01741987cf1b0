import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { appConfig } from '@/app.config';

import {
  AA_LARGE,
  AA_NORMAL,
  contrastRatio,
  parseColor,
  requiredTextRatio,
  type Rgba,
  type TextSize,
} from './contrast';
import { dimensionSteps } from './dimensions';
import { boldFont } from './fonts';
import { darkNavTheme, lightNavTheme } from './navigationThemes';
import { darkTheme, lightTheme } from './themes';
import { themesForColorScheme, type ThemePair } from './themesForColorScheme';
import { fontSources } from './useAppFonts';

type Pick = (pair: ThemePair) => string | Rgba;
/** A text of that size (4.5:1, or 3:1 when large), or a mark that alone shows a control (3:1). */
type Need = TextSize | 'mark';
type Pair = readonly [where: string, foreground: Pick, background: Pick, need: Need];

const px = (fontSizePx: number, bold = false): TextSize => ({ fontSizePx, bold });
const BODY = px(14);
const BOLD = px(14, true);

const c = (pick: (colors: ThemePair['theme']['colors'], dark: boolean) => string): Pick => {
  return ({ theme }) => pick(theme.colors, theme.dark);
};
const faded = (pick: Pick, opacity: number): Pick => {
  return (pair) => {
    const colour = pick(pair);
    const rgba = typeof colour === 'string' ? parseColor(colour) : colour;
    return { ...rgba, a: rgba.a * opacity };
  };
};

const page = c((k) => k.background);
const dialog = c((k) => k.elevation.level3);
const sheet = c((k) => k.surface);
const tabBar: Pick = ({ navigationTheme }) => navigationTheme.colors.card;
const white = c((k) => k.default.white);
const detailsBar = c((k, dark) => (dark ? k.default.darkerGrey : k.default.grey));
const fullSizeButton = c((k, dark) => (dark ? k.surface : k.primary));
const caption = c((k, dark) => (dark ? k.default.lightGrey : k.default.grey));

// Each pair as the screens draw it; the picks mirror the components' own.
const PAIRS: readonly Pair[] = [
  // Text on the page, in dialogs and sheets.
  ['body text', c((k) => k.text), page, BODY],
  ['headline of an order step', c((k) => k.text), page, px(24, true)],
  ['dialog text', c((k) => k.text), dialog, BODY],
  ['sheet option', c((k) => k.text), sheet, px(16)],
  ['ticket caption and neutral status line', caption, page, BODY],
  ['status line of an active ticket', c((k) => k.status.success), page, BODY],
  ['status line of a payment problem, details hint', c((k) => k.status.error), page, BODY],
  ['field error, lookup error', c((k) => k.error), page, BODY],
  ['link', c((k) => k.link), page, BODY],
  ['link in the privacy dialog', c((k) => k.link), dialog, BODY],
  ['product link in the accent', c((k) => k.primary), page, BODY],
  ['version line', c((k) => k.textSecondary), page, BODY],
  // The header title is 18 px bold: not yet large text.
  ['screen header title', white, c((k) => k.header), px(18, true)],
  // Buttons and bars.
  [
    // Bold in the light theme only.
    'filled button label',
    c((k, dark) => (dark ? k.primary : k.onPrimary)),
    fullSizeButton,
    BODY,
  ],
  ['show-ticket bar', c((k) => k.onPrimary), c((k) => k.primary), BOLD],
  ['subscription-details bar', white, detailsBar, BOLD],
  ['new-subscription bar', c((k, dark) => (dark ? k.default.white : k.primary)), page, BOLD],
  [
    'add-ticket and add-subscription buttons',
    c((k, dark) => (dark ? k.default.white : k.default.black)),
    c((k, dark) => (dark ? k.default.darkGrey : k.default.lighterGrey)),
    BODY,
  ],
  ['dialog action', c((k) => k.primary), dialog, BODY],
  ['"Abort" of the pause dialog', c((k) => k.textSecondary), dialog, BODY],
  ['"Abort" of the cancel dialog', c((k, dark) => (dark ? k.text : k.textSecondary)), dialog, BODY],
  ['success snackbar', white, c((k) => k.feedback.success), BOLD],
  ['error snackbar', white, c((k) => k.feedback.error), BOLD],
  // Tabs: 10 px labels.
  ['active tab label', ({ navigationTheme }) => navigationTheme.colors.primary, tabBar, px(10)],
  ['inactive tab label', c((k) => k.textSecondary), tabBar, px(10)],
  // The browser's date picker.
  ['picked day', c((k) => k.onPrimary), c((k) => k.primary), BODY],
  ['picker "OK"', c((k) => k.primary), dialog, BODY],
  [
    // The kit draws it at 70 %; the light side takes onSurface (the adapter's override).
    'picker month label',
    faded(
      c((k, dark) => (dark ? k.onSurfaceVariant : k.onSurface)),
      0.7,
    ),
    dialog,
    BODY,
  ],
  // Marks that alone show a control or its state.
  ['focused underline', c((k) => k.primary), page, 'mark'],
  ['underline, checkbox mark', c((k) => k.text), page, 'mark'],
  ['checkbox in error', c((k) => k.error), page, 'mark'],
  ['accent icon, busy indicator', c((k) => k.primary), page, 'mark'],
  ['frame of a chip that takes taps', c((k) => k.borderControl), page, 'mark'],
  ['frame of the chosen chip', c((k) => k.primary), page, 'mark'],
  ['edit pencil', c((k) => k.borderControl), page, 'mark'],
  ['frame of the dark filled button', c((k) => k.primary), page, 'mark'],
  ['checked filter', c((k) => k.primary), sheet, 'mark'],
  ['swipe action: delete', c((k) => k.status.error), page, 'mark'],
  ['swipe action: manage', c((k) => k.textSecondary), page, 'mark'],
  ['warning mark on the details bar', c((k) => k.status.warningMark), detailsBar, 'mark'],
  ['switch on: track on the page', c((k) => k.switch.on), page, 'mark'],
  ['switch on: thumb on its track', white, c((k) => k.switch.on), 'mark'],
  ['switch on: glyph on the thumb', c((k) => k.switch.on), white, 'mark'],
  ['switch off: thumb on its track', white, c((k) => k.switch.off), 'mark'],
  ['switch off: glyph on the thumb', c((k) => k.switch.off), white, 'mark'],
  ['active tab icon', ({ navigationTheme }) => navigationTheme.colors.primary, tabBar, 'mark'],
  ['inactive tab icon', c((k) => k.textSecondary), tabBar, 'mark'],
];

const least = (need: Need) => (need === 'mark' ? AA_LARGE : requiredTextRatio(need));
const SIDES = [
  ['light', themesForColorScheme('light')],
  ['dark', themesForColorScheme('dark')],
] as const;

describe.each(SIDES)('%s theme contrast', (_side, pair) => {
  it.each(PAIRS)('%s', (_where, foreground, background, need) => {
    expect(contrastRatio(foreground(pair), background(pair))).toBeGreaterThanOrEqual(least(need));
  });
});

describe('surfaces of the dark theme keep their edges', () => {
  const ratio = (a: string, b: string) => contrastRatio(a, b);
  const { colors: dark } = darkTheme;
  const { colors: light } = lightTheme;

  it('lifts a sheet off the page as far as the header bar', () => {
    expect(ratio(dark.surface, dark.background)).toBeGreaterThanOrEqual(
      ratio(dark.header, dark.background),
    );
  });

  it('shows the neutral strip on the card at least as plainly as the light theme does', () => {
    expect(ratio(dark.status.neutral, dark.background)).toBeGreaterThanOrEqual(
      ratio(light.status.neutral, light.background),
    );
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('keeps the %s dividers nearer the page than the text', (_side, colors) => {
    expect(ratio(colors.divider, colors.background)).toBeLessThan(
      ratio(colors.divider, colors.text),
    );
  });
});

describe('theme records', () => {
  it('keeps the rest of the kit base theme of its side', () => {
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.dark).toBe(true);
    expect(lightTheme.colors.onSurface).toBe(MD3LightTheme.colors.onSurface);
    expect(darkTheme.colors.onSurface).toBe(MD3DarkTheme.colors.onSurface);
    expect(darkTheme.colors.elevation.level2).toBe(MD3DarkTheme.colors.elevation.level2);
    // The base themes are shared objects of the kit: extending must not write into them.
    expect(MD3LightTheme.colors.primary).not.toBe(lightTheme.colors.primary);
    expect(MD3DarkTheme.colors.elevation.level3).not.toBe(darkTheme.colors.elevation.level3);
  });

  it('draws the splash in the native splash screen’s red, which carries no text', () => {
    const { plugins = [] } = appConfig({ env: {}, argv: ['node', 'expo'] });
    const splash = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({ backgroundColor: lightTheme.colors.brand });
    // Too light for white text: the header and the buttons take the accent instead.
    expect(contrastRatio('#FFFFFF', lightTheme.colors.brand)).toBeLessThan(AA_NORMAL);
    expect(contrastRatio('#FFFFFF', lightTheme.colors.header)).toBeGreaterThanOrEqual(AA_NORMAL);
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
  it.each([
    [lightNavTheme, lightTheme],
    [darkNavTheme, darkTheme],
  ])('follow the kit theme of their side', (navigationTheme, theme) => {
    expect(navigationTheme.dark).toBe(theme.dark);
    expect(navigationTheme.colors.primary).toBe(theme.colors.primary);
    expect(navigationTheme.colors.background).toBe(theme.colors.background);
    // No badge dot: the frame shows no notifications.
    expect(navigationTheme.colors.notification).toBe('transparent');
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
