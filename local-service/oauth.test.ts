/*
 * Drives the login page, the token endpoint, sessions and registration through calls to one
 * running test service. The service starts once for the file and is reset before each test,
 * because tests lock an account, register users and move the clock. The usual path is pkcePair for
 * a verifier and challenge, service.authorize for a code, then exchange to trade code and verifier
 * for tokens that protected endpoints accept. Lifetimes are tested by advancing the service clock
 * through an admin call, so no test waits in real time.
 */
import { verifyJwt } from './auth/jwt';
import { APP_REDIRECT, pkcePair, startTestService, WEB_CLIENT, type TestService } from './testing';

const ANNA = { email: 'anna.schmidt@example.com', password: 'Anna#Demo2024' };
/**
 * The service signs with this key and the test passes the same bytes to verifyJwt, so the claims
 * can be checked outside the service.
 */
const KEY = 'k'.repeat(40);

let service: TestService;
beforeAll(async () => {
  // The clock steps below depend on these 60 seconds: 61 is just past expiry and 31 just past
  // half. Changing the lifetime means changing those steps too.
  service = await startTestService({ tokenLifetimeSeconds: 60, signingKey: KEY });
});
afterAll(() => service.close());
beforeEach(() => service.admin('reset', { method: 'POST' }));

/**
 * The given fields are spread last, so a test can replace a default such as client_id as well as
 * add code and code_verifier.
 */
const exchange = (fields: Record<string, string>) =>
  service.call('api/v2/auth/authorization/token', {
    form: {
      client_id: WEB_CLIENT,
      grant_type: 'authorization_code',
      redirect_uri: APP_REDIRECT,
      ...fields,
    },
  });

describe('authorize page', () => {
  it('renders a login form that honours hideHeader and hideFooter', async () => {
    const { challenge } = pkcePair();
    // The URL from authorizeUrl asks for both parts to be hidden, as the replace further down
    // shows, so this first page must come without a header.
    const bare = await service.call(service.authorizeUrl(challenge));
    expect(bare.status).toBe(200);
    expect(bare.text).toMatch(/<input[^>]+name="username"/);
    // Either order of the name and type attributes is accepted.
    expect(bare.text).toMatch(
      /<input[^>]+name="password"[^>]+type="password"|type="password"[^>]+name="password"/,
    );
    expect(bare.text).toMatch(/<button type="submit">/);
    expect(bare.text).toMatch(/href="[^"]*authorize\/cancel\?request_id=/);
    expect(bare.text).not.toContain('<header>');
    // This swaps both parameters for a single hideHeader=false, so the header is tested with an
    // explicit "false" and the footer with the parameter absent. The replaced text must match the
    // URL exactly; otherwise the page stays bare and the checks below fail.
    const framed = await service.call(
      service
        .authorizeUrl(challenge)
        .replace('hideHeader=true&hideFooter=true', 'hideHeader=false'),
    );
    expect(framed.text).toContain('<header>');
    expect(framed.text).toContain('<footer>');
  });

  it('shows the form again with a message for wrong credentials', async () => {
    const login = await service.call(service.authorizeUrl(pkcePair().challenge));
    // The form carries the id of the pending authorization request, and the post must send it
    // back. If the field is not found, the id falls back to an empty string.
    const requestId = /name="request_id" value="([^"]+)"/.exec(login.text)?.[1] ?? '';
    const res = await service.call('api/v2/auth/authorization/authorize', {
      form: { request_id: requestId, username: ANNA.email, password: 'wrong' },
    });
    // A failed login is a normal page with status 200, not a redirect. The typed e-mail is filled
    // in again, so the user only has to retype the password.
    expect(res.status).toBe(200);
    expect(res.text).toContain('role="alert"');
    expect(res.text).toContain(`value="${ANNA.email}"`);
    expect(res.headers.get('location')).toBeNull();
  });

  it('holds back sign-ins after ten wrong passwords for one account', async () => {
    const login = await service.call(service.authorizeUrl(pkcePair().challenge));
    const requestId = /name="request_id" value="([^"]+)"/.exec(login.text)?.[1] ?? '';
    // Every attempt reuses the same request id, so a wrong password must not use up the pending
    // request.
    const attempt = (password: string) =>
      service.call('api/v2/auth/authorization/authorize', {
        form: { request_id: requestId, username: ANNA.email, password },
      });
    // The attempts are awaited one by one, so all ten failures are complete before the next
    // sign-in is tried.
    for (let i = 0; i < 10; i++) expect((await attempt(`guess-${i}`)).status).toBe(200);
    // The password is now the right one, so a refusal can only come from the hold and not from the
    // credentials.
    const blocked = await attempt(ANNA.password);
    expect(blocked.headers.get('location')).toBeNull();
    expect(blocked.text).toContain('role="alert"');
    // One second past a quarter of an hour, 901 in all, is enough for the same account to sign in
    // again.
    await service.admin('clock', { json: { advanceSeconds: 15 * 60 + 1 } });
    await expect(
      service.authorize(ANNA.email, ANNA.password, pkcePair().challenge),
    ).resolves.toBeTruthy();
  });

  it.each([
    ['the private-use scheme', APP_REDIRECT],
    ['a loopback web origin', 'http://127.0.0.1:8080/oauthredirect'],
    ['localhost on another port', 'http://localhost:19006/oauthredirect'],
  ])('redirects to %s with a code, and a cancel with access_denied', async (_, redirectUri) => {
    // One challenge serves two separate authorization requests: the first is completed with a
    // login, the second is cancelled.
    const { challenge } = pkcePair();
    const code = await service.authorize(ANNA.email, ANNA.password, challenge, redirectUri);
    expect(code).toMatch(/^[\w-]{20,}$/);
    const login = await service.call(service.authorizeUrl(challenge, redirectUri));
    const cancel = /href="([^"]*cancel[^"]*)"/.exec(login.text)?.[1] ?? '';
    // The link is read from HTML and starts at the root, so the leading slash is removed and
    // "&amp;" turned back into "&" before it is requested. Without the decoding, the parameters
    // after the first would get wrong names.
    const res = await service.call(cancel.replace(/^\//, '').replace(/&amp;/g, '&'));
    expect(res.status).toBe(302);
    const location = res.headers.get('location') ?? '';
    // The whole redirect URI must come back unchanged, including the port, with the answer added
    // as a query.
    expect(location.startsWith(`${redirectUri}?`)).toBe(true);
    expect(new URLSearchParams(location.split('?')[1]).get('error')).toBe('access_denied');
  });

  // With an unknown client or an unregistered address there is no agreed place to send the
  // browser, so the error has to stay on a 400 page. Redirecting would pass the answer to whatever
  // address the request named.
  it.each([
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/oauthredirect' }],
    ['an unknown client', { client_id: 'someone-else' }],
  ])('refuses %s without redirecting', async (_, override) => {
    // Resolving against the service address gives a URL whose parameters can be edited; only its
    // path and query are then sent.
    const url = new URL(service.authorizeUrl(pkcePair().challenge), service.url);
    for (const [k, v] of Object.entries(override)) url.searchParams.set(k, v);
    const res = await service.call(`${url.pathname}${url.search}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it('sends PKCE refusals back through the redirect URI', async () => {
    const url = new URL(service.authorizeUrl(pkcePair().challenge), service.url);
    // Client and redirect URI are still valid here, so unlike the cases above the error may travel
    // back to the app. Only the S256 style of challenge is left usable by this refusal of "plain".
    url.searchParams.set('code_challenge_method', 'plain');
    const res = await service.call(`${url.pathname}${url.search}`);
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(
      /^de\.orvana\.quendapass:\/oauthredirect\?error=invalid_request/,
    );
  });
});

describe('token endpoint', () => {
  it('exchanges a code once for a working token set', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await service.authorize(ANNA.email, ANNA.password, challenge);
    const res = await exchange({ code, code_verifier: verifier });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const set = res.json as Record<string, unknown>;
    expect(set).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
    // The claims come from verifying the signature with the shared key, so this also shows which
    // key signed the token.
    const claims = verifyJwt(String(set.access_token), Buffer.from(KEY));
    expect(claims).toMatchObject({ aud: WEB_CLIENT, email: ANNA.email });
    expect(Number(claims?.exp) - Number(claims?.iat)).toBe(60);
    const info = await service.call('api/v2/auth/connect/user-info', {
      token: String(set.access_token),
    });
    expect(info.json).toMatchObject({ email: ANNA.email, emailConfirmed: true });

    // A replayed code is refused and ends the session it produced.
    const again = await exchange({ code, code_verifier: verifier });
    expect(again.status).toBe(400);
    expect(again.json).toMatchObject({ error: 'invalid_grant' });
    const after = await service.call('api/v2/auth/connect/user-info', {
      token: String(set.access_token),
    });
    // The access token is still within its 60 seconds and its signature has not changed. The 401
    // therefore shows that the service also checks whether the session behind a token is alive.
    expect(after.status).toBe(401);
  });

  // Each row spoils one field of an otherwise correct exchange, so the refusal can be traced to
  // that field. The wrong verifier is well formed but belongs to another pair.
  it.each([
    ['a wrong verifier', { code_verifier: pkcePair().verifier }],
    ['another redirect URI', { redirect_uri: 'http://127.0.0.1:8080/oauthredirect' }],
    ['another client', { client_id: 'quenda-ios' }],
  ])('refuses %s with invalid_grant', async (_, override) => {
    const { verifier, challenge } = pkcePair();
    const code = await service.authorize(ANNA.email, ANNA.password, challenge);
    const res = await exchange({ code, code_verifier: verifier, ...override });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'invalid_grant' });
    // The failed attempt used the code up.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(400);
  });

  it('refuses a code after its lifetime', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await service.authorize(ANNA.email, ANNA.password, challenge);
    // The code was issued just before, so 61 seconds is the longest it may stay usable for this
    // test to pass.
    await service.admin('clock', { json: { advanceSeconds: 61 } });
    const res = await exchange({ code, code_verifier: verifier });
    expect(res.json).toMatchObject({ error: 'invalid_grant' });
  });

  // The last row sends a made-up code without a verifier and expects invalid_request rather than
  // invalid_grant, so the missing field must be reported ahead of the unknown code.
  it.each([
    ['no grant type', { grant_type: '' }, 'invalid_request'],
    ['an unknown grant type', { grant_type: 'password' }, 'unsupported_grant_type'],
    ['a missing verifier', { code: 'x' }, 'invalid_request'],
  ])('answers OAuth errors for %s', async (_, fields, error) => {
    const res = await exchange(fields);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error });
  });

  // The grant type is a supported one, so it is the JSON encoding that is refused: the endpoint
  // takes form fields only.
  it('refuses a JSON body', async () => {
    const res = await service.call('api/v2/auth/authorization/token', {
      json: { grant_type: 'refresh_token' },
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'invalid_request' });
  });
});

describe('session', () => {
  it('expires the access token, renews with a rotating refresh token and revokes on reuse', async () => {
    const first = await service.signIn(ANNA.email, ANNA.password);
    const details = 'api/v2/subscription/subscriptions/details';
    expect((await service.call(details, { token: first.access_token })).status).toBe(200);

    // The token lives for 60 seconds, so this step takes it one second past its end.
    await service.admin('clock', { json: { advanceSeconds: 61 } });
    const expired = await service.call(details, { token: first.access_token });
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ error: 'invalid_token' });

    // The first access token goes along as a cookie on each renewal. It has expired by then, so
    // renewal must depend on the refresh token and not fail over the stale cookie.
    const renew = (refresh_token: string) =>
      service.call('api/v2/auth/authorization/token', {
        form: {
          client_id: WEB_CLIENT,
          grant_type: 'refresh_token',
          redirect_uri: APP_REDIRECT,
          refresh_token,
        },
        headers: { Cookie: `jwt=${first.access_token}` },
      });
    const second = await renew(String(first.refresh_token));
    expect(second.status).toBe(200);
    const renewed = second.json as { access_token: string; refresh_token: string };
    // Each renewal replaces the refresh token, so a client has to store the new one or its next
    // renewal will count as reuse.
    expect(renewed.refresh_token).not.toBe(first.refresh_token);
    expect((await service.call(details, { token: renewed.access_token })).status).toBe(200);

    // The rotated-away token is refused, and its reuse ends the whole session.
    expect((await renew(String(first.refresh_token))).json).toMatchObject({
      error: 'invalid_grant',
    });
    // The renewed tokens were valid until the old one was reused. Both now fail, the access token
    // with 401 and the refresh token with 400, so nothing from that session survives.
    expect((await service.call(details, { token: renewed.access_token })).status).toBe(401);
    expect((await renew(renewed.refresh_token)).status).toBe(400);
  });

  it('hands out a fresh token in the authorization header once half the lifetime is gone', async () => {
    const set = await service.signIn(ANNA.email, ANNA.password);
    const details = 'api/v2/subscription/subscriptions/details';
    // Straight after sign-in less than half the lifetime is gone, so no replacement may be offered
    // yet.
    expect(
      (await service.call(details, { token: set.access_token })).headers.get('authorization'),
    ).toBeNull();
    await service.admin('clock', { json: { advanceSeconds: 31 } });
    const res = await service.call(details, { token: set.access_token });
    const header = res.headers.get('authorization') ?? '';
    expect(header).toMatch(/^Bearer ey/);
    // The clock is now 71 seconds past sign-in. The first token ended at 60, while the one handed
    // out at 31 lasts until 91.
    await service.admin('clock', { json: { advanceSeconds: 40 } });
    // The old token has expired by now; the header token is still good, also with its prefix.
    expect((await service.call(details, { token: set.access_token })).status).toBe(401);
    expect((await service.call(details, { token: header })).status).toBe(200);
  });

  // Clients can tell the cases apart by the error: no token at all gives missing_token, and one
  // that cannot be verified gives invalid_token.
  it.each([
    ['no cookie', undefined, 'missing_token'],
    ['a forged token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.', 'invalid_token'],
    ['garbage', 'not-a-jwt', 'invalid_token'],
  ])('answers 401 with an OpenID error for %s', async (_, token, error) => {
    const res = await service.call('api/v2/auth/account/check-account-delete', { token });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ error });
  });

  it('signs a new account in at registration', async () => {
    const form = {
      username: 'new.customer@example.com',
      password: 'Neu#Kunde2024',
      company_id: '',
      has_agreed_to_newsletter: 'false',
      has_agreed_to_privacy_policy: 'true',
      client_id: 'quenda',
      grant_type: 'quenda:autosignin',
    };
    const res = await service.call('api/v2/auth/register', { form });
    expect(res.status).toBe(200);
    const set = res.json as { access_token: string; refresh_token: string };
    const info = await service.call('api/v2/auth/connect/user-info', { token: set.access_token });
    // The address starts out unconfirmed, yet the session can be renewed and the account can sign
    // in, so confirmation is not a condition for either.
    expect(info.json).toMatchObject({ email: form.username, emailConfirmed: false });
    // The app renews with its own client id.
    const renewed = await service.call('api/v2/auth/authorization/token', {
      form: {
        client_id: WEB_CLIENT,
        grant_type: 'refresh_token',
        redirect_uri: APP_REDIRECT,
        refresh_token: set.refresh_token,
      },
    });
    expect(renewed.status).toBe(200);
    // The new account signs in on the login page as well.
    await expect(service.signIn(form.username, form.password)).resolves.toHaveProperty(
      'access_token',
    );
  });

  // Each row changes a valid registration and lists the fields that must be reported. The taken
  // e-mail differs from the existing account only in case, so addresses have to be compared
  // without regard to case.
  it.each([
    ['a weak password', { password: 'short' }, ['password']],
    ['a taken e-mail', { username: 'ANNA.schmidt@example.com' }, ['username']],
    [
      'no privacy consent',
      { has_agreed_to_privacy_policy: 'false' },
      ['has_agreed_to_privacy_policy'],
    ],
    [
      'an invalid e-mail and password',
      { username: 'nope', password: '' },
      ['password', 'username'],
    ],
  ])('refuses a registration with %s, keyed by field', async (_, override, fields) => {
    const res = await service.call('api/v2/auth/register', {
      form: {
        username: 'someone@example.com',
        password: 'Neu#Kunde2024',
        company_id: '',
        has_agreed_to_newsletter: 'false',
        has_agreed_to_privacy_policy: 'true',
        client_id: 'quenda',
        grant_type: 'quenda:autosignin',
        ...override,
      },
    });
    expect(res.status).toBe(400);
    const errors = (res.json as { errors: Record<string, string[]> }).errors;
    // Sorting makes the order of the errors irrelevant, so the expected lists must be
    // alphabetical. Comparing the whole list also fails the test when a valid field is reported.
    expect(Object.keys(errors).sort()).toEqual(fields);
    // Field errors come without the OAuth "error" member, which keeps the two kinds of refusal
    // distinguishable.
    expect(res.json).not.toHaveProperty('error');
  });
});
