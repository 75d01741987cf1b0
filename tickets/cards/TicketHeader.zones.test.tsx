/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platformLocale } from '@/platform/locale';
import { lightTheme } from '@/ui';
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TicketHeader, type TicketHeaderProps } from './TicketHeader';

// The mock has no return value of its own; the hook inside each zone's block supplies one before
// every test.
jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn() }));

/**
 * There is no date here, so each case has to bring its own along with its clock.
 */
const base: TicketHeaderProps = {
  firstName: 'Ada',
  lastName: 'Berg',
  state: 'Active',
  paymentState: 'Paid',
  emailConfirmed: true,
};

const { success } = lightTheme.colors.status;
const grey = lightTheme.colors.default.grey;

/**
 * The clock strings end in Z, so they name the same instant in every zone. HeaderView passes the
 * status text as the only child, which is why children can be read as a plain string.
 */
function statusLine(props: Partial<TicketHeaderProps>, now: string, locale = 'en-US') {
  renderWithProviders(<TicketHeader {...base} {...props} now={new Date(now)} />, { locale });
  const line = screen.getByTestId('ticketStatusLine');
  return { text: line.props.children as string, color: StyleSheet.flatten(line.props.style).color };
}

// New York reads a UTC midnight as the evening before, Tokyo as the morning of the same day.
describe.each(['America/New_York', 'Europe/Berlin', 'Asia/Tokyo'])(
  'the status line in the device time zone %s',
  (zone) => {
    // The zone is set before the block's first render, since dates are read while the header
    // renders.
    beforeAll(() => setDeviceTimeZone(zone));
    beforeEach(() => jest.mocked(platformLocale).mockReturnValue('en-US'));

    // The expected texts are the same in all three zones. 2027-01-01T00:00Z is 19:00 on 31
    // December in New York and 09:00 on 1 January in Tokyo, yet the line must say January in both.
    // The change from ordered to active also follows UTC: at 23:59:59Z Berlin clocks already show
    // 00:59:59 on 1 January, and the ticket still counts as ordered.
    it.each<[string, Partial<TicketHeaderProps>, string, string, string]>([
      [
        'a ticket of this month',
        { date: '2026-12-01T00:00:00+00:00' },
        '2026-12-15T12:00:00Z',
        'Active for December 2026',
        success,
      ],
      [
        'a terminated subscription in its last month',
        {
          date: '2027-01-01T00:00:00+00:00',
          state: 'Terminated',
          terminationDate: '2027-01-31T00:00:00+00:00',
        },
        '2027-01-15T12:00:00Z',
        'Cancelled to January 2027',
        success,
      ],
      [
        'next month’s ticket just before 00:00 UTC on the 1st',
        { date: '2027-01-01T00:00:00+00:00' },
        '2026-12-31T23:59:59Z',
        'Ordered for January 2027',
        grey,
      ],
      [
        'the same ticket at 00:00 UTC on the 1st',
        { date: '2027-01-01T00:00:00+00:00' },
        '2027-01-01T00:00:00Z',
        'Active for January 2027',
        success,
      ],
      [
        'a paused card, on the calendar date of the month after the pause',
        { date: '2027-01-01', state: 'Paused' },
        '2026-12-15T12:00:00Z',
        'Paused to January 2027',
        grey,
      ],
    ])('%s', (_name, props, now, text, color) => {
      expect(statusLine(props, now)).toEqual({ text, color });
    });

    it('names the month in German on a German device', () => {
      // Replaces the English value set by the hook, for this test only.
      jest.mocked(platformLocale).mockReturnValue('de-DE');
      expect(
        statusLine({ date: '2026-12-01T00:00:00+00:00' }, '2026-12-15T12:00:00Z', 'de-DE').text,
      ).toBe('Aktiv für Dezember 2026');
    });
  },
);
