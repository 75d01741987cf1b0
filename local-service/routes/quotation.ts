import { randomUUID } from 'node:crypto';

import type { Hono } from 'hono';

import { monthlyPrice, QUOTE_COMPANY_ID } from '../fixtures/companies';
import type { AppEnv } from '../http/env';
import { badRequest, notFound } from '../http/errors';
import type { ServiceState } from '../state';
import { parseDateOnly } from '../world/dates';
import { capMap } from '../world/world';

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
    const quote = {
      id: `QT-${randomUUID()}`,
      startsOn,
      price: monthlyPrice(date.year),
      createdAt: state.clock.nowSeconds(),
    };
    state.world.quotes.set(quote.id, quote);
    capMap(state.world.quotes);
    return c.json({
      quoteId: quote.id,
      customerRealPrice: quote.price,
      currency: 'EUR',
      subscriptionStartsOn: startsOn,
      companyId: QUOTE_COMPANY_ID,
    });
  });
}
