/** Phones never run the app inside another page. */
export const isEmbeddedFrame = (): boolean => false;
