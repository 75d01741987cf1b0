/*
 * Checks how the stored token set is used, renewed, replaced and dropped around a request. A test
 * usually stores a set under `authToken`, chooses the server's answers, sends through
 * `serviceQuery`, and then compares what the server received, in order, with what is left in the
 * store. The cases lead from a token expired before sending, through a 401 on one that looks
 * valid, to a sign-out midway and a new token in an answer's header. Where two events overlap, a
 * held answer fixes their order.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { signOut } from '@/store/signOut';
import { config } from '@/config';
import { makeJwt, nowSeconds, setUpRecordingServer } from '@/testing/recordingServer';

import { serviceQuery } from './serviceQuery';
import { getJwt } from './session';
import { userAgent } from './userAgent';

const server = setUpRecordingServer();

// Restores the default answer and empties the device store, so neither a responder nor a token set
// carries over into the next test.
beforeEach(async () => {
  server.respond(() => ({ body: { ok: true } }));
  await AsyncStorage.clear();
});

/**
 * `exp` counts in seconds. An hour ahead leaves the client no reason of its own to renew, so a
 * renewal in such a test has another cause.
 */
const valid = () => makeJwt({ exp: nowSeconds() + 3600 });
const expired = () => makeJwt({ exp: nowSeconds() - 10 });
const storeSet = (set: unknown) => keyValueStore.setItem('authToken', JSON.stringify(set));
/**
 * A missing record is read as the text "null" and parses to null, so comparing it fails cleanly
 * instead of throwing in `JSON.parse`.
 */
const storedSet = async () => JSON.parse((await keyValueStore.getItem('authToken')) ?? 'null');
/**
 * Spelled out with the leading slash the server records; the constant in `paths.ts` has none.
 * Being separate, it also makes a change of that address show up here.
 */
const TOKEN_PATH = '/api/v2/auth/authorization/token';
/**
 * The dispatch only hands the action back, with no store behind it. What these tests need from
 * `signOut` is its effect on the stored set and on requests under way.
 */
const signOutNow = () => signOut(((action: unknown) => action) as Dispatch);

/** A promise the test settles by hand, to hold an answer of the server. */
function held() {
  // A Promise runs its callback at once, so `release` is assigned before `held` returns; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

/** Resolves once the server has received `n` requests. */
async function received(n: number): Promise<void> {
  // Looks again every 5 ms without a limit of its own: if the request never arrives, the test
  // runner's timeout ends the test.
  while (server.requests.length < n) await new Promise((r) => setTimeout(r, 5));
}

describe('getJwt', () => {
  it('gives the token of a valid set as it is, nothing for a set without one, asking nobody', async () => {
    // The "Bearer " prefix must neither hinder reading `exp` nor be stripped from the result.
    const token = `Bearer ${valid()}`;
    await expect(getJwt({ access_token: token, refresh_token: 'r1' })).resolves.toBe(token);
    await expect(getJwt({ refresh_token: 'r1' })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('renews an expired token first and gives the new one', async () => {
    const fresh = valid();
    server.respond(() => ({ body: { access_token: fresh, refresh_token: 'r2' } }));
    await expect(getJwt({ access_token: expired(), refresh_token: 'r1' })).resolves.toBe(fresh);
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH]);
    // The old set was only passed as an argument and never stored, yet the renewed one is in the
    // store afterwards.
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2' });
  });

  it("throws the token endpoint's refusal", async () => {
    server.respond(() => ({ status: 400, body: { error: 'invalid_grant' } }));
    // `getJwt` rejects, whereas `serviceQuery` turns the same failure into an `{ error }` value.
    await expect(getJwt({ access_token: expired(), refresh_token: 'bad' })).rejects.toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
  });
});

describe('renewal', () => {
  it('renews an expired token outside the client and replaces the stored set entirely', async () => {
    const old = expired();
    const fresh = valid();
    // The blank in the refresh token shows how the form is encoded, and `extra` shows whether old
    // fields outlive a renewal.
    await storeSet({ access_token: old, refresh_token: 'r 1', extra: 'gone' });
    server.respond((req) =>
      req.url === TOKEN_PATH
        ? { body: { access_token: fresh, refresh_token: 'r2', id_token: 'i' } }
        : { body: [] },
    );
    expect(await serviceQuery({ url: 'api/v2/y' })).toEqual({ data: [] });

    // The order matters: the renewal must be complete before the request is built, or the request
    // would carry the old cookie.
    const [renewal, request] = server.requests;
    expect(renewal.method).toBe('POST');
    expect(renewal.url).toBe(TOKEN_PATH);
    expect(renewal.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(renewal.headers['user-agent']).toBe(userAgent);
    // The renewal goes out with the expired token as its cookie.
    expect(renewal.headers.cookie).toBe(`jwt=${old}`);
    // Compared as text, so the order of the fields counts as well. Form encoding turns "r 1" into
    // "r+1".
    expect(renewal.body).toBe(
      `client_id=quenda-ios&grant_type=refresh_token&redirect_uri=${encodeURIComponent(
        config.openId.redirectUrl,
      )}&refresh_token=r+1`,
    );
    expect(request.headers.cookie).toBe(`jwt=${fresh}`);
    // The answer replaces the set and is not merged into it: `extra` is gone and `id_token` has
    // come in.
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2', id_token: 'i' });
  });

  it('renews a token without exp before every request', async () => {
    // Without `exp` nothing says how long the token lasts, so it is treated as expired each time,
    // including the one just received.
    await storeSet({ access_token: makeJwt({ sub: 'u' }), refresh_token: 'r1' });
    server.respond((req) =>
      req.url === TOKEN_PATH ? { body: { access_token: makeJwt({ sub: 'u' }) } } : { body: 1 },
    );
    await serviceQuery({ url: 'a' });
    await serviceQuery({ url: 'b' });
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH, '/a', TOKEN_PATH, '/b']);
  });

  it('sends the expired token when the renewal answers with an empty body', async () => {
    const old = expired();
    await storeSet({ access_token: old, refresh_token: 'r1' });
    server.respond((req) => (req.url === TOKEN_PATH ? { body: '' } : { body: '"ok"' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: 'ok' });
    // An empty answer brings no new set but does not count as a failure either, so the request
    // goes ahead with the old token and the service decides.
    expect(server.requests[1].headers.cookie).toBe(`jwt=${old}`);
    expect(await storedSet()).toEqual({ access_token: old, refresh_token: 'r1' });
  });

  it('turns a refused renewal into the failure of the request, which is not sent', async () => {
    const set = { access_token: expired(), refresh_token: 'bad' };
    await storeSet(set);
    server.respond(() => ({ status: 400, body: { error: 'invalid_grant' } }));
    expect(await serviceQuery({ url: 'a' })).toEqual({
      error: { status: 400, data: { error: 'invalid_grant' } },
    });
    // The request's own address is absent: a refused renewal ends the attempt before anything else
    // is sent.
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH]);
    expect(await storedSet()).toEqual(set);
  });

  it('shares one renewal between concurrent requests and ends with one complete answer', async () => {
    await storeSet({ access_token: expired(), refresh_token: 'r1' });
    const fresh = valid();
    let renewals = 0;
    server.respond(async (req) => {
      // Echoing the address lets each result be matched to its caller: 'a' gets '/a', so a mix-up
      // between concurrent requests would show.
      if (req.url !== TOKEN_PATH) return { body: JSON.stringify(req.url) };
      renewals += 1;
      // The delay keeps the renewal open while the other two requests reach the point where they
      // need it too.
      await new Promise((r) => setTimeout(r, 50));
      // A rotating service refuses a second use of the same refresh token.
      return renewals === 1
        ? { body: { access_token: fresh, refresh_token: 'r2' } }
        : { status: 400, body: { error: 'invalid_grant' } };
    });
    const results = await Promise.all(['a', 'b', 'c'].map((url) => serviceQuery({ url })));
    expect(results).toEqual([{ data: '/a' }, { data: '/b' }, { data: '/c' }]);
    expect(renewals).toBe(1);
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2' });
    // Checks the requests that waited as well as the one that started the renewal: all must carry
    // the new token.
    for (const r of server.requests.filter((x) => x.url !== TOKEN_PATH)) {
      expect(r.headers.cookie).toBe(`jwt=${fresh}`);
    }
  });

  it.each([
    ['text', 'Service Unavailable'],
    ['JSON without an access token', { refresh_token: 'r2' }],
    ['a JSON list', [{ access_token: 'a' }]],
    ['JSON null', 'null'],
    ['an empty access token', { access_token: '', refresh_token: 'r2' }],
  ])('takes a success answer of %s for a failed renewal and stores nothing', async (_n, body) => {
    const set = { access_token: expired(), refresh_token: 'r1' };
    await storeSet(set);
    server.respond((req) => (req.url === TOKEN_PATH ? { body } : { body: 'sent' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ error: { data: expect.any(String) } });
    // The error value has no status and would not tell whether '/a' went out, so the recorded
    // addresses have to prove that it did not.
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH]);
    expect(await storedSet()).toEqual(set);
  });
});

describe('a token the service refuses although it looks valid here', () => {
  // The device clock runs behind the service's: the token seems fresh, the service says 401.
  const refusing = (fresh: string, renewal: () => { status?: number; body: unknown }) =>
    server.respond((req) => {
      if (req.url === TOKEN_PATH) return renewal();
      // Accepts one exact cookie and answers 401 to the rest, so a token that is valid by its
      // dates is still refused.
      return req.headers.cookie === `jwt=${fresh}`
        ? { body: JSON.stringify(req.url) }
        : { status: 401, body: { error: 'invalid_token' } };
    });

  it('renews once and repeats the request once with the new token', async () => {
    // The `sub` keeps this token apart from `valid()`. Made within the same second, the two would
    // share an `exp` and could be equal, and the first request would then be accepted.
    const fresh = makeJwt({ exp: nowSeconds() + 3600, sub: 'renewed' });
    await storeSet({ access_token: valid(), refresh_token: 'r1' });
    refusing(fresh, () => ({ body: { access_token: fresh, refresh_token: 'r2' } }));
    // A POST with data is used so that the repeat can be checked for carrying the same body.
    expect(await serviceQuery({ url: 'a', method: 'POST', data: { x: 1 } })).toEqual({
      data: '/a',
    });
    expect(server.requests.map((r) => [r.url, r.body])).toEqual([
      ['/a', '{"x":1}'],
      [TOKEN_PATH, expect.stringContaining('refresh_token=r1')],
      ['/a', '{"x":1}'],
    ]);
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2' });
  });

  it('shares one renewal between concurrent refusals', async () => {
    const fresh = makeJwt({ exp: nowSeconds() + 3600, sub: 'renewed' });
    await storeSet({ access_token: valid(), refresh_token: 'r1' });
    let renewals = 0;
    refusing(fresh, () => {
      renewals += 1;
      // A second renewal would be refused and surface as an error in one of the results. This also
      // covers a 401 that arrives when the renewal is already finished.
      return renewals === 1
        ? { body: { access_token: fresh, refresh_token: 'r2' } }
        : { status: 400, body: { error: 'invalid_grant' } };
    });
    const results = await Promise.all(['a', 'b', 'c'].map((url) => serviceQuery({ url })));
    expect(results).toEqual([{ data: '/a' }, { data: '/b' }, { data: '/c' }]);
    expect(renewals).toBe(1);
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2' });
  });

  // Columns: fields added to the stored set, the token endpoint's answer, the expected error, and
  // the addresses requested after the first '/a'.
  it.each([
    [
      'a refused renewal gives its own failure',
      { refresh_token: 'r1' },
      { status: 400, body: { error: 'invalid_grant' } },
      { status: 400, data: { error: 'invalid_grant' } },
      [TOKEN_PATH],
    ],
    [
      'a token refused again gives the second 401',
      { refresh_token: 'r1' },
      { body: { access_token: 'still-refused', refresh_token: 'r2' } },
      { status: 401, data: { error: 'invalid_token' } },
      [TOKEN_PATH, '/a'],
    ],
    [
      'without a refresh token there is nothing to renew',
      {},
      { body: {} },
      { status: 401, data: { error: 'invalid_token' } },
      [],
    ],
  ])('%s', async (_n, extra, renewal, error, after) => {
    await storeSet({ access_token: valid(), ...extra });
    // No token in the table equals 'never', so '/a' is refused on each try, even after a
    // successful renewal.
    refusing('never', () => renewal);
    expect(await serviceQuery({ url: 'a' })).toEqual({ error });
    // In the second case this makes '/a', the token endpoint, '/a' and then a stop: a second 401
    // does not start another renewal.
    expect(server.requests.map((r) => r.url)).toEqual(['/a', ...after]);
  });

  it('sends nothing without a session: a plain 401 is the answer', async () => {
    server.respond(() => ({ status: 401, body: { error: 'missing_token' } }));
    expect(await serviceQuery({ url: 'a' })).toEqual({
      error: { status: 401, data: { error: 'missing_token' } },
    });
    // With no stored set there is nothing to renew, so the 401 is passed on after one request.
    expect(server.requests).toHaveLength(1);
  });
});

describe('a sign-out while a request is under way', () => {
  it('drops a renewal that ends afterwards and does not send the request it held', async () => {
    await storeSet({ access_token: expired(), refresh_token: 'r1' });
    const { gate, release } = held();
    server.respond(async (req) => {
      if (req.url !== TOKEN_PATH) return { body: 'sent' };
      await gate;
      return { body: { access_token: valid(), refresh_token: 'r2' } };
    });
    const pending = serviceQuery({ url: 'a' });
    // Waits until the renewal is at the server. A sign-out before that could empty the store ahead
    // of the first read and test a different case.
    await received(1);
    await signOutNow();
    release();

    // The renewal itself succeeded, but its session has ended, so the waiting request fails
    // without a status, like one that got no answer.
    expect(await pending).toEqual({ error: { data: expect.any(String) } });
    // The late answer must not write its set back, or the user would be signed in again.
    expect(await keyValueStore.getItem('authToken')).toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH]);
  });

  it("leaves the next session's set alone when the old answer's header arrives", async () => {
    await storeSet({ access_token: valid(), refresh_token: 'r1' });
    const { gate, release } = held();
    server.respond(async () => {
      await gate;
      return { headers: { authorization: 'Bearer old-session' }, body: {} };
    });
    const pending = serviceQuery({ url: 'a' });
    await received(1);
    await signOutNow();
    // The new set has the same refresh token as the old one, so comparing refresh tokens could not
    // tell the sessions apart. The sign-out in between has to make the difference.
    const next = { access_token: valid(), refresh_token: 'r1' };
    await storeSet(next);
    release();

    // The request had already been sent when the session ended, so its answer is still delivered;
    // only writing the token back is skipped.
    expect(await pending).toEqual({ data: {} });
    expect(await storedSet()).toEqual(next);
  });
});

describe('authorization response header', () => {
  it('replaces the stored access_token with the header value, unchanged', async () => {
    await storeSet({ access_token: valid(), refresh_token: 'r1', scope: 's' });
    // The header is sent capitalised and read in lower case, and its value is no JWT: it is stored
    // without being parsed.
    server.respond(() => ({ headers: { Authorization: 'Bearer next' }, body: {} }));
    await serviceQuery({ url: 'a' });
    // Only `access_token` changes. The refresh token and `scope` stay, unlike after a renewal,
    // which replaces the whole set.
    expect(await storedSet()).toEqual({
      access_token: 'Bearer next',
      refresh_token: 'r1',
      scope: 's',
    });
  });

  it('keeps a renewal that lands between reading and writing the set back', async () => {
    await storeSet({ access_token: valid(), refresh_token: 'r1' });
    const renewed = { access_token: valid(), refresh_token: 'r2' };
    // Set up inside the responder because the request has read its own set by then, which leaves
    // the write-back as the next reader.
    server.respond(() => {
      // The next read of the device store is the write-back's; a concurrent request's renewal
      // is written right behind it.
      // (AsyncStorage is jest's mock: once used up, the mock's own reading answers again.)
      jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
        // Not awaited, so this write starts while the write-back is still reading. Awaiting it
        // would put the renewal before the read, which the next test covers.
        void keyValueStore.setItem('authToken', JSON.stringify(renewed));
        return AsyncStorage.getItem(key);
      });
      return { headers: { authorization: 'Bearer H' }, body: {} };
    });
    await serviceQuery({ url: 'a' });
    // The renewal wins and 'Bearer H' is dropped. Writing the header token over it would bring
    // back the old 'r1' along with it.
    expect(await storedSet()).toEqual(renewed);
  });

  it('does not put a header token into a set renewed since the request was sent', async () => {
    await storeSet({ access_token: valid(), refresh_token: 'r1' });
    const { gate, release } = held();
    server.respond(async () => {
      await gate;
      return { headers: { authorization: 'Bearer H' }, body: {} };
    });
    const pending = serviceQuery({ url: 'a' });
    await received(1);
    // The changed refresh token, 'r1' to 'r2', marks the stored set as a different one from that
    // the request was sent with.
    const renewed = { access_token: valid(), refresh_token: 'r2' };
    await storeSet(renewed);
    release();
    // The result is of no interest here, but waiting for it ensures the write-back has had its
    // turn before the store is read.
    await pending;
    expect(await storedSet()).toEqual(renewed);
  });

  it('writes nothing while signed out, nor from a failed answer', async () => {
    server.respond(() => ({ headers: { authorization: 'Bearer next' }, body: {} }));
    await serviceQuery({ url: 'a' });
    // A header token only updates an existing set; on its own it must not create one, as that
    // would start a session nobody signed in to.
    expect(await keyValueStore.getItem('authToken')).toBeNull();

    const set = { access_token: valid(), refresh_token: 'r1' };
    await storeSet(set);
    // The same header on a 404: `send` throws for a failed status before it reaches the
    // write-back, so the set stays as it was.
    server.respond(() => ({ status: 404, headers: { authorization: 'Bearer next' }, body: 'x' }));
    await serviceQuery({ url: 'a' });
    expect(await storedSet()).toEqual(set);
  });
});
