import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Hono } from 'hono';

import { monthlyPrice, QUOTE_COMPANY_ID } from '../fixtures/companies';
import type { AppEnv } from '../http/env';
import { badRequest, notFound } from '../http/errors';
import type { ServiceState } from '../state';
import { parseDateOnly } from '../world/dates';
import { randomToken, type Keys } from '../world/ids';

// A quote id carries its own proof (a nonce and a MAC over nonce and start date): the service
// keeps no table of quotes, so no amount of quoting can void another client's quote.
const mac = (keys: Keys, nonce: string, startsOn: string) =>
  createHmac('sha256', keys.quote).update(`${nonce}:${startsOn}`).digest('base64url').slice(0, 32);

/** True when `quoteId` was handed out by this service for `startsOn`. */
export function quoteMatches(keys: Keys, quoteId: string, startsOn: string): boolean {
  const [prefix, nonce, tag] = quoteId.split('.');
  if (prefix !== 'QT' || !nonce || !tag) return false;
  const expected = Buffer.from(mac(keys, nonce, startsOn));
  const given = Buffer.from(tag);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function quotationRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  app.get('/api/v1/quotation/quotes/:companyId', (c) => {
    if (c.req.param('companyId') !== QUOTE_COMPANY_ID) throw notFound('Unknown company');
    const startsOn = c.req.query('subscriptionStartsOn') ?? '';
    const date = parseDateOnly(startsOn);
    if (!date) {
      throw badRequest('A start date is required', {
        subscriptionStartsOn: ['must be a date yyyy-MM-dd'],
      });
    }
    const nonce = randomToken(12);
    return c.json({
      quoteId: `QT.${nonce}.${mac(state.keys, nonce, startsOn)}`,
      customerRealPrice: monthlyPrice(date.year),
      currency: 'EUR',
      subscriptionStartsOn: startsOn,
      companyId: QUOTE_COMPANY_ID,
    });
  });
}
