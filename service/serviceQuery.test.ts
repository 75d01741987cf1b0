import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';

import { config } from './config';
import { resolveUrl, serviceQuery } from './serviceQuery';
import { makeJwt, nowSeconds, setUpRecordingServer } from './testing/recordingServer';
import { userAgent } from './userAgent';

const server = setUpRecordingServer();

beforeEach(async () => {
  server.respond(() => ({ body: { ok: true } }));
  await AsyncStorage.clear();
});

const valid = () => makeJwt({ exp: nowSeconds() + 3600 });
const expired = () => makeJwt({ exp: nowSeconds() - 10 });
const storeSet = (set: unknown) => keyValueStore.setItem('authToken', JSON.stringify(set));
const storedSet = async () => JSON.parse((await keyValueStore.getItem('authToken')) ?? 'null');
const TOKEN_PATH = '/api/v2/auth/authorization/token';

describe('request steps', () => {
  it('sends the stored token as cookie exactly as stored, with user agent and JSON type', async () => {
    const token = `Bearer ${valid()}`;
    await storeSet({ access_token: token, refresh_token: 'r1' });
    expect(await serviceQuery({ url: 'api/v1/x' })).toEqual({ data: { ok: true } });
    const [req] = server.requests;
    expect(req.headers.cookie).toBe(`jwt=${token}`);
    expect(req.headers['user-agent']).toBe(userAgent);
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('keeps a Content-Type the request sets itself', async () => {
    await serviceQuery({
      url: 'api/v1/x',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'a=1&b=2',
    });
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[0].body).toBe('a=1&b=2');
  });

  it.each([
    ['nothing stored', undefined],
    ['a set without access_token', { refresh_token: 'r1' }],
  ])('with %s the request goes without cookie and without renewal', async (_n, set) => {
    if (set) await storeSet(set);
    await serviceQuery({ url: 'api/v1/x' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/x']);
    expect(server.requests[0].headers.cookie).toBeUndefined();
  });

  it('fails before sending when the stored set is not JSON', async () => {
    await keyValueStore.setItem('authToken', '{not json');
    const result = await serviceQuery({ url: 'api/v1/x' });
    expect(result).toEqual({ error: { data: expect.any(String) } });
    expect(server.requests).toHaveLength(0);
  });
});

describe('renewal', () => {
  it('renews an expired token outside the client and replaces the stored set entirely', async () => {
    const old = expired();
    const fresh = valid();
    await storeSet({ access_token: old, refresh_token: 'r 1', extra: 'gone' });
    server.respond((req) =>
      req.url === TOKEN_PATH
        ? { body: { access_token: fresh, refresh_token: 'r2', id_token: 'i' } }
        : { body: [] },
    );
    expect(await serviceQuery({ url: 'api/v2/y' })).toEqual({ data: [] });

    const [renewal, request] = server.requests;
    expect(renewal.method).toBe('POST');
    expect(renewal.url).toBe(TOKEN_PATH);
    expect(renewal.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(renewal.headers['user-agent']).toBe(userAgent);
    expect(renewal.headers.cookie).toBe(`jwt=${old}`);
    expect(renewal.body).toBe(
      `client_id=quenda-ios&grant_type=refresh_token&redirect_uri=${encodeURIComponent(
        config.openId.redirectUrl,
      )}&refresh_token=r+1`,
    );
    expect(request.headers.cookie).toBe(`jwt=${fresh}`);
    expect(await storedSet()).toEqual({ access_token: fresh, refresh_token: 'r2', id_token: 'i' });
  });

  it('renews a token without exp before every request', async () => {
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
    server.respond((req) => (req.url === TOKEN_PATH ? { body: '' } : { body: 'ok' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: 'ok' });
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
    expect(server.requests.map((r) => r.url)).toEqual([TOKEN_PATH]);
    expect(await storedSet()).toEqual(set);
  });

  it('shares one renewal between concurrent requests and ends with one complete answer', async () => {
    await storeSet({ access_token: expired(), refresh_token: 'r1' });
    const fresh = valid();
    let renewals = 0;
    server.respond(async (req) => {
      if (req.url !== TOKEN_PATH) return { body: req.url };
      renewals += 1;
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
    for (const r of server.requests.filter((x) => x.url !== TOKEN_PATH)) {
      expect(r.headers.cookie).toBe(`jwt=${fresh}`);
    }
  });
});

describe('authorization response header', () => {
  it('replaces the stored access_token with the header value, unchanged', async () => {
    await storeSet({ access_token: valid(), refresh_token: 'r1', scope: 's' });
    server.respond(() => ({ headers: { Authorization: 'Bearer next' }, body: {} }));
    await serviceQuery({ url: 'a' });
    expect(await storedSet()).toEqual({
      access_token: 'Bearer next',
      refresh_token: 'r1',
      scope: 's',
    });
  });

  it('writes nothing while signed out, nor from a failed answer', async () => {
    server.respond(() => ({ headers: { authorization: 'Bearer next' }, body: {} }));
    await serviceQuery({ url: 'a' });
    expect(await keyValueStore.getItem('authToken')).toBeNull();

    const set = { access_token: valid(), refresh_token: 'r1' };
    await storeSet(set);
    server.respond(() => ({ status: 404, headers: { authorization: 'Bearer next' }, body: 'x' }));
    await serviceQuery({ url: 'a' });
    expect(await storedSet()).toEqual(set);
  });
});

describe('results', () => {
  it.each([
    [
      'JSON failure body',
      { status: 409, body: { message: 'taken' } },
      { status: 409, data: { message: 'taken' } },
    ],
    [
      'text failure body',
      { status: 400, body: 'Duplicate order for user with Id 7' },
      { status: 400, data: 'Duplicate order for user with Id 7' },
    ],
    [
      'empty failure body',
      { status: 503, body: '' },
      { status: 503, data: 'Request failed with status code 503' },
    ],
  ])('%s', async (_n, reply, error) => {
    server.respond(() => reply);
    expect(await serviceQuery({ url: 'a' })).toEqual({ error });
  });

  it('gives an error without status when no answer comes', async () => {
    const result = await serviceQuery({ url: 'http://127.0.0.1:9/unreachable' });
    expect(result).toEqual({ error: { data: expect.stringContaining('ECONNREFUSED') } });
  });

  it('returns a text body as text and an empty one as empty text', async () => {
    server.respond(() => ({ body: 'plain' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: 'plain' });
    server.respond(() => ({ body: '' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: '' });
  });
});

describe('resolveUrl', () => {
  it.each([
    ['https://s.example/', 'api/v1/a', 'https://s.example/api/v1/a'],
    ['https://s.example/', '/api/v1/a', 'https://s.example/api/v1/a'],
    ['https://s.example/base/', '/api/v1/a', 'https://s.example/base/api/v1/a'],
    ['https://s.example/', 'https://other.example/x', 'https://other.example/x'],
  ])('%s + %s', (base, path, url) => {
    expect(resolveUrl(path, base)).toBe(url);
  });
});
