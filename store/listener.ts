import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import { persistAnswer } from './persistAnswers';
import { signOut } from './signOut';
import { signsOut } from './signOutRule';

type QueryAction = UnknownAction & {
  payload?: unknown;
  meta: {
    requestStatus: 'pending' | 'fulfilled' | 'rejected';
    arg: { queryCacheKey: string; endpointName: string };
  };
};

function isQueryAction(action: UnknownAction): action is QueryAction {
  const meta = (action as { meta?: { arg?: { queryCacheKey?: unknown } } }).meta;
  return typeof meta?.arg?.queryCacheKey === 'string';
}

/** Watches every query's result: keeps the answers on the device, and signs out on a refusal. */
export const listener = createListenerMiddleware();

listener.startListening({
  predicate: (action) => isQueryAction(action),
  effect: async (action, api) => {
    const { type, payload, meta } = action as QueryAction;
    if (meta.requestStatus === 'fulfilled') {
      persistAnswer(meta.arg.endpointName, meta.arg.queryCacheKey, payload, api.dispatch);
    }
    if (meta.requestStatus === 'rejected' && signsOut(type, payload)) await signOut(api.dispatch);
  },
});
