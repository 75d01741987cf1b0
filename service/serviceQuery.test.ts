/*
 * Runs `serviceQuery` against a recording HTTP server and checks both ends of a request: the
 * headers and body that reach the server, and the value that comes back to the caller. The first
 * group covers the steps before sending, where the stored token set becomes a cookie or stops the
 * request. The second covers how answers are sorted into data, an error with a status, or an error
 * without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { makeJwt, nowSeconds, setUpRecordingServer } from '@/testing/recordingServer';

import { serviceQuery } from './serviceQuery';
import { userAgent } from './userAgent';

/**
 * The tests read `server.requests` by position and length, so they count on it being empty when a
 * test starts.
 */
const server = setUpRecordingServer();

beforeEach(async () => {
  server.respond(() => ({ body: { ok: true } }));
  await AsyncStorage.clear();
});

const valid = () => makeJwt({ exp: nowSeconds() + 3600 });
/**
 * Writes straight to the key the client reads, so a test can also store sets the client itself
 * would not produce.
 */
const storeSet = (set: unknown) => keyValueStore.setItem('authToken', JSON.stringify(set));

describe('request steps', () => {
  it('sends the stored token as cookie exactly as stored, with user agent and JSON type', async () => {
    const token = `Bearer ${valid()}`;
    await storeSet({ access_token: token, refresh_token: 'r1' });
    expect(await serviceQuery({ url: 'api/v1/x' })).toEqual({ data: { ok: true } });
    const [req] = server.requests;
    // The "Bearer " prefix is part of the stored text and goes into the cookie with it:
    // `jwt=Bearer ...`.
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
    // String data passes through as it is; JSON encoding would have put quotes around it.
    expect(server.requests[0].body).toBe('a=1&b=2');
  });

  it.each([
    ['nothing stored', undefined],
    ['a set without access_token', { refresh_token: 'r1' }],
  ])('with %s the request goes without cookie and without renewal', async (_n, set) => {
    if (set) await storeSet(set);
    await serviceQuery({ url: 'api/v1/x' });
    // A refresh token alone starts no renewal: with no access token there is nothing to renew, and
    // the request goes out as if signed out.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/x']);
    expect(server.requests[0].headers.cookie).toBeUndefined();
  });

  it('fails before sending when the stored set is not JSON', async () => {
    await keyValueStore.setItem('authToken', '{not json');
    const result = await serviceQuery({ url: 'api/v1/x' });
    // Reading the set happens before sending, so its failure has no status to report.
    expect(result).toEqual({ error: { data: expect.any(String) } });
    expect(server.requests).toHaveLength(0);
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
    // With an empty body the error's own message takes the place of `data`, so a caller still gets
    // text along with the 503.
    expect(await serviceQuery({ url: 'a' })).toEqual({ error });
  });

  it('gives an error without status when no answer comes', async () => {
    // An absolute address bypasses the base, and nothing is expected to listen at this one.
    const result = await serviceQuery({ url: 'http://127.0.0.1:9/unreachable' });
    expect(result).toEqual({ error: { data: expect.stringContaining('ECONNREFUSED') } });
  });

  it('returns a JSON body parsed and an empty one as empty text', async () => {
    // The reply is the JSON text of a string, quotes included; parsing removes them.
    server.respond(() => ({ body: '"plain"' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: 'plain' });
    server.respond(() => ({ body: '' }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ data: '' });
  });

  // A captive portal or proxy answers in the service's place: that is no answer at all.
  it.each([
    ['an HTML page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
    ['a cut-off answer', '{"tickets": [{"id": "t1"'],
  ])('takes %s with a success status for a failure without a status', async (_n, body) => {
    server.respond(() => ({ body, headers: { 'content-type': 'text/html' } }));
    expect(await serviceQuery({ url: 'a' })).toEqual({ error: { data: expect.any(String) } });
  });

  it.each([401, 403])(
    'takes a %s whose body is not JSON for something in between, not a refusal',
    async (status) => {
      // A refresh token is stored on purpose: a renewal would be possible, so its absence below
      // shows that the body decided against it.
      await storeSet({ access_token: valid(), refresh_token: 'r1' });
      server.respond(() => ({ status, body: '<html><body>Proxy login</body></html>' }));
      expect(await serviceQuery({ url: 'a' })).toEqual({ error: { data: expect.any(String) } });
      // No renewal is tried for a page that did not come from the service.
      expect(server.requests.map((r) => r.url)).toEqual(['/a']);
    },
  );

  it("keeps the service's own JSON refusal as it is", async () => {
    server.respond(() => ({ status: 403, body: { error: 'insufficient_scope' } }));
    expect(await serviceQuery({ url: 'a' })).toEqual({
      error: { status: 403, data: { error: 'insufficient_scope' } },
    });
  });
});
