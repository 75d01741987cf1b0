import {
  assignSlots,
  estimatedHeights,
  fullWindow,
  nextWindow,
  rowOffsets,
  rowsBetween,
  showsViewport,
  type RowWindow,
} from './listWindow';

// Ten rows of 100 px: row i spans [100 i, 100 i + 100).
const tenRows = rowOffsets(new Array(10).fill(100));

describe('row offsets and the rows between two heights', () => {
  it('sums the heights', () => {
    expect(rowOffsets([30, 50, 20])).toEqual([0, 30, 80, 100]);
    expect(rowOffsets([])).toEqual([0]);
  });

  it.each<[number, number, RowWindow]>([
    [0, 100, { start: 0, end: 1 }],
    [0, 101, { start: 0, end: 2 }],
    [99, 201, { start: 0, end: 3 }],
    [100, 200, { start: 1, end: 2 }],
    [-500, 50, { start: 0, end: 1 }],
    [950, 5000, { start: 9, end: 10 }],
    [1000, 1200, { start: 10, end: 10 }],
    [300, 300, { start: 0, end: 0 }],
  ])('[%d, %d) reaches rows %o', (top, bottom, rows) => {
    expect(rowsBetween(tenRows, top, bottom)).toEqual(rows);
  });

  it('finds nothing in an empty list', () => {
    expect(rowsBetween(rowOffsets([]), 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('the window around the viewport', () => {
  const margins = { keep: 1, draw: 2 };
  const viewport = (top: number) => ({ top, height: 100 });

  it('stays while it holds the margin it keeps, and then moves once, the whole draw margin', () => {
    // At the top, the margin above the list is drawn below it.
    const first = nextWindow(tenRows, { start: 0, end: 0 }, viewport(0), margins);
    expect(first).toEqual({ start: 0, end: 5 });
    // Scrolled by less than the kept margin: the very same window, so nothing is drawn again.
    for (const top of [50, 100, 250])
      expect(nextWindow(tenRows, first, viewport(top), margins)).toBe(first);
    const moved = nextWindow(tenRows, first, viewport(350), margins);
    expect(moved).toEqual({ start: 1, end: 7 });
    expect(nextWindow(tenRows, moved, viewport(450), margins)).toBe(moved);
  });

  it('draws as many rows at the end as in the middle', () => {
    expect(fullWindow(tenRows, viewport(400), margins)).toEqual({ start: 2, end: 7 });
    expect(fullWindow(tenRows, viewport(800), margins)).toEqual({ start: 5, end: 10 });
    expect(fullWindow(rowOffsets([100, 100]), viewport(0), margins)).toEqual({ start: 0, end: 2 });
  });

  it('moves backwards too', () => {
    const drawn = { start: 5, end: 10 };
    expect(nextWindow(tenRows, drawn, viewport(650), margins)).toBe(drawn);
    expect(nextWindow(tenRows, drawn, viewport(550), margins)).toEqual({ start: 3, end: 9 });
  });

  it('leaves no row past the end of a list that got shorter', () => {
    const drawn = { start: 6, end: 10 };
    const shorter = rowOffsets(new Array(4).fill(100));
    expect(nextWindow(shorter, drawn, viewport(0), margins)).toEqual({ start: 0, end: 4 });
    expect(showsViewport(shorter, drawn, viewport(0))).toBe(false);
  });

  it.each<[string, RowWindow, number, boolean]>([
    ['rows on screen all drawn', { start: 2, end: 5 }, 250, true],
    ['the screen reaches a row below the window', { start: 2, end: 5 }, 450, false],
    ['the screen reaches a row above the window', { start: 2, end: 5 }, 150, false],
    ['nothing drawn', { start: 0, end: 0 }, 0, false],
  ])('shows the viewport when %s', (_case, drawn, top, shows) => {
    expect(showsViewport(tenRows, drawn, viewport(top))).toBe(shows);
  });
});

describe('slots of the drawn rows', () => {
  const own = (key: string) => ({ key, type: 'own' });
  const slotOf = (slots: Map<string, { slot: number }>) =>
    Object.fromEntries([...slots].map(([key, { slot }]) => [key, slot]));

  it('keeps a row in its slot and hands the slots of rows left behind to the new ones', () => {
    const first = assignSlots(new Map(), [own('a'), own('b'), own('c')]);
    expect(slotOf(first)).toEqual({ a: 0, b: 1, c: 2 });
    const moved = assignSlots(first, [own('c'), own('d'), own('e')]);
    expect(slotOf(moved).c).toBe(2);
    expect([slotOf(moved).d, slotOf(moved).e].sort()).toEqual([0, 1]);
  });

  it('gives a new row a free slot of its own type first, and a new slot when none is free', () => {
    const first = assignSlots(new Map(), [own('a'), { key: 'f', type: 'foreign' }]);
    const next = assignSlots(first, [{ key: 'g', type: 'foreign' }, own('b'), own('c')]);
    expect(slotOf(next)).toEqual({ g: 1, b: 0, c: 2 });
  });

  it('never gives two rows one slot', () => {
    let slots = assignSlots(new Map(), []);
    for (let start = 0; start < 40; start += 3) {
      const rows = Array.from({ length: 5 + (start % 4) }, (_, i) =>
        i % 3 ? own(`r${start + i}`) : { key: `r${start + i}`, type: 'foreign' },
      );
      slots = assignSlots(slots, rows);
      const taken = [...slots.values()].map(({ slot }) => slot);
      expect(new Set(taken).size).toBe(rows.length);
    }
  });
});

describe('heights of rows not yet measured', () => {
  const rows = [
    { key: 'a', type: 'own' },
    { key: 'b', type: 'own' },
    { key: 'c', type: 'foreign' },
    { key: 'd', type: 'own' },
    { key: 'e', type: 'header' },
  ];

  it('takes a measured height as it is and the mean of its type, then of all, for the rest', () => {
    const measured = new Map([
      ['a', 180],
      ['b', 160],
      ['c', 120],
    ]);
    expect(estimatedHeights(rows, measured, 150)).toEqual([180, 160, 120, 170, 460 / 3]);
  });

  it('takes the first estimate while nothing is measured', () => {
    expect(estimatedHeights(rows, new Map(), 150)).toEqual([150, 150, 150, 150, 150]);
  });
});
