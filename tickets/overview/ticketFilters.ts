import type { Subscription, SubscriptionTicketEntry, TicketDetails } from '@/service/records';
import type { TicketFilter } from '@/store/slices/settingsSlice';
import { isSameServiceMonth, parseServiceDate } from '@/utils/dates';

/** One own ticket together with the subscription it belongs to. */
export type TicketEntry = { subscription: Subscription; ticket: SubscriptionTicketEntry };

/** What one filter view shows: own subscriptions reduced to their matching tickets, and foreign tickets. */
export type FilteredTickets = { subscriptions: Subscription[]; foreignTickets: TicketDetails[] };

const time = (text: string | undefined): number | undefined => parseServiceDate(text)?.getTime();

const before = (text: string | undefined, now: Date): boolean => {
  const t = time(text);
  return t !== undefined && t < now.getTime();
};

const after = (text: string | undefined, now: Date): boolean => {
  const t = time(text);
  return t !== undefined && t > now.getTime();
};

/** Both bounds present and readable, and now inside them (bounds included). */
function encloses(from: string | undefined, until: string | undefined, now: Date): boolean {
  const start = time(from);
  const end = time(until);
  return start !== undefined && end !== undefined && start <= now.getTime() && now.getTime() <= end;
}

function keepTickets(
  subscriptions: Subscription[],
  keepSubscription: (s: Subscription) => boolean,
  keepTicket: (t: SubscriptionTicketEntry, s: Subscription) => boolean,
): Subscription[] {
  return subscriptions
    .filter(keepSubscription)
    .map((s) => ({ ...s, tickets: s.tickets.filter((t) => keepTicket(t, s)) }))
    .filter((s) => s.tickets.length > 0);
}

const isCurrentTicket = (t: SubscriptionTicketEntry, s: Subscription, now: Date): boolean =>
  t.validFrom !== undefined && t.validUntil !== undefined
    ? encloses(t.validFrom, t.validUntil, now)
    : isSameServiceMonth(s.activeFrom, now);

const isPastTicket = (t: SubscriptionTicketEntry, now: Date): boolean =>
  t.validFrom === undefined || before(t.validUntil, now);

/** The subscriptions and foreign tickets that the filter view shows at `now` (device time zone). */
export function filterTickets(
  filter: TicketFilter,
  subscriptions: Subscription[],
  foreignTickets: TicketDetails[],
  now: Date,
): FilteredTickets {
  switch (filter) {
    case 'all':
      return { subscriptions, foreignTickets };
    case 'nextMonths':
      return {
        subscriptions: keepTickets(
          subscriptions,
          (s) => s.state !== 'Canceled' && s.state !== 'Declined',
          (t) => t.validFrom === undefined || after(t.validFrom, now),
        ),
        foreignTickets: foreignTickets.filter((f) => after(f.valid_from, now)),
      };
    case 'archive':
      return {
        subscriptions: keepTickets(
          subscriptions,
          (s) => before(s.activeFrom, now),
          (t) => isPastTicket(t, now),
        ),
        foreignTickets: foreignTickets.filter((f) => before(f.valid_until, now)),
      };
    case 'currentMonth':
    default:
      return {
        subscriptions: keepTickets(
          subscriptions,
          (s) => s.state !== 'Canceled',
          (t, s) => isCurrentTicket(t, s, now),
        ),
        foreignTickets: foreignTickets.filter((f) => encloses(f.valid_from, f.valid_until, now)),
      };
  }
}

/** The date an entry sorts by: the ticket's start, else the subscription's. */
const entryDate = ({ subscription, ticket }: TicketEntry): string | undefined =>
  ticket.validFrom ?? subscription.activeFrom;

function compareTimes(first: number | undefined, second: number | undefined): number {
  // An unreadable date ranks with every other: such an entry keeps its place among its neighbours.
  if (first === undefined || second === undefined) return 0;
  return first - second;
}

/**
 * One entry per ticket of every subscription, earlier dates first. Written as an insertion sort
 * rather than `Array.prototype.sort`: with dates that compare equal to everything the built-in
 * sort's result depends on the engine's algorithm, and the list must read the same everywhere.
 * Each date is read once up front: reading it in every comparison made a long list take seconds.
 */
export function sortedTicketEntries(subscriptions: Subscription[]): TicketEntry[] {
  const sorted: { entry: TicketEntry; time: number | undefined }[] = [];
  for (const subscription of subscriptions) {
    for (const ticket of subscription.tickets) {
      const entry = { subscription, ticket };
      const item = { entry, time: time(entryDate(entry)) };
      let at = sorted.length;
      while (at > 0 && compareTimes(sorted[at - 1].time, item.time) > 0) at--;
      sorted.splice(at, 0, item);
    }
  }
  return sorted.map((item) => item.entry);
}

/** Subscriptions in a pause that have a ticket to stand for them, in list order. */
export const pausedSubscriptions = (subscriptions: Subscription[]): Subscription[] =>
  subscriptions.filter((s) => s.isPausePeriod === true && s.tickets.length > 0);
