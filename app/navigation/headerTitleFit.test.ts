import { fitHeaderTitle, titlePieces } from './headerTitleFit';

// Every character 10 wide at the base size, the space too.
const measure = (text: string) => text.length * 10;
const SIZES = { base: 20, min: 10 };

describe('titlePieces', () => {
  it.each([
    ['Tickets', [['Tickets', true]]],
    [
      'Tarif- & Beförderungsbedingungen',
      [
        ['Tarif-', true],
        ['&', true],
        ['Beförderungsbedingungen', true],
      ],
    ],
    [
      'E-Mail-Adresse ändern',
      [
        ['E-', true],
        ['Mail-', false],
        ['Adresse', false],
        ['ändern', true],
      ],
    ],
    [
      '  two   spaces ',
      [
        ['two', true],
        ['spaces', true],
      ],
    ],
  ])('%j breaks into %j', (title, pieces) => {
    expect(titlePieces(title).map((p) => [p.text, p.afterSpace])).toEqual(pieces);
  });
});

describe('fitHeaderTitle', () => {
  it.each([
    ['a title that fits on one line keeps its size', 'aaaa bbbb', 100, [20, 24, 2]],
    ['a title that fits on two lines keeps its size', 'aaaa bbbb', 50, [20, 24, 2]],
    ['it breaks after a hyphen before it shrinks', 'aaaa-bbbb', 60, [20, 24, 2]],
    ['three lines at a smaller size rather than a cut', 'aaaa bbbb cccc', 50, [13.5, 16, 3]],
    ['a word wider than the line shrinks until it fits whole', 'aaaaaaaaaa', 60, [12, 14, 3]],
    // Whole only below the smallest size: broken inside, at the largest size that then fits.
    ['a word too long at any size breaks inside it', 'a'.repeat(20), 60, [13.5, 16, 3]],
    // The browser breaks between letters: a line of a broken word may end a letter short.
    ['a broken word is given a letter of room on each line', 'a'.repeat(24), 60, [12, 14, 3]],
    ['what fits nowhere takes the smallest size', 'a'.repeat(100), 60, [10, 12, 4]],
  ])('%s', (_case, title, width, [fontSize, lineHeight, numberOfLines]) => {
    expect(fitHeaderTitle(title, measure, { width, height: 48 }, SIZES)).toEqual({
      fontSize,
      lineHeight,
      numberOfLines,
    });
  });

  it('never lets the lines outgrow the box', () => {
    for (const width of [40, 60, 99, 150, 294]) {
      const fit = fitHeaderTitle(
        'Change of data of the traveling person',
        measure,
        { width, height: 56 },
        SIZES,
      );
      expect(fit.numberOfLines * fit.lineHeight).toBeLessThanOrEqual(56);
    }
  });
});
