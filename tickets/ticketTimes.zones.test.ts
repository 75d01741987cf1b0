/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { platformLocale } from '@/platform/locale';
import { Utils } from '@/utils/Utils';
import { filterTickets } from '@/tickets/overview/ticketFilters';
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';

import { connectionTimes, monthAfterPause } from './ticketFormats';

// Jest's Babel transform moves this call above the imports, so the modules load with the mock in
// place. The month names expected below are English.
jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn(() => 'en-GB') }));

// Far east and far west of Greenwich, Berlin itself, and UTC.
const zones = ['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Berlin', 'UTC'] as const;

describe.each(zones)('in the device time zone %s', (zone) => {
  // Set in a hook, not in the describe body: the bodies for all zones run first, while tests are
  // collected, and the last zone would then hold for every test.
  beforeAll(() => setDeviceTimeZone(zone));
  beforeEach(() => jest.mocked(platformLocale).mockReturnValue('en-GB'));

  it('shows the issue time in German time and the validity in UTC', () => {
    expect(
      connectionTimes({
        issued_at: '2024-05-31T22:30:00Z',
        valid_from: '2024-05-01T00:00:00+00:00',
        valid_until: '2024-05-31T23:59:59+00:00',
      }),
    ).toEqual({
      issuedOn: '01.06.2024 00:30',
      validFrom: '01.05.2024 00:00',
      validUntil: '31.05.2024 23:59',
    });
  });

  it('names the month after a pause the same everywhere', () => {
    // One month after the 1st is the 1st: as a UTC midnight instant it would read the last day
    // of the month before west of Greenwich.
    expect(Utils.dateToString(monthAfterPause('2026-03-01'), 'LLLL yyyy')).toBe('April 2026');
    // 28 February becomes 28 March, not the last day of March; the month name is the same either
    // way.
    expect(Utils.dateToString(monthAfterPause('2026-02-28'), 'LLLL yyyy')).toBe('March 2026');
    expect(Utils.dateToString(monthAfterPause('2026-11-30'), 'LLLL yyyy')).toBe('December 2026');
  });

  it("files a ticket without validity under its subscription's month, as the service counts it", () => {
    const subscription = aSubscription({
      state: 'Active',
      activeFrom: '2026-12-01T00:00:00+00:00',
      tickets: [aTicketEntry()],
    });
    // The current time is passed in, so the outcome does not depend on the day the test runs.
    const shown = (now: string) =>
      filterTickets('currentMonth', [subscription], [], new Date(now)).subscriptions.length;
    expect(shown('2026-12-15T12:00:00Z')).toBe(1);
    // In Kiritimati, 14 hours ahead of UTC, this instant is already 02:00 on 1 December. Counting
    // by the device's month would show the ticket there.
    expect(shown('2026-11-30T12:00:00Z')).toBe(0);
  });
});
