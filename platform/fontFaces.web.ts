/**
 * Makes the browser fetch each family's face now. The loader's own check can report a face as
 * ready that the browser has not fetched (no text used it yet), and text then shows in a stand-in
 * font until it arrives.
 */
export async function ensureFontFaces(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}
