/*
 * Pins the contrast arithmetic to known numbers, from reading a colour string through layering and
 * luminance to the final ratio and the text size limits. The functions under test are pure, so the
 * cases need no setup and may run in any order. Tables cover accepted and refused inputs, with
 * values chosen on both sides of a limit where one exists.
 */
import {
  composite,
  contrastRatio,
  isLargeText,
  luminance,
  parseColor,
  requiredTextRatio,
} from './contrast';

describe('contrastRatio', () => {
  // Reference values as WebAIM's and the WCAG working group's calculators give them.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#FF0000', 4.0],
    ['#808080', '#FFFFFF', 3.95],
    ['#3391AA', '#FFFFFF', 3.64],
    ['#FF6464', '#FFFFFF', 2.89],
    ['#82B515', '#FFFFFF', 2.45],
    ['#ABABAB', '#FFFFFF', 2.3],
    ['#FFFFFF', '#FF7841', 2.62],
    ['#0000FF', '#FFFF00', 8.0],
    ['#123', '#112233', 1],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // `toBeCloseTo` with 2 digits allows a difference below 0.005, which suits ratios listed to
    // two decimals; from 10 upwards one digit is used, allowing 0.05.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2 - (ratio >= 10 ? 1 : 0));
  });

  it('paints a translucent foreground over the background before comparing', () => {
    // Black at half opacity over white is the grey between them.
    const half = contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF');
    // One digit only, since the blend gives 127.5 per channel and #808080 is 128: about 3.98
    // against 3.95.
    expect(half).toBeCloseTo(contrastRatio('#808080', '#FFFFFF'), 1);
    expect(contrastRatio('rgba(0, 0, 0, 0)', '#FFFFFF')).toBe(1);
  });

  it('refuses a background that is not opaque: what lies under it decides', () => {
    expect(() => contrastRatio('#000', 'rgba(255, 255, 255, 0.5)')).toThrow(/opaque/);
  });
});

describe('parseColor', () => {
  // Short hex digits are doubled, so the final 8 in "#0f08" becomes 88, which is 136 of 255.
  // Percentages are not rounded: 50% gives 127.5.
  it.each([
    ['#F00', { r: 255, g: 0, b: 0, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['#0f08', { r: 0, g: 255, b: 0, a: 136 / 255 }],
    ['rgb(18, 18, 18)', { r: 18, g: 18, b: 18, a: 1 }],
    ['rgba(0, 0, 0, 0.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgb(1 2 3 / 25%)', { r: 1, g: 2, b: 3, a: 0.25 }],
    ['rgb(100%, 0%, 50%)', { r: 255, g: 0, b: 127.5, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s', (text, colour) => {
    expect(parseColor(text)).toEqual(colour);
  });

  // The refusals come from different steps: "#12345" has a digit count no hex form allows, "rgb(1,
  // 2)" yields too few parts, and "rgb(a, b, c)" parses to NaN.
  it.each(['red', '#12345', 'rgb(1, 2)', 'rgb(a, b, c)', 'hsl(0, 100%, 50%)', ''])(
    'refuses %p rather than guessing',
    (text) => {
      expect(() => parseColor(text)).toThrow(/not a colour/);
    },
  );
});

describe('luminance and composite', () => {
  it('spans 0 to 1 and weighs green most', () => {
    expect(luminance('#000000')).toBe(0);
    expect(luminance('#FFFFFF')).toBeCloseTo(1, 10);
    expect(luminance('#00FF00')).toBeGreaterThan(luminance('#FF0000'));
    expect(luminance('#FF0000')).toBeGreaterThan(luminance('#0000FF'));
  });

  it('stacks layers as a browser paints them', () => {
    const white = parseColor('#FFFFFF');
    // Each channel is 0 × 0.5 + 255 × 0.5 = 127.5.
    expect(composite(parseColor('rgba(0, 0, 0, 0.5)'), white)).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
    // Two half layers leave a quarter of what lies under them.
    const half = parseColor('rgba(0, 0, 0, 0.5)');
    // Alpha is 0.5 + 0.5 × (1 − 0.5) = 0.75.
    const twoHalves = composite(half, half);
    expect(twoHalves.a).toBeCloseTo(0.75, 10);
    expect(composite(parseColor('transparent'), white)).toEqual(white);
  });
});

describe('large text', () => {
  // The bold limit is 14 × 4 / 3, about 18.667, so 18.67 just passes and 18 does not.
  it.each([
    [{ fontSizePx: 24, bold: false }, true, 3],
    [{ fontSizePx: 23.9, bold: false }, false, 4.5],
    [{ fontSizePx: 18.67, bold: true }, true, 3],
    [{ fontSizePx: 18, bold: true }, false, 4.5],
    [{ fontSizePx: 10, bold: true }, false, 4.5],
  ])('%p is large: %p, needs %d:1', (size, large, ratio) => {
    expect(isLargeText(size)).toBe(large);
    expect(requiredTextRatio(size)).toBe(ratio);
  });
});
