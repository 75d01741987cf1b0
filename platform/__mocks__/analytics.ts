import type { Analytics } from '../analytics';

export const analytics: jest.Mocked<Analytics> = {
  setCollectionEnabled: jest.fn(async (_enabled: boolean) => undefined),
  logScreenView: jest.fn(async (_screenName: string) => undefined),
  logEvent: jest.fn(async (_name: string) => undefined),
};
