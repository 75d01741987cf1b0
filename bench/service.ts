// Look-ups of the local service as orders pile up, over HTTP on loopback: a ticket by number
// (unknown and known), an account's subscription list and an order by number, in the seeded
// world and again after 6 000 more orders of 300 other accounts. Reported, not asserted.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from '../local-service/server';
import { resolveSettings } from '../local-service/settings';
import { ServiceState } from '../local-service/state';
import { serviceClient } from '../local-service/testing';
import { addMonths } from '../local-service/world/dates';
import { stableId } from '../local-service/world/ids';
import { atMost, type Figure } from './figures';

/** A look-up may take at most this many times as long as in the seeded world. */
const TARGET_GROWTH = 2;
/**
 * The default of 200 applies only when the variable is unset.
 */
const RUNS = Number(process.env.BENCH_SERVICE_RUNS ?? 200);
const ACCOUNTS = 300;
const ORDERS_PER_ACCOUNT = 20;

const ANNA = { email: 'anna.schmidt@example.com', password: 'Anna#Demo2024' };

/**
 * Runs `work` 50 times untimed, then RUNS times timed, one call after another so that requests
 * never compete. The clock counts nanoseconds; dividing by 1e6 gives milliseconds. A rejected call
 * ends the whole measurement.
 */
async function medianMs(work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 50; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: for 200 runs, index 100, the
  // 101st smallest.
  return times[Math.floor(times.length / 2)];
}

/** Orders of other accounts, every other one paid, so that their tickets are issued too. */
function fill(state: ServiceState): void {
  const world = state.world;
  // Borrows the subscriber of the first subscription in the map for every new order, so the world
  // must already hold at least one; on an empty map the destructuring throws.
  const [{ subscriber }] = world.subscriptions.values();
  for (let a = 0; a < ACCOUNTS; a++) {
    const accountId = stableId(`bench-account:${a}`);
    world.accounts.set(accountId, {
      id: accountId,
      email: `kunde.${a}@example.com`,
      passwordHash: 'not a hash: nobody signs in',
      firstName: 'Kim',
      lastName: `Kunde ${a}`,
      persona: '',
      emailConfirmed: true,
      newsletter: false,
    });
    for (let o = 0; o < ORDERS_PER_ACCOUNT; o++) {
      // Start months cycle through one, two and three months after the current one: o = 0, 1, 2
      // give 1, 2, 3, and o = 3 gives 1 again.
      const sub = world.createOrder(accountId, {
        start: addMonths(world.currentMonth(), 1 + (o % 3)),
        traveler: {
          gender: 'Female',
          firstName: 'Ida',
          lastName: `Lang ${o}`,
          birthdate: '2011-01-01',
        },
        subscriber,
      });
      // Odd orders stay unpaid. Of the 20 orders per account 10 are paid, which makes 3 000 of the
      // 6 000.
      if (o % 2 === 1) continue;
      world.completePayment(
        {
          id: `tx-${a}-${o}`,
          accountId,
          subscriptionId: sub.id,
          orderNumber: sub.number,
          state: 'authorized',
          createdAt: 0,
        },
        { id: `instrument-${a}-${o}`, method: 'DirectDebit', status: 'Active' },
      );
    }
  }
}

export async function benchService(): Promise<Figure[]> {
  const state = new ServiceState(resolveSettings({ port: 0 }));
  // Port 0 lets the system pick a free port, so a service already running does not collide. The
  // actual port can be read only once the server listens, hence the wait before `address()`.
  const server = serve({ fetch: createApp(state).fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((done) => server.once('listening', () => done()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const client = serviceClient(url);
    const { access_token: token } = await client.signIn(ANNA.email, ANNA.password);
    // An unexpected status throws, so a fast error answer is never timed as if it were a
    // successful look-up. The unknown ticket passes 404 as its expected status.
    const ok = async (path: string, expected = 200) => {
      const res = await client.call(path, { token });
      if (res.status !== expected) throw new Error(`${path} answered ${res.status}`);
    };
    const [annaOrder] = state.world.subscriptionsOf(stableId('account:anna'));
    const lookups: [string, () => Promise<void>][] = [
      ['unknown ticket', () => ok('api/v2/subscription/tickets/QPZZZZZZ?surname=Niemand', 404)],
      ['foreign ticket', () => ok('api/v2/subscription/tickets/QP7K4M2X?surname=Klein')],
      ['an account’s subscriptions', () => ok('api/v2/subscription/subscriptions/details')],
      ['an order by number', () => ok(`api/v3/order/orders/${annaOrder.number}`)],
    ];
    // One pass to warm up the server's code paths, so that the first figure is not the slowest.
    for (const [, work] of lookups) await medianMs(work);
    // Holds the medians of the seeded world in the order of `lookups`; the loop after the fill
    // pairs them by index. They must be taken before `fill`, which changes the world for good.
    const before: number[] = [];
    for (const [, work] of lookups) before.push(await medianMs(work));
    // The server runs in this process on the same `state`, so orders written straight into it are
    // there for the next request, without 6 000 calls over HTTP.
    fill(state);
    console.log(
      `local service look-ups, median of ${RUNS} requests, seeded world → ${ACCOUNTS * ORDERS_PER_ACCOUNT} more orders:`,
    );
    const figures: Figure[] = [];
    for (const [i, [name, work]] of lookups.entries()) {
      const after = await medianMs(work);
      // A ratio rather than a time, so the target depends less on the machine's speed: 0.50 ms
      // before and 0.80 ms after give 1.60, within the limit of 2. Exactly 2 still passes, here
      // and in `atMost`.
      const growth = after / before[i];
      console.log(
        `  ${name}: ${before[i].toFixed(2)} ms → ${after.toFixed(2)} ms, ×${growth.toFixed(2)}, target ≤ ×${TARGET_GROWTH}: ${growth <= TARGET_GROWTH ? 'ok' : 'OVER'}`,
      );
      figures.push(atMost(`service: ${name}, after more orders`, growth, TARGET_GROWTH, ' ×'));
    }
    return figures;
  } finally {
    await new Promise<void>((done) => {
      // `close` stops new connections but calls back only when the open ones have ended.
      // Kept-alive client connections could delay that, so they are cut right after. The `in`
      // check is there because not every server type `serve` can return has that method.
      server.close(() => done());
      if ('closeAllConnections' in server) server.closeAllConnections();
    });
  }
}

if (require.main === module) {
  benchService().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
