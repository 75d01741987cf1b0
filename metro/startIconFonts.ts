// Writes the browser's start fonts: each icon font cut down to the glyphs the first frames draw
// (ui/startGlyphs.ts), so the start does not wait for fonts of a megabyte. Run it after changing
// that list: `npx tsx metro/startIconFonts.ts` (a test says when it is due).
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { START_GLYPHS, type StartIconNamespace } from '../ui/startGlyphs';

const ICONS = dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = join(ICONS, 'build', 'vendor', 'react-native-vector-icons');

/** The font file (and glyph map) of each set with start glyphs. */
export const FONT_FILES: Record<StartIconNamespace, string> = {
  materialCommunity: 'MaterialCommunityIcons',
  material: 'MaterialIcons',
  fa: 'FontAwesome',
};

export const OUTPUT_DIR = join(__dirname, '..', 'ui', 'startIconFonts');

export const fullFontPath = (namespace: StartIconNamespace) =>
  join(VENDOR, 'Fonts', `${FONT_FILES[namespace]}.ttf`);

export const startFontPath = (namespace: StartIconNamespace) =>
  join(OUTPUT_DIR, `${FONT_FILES[namespace]}.ttf`);

/** The code points of the set's start glyphs, from the set's own glyph map. */
export async function startCodePoints(namespace: StartIconNamespace): Promise<number[]> {
  const map = JSON.parse(
    await readFile(join(VENDOR, 'glyphmaps', `${FONT_FILES[namespace]}.json`), 'utf8'),
  ) as Record<string, number>;
  return START_GLYPHS[namespace].map((name) => {
    const codePoint = map[name];
    if (codePoint === undefined) throw new Error(`${namespace} has no glyph "${name}"`);
    return codePoint;
  });
}

/** The set's start font: the full font with only the start glyphs, outlines and hints kept. */
export async function makeStartFont(namespace: StartIconNamespace): Promise<Buffer> {
  const text = String.fromCodePoint(...(await startCodePoints(namespace)));
  return subsetFont(await readFile(fullFontPath(namespace)), text, { targetFormat: 'sfnt' });
}

async function main() {
  for (const namespace of Object.keys(FONT_FILES) as StartIconNamespace[]) {
    const font = await makeStartFont(namespace);
    await writeFile(startFontPath(namespace), font);
    console.log(`${startFontPath(namespace)}: ${font.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
