/*
 * Starts one service with deliberately low limits and checks that the use made of it by one
 * account or client address does not cost another its sessions, codes, open sign-ins, quotes or
 * payment pages. Further groups cover the throttle on password checks, hashing that leaves other
 * requests running, escaping in the console log and uploads cut off half way. The tests share that
 * single service, so a reset runs before each of them and the captured log lines are emptied. Most
 * expected results follow from the limits passed at startup: one step past a limit must cost the
 * oldest entry, or refuse the new one, for its owner alone.
 */
import crypto from 'node:crypto';
import { connect } from 'node:net';

import {
  APP_REDIRECT,
  pkcePair,
  startTestService,
  WEB_CLIENT,
  type Answer,
  type TestService,
  type TokenSet,
} from './testing';

const ANNA = { email: 'anna.schmidt@example.com', password: 'Anna#Demo2024' };
const BEN = { email: 'ben.mueller@example.com', password: 'Ben#Demo2024' };
const FRANK = { email: 'frank.hoffmann@example.com', password: 'Frank#Demo2024' };
/**
 * Same words as the English `blocked` text of the login page. The session checks below send
 * Accept-Language "en" so that their answer can be compared with it exactly.
 */
const BLOCKED_TEXT = 'Too many attempts. Please try again in a few minutes.';

// Another loopback address is another client of the service.
const OTHER_CLIENT = '127.0.0.2';

const lines: string[] = [];
/**
 * Set by a test that has to wait for a certain log line; undefined means nobody is waiting.
 */
let onLine: ((line: string) => void) | undefined;
let service: TestService;
beforeAll(async () => {
  // The limits are small enough to be passed with two to six requests. Changing one means changing
  // the loop counts and expected status lists below, for instance three sign-ins against a limit
  // of 2 sessions.
  service = await startTestService({
    maxSessionsPerAccount: 2,
    maxUsedRefreshTokensPerAccount: 3,
    maxCodesPerAccount: 2,
    maxPendingSignInsPerClient: 3,
    maxPaymentPagesPerAccount: 2,
    log: (line) => {
      // The line is stored before the hook is called, so a test woken by `onLine` already finds it
      // in `lines`.
      lines.push(line);
      onLine?.(line);
    },
  });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.admin('reset', { method: 'POST' });
  // Emptied in place because the log callback keeps pushing to this same array. It happens after
  // the reset, so whatever was logged up to then does not count in the test.
  lines.length = 0;
});

/**
 * Returns the raw answer and expects nothing of it, because the tests look at refused renewals as
 * well as at successful ones.
 */
const renew = (refreshToken: string) =>
  service.call('api/v2/auth/authorization/token', {
    form: { client_id: WEB_CLIENT, grant_type: 'refresh_token', refresh_token: refreshToken },
  });

/**
 * Used as a probe: 200 means the session behind the access token is alive, 401 that it has ended.
 */
const userInfo = (set: TokenSet) =>
  service.call('api/v2/auth/connect/user-info', { token: set.access_token });

const exchange = (code: string, verifier: string) =>
  service.call('api/v2/auth/authorization/token', {
    form: {
      client_id: WEB_CLIENT,
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: APP_REDIRECT,
    },
  });

/**
 * Reads the hidden field of the login form. A refusal page has no such field, so undefined also
 * tells that no sign-in was opened.
 */
const requestIdOf = (page: Answer) => /name="request_id" value="([^"]+)"/.exec(page.text)?.[1];

describe('one account cannot crowd out the sign-in state of another', () => {
  it('rotating refresh tokens forgets only the rotating account’s oldest used tokens', async () => {
    const anna = await service.signIn(ANNA.email, ANNA.password);
    // One renewal leaves Anna with one used token, well below the limit of 3, and with a current
    // token that must die later when the used one is shown again.
    const annaNext = (await renew(String(anna.refresh_token))).json as TokenSet;

    const ben = await service.signIn(BEN.email, BEN.password);
    let benCurrent = ben;
    // Six renewals give Ben six used tokens against a limit of 3, so his first three are dropped.
    // Each round must send the token from the previous answer, since sending an older one would
    // count as reuse.
    for (let i = 0; i < 6; i++) {
      const res = await renew(String(benCurrent.refresh_token));
      expect(res.status).toBe(200);
      benCurrent = res.json as TokenSet;
    }
    // Ben's first token is past his own limit: forgotten, so not taken for a theft either.
    const forgotten = await renew(String(ben.refresh_token));
    expect(forgotten.json).toMatchObject({
      error: 'invalid_grant',
      error_description: 'The refresh token is invalid',
    });
    // Had the forgotten token been treated as reused, Ben's session would have ended and this
    // renewal would fail.
    expect((await renew(String(benCurrent.refresh_token))).status).toBe(200);

    // Anna's reuse is still recognised and still ends her session.
    const reused = await renew(String(anna.refresh_token));
    expect(reused.json).toMatchObject({ error_description: 'The refresh token was already used' });
    // Anna's newest token was never used, yet it is refused: showing the old one again ended the
    // whole session, not just that token.
    expect((await renew(String(annaNext.refresh_token))).status).toBe(400);
  });

  it('new sign-ins end the same account’s oldest session, nobody else’s', async () => {
    const anna = await service.signIn(ANNA.email, ANNA.password);
    const benSets: TokenSet[] = [];
    // Signed in one after the other, so that it is certain which session is the oldest. Parallel
    // sign-ins would make the expected order below a matter of chance.
    for (let i = 0; i < 3; i++) benSets.push(await service.signIn(BEN.email, BEN.password));
    const statuses = await Promise.all(benSets.map(async (set) => (await userInfo(set)).status));
    // Limit 2 and three sign-ins: the first session gives way to the third, the second and third
    // stay.
    expect(statuses).toEqual([401, 200, 200]);
    // The refresh token has to go together with the session, otherwise the ended session could be
    // brought back by renewing it.
    expect((await renew(String(benSets[0]?.refresh_token))).status).toBe(400);
    expect((await userInfo(anna)).status).toBe(200);
    expect((await renew(String(anna.refresh_token))).status).toBe(200);
  });

  it('authorization codes are bounded per account', async () => {
    const annaPkce = pkcePair();
    // Anna's code is the oldest of all. A limit counted over the whole service would drop it
    // first, so its exchange at the end proves that the count is kept per account.
    const annaCode = await service.authorize(ANNA.email, ANNA.password, annaPkce.challenge);
    const benCodes: { code: string; verifier: string }[] = [];
    // Every code gets its own PKCE pair, and the verifier is kept beside it because the exchange
    // needs the one that matches.
    for (let i = 0; i < 3; i++) {
      const { verifier, challenge } = pkcePair();
      benCodes.push({
        code: await service.authorize(BEN.email, BEN.password, challenge),
        verifier,
      });
    }
    // With a limit of 2 the third code pushes out the first, which leaves the last two in
    // `recent`.
    const [oldest, ...recent] = benCodes;
    expect((await exchange(String(oldest?.code), String(oldest?.verifier))).json).toMatchObject({
      error_description: 'The authorization code is invalid',
    });
    for (const { code, verifier } of recent)
      expect((await exchange(code, verifier)).status).toBe(200);
    expect((await exchange(annaCode, annaPkce.verifier)).status).toBe(200);
  });

  it('a client with too many sign-ins open is refused; sign-ins of others go on', async () => {
    const mine = pkcePair();
    // Opened from the default address before the other client fills its own share; it must still
    // be usable afterwards.
    const myPage = await service.call(service.authorizeUrl(mine.challenge));
    const myRequest = requestIdOf(myPage);
    expect(myRequest).toBeDefined();

    // Each call opens a new sign-in from the second address and leaves it unfinished, which is
    // what uses up one of that client's three places.
    const open = () =>
      service.call(`${service.authorizeUrl(pkcePair().challenge)}&lang=en`, {
        localAddress: OTHER_CLIENT,
      });
    const answers: Answer[] = [];
    for (let i = 0; i < 5; i++) answers.push(await open());
    // Three places are taken, then the fourth and fifth requests are refused. Unlike sessions and
    // codes, open sign-ins are not pushed out by newer ones, so a form that someone is filling in
    // stays valid.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 429, 429]);
    expect(answers[3]?.text).toContain('Too many sign-ins are open from this device');
    expect(requestIdOf(answers[3] as Answer)).toBeUndefined();

    const login = await service.call('api/v2/auth/authorization/authorize', {
      form: { request_id: String(myRequest), username: ANNA.email, password: ANNA.password },
    });
    expect(login.status).toBe(302);
    expect(login.headers.get('location')).toContain('code=');

    // The other client's own sign-ins still work, and expired ones make room again.
    const theirs = await service.call('api/v2/auth/authorization/authorize', {
      form: { request_id: String(requestIdOf(answers[0] as Answer)), ...asLogin(BEN) },
      localAddress: OTHER_CLIENT,
    });
    expect(theirs.status).toBe(302);
    // Finishing one sign-in freed one place: three open, minus one, plus this one makes three
    // again, so the next request gets 429.
    expect((await open()).status).toBe(200);
    expect((await open()).status).toBe(429);
    // One second more than 15 minutes, enough for the open sign-ins to expire without the test
    // having to wait.
    await service.admin('clock', { json: { advanceSeconds: 15 * 60 + 1 } });
    expect((await open()).status).toBe(200);
  });
});

/**
 * Turns an account into the field names of the login form. It is declared after its first use in
 * the text, which works because the test bodies run only after the whole module has been
 * evaluated.
 */
const asLogin = (who: { email: string; password: string }) => ({
  username: who.email,
  password: who.password,
});

describe('password checks behind a session share the login’s throttle', () => {
  const deleteAccount = (set: TokenSet, password: string) =>
    service.call('api/v2/auth/account/delete', {
      token: set.access_token,
      json: { password },
      headers: { 'Accept-Language': 'en' },
    });
  const changePassword = (set: TokenSet, password: string) =>
    service.call('api/v2/auth/account/new-password', {
      token: set.access_token,
      json: { old_password: password, new_password: 'Changed#2025x' },
      headers: { 'Accept-Language': 'en' },
    });

  // The last column is the status for a wrong password, and it differs by endpoint: account/delete
  // answers 200 even then, new-password answers 400. For the first, the status alone therefore
  // does not tell whether an account was deleted.
  it.each([
    ['account/delete', FRANK, deleteAccount, 200],
    ['account/new-password', ANNA, changePassword, 400],
  ] as const)(
    '%s answers ten wrong passwords, then holds back even the right one',
    async (_, who, check, wrongStatus) => {
      const set = await service.signIn(who.email, who.password);
      // Ten different wrong guesses are all answered in the normal way; the block starts with the
      // eleventh check.
      for (let i = 0; i < 10; i++)
        expect((await check(set, `Wrong#${i}guess`)).status).toBe(wrongStatus);

      // The right password is sent on purpose. If it were still checked, the account would be
      // deleted or the password changed, and the block would tell a guesser when a guess was
      // right.
      const held = await check(set, who.password);
      expect(held.status).toBe(429);
      expect(held.json).toEqual({ message: BLOCKED_TEXT });
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
      // Nothing was carried out: the session lives and the password is unchanged.
      expect((await userInfo(set)).status).toBe(200);
      // The login page counts with the same throttle, so even the correct password cannot sign in
      // during the block.
      await expect(service.signIn(who.email, who.password)).rejects.toThrow();
      // Other accounts are not held back.
      await expect(service.signIn(BEN.email, BEN.password)).resolves.toBeTruthy();

      await service.admin('clock', { json: { advanceSeconds: 15 * 60 + 1 } });
      await expect(service.signIn(who.email, who.password)).resolves.toBeTruthy();
    },
  );

  it('wrong passwords on the login page count for the session checks too', async () => {
    // The session has to exist before the wrong guesses, because signing in is blocked after them.
    const set = await service.signIn(FRANK.email, FRANK.password);
    const page = await service.call(service.authorizeUrl(pkcePair().challenge));
    // One page serves all ten attempts: a failed login leaves its request open, so the same
    // request_id stays valid.
    for (let i = 0; i < 10; i++) {
      await service.call('api/v2/auth/authorization/authorize', {
        form: { request_id: String(requestIdOf(page)), ...asLogin({ ...FRANK, password: 'x' }) },
      });
    }
    expect((await deleteAccount(set, FRANK.password)).status).toBe(429);
  });
});

describe('password hashing', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs off the request thread: other requests are answered while a password is checked', async () => {
    // Kept before the spy replaces the property, so the mock can hand over to the real function
    // instead of calling itself.
    const realScrypt = crypto.scrypt;
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // test calls it; the empty function only satisfies the type checker.
    const released = new Promise<void>((resolve) => (release = resolve));
    let started = () => {};
    const hashing = new Promise<'hashing'>((resolve) => (started = () => resolve('hashing')));
    // Reports that hashing has begun, then holds the real call back until `release`. The original
    // arguments, the callback among them, are passed on unchanged, so the waiting login later
    // finishes normally.
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      started();
      void released.then(() => Reflect.apply(realScrypt, crypto, args));
    }) as unknown as typeof crypto.scrypt);

    const page = await service.call(service.authorizeUrl(pkcePair().challenge));
    const login = service.call('api/v2/auth/authorization/authorize', {
      form: { request_id: String(requestIdOf(page)), ...asLogin({ ...ANNA, password: 'wrong' }) },
    });
    // Whichever comes first decides: "hashing" means the login is now stuck in the held call,
    // "answered" would mean it got through without calling `crypto.scrypt`, and the rest of the
    // test would prove nothing.
    expect(await Promise.race([hashing, login.then(() => 'answered')])).toBe('hashing');
    // Must be answered while the hash is still held. If the service let requests wait for each
    // other, this line would hang until the test timed out.
    const meanwhile = await service.call('api/v2/auth/register/check-email', {
      json: { email: ANNA.email },
    });
    expect(meanwhile.json).toEqual({ is_already_in_use: true });

    release();
    const answered = await login;
    // A wrong password gives the login form again with status 200 and an alert, not an error
    // status.
    expect(answered.status).toBe(200);
    expect(answered.text).toContain('role="alert"');
  });
});

describe('console log', () => {
  // Each row holds a percent-encoded path and the visible escape expected in the log. The first
  // one would, if written raw, add a second line that looks like a genuine request. A backslash is
  // doubled so that a typed "\n" cannot be confused with an escaped line feed.
  it.each([
    ['a line feed', '/api/v2/x%0AGET%20/api/v2/forged%20200%201ms', '\\n'],
    ['a carriage return', '/api/v2/x%0D%0AGET', '\\r\\n'],
    ['a terminal escape', '/api/v2/%1B[31mred%1B[0m', '\\x1b[31mred'],
    ['a C1 control', '/api/v2/x%C2%9B31m', '\\x9b'],
    ['a line separator', '/api/v2/x%E2%80%A8y', '\\u2028'],
    ['a backslash', '/api/v2/x%5Cn', 'x\\\\n'],
  ])('writes %s in a path as an escape on one line', async (_, path, escaped) => {
    await service.call(path);
    expect(lines).toHaveLength(1);
    const [line = ''] = lines;
    expect(line).toContain(escaped);
    expect(line).toMatch(/^GET \/api\/v2\/.+ 404 \d+ms$/);
    // Covers the C0 and C1 controls, DEL and the two Unicode line separators, so no character that
    // could break the line or steer a terminal is left raw.
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });
});

describe('a client that hangs up mid-upload', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    onLine = undefined;
  });

  it('is recorded and logged as an aborted request, not as an internal error', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set up before the connection is opened, so the line cannot be written before someone waits
    // for it.
    const logged = new Promise<void>((resolve) => {
      onLine = (line) => {
        if (line.includes('check-email')) resolve();
      };
    });
    const { host, port, hostname } = new URL(service.url);
    const socket = connect(Number(port), hostname, () => {
      // The header announces 1000 bytes but only 12 follow, so the service is still waiting for
      // the body when the socket is destroyed. Destroying it in the write callback lets the bytes
      // go out first.
      socket.write(
        `POST /api/v2/auth/register/check-email HTTP/1.1\r\nHost: ${host}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email": "a',
        () => socket.destroy(),
      );
    });
    await logged;

    expect(errors).not.toHaveBeenCalled();
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/api\/v2\/auth\/register\/check-email aborted \d+ms$/),
    ]);
    const log = (await service.admin('requests')).json as { requests: unknown[] };
    // The request log holds just this entry, with status 499 standing for a client that left
    // before it was answered.
    expect(log.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v2/auth/register/check-email',
        status: 499,
        aborted: true,
      }),
    ]);
  });
});

describe('ordering state of one client survives the traffic of others', () => {
  const person = (first: string, last: string) => ({
    first_name: first,
    last_name: last,
    birthdate: '1980-02-02',
    gender: 'Male',
  });
  // Traveler and billing address share one person, so a test varies only the start date, the quote
  // and the name.
  const order = (startsAt: string, quoteId: string, first: string, last: string) => ({
    subscription_starts_at: startsAt,
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler: person(first, last),
    billing_address: {
      ...person(first, last),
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
  // Start dates come from the service instead of being fixed here, so the orders do not go stale.
  // The first ten characters are the plain date, as in "1980-02-02".
  const firstStartDate = async () => {
    const res = await service.call('api/v1/order/startdates?product=quenda');
    return String((res.json as { start_dates: string[] }).start_dates[0]).slice(0, 10);
  };
  const quoteFor = async (startsOn: string, localAddress?: string) => {
    const res = await service.call(
      `api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=${startsOn}`,
      localAddress ? { localAddress } : {},
    );
    return (res.json as { quoteId: string }).quoteId;
  };

  it('a quote stays good however many quotes other clients ask for', async () => {
    const startsOn = await firstStartDate();
    const frank = await service.signIn(FRANK.email, FRANK.password);
    const mine = await quoteFor(startsOn);
    // 81 batches of 25 make 2025 quotes from the other address, asked for after `mine`. A shared
    // store that drops its oldest entries at around two thousand would have lost the first quote
    // by then.
    for (let batch = 0; batch < 81; batch++) {
      await Promise.all(Array.from({ length: 25 }, () => quoteFor(startsOn, OTHER_CLIENT)));
    }
    const placed = await service.call('/api/v3/order/orders/submit', {
      token: frank.access_token,
      json: order(startsOn, mine, 'Frank', 'Hoffmann'),
    });
    expect(placed.json).toMatchObject({ status: 'submitted' });
  });

  // The first row keeps a genuine quote but orders for the second start date. The second changes
  // the last character, to "B" if it is "A" and otherwise to "A", so the id always differs from
  // the real one.
  it.each([
    ['for another start date', (id: string) => id, true],
    ['tampered with', (id: string) => `${id.slice(0, -1)}${id.endsWith('A') ? 'B' : 'A'}`, false],
    ['made up', () => 'QT.bm9uY2U.bWFj', false],
  ])('a quote %s is refused', async (_, change, otherDate) => {
    const [first = '', second = ''] = (
      (await service.call('api/v1/order/startdates?product=quenda')).json as {
        start_dates: string[];
      }
    ).start_dates.map((d) => d.slice(0, 10));
    const frank = await service.signIn(FRANK.email, FRANK.password);
    const quote = change(await quoteFor(first));
    const refused = await service.call('/api/v3/order/orders/submit', {
      token: frank.access_token,
      json: order(otherDate ? second : first, quote, 'Frank', 'Hoffmann'),
    });
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ errors: { quoteId: [expect.any(String)] } });
  });

  it('payment pages are bounded per account: an account’s new page closes only its own oldest', async () => {
    const startsOn = await firstStartDate();
    // Reads the order back and sends its details with the payment request, then returns only the
    // path of the page, which `service.call` can open on the test service.
    const paymentPage = async (set: TokenSet, email: string, number: string) => {
      const details = (
        await service.call(`api/v3/order/orders/${number}`, { token: set.access_token })
      ).json as Record<string, unknown>;
      const res = await service.call('/api/v2/payment/paymentProvider/user-payment-instruments', {
        token: set.access_token,
        json: {
          ...details,
          birthDate: details.birthdate,
          productText: 'quenda',
          userMail: email,
          orderNumber: number,
        },
      });
      return new URL((res.json as { redirectUrl: string }).redirectUrl).pathname;
    };
    const placeOrder = async (set: TokenSet, first: string, last: string) => {
      const res = await service.call('/api/v3/order/orders/submit', {
        token: set.access_token,
        json: order(startsOn, '', first, last),
      });
      return (res.json as { order_number: string }).order_number;
    };
    const anna = await service.signIn(ANNA.email, ANNA.password);
    const frank = await service.signIn(FRANK.email, FRANK.password);
    const annaPage = await paymentPage(anna, ANNA.email, await placeOrder(anna, 'Tom', 'Schmidt'));
    const frankOrder = await placeOrder(frank, 'Frank', 'Hoffmann');
    const frankPages: string[] = [];
    // All three pages belong to one order, so the limit of 2 is seen to count pages and not
    // orders.
    for (let i = 0; i < 3; i++) frankPages.push(await paymentPage(frank, FRANK.email, frankOrder));

    const statuses = await Promise.all(
      [annaPage, ...frankPages].map(async (path) => (await service.call(path)).status),
    );
    // Anna's page is the oldest of the four and stays open, while Frank's first one is closed by
    // his third.
    expect(statuses).toEqual([200, 404, 200, 200]);
  });
});
