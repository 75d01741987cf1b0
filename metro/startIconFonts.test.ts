import { readFile } from 'node:fs/promises';

import * as fontkit from 'fontkit';

import { START_GLYPHS, type StartIconNamespace } from '../ui/startGlyphs';
import {
  FONT_FILES,
  fullFontPath,
  makeStartFont,
  startCodePoints,
  startFontPath,
} from './startIconFonts';

const byValue = (a: number, b: number) => a - b;
const NAMESPACES = Object.keys(FONT_FILES) as StartIconNamespace[];

const open = async (path: string) => fontkit.create(await readFile(path)) as fontkit.Font;

describe.each(NAMESPACES)("the browser's start font of %s", (namespace) => {
  it('is the one the start glyphs make (run `npx tsx metro/startIconFonts.ts` when not)', async () => {
    const committed = await readFile(startFontPath(namespace));
    expect((await makeStartFont(namespace)).equals(committed)).toBe(true);
  });

  it('holds the start glyphs and no other', async () => {
    const start = await open(startFontPath(namespace));
    expect(START_GLYPHS[namespace].length).toBeGreaterThan(0);
    // 0xFFFF ends every segment table of the character map; it is no character.
    const held = start.characterSet.filter((codePoint) => codePoint !== 0xffff);
    expect(held.sort(byValue)).toEqual((await startCodePoints(namespace)).sort(byValue));
  });

  it('draws each of them exactly as the full font does, on the same line metrics', async () => {
    const [start, full] = await Promise.all([
      open(startFontPath(namespace)),
      open(fullFontPath(namespace)),
    ]);
    for (const metric of ['unitsPerEm', 'ascent', 'descent', 'lineGap'] as const) {
      expect([metric, start[metric]]).toEqual([metric, full[metric]]);
    }
    for (const codePoint of await startCodePoints(namespace)) {
      const [ours, theirs] = [start, full].map((font) => font.glyphForCodePoint(codePoint));
      expect(ours.id).not.toBe(0); // not the font's empty glyph
      expect({ codePoint, path: ours.path.toSVG(), advance: ours.advanceWidth }).toEqual({
        codePoint,
        path: theirs.path.toSVG(),
        advance: theirs.advanceWidth,
      });
    }
  });
});
