/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import type { State, Subscription, SubscriptionTicketEntry } from '@/service/records';
import type { TicketFilter } from '@/store/slices/settingsSlice';
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';
import { aSubscription, aTicket, aTicketEntry } from '@/testing/fixtures';

import {
  filterTickets,
  pausedSubscriptions,
  sortedTicketEntries,
  type FilteredTickets,
} from './ticketFilters';

// Instants as the service writes them: months begin and end at 00:00 UTC, whatever the zone of
// the device (or of the machine that runs the suite).
// Instants as the service writes them: months begin and end at 00:00 UTC, whatever the zone of
// the device (or of the machine that runs the suite).
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(Date.UTC(y, m - 1, d, h, min)).toISOString();
const NOW = new Date('2026-06-15T12:00:00Z');
/** Still June for the service, already 1 July on a device in Berlin or on Kiritimati. */
const LAST_EVENING = new Date('2026-06-30T23:30:00Z');
const ZONES = ['UTC', 'Europe/Berlin', 'Pacific/Kiritimati', 'America/Los_Angeles'];

const ticket = (id: string, fields: Partial<SubscriptionTicketEntry> = {}) =>
  aTicketEntry({ id, number: `N-${id}`, ...fields });

const subscription = (
  id: string,
  state: State,
  tickets: SubscriptionTicketEntry[],
  fields: Partial<Subscription> = {},
) => aSubscription({ id, number: `S-${id}`, state, tickets, ...fields });

// A foreign ticket may come without its dates.
const foreign = (id: string, validFrom?: string, validUntil?: string) =>
  aTicket({
    id,
    ticket_number: `F-${id}`,
    valid_from: validFrom as string,
    valid_until: validUntil as string,
  });

const shown = ({ subscriptions, foreignTickets }: FilteredTickets) => ({
  own: subscriptions.map((s) => `${s.id}:${s.tickets.map((t) => t.id).join(',')}`),
  foreign: foreignTickets.map((f) => f.id),
});

const june = { validFrom: at(2026, 6, 1), validUntil: at(2026, 6, 30, 23, 59) };
const may = { validFrom: at(2026, 5, 1), validUntil: at(2026, 5, 31, 23, 59) };
const july = { validFrom: at(2026, 7, 1), validUntil: at(2026, 7, 31, 23, 59) };

describe.each(ZONES)('filterTickets on a device in %s', (zone) => {
  beforeAll(() => setDeviceTimeZone(zone));

  const subscriptions = [
    // Running since March; tickets for May, June, July.
    subscription('active', 'Active', [ticket('a5', may), ticket('a6', june), ticket('a7', july)], {
      activeFrom: at(2026, 3, 1),
    }),
    // Active this month, its ticket has no end yet: the subscription's month decides.
    subscription('fresh', 'Active', [ticket('f1', { validFrom: at(2026, 6, 1) })], {
      activeFrom: at(2026, 6, 1),
    }),
    // A ticket without any validity: future for nextMonths, past for archive.
    subscription('pending', 'Submitted', [ticket('p1')], { activeFrom: at(2026, 6, 1) }),
    subscription('canceled', 'Canceled', [ticket('c5', may), ticket('c6', june)], {
      activeFrom: at(2026, 5, 1),
    }),
    subscription('declined', 'Declined', [ticket('d6', june), ticket('d7', july)], {
      activeFrom: at(2026, 6, 1),
    }),
    // An old ticket missing its end, from a subscription that started in an earlier month.
    subscription('old', 'Terminated', [ticket('o1', { validFrom: at(2026, 4, 1) })], {
      activeFrom: at(2026, 4, 1),
    }),
  ];
  const foreignTickets = [
    foreign('fMay', may.validFrom, may.validUntil),
    foreign('fJune', june.validFrom, june.validUntil),
    foreign('fJuly', july.validFrom, july.validUntil),
    foreign('fOpen', june.validFrom, undefined),
  ];

  it.each<[TicketFilter, ReturnType<typeof shown>]>([
    [
      'all',
      {
        own: [
          'active:a5,a6,a7',
          'fresh:f1',
          'pending:p1',
          'canceled:c5,c6',
          'declined:d6,d7',
          'old:o1',
        ],
        foreign: ['fMay', 'fJune', 'fJuly', 'fOpen'],
      },
    ],
    [
      'currentMonth',
      // "Declined" is not excluded; "Canceled" is; the ticket missing its end counts by its
      // subscription's month (June: shown; April: not); a foreign ticket missing a bound is not current.
      { own: ['active:a6', 'fresh:f1', 'pending:p1', 'declined:d6'], foreign: ['fJune'] },
    ],
    ['nextMonths', { own: ['active:a7', 'pending:p1'], foreign: ['fJuly'] }],
    [
      'archive',
      // Past: ended before now, or never had a start; the subscription itself must have started.
      // "canceled" shows its past ticket; "pending" started only this month, which is before now.
      { own: ['active:a5', 'pending:p1', 'canceled:c5'], foreign: ['fMay'] },
    ],
  ])('%s', (filter, expected) => {
    expect(shown(filterTickets(filter, subscriptions, foreignTickets, NOW))).toEqual(expected);
    // At 23:30 UTC on the month's last day the service's month is still June.
    expect(shown(filterTickets(filter, subscriptions, foreignTickets, LAST_EVENING))).toEqual(
      expected,
    );
  });

  it('counts the bounds of a validity as inside it', () => {
    const edge = [
      subscription('e', 'Active', [
        ticket('t', { validFrom: at(2026, 6, 15, 12), validUntil: at(2026, 6, 15, 12) }),
      ]),
    ];
    expect(shown(filterTickets('currentMonth', edge, [], NOW)).own).toEqual(['e:t']);
  });

  it('shows a current ticket under currentMonth even when the subscription began months ago', () => {
    expect(shown(filterTickets('currentMonth', subscriptions.slice(0, 1), [], NOW)).own).toEqual([
      'active:a6',
    ]);
  });

  it('leaves the lists it is given untouched', () => {
    const before = JSON.stringify(subscriptions);
    filterTickets('archive', subscriptions, foreignTickets, NOW);
    expect(JSON.stringify(subscriptions)).toBe(before);
  });
});

describe('sortedTicketEntries', () => {
  const ids = (list: Subscription[]) =>
    sortedTicketEntries(list).map((e) => `${e.subscription.id}/${e.ticket.id}`);

  it('sorts by the ticket start, else the subscription start, keeping the service order on ties', () => {
    const list = [
      subscription('s1', 'Active', [ticket('july', july), ticket('june', june)]),
      subscription('s2', 'Active', [ticket('june2', june), ticket('noStart')], {
        activeFrom: at(2026, 5, 1),
      }),
    ];
    expect(ids(list)).toEqual(['s2/noStart', 's1/june', 's2/june2', 's1/july']);
  });

  it('lets an unreadable date keep its place among its neighbours', () => {
    const list = [
      subscription('s', 'Active', [
        ticket('july', july),
        ticket('broken', { validFrom: 'not a date' }),
        ticket('may', may),
      ]),
    ];
    // "may" cannot pass "broken", which ranks equal with everything.
    expect(ids(list)).toEqual(['s/july', 's/broken', 's/may']);
  });
});

describe('pausedSubscriptions', () => {
  it('keeps the subscriptions in a pause that have a ticket, in list order', () => {
    const list = [
      subscription('a', 'Active', [ticket('1')], { isPausePeriod: true }),
      subscription('b', 'Active', [], { isPausePeriod: true }),
      subscription('c', 'Active', [ticket('2')], { isPausePeriod: false }),
      subscription('d', 'Paused', [ticket('3')], { isPausePeriod: true }),
    ];
    expect(pausedSubscriptions(list).map((s) => s.id)).toEqual(['a', 'd']);
  });
});
