// The names of everything the app keeps in the device's key-value store. What is kept under them
// and how it is read back is the device cache's business (service/deviceCache.ts).
import { defaultSerializeQueryArgs } from '@reduxjs/toolkit/query';

export const AUTH_TOKEN_KEY = 'authToken';
/** Usage-analytics consent, "true" or "false"; absent counts as "true". */
export const TRACKING_KEY = '@Tracking';
/** "true" once the privacy policy was confirmed. */
export const PRIVACY_POLICY_KEY = 'PRIVACY_POLICY_ACCEPTED3';
/** Persisted foreign tickets begin with this; they survive sign-out. */
const FOREIGN_TICKET_PREFIX = 'getTicketForTicketNumber';

/**
 * The persistent key of an operation and its argument, e.g. `subscriptionDetails(undefined)`.
 * It is the operation groups' own cache key, so readers and the store never disagree.
 */
export function queryKey(endpointName: string, arg?: unknown): string {
  return defaultSerializeQueryArgs({
    endpointName,
    queryArgs: arg,
    endpointDefinition: undefined as never,
  });
}

export const SUBSCRIPTION_DETAILS_KEY = queryKey('subscriptionDetails', undefined);
export const USER_INFO_KEY = queryKey('getUserInfo', undefined);

/** The key an own ticket is persisted and held in the store under. */
export const subscriptionTicketKey = (subscriptionId: string, ticketId: string): string =>
  queryKey('getSubscriptionTicket', { subscriptionId, ticketId });

/** The key of the service's answer about one ticket (payment overdue). */
export const ticketByIdKey = (ticketId: string): string =>
  queryKey('getTicketForTicketId', ticketId);

export const isForeignTicketKey = (key: string): boolean => key.startsWith(FOREIGN_TICKET_PREFIX);
