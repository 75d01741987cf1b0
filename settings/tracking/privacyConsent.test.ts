import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics';
import { requestTrackingPermission, type TrackingStatus } from '@/platform/trackingPermission';

import {
  changeConsent,
  checkConsentOnOpening,
  consentAfterFlip,
  consentOnOpening,
} from './privacyConsent';

const permission = jest.mocked(requestTrackingPermission);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('consentOnOpening', () => {
  // Columns: permission, stored entry, switch on, switch locked. 'not-determined' gives off but
  // usable, because a flip can ask again; 'denied' also locks, even over a stored "true".
  const cases: [TrackingStatus, string | null, boolean, boolean][] = [
    ['unavailable', null, true, false],
    ['authorized', 'true', true, false],
    ['authorized', 'false', false, false],
    ['unavailable', 'false', false, false],
    ['not-determined', null, false, false],
    ['denied', null, false, true],
    ['denied', 'true', false, true],
  ];
  it.each(cases)('permission %s, stored %j: on %s, locked %s', (status, stored, on, locked) => {
    expect(consentOnOpening(status, stored)).toEqual({ consent: on, locked });
  });
});

describe('consentAfterFlip', () => {
  // An undefined status means that the permission was not asked, as when turning off. The last row
  // shows that a granted permission does not turn a request for off into on.
  const cases: [boolean, TrackingStatus | undefined, boolean][] = [
    [true, 'authorized', true],
    [true, 'unavailable', true],
    [true, 'not-determined', false],
    [true, 'denied', false],
    [false, undefined, false],
    [false, 'authorized', false],
  ];
  it.each(cases)('to %s with permission %s → %s', (requested, status, consent) => {
    expect(consentAfterFlip(requested, status)).toBe(consent);
  });
});

describe('checkConsentOnOpening', () => {
  it('stores a refusal as "false", turns collection off and locks the switch', async () => {
    // Starting from "true" shows that a refusal overwrites consent given earlier.
    await AsyncStorage.setItem('@Tracking', 'true');
    permission.mockResolvedValueOnce('denied');
    await expect(checkConsentOnOpening()).resolves.toEqual({ consent: false, locked: true });
    expect(await AsyncStorage.getItem('@Tracking')).toBe('false');
    expect(analytics.setCollectionEnabled).toHaveBeenCalledWith(false);
  });

  it('otherwise only reads: nothing stored, nothing switched', async () => {
    permission.mockResolvedValueOnce('unavailable');
    await expect(checkConsentOnOpening()).resolves.toEqual({ consent: true, locked: false });
    // The consent of true comes from the absent entry and is not written back.
    expect(await AsyncStorage.getItem('@Tracking')).toBeNull();
    expect(analytics.setCollectionEnabled).not.toHaveBeenCalled();
  });

  it('takes a failed permission request for no permission', async () => {
    permission.mockRejectedValueOnce(new Error('no module'));
    // The rejection counts as 'not-determined' and not as 'denied', so the switch is off but can
    // still be used.
    await expect(checkConsentOnOpening()).resolves.toEqual({ consent: false, locked: false });
  });
});

describe('changeConsent', () => {
  it.each([
    ['off', false, undefined, false],
    ['on with permission', true, 'authorized', true],
    ['on where there is no permission to ask', true, 'unavailable', true],
    ['on without permission', true, 'not-determined', false],
  ] as const)('%s: stores and switches collection to %s', async (_c, requested, status, result) => {
    // Set only where a request will use it up; turning off makes none, and the unused answer would
    // wait for a later test's request.
    if (status) permission.mockResolvedValueOnce(status);
    await expect(changeConsent(requested)).resolves.toBe(result);
    expect(permission).toHaveBeenCalledTimes(requested ? 1 : 0);
    // The outcome is stored, not the wish: asking for on with 'not-determined' stores "false".
    expect(await AsyncStorage.getItem('@Tracking')).toBe(String(result));
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(result);
  });

  it('still stores the consent when the analytics service fails', async () => {
    // The entry is written before collection is switched, and a failure of either is ignored, so
    // the result still comes back.
    jest.mocked(analytics.setCollectionEnabled).mockRejectedValueOnce(new Error('down'));
    await expect(changeConsent(false)).resolves.toBe(false);
    expect(await AsyncStorage.getItem('@Tracking')).toBe('false');
  });

  it('does nothing when a later flip overtook it', async () => {
    // `() => false` plays the overtaken flip. It is consulted after the permission's answer and
    // before anything is written, so even a granted permission would change nothing.
    await expect(changeConsent(true, () => false)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('@Tracking')).toBeNull();
    expect(analytics.setCollectionEnabled).not.toHaveBeenCalled();
  });
});
