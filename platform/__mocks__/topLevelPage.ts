import type { PageReturn } from '../topLevelPage';

// As on phones unless a test says otherwise: the app is never left.
export const leavesApp = jest.fn((_address: string) => false);
export const leaveAppFor = jest.fn(
  (_address: string, _kept: unknown, _onBack: () => void) => () => undefined,
);
export const captureReturn = jest.fn();
export const takeReturn = jest.fn((): PageReturn | undefined => undefined);
