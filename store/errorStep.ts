import type { Middleware } from '@reduxjs/toolkit';

import { setError } from './slices/errorSlice';

const GLOBAL_STATUSES = new Set([500, 503]);

function statusOf(action: unknown): unknown {
  if (typeof action !== 'object' || action === null || !('payload' in action)) return undefined;
  const { payload } = action;
  return typeof payload === 'object' && payload !== null && 'status' in payload
    ? payload.status
    : undefined;
}

/** 500 and 503 raise the global notice before the result that carried them reaches the sections. */
export const errorStep: Middleware = () => (next) => (action) => {
  const status = statusOf(action);
  if (typeof status === 'number' && GLOBAL_STATUSES.has(status)) next(setError(status));
  return next(action);
};
