import { Agent, request } from 'node:http';

import { DEMO_ACCOUNTS } from './fixtures/demoWorld';
import { HttpError } from './http/errors';
import { resolveSettings } from './settings';
import { ServiceState } from './state';
import { startTestService, type TestService } from './testing';
import { addMonths, lastDay, monthKey } from './world/dates';
import { stableId, ticketNumberFor } from './world/ids';
import type { Subscription, Ticket } from './world/types';

// The 5th: orders can still be cancelled, pause and end dates include next month.
const NOW = '2025-03-05T10:00:00+01:00';
const OPEN_ORDERS = 3;
const SUBMIT = '/api/v3/order/orders/submit';

const BEN = DEMO_ACCOUNTS.find((a) => a.key === 'ben')!;
const FRANK = DEMO_ACCOUNTS.find((a) => a.key === 'frank')!;

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: NOW, maxOpenOrdersPerAccount: OPEN_ORDERS });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.admin('reset', { json: { now: NOW } });
});

const person = (firstName: string, lastName: string, birthdate: string) => ({
  gender: 'Male',
  first_name: firstName,
  last_name: lastName,
  birthdate,
});

function order(traveler: ReturnType<typeof person>) {
  return {
    subscription_starts_at: '2025-04-01',
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler,
    billing_address: {
      ...traveler,
      street: 'Am Hang',
      house_number: '7',
      addition: '',
      zip_code: '50667',
      city: 'Köln',
      country: 'DE',
    },
    product: 'quenda',
    quoteId: '',
  };
}

describe('the wallet pass address', () => {
  async function currentTicket() {
    const { access_token: token } = await service.signIn(BEN.email, BEN.password);
    const details = (await service.call('/api/v2/subscription/subscriptions/details', { token }))
      .json as { id: string; tickets: { id: string }[] }[];
    const sub = details[0];
    const ticket = sub.tickets[sub.tickets.length - 1];
    const res = await service.call(
      `api/v2/subscription/subscriptions/${sub.id}/tickets/${ticket.id}`,
      { token },
    );
    return res.json as { id: string; wallet_code: string };
  }

  const wallet = (ticketId: string, code: string) =>
    service.call(
      `api/v2/subscription/tickets/${ticketId}/wallet?os=osx&code=${encodeURIComponent(code)}`,
    );

  it.each([
    ['as many letters but more bytes', (code: string) => `${code.slice(0, -1)}é`],
    ['only letters beyond one byte', (code: string) => '€'.repeat(code.length)],
    ['one letter short', (code: string) => code.slice(0, -1)],
    ['one letter more', (code: string) => `${code}A`],
    ['the same length, another letter', (code: string) => `${code.slice(0, -1)}~`],
    ['empty', () => ''],
  ])('refuses a code %s with 404, never an internal error', async (_, change) => {
    const ticket = await currentTicket();
    const wrong = change(ticket.wallet_code);
    expect(wrong).not.toBe(ticket.wallet_code);
    const res = await wallet(ticket.id, wrong);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: expect.any(String) });
    // The right code still opens the pass.
    expect((await wallet(ticket.id, ticket.wallet_code)).status).toBe(200);
  });
});

describe('an oversized body', () => {
  /** Posts `body` over `agent`; answers the status and the Connection header. */
  const post = (agent: Agent, body: string) =>
    new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
      const req = request(
        new URL('api/v2/auth/register/check-email', service.url),
        {
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('is refused with 413 and a closed connection, so the next request of the client gets through', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const oversized = JSON.stringify({ email: 'x'.repeat(200_000) });
      for (let round = 0; round < 3; round++) {
        expect(await post(agent, oversized)).toEqual({ status: 413, connection: 'close' });
        const next = await post(agent, JSON.stringify({ email: 'kim@example.com' }));
        expect(next.status).toBe(200);
      }
    } finally {
      agent.destroy();
    }
  });
});

describe('the duplicate-order check', () => {
  it.each([
    ['with decomposed umlauts', 'Ben', 'Mu\u0308ller'],
    ['in capitals with decomposed umlauts', 'BEN', 'MU\u0308LLER'],
    ['in capitals with composed umlauts', 'BEN', 'MÜLLER'],
    ['with blanks around', ' Ben ', ' Müller '],
  ])('knows the same traveller %s', async (_, first, last) => {
    const { access_token: token } = await service.signIn(BEN.email, BEN.password);
    const res = await service.call(SUBMIT, {
      token,
      json: order(person(first, last, '1979-11-23')),
    });
    expect(res.status).toBe(409);
    expect(res.text.startsWith('Duplicate order for user with Id')).toBe(true);
  });

  it('lets another traveller of the same birth date order', async () => {
    const { access_token: token } = await service.signIn(BEN.email, BEN.password);
    const res = await service.call(SUBMIT, {
      token,
      json: order(person('Ben', 'Mühler', '1979-11-23')),
    });
    expect(res.status).toBe(200);
  });
});

describe('open unpaid orders of one account', () => {
  const place = (token: string, n: number) =>
    service.call(SUBMIT, { token, json: order(person('Kind', `Nummer ${n}`, '2012-06-01')) });

  it('are bounded: past the bound a clear refusal, until an order is cancelled', async () => {
    const { access_token: token } = await service.signIn(FRANK.email, FRANK.password);
    const placed: { id: string }[] = [];
    for (let n = 0; n < OPEN_ORDERS; n++) {
      const res = await place(token, n);
      expect(res.status).toBe(200);
      placed.push(res.json as { id: string });
    }
    const refused = await place(token, OPEN_ORDERS);
    expect(refused.status).toBe(409);
    expect(refused.headers.get('content-type')).toMatch(/application\/json/);
    expect(refused.json).toEqual({ message: expect.stringMatching(/unpaid orders/) });

    // Another account is not held back by Frank's orders.
    const ben = await service.signIn(BEN.email, BEN.password);
    expect((await place(ben.access_token, 0)).status).toBe(200);

    // A cancelled order is no longer open.
    const cancel = await service.call(`/api/v1/order/orders/${placed[0].id}/cancel`, {
      token,
      method: 'PUT',
    });
    expect(cancel.status).toBe(200);
    expect((await place(token, OPEN_ORDERS + 1)).status).toBe(200);
    expect((await place(token, OPEN_ORDERS + 2)).status).toBe(409);
  });

  it('do not count an order once it is paid', async () => {
    const { access_token: token } = await service.signIn(FRANK.email, FRANK.password);
    const numbers: string[] = [];
    for (let n = 0; n < OPEN_ORDERS; n++) {
      numbers.push(((await place(token, n)).json as { order_number: string }).order_number);
    }
    const record = (await service.call(`api/v3/order/orders/${numbers[0]}`, { token }))
      .json as Record<string, unknown>;
    const page = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
      token,
      json: {
        ...record,
        birthDate: record.birthdate,
        productText: 'quenda',
        userMail: FRANK.email,
        orderNumber: numbers[0],
      },
    });
    const chosen = await fetch(String((page.json as { redirectUrl: string }).redirectUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'paymentMethod=DirectDebit',
      redirect: 'manual',
    });
    const back = new URL(chosen.headers.get('location') ?? '').searchParams;
    const success = await service.call(
      '/api/v2/payment/paymentprovider/user-payment-instruments/success',
      {
        token,
        json: {
          transactionId: back.get('transactionId'),
          paymentMethod: back.get('paymentMethod'),
          paymentInstrumentId: back.get('paymentInstrumentId'),
        },
      },
    );
    expect(success.status).toBe(200);
    expect((await place(token, OPEN_ORDERS)).status).toBe(200);
  });
});

describe('look-ups by key answer as a walk through every subscription does', () => {
  const state = new ServiceState(resolveSettings({ now: NOW }));
  const world = state.world;
  const accounts = [...world.accounts.keys()];
  const [{ subscriber }] = world.subscriptions.values();
  const seen = { ids: new Set<string>(), numbers: new Set<string>(['QP000000', 'unknown']) };
  const found = (answer: { sub: Subscription; ticket: Ticket } | undefined) =>
    answer && { sub: answer.sub.id, ticket: answer.ticket.id };

  /** What the world answered before it kept lookups: everything refreshed, the first match. */
  function walker() {
    const subs = [...world.subscriptions.values()].map((sub) => world.refresh(sub));
    return (match: (t: Ticket) => boolean) => {
      for (const sub of subs) {
        const ticket = sub.tickets.find(match);
        if (ticket) return { sub: sub.id, ticket: ticket.id };
      }
      return undefined;
    };
  }

  /** Every ticket key seen so far, and those the world would issue around the current month. */
  function keys() {
    const current = world.currentMonth();
    for (const sub of world.subscriptions.values()) {
      for (const t of sub.tickets) {
        seen.ids.add(t.id);
        seen.numbers.add(t.number);
      }
      for (let k = -1; k <= 4; k++) {
        const seed = `${sub.id}:${monthKey(addMonths(current, k))}`;
        seen.ids.add(stableId(`ticket:${seed}`));
        seen.numbers.add(ticketNumberFor(seed));
      }
    }
    return { ids: [...seen.ids], numbers: [...seen.numbers] };
  }

  function expectSameAnswers() {
    const { ids, numbers } = keys();
    // The look-ups first: the walk refreshes every subscription and would cover for them.
    const looked = {
      ids: ids.map((id) => found(world.findTicket(id))),
      numbers: numbers.map((n) => found(world.findTicketByNumber(n))),
    };
    const walk = walker();
    const walked = {
      ids: ids.map((id) => walk((t) => t.id === id)),
      numbers: numbers.map((n) => walk((t) => t.number === n)),
    };
    expect(looked).toEqual(walked);
    expect(walked.ids.filter(Boolean).length).toBeGreaterThan(30);
    for (const accountId of [...accounts, 'no-such-account']) {
      const own = [...world.subscriptions.values()].filter((s) => s.accountId === accountId);
      expect(world.subscriptionsOf(accountId).map((s) => s.id)).toEqual(own.map((s) => s.id));
      for (const sub of world.subscriptions.values()) {
        let answer: string;
        try {
          answer = world.ownByNumber(accountId, sub.number).id;
        } catch (error) {
          answer = error instanceof HttpError ? `HTTP ${error.status}` : String(error);
        }
        expect(answer).toBe(sub.accountId === accountId ? sub.id : 'HTTP 404');
      }
    }
  }

  /** Orders for three coming months across the accounts; every third one paid. */
  function placeOrders(count: number, from: number) {
    for (let n = from; n < from + count; n++) {
      const accountId = accounts[n % accounts.length];
      const sub = world.createOrder(accountId, {
        start: addMonths(world.currentMonth(), 1 + (n % 3)),
        traveler: {
          gender: 'Female',
          firstName: 'Ida',
          lastName: `Lang ${n}`,
          birthdate: '2011-01-01',
        },
        subscriber,
      });
      if (n % 3 !== 0) continue;
      world.completePayment(
        {
          id: `tx-${n}`,
          accountId,
          subscriptionId: sub.id,
          orderNumber: sub.number,
          state: 'authorized',
          createdAt: 0,
        },
        { id: `instrument-${n}`, method: 'DirectDebit', status: 'Active' },
      );
    }
  }

  it('through orders, moves of the clock both ways, a pause, a cancelled order and a deleted account', () => {
    expectSameAnswers();
    placeOrders(30, 0);
    expectSameAnswers();

    // Into the next months: new tickets; paid orders whose month has come run.
    state.clock.set(new Date('2025-04-02T09:00:00+02:00'));
    expectSameAnswers();
    state.clock.set(new Date('2025-06-20T09:00:00+02:00'));
    expectSameAnswers();

    placeOrders(10, 30);
    const running = world.subscriptionsOf(accounts[0]).find((s) => s.state === 'Active');
    if (!running) throw new Error('nothing runs');
    world.pause(running, lastDay(addMonths(world.currentMonth(), 2)));
    const ordered = [...world.subscriptions.values()].find(
      (s) => s.state === 'Submitted' && s.startMonth.month > 6,
    );
    if (!ordered) throw new Error('no open order');
    world.cancelOrder(ordered);
    world.deleteAccount(accounts[2]);
    expectSameAnswers();

    // And back before the first orders started.
    state.clock.set(new Date('2025-02-10T09:00:00+01:00'));
    expectSameAnswers();
  });
});
