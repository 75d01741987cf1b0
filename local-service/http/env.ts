import type { HttpBindings } from '@hono/node-server';

import type { Account } from '../world/types';

export type SessionInfo = { account: Account; sessionId: string; issuedAt: number };

/** Hono environment of the service: Node bindings (absent under `app.request`) and the session. */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { session?: SessionInfo };
};
