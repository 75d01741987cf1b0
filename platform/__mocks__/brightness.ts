import type { ScreenBrightness } from '../brightness';

export const screenBrightness: jest.Mocked<ScreenBrightness> = {
  current: jest.fn(async () => 0.4),
  set: jest.fn(async (_level: number) => undefined),
  restore: jest.fn(async (_previous: number) => undefined),
};
