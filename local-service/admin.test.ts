/*
 * Tests the admin API of the local service against a running instance: demo data and reset,
 * injected faults, the request log, collected analytics, feature flags and the rules on who may
 * call it. Most tests change something through `service.admin` and then watch the effect through
 * ordinary calls, as an app would see it. They share one service, which is reset before each test.
 * Two tests start a second service of their own, because they depend on startup settings, and
 * close it in a `finally` block.
 */
import { request } from 'node:http';

import { startLocalService } from './server';
import { pkcePair, startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.admin('reset', { method: 'POST' }));

const STARTS = 'api/v1/order/startdates?product=quenda';

describe('fixtures and reset', () => {
  it('lists demo accounts that sign in with their passwords, and foreign tickets that look up', async () => {
    const { accounts, foreignTickets } = (await service.admin('fixtures')).json as {
      accounts: { email: string; password: string; persona: string }[];
      foreignTickets: { ticketNumber: string; surname: string }[];
    };
    expect(accounts.length).toBeGreaterThanOrEqual(5);
    // Every listed account is really signed in, so a fixture whose password no longer fits the
    // seeded data fails here.
    for (const account of accounts) {
      expect(account.persona).not.toBe('');
      await expect(service.signIn(account.email, account.password)).resolves.toHaveProperty(
        'access_token',
      );
    }
    expect(foreignTickets.length).toBeGreaterThanOrEqual(3);
    for (const t of foreignTickets) {
      // The surname goes into a query string, so it is encoded; an umlaut or a space would
      // otherwise garble the lookup.
      const res = await service.call(
        `api/v2/subscription/tickets/${t.ticketNumber}?surname=${encodeURIComponent(t.surname)}`,
      );
      expect(res.status).toBe(200);
    }
  });

  it('confirms an e-mail address as the registration mail would', async () => {
    const eva = await service.signIn('eva.becker@example.com', 'Eva#Demo2024');
    // Called twice with the same access token, which shows that the confirmation takes effect in a
    // running session without a new sign-in.
    const info = () => service.call('api/v2/auth/connect/user-info', { token: eva.access_token });
    expect((await info()).json).toMatchObject({ emailConfirmed: false });
    await service.admin('confirm-email', { json: { email: 'eva.becker@example.com' } });
    expect((await info()).json).toMatchObject({ emailConfirmed: true });
  });

  it('reseeds the world', async () => {
    const frank = await service.signIn('frank.hoffmann@example.com', 'Frank#Demo2024');
    await service.call('api/v2/auth/account/delete', {
      token: frank.access_token,
      json: { password: 'Frank#Demo2024' },
    });
    // Makes sure the account is really gone. Without this check the sign-in after the reset would
    // also pass if the deletion had done nothing.
    await expect(service.signIn('frank.hoffmann@example.com', 'Frank#Demo2024')).rejects.toThrow();
    await service.admin('reset', { method: 'POST' });
    await expect(
      service.signIn('frank.hoffmann@example.com', 'Frank#Demo2024'),
    ).resolves.toBeDefined();
  });
});

describe('faults', () => {
  const addFault = (fault: object) => service.admin('faults', { json: fault });

  it('answers a status for the next N matching requests, by method and path prefix', async () => {
    expect(
      (await addFault({ method: 'GET', path: '/api/v1/order', status: 503, times: 2 })).status,
    ).toBe(201);
    // `times: 2` is used up by the first two calls, so the third reaches the real endpoint. The
    // calls run one after the other to keep that order certain.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await service.call(STARTS)).status);
    expect(statuses).toEqual([503, 503, 200]);

    // This path has no leading slash and matches all the same. Without `times` the rule stays
    // until it is deleted.
    await addFault({ method: 'POST', path: 'api/v2/auth', status: 500 });
    // The path matches but the method is GET, so the POST rule leaves it alone, and the endpoint
    // gives its own 401 for the missing token.
    expect((await service.call('api/v2/auth/connect/user-info')).status).toBe(401);
    const check = () =>
      service.call('api/v2/auth/register/check-email', { json: { email: 'a@b.cd' } });
    expect((await check()).status).toBe(500);
    expect((await check()).status).toBe(500);
    // Just one rule is removed: the earlier one with `times: 2` left the list once it was used up.
    expect((await service.admin('faults', { method: 'DELETE' })).json).toEqual({ removed: 1 });
    expect((await check()).status).toBe(200);
  });

  it('answers a given body, a malformed body, or drops the connection', async () => {
    await addFault({
      path: '/api/v1/order/startdates',
      status: 400,
      body: 'Duplicate order for user with Id 1',
      times: 1,
    });
    const text = await service.call(STARTS);
    expect([text.status, text.text]).toEqual([400, 'Duplicate order for user with Id 1']);

    await addFault({ path: '/api/v1/order/startdates', malformed: true, times: 1 });
    // Fetched directly so that the test does the parsing itself. The status is still 200 and only
    // reading the body as JSON fails, the case a client misses if it looks at the status alone.
    const malformed = await fetch(`${service.url}${STARTS}`);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    // A dropped connection gives no answer at all, so fetch rejects instead of returning a status.
    await addFault({ path: '/api/v1/order/startdates', drop: true, times: 1 });
    await expect(fetch(`${service.url}${STARTS}`)).rejects.toThrow();
    expect((await service.call(STARTS)).status).toBe(200);
  });

  it('delays matching requests while others pass', async () => {
    // The delayed request is sent first and must finish last. `order` records the sequence of the
    // answers, so a service that held everything up during the 400 ms would give "slow" first.
    await addFault({ path: '/api/v1/order/startdates', delayMs: 400, times: 1 });
    const order: string[] = [];
    const slow = service.call(STARTS).then((res) => order.push(`slow ${res.status}`));
    const fast = service
      .call('api/v1/order/countries')
      .then((res) => order.push(`fast ${res.status}`));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('refuses an invalid rule with the faulty fields', async () => {
    // All three values are out of range: an empty path, a status of 42 and zero repetitions. They
    // are reported together, not just the first, and the names are sorted because their order does
    // not matter.
    const res = await addFault({ path: '', status: 42, times: 0 });
    expect(res.status).toBe(400);
    expect(Object.keys((res.json as { errors: object }).errors).sort()).toEqual([
      'path',
      'status',
      'times',
    ]);
  });
});

describe('observation', () => {
  it('logs requests with field names but never a password or token', async () => {
    const { verifier, challenge } = pkcePair();
    // The sign-in is done step by step here instead of through `signIn`, because the code and the
    // verifier must be known in order to search the log for them.
    const code = await service.authorize('anna.schmidt@example.com', 'Anna#Demo2024', challenge);
    const set = await service.call('api/v2/auth/authorization/token', {
      form: {
        client_id: 'quenda-android',
        grant_type: 'authorization_code',
        code,
        code_verifier: verifier,
        redirect_uri: 'de.orvana.quendapass:/oauthredirect',
      },
    });
    const tokens = set.json as { access_token: string; refresh_token: string };
    await service.call('api/v2/auth/account/new-password', {
      token: tokens.access_token,
      json: { new_password: 'Anna#Neu2025x', old_password: 'Anna#Demo2024' },
    });
    // Deliberately incomplete: the order is refused with 400, but its field names must still be
    // logged. A 400 and not a 401 also shows that the token outlives the password change.
    await service.call('api/v3/order/orders/submit', {
      token: tokens.access_token,
      json: { traveler: { first_name: 'A' }, quoteId: '' },
    });
    const log = await service.admin('requests');
    const text = log.text;
    // The search runs over the raw text of the log, so a secret would be found in any field, not
    // just in those the test knows.
    for (const secret of [
      'Anna#Demo2024',
      'Anna#Neu2025x',
      tokens.access_token,
      tokens.refresh_token,
      code,
      verifier,
    ]) {
      expect(text).not.toContain(secret);
    }
    const { requests } = log.json as {
      requests: {
        method: string;
        path: string;
        bodyFields: string[];
        cookie: boolean;
        account?: string;
        status: number;
      }[];
    };
    const submit = requests.find((r) => r.path === '/api/v3/order/orders/submit');
    expect(submit).toMatchObject({
      method: 'POST',
      status: 400,
      cookie: true,
      account: 'anna.schmidt@example.com',
    });
    // Nested fields are written as dotted paths after their parent, in the order of the body. The
    // empty `quoteId` is listed too, since the names count and not the values.
    expect(submit?.bodyFields).toEqual(['traveler', 'traveler.first_name', 'quoteId']);
    expect(
      requests.find((r) => r.path === '/api/v2/auth/authorization/token')?.bodyFields,
    ).toContain('code_verifier');
    // Admin calls stay out of the log. The tests rely on it when they compare the whole list after
    // having used the admin API themselves.
    expect(requests.some((r) => r.path.startsWith('/__admin'))).toBe(false);
    const since = requests[requests.length - 1];
    const later = (await service.admin(`requests?since=${(since as unknown as { id: number }).id}`))
      .json as { requests: unknown[] };
    // `since` leaves out the entry with the given id, so asking from the last one returns nothing.
    // A poller can pass the last id it saw without getting duplicates.
    expect(later.requests).toEqual([]);
  });

  it('collects screen views and events', async () => {
    const post = (body: object) => service.call('analytics/collect', { json: body });
    expect((await post({ type: 'screen_view', screen_name: 'TICKETS' })).status).toBe(204);
    expect((await post({ type: 'event', name: 'cancelSubscriptionSendApprove' })).status).toBe(204);
    // An unknown type is refused and must not be stored, which the exact lists below confirm.
    expect((await post({ type: 'click' })).status).toBe(400);
    const { screenViews, events } = (await service.admin('analytics')).json as {
      screenViews: { screen_name: string }[];
      events: { name: string }[];
    };
    expect(screenViews.map((v) => v.screen_name)).toEqual(['TICKETS']);
    expect(events.map((e) => e.name)).toEqual(['cancelSubscriptionSendApprove']);
  });
});

describe('feature flags', () => {
  const KEY = 'Hq7Rz2LmVb9XcTk4WpNa3D';
  const identity = (key?: string) =>
    service.call('flags/api/v1/identities/?identifier=production_app', {
      headers: key ? { 'X-Environment-Key': key } : {},
    });
  // Reduces the flag list to a map from name to state. An answer without `flags` gives an empty
  // map instead of an exception.
  const enabled = (json: unknown) =>
    Object.fromEntries(
      ((json as { flags: { feature: { name: string }; enabled: boolean }[] }).flags ?? []).map(
        (f) => [f.feature.name, f.enabled],
      ),
    );

  it('answers the identity and the environment flags for the right key only', async () => {
    expect((await identity()).status).toBe(401);
    // Differs from the right key in its first character only, so a check of the length or of the
    // ending would not be enough.
    expect((await identity('Xq7Rz2LmVb9XcTk4WpNa3D')).status).toBe(401);
    const res = await identity(KEY);
    expect(res.json).toMatchObject({ identifier: 'production_app' });
    expect(enabled(res.json)).toEqual({ pause_subscription: true, app_release_4_4: true });
    const list = await service.call('flags/api/v1/flags/', {
      headers: { 'X-Environment-Key': KEY },
    });
    // This endpoint returns a bare array, whereas the identity answer has a `flags` property, so
    // it is wrapped to suit the helper.
    expect(enabled({ flags: list.json })).toEqual({
      pause_subscription: true,
      app_release_4_4: true,
    });
    expect((list.json as { feature_state_value: unknown }[])[0].feature_state_value).toBeNull();
  });

  it('changes flags through the admin API; null stops delivering one', async () => {
    await service.admin('flags', { json: { app_release_4_4: false, pause_subscription: null } });
    // `false` and `null` are different: the first flag is still delivered as disabled, the second
    // is missing from the answer altogether.
    expect(enabled((await identity(KEY)).json)).toEqual({ app_release_4_4: false });
    expect((await service.admin('flags', { json: { 'bad name': true } })).status).toBe(400);
  });

  it('takes flag values from the settings', async () => {
    // Only one flag is set, and the other keeps its default, so the settings are merged and do not
    // replace the whole set. Port 0 lets the system pick a free port beside the shared service.
    const other = await startLocalService({ port: 0, flags: { app_release_4_4: false } });
    try {
      const res = await fetch(`${other.url}flags/api/v1/flags/`, {
        headers: { 'X-Environment-Key': KEY },
      });
      expect(enabled({ flags: await res.json() })).toEqual({
        pause_subscription: true,
        app_release_4_4: false,
      });
    } finally {
      await other.close();
    }
  });
});

describe('admin API access', () => {
  it('does not exist unless enabled', async () => {
    const plain = await startLocalService({ port: 0 });
    try {
      // Reading and changing calls alike get 404, the answer for an unknown path, so nothing shows
      // that an admin API could be switched on.
      for (const [method, path] of [
        ['GET', 'fixtures'],
        ['POST', 'reset'],
        ['POST', 'faults'],
      ]) {
        const res = await fetch(`${plain.url}__admin/${path}`, { method });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  // Either header alone is enough for a refusal. Both are set by browsers, so a web page open on
  // the same machine cannot reset the service.
  it.each([
    ['a cross-origin page', { Origin: 'http://evil.example' }],
    ['a cross-site browser request', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses %s', async (_, headers) => {
    const res = await service.admin('reset', { method: 'POST', headers });
    expect(res.status).toBe(403);
  });

  it('refuses a foreign host name (DNS rebinding)', async () => {
    const { port } = new URL(service.url);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // Connects to the loopback address but names another host, just as a browser does when a
      // foreign name has been pointed at this machine. `node:http` lets the test set the Host
      // header itself.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/__admin/fixtures',
          headers: { Host: `evil.example:${port}` },
        },
        (res) => {
          // The body is not needed, but it has to be read off, or the response would never end and
          // would keep its connection busy.
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});
