import { timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { AppEnv } from '../http/env';
import { HttpError } from '../http/errors';
import type { ServiceState } from '../state';

function keyMatches(given: string | undefined, expected: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The flag service's answers: one entry per flag, ids stable by position. */
export function flagList(state: ServiceState) {
  return [...state.flags.entries()].map(([name, enabled], i) => ({
    id: i + 1,
    feature: { id: i + 1, name, type: 'STANDARD' },
    enabled,
    feature_state_value: null,
    environment: 1,
    identity: null,
    feature_segment: null,
  }));
}

export function flagRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  const guard = (c: Context<AppEnv>) => {
    if (!keyMatches(c.req.header('x-environment-key'), state.settings.flagsEnvKey)) {
      throw new HttpError(401, { detail: 'Invalid or missing X-Environment-Key' });
    }
  };

  const identity = (c: Context<AppEnv>, identifier: string | undefined) => {
    guard(c);
    if (!identifier) throw new HttpError(400, { identifier: ['This field is required.'] });
    return c.json({ identifier, traits: [], flags: flagList(state) });
  };

  app.get('/flags/api/v1/flags', (c) => {
    guard(c);
    return c.json(flagList(state));
  });

  app.get('/flags/api/v1/identities', (c) => identity(c, c.req.query('identifier')));

  // Some flag clients send the identity with its traits as a POST.
  app.post('/flags/api/v1/identities', async (c) => {
    guard(c);
    let identifier: string | undefined;
    try {
      const body: unknown = JSON.parse(await c.req.text());
      if (typeof body === 'object' && body !== null && 'identifier' in body) {
        identifier = typeof body.identifier === 'string' ? body.identifier : undefined;
      }
    } catch {
      throw new HttpError(400, { detail: 'Malformed JSON body' });
    }
    return identity(c, identifier);
  });
}
