/** Measures text set in one font face at one size: the width of a line of it. */
export type TextWidth = (text: string) => number;

/**
 * A measure of text in `fontFamily` at `fontSize`, where the app sets such text itself. Phones
 * fit their text natively (`adjustsFontSizeToFit`), so they give none.
 */
export function textWidthIn(_fontFamily: string, _fontSize: number): TextWidth | undefined {
  return undefined;
}
