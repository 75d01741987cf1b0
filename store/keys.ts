import { defaultSerializeQueryArgs } from '@reduxjs/toolkit/query';

export { AUTH_TOKEN_KEY } from '@/service/serviceQuery';
/** Usage-analytics consent, "true" or "false"; absent counts as "true". */
export const TRACKING_KEY = '@Tracking';
/** "true" once the privacy policy was confirmed. */
export const PRIVACY_POLICY_KEY = 'PRIVACY_POLICY_ACCEPTED3';
/** Persisted foreign tickets begin with this; they survive sign-out. */
export const FOREIGN_TICKET_PREFIX = 'getTicketForTicketNumber';

/**
 * The persistent key of an operation and its argument, e.g. `subscriptionDetails(undefined)`.
 * It is the operation groups' own cache key, so loaders and the store never disagree.
 */
export function queryKey(endpointName: string, arg?: unknown): string {
  return defaultSerializeQueryArgs({
    endpointName,
    queryArgs: arg,
    endpointDefinition: undefined as never,
  });
}

/** The persisted answers that loaders and the reminder read back. */
export const SUBSCRIPTION_DETAILS_KEY = queryKey('subscriptionDetails', undefined);
export const USER_INFO_KEY = queryKey('getUserInfo', undefined);
