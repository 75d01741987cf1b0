import type { Subscription, TicketDetails } from '@/service/records';
import type { TicketFilter } from '@/store';
import type { ListState } from '@/data';
import { filterTickets, pausedSubscriptions, sortedTicketEntries } from './ticketFilters';

import type { CardEntry } from './cardInputs';

/** What a row's swipe reveals: manage an own ticket, or delete a foreign one. */
export type SwipeAction = 'manage' | 'delete';

/** One row of the overview's list. */
export type OverviewRow =
  | { kind: 'newSubscription'; key: string }
  | { kind: 'noTicketLogin'; key: string }
  | { kind: 'nextMonthPlaceholder'; key: string }
  | { kind: 'listLoading'; key: string }
  | { kind: 'listFailed'; key: string }
  | { kind: 'ticket'; key: string; card: CardEntry; swipe?: SwipeAction };

export type OverviewInputs = {
  filter: TicketFilter;
  subscriptions: Subscription[];
  foreignTickets: TicketDetails[];
  signedIn: boolean;
  emailConfirmed: boolean;
  /** Whether the signed-in user's list is known; absent counts as known. */
  listState?: ListState;
  now: Date;
};

/** The ticket list of a filter view: own entries by date, then the foreign tickets as kept. */
function ticketRows(
  subscriptions: Subscription[],
  foreignTickets: TicketDetails[],
  emailConfirmed: boolean,
): OverviewRow[] {
  const own = sortedTicketEntries(subscriptions).map((entry): OverviewRow => ({
    kind: 'ticket',
    key: `own:${entry.subscription.id}:${entry.ticket.id}`,
    card: { kind: 'own', entry, emailConfirmed },
    swipe: 'manage',
  }));
  const foreign = foreignTickets.map((ticket): OverviewRow => ({
    kind: 'ticket',
    key: `foreign:${ticket.id}:${ticket.ticket_number}`,
    card: { kind: 'foreign', ticket },
    swipe: 'delete',
  }));
  return [...own, ...foreign];
}

const pausedRows = (subscriptions: Subscription[]): OverviewRow[] =>
  pausedSubscriptions(subscriptions).map((subscription) => ({
    kind: 'ticket',
    key: `paused:${subscription.id}`,
    card: { kind: 'paused', subscription },
  }));

/**
 * Keys tell recycled cells (and their swipe state) apart, so they must be unique even when the
 * service lists the same ticket twice.
 */
function uniqueKeys(rows: OverviewRow[]): OverviewRow[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = seen.get(row.key) ?? 0;
    seen.set(row.key, count + 1);
    return count === 0 ? row : { ...row, key: `${row.key}#${count}` };
  });
}

/** The rows of the overview for the chosen filter, top to bottom. */
export function overviewRows({
  filter,
  subscriptions,
  foreignTickets,
  signedIn,
  emailConfirmed,
  listState = 'known',
  now,
}: OverviewInputs): OverviewRow[] {
  // Until the list is known nothing may say that there is no ticket: an indicator, or the
  // failure with its retry, stands in for the placeholders; foreign tickets still show.
  if (signedIn && listState !== 'known') {
    const shown = filterTickets(filter, [], foreignTickets, now);
    const status: OverviewRow =
      listState === 'loading'
        ? { kind: 'listLoading', key: 'listLoading' }
        : { kind: 'listFailed', key: 'listFailed' };
    return uniqueKeys([status, ...ticketRows([], shown.foreignTickets, emailConfirmed)]);
  }
  const shown = filterTickets(filter, subscriptions, foreignTickets, now);
  const list = ticketRows(shown.subscriptions, shown.foreignTickets, emailConfirmed);
  const noOwn = shown.subscriptions.length === 0;
  const noForeign = shown.foreignTickets.length === 0;
  switch (filter) {
    case 'all':
    case 'archive':
      return uniqueKeys(list);
    case 'nextMonths':
      return uniqueKeys([
        ...(noOwn && noForeign
          ? [{ kind: 'nextMonthPlaceholder', key: 'nextMonthPlaceholder' } as const]
          : []),
        ...list,
        ...pausedRows(subscriptions),
      ]);
    case 'currentMonth':
    default: {
      const before: OverviewRow[] = [];
      if (signedIn && noOwn) before.push({ kind: 'newSubscription', key: 'newSubscription' });
      if (!signedIn && subscriptions.length === 0 && noForeign && noOwn) {
        before.push({ kind: 'noTicketLogin', key: 'noTicketLogin' });
      }
      return uniqueKeys([...before, ...list, ...pausedRows(subscriptions)]);
    }
  }
}
