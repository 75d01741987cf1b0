/*
 * Serves an account's subscriptions and tickets over HTTP: reading them, cancelling, pausing, and
 * changing the subscriber or traveller. Handlers that take input follow one order: read it through
 * `Fields`, call `f.check()`, fetch the subscription with `own`, and only then change
 * `state.world` or the subscription object itself. Those objects are shared by the handlers, so a
 * change made by one request shows in the next. Apart from the ticket lookup by surname, the
 * handlers run behind `auth`, because they take the account from the session.
 */
import type { Hono } from 'hono';

import { requireSession, sessionFrom } from '../auth/session';
import { readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { conflict, notFound } from '../http/errors';
import { Fields } from '../http/fields';
import type { ServiceState } from '../state';
import { compareMonths, utcStamp } from '../world/dates';
import {
  subscriberRecord,
  subscriptionRecord,
  ticketDetails,
  ticketStatus,
} from '../world/records';
import type { Subscription } from '../world/types';
import { readAddress, readPerson } from './validation';

const SUB = '/api/v2/subscription/subscriptions';

/** Surnames match without regard to case, composition of umlauts or surrounding blanks. */
const sameSurname = (a: string, b: string) =>
  a.normalize('NFC').trim().toLocaleLowerCase('de') ===
  b.normalize('NFC').trim().toLocaleLowerCase('de');

/**
 * States in which a new subscriber or traveller is answered with a conflict. Cancelling, pausing
 * and resuming do not consult this list here; they hand the subscription to the world as it is.
 */
const ENDED = ['Canceled', 'Declined'];

export function subscriptionRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  const auth = requireSession(state);
  // Looks the id up under the session's account, so an id from the request is not enough to reach
  // a subscription. It needs a session, so call it only in handlers that run after `auth`.
  // Handlers use the result without a null check.
  const own = (c: Parameters<typeof sessionFrom>[0], id: string): Subscription =>
    state.world.own(sessionFrom(c).account.id, id);

  // Must stay registered before `/:id`: Hono runs matching handlers in the order of registration,
  // and `:id` would otherwise take "details" as an id.
  app.get(`${SUB}/details`, auth, (c) => {
    const world = state.world;
    const list = world.subscriptionsOf(sessionFrom(c).account.id);
    return c.json(list.map((s) => subscriptionRecord(world, s)));
  });

  app.post(`${SUB}/cancel`, auth, async (c) => {
    const f = new Fields(await readJsonObject(c));
    const id = f.string('subscription_id', { max: 64 });
    const date = f.date('subscription_terminate_date');
    f.check();
    const sub = own(c, id);
    state.world.terminate(sub, date);
    return c.json({ success: true, terminationDate: utcStamp(date) });
  });

  app.post(`${SUB}/change-subscriber`, auth, async (c) => {
    const f = new Fields(await readJsonObject(c));
    const address = readAddress(f, state.world, 'camel');
    const id = f.string('subscriptionId', { max: 64 });
    // Comes after the last field is read and before the lookup, so the address is not stored ahead
    // of the check.
    f.check();
    const sub = own(c, id);
    if (ENDED.includes(sub.state)) throw conflict('The subscription has ended');
    // Replaces the whole subscriber rather than merging, so nothing of the old address, such as
    // its addition, carries over when the request leaves it out.
    sub.subscriber = address;
    return c.json({ success: true });
  });

  app.get(`${SUB}/:id`, auth, (c) => {
    const sub = own(c, c.req.param('id'));
    return c.json({
      id: sub.id,
      subscription_number: sub.number,
      state: sub.state,
      subscriptionSubscriberResult: subscriberRecord(sub),
    });
  });

  app.get(`${SUB}/:subscriptionId/tickets/:ticketId`, auth, (c) => {
    const sub = own(c, c.req.param('subscriptionId'));
    // Searches only this subscription's tickets. A ticket of another subscription gives 404 here,
    // even if both belong to the same account.
    const ticket = sub.tickets.find((t) => t.id === c.req.param('ticketId'));
    if (!ticket) throw notFound('Ticket not found');
    return c.json(ticketDetails(state.world, ticket));
  });

  app.get(`${SUB}/:id/pause`, auth, (c) => {
    const sub = own(c, c.req.param('id'));
    const dates = state.world.pauseDates(sub);
    // Nothing paused: an empty body.
    return dates.length === 0 ? c.body(null, 200) : c.json({ dates });
  });

  app.put(`${SUB}/:id/pause`, auth, async (c) => {
    const f = new Fields(await readJsonObject(c));
    const pauseDate = f.date('pauseDate');
    f.check();
    const sub = own(c, c.req.param('id'));
    state.world.pause(sub, pauseDate);
    // Read after the change, so the client gets the resulting dates. Unlike the GET, this sends an
    // object even when the list is empty.
    return c.json({ dates: state.world.pauseDates(sub) });
  });

  app.delete(`${SUB}/:id/pause`, auth, (c) => {
    // The date comes from the query string here, not from a body. Wrapping it in an object puts it
    // through the same date reading as the PUT; a missing parameter arrives as undefined.
    const f = new Fields({ pauseDate: c.req.query('pauseDate') });
    const pauseDate = f.date('pauseDate');
    f.check();
    const sub = own(c, c.req.param('id'));
    state.world.resume(sub, pauseDate);
    return c.json({ dates: state.world.pauseDates(sub) });
  });

  app.post(`${SUB}/:id/withdraw-termination`, auth, (c) => {
    const sub = own(c, c.req.param('id'));
    state.world.withdraw(sub);
    return c.json({ success: true });
  });

  app.get(`${SUB}/:id/terminate`, auth, (c) => {
    const sub = own(c, c.req.param('id'));
    return c.json({
      terminationDates: state.world.terminationDates(sub),
      subscriptionNumber: sub.number,
      firstName: sub.traveler.firstName,
      lastName: sub.traveler.lastName,
    });
  });

  app.post('/api/v2/subscription/traveler/update', auth, async (c) => {
    const f = new Fields(await readJsonObject(c));
    const traveler = readPerson(f, state.world, 'camel');
    const id = f.string('subscriptionOrOrderId', { max: 64 });
    f.check();
    const sub = own(c, id);
    if (!sub.isQuendaProduct || ENDED.includes(sub.state)) {
      throw conflict('The traveller of this subscription cannot be changed');
    }
    sub.traveler = traveler;
    // Issued tickets keep their names; the change shows from the next ticket on.
    const current = state.world.currentMonth();
    // Only tickets of months after the current one are changed: with May current, the May ticket
    // keeps its name and the June ticket gets the new one. Each gets its own copy, so a later edit
    // of one ticket's traveller does not reach the subscription or the other tickets.
    for (const t of sub.tickets) {
      if (compareMonths(t.month, current) > 0) t.traveler = { ...traveler };
    }
    return c.json({ success: true });
  });

  app.get('/api/v2/subscription/traveler/subscription/:id', auth, (c) => {
    const sub = own(c, c.req.param('id'));
    return c.json({
      gender: sub.traveler.gender,
      birthdate: sub.traveler.birthdate,
      firstName: sub.traveler.firstName,
      lastName: sub.traveler.lastName,
      subscriptionOrOrderNumber: sub.number,
    });
  });

  // One path, two operations: with `surname` it is the lookup of anyone's ticket by number and
  // surname (no sign-in); without, the signed-in owner's ticket status by ticket id.
  app.get(
    '/api/v2/subscription/tickets/:ref',
    async (c, next) => (c.req.query('surname') !== undefined ? next() : auth(c, next)),
    (c) => {
      const ref = c.req.param('ref');
      const surname = c.req.query('surname');
      // Must test exactly what the middleware above tests. An empty `?surname=` counts as given in
      // both places, so it goes to the lookup without a session; if the tests differed, the owner
      // branch could run without `auth`.
      if (surname !== undefined) {
        const found = state.world.findTicketByNumber(ref);
        // An unknown number and a wrong surname give the same answer, so the reply does not tell
        // which ticket numbers exist. " MÜLLER " matches "Müller", while "Mueller" does not.
        if (!found || !sameSurname(found.ticket.traveler.lastName, surname)) {
          throw notFound('No ticket matches this ticket number and surname');
        }
        return c.json(ticketDetails(state.world, found.ticket));
      }
      const found = state.world.findTicket(ref);
      // The lookup by id is not limited to an account, so the owner is compared here. Someone
      // else's ticket looks the same as a missing one.
      if (!found || found.sub.accountId !== sessionFrom(c).account.id)
        throw notFound('Ticket not found');
      return c.json(ticketStatus(found.ticket));
    },
  );
}
