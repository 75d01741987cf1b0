/*
 * Runs the local service once and drives it over HTTP, checking status codes, reply shapes and the
 * effect of each change in a demo world whose clock is set to a known moment. The tests share that
 * one service, and a reset before each of them restores data and clock, so a test may change what
 * it likes. Most start by signing in through a token cache and finding a subscription by its
 * number to learn its id. They then call an operation and read the records again, so the order of
 * the steps inside a test matters.
 */
import { ORDER_STATUSES } from '@/service/records';

import { DEMO_ACCOUNTS } from './fixtures/demoWorld';
import { startTestService, type TestService } from './testing';
import { decodeBarcode } from './world/barcode';
import { deriveKeys } from './world/ids';
import { PAYMENT_STATUSES, STATES } from './world/types';

/**
 * The service signs with this key and the barcode test derives its checking key from it too. Both
 * must come from the same value, or the barcode would decode as not signed.
 */
const KEY = 's'.repeat(40);
// The 5th: pause and termination windows still include next month.
const NOW = '2025-03-05T10:00:00+01:00';

/**
 * Assigned once in `beforeAll` and shared by the whole run. Tests are kept apart by the reset
 * before each one, not by a fresh service.
 */
let service: TestService;
/**
 * Access tokens by account key, filled on first use within a test. An entry says nothing about
 * expiry, so a test that moves the clock far ahead after signing in has to delete it.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  service = await startTestService({ signingKey: KEY, now: NOW });
});
afterAll(() => service.close());
beforeEach(async () => {
  // Passing `now` puts the clock back as well, which matters because some tests move it. Tokens
  // are dropped along with the old data, so no test goes on with a session from before its reset.
  await service.admin('reset', { json: { now: NOW } });
  tokens.clear();
});

/**
 * Takes the e-mail and password from the demo fixture and signs in at most once per test for each
 * account, unless the entry is deleted. An unknown key throws with the key as its message, so a
 * typo doesn't turn up later as a puzzling 401.
 */
async function tokenOf(key: string): Promise<string> {
  const fixture = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (!fixture) throw new Error(key);
  let token = tokens.get(key);
  if (!token) {
    token = (await service.signIn(fixture.email, fixture.password)).access_token;
    tokens.set(key, token);
  }
  return token;
}

/**
 * Types just the fields the tests read directly and leaves the rest `unknown`, to be checked
 * through matchers. The reply is cast to this type without a runtime check, so a wrong shape shows
 * up in the assertions.
 */
type Sub = Record<string, unknown> & {
  id: string;
  number: string;
  state: string;
  tickets: (Record<string, unknown> & { id: string; number: string; paymentStatus: string })[];
};

/**
 * Asks the service anew on each call, so calling it after a change shows that change. The status
 * is asserted here so that a refused request fails at once and its error body is not searched as
 * if it were a list.
 */
async function subscriptionsOf(key: string): Promise<Sub[]> {
  const res = await service.call('/api/v2/subscription/subscriptions/details', {
    token: await tokenOf(key),
  });
  expect(res.status).toBe(200);
  return res.json as Sub[];
}

/**
 * Numbers are known in advance, ids are not, so tests get the id for their paths from here. The
 * result is a snapshot: after a pause, a cancellation or a payment it has to be fetched again.
 */
const byNumber = async (key: string, number: string) => {
  const sub = (await subscriptionsOf(key)).find((s) => s.number === number);
  if (!sub) throw new Error(number);
  return sub;
};

/**
 * Requires whole seconds and a literal `+00:00`: "2025-03-01T00:00:00+00:00" matches, while the
 * same moment written with "Z" or with milliseconds does not.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+00:00$/;
/**
 * Checks the form and not the calendar, so "2025-13-99" would match too.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

describe('sessions and open operations', () => {
  // The ids `x` and `y` stand for no real record, and the bodies sent are empty objects. Expecting
  // 401 throughout therefore also fixes the order of checks: the session comes before the id
  // lookup (404) and the field checks (400). A new operation that needs a session belongs in this
  // table.
  const SIGNED_IN: [string, string][] = [
    ['GET', 'api/v2/subscription/subscriptions/x'],
    ['GET', 'api/v2/subscription/subscriptions/x/tickets/y'],
    ['GET', '/api/v2/subscription/tickets/some-ticket-id'],
    ['POST', '/api/v2/subscription/subscriptions/cancel'],
    ['GET', 'api/v2/subscription/subscriptions/x/pause'],
    ['PUT', 'api/v2/subscription/subscriptions/x/pause'],
    ['DELETE', 'api/v2/subscription/subscriptions/x/pause?pauseDate=2025-04-30'],
    ['GET', '/api/v2/subscription/subscriptions/details'],
    ['POST', 'api/v2/subscription/subscriptions/x/withdraw-termination'],
    ['POST', 'api/v2/subscription/subscriptions/change-subscriber'],
    ['POST', 'api/v2/subscription/traveler/update'],
    ['GET', '/api/v2/subscription/subscriptions/x/terminate'],
    ['GET', 'api/v2/subscription/traveler/subscription/x'],
    ['GET', 'api/v3/order/orders/QS100101'],
    ['POST', '/api/v3/order/orders/submit'],
    ['PUT', '/api/v1/order/orders/x/cancel'],
    ['POST', '/api/v2/payment/paymentprovider/user-payment-instruments/success'],
    ['GET', '/api/v2/payment/paymentprovider/user-payment-instruments/x'],
    ['POST', '/api/v2/payment/paymentProvider/user-payment-instruments'],
    ['GET', 'api/v2/auth/connect/user-info'],
    ['GET', 'api/v2/auth/account/check-account-delete'],
    ['POST', 'api/v2/auth/account/delete'],
    ['POST', 'api/v2/auth/account/new-password'],
    ['POST', 'api/v2/auth/account/send-change-email-code'],
  ];

  it.each(SIGNED_IN)('%s %s answers 401 without a session', async (method, path) => {
    // GET and DELETE go out without a body, since `fetch` refuses one on GET and the DELETE here
    // carries its date in the query. The other methods send `{}`, so the 401 can't be mistaken for
    // a complaint about an absent body.
    const res = await service.call(path, {
      method,
      json: method === 'GET' || method === 'DELETE' ? undefined : {},
    });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ error: 'missing_token' });
  });

  it('answers the signed-out operations without a session', async () => {
    const starts = await service.call('/api/v1/order/startdates?product=quenda');
    // With the clock in March, the dates on offer are the first days of the next three months. The
    // ordering tests further down rely on these same three.
    expect(starts.json).toEqual({ start_dates: ['2025-04-01', '2025-05-01', '2025-06-01'] });
    const countries = (await service.call('/api/v1/order/countries?enabled=true')).json as {
      code: string;
    }[];
    const all = (await service.call('/api/v1/order/countries?enabled=false')).json as {
      code: string;
    }[];
    expect(countries.map((c) => c.code)).toContain('DE');
    // The list for `enabled=false` has to be the longer one, so the flag widens the answer instead
    // of picking out the disabled countries alone.
    expect(all.length).toBeGreaterThan(countries.length);
    const quote = await service.call(
      'api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=2025-04-01',
    );
    // The price is compared exactly, but the quote id just by type, because the service makes it
    // up. An order has to hand such an id back when it is submitted.
    expect(quote.json).toMatchObject({ customerRealPrice: 58, quoteId: expect.any(String) });
    const company = await service.call('api/v2/payment/transportation-company?zipCode=80331');
    // `toEqual` closes the shape, so an additional field would fail here. `stringContaining` takes
    // "$$" literally, not as a pattern.
    expect(company.json).toEqual({
      company_name: expect.any(String),
      address_and_web: expect.stringContaining('$$'),
    });
    const check = await service.call('api/v2/auth/register/check-email', {
      json: { email: 'nobody@example.com' },
    });
    expect(check.json).toEqual({ is_already_in_use: false });
    // Empty values are sent by the app while nothing is chosen yet; they are refused, not crashes.
    expect(
      (await service.call('api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=')).status,
    ).toBe(400);
    expect((await service.call('api/v2/payment/transportation-company?zipCode=')).status).toBe(400);
  });

  it('reads the cookie with or without "Bearer " and reaches both path forms', async () => {
    const token = await tokenOf('anna');
    // Three spellings of one session: the bare token, the token after "Bearer " with a plain
    // space, and a lower-case "bearer" with an encoded space behind another cookie. `fetch` is
    // used directly so that the header goes out exactly as written.
    for (const cookie of [
      `jwt=${token}`,
      `jwt=Bearer ${token}`,
      `other=1; jwt=bearer%20${token}`,
    ]) {
      const res = await fetch(`${service.url}api/v2/auth/connect/user-info`, {
        headers: { Cookie: cookie },
      });
      expect(res.status).toBe(200);
    }
    // "base/" joined with "/api/…" gives a double slash.
    const double = await fetch(`${service.url}/api/v2/subscription/subscriptions/details`, {
      headers: { Cookie: `jwt=${token}` },
    });
    expect(double.status).toBe(200);
  });
});

describe('subscriptions and tickets', () => {
  it('covers every state, ticket payment state and record field in the demo world', async () => {
    // Five accounts together have to supply each state. `frank` is left out because the ordering
    // tests use that account to place new orders.
    const all: Sub[] = [];
    for (const key of ['anna', 'ben', 'clara', 'david', 'eva'])
      all.push(...(await subscriptionsOf(key)));
    // Comparing sets works in both directions: a state in `STATES` without a subscription fails,
    // and so does a subscription in a state that `STATES` lacks. Adding a state therefore means
    // adding demo data for it.
    expect(new Set(all.map((s) => s.state))).toEqual(new Set(STATES));
    const tickets = all.flatMap((s) => s.tickets);
    expect(new Set(tickets.map((t) => t.paymentStatus))).toEqual(new Set(PAYMENT_STATUSES));
    for (const s of all) {
      expect(s).toMatchObject({
        id: expect.any(String),
        number: expect.any(String),
        isQuendaProduct: expect.any(Boolean),
      });
      expect(s.activeFrom).toMatch(TIMESTAMP);
      for (const t of s.tickets) {
        expect(t).toMatchObject({
          travelerFirstName: expect.any(String),
          travelerLastName: expect.any(String),
        });
        // A ticket may come without `validFrom`, and `toMatch` fails on undefined, hence the
        // guard. `activeFrom` above has no guard because each subscription must carry it.
        if (t.validFrom !== undefined) expect(t.validFrom).toMatch(TIMESTAMP);
      }
    }
    const paused = all.find((s) => s.state === 'Paused');
    // The period runs from the first day of the first paused month to the last day of the last
    // one, here March and April as a single span.
    expect(paused).toMatchObject({
      isPausePeriod: true,
      pausePeriodFrom: '2025-03-01',
      pausePeriodUntil: '2025-04-30',
    });
    // No ticket may exist for a paused month. Without a paused subscription the optional chain
    // gives undefined, which is not `false`, so this line can't pass by accident.
    expect(paused?.tickets.some((t) => String(t.validFrom).startsWith('2025-03'))).toBe(false);
    expect(all.find((s) => s.state === 'Terminated')).toMatchObject({
      terminationDate: '2025-04-30T00:00:00+00:00',
    });
    const submitted = all.find((s) => s.state === 'Submitted');
    expect(submitted).toMatchObject({ cancelableUntil: '2025-03-27' });
    // The field has to be absent altogether. A `validFrom` of null would fail here.
    expect(submitted?.tickets[0]).not.toHaveProperty('validFrom');
    // For a clock on 5 March the earliest end is the last day of the same month, which is also the
    // first date the termination record offers further down.
    expect(all.find((s) => s.state === 'Active')).toMatchObject({ terminableBy: '2025-03-31' });
    // Past, current and next month are all represented.
    const months = new Set(tickets.map((t) => String(t.validFrom).slice(0, 7)));
    // `arrayContaining` allows further entries, and there are some: a ticket without `validFrom`
    // becomes the text "undefined", cut to "undefin" by the slice.
    expect([...months]).toEqual(expect.arrayContaining(['2025-02', '2025-03', '2025-04']));
    // A fully subsidised subscription, and one without the field.
    expect(all.some((s) => s.isFullySubsidized === true)).toBe(true);
    expect(all.some((s) => !('isFullySubsidized' in s))).toBe(true);
  });

  it('answers each payment instrument state, and 404 where none is registered', async () => {
    const token = await tokenOf('david');
    // The defaults fit `david`. For another account both the key and the token have to be given,
    // because the key finds the id while the token decides whose records may be read. Mixing two
    // accounts would give 404 whatever the instrument's state.
    const status = async (number: string, key = 'david', t = token) => {
      const sub = await byNumber(key, number);
      return service.call(`/api/v2/payment/paymentprovider/user-payment-instruments/${sub.id}`, {
        token: t,
      });
    };
    expect((await status('QS100401')).json).toMatchObject({ instrumentStatus: 'Active' });
    expect((await status('QS100402')).json).toMatchObject({ instrumentStatus: 'Expired' });
    expect((await status('QS100403')).json).toMatchObject({
      instrumentStatus: 'SecurityCheckPending',
    });
    expect((await status('QS100202', 'ben', await tokenOf('ben'))).json).toMatchObject({
      instrumentStatus: 'PaymentFailed',
    });
    // The token belongs to the owner of this subscription, so the 404 means that no instrument is
    // registered, not that the record is someone else's.
    expect((await status('QS100301', 'clara', await tokenOf('clara'))).status).toBe(404);
  });

  it('answers ticket details with a signed Base64 barcode, the overdue mark and the wallet pass', async () => {
    const token = await tokenOf('david');
    const sub = await byNumber('david', 'QS100401');
    // Picks the ticket of the current month by its date prefix, which ties this test to `NOW`
    // lying in March 2025.
    const current = sub.tickets.find((t) => String(t.validFrom).startsWith('2025-03'));
    if (!current) throw new Error('no current ticket');
    const res = await service.call(
      `api/v2/subscription/subscriptions/${sub.id}/tickets/${current.id}`,
      { token },
    );
    const details = res.json as Record<string, unknown>;
    // The sorted key list is compared as a whole, so a field added to or dropped from the reply
    // fails here. The names use underscores, unlike the camelCase of the subscription list that
    // the ticket was found in.
    expect(Object.keys(details).sort()).toEqual([
      'barcode_code',
      'birthdate',
      'first_name',
      'id',
      'issued_at',
      'last_name',
      'price',
      'ticket_number',
      'valid_from',
      'valid_until',
      'wallet_code',
    ]);
    expect(details).toMatchObject({
      id: current.id,
      ticket_number: current.number,
      price: 58,
      valid_from: '2025-03-01T00:00:00+00:00',
    });
    expect(details.ticket_number).toMatch(/^QP[A-Z0-9]{6}$/);
    expect(details.birthdate).toMatch(DATE);
    const barcode = String(details.barcode_code);
    // `Buffer.from` skips characters it doesn't know and accepts input without padding, so
    // decoding alone proves little. Encoding again shows the difference: "QQ" would come back as
    // "QQ==" and fail, while properly padded standard Base64 comes back unchanged.
    expect(Buffer.from(barcode, 'base64').toString('base64')).toBe(barcode);
    // Decodes with the key derived from `KEY`, the one the service was started with. The field
    // under 0x01 must then hold the same ticket number as the subscription list.
    const decoded = decodeBarcode(barcode, deriveKeys(KEY).barcode);
    expect(decoded?.signed).toBe(true);
    expect(decoded?.fields.get(0x01)?.toString('latin1')).toBe(current.number);

    const status = await service.call(`/api/v2/subscription/tickets/${current.id}`, { token });
    expect(status.json).toMatchObject({ ticket: { isPaymentOverdue: true } });

    // No token is sent: the `wallet_code` from the ticket details is what opens the pass. It is
    // encoded because a code may hold characters with a meaning of their own in a query.
    const wallet = (os: string, code: string) =>
      service.call(
        `api/v2/subscription/tickets/${current.id}/wallet?os=${os}&code=${encodeURIComponent(code)}`,
      );
    const pass = await wallet('osx', String(details.wallet_code));
    expect(pass.headers.get('content-type')).toBe('application/vnd.apple.pkpass');
    // A `.pkpass` file is a ZIP archive, and those begin with the letters "PK".
    expect(pass.text.startsWith('PK')).toBe(true);
    expect(
      (await wallet('android', String(details.wallet_code))).headers.get('content-type'),
    ).toMatch(/text\/html/);
    // A wrong code is answered like an unknown ticket, with 404 and not 401 or 403.
    expect((await wallet('osx', 'wrong')).status).toBe(404);
  });

  it('never answers with another account’s data', async () => {
    const anna = await byNumber('anna', 'QS100101');
    const ben = await tokenOf('ben');
    const ticket = anna.tickets[0];
    // The ids are real and the session is valid, but they belong to different accounts. Each path
    // must answer 404, the same as for an id that doesn't exist, so the reply doesn't reveal that
    // the record is there.
    for (const path of [
      `api/v2/subscription/subscriptions/${anna.id}`,
      `api/v2/subscription/subscriptions/${anna.id}/tickets/${ticket.id}`,
      `/api/v2/subscription/tickets/${ticket.id}`,
      `api/v2/subscription/traveler/subscription/${anna.id}`,
      `api/v3/order/orders/${anna.number}`,
      `/api/v2/payment/paymentprovider/user-payment-instruments/${anna.id}`,
    ]) {
      const res = await service.call(path, { token: ben });
      expect(res.status).toBe(404);
      // Looks through the raw text for the owner's surname, so that an error message quoting the
      // record would be caught as well.
      expect(res.text).not.toContain('Schmidt');
    }
  });

  it('looks tickets up by number and surname, refusing a wrong surname', async () => {
    // Works without a session: number and surname together take its place. Encoding the number
    // keeps a slash inside its path segment, so "QP/7K4M2" reaches the lookup as "QP%2F7K4M2" and
    // doesn't change the route.
    const lookup = (number: string, surname: string) =>
      service.call(
        `/api/v2/subscription/tickets/${encodeURIComponent(number)}?surname=${encodeURIComponent(surname)}`,
      );
    // Case and surrounding spaces in the surname don't count, and the reply gives the stored
    // spelling.
    expect((await lookup('QP7K4M2X', ' klein ')).json).toMatchObject({
      ticket_number: 'QP7K4M2X',
      last_name: 'Klein',
    });
    // The expression yields "WEIß", upper case with the ß kept, which must still be accepted as
    // the surname.
    expect((await lookup('QP3WZ9QA', 'WEISS'.replace('SS', 'ß'))).status).toBe(200);
    // "Kleiner" begins with the right surname, so a comparison by prefix would wrongly accept it.
    expect((await lookup('QP7K4M2X', 'Kleiner')).status).toBe(404);
    expect((await lookup('QP7K4M2X', '')).status).toBe(404);
    expect((await lookup('QP/7K4M2', 'Klein')).status).toBe(404);
  });

  it('gives subscription, traveller and termination records in their shapes', async () => {
    const token = await tokenOf('anna');
    const sub = await byNumber('anna', 'QS100101');
    const one = await service.call(`api/v2/subscription/subscriptions/${sub.id}`, { token });
    // Only the listed fields are compared. The record mixes both naming styles,
    // `subscription_number` beside `subscriptionSubscriberResult`, and a client has to read them
    // exactly so.
    expect(one.json).toMatchObject({
      subscription_number: 'QS100101',
      subscriptionSubscriberResult: {
        gender: 'Female',
        firstName: 'Anna',
        zipCode: '20095',
        country: 'DE',
        birthdate: '1986-04-12',
        addition: '',
      },
    });
    const traveler = await service.call(`api/v2/subscription/traveler/subscription/${sub.id}`, {
      token,
    });
    expect(traveler.json).toEqual({
      gender: 'Female',
      birthdate: '1986-04-12',
      firstName: 'Anna',
      lastName: 'Schmidt',
      subscriptionOrOrderNumber: 'QS100101',
    });
    const info = await service.call(`/api/v2/subscription/subscriptions/${sub.id}/terminate`, {
      token,
    });
    // The offer is the last day of the current month and of the two after it. The termination test
    // below takes one of these dates and is refused for one in between.
    expect(info.json).toEqual({
      terminationDates: ['2025-03-31', '2025-04-30', '2025-05-31'],
      subscriptionNumber: 'QS100101',
      firstName: 'Anna',
      lastName: 'Schmidt',
    });
  });
});

describe('order records', () => {
  // The service's order statuses; an order of a running subscription has been fulfilled.
  const STATUS_OF_STATE = [
    ['Submitted', 'submitted'],
    ['Approved', 'approved'],
    ['InProgress', 'inProgress'],
    ['Canceled', 'cancelled'],
    ['Declined', 'declined'],
    ['Active', 'fulfilled'],
    ['Paused', 'fulfilled'],
    ['Terminated', 'terminated'],
  ] as const;

  it('covers every state, each in a status the app knows', () => {
    // The cases below run just for the rows of the table, so a state without a row would go
    // untested. This comparison makes such a gap fail.
    expect(new Set(STATUS_OF_STATE.map(([state]) => state))).toEqual(new Set(STATES));
    // Statuses are held against the app's own list, where spelling counts: the state is "Canceled"
    // but the order status is "cancelled".
    for (const [, status] of STATUS_OF_STATE) expect(ORDER_STATUSES).toContain(status);
  });

  it.each(STATUS_OF_STATE)('of an order now %s say %j', async (state, status) => {
    // Searches the accounts in turn and checks the first subscription found in the wanted state.
    // The `return` after the assertion ends the test, so the `throw` below the loop is reached
    // when no account has one, and a row can't pass without having been checked.
    for (const key of ['anna', 'ben', 'clara', 'david', 'eva']) {
      const sub = (await subscriptionsOf(key)).find((s) => s.state === state);
      if (!sub) continue;
      const record = await service.call(`api/v3/order/orders/${sub.number}`, {
        token: await tokenOf(key),
      });
      expect(record.json).toMatchObject({ orderNumber: sub.number, status });
      return;
    }
    throw new Error(`no ${state} subscription in the demo world`);
  });
});

describe('changing subscriptions', () => {
  it('pauses and resumes months inside the window only; nothing paused is an empty body', async () => {
    const token = await tokenOf('anna');
    const sub = await byNumber('anna', 'QS100101');
    const path = `api/v2/subscription/subscriptions/${sub.id}/pause`;
    const empty = await service.call(path, { token });
    expect(empty.status).toBe(200);
    // An empty body is no valid JSON, so the text is compared here. Once something is paused, the
    // same address answers an object with `dates`.
    expect(empty.text).toBe('');

    expect(
      (await service.call(path, { token, method: 'PUT', json: { pauseDate: '2025-04-30' } }))
        .status,
    ).toBe(200);
    expect((await service.call(path, { token })).json).toEqual({ dates: ['2025-04-30'] });
    // Fetched again because `sub` dates from before the pause. Pausing April must take away the
    // ticket for that month.
    const april = (await byNumber('anna', 'QS100101')).tickets.filter((t) =>
      String(t.validFrom).startsWith('2025-04'),
    );
    expect(april).toEqual([]);

    const refusals: [string, number][] = [
      ['2025-03-31', 409], // this month has started
      ['2025-10-31', 409], // beyond six months
      ['2025-05-15', 400], // not the last day of a month
    ];
    for (const [pauseDate, status] of refusals) {
      expect((await service.call(path, { token, method: 'PUT', json: { pauseDate } })).status).toBe(
        status,
      );
    }
    // May was refused above and so is not paused: resuming it is 404, whereas resuming April right
    // after succeeds.
    expect(
      (await service.call(`${path}?pauseDate=2025-05-31`, { token, method: 'DELETE' })).status,
    ).toBe(404);
    expect(
      (await service.call(`${path}?pauseDate=2025-04-30`, { token, method: 'DELETE' })).status,
    ).toBe(200);
    expect((await service.call(path, { token })).text).toBe('');
  });

  it('reads pauses stored by the first or the last day of a month', async () => {
    const sub = await byNumber('ben', 'QS100201');
    const res = await service.call(`api/v2/subscription/subscriptions/${sub.id}/pause`, {
      token: await tokenOf('ben'),
    });
    // One answer holds both forms, March by its first day and April by its last, just as they are
    // stored. Whoever reads these dates has to go by the month and not expect the last day.
    expect(res.json).toEqual({ dates: ['2025-03-01', '2025-04-30'] });
  });

  it('terminates on an offered date, withdraws, and cancels an order', async () => {
    const anna = await tokenOf('anna');
    const sub = await byNumber('anna', 'QS100101');
    const cancel = (date: string) =>
      service.call('/api/v2/subscription/subscriptions/cancel', {
        token: anna,
        json: { subscription_id: sub.id, subscription_terminate_date: date },
      });
    // A date in the middle of a month is not among the offered ones, and the 409 leaves the
    // subscription untouched for the next call.
    expect((await cancel('2025-04-15')).status).toBe(409);
    expect((await cancel('2025-04-30')).status).toBe(200);
    // The state changes to "Terminated" at once, although the end date is still weeks ahead.
    expect(await byNumber('anna', 'QS100101')).toMatchObject({
      state: 'Terminated',
      terminationDate: '2025-04-30T00:00:00+00:00',
    });
    const withdraw = `api/v2/subscription/subscriptions/${sub.id}/withdraw-termination`;
    expect((await service.call(withdraw, { token: anna, method: 'POST' })).status).toBe(200);
    const back = await byNumber('anna', 'QS100101');
    expect(back.state).toBe('Active');
    // Withdrawing must remove the date and not just reset the state. With nothing left to
    // withdraw, the second attempt below is a conflict.
    expect(back).not.toHaveProperty('terminationDate');
    expect((await service.call(withdraw, { token: anna, method: 'POST' })).status).toBe(409);

    const order = await byNumber('clara', 'QS100301');
    // The path takes the id of the subscription, whereas the order record is read by its number.
    const res = await service.call(`/api/v1/order/orders/${order.id}/cancel`, {
      token: await tokenOf('clara'),
      method: 'PUT',
    });
    expect(res.status).toBe(200);
    expect((await byNumber('clara', 'QS100301')).state).toBe('Canceled');
  });

  it('refuses a withdrawal after the 10th of the end month', async () => {
    // The clock moves before the sign-in, so the token is issued at the new time. Midnight at
    // +02:00 is still 22:00 on the 10th in UTC, so counting the days in UTC would put this moment
    // inside the period. The next reset turns the clock back.
    await service.admin('clock', { json: { now: '2025-04-11T00:00:00+02:00' } });
    const sub = await byNumber('anna', 'QS100102');
    const res = await service.call(
      `api/v2/subscription/subscriptions/${sub.id}/withdraw-termination`,
      {
        token: await tokenOf('anna'),
        method: 'POST',
      },
    );
    expect(res.status).toBe(409);
  });

  it('changes billing address and traveller, refusing invalid fields by name', async () => {
    const token = await tokenOf('anna');
    const sub = await byNumber('anna', 'QS100101');
    const address = {
      gender: 'Female',
      firstName: 'Anna',
      lastName: 'Schmidt-Berg',
      birthdate: '1986-04-12',
      street: 'Neuer Weg',
      houseNumber: '3b',
      addition: '',
      zipCode: '30159',
      city: 'Hannover',
      country: 'DE',
      subscriptionId: sub.id,
    };
    const path = 'api/v2/subscription/subscriptions/change-subscriber';
    expect((await service.call(path, { token, json: address })).status).toBe(200);
    const one = await service.call(`api/v2/subscription/subscriptions/${sub.id}`, { token });
    expect(one.json).toMatchObject({
      subscriptionSubscriberResult: { lastName: 'Schmidt-Berg', zipCode: '30159' },
    });
    // Starts from an address that was just accepted, so exactly the three overwritten fields may
    // be reported. "99999" has five digits and is refused all the same, and "b" lacks the number
    // that "3b" has. The names are sorted because their order in the reply doesn't matter.
    const bad = await service.call(path, {
      token,
      json: { ...address, zipCode: '99999', houseNumber: 'b', gender: 'Other' },
    });
    expect(bad.status).toBe(400);
    expect(Object.keys((bad.json as { errors: object }).errors).sort()).toEqual([
      'gender',
      'houseNumber',
      'zipCode',
    ]);

    // The update names its target by id in `subscriptionOrOrderId`, while the traveller record
    // read back carries the number in `subscriptionOrOrderNumber`.
    const traveler = {
      gender: 'Male',
      birthdate: '1990-01-01',
      firstName: 'Max',
      lastName: 'Schmidt',
      subscriptionOrOrderId: sub.id,
    };
    expect(
      (await service.call('api/v2/subscription/traveler/update', { token, json: traveler })).status,
    ).toBe(200);
    const read = await service.call(`api/v2/subscription/traveler/subscription/${sub.id}`, {
      token,
    });
    expect(read.json).toMatchObject({ firstName: 'Max', birthdate: '1990-01-01' });
  });
});

describe('ordering and payment', () => {
  // Builds a complete order body for the given start date and quote. Tests for refusals spread it
  // and overwrite single fields, so each reported error goes back to a field they changed.
  const order = (
    startsAt: string,
    quoteId: string,
    traveler = {
      first_name: 'Frank',
      last_name: 'Hoffmann',
      birthdate: '1980-02-02',
      gender: 'Male',
    },
  ) => ({
    subscription_starts_at: startsAt,
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler,
    billing_address: {
      gender: 'Male',
      first_name: 'Frank',
      last_name: 'Hoffmann',
      birthdate: '1980-02-02',
      street: 'Am Hang',
      house_number: '7',
      addition: '',
      zip_code: '50667',
      city: 'Köln',
      country: 'DE',
    },
    product: 'quenda',
    quoteId,
  });

  it('places an order, registers a means of payment on the provider page and reports success', async () => {
    const token = await tokenOf('frank');
    // The quote is fetched for the same start date as the order that uses it. An id the service
    // did not issue is reported as an error on `quoteId`.
    const quote = (
      await service.call('api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=2025-04-01')
    ).json as { quoteId: string };
    const placed = await service.call('/api/v3/order/orders/submit', {
      token,
      json: order('2025-04-01', quote.quoteId),
    });
    expect(placed.json).toMatchObject({
      status: 'submitted',
      order_number: expect.stringMatching(/^QS\d+$/),
    });
    const number = (placed.json as { order_number: string }).order_number;

    const details = await service.call(`api/v3/order/orders/${number}`, { token });
    expect(details.json).toMatchObject({ orderNumber: number, birthdate: '1980-02-02' });
    const record = details.json as Record<string, unknown>;
    // Sends the order record back with a few additions. The record spells the field `birthdate`
    // and the request `birthDate`, so it is copied under the second name. A filled `orderNumber`
    // ties the payment to this new order; the change for a running subscription sends it empty.
    const page = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
      token,
      json: {
        ...record,
        birthDate: record.birthdate,
        productText: 'quenda',
        userMail: 'frank.hoffmann@example.com',
        orderNumber: number,
      },
    });
    const redirectUrl = String((page.json as { redirectUrl: string }).redirectUrl);
    // The provider page is served by the test service itself, so the whole payment runs without
    // any outside host. The page is opened below without a token.
    expect(redirectUrl.startsWith(service.url)).toBe(true);

    const form = await fetch(redirectUrl);
    expect(await form.text()).toMatch(/name="paymentMethod"/);
    // `redirect: 'manual'` keeps `fetch` from following the answer. The result of the payment is
    // in the query of the `location` header, which would otherwise be out of reach.
    const chosen = await fetch(redirectUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'paymentMethod=DirectDebit',
      redirect: 'manual',
    });
    // Without a `location` header this becomes `new URL('')`, which throws and so fails the test
    // right here.
    const back = new URL(chosen.headers.get('location') ?? '');
    expect(back.pathname).toBe('/app/payment/success');
    const q = Object.fromEntries(back.searchParams);
    expect(q).toMatchObject({
      paymentMethod: 'DirectDebit',
      orderNumber: number,
      transactionId: expect.any(String),
      paymentInstrumentId: expect.any(String),
    });
    expect((await fetch(back)).status).toBe(200);

    // The app passes on what the redirect told it. The checks on state, ticket and instrument come
    // after this report, so it must not be moved below them.
    const success = await service.call(
      '/api/v2/payment/paymentprovider/user-payment-instruments/success',
      {
        token,
        json: {
          transactionId: q.transactionId,
          paymentMethod: q.paymentMethod,
          paymentInstrumentId: q.paymentInstrumentId,
        },
      },
    );
    expect(success.status).toBe(200);
    const sub = await byNumber('frank', number);
    expect(sub.state).toBe('Approved');
    // Exactly one ticket exists already, with its payment pending, although its month has not
    // begun.
    expect(sub.tickets.map((t) => t.paymentStatus)).toEqual(['Pending']);
    const instrument = await service.call(
      `/api/v2/payment/paymentprovider/user-payment-instruments/${sub.id}`,
      { token },
    );
    expect(instrument.json).toMatchObject({ instrumentStatus: 'Active' });

    // The same traveller for the same period again is a duplicate.
    const again = await service.call('/api/v3/order/orders/submit', {
      token,
      json: order('2025-05-01', ''),
    });
    expect(again.status).toBe(409);
    // This refusal is read as plain text and compared by its beginning alone, since an id follows.
    expect(again.text.startsWith('Duplicate order for user with Id')).toBe(true);
  });

  /** Orders for `startsAt` and pays on the provider page with `method`; answers the order number. */
  async function orderAndPay(token: string, startsAt: string, method: string): Promise<string> {
    const quote = (
      await service.call(`api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=${startsAt}`)
    ).json as { quoteId: string };
    const placed = await service.call('/api/v3/order/orders/submit', {
      token,
      json: order(startsAt, quote.quoteId),
    });
    expect(placed.status).toBe(200);
    const number = (placed.json as { order_number: string }).order_number;
    const record = (await service.call(`api/v3/order/orders/${number}`, { token })).json as Record<
      string,
      unknown
    >;
    const page = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
      token,
      json: {
        ...record,
        birthDate: record.birthdate,
        productText: 'quenda',
        userMail: 'frank.hoffmann@example.com',
        orderNumber: number,
      },
    });
    // `method` goes into the form body as it is, so it has to be a plain word such as "CreditCard"
    // without characters that need encoding.
    const chosen = await fetch(String((page.json as { redirectUrl: string }).redirectUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `paymentMethod=${method}`,
      redirect: 'manual',
    });
    // Everything from the redirect's query goes into the report except the order number, which is
    // taken out by destructuring.
    const { orderNumber: _, ...report } = Object.fromEntries(
      new URL(chosen.headers.get('location') ?? '').searchParams,
    );
    const success = '/api/v2/payment/paymentprovider/user-payment-instruments/success';
    expect((await service.call(success, { token, json: report })).status).toBe(200);
    return number;
  }

  // Start dates on offer are the next three months; each order's ticket is there after paying.
  it.each([
    ['next month', '2025-04-01', '2025-04-30'],
    ['the month after next', '2025-05-01', '2025-05-31'],
    ['three months ahead', '2025-06-01', '2025-06-30'],
  ])(
    'issues the ticket of an order for %s as soon as it is paid',
    async (_label, startsAt, lastDate) => {
      const token = await tokenOf('frank');
      const number = await orderAndPay(token, startsAt, 'CreditCard');
      const sub = await byNumber('frank', number);
      expect(sub.state).toBe('Approved');
      // `toEqual` on the array allows exactly one ticket. It runs from the first second of the
      // month to the last, for April from 2025-04-01T00:00:00 to 2025-04-30T23:59:59.
      expect(sub.tickets).toEqual([
        expect.objectContaining({
          validFrom: `${startsAt}T00:00:00+00:00`,
          validUntil: `${lastDate}T23:59:59+00:00`,
          paymentStatus: 'Pending',
          travelerFirstName: 'Frank',
          travelerLastName: 'Hoffmann',
        }),
      ]);
      const [ticket] = sub.tickets;
      const details = await service.call(
        `api/v2/subscription/subscriptions/${sub.id}/tickets/${ticket.id}`,
        { token },
      );
      expect(details.json).toMatchObject({
        id: ticket.id,
        ticket_number: ticket.number,
        valid_from: `${startsAt}T00:00:00+00:00`,
      });

      // When its month comes, the same ticket runs paid and next month's follows.
      await service.admin('clock', { json: { now: `${startsAt}T10:00:00+02:00` } });
      // Deleting the cached token makes `byNumber` sign in again at the new time.
      tokens.delete('frank'); // the session has expired meanwhile
      const running = await byNumber('frank', number);
      expect(running.state).toBe('Active');
      // The first id must be the one seen before, so the ticket is carried over from "Pending" to
      // "Paid" and not issued anew. The second one is just required to exist as "New", and the
      // order of the two counts.
      expect(running.tickets.map((t) => [t.id, t.paymentStatus])).toEqual([
        [ticket.id, 'Paid'],
        [expect.any(String), 'New'],
      ]);
    },
  );

  it('issues no ticket ahead for an order paid with a card that fails', async () => {
    const token = await tokenOf('frank');
    // `orderAndPay` expects 200 for the report with this method as well. The failure shows in the
    // records alone: the order stays "Submitted" and has no ticket.
    const number = await orderAndPay(token, '2025-05-01', 'CreditCardExpired');
    const sub = await byNumber('frank', number);
    expect(sub.state).toBe('Submitted');
    expect(sub.tickets).toEqual([]);
  });

  it('changes the means of payment of a running subscription, settling failed months', async () => {
    const token = await tokenOf('david');
    const sub = await byNumber('david', 'QS100401');
    const record = (await service.call(`api/v3/order/orders/${sub.number}`, { token }))
      .json as Record<string, unknown>;
    // `orderNumber` stands after the spread and so replaces the number from the record. Left
    // empty, it asks for a new means of payment for the running subscription, not for payment of
    // an order, and it comes back empty in the redirect.
    const request = {
      ...record,
      birthDate: record.birthdate,
      productText: 'quenda',
      userMail: 'david.wagner@example.com',
      orderNumber: '',
    };
    const page = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
      token,
      json: request,
    });
    const chosen = await fetch(String((page.json as { redirectUrl: string }).redirectUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'paymentMethod=CreditCard',
      redirect: 'manual',
    });
    const q = Object.fromEntries(new URL(chosen.headers.get('location') ?? '').searchParams);
    expect(q.orderNumber).toBe('');
    const { orderNumber: _, ...report } = q;
    const success = '/api/v2/payment/paymentprovider/user-payment-instruments/success';
    expect((await service.call(success, { token, json: report })).status).toBe(200);
    const after = await byNumber('david', 'QS100401');
    expect(after.state).toBe('Active');
    expect(after.tickets.map((t) => t.paymentStatus)).not.toContain('PaymentFailed');
    // A subsidised subscription offers no change.
    const job = await byNumber('david', 'QS100404');
    const jobRecord = (await service.call(`api/v3/order/orders/${job.number}`, { token }))
      .json as Record<string, unknown>;
    // The refusal comes when the page is requested, so there is no redirect to follow and nothing
    // to report.
    const refused = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
      token,
      json: {
        ...jobRecord,
        birthDate: jobRecord.birthdate,
        productText: 'quenda',
        userMail: 'david.wagner@example.com',
        orderNumber: '',
      },
    });
    expect(refused.status).toBe(409);
  });

  it('refuses an order with a start date not on offer, missing consents or a foreign quote', async () => {
    const token = await tokenOf('frank');
    // Three faults in one body: March has already begun and is not on offer, the quote id is
    // unknown, and a consent is false. The reply has to name all of them together and not stop at
    // the first.
    const body = { ...order('2025-03-01', 'QT-unknown'), has_agreed_to_agb: false };
    const res = await service.call('/api/v3/order/orders/submit', { token, json: body });
    expect(res.status).toBe(400);
    expect(Object.keys((res.json as { errors: object }).errors).sort()).toEqual([
      'has_agreed_to_agb',
      'quoteId',
      'subscription_starts_at',
    ]);
  });
});

describe('account', () => {
  it('tells whether an account may go, and deletes only with the right password', async () => {
    const anna = await tokenOf('anna');
    // The answer is a bare JSON `true` or `false`, not an object.
    expect(
      (await service.call('api/v2/auth/account/check-account-delete', { token: anna })).json,
    ).toBe(false);
    const frank = await tokenOf('frank');
    expect(
      (await service.call('api/v2/auth/account/check-account-delete', { token: frank })).json,
    ).toBe(true);
    const del = (password: string) =>
      service.call('api/v2/auth/account/delete', { token: frank, json: { password } });
    // The failed attempts come first because the right password ends the account. A wrong password
    // is told by the flags in the body, which a caller has to read.
    expect((await del('wrong')).json).toEqual({ success: false, passwordCorrect: false });
    expect((await del('')).json).toEqual({ success: false, passwordCorrect: false });
    expect((await del('Frank#Demo2024')).json).toEqual({ success: true, passwordCorrect: true });
    // The token was issued before the deletion, so this shows that deleting the account also ends
    // its open session.
    expect((await service.call('api/v2/auth/connect/user-info', { token: frank })).status).toBe(
      401,
    );
    // `rejects` works on a promise, so the `await` is needed: without it the test could end before
    // the result is known.
    await expect(service.signIn('frank.hoffmann@example.com', 'Frank#Demo2024')).rejects.toThrow();
  });

  it('changes the password and requests an e-mail change confirmed by mail', async () => {
    const token = await tokenOf('eva');
    expect((await service.call('api/v2/auth/connect/user-info', { token })).json).toMatchObject({
      emailConfirmed: false,
    });
    // The new password stays the same and just the old one varies, so the difference between 400
    // and 200 comes from the old password alone.
    const change = (old_password: string) =>
      service.call('api/v2/auth/account/new-password', {
        token,
        json: { new_password: 'Eva#Neu2025x', old_password },
      });
    expect((await change('wrong')).status).toBe(400);
    expect((await change('Eva#Demo2024')).status).toBe(200);
    // Signing in anew proves that the new password took effect. The calls below keep using the
    // earlier token, so the session has to survive the change.
    await expect(service.signIn('eva.becker@example.com', 'Eva#Neu2025x')).resolves.toHaveProperty(
      'access_token',
    );

    // The address belongs to another demo account. It is refused when the change is requested,
    // before a confirmation link comes into play.
    const taken = await service.call('api/v2/auth/account/send-change-email-code', {
      token,
      json: { new_email: 'anna.schmidt@example.com' },
    });
    expect(taken.status).toBe(409);
    expect(
      (
        await service.call('api/v2/auth/account/send-change-email-code', {
          token,
          json: { new_email: 'eva.neu@example.com' },
        })
      ).status,
    ).toBe(200);
    const mail = (await service.admin('mail')).json as { mail: { to: string; link?: string }[] };
    // Picks the mail by its recipient. If none was sent, the link is empty and `fetch('')`
    // rejects, so the test fails at the next line.
    const link = mail.mail.find((m) => m.to === 'eva.neu@example.com')?.link ?? '';
    expect((await fetch(link)).status).toBe(200);
    // Opening the link both switches the address and confirms it: `emailConfirmed` was false at
    // the start of this test.
    expect((await service.call('api/v2/auth/connect/user-info', { token })).json).toMatchObject({
      email: 'eva.neu@example.com',
      emailConfirmed: true,
    });
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', { 'Content-Type': 'application/json' }, '{"email":', 400],
    [
      'a form where JSON belongs',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'email=x',
      415,
    ],
    [
      'an oversized body',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: 'x'.repeat(70000) }),
      413,
    ],
  ])('answers %s with a message', async (_, headers, body, status) => {
    // Uses `fetch` directly so that the broken body and the unfitting content type go out as they
    // are. The three faults keep distinct codes: 400 for unreadable JSON, 415 for the wrong type
    // and 413 for the size.
    const res = await fetch(`${service.url}api/v2/auth/register/check-email`, {
      method: 'POST',
      headers,
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('message');
  });

  it('refuses a malformed form body', async () => {
    // "%zz" is no valid percent escape. `URLSearchParams` would keep it as plain text without
    // complaint, so the refusal needs a stricter check in the service.
    const bad = await fetch(`${service.url}api/v2/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=%zz&client_id=quenda',
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ message: 'Malformed form body' });
  });

  it('answers 404 for unknown addresses and ids', async () => {
    const token = await tokenOf('anna');
    // Sent without a token: an address that matches no operation is 404 and not 401. The unknown
    // subscription below needs a session, as otherwise the 401 would come first.
    expect((await service.call('api/v2/nothing/here')).status).toBe(404);
    expect(
      (await service.call('api/v2/subscription/subscriptions/unknown-id', { token })).status,
    ).toBe(404);
    // The start date is one on offer, so the 404 comes from the product code. An empty date with
    // the known code gives 400 instead.
    expect(
      (await service.call('api/v1/quotation/quotes/OTHER?subscriptionStartsOn=2025-04-01')).status,
    ).toBe(404);
  });
});
