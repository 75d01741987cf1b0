/*
 * Lets test code steer and inspect the running service under one path prefix: demo data, clock,
 * faults, request log, analytics, flags and mail. The handlers read or change the shared
 * ServiceState directly, so a setting made here acts on the requests that follow. Order of
 * registration matters: the localOnly guard comes first, the specific routes next, and the
 * catch-all for unknown addresses last.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';

import { DEMO_ACCOUNTS, FOREIGN_HOLDERS } from '../fixtures/demoWorld';
import { readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { badRequest, HttpError } from '../http/errors';
import { isLoopbackAddress, isLoopbackHost } from '../http/paths';
import { parseFault } from '../observe/faults';
import type { ServiceState } from '../state';
import { firstDay, lastDay, utcStamp } from '../world/dates';
import { stableId } from '../world/ids';
import { flagList } from './flags';

export const ADMIN = '/__admin';

const forbidden = (message: string) => new HttpError(403, { message });

/**
 * Admin requests come from this machine and from test code, never from a web page: loopback
 * peer, loopback Host (no DNS rebinding), and no cross-origin browser request (no CSRF).
 */
function localOnly(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // A request handed to the app in process has no socket, so the peer address is checked only
    // where there is one; the host and header checks below apply either way.
    const incoming = c.env?.incoming;
    if (incoming && !isLoopbackAddress(incoming.socket.remoteAddress))
      throw forbidden('Loopback only');
    const host = new URL(c.req.url).hostname;
    if (!isLoopbackHost(host)) throw forbidden('Loopback only');
    // Clients other than browsers usually send no such header and pass. A page on another port of
    // this machine sends same-site, which is refused too; none stands for an address the user
    // opened directly.
    const site = c.req.header('sec-fetch-site');
    if (site !== undefined && site !== 'same-origin' && site !== 'none')
      throw forbidden('No cross-site requests');
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin)
      throw forbidden('No cross-origin requests');
    await next();
  };
}

async function optionalJson(c: Context<AppEnv>): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  // A blank body counts as an empty object, so reset and clock can be posted with no body at all.
  // Other text must still pass readJsonObject.
  if (text.trim() === '') return {};
  return readJsonObject(c);
}

/**
 * Accepts only text that Date.parse can read, so a number of milliseconds is refused. The name
 * becomes the key of the error, which tells the caller which field was wrong.
 */
function instant(value: unknown, name: string): Date {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw badRequest('Invalid request', { [name]: ['must be an ISO 8601 instant'] });
  }
  return new Date(value);
}

export function adminRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  // Hono runs matching handlers in the order they were registered, so this has to stay above the
  // routes it guards.
  app.use(`${ADMIN}/*`, localOnly());

  app.get(`${ADMIN}/fixtures`, (c) => {
    const world = state.world;
    // Ids are derived from the fixture keys, which links each fixture to its account in the world.
    // A demo account that has been deleted drops out of the list.
    const accounts = DEMO_ACCOUNTS.filter((f) =>
      world.accounts.has(stableId(`account:${f.key}`)),
    ).map((f) => {
      // The address and its confirmation come from the live account, as both can change while the
      // service runs. The password comes from the settings or the fixture, since the account holds
      // only a hash.
      const account = world.accounts.get(stableId(`account:${f.key}`));
      return {
        email: account?.email ?? f.email,
        password: state.settings.demoPassword ?? f.password,
        firstName: f.firstName,
        lastName: f.lastName,
        persona: f.persona,
        emailConfirmed: account?.emailConfirmed ?? f.emailConfirmed,
        subscriptions: world.subscriptionsOf(stableId(`account:${f.key}`)).map((s) => ({
          id: s.id,
          number: s.number,
          state: s.state,
          traveler: `${s.traveler.firstName} ${s.traveler.lastName}`,
          tickets: s.tickets.map((t) => ({
            id: t.id,
            number: t.number,
            month: firstDay(t.month),
            paymentStatus: t.paymentStatus,
          })),
        })),
      };
    });
    // The ids of the subscriptions that belong to the foreign holders, worked out from their keys,
    // so that the world's subscriptions can be filtered by a quick lookup.
    const holderIds = new Set(
      FOREIGN_HOLDERS.flatMap((h) => h.subscriptions.map((s) => stableId(`subscription:${s.key}`))),
    );
    // Tickets are read from the result of refresh, not from the stored subscription directly. Each
    // is shown as valid from the first day of its month to 23:59:59 on the last, and its persona
    // is found by working the holder's subscription ids out again.
    const foreignTickets = [...world.subscriptions.values()]
      .filter((s) => holderIds.has(s.id))
      .flatMap((s) =>
        world.refresh(s).tickets.map((t) => ({
          ticketNumber: t.number,
          surname: t.traveler.lastName,
          firstName: t.traveler.firstName,
          ticketId: t.id,
          validFrom: utcStamp(firstDay(t.month)),
          validUntil: utcStamp(lastDay(t.month), '23:59:59'),
          persona: FOREIGN_HOLDERS.find((h) =>
            h.subscriptions.some((x) => stableId(`subscription:${x.key}`) === s.id),
          )?.persona,
        })),
      );
    return c.json({ accounts, foreignTickets });
  });

  app.post(`${ADMIN}/reset`, async (c) => {
    const body = await optionalJson(c);
    // The instant is parsed before reset is called, so an unreadable one is refused with the state
    // untouched.
    state.reset(body.now === undefined ? undefined : instant(body.now, 'now'));
    return c.json({ ok: true, now: state.clock.now().toISOString() });
  });

  app.get(`${ADMIN}/clock`, (c) => c.json({ now: state.clock.now().toISOString() }));

  app.post(`${ADMIN}/clock`, async (c) => {
    const body = await optionalJson(c);
    // With both fields given, now is set first and the advance counts from there: noon with
    // advanceSeconds 90 makes 12:01:30.
    if (body.now !== undefined) state.clock.set(instant(body.now, 'now'));
    if (body.advanceSeconds !== undefined) {
      if (typeof body.advanceSeconds !== 'number' || !Number.isFinite(body.advanceSeconds)) {
        throw badRequest('Invalid request', { advanceSeconds: ['must be a number'] });
      }
      state.clock.advance(body.advanceSeconds);
    }
    // A body with neither field, or no body at all, resets the clock.
    if (body.now === undefined && body.advanceSeconds === undefined) state.clock.reset();
    return c.json({ now: state.clock.now().toISOString() });
  });

  app.get(`${ADMIN}/faults`, (c) => c.json({ faults: state.faults.list() }));

  app.post(`${ADMIN}/faults`, async (c) => {
    const fault = parseFault(await readJsonObject(c));
    state.faults.add(fault);
    return c.json(fault, 201);
  });

  app.delete(`${ADMIN}/faults`, (c) => c.json({ removed: state.faults.remove() }));

  app.delete(`${ADMIN}/faults/:id`, (c) =>
    c.json({ removed: state.faults.remove(c.req.param('id')) }),
  );

  app.get(`${ADMIN}/requests`, (c) => {
    const since = c.req.query('since');
    // Only digits pass, so -1, 1.5 and an empty value are refused, while leaving since out sets no
    // lower limit.
    if (since !== undefined && !/^\d+$/.test(since)) {
      throw badRequest('Invalid query', { since: ['must be a request id'] });
    }
    // The path query is handed on as a prefix: /payment-provider/ selects requests for the
    // addresses below it.
    return c.json({
      requests: state.requests.list({
        since: since === undefined ? undefined : Number(since),
        method: c.req.query('method'),
        pathPrefix: c.req.query('path'),
      }),
    });
  });

  app.delete(`${ADMIN}/requests`, (c) => {
    state.requests.clear();
    return c.json({ ok: true });
  });

  app.get(`${ADMIN}/analytics`, (c) =>
    c.json({ screenViews: state.analytics.screenViews, events: state.analytics.events }),
  );

  app.delete(`${ADMIN}/analytics`, (c) => {
    state.analytics.clear();
    return c.json({ ok: true });
  });

  app.get(`${ADMIN}/flags`, (c) => c.json({ flags: flagList(state) }));

  // { "app_release_4_4": false, "pause_subscription": null }: null stops delivering a flag.
  app.post(`${ADMIN}/flags`, async (c) => {
    const body = await readJsonObject(c);
    // Names and values are checked in a first pass and applied in a second, so one bad entry
    // leaves the flags as they were: with { "a": true, "B": true } the capital B is refused and a
    // is not set either.
    const errors: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(body)) {
      if (!/^[a-z0-9_]{1,100}$/.test(name)) errors[name] = ['is not a flag name'];
      else if (value !== null && typeof value !== 'boolean')
        errors[name] = ['must be true, false or null'];
    }
    if (Object.keys(errors).length > 0) throw badRequest('Invalid flags', errors);
    for (const [name, value] of Object.entries(body)) {
      // Deleting differs from storing false: false is still a value to deliver, while a deleted
      // flag has none.
      if (value === null) state.flags.delete(name);
      else state.flags.set(name, value === true);
    }
    return c.json({ flags: flagList(state) });
  });

  app.get(`${ADMIN}/mail`, (c) => c.json({ mail: state.world.outbox }));

  // As if the user had followed the link of the registration mail.
  app.post(`${ADMIN}/confirm-email`, async (c) => {
    const body = await readJsonObject(c);
    // An e-mail that is missing or not text is treated like an unknown address and ends in the 404
    // below.
    const account =
      typeof body.email === 'string' ? state.world.accountByEmail(body.email) : undefined;
    if (!account) throw new HttpError(404, { message: 'No account with this e-mail address' });
    // Only the flag on the account changes; a confirmation entry that is still open stays, and no
    // new address is applied.
    account.emailConfirmed = true;
    return c.json({ email: account.email, emailConfirmed: true });
  });

  // Has to stay last, or it would answer in place of the routes above. It also catches a known
  // address called with a method that has no route, such as PUT on flags.
  app.all(`${ADMIN}/*`, () => {
    throw new HttpError(404, { message: 'Unknown admin endpoint' });
  });
}
