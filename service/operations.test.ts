import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore, type AppStore } from '@/store/store';
import { setUpRecordingServer } from '@/testing/recordingServer';

import { authenticationApi } from './authenticationApi';
import { ordersApi } from './ordersApi';
import { paymentApi } from './paymentApi';
import { quotationApi } from './quotationApi';
import { subscriptionApi } from './subscriptionApi';

const server = setUpRecordingServer();

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  server.respond(() => ({ body: { ok: 1 } }));
  store = makeStore();
});

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const address = {
  gender: 'Female',
  firstName: 'Eva',
  lastName: 'Groß',
  birthdate: '1990-05-01',
  street: 'Hauptstraße',
  houseNumber: '1a',
  addition: 'HH',
  zipCode: '10115',
  city: 'Berlin',
  country: 'DE',
} as const;
const orderBody = {
  subscription_starts_at: '2027-02-01T00:00:00+01:00',
  has_agreed_to_tariff_terms_and_conditions: true,
  has_agreed_to_agb: true,
  traveler: { first_name: 'A', last_name: 'B', birthdate: '2000-01-02', gender: 'Male' },
  billing_address: {
    gender: 'Male',
    first_name: 'A',
    last_name: 'B',
    birthdate: '2000-01-02',
    street: 'S',
    house_number: '2',
    addition: '',
    zip_code: '10115',
    city: 'Berlin',
    country: 'DE',
  },
  product: 'quenda',
  quoteId: 'q1',
} as const;

type Case = [
  name: string,
  run: () => unknown,
  method: string,
  url: string,
  contentType: string,
  body: string,
];

// Each case: the operation, and the request it must produce on the wire.
const cases: Case[] = [
  [
    'subscription',
    () => subscriptionApi.endpoints.subscription.initiate('s 1'),
    'GET',
    '/api/v2/subscription/subscriptions/s%201',
    JSON_TYPE,
    '',
  ],
  [
    'getSubscriptionTicket',
    () =>
      subscriptionApi.endpoints.getSubscriptionTicket.initiate({
        subscriptionId: 's1',
        ticketId: 't/1',
      }),
    'GET',
    '/api/v2/subscription/subscriptions/s1/tickets/t%2F1',
    JSON_TYPE,
    '',
  ],
  [
    'getTicketForTicketNumber',
    () =>
      subscriptionApi.endpoints.getTicketForTicketNumber.initiate({
        ticketNumber: 'QP/12?34',
        surname: 'Müller Lüdenscheidt',
      }),
    'GET',
    '/api/v2/subscription/tickets/QP%2F12%3F34?surname=M%C3%BCller+L%C3%BCdenscheidt',
    JSON_TYPE,
    '',
  ],
  [
    'getTicketForTicketId',
    () => subscriptionApi.endpoints.getTicketForTicketId.initiate('t1'),
    'GET',
    '/api/v2/subscription/tickets/t1',
    JSON_TYPE,
    '',
  ],
  [
    'cancelSubscription',
    () =>
      subscriptionApi.endpoints.cancelSubscription.initiate({
        subscription_id: 's1',
        subscription_terminate_date: '2027-03-31',
      }),
    'POST',
    '/api/v2/subscription/subscriptions/cancel',
    JSON_TYPE,
    '{"subscription_id":"s1","subscription_terminate_date":"2027-03-31"}',
  ],
  [
    'getPauseSubscription',
    () => subscriptionApi.endpoints.getPauseSubscription.initiate('s1'),
    'GET',
    '/api/v2/subscription/subscriptions/s1/pause',
    JSON_TYPE,
    '',
  ],
  [
    'pauseSubscription',
    () =>
      subscriptionApi.endpoints.pauseSubscription.initiate({
        subscriptionId: 's1',
        pauseDate: '2027-03-31',
      }),
    'PUT',
    '/api/v2/subscription/subscriptions/s1/pause',
    JSON_TYPE,
    '{"pauseDate":"2027-03-31"}',
  ],
  [
    'deletePauseSubscription',
    () =>
      subscriptionApi.endpoints.deletePauseSubscription.initiate({
        subscriptionId: 's1',
        pauseDate: '2027-03-31',
      }),
    'DELETE',
    '/api/v2/subscription/subscriptions/s1/pause?pauseDate=2027-03-31',
    JSON_TYPE,
    '',
  ],
  [
    'subscriptionDetails',
    () => subscriptionApi.endpoints.subscriptionDetails.initiate(),
    'GET',
    '/api/v2/subscription/subscriptions/details',
    JSON_TYPE,
    '',
  ],
  [
    'withdrawTermination',
    () => subscriptionApi.endpoints.withdrawTermination.initiate('s1'),
    'POST',
    '/api/v2/subscription/subscriptions/s1/withdraw-termination',
    JSON_TYPE,
    '',
  ],
  [
    'changeSubscriber',
    () => subscriptionApi.endpoints.changeSubscriber.initiate({ subscriptionId: 's1', ...address }),
    'POST',
    '/api/v2/subscription/subscriptions/change-subscriber',
    JSON_TYPE,
    '{"gender":"Female","firstName":"Eva","lastName":"Groß","birthdate":"1990-05-01","street":"Hauptstraße","houseNumber":"1a","addition":"HH","zipCode":"10115","city":"Berlin","country":"DE","subscriptionId":"s1"}',
  ],
  [
    'changeTraveler',
    () =>
      subscriptionApi.endpoints.changeTraveler.initiate({
        subscriptionOrOrderId: 's1',
        lastName: 'B',
        firstName: 'A',
        birthdate: '2000-01-02',
        gender: 'Male',
      }),
    'POST',
    '/api/v2/subscription/traveler/update',
    JSON_TYPE,
    '{"gender":"Male","birthdate":"2000-01-02","firstName":"A","lastName":"B","subscriptionOrOrderId":"s1"}',
  ],
  [
    'cancelSubscriptionInfo',
    () => subscriptionApi.endpoints.cancelSubscriptionInfo.initiate('s1'),
    'GET',
    '/api/v2/subscription/subscriptions/s1/terminate',
    JSON_TYPE,
    '',
  ],
  [
    'traveler',
    () => subscriptionApi.endpoints.traveler.initiate('s1'),
    'GET',
    '/api/v2/subscription/traveler/subscription/s1',
    JSON_TYPE,
    '',
  ],
  [
    'orderByNumber',
    () => ordersApi.endpoints.orderByNumber.initiate('O-1'),
    'GET',
    '/api/v3/order/orders/O-1',
    JSON_TYPE,
    '',
  ],
  [
    'getStartDates',
    () => ordersApi.endpoints.getStartDates.initiate(),
    'GET',
    '/api/v1/order/startdates?product=quenda',
    JSON_TYPE,
    '',
  ],
  [
    'postSubmit',
    () => ordersApi.endpoints.postSubmit.initiate(orderBody),
    'POST',
    '/api/v3/order/orders/submit',
    JSON_TYPE,
    JSON.stringify(orderBody),
  ],
  [
    'countries',
    () => ordersApi.endpoints.countries.initiate(true),
    'GET',
    '/api/v1/order/countries?enabled=true',
    JSON_TYPE,
    '',
  ],
  [
    'countries without argument',
    () => ordersApi.endpoints.countries.initiate(),
    'GET',
    '/api/v1/order/countries?enabled=false',
    JSON_TYPE,
    '',
  ],
  [
    'cancelOrder',
    () => ordersApi.endpoints.cancelOrder.initiate('s1'),
    'PUT',
    '/api/v1/order/orders/s1/cancel',
    JSON_TYPE,
    '',
  ],
  [
    'success',
    () =>
      paymentApi.endpoints.success.initiate({
        paymentInstrumentId: 'p',
        paymentMethod: 'm',
        transactionId: 't',
      }),
    'POST',
    '/api/v2/payment/paymentprovider/user-payment-instruments/success',
    JSON_TYPE,
    '{"transactionId":"t","paymentMethod":"m","paymentInstrumentId":"p"}',
  ],
  [
    'getUserPaymentInstrumentByOrderId',
    () => paymentApi.endpoints.getUserPaymentInstrumentByOrderId.initiate('s1'),
    'GET',
    '/api/v2/payment/paymentprovider/user-payment-instruments/s1',
    JSON_TYPE,
    '',
  ],
  [
    'userPaymentInstruments',
    () =>
      paymentApi.endpoints.userPaymentInstruments.initiate({
        birthdate: '1990-05-01',
        orderNumber: 'O-1',
        extra: 1,
        birthDate: '1990-05-01',
        productText: 'quenda',
        userMail: 'a@b.de',
      }),
    'POST',
    '/api/v2/payment/paymentProvider/user-payment-instruments',
    JSON_TYPE,
    '{"birthdate":"1990-05-01","orderNumber":"O-1","extra":1,"birthDate":"1990-05-01","productText":"quenda","userMail":"a@b.de"}',
  ],
  [
    'getTransportationCompany with no zip code yet',
    () => paymentApi.endpoints.getTransportationCompany.initiate(''),
    'GET',
    '/api/v2/payment/transportation-company?zipCode=',
    JSON_TYPE,
    '',
  ],
  [
    'getUserInfo',
    () => authenticationApi.endpoints.getUserInfo.initiate(),
    'GET',
    '/api/v2/auth/connect/user-info',
    JSON_TYPE,
    '',
  ],
  [
    'checkEmail',
    () => authenticationApi.endpoints.checkEmail.initiate('a+b@c.de'),
    'POST',
    '/api/v2/auth/register/check-email',
    JSON_TYPE,
    '{"email":"a+b@c.de"}',
  ],
  [
    'register',
    () =>
      authenticationApi.endpoints.register.initiate({
        username: 'a+b@c.de',
        password: 'P&ss wörd1',
        has_agreed_to_newsletter: false,
      }),
    'POST',
    '/api/v2/auth/register',
    FORM_TYPE,
    'username=a%2Bb%40c.de&password=P%26ss+w%C3%B6rd1&company_id=&has_agreed_to_newsletter=false&has_agreed_to_privacy_policy=true&client_id=quenda&grant_type=quenda%3Aautosignin',
  ],
  [
    'authToken',
    () =>
      authenticationApi.endpoints.authToken.initiate({
        client_id: 'quenda-ios',
        grant_type: 'authorization_code',
        code: 'c/1',
        code_verifier: 'v',
        redirect_uri: 'de.orvana.quendapass:/oauthredirect',
      }),
    'POST',
    '/api/v2/auth/authorization/token',
    FORM_TYPE,
    'client_id=quenda-ios&grant_type=authorization_code&code=c%2F1&code_verifier=v&redirect_uri=de.orvana.quendapass%3A%2Foauthredirect',
  ],
  [
    'checkAccountDelete',
    () => authenticationApi.endpoints.checkAccountDelete.initiate(),
    'GET',
    '/api/v2/auth/account/check-account-delete',
    JSON_TYPE,
    '',
  ],
  [
    'delete',
    () => authenticationApi.endpoints.delete.initiate('pw'),
    'POST',
    '/api/v2/auth/account/delete',
    JSON_TYPE,
    '{"password":"pw"}',
  ],
  [
    'changePassword',
    () =>
      authenticationApi.endpoints.changePassword.initiate({ old_password: 'o', new_password: 'n' }),
    'POST',
    '/api/v2/auth/account/new-password',
    JSON_TYPE,
    '{"new_password":"n","old_password":"o"}',
  ],
  [
    'sendChangeMailCode',
    () => authenticationApi.endpoints.sendChangeMailCode.initiate('n@c.de'),
    'POST',
    '/api/v2/auth/account/send-change-email-code',
    JSON_TYPE,
    '{"new_email":"n@c.de"}',
  ],
  [
    'getQuotes with no start date yet',
    () =>
      quotationApi.endpoints.getQuotes.initiate({ companyId: 'DEU4900', subscriptionStartsOn: '' }),
    'GET',
    '/api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=',
    JSON_TYPE,
    '',
  ],
  [
    'getQuotes',
    () =>
      quotationApi.endpoints.getQuotes.initiate({
        companyId: 'DEU4900',
        subscriptionStartsOn: '2027-02-01T00:00:00+01:00',
      }),
    'GET',
    '/api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=2027-02-01T00%3A00%3A00%2B01%3A00',
    JSON_TYPE,
    '',
  ],
];

const ticket = { id: 't1', ticket_number: 'QP000001', first_name: 'Eva', last_name: 'Groß' };
const foreignTicket = {
  ...ticket,
  valid_from: '2026-12-01T00:00:00+00:00',
  valid_until: '2026-12-31T23:59:59+00:00',
};
const subscriptionOf = (id: string) => ({ id, state: 'Active', tickets: [] });
/** Answers of the operations whose answers are checked for their shape. */
const SHAPED_ANSWERS: Record<string, unknown> = {
  getSubscriptionTicket: ticket,
  getTicketForTicketNumber: foreignTicket,
  getTicketForTicketId: { ticket: { isPaymentOverdue: false } },
  subscriptionDetails: [subscriptionOf('s1')],
  getUserInfo: { email: 'eva@example.com', emailConfirmed: true },
};
const answerOf = (name: string) => SHAPED_ANSWERS[name.split(' ')[0]] ?? { ok: 1 };

describe('operations on the wire', () => {
  it.each(cases)('%s', async (name, run, method, url, contentType, body) => {
    server.respond(() => ({ body: answerOf(name) }));
    const result = await store.dispatch(run() as Parameters<AppStore['dispatch']>[0]);
    expect(result).toMatchObject({ data: answerOf(name) });
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect([req.method, req.url, req.headers['content-type'], req.body]).toEqual([
      method,
      url,
      contentType,
      body,
    ]);
  });

  it('covers all 32 operations of the five groups', () => {
    const names = new Set(cases.map(([name]) => name.split(' ')[0]));
    const all = [subscriptionApi, ordersApi, paymentApi, authenticationApi, quotationApi].flatMap(
      (api) => Object.keys(api.endpoints),
    );
    expect(all).toHaveLength(32);
    expect([...names].sort()).toEqual([...all].sort());
  });
});

describe('answers of the wrong shape', () => {
  const shaped = cases.filter(([name]) => name.split(' ')[0] in SHAPED_ANSWERS);

  // A captive portal's page, an empty body, or JSON of another kind is no answer of these
  // operations: a failure without a status, so nothing held is replaced by it.
  it.each(
    shaped.flatMap(([name, run]) =>
      [
        ['an HTML page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
        ['an empty body', ''],
        ['a list of nothing useful', [null, 3]],
        ['a record of another kind', { unrelated: true }],
      ].map(([what, body]) => [name, what, run, body] as const),
    ),
  )('%s: %s is a failure without a status', async (name, _what, run, body) => {
    // The foreign ticket lookup answers nothing for an unknown number; an empty list is a list.
    if (name.startsWith('getTicketForTicketNumber') && body === '') return;
    if (name.startsWith('subscriptionDetails') && Array.isArray(body)) return;
    server.respond(() => ({ body }));
    const result = await store.dispatch(run() as Parameters<AppStore['dispatch']>[0]);
    expect(result).toMatchObject({ error: { data: expect.any(String) } });
    expect((result as unknown as { error: { status?: number } }).error.status).toBeUndefined();
  });

  it('keeps the good members of a list and skips the bad ones', async () => {
    const bad = [
      null,
      { id: 'no-tickets', state: 'Active' },
      { id: 'null-tickets', state: 'Active', tickets: null },
      {
        id: 'numeric-date',
        state: 'Active',
        tickets: [{ ...subscriptionTicket('x'), validFrom: 1798761600000 }],
      },
    ];
    const good = { id: 'good', state: 'Active', tickets: [subscriptionTicket('t1'), null] };
    server.respond(() => ({ body: [...bad, good] }));
    const result = await store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined),
    );
    // A bad ticket goes, its subscription stays.
    expect(result.data).toEqual([
      { id: 'numeric-date', state: 'Active', tickets: [] },
      { ...good, tickets: [subscriptionTicket('t1')] },
    ]);
  });
});

function subscriptionTicket(id: string) {
  return {
    id,
    number: `QP${id}`,
    paymentStatus: 'Paid',
    travelerFirstName: 'Eva',
    travelerLastName: 'Groß',
    validFrom: '2026-12-01T00:00:00+00:00',
  };
}

describe('on-demand calls', () => {
  const trigger = () =>
    store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, {
        subscribe: false,
        forceRefetch: true,
      }),
    );

  it('sends nothing more while the same request is running', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.respond(async () => {
      await gate;
      return { body: [subscriptionOf('a')] };
    });
    const first = trigger();
    const second = trigger();
    await new Promise((r) => setTimeout(r, 30));
    release();
    const results = await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
    expect(results.map((r) => r.data)).toEqual([[subscriptionOf('a')], [subscriptionOf('a')]]);
  });

  it('sends again once the first has finished, and keeps the later result', async () => {
    let n = 0;
    server.respond(() => ({ body: [subscriptionOf(String(++n))] }));
    await trigger();
    await trigger();
    expect(server.requests).toHaveLength(2);
    const state = subscriptionApi.endpoints.subscriptionDetails.select()(store.getState());
    expect(state.data).toEqual([subscriptionOf('2')]);
  });
});

afterEach(() => {
  for (const api of [subscriptionApi, ordersApi, paymentApi, authenticationApi, quotationApi]) {
    store.dispatch(api.util.resetApiState());
  }
});
