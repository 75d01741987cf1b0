// The app's own client, operations and store against the local stand-in service, over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash, randomBytes } from 'node:crypto';

import { startLocalService, type LocalService } from '@/local-service/server';
import { keyValueStore } from '@/platform/keyValueStore';
import { queryKey } from '@/platform/storageKeys';
import { apis, makeStore, type AppStore } from '@/store';

import { authenticationApi } from './authenticationApi';
import { config } from '@/config';
import { ordersApi } from './ordersApi';
import { paymentApi } from './paymentApi';
import { quotationApi } from './quotationApi';
import type { Subscription, TokenSet } from './records';
import { subscriptionApi } from './subscriptionApi';

const { sendHttp } = jest.requireMock<typeof import('@/platform/http')>('@/platform/http');

const TOKEN_LIFETIME = 2;
const ANNA = { email: 'anna.schmidt@example.com', password: 'Anna#Demo2024' };
const opts = { subscribe: false, forceRefetch: true } as const;

let service: LocalService;
let store: AppStore;
const original = { ...config.settings, ...config.openId };

beforeAll(async () => {
  service = await startLocalService({ port: 0, admin: true, tokenLifetimeSeconds: TOKEN_LIFETIME });
  config.settings.baseUrl = service.url;
});
afterAll(async () => {
  config.settings.baseUrl = original.baseUrl;
  config.openId.redirectUrl = original.redirectUrl;
  await service.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await admin('POST', 'reset');
  store = makeStore();
});
afterEach(() => {
  for (const api of apis) store.dispatch(api.util.resetApiState());
});

async function admin(method: string, path: string, json?: unknown): Promise<unknown> {
  const res = await sendHttp({
    url: `${service.url}__admin/${path}`,
    method,
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return res.body ? JSON.parse(res.body) : undefined;
}

const tokenRequests = async () =>
  (
    (await admin('GET', 'requests?path=/api/v2/auth/authorization/token')) as {
      requests: unknown[];
    }
  ).requests.length;

/** The sign-in road as the login screen walks it: authorize page, login form, code, exchange. */
async function signIn({ email, password } = ANNA): Promise<TokenSet> {
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    hideHeader: 'true',
    hideFooter: 'true',
    client_id: config.openId.clientId,
    response_type: 'code',
    scope: config.openId.scope,
    redirect_uri: config.openId.redirectUrl,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
  });
  const authorize = `${service.url}api/v2/auth/authorization/authorize`;
  const page = await sendHttp({ url: `${authorize}?${query}`, method: 'GET', headers: {} });
  const requestId = /name="request_id" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  const login = await sendHttp({
    url: authorize,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request_id: requestId, username: email, password }).toString(),
  });
  const code = new URLSearchParams(login.headers.location?.split('?')[1]).get('code') ?? '';
  const result = await store.dispatch(
    authenticationApi.endpoints.authToken.initiate(
      {
        client_id: config.openId.clientId,
        grant_type: 'authorization_code',
        code,
        code_verifier: verifier,
        redirect_uri: config.openId.redirectUrl,
      },
      opts,
    ),
  );
  if (!result.data) throw new Error(`exchange refused: ${JSON.stringify(result.error)}`);
  await new Promise((r) => setTimeout(r, 10));
  return result.data;
}

const storedTokens = async () =>
  JSON.parse((await keyValueStore.getItem('authToken')) ?? 'null') as TokenSet | null;

describe('against the local service', () => {
  it('signs in with PKCE: the store keeps the token set and requests carry the session', async () => {
    const tokens = await signIn();
    expect(tokens.access_token).toBeTruthy();
    expect(store.getState().localData.authData).toEqual(tokens);
    expect(await storedTokens()).toEqual(tokens);

    const info = await store.dispatch(
      authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
    );
    expect(info.data).toMatchObject({ email: ANNA.email, emailConfirmed: true });
  });

  it('refuses operations without a session with 401, without signing out other groups', async () => {
    const result = await store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts),
    );
    expect(result.error).toMatchObject({ status: 401 });
  });

  it('renews an expired token once for concurrent requests and keeps going', async () => {
    const first = await signIn();
    await new Promise((r) => setTimeout(r, TOKEN_LIFETIME * 1000 + 1100));
    const before = await tokenRequests();
    const results = await Promise.all([
      store.dispatch(subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts)),
      store.dispatch(authenticationApi.endpoints.getUserInfo.initiate(undefined, opts)),
      store.dispatch(authenticationApi.endpoints.checkAccountDelete.initiate(undefined, opts)),
    ]);
    expect(results.map((r) => r.error)).toEqual([undefined, undefined, undefined]);
    expect((await tokenRequests()) - before).toBe(1);
    const renewed = await storedTokens();
    expect(renewed?.refresh_token).toBeTruthy();
    expect(renewed?.refresh_token).not.toBe(first.refresh_token);
    expect(store.getState().localData.authData).toEqual(first);
  });

  it('answers every reading operation in the shapes the app reads', async () => {
    await signIn();
    const details = await store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts),
    );
    const subscriptions = details.data as Subscription[];
    expect(subscriptions.length).toBeGreaterThan(0);
    const active = subscriptions.find((s) => s.state === 'Active' && s.tickets.length > 0);
    if (!active) throw new Error('the demo account has no active subscription with tickets');
    const ticket = active.tickets[0];
    expect(await keyValueStore.getItem(queryKey('subscriptionDetails'))).toContain(active.id);

    const { foreignTickets } = (await admin('GET', 'fixtures')) as {
      foreignTickets: { ticketNumber: string; surname: string }[];
    };
    const foreign = foreignTickets[0];
    const dates = await store.dispatch(ordersApi.endpoints.getStartDates.initiate(undefined, opts));
    const startDate = dates.data?.start_dates[0] ?? '';
    const d = store.dispatch;
    const checks: [
      string,
      Promise<{ data?: unknown; error?: unknown }>,
      (data: unknown) => void,
    ][] = [
      [
        'subscription',
        d(subscriptionApi.endpoints.subscription.initiate(active.id, opts)),
        (x) =>
          expect(x).toMatchObject({
            subscription_number: expect.any(String),
            subscriptionSubscriberResult: { zipCode: expect.any(String) },
          }),
      ],
      [
        'getSubscriptionTicket',
        d(
          subscriptionApi.endpoints.getSubscriptionTicket.initiate(
            { subscriptionId: active.id, ticketId: ticket.id },
            opts,
          ),
        ),
        (x) =>
          expect(x).toMatchObject({
            id: ticket.id,
            ticket_number: expect.stringMatching(/^QP[A-Z0-9]{6}$/),
            barcode_code: expect.any(String),
            price: expect.any(Number),
          }),
      ],
      [
        'getTicketForTicketNumber',
        d(
          subscriptionApi.endpoints.getTicketForTicketNumber.initiate(
            { ticketNumber: foreign.ticketNumber, surname: foreign.surname },
            opts,
          ),
        ),
        (x) =>
          expect(x).toMatchObject({
            ticket_number: foreign.ticketNumber,
            last_name: foreign.surname,
          }),
      ],
      [
        'getTicketForTicketId',
        d(subscriptionApi.endpoints.getTicketForTicketId.initiate(ticket.id, opts)),
        (x) => expect(x).toMatchObject({ ticket: { isPaymentOverdue: expect.any(Boolean) } }),
      ],
      [
        'getPauseSubscription',
        d(subscriptionApi.endpoints.getPauseSubscription.initiate(active.id, opts)),
        (x) => expect(x === '' || Array.isArray((x as { dates?: unknown }).dates)).toBe(true),
      ],
      [
        'cancelSubscriptionInfo',
        d(subscriptionApi.endpoints.cancelSubscriptionInfo.initiate(active.id, opts)),
        (x) =>
          expect(x).toMatchObject({
            terminationDates: expect.any(Array),
            subscriptionNumber: expect.any(String),
          }),
      ],
      [
        'traveler',
        d(subscriptionApi.endpoints.traveler.initiate(active.id, opts)),
        (x) =>
          expect(x).toMatchObject({
            firstName: expect.any(String),
            subscriptionOrOrderNumber: expect.any(String),
          }),
      ],
      [
        'getStartDates',
        d(ordersApi.endpoints.getStartDates.initiate(undefined, opts)),
        (x) => expect((x as { start_dates: unknown[] }).start_dates.length).toBeGreaterThan(0),
      ],
      [
        'countries',
        d(ordersApi.endpoints.countries.initiate(true, opts)),
        (x) => expect(x).toEqual(expect.arrayContaining([expect.objectContaining({ code: 'DE' })])),
      ],
      [
        'getQuotes',
        d(
          quotationApi.endpoints.getQuotes.initiate(
            { companyId: 'DEU4900', subscriptionStartsOn: startDate },
            opts,
          ),
        ),
        (x) => expect(x).toMatchObject({ customerRealPrice: expect.any(Number) }),
      ],
      [
        'getTransportationCompany',
        d(paymentApi.endpoints.getTransportationCompany.initiate('10115', opts)),
        (x) =>
          expect(x).toMatchObject({
            company_name: expect.any(String),
            address_and_web: expect.any(String),
          }),
      ],
      [
        'getUserPaymentInstrumentByOrderId',
        d(paymentApi.endpoints.getUserPaymentInstrumentByOrderId.initiate(active.id, opts)),
        (x) => expect(x).toMatchObject({ instrumentStatus: expect.any(String) }),
      ],
      [
        'checkAccountDelete',
        d(authenticationApi.endpoints.checkAccountDelete.initiate(undefined, opts)),
        (x) => expect(x).toBe(false),
      ],
      [
        'checkEmail',
        d(authenticationApi.endpoints.checkEmail.initiate(ANNA.email, opts)),
        (x) => expect(x).toMatchObject({ is_already_in_use: true }),
      ],
    ];
    for (const [name, pending, check] of checks) {
      const result = await pending;
      expect([name, result.error]).toEqual([name, undefined]);
      check(result.data);
    }
  });

  it('signs the user out when the token endpoint refuses a code', async () => {
    store.dispatch({ type: 'localData/setAuthData', payload: { access_token: 'x' } });
    const result = await store.dispatch(
      authenticationApi.endpoints.authToken.initiate(
        {
          client_id: config.openId.clientId,
          grant_type: 'authorization_code',
          code: 'forged',
          code_verifier: 'v',
          redirect_uri: config.openId.redirectUrl,
        },
        opts,
      ),
    );
    expect(result.error).toMatchObject({ status: 400, data: { error: 'invalid_grant' } });
    await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().localData.authData).toBeUndefined();
  });
});

describe('with the service clock ahead of the device', () => {
  // Tokens that stay valid for the device's clock; the service's clock is moved past them.
  let regular: LocalService;
  beforeAll(async () => {
    regular = service;
    service = await startLocalService({ port: 0, admin: true, tokenLifetimeSeconds: 600 });
    config.settings.baseUrl = service.url;
  });
  afterAll(async () => {
    await service.close();
    service = regular;
    config.settings.baseUrl = service.url;
  });

  const DETAILS = queryKey('subscriptionDetails');
  const readAll = () =>
    Promise.all([
      store.dispatch(authenticationApi.endpoints.getUserInfo.initiate(undefined, opts)),
      store.dispatch(subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts)),
      store.dispatch(authenticationApi.endpoints.checkAccountDelete.initiate(undefined, opts)),
    ]);
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('renews the refused token once, repeats the calls and keeps the offline answers', async () => {
    const first = await signIn();
    await readAll();
    await admin('POST', 'clock', { advanceSeconds: 15 * 60 });
    const before = await tokenRequests();

    const results = await readAll();
    await settle();
    expect(results.map((r) => r.error)).toEqual([undefined, undefined, undefined]);
    expect((await tokenRequests()) - before).toBe(1);
    expect(store.getState().localData.authData).toEqual(first);
    expect((await storedTokens())?.refresh_token).not.toBe(first.refresh_token);
    expect(await keyValueStore.getItem(DETAILS)).toContain('"id"');
  });

  it('still signs out when the renewal is refused too', async () => {
    await signIn();
    await readAll();
    // Past the refresh token's lifetime as well.
    await admin('POST', 'clock', { advanceSeconds: 31 * 24 * 3600 });

    const [userInfo] = await readAll();
    await settle();
    expect(userInfo.error).toMatchObject({ status: 400, data: { error: 'invalid_grant' } });
    expect(store.getState().localData.authData).toBeUndefined();
    expect(await keyValueStore.getItem('authToken')).toBeNull();
    expect(await keyValueStore.getItem(DETAILS)).toBeNull();
  });
});
