/** Phones have the registered fonts ready to draw once loaded. */
export function ensureFontFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** A font file as the bundler hands it over. */
export type FontFile = number;

/** Phones carry each icon font whole; only the browser starts on a smaller one. */
export function loadStartFace(_family: string, _file: FontFile): Promise<void> {
  return Promise.resolve();
}

export function addFullFace(_family: string, _file: FontFile): Promise<void> {
  return Promise.resolve();
}
