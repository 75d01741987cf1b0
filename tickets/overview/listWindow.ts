// Which rows of a long list the browser draws, and in which of its recycled slots.

/** The rows [start, end) that are drawn. */
export type RowWindow = { readonly start: number; readonly end: number };

/** What the list shows of its rows: from `top` (0 is the first row's top), `height` high. */
export type Viewport = { top: number; height: number };

/**
 * How far around the viewport rows are drawn, in viewport heights. The window moves only once
 * less than `keep` is drawn on a side; it is then drawn `draw` around, so that it moves once
 * every few cards rather than with every card.
 */
export type WindowMargins = { keep: number; draw: number };

export const WINDOW_MARGINS: WindowMargins = { keep: 1.5, draw: 3 };

/** Where each row starts: `offsets[i]` is row i's top, `offsets[n]` the rows' whole height. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first row whose bottom lies below `y`: the row at `y`, or the row count past the end. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows that reach into [top, bottom). */
export function rowsBetween(offsets: readonly number[], top: number, bottom: number): RowWindow {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= top) return { start: 0, end: 0 };
  const start = Math.min(rowAt(offsets, top), count);
  const end = Math.max(start, Math.min(count, rowAt(offsets, bottom - 1e-6) + 1));
  return { start, end };
}

const covers = (window: RowWindow, rows: RowWindow) =>
  rows.start >= window.start && rows.end <= window.end;

/**
 * The window to draw for `viewport`: `current` itself while it still holds `keep` around the
 * viewport (and no row past the end), else a new one `draw` around it.
 */
export function nextWindow(
  offsets: readonly number[],
  current: RowWindow,
  viewport: Viewport,
  margins: WindowMargins = WINDOW_MARGINS,
): RowWindow {
  const { top, height } = viewport;
  const { keep } = margins;
  const needed = rowsBetween(offsets, top - keep * height, top + height * (1 + keep));
  if (covers(current, needed) && current.end <= offsets.length - 1) return current;
  return fullWindow(offsets, viewport, margins);
}

/**
 * The whole window for `viewport`, drawn `draw` around it. While the list rests, the window is
 * made this one, so that a scroll starting then moves rows on into slots that are there already
 * instead of building new ones.
 */
export function fullWindow(
  offsets: readonly number[],
  { top, height }: Viewport,
  { draw }: WindowMargins = WINDOW_MARGINS,
): RowWindow {
  // Near either end, the margin past it is drawn on the other side: every window then needs
  // about as many slots, and a move finds them built.
  const total = offsets[offsets.length - 1];
  let from = top - draw * height;
  let to = top + height * (1 + draw);
  if (from < 0) [from, to] = [0, to - from];
  if (to > total) [from, to] = [Math.max(0, from - (to - total)), total];
  return rowsBetween(offsets, from, to);
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

/** Whether `window` holds every row on screen: if not, the screen shows a gap. */
export function showsViewport(
  offsets: readonly number[],
  window: RowWindow,
  { top, height }: Viewport,
): boolean {
  return (
    covers(window, rowsBetween(offsets, top, top + height)) && window.end <= offsets.length - 1
  );
}

/**
 * Gives each drawn row a slot, the view that draws it. A row keeps its slot while it is drawn; a
 * newly drawn row takes a slot another row has left, of its own type where one is free, so that
 * the slot's views are filled anew rather than built.
 */
export function assignSlots(
  previous: ReadonlyMap<string, { slot: number; type: string }>,
  rows: readonly { key: string; type: string }[],
): Map<string, { slot: number; type: string }> {
  const drawn = new Set(rows.map((row) => row.key));
  const free: { slot: number; type: string }[] = [];
  let next = 0;
  for (const [key, held] of previous) {
    next = Math.max(next, held.slot + 1);
    if (!drawn.has(key)) free.push(held);
  }
  const slots = new Map<string, { slot: number; type: string }>();
  const fresh: { key: string; type: string }[] = [];
  for (const row of rows) {
    const held = previous.get(row.key);
    if (held) slots.set(row.key, { slot: held.slot, type: row.type });
    else fresh.push(row);
  }
  for (const row of fresh) {
    let index = free.findIndex((slot) => slot.type === row.type);
    if (index < 0) index = free.length - 1;
    const slot = index >= 0 ? free.splice(index, 1)[0].slot : next++;
    slots.set(row.key, { slot, type: row.type });
  }
  return slots;
}

/** A row's height before it has been measured: the mean of the measured rows of its type. */
export function estimatedHeights(
  rows: readonly { key: string; type: string }[],
  measured: ReadonlyMap<string, number>,
  fallback: number,
): number[] {
  const sums = new Map<string, { total: number; count: number }>();
  let total = 0;
  let count = 0;
  for (const row of rows) {
    const height = measured.get(row.key);
    if (height === undefined) continue;
    const sum = sums.get(row.type) ?? { total: 0, count: 0 };
    sum.total += height;
    sum.count += 1;
    sums.set(row.type, sum);
    total += height;
    count += 1;
  }
  const overall = count ? total / count : fallback;
  return rows.map((row) => {
    const height = measured.get(row.key);
    if (height !== undefined) return height;
    const sum = sums.get(row.type);
    return sum ? sum.total / sum.count : overall;
  });
}
