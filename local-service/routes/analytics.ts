import type { Hono } from 'hono';

import { isPlainObject, readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { badRequest } from '../http/errors';
import type { ServiceState } from '../state';
import { instantStamp } from '../world/dates';

const NAME = /^[A-Za-z0-9_.:-]{1,100}$/;

/** The analytics collector: screen views and named events, kept for the admin API. */
export function analyticsRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  app.post('/analytics/collect', async (c) => {
    const body = await readJsonObject(c);
    const at = instantStamp(state.clock.now());
    if (body.type === 'screen_view') {
      if (typeof body.screen_name !== 'string' || !NAME.test(body.screen_name)) {
        throw badRequest('Invalid screen view', {
          screen_name: ['is required (letters, digits, _ . : -)'],
        });
      }
      state.analytics.add('screen_view', { screen_name: body.screen_name, at });
    } else if (body.type === 'event') {
      if (typeof body.name !== 'string' || !NAME.test(body.name)) {
        throw badRequest('Invalid event', { name: ['is required (letters, digits, _ . : -)'] });
      }
      if (body.params !== undefined && !isPlainObject(body.params)) {
        throw badRequest('Invalid event', { params: ['must be an object'] });
      }
      const params = isPlainObject(body.params) ? body.params : undefined;
      state.analytics.add('event', { name: body.name, ...(params ? { params } : {}), at });
    } else {
      throw badRequest('Unknown type', { type: ['must be "screen_view" or "event"'] });
    }
    return c.body(null, 204);
  });
}
