/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { ticketCardState, ticketStatusLine, type CardInputs } from './ticketCardState';

// Tickets as the service lists them: validity from UTC midnight on the 1st.
// Tickets as the service lists them: validity from UTC midnight on the 1st.
const NOVEMBER = '2026-11-01T00:00:00+00:00';
const DECEMBER = '2026-12-01T00:00:00+00:00';
const JANUARY = '2027-01-01T00:00:00+00:00';

const active = (validFrom: string): CardInputs => ({
  validFrom,
  state: 'Active',
  paymentState: 'Paid',
  subscriptionPaymentStatus: 'Paid',
  emailConfirmed: true,
});

/** What the card of `input` shows at `now`: look, status key and colour. */
const card = (input: CardInputs, now: Date) => {
  const { key, color } = ticketStatusLine(input, now);
  return { look: ticketCardState(input, now).look, key, color };
};

const current = { look: 'active', key: 'ticket.activeFor', color: 'success' };
const past = { look: 'neutral', key: 'ticket.activeFor', color: 'neutral' };
const ordered = { look: 'neutral', key: 'ticket.orderedFor', color: 'neutral' };

// East of Greenwich local midnight on the 1st comes before the tickets switch; west of it, after.
describe.each([
  ['America/New_York', 'after'],
  ['Europe/Berlin', 'before'],
  ['Asia/Tokyo', 'before'],
] as const)('in the device time zone %s', (zone, localMidnight) => {
  beforeAll(() => setDeviceTimeZone(zone));

  it('names the month of a mid-month ticket as current, its neighbours as past and ordered', () => {
    const now = new Date('2026-12-15T12:00:00Z');
    expect(card(active(DECEMBER), now)).toEqual(current);
    expect(card(active(NOVEMBER), now)).toEqual(past);
    expect(card(active(JANUARY), now)).toEqual(ordered);
  });

  it.each([
    ['just before 00:00 UTC on the 1st', () => new Date('2026-11-30T23:59:59.999Z'), 'before'],
    ['at 00:00 UTC on the 1st', () => new Date('2026-12-01T00:00:00Z'), 'after'],
    ['just after 00:00 UTC on the 1st', () => new Date('2026-12-01T00:00:01Z'), 'after'],
    ['at local midnight on the 1st', () => new Date(2026, 11, 1), localMidnight],
    [
      'just before local midnight on the 1st',
      () => new Date(2026, 10, 30, 23, 59, 59),
      localMidnight,
    ],
  ])('%s the cards switch with the tickets', (_name, at, side) => {
    const now = at();
    // The two cards agree with the validity instants: exactly one is the current month.
    expect(card(active(NOVEMBER), now)).toEqual(side === 'before' ? current : past);
    expect(card(active(DECEMBER), now)).toEqual(side === 'before' ? ordered : current);
  });

  it.each([
    ['ends in the ticket month', '2027-01-31T00:00:00+00:00', 'ticket.terminationDate'],
    ['ends on the ticket month’s first day', '2027-01-01T00:00:00+00:00', 'ticket.terminationDate'],
    ['ends in the month after', '2027-02-28T00:00:00+00:00', 'ticket.activeFor'],
    ['ends on the first of the month after', '2027-02-01T00:00:00+00:00', 'ticket.activeFor'],
  ])('a terminated subscription that %s', (_name, terminationDate, key) => {
    const input: CardInputs = { ...active(JANUARY), state: 'Terminated', terminationDate };
    expect(card(input, new Date('2027-01-15T12:00:00Z'))).toEqual({ ...current, key });
  });

  it('a paused card on a calendar date is current in its own month', () => {
    const paused: CardInputs = { ...active('2027-01-01'), state: 'Paused' };
    const look = (now: string) => ticketCardState(paused, new Date(now)).look;
    expect(look('2027-01-15T12:00:00Z')).toBe('active');
    expect(look('2026-12-15T12:00:00Z')).toBe('neutral');
    expect(ticketStatusLine(paused, new Date('2027-01-15T12:00:00Z'))).toEqual({
      key: 'ticket.paused',
      color: 'neutral',
    });
  });
});
