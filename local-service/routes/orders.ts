import type { Hono } from 'hono';

import { requireSession, sessionFrom } from '../auth/session';
import { COUNTRIES } from '../fixtures/companies';
import { readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { badRequest, conflict, HttpError } from '../http/errors';
import { Fields } from '../http/fields';
import type { ServiceState } from '../state';
import { monthOf, parseDateOnly } from '../world/dates';
import { orderDetails } from '../world/records';
import { quoteMatches } from './quotation';
import { readAddress, readPerson } from './validation';

export function orderRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  const auth = requireSession(state);

  app.get('/api/v1/order/startdates', (c) => {
    const product = c.req.query('product');
    if (product !== 'quenda')
      throw badRequest('Unknown product', { product: ['must be "quenda"'] });
    return c.json({ start_dates: state.world.startDates() });
  });

  app.get('/api/v1/order/countries', (c) => {
    const enabled = c.req.query('enabled') ?? 'false';
    if (enabled !== 'true' && enabled !== 'false') {
      throw badRequest('Invalid query', { enabled: ['must be true or false'] });
    }
    const list = enabled === 'true' ? COUNTRIES.filter((country) => country.enabled) : COUNTRIES;
    return c.json(list.map((country) => ({ ...country })));
  });

  app.get('/api/v3/order/orders/:orderNumber', auth, (c) => {
    const sub = state.world.ownByNumber(sessionFrom(c).account.id, c.req.param('orderNumber'));
    return c.json(orderDetails(sub));
  });

  app.post('/api/v3/order/orders/submit', auth, async (c) => {
    const world = state.world;
    const { account } = sessionFrom(c);
    const f = new Fields(await readJsonObject(c));
    const startsAt = f.string('subscription_starts_at', { max: 40 });
    if (startsAt !== '' && !world.startDates().includes(startsAt)) {
      f.fail('subscription_starts_at', 'is not an offered start date');
    }
    if (!f.bool('has_agreed_to_tariff_terms_and_conditions')) {
      f.fail('has_agreed_to_tariff_terms_and_conditions', 'must be accepted');
    }
    if (!f.bool('has_agreed_to_agb')) f.fail('has_agreed_to_agb', 'must be accepted');
    const traveler = readPerson(f.object('traveler'), world, 'snake');
    const subscriber = readAddress(f.object('billing_address'), world, 'snake');
    const product = f.string('product', { max: 20 });
    if (product !== '' && product !== 'quenda') f.fail('product', 'must be "quenda"');
    const quoteId = f.string('quoteId', { max: 64, required: false });
    if (quoteId !== '' && !quoteMatches(state.keys, quoteId, startsAt)) {
      f.fail('quoteId', 'is unknown or for another start date');
    }
    f.check('The order was refused');
    const start = monthOf(parseDateOnly(startsAt) ?? world.today());
    const duplicate = world.duplicateOf(account.id, traveler, start);
    if (duplicate) {
      // The app recognises this refusal by the beginning of the text.
      throw new HttpError(
        409,
        `Duplicate order for user with Id ${account.id}: the traveller already has subscription ${duplicate.number} for ${startsAt}`,
      );
    }
    // Unpaid orders cost nothing to place: one account must not fill the world with them.
    const limit = state.settings.maxOpenOrdersPerAccount;
    if (world.openOrderCount(account.id) >= limit) {
      throw conflict(
        `Too many unpaid orders (at most ${limit}): pay for or cancel an open order first`,
      );
    }
    const sub = world.createOrder(account.id, { start, traveler, subscriber });
    world.addMail({ to: account.email, subject: `Ihre Bestellung ${sub.number}` });
    return c.json({ status: 'submitted', order_number: sub.number, id: sub.id });
  });

  app.put('/api/v1/order/orders/:orderId/cancel', auth, (c) => {
    const sub = state.world.own(sessionFrom(c).account.id, c.req.param('orderId'));
    state.world.cancelOrder(sub);
    return c.json({ status: 'cancelled', order_number: sub.number });
  });
}
