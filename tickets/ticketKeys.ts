import type { Subscription } from '@/service/records';
import type { SubscriptionTicketArg } from '@/service/subscriptionApi';
import { FOREIGN_TICKET_PREFIX, queryKey } from '@/store/keys';

export { SUBSCRIPTION_DETAILS_KEY, USER_INFO_KEY } from '@/store/keys';

/** The key an own ticket is persisted and held in the store under. */
export const subscriptionTicketKey = (subscriptionId: string, ticketId: string): string =>
  queryKey('getSubscriptionTicket', { subscriptionId, ticketId } satisfies SubscriptionTicketArg);

/** The key of the service's answer about one ticket (payment overdue). */
export const ticketByIdKey = (ticketId: string): string =>
  queryKey('getTicketForTicketId', ticketId);

export const isForeignTicketKey = (key: string): boolean => key.startsWith(FOREIGN_TICKET_PREFIX);

/** The numbers of every ticket of the user's own subscriptions, empty ones left out. */
export const ownTicketNumbers = (subscriptions: Subscription[] | undefined): string[] =>
  (subscriptions ?? []).flatMap((s) => s.tickets.map((t) => t.number)).filter((n) => n !== '');

/**
 * Foreign entries split into those to keep and those that turned out to be own tickets (their
 * key holds the number of one), which are dropped from the device.
 */
export function splitForeignKeys(
  keys: readonly string[],
  ownNumbers: readonly string[],
): { keep: string[]; duplicates: string[] } {
  const keep: string[] = [];
  const duplicates: string[] = [];
  for (const key of keys) {
    if (!isForeignTicketKey(key)) continue;
    (ownNumbers.some((n) => key.includes(n)) ? duplicates : keep).push(key);
  }
  return { keep, duplicates };
}
