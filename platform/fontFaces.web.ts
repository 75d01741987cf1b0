import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

/**
 * Makes the browser fetch each family's face now. The loader's own check can report a face as
 * ready that the browser has not fetched (no text used it yet), and text then shows in a stand-in
 * font until it arrives.
 */
export async function ensureFontFaces(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}

/** A font file as the bundler hands it over. */
export type FontFile = number;

/**
 * Registers a family's start face (a few of its glyphs) through the font loader, so that the
 * icon sets, which ask the loader, draw its glyphs at once.
 */
export async function loadStartFace(family: string, file: FontFile): Promise<void> {
  await loadAsync({ [family]: file });
}

/**
 * Adds the family's full face once it has arrived. It goes before the start face, whose glyphs it
 * draws the same; added while still loading, it would hide the family's glyphs until then.
 */
export async function addFullFace(family: string, file: FontFile): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  await face.load();
  document.fonts.add(face);
}
