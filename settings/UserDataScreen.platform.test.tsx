import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { analytics } from '@/platform/analytics';
import { canOpenUrl, openAppSettings, openUrl } from '@/platform/linking';
import { requestTrackingPermission, type TrackingStatus } from '@/platform/trackingPermission';
import { renderInStack } from '@/testing/renderInStack';

const permission = jest.mocked(requestTrackingPermission);
const isIos = Platform.OS === 'ios';

// The switch slides for 200 ms on every change; on real timers its frames would land between the
// steps of a test, outside act(). Held timers keep it at its start; the tests read its state.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but keeps implementations, so the default answer is
  // set again here; otherwise a test's 'denied' would carry over into the next one.
  permission.mockResolvedValue('unavailable');
  await AsyncStorage.clear();
});

async function openPrivacySettings() {
  const view = await renderInStack('SETTINGS_TAB');
  fireEvent.press(screen.getByTestId('settings_privacySettings'));
  await screen.findByText('Setting of usage analysis');
  // The check on opening asks the permission and reads the stored consent.
  await act(async () => undefined);
  return view;
}

afterEach(() => jest.useRealTimers());

/**
 * Looks the switch up again on each call, so an expectation after a flip sees the element as it is
 * now.
 */
const consentSwitch = () => screen.getByRole('switch', { name: 'Consent to data collection' });

describe('on opening', () => {
  // Columns: permission, entry before, switch on, switch locked, entry after. An absent entry
  // counts as consent where the permission allows collection, as in the first row. Only 'denied'
  // writes: it replaces "true" with "false" and locks the switch, while 'not-determined' leaves
  // the entry absent.
  const cases: [TrackingStatus, string | null, boolean, boolean, string | null][] = [
    ['unavailable', null, true, false, null],
    ['authorized', 'true', true, false, 'true'],
    ['authorized', 'false', false, false, 'false'],
    ['not-determined', null, false, false, null],
    ['denied', 'true', false, true, 'false'],
  ];
  it.each(cases)(
    'permission %s, stored %j: on %s, locked %s, stored then %j',
    async (status, stored, on, locked, storedAfter) => {
      if (stored !== null) await AsyncStorage.setItem('@Tracking', stored);
      permission.mockResolvedValue(status);
      await openPrivacySettings();
      if (on) expect(consentSwitch()).toBeChecked();
      else expect(consentSwitch()).not.toBeChecked();
      if (locked) expect(consentSwitch()).toBeDisabled();
      else expect(consentSwitch()).toBeEnabled();
      expect(await AsyncStorage.getItem('@Tracking')).toBe(storedAfter);
    },
  );

  it('a locked switch cannot be flipped', async () => {
    permission.mockResolvedValue('denied');
    await openPrivacySettings();
    fireEvent.press(consentSwitch());
    await act(async () => undefined);
    expect(consentSwitch()).not.toBeChecked();
    // The refusal itself makes the check on opening call this with false, so only a call with true
    // would show that the press got through.
    expect(analytics.setCollectionEnabled).not.toHaveBeenCalledWith(true);
  });
});

describe('flipping the switch', () => {
  it('off stores "false" and turns collection off; on again turns it back on', async () => {
    await openPrivacySettings();
    fireEvent.press(consentSwitch());
    // The switch changes only after the entry is written and collection is set, so once it shows
    // off, both can be checked without further waiting.
    await waitFor(() => expect(consentSwitch()).not.toBeChecked());
    expect(await AsyncStorage.getItem('@Tracking')).toBe('false');
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(false);

    fireEvent.press(consentSwitch());
    await waitFor(() => expect(consentSwitch()).toBeChecked());
    expect(await AsyncStorage.getItem('@Tracking')).toBe('true');
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(true);
  });

  it('on without the permission falls back to off and stores "false"', async () => {
    await AsyncStorage.setItem('@Tracking', 'false');
    permission.mockResolvedValue('not-determined');
    await openPrivacySettings();
    fireEvent.press(consentSwitch());
    // The switch is off before and after this flip, so there is no change to wait for; this lets
    // the pending promises run instead.
    await act(async () => undefined);
    // One request comes from the check on opening, the other from the flip to on.
    expect(permission).toHaveBeenCalledTimes(2);
    expect(consentSwitch()).not.toBeChecked();
    expect(await AsyncStorage.getItem('@Tracking')).toBe('false');
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(false);
  });

  it('a flip made while the opening check still waits wins over its late answer', async () => {
    await AsyncStorage.setItem('@Tracking', 'false');
    let answerOpening: (status: TrackingStatus) => void = () => undefined;
    // The first request, made by the check on opening, stays pending until the test answers it.
    // The flip to off asks nothing, so the next request is the flip to on, which gets
    // 'authorized'.
    permission.mockImplementationOnce(() => new Promise((resolve) => (answerOpening = resolve)));
    permission.mockResolvedValue('authorized');
    await openPrivacySettings();
    // Shown on before the check answers: off, then on again with the permission granted.
    fireEvent.press(consentSwitch());
    await waitFor(() => expect(consentSwitch()).not.toBeChecked());
    fireEvent.press(consentSwitch());
    await waitFor(() => expect(consentSwitch()).toBeChecked());
    // Two flips have been counted and 'not-determined' does not lock, so this answer is dropped;
    // applied, it would show the switch off.
    await act(async () => answerOpening('not-determined'));
    expect(consentSwitch()).toBeChecked();
    expect(await AsyncStorage.getItem('@Tracking')).toBe('true');
  });
});

describe('system settings hint', () => {
  it(`is ${isIos ? '' : 'not '}shown on ${Platform.OS}`, async () => {
    await openPrivacySettings();
    const hint =
      'To allow the collection of marketing effectiveness data, tracking must be activated in the system settings.';
    // queryBy gives null for a missing element where getBy would throw, so one line can expect
    // either presence or absence.
    expect(screen.queryByText(hint) !== null).toBe(isIos);
    expect(screen.queryByRole('button', { name: 'Open system settings' }) !== null).toBe(isIos);
  });

  // Registered for iOS alone, since the button is not rendered elsewhere.
  if (isIos) {
    it("opens the app's own page of the system settings, without asking for a scheme", async () => {
      await openPrivacySettings();
      fireEvent.press(screen.getByRole('button', { name: 'Open system settings' }));
      await act(async () => undefined);
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(canOpenUrl).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    });
  }
});
