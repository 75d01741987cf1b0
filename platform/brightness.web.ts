import type { ScreenBrightness } from './brightness';

export type { ScreenBrightness } from './brightness';

// Browsers offer no brightness control: the ticket shows at the screen's own level.
export const screenBrightness: ScreenBrightness = {
  current: async () => 1,
  set: async () => undefined,
  restore: async () => undefined,
};
