import type { State, Subscription, SubscriptionTicketEntry } from '@/service/records';
import type { TicketFilter } from '@/store';
import { aSubscription, aTicket, aTicketEntry } from '@/testing/fixtures';

import { overviewRows, type OverviewInputs } from './overviewRows';

const NOW = new Date(2025, 4, 15, 12);
const month = (offset: number) => new Date(2025, 4 + offset, 1).toISOString();
const monthEnd = (offset: number) => new Date(2025, 5 + offset, 0, 23).toISOString();

const ticket = (id: string, offset: number | undefined) =>
  aTicketEntry({
    id,
    number: `N${id}`,
    ...(offset === undefined ? {} : { validFrom: month(offset), validUntil: monthEnd(offset) }),
  });
const subscription = (
  id: string,
  state: State,
  tickets: SubscriptionTicketEntry[],
  extra: Partial<Subscription> = {},
) => aSubscription({ id, number: `S${id}`, state, activeFrom: month(-2), tickets, ...extra });
const foreign = (id: string, offset: number) =>
  aTicket({
    id,
    ticket_number: `QP${id}`,
    valid_from: month(offset),
    valid_until: monthEnd(offset),
  });

const keys = (inputs: Partial<OverviewInputs> & { filter: TicketFilter }) =>
  overviewRows({
    subscriptions: [],
    foreignTickets: [],
    signedIn: true,
    emailConfirmed: true,
    now: NOW,
    ...inputs,
  }).map((r) => r.key);

const L = [
  subscription('a', 'Active', [ticket('next', 1), ticket('now', 0), ticket('past', -1)]),
  subscription('p', 'Paused', [ticket('pnow', 0)], {
    isPausePeriod: true,
    pausePeriodUntil: '2025-05-31',
  }),
];
const F = [foreign('f1', 0), foreign('f2', 1)];

describe('overviewRows', () => {
  it.each<[TicketFilter, string[]]>([
    [
      'all',
      ['own:a:past', 'own:a:now', 'own:p:pnow', 'own:a:next', 'foreign:f1:QPf1', 'foreign:f2:QPf2'],
    ],
    ['currentMonth', ['own:a:now', 'own:p:pnow', 'foreign:f1:QPf1', 'paused:p']],
    ['nextMonths', ['own:a:next', 'foreign:f2:QPf2', 'paused:p']],
    ['archive', ['own:a:past']],
  ])(
    '%s: own entries by date, then the foreign ones, then the paused block',
    (filter, expected) => {
      expect(keys({ filter, subscriptions: L, foreignTickets: F })).toEqual(expected);
    },
  );

  it.each<[string, Partial<OverviewInputs> & { filter: TicketFilter }, string[]]>([
    [
      'signed in, nothing current',
      {
        filter: 'currentMonth',
        subscriptions: [L[0]].map((s) => ({ ...s, tickets: [ticket('past', -1)] })),
      },
      ['newSubscription'],
    ],
    [
      'signed in, only a foreign ticket current',
      { filter: 'currentMonth', foreignTickets: [foreign('f1', 0)] },
      ['newSubscription', 'foreign:f1:QPf1'],
    ],
    ['signed out, nothing at all', { filter: 'currentMonth', signedIn: false }, ['noTicketLogin']],
    [
      'signed out with a stale list',
      {
        filter: 'currentMonth',
        signedIn: false,
        subscriptions: [subscription('x', 'Active', [ticket('old', -3)])],
      },
      [],
    ],
    [
      'signed out, next months',
      { filter: 'nextMonths', signedIn: false },
      ['nextMonthPlaceholder'],
    ],
    ['signed in, next months', { filter: 'nextMonths' }, ['nextMonthPlaceholder']],
    [
      'next months with only a foreign ticket',
      { filter: 'nextMonths', foreignTickets: [foreign('f2', 1)] },
      ['foreign:f2:QPf2'],
    ],
    ['signed out, all', { filter: 'all', signedIn: false }, []],
    ['signed out, archive', { filter: 'archive', signedIn: false }, []],
  ])('placeholders: %s', (_name, inputs, expected) => {
    expect(keys(inputs)).toEqual(expected);
  });

  it('puts a paused subscription without tickets in no block', () => {
    const empty = subscription('e', 'Paused', [], {
      isPausePeriod: true,
      pausePeriodUntil: '2025-05-31',
    });
    expect(keys({ filter: 'currentMonth', subscriptions: [empty] })).toEqual(['newSubscription']);
  });

  it('keeps row keys unique when the service lists a ticket twice', () => {
    const twice = subscription('a', 'Active', [ticket('t', 0), ticket('t', 0)]);
    expect(keys({ filter: 'all', subscriptions: [twice] })).toEqual(['own:a:t', 'own:a:t#1']);
  });

  it('swipes own rows to manage and foreign rows to delete; the paused card does not swipe', () => {
    const rows = overviewRows({
      filter: 'currentMonth',
      subscriptions: L,
      foreignTickets: F,
      signedIn: true,
      emailConfirmed: true,
      now: NOW,
    });
    expect(rows.map((r) => (r.kind === 'ticket' ? r.swipe : r.kind))).toEqual([
      'manage',
      'manage',
      'delete',
      undefined,
    ]);
  });

  it.each<[string, 'loading' | 'failed', string]>([
    ['an indicator while the first list loads', 'loading', 'listLoading'],
    ['the failure with a retry when it could not load', 'failed', 'listFailed'],
  ])('shows %s, never the no-subscription card', (_n, listState, first) => {
    for (const filter of ['currentMonth', 'nextMonths', 'all', 'archive'] as const) {
      const rows = keys({ filter, foreignTickets: F, listState });
      expect(rows[0]).toBe(first);
      expect(rows).not.toContain('newSubscription');
      expect(rows).not.toContain('nextMonthPlaceholder');
    }
    // The foreign tickets of the month still show.
    expect(keys({ filter: 'currentMonth', foreignTickets: F, listState })).toEqual([
      first,
      'foreign:f1:QPf1',
    ]);
  });

  it('ignores the list state while signed out', () => {
    expect(keys({ filter: 'currentMonth', signedIn: false, listState: 'loading' })).toEqual([
      'noTicketLogin',
    ]);
  });
});
