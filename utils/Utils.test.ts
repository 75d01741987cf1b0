import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics';
import { keyValueStore } from '@/platform/keyValueStore';
import { platformLocale } from '@/platform/locale';

import { Utils } from './Utils';

jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn(() => 'de-DE') }));
const reportedLocale = jest.mocked(platformLocale);
const sendEvent = jest.mocked(analytics.logEvent);

beforeEach(async () => {
  await AsyncStorage.clear();
  sendEvent.mockClear();
  reportedLocale.mockReturnValue('de-DE');
});

describe('Utils.EURO', () => {
  it.each([
    [4900, '49,00 €'],
    [4990, '49,90 €'],
    [123456, '1.234,56 €'],
    [0, '0,00 €'],
    [5, '0,05 €'],
    [99, '0,99 €'],
    [100000000, '1.000.000,00 €'],
    [-123456, '-1.234,56 €'],
    [-5, '-0,05 €'],
    // Prices arrive in euros; euros * 100 is not always a whole number.
    [49.9 * 100, '49,90 €'],
    [0.29 * 100, '0,29 €'],
    [-0.4, '0,00 €'],
    [Number.NaN, ''],
  ])('%p cents read %j', (cents, expected) => {
    expect(Utils.EURO(cents).format()).toBe(expected);
    expect(`${Utils.EURO(cents)}`).toBe(expected);
  });

  it('puts a plain blank before the euro sign', () => {
    expect(Utils.EURO(4900).format().slice(-2)).toBe('\u0020€');
  });

  it('keeps the amount', () => {
    expect(Utils.EURO(4990)).toMatchObject({ cents: 4990, euros: 49.9 });
  });
});

describe('Utils.parse', () => {
  it.each([
    ['{', undefined],
    ['[]', []],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['"text"', 'text'],
    ['12', 12],
    ['not json', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(Utils.parse(text)).toEqual(expected);
  });
});

describe('Utils.rndString', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives short texts of base-36 digits that tell items apart', () => {
    const texts = Array.from({ length: 50 }, () => Utils.rndString());
    for (const text of texts) expect(text).toMatch(/^[0-9a-z]{1,12}$/);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('draws again when a draw leaves nothing after the cut', () => {
    // 1.5 in base 36 is "1.i": dropping seven characters leaves nothing.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.123456789);
    const expected = (1.123456789).toString(36).substring(7);
    expect(expected).not.toBe('');
    expect(Utils.rndString()).toBe(expected);
  });
});

describe('Utils.logEvent', () => {
  it.each([
    ['absent', null, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['unreadable text', 'yes', false],
  ])('with the consent %s sends the event: %p', async (_case, stored, sent) => {
    if (stored !== null) await AsyncStorage.setItem('@Tracking', stored);
    await expect(Utils.logEvent('cancelSubscriptionSendApprove')).resolves.toEqual({ ok: true });
    if (sent) expect(sendEvent).toHaveBeenCalledWith('cancelSubscriptionSendApprove');
    else expect(sendEvent).not.toHaveBeenCalled();
  });

  it('resolves to a failure when sending fails', async () => {
    sendEvent.mockRejectedValueOnce(new Error('offline'));
    await expect(Utils.logEvent('cancelSubscriptionSendApprove')).resolves.toEqual({ ok: false });
  });

  it('resolves to a failure when the consent cannot be read, without sending', async () => {
    const read = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(Utils.logEvent('cancelSubscriptionSendApprove')).resolves.toEqual({ ok: false });
    expect(sendEvent).not.toHaveBeenCalled();
    read.mockRestore();
  });
});

describe('device language of dates', () => {
  const may31 = new Date(2024, 4, 31);

  it.each([
    ['de-DE', 'de-DE', 'Mai 2024'],
    ['de-AT', 'de-AT', 'Mai 2024'],
    ['de_CH', 'de-CH', 'Mai 2024'],
    // The language part counts in any letter case here.
    ['DE-de', 'DE-de', 'Mai 2024'],
    ['en-DE', 'en-DE', 'May 2024'],
    ['en-US', 'en-US', 'May 2024'],
    ['fr-FR', 'fr-FR', 'May 2024'],
    ['', '', 'May 2024'],
  ])('a device reporting %j (key %j) writes %j', (platform, key, month) => {
    reportedLocale.mockReturnValue(platform);
    expect(Utils.deviceLocaleKey()).toBe(key);
    expect(Utils.dateToString(may31, 'LLLL yyyy')).toBe(month);
  });

  it.each([
    ['LLLL yyyy', 'Mai 2024', 'May 2024'],
    ['MMMM yyyy', 'Mai 2024', 'May 2024'],
    ['dd.MM.yyyy', '31.05.2024', '31.05.2024'],
    ['dd. LLLL yyyy', '31. Mai 2024', '31. May 2024'],
    ["yyyy-MM-dd'T'00:00:00+00:00", '2024-05-31T00:00:00+00:00', '2024-05-31T00:00:00+00:00'],
  ])('the pattern %j reads %j in German and %j in English', (pattern, de, en) => {
    expect(Utils.dateToString(may31, pattern)).toBe(de);
    reportedLocale.mockReturnValue('en-GB');
    expect(Utils.dateToString(may31, pattern)).toBe(en);
  });

  it('keeps digits-only dates German whatever the device language', () => {
    reportedLocale.mockReturnValue('en-US');
    expect(Utils.dateOnlyToString(may31)).toBe('31.05.2024');
    expect(Utils.dateOnlyStringForRequest(may31)).toBe('2024-05-31');
  });

  it.each([undefined, null, '', 'no date', '2024-02-30', new Date(Number.NaN)])(
    'writes no date for %p, whatever the pattern',
    (date) => {
      for (const pattern of ['LLLL yyyy', 'dd.MM.yyyy', "yyyy-MM-dd'T'00:00:00+00:00"]) {
        expect(Utils.dateToString(date, pattern)).toBe('');
      }
      expect(Utils.dateOnlyToString(date)).toBe('');
      expect(Utils.dateOnlyStringForRequest(date)).toBe('');
    },
  );

  it('exposes the two date locales', () => {
    expect(Utils.SUPPORTED_LOCALES.de.code).toBe('de');
    expect(Utils.SUPPORTED_LOCALES.en.code).toBe('en-GB');
    reportedLocale.mockReturnValue('De-AT');
    expect(Utils.getLocale()).toBe(Utils.SUPPORTED_LOCALES.de);
    reportedLocale.mockReturnValue('en-DE');
    expect(Utils.getLocale()).toBe(Utils.SUPPORTED_LOCALES.en);
  });
});
