/** True when the page runs inside a frame, e.g. the sign-in redirect landing in the web view. */
export const isEmbeddedFrame = (): boolean => window.top !== window.self;
