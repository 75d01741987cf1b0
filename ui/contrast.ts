// Contrast as WCAG 2.x computes it: relative luminance of sRGB colours, the ratio of the lighter
// to the darker plus 0.05 each. Pure, so the theme test and the browser journeys share it.

/** Channels 0–255, alpha 0–1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** AA: 4.5:1 for normal text, 3:1 for large text and for the parts of controls. */
export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

/** Large text: at least 18pt (24 px), or 14pt (18.66 px) when bold. */
export const LARGE_TEXT_PX = 24;
export const LARGE_BOLD_TEXT_PX = (14 * 4) / 3;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// Both spellings browsers use: "rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)" and "rgb(1 2 3 / 50%)".
const FUNCTIONAL = /^rgba?\(\s*([^)]*)\)$/i;

function channel(part: string): number {
  return part.endsWith('%') ? (parseFloat(part) * 255) / 100 : parseFloat(part);
}

function alpha(part: string | undefined): number {
  if (part === undefined) return 1;
  return part.endsWith('%') ? parseFloat(part) / 100 : parseFloat(part);
}

/** Reads "#rgb", "#rrggbb(aa)", "rgb()"/"rgba()" and "transparent"; throws on anything else. */
export function parseColor(text: string): Rgba {
  const value = text.trim();
  if (value.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(value);
  if (functional) {
    const [colour, slashAlpha] = functional[1].split('/').map((s) => s.trim());
    const parts = colour.split(/[\s,]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const [r, g, b, commaAlpha] = parts;
      const parsed = {
        r: channel(r),
        g: channel(g),
        b: channel(b),
        a: alpha(slashAlpha ?? commaAlpha),
      };
      if (Object.values(parsed).every(Number.isFinite)) return parsed;
    }
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` painted over `bottom`; the result is opaque when `bottom` is. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(colour: Rgba | string): number {
  const { r, g, b } = typeof colour === 'string' ? parseColor(colour) : colour;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Contrast of a foreground over an opaque background, 1 to 21. A translucent foreground is
 * painted over the background first, as the screen shows it.
 */
export function contrastRatio(foreground: Rgba | string, background: Rgba | string): number {
  const bottom = typeof background === 'string' ? parseColor(background) : background;
  if (bottom.a < 1) throw new Error('the background must be opaque');
  const top = typeof foreground === 'string' ? parseColor(foreground) : foreground;
  const [l1, l2] = [luminance(composite(top, bottom)), luminance(bottom)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

export type TextSize = { fontSizePx: number; bold: boolean };

export function isLargeText({ fontSizePx, bold }: TextSize): boolean {
  return fontSizePx >= LARGE_TEXT_PX || (bold && fontSizePx >= LARGE_BOLD_TEXT_PX);
}

/** The least ratio AA asks of a text of that size. */
export function requiredTextRatio(size: TextSize): number {
  return isLargeText(size) ? AA_LARGE : AA_NORMAL;
}
