/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import type { Subscription } from '@/service/records';
import { subscriptionTicketKey, ticketByIdKey } from '@/platform/storageKeys';
import { ownTicketNumbers, splitForeignKeys } from '@/service/deviceCache';
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import {
  connectionTimes,
  formatInZone,
  isValidTicketNumber,
  monthAfterPause,
  ticketPriceText,
} from './ticketFormats';

describe('isValidTicketNumber', () => {
  // Each refused entry but the empty one breaks a single part of the rule: five characters after
  // the prefix, a lower-case prefix, a hyphen, seven characters, a space before or after, and a
  // letter outside ASCII.
  it.each([
    ['QP12345A', true],
    ['QPabcDEF', true],
    ['QP12345', false],
    ['qp123456', false],
    ['QP-12345', false],
    ['QP1234567', false],
    [' QP12345A', false],
    ['QP12345A ', false],
    ['QP12345Ä', false],
    ['', false],
  ])('%j → %s', (entry, valid) => {
    expect(isValidTicketNumber(entry)).toBe(valid);
  });
});

describe('formatInZone', () => {
  // An offset in the text is applied before the zone's own: 12:00+01:00 is 11:00 UTC, and the 60
  // winter minutes bring it back to 12:00. In October the clock steps back, so 00:59 UTC plus 120
  // minutes reads 02:59 and one minute later 01:00 UTC plus 60 reads 02:00.
  it.each([
    // The issue time of 22:30 UTC on 31 May reads the next day in German summer time.
    ['2024-05-31T22:30:00Z', 'Europe/Berlin', '01.06.2024 00:30'],
    ['2024-05-31T22:30:00Z', 'UTC', '31.05.2024 22:30'],
    ['2024-05-01T00:00:00+00:00', 'UTC', '01.05.2024 00:00'],
    ['2024-01-15T12:00:00+01:00', 'Europe/Berlin', '15.01.2024 12:00'],
    // The changes of German time: 01:00 UTC on the last Sundays of March and October.
    ['2024-03-31T00:59:00Z', 'Europe/Berlin', '31.03.2024 01:59'],
    ['2024-03-31T01:00:00Z', 'Europe/Berlin', '31.03.2024 03:00'],
    ['2024-10-27T00:59:00Z', 'Europe/Berlin', '27.10.2024 02:59'],
    ['2024-10-27T01:00:00Z', 'Europe/Berlin', '27.10.2024 02:00'],
    ['not a date', 'UTC', ''],
  ] as const)('%s in %s', (text, zone, expected) => {
    expect(formatInZone(text, zone)).toBe(expected);
  });

  // The engine's own zone data, read for Berlin alone: a reference that builds a local date (as
  // date-fns-tz does) is wrong on the device's own changes of time, e.g. in Los Angeles.
  const berlinWallClock = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // Built from the parts by their type, because the en-GB format would put slashes between day,
  // month and year instead of dots.
  const reference = (iso: string) => {
    const parts = berlinWallClock.formatToParts(new Date(iso));
    const part = (type: string) => parts.find((p) => p.type === type)?.value;
    return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
  };

  it.each(['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'agrees with the time-zone database over years of instants, on a device in %s',
    (zone) => {
      // formatInZone shifts the instant and reads its UTC fields, so the device's zone must not
      // change any result.
      setDeviceTimeZone(zone);
      // Every 7 h 13 min from 2020 to 2031 meets every hour of the day and both changes of each
      // year, in Berlin and on the device.
      const step = (7 * 60 + 13) * 60_000;
      // The step is 433 minutes, which shares no factor with the 1440 of a day, so the sampled
      // times drift through the day instead of repeating. That makes about 13,360 instants per
      // zone.
      for (let t = Date.UTC(2020, 0, 1); t < Date.UTC(2031, 0, 1); t += step) {
        const iso = new Date(t).toISOString();
        expect(formatInZone(iso, 'Europe/Berlin')).toBe(reference(iso));
      }
    },
  );
});

describe('connectionTimes', () => {
  // The last row has no valid_until, so its valid_from is dropped as well. Its issue time of 08:00
  // UTC in May gains 120 minutes and reads 10:00.
  it.each([
    [
      'all three',
      {
        issued_at: '2024-05-31T22:30:00Z',
        valid_from: '2024-05-01T00:00:00Z',
        valid_until: '2024-05-31T22:30:00Z',
      },
      {
        issuedOn: '01.06.2024 00:30',
        validFrom: '01.05.2024 00:00',
        validUntil: '31.05.2024 22:30',
      },
    ],
    [
      'no issue time',
      { valid_from: '2024-05-01T00:00:00Z', valid_until: '2024-05-31T23:59:00Z' },
      { validFrom: '01.05.2024 00:00', validUntil: '31.05.2024 23:59' },
    ],
    [
      'only one end of the validity',
      { issued_at: '2024-05-01T08:00:00Z', valid_from: '2024-05-01T00:00:00Z' },
      { issuedOn: '01.05.2024 10:00' },
    ],
  ])('%s', (_name, ticket, expected) => {
    // The rows leave out different fields, hence the cast. toEqual treats an absent key like one
    // that is undefined.
    expect(connectionTimes(ticket as Parameters<typeof connectionTimes>[0])).toEqual(expected);
  });
});

describe('ticketPriceText', () => {
  // A price of 0 is falsy and takes the same branch as an absent one, so no "0,00 €" appears.
  it.each([
    [49, '49,00 €'],
    [49.9, '49,90 €'],
    [1234.5, '1.234,50 €'],
    [0, undefined],
    [undefined, undefined],
  ])('%s', (price, expected) => {
    expect(ticketPriceText(price)).toBe(expected);
  });
});

describe('monthAfterPause', () => {
  // addMonths keeps the day where the next month has it and otherwise takes that month's last day:
  // 31 March gives 30 April, 31 January 2026 gives 28 February. December runs over into the next
  // year.
  it.each([
    ['2026-03-31', '2026-04-30'],
    ['2026-01-31', '2026-02-28'],
    ['2026-12-01', '2027-01-01'],
    [undefined, undefined],
    ['garbage', undefined],
  ])('%s → %s', (until, expected) => {
    expect(monthAfterPause(until)).toBe(expected);
  });
});

describe('ticket keys', () => {
  it('are the persisted query keys, identifiers inserted as they are', () => {
    // The order of the properties is part of the key: the same two ids written the other way round
    // would be a different string and match nothing stored under this one.
    expect(subscriptionTicketKey('s-1', 't-2')).toBe(
      'getSubscriptionTicket({"subscriptionId":"s-1","ticketId":"t-2"})',
    );
    expect(ticketByIdKey('t-2')).toBe('getTicketForTicketId("t-2")');
  });

  it('drops the foreign entries that hold the number of an own ticket', () => {
    const subscriptions = [
      { tickets: [{ number: 'QP000001' }, { number: '' }] },
      { tickets: [{ number: 'QP000002' }] },
    ] as unknown as Subscription[];
    // The first subscription also holds an empty number, which must not come through.
    const own = ownTicketNumbers(subscriptions);
    expect(own).toEqual(['QP000001', 'QP000002']);
    // One foreign entry holds the own number QP000002 and one holds a number that is not the
    // user's. The first and last keys are not foreign entries and must appear in neither list.
    const keys = [
      'authToken',
      'getTicketForTicketNumber({"surname":"Berg","ticketNumber":"QP000002"})',
      'getTicketForTicketNumber({"surname":"Kern","ticketNumber":"QP999999"})',
      'subscriptionDetails(undefined)',
    ];
    expect(splitForeignKeys(keys, own)).toEqual({
      keep: [keys[2]],
      duplicates: [keys[1]],
    });
    // An empty number would match every key: it never counts as an own number.
    expect(splitForeignKeys(keys, ownTicketNumbers(undefined)).duplicates).toEqual([]);
  });
});
