/** How a header title is set: its size, its line height and the lines it may take. */
export type TitleFit = { fontSize: number; lineHeight: number; numberOfLines: number };

type TitleBox = {
  /** The width the title may take, clear of the header's controls on both sides. */
  width: number;
  /** The height the title may take inside the header. */
  height: number;
};

type TitleSizes = {
  /** The title's own size, for titles that fit. */
  base: number;
  /** The smallest size a title shrinks to; below it a long word breaks instead. */
  min: number;
};

/** A title's width at the base size. */
type MeasureText = (text: string) => number;

const LINE_RATIO = 1.2;
const STEP = 0.5;
/** The base size takes at most two lines; smaller sizes as many as the header's height holds. */
const BASE_LINES = 2;

type Piece = { text: string; afterSpace: boolean };

/** Where a line may break: at spaces and after a hyphen inside a word ("E-Mail-Adresse"). */
export function titlePieces(title: string): Piece[] {
  return title
    .split(/\s+/)
    .filter((word) => word !== '')
    .flatMap((word) =>
      (word.match(/[^-]+-*|-+/g) ?? [word]).map((text, index) => ({
        text,
        afterSpace: index === 0,
      })),
    );
}

/**
 * The lines `pieces` take when set in `width`, breaking as a browser does: before a piece that
 * no longer fits, and inside a piece wider than a whole line when `breakWords` allows it
 * (otherwise such a piece does not fit at all: Infinity). `letter` is the widest letter.
 */
function linesIn(
  widths: number[],
  afterSpace: boolean[],
  space: number,
  width: number,
  breakWords: boolean,
  letter: number,
): number {
  let lines = 1;
  let x = 0;
  widths.forEach((w, i) => {
    const gap = x > 0 && afterSpace[i] ? space : 0;
    if (x + gap + w <= width) {
      x += gap + w;
      return;
    }
    if (x > 0) lines += 1;
    if (w <= width) {
      x = w;
      return;
    }
    if (!breakWords) {
      lines = Infinity;
      return;
    }
    // A word breaks between letters: each of its lines may end up to a letter short.
    const perLine = Math.max(1, width - letter);
    const spanned = Math.ceil(w / perLine);
    lines += spanned - 1;
    x = w - (spanned - 1) * perLine;
  });
  return lines;
}

/**
 * The largest size (from `base` down to `min`) at which `title` fits the box whole: on at most
 * two lines at the base size, on as many as the box's height holds below it, no word cut. Where
 * none fits, a long word breaks inside (the browser's own fallback) at the largest size that then
 * fits, and at `min` whatever the box holds.
 */
export function fitHeaderTitle(
  title: string,
  measure: MeasureText,
  box: TitleBox,
  sizes: TitleSizes,
): TitleFit {
  const pieces = titlePieces(title);
  const baseWidths = pieces.map((piece) => measure(piece.text));
  const afterSpace = pieces.map((piece) => piece.afterSpace);
  const baseSpace = measure(' ');
  const fitAt = (fontSize: number, breakWords: boolean): TitleFit | undefined => {
    const scale = fontSize / sizes.base;
    const lineHeight = Math.round(fontSize * LINE_RATIO);
    const room = Math.max(1, Math.floor(box.height / lineHeight));
    const allowed = fontSize === sizes.base ? Math.min(BASE_LINES, room) : room;
    const widths = baseWidths.map((w) => w * scale);
    const lines = linesIn(widths, afterSpace, baseSpace * scale, box.width, breakWords, fontSize);
    return lines <= allowed ? { fontSize, lineHeight, numberOfLines: allowed } : undefined;
  };
  for (const breakWords of [false, true]) {
    for (let size = sizes.base; size >= sizes.min; size -= STEP) {
      const fit = fitAt(size, breakWords);
      if (fit) return fit;
    }
  }
  const lineHeight = Math.round(sizes.min * LINE_RATIO);
  return {
    fontSize: sizes.min,
    lineHeight,
    numberOfLines: Math.max(1, Math.floor(box.height / lineHeight)),
  };
}
