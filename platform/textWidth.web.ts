import type { TextWidth } from './textWidth';

export type { TextWidth } from './textWidth';

let context: CanvasRenderingContext2D | null | undefined;

/** The browser lays text out as a canvas measures it, in the same (already loaded) face. */
export function textWidthIn(fontFamily: string, fontSize: number): TextWidth | undefined {
  context ??= document.createElement('canvas').getContext('2d');
  const canvas = context;
  if (!canvas) return undefined;
  const font = `${fontSize}px "${fontFamily}"`;
  return (text) => {
    canvas.font = font;
    return canvas.measureText(text).width;
  };
}
