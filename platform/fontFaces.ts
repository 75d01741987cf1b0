/** Phones have the registered fonts ready to draw once loaded. */
export function ensureFontFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
