/*
 * Checks the brightness adapter against a mocked expo-brightness whose level is 0.3. Which call is
 * expected when the level is given back depends on the platform the tests run as.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const { screenBrightness } = jest.requireActual<typeof import('./brightness')>('./brightness');

describe(`screen brightness on ${Platform.OS}`, () => {
  it('reads and sets the app level', async () => {
    expect(await screenBrightness.current()).toBe(0.3);
    await screenBrightness.set(1);
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
  });

  it('gives the level back the way the platform keeps auto-brightness', async () => {
    // The test before has already called the setter; clearing drops its calls but keeps the mock
    // implementations, so the `not` checks below see this test alone.
    jest.clearAllMocks();
    await screenBrightness.restore(0.3);
    if (Platform.OS === 'android') {
      expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
      expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
    } else {
      expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(0.3);
      expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
    }
  });
});
