import { isRecord } from '@/utils/isRecord';

import type { AppDispatch, RootState } from './store';

/**
 * How a screen asks on demand: no subscription keeps the answer cached beyond its use, and a
 * request still running for the same argument is shared instead of sent twice.
 */
export const ON_DEMAND = { subscribe: false, forceRefetch: true } as const;

/** What an on-demand operation settles with: a body, or a failure. */
export type Outcome<T> = { data?: T; error?: unknown };

/** Any query endpoint of the operation groups, seen from its argument and body. */
type OnDemandEndpoint<Arg, Data> = {
  initiate(
    arg: Arg,
    options: typeof ON_DEMAND,
  ): (
    dispatch: AppDispatch,
    getState: () => RootState,
    extra: undefined,
  ) => PromiseLike<Outcome<Data>>;
};

/** Sends one operation on demand; settles with its outcome and never throws. */
export type CallOnDemand = <Arg, Data>(
  endpoint: OnDemandEndpoint<Arg, Data>,
  arg: Arg,
) => Promise<Outcome<Data>>;

export function onDemandCaller(dispatch: AppDispatch): CallOnDemand {
  return (endpoint, arg) => Promise.resolve(dispatch(endpoint.initiate(arg, ON_DEMAND)));
}

/** A settled operation that answered with a body. */
export const succeeded = <T>(outcome: Outcome<T>): outcome is { data: T } =>
  outcome.error === undefined && outcome.data !== undefined;

/** The body a failed operation answered with (RTK Query carries it as `error.data`). */
export const failureBody = (error: unknown): unknown => (isRecord(error) ? error.data : undefined);
