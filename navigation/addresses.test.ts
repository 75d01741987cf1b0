import { addressOf, readAddress, stateOf, type StackTarget, type StateLike } from './addresses';

type Tab = StackTarget['tab'];
type Route = { name: string; params?: object };

/** A root state as the navigation holds it: all three tabs, `tab` shown with `routes` on its stack. */
function shownOn(tab: Tab, routes: Route[]): StateLike {
  const tabs: Tab[] = ['TICKETS_TAB', 'PROFIL_TAB', 'SETTINGS_TAB'];
  return {
    index: tabs.indexOf(tab),
    routes: tabs.map((name) => ({
      name,
      ...(name === tab && {
        state: {
          index: routes.length - 1,
          routes: routes.map((route, i) => ({ ...route, key: `${route.name}-${i}` })),
        },
      }),
    })),
  };
}

const T = { name: 'TICKETS' };
const MANAGE = { name: 'MANAGE', params: { subscriptionId: 'S-1' } };
const DETAILS = [T, MANAGE];
const ORDER_START = [T, { name: 'START_DATE' }];
const P = { name: 'PROFIL' } as const;
const USER_DATA = [P, { name: 'USER_DATA' }];
const S = { name: 'SETTINGS' };
const PAGE = { uri: 'https://elsewhere.example/x', title: 'imprint.title', isModal: true };

// Each screen on top of its stack: the address it gets, and the stack that address opens again
// on a new start (signed in). Only identifiers reach the address.
const SCREENS: [Tab, Route, string, Route[]][] = [
  ['TICKETS_TAB', T, '/tickets', [T]],
  ['TICKETS_TAB', { name: 'ADD_TICKET' }, '/tickets/add-ticket', [T, { name: 'ADD_TICKET' }]],
  ['TICKETS_TAB', MANAGE, '/tickets/details/S-1', DETAILS],
  [
    'TICKETS_TAB',
    { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 'S-1' } },
    '/tickets/details/S-1/pause',
    [...DETAILS, { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 'S-1' } }],
  ],
  [
    'TICKETS_TAB',
    { name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId: 'S-1' } },
    '/tickets/details/S-1/billing-address',
    [...DETAILS, { name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId: 'S-1' } }],
  ],
  [
    'TICKETS_TAB',
    { name: 'EDIT_TRAVELER', params: { subscriptionId: 'S-1' } },
    '/tickets/details/S-1/traveler',
    [...DETAILS, { name: 'EDIT_TRAVELER', params: { subscriptionId: 'S-1' } }],
  ],
  // What these screens take besides the id lives in the details: those open.
  [
    'TICKETS_TAB',
    { name: 'CANCEL_ORDER', params: { orderId: 'S-1', state: 'Submitted' } },
    '/tickets/details/S-1/cancel-order',
    DETAILS,
  ],
  [
    'TICKETS_TAB',
    { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 'S-1', state: 'Active' } },
    '/tickets/details/S-1/cancel',
    DETAILS,
  ],
  [
    'TICKETS_TAB',
    {
      name: 'WITHDRAW_TERMINATION',
      params: { subscriptionId: 'S-1', terminationDate: '2027-01-31' },
    },
    '/tickets/details/S-1/withdraw-termination',
    DETAILS,
  ],
  [
    'TICKETS_TAB',
    { name: 'ACTION_SUCCESS', params: { action: 'cancelOrder' } },
    '/tickets/done',
    [T],
  ],
  // The order lives in memory: a new start begins it again.
  ['TICKETS_TAB', { name: 'START_DATE' }, '/tickets/order/start-date', ORDER_START],
  ['TICKETS_TAB', { name: 'TRAVELER_SELECTION' }, '/tickets/order/traveler', ORDER_START],
  ['TICKETS_TAB', { name: 'TICKET_OWNER' }, '/tickets/order/ticket-owner', ORDER_START],
  ['TICKETS_TAB', { name: 'BILLING_ADDRESS' }, '/tickets/order/billing-address', ORDER_START],
  ['TICKETS_TAB', { name: 'NEW_ACCOUNT' }, '/tickets/order/new-account', ORDER_START],
  ['TICKETS_TAB', { name: 'CHECK_CONFIRM' }, '/tickets/order/check', ORDER_START],
  [
    'TICKETS_TAB',
    {
      name: 'SELECT_PAYMENT',
      params: {
        paymentInstrumentAction: 'create',
        returnAddress: 'https://app.example/app/payment/success?transactionId=tx1',
      },
    },
    '/tickets/payment',
    [T],
  ],
  [
    'TICKETS_TAB',
    { name: 'SUCCESS', params: { stackCleared: true, orderNumber: 'ON-1' } },
    '/tickets/order/done',
    [T],
  ],
  [
    'TICKETS_TAB',
    { name: 'TICKET_DETAILS', params: { subscriptionId: 'S-1', ticketId: 'T_1' } },
    '/tickets/ticket/T_1?subscriptionId=S-1',
    [T, { name: 'TICKET_DETAILS', params: { ticketId: 'T_1', subscriptionId: 'S-1' } }],
  ],
  [
    'TICKETS_TAB',
    { name: 'TICKET_DETAILS', params: { ticketId: 'T.1' } },
    '/tickets/ticket/T.1',
    [T, { name: 'TICKET_DETAILS', params: { ticketId: 'T.1' } }],
  ],
  ['TICKETS_TAB', { name: 'EXTERNAL_WEB_VIEW', params: PAGE }, '/tickets/page', [T]],
  ['PROFIL_TAB', P, '/profile', [P]],
  ['PROFIL_TAB', { name: 'USER_DATA' }, '/profile/user-data', USER_DATA],
  [
    'PROFIL_TAB',
    { name: 'CHANGE_EMAIL' },
    '/profile/user-data/email',
    [...USER_DATA, { name: 'CHANGE_EMAIL' }],
  ],
  [
    'PROFIL_TAB',
    { name: 'CHANGE_PASSWORD' },
    '/profile/user-data/password',
    [...USER_DATA, { name: 'CHANGE_PASSWORD' }],
  ],
  [
    'PROFIL_TAB',
    { name: 'DELETE_ACCOUNT' },
    '/profile/delete-account',
    [P, { name: 'DELETE_ACCOUNT' }],
  ],
  // Its first showing signs out.
  [
    'PROFIL_TAB',
    { name: 'DELETE_ACCOUNT_SUCCESS', params: { stackCleared: true } },
    '/profile/account-deleted',
    [P],
  ],
  // Signed in already: no sign-in to show.
  ['PROFIL_TAB', { name: 'LOGIN' }, '/profile/sign-in', [P]],
  ['SETTINGS_TAB', S, '/settings', [S]],
  [
    'SETTINGS_TAB',
    { name: 'PRIVACY_SETTINGS' },
    '/settings/privacy',
    [S, { name: 'PRIVACY_SETTINGS' }],
  ],
  ['SETTINGS_TAB', { name: 'EXTERNAL_WEB_VIEW', params: PAGE }, '/settings/page', [S]],
];

describe('browser addresses', () => {
  it.each(
    SCREENS.map(([tab, route, address, opened]) => [route.name, tab, route, address, opened]),
  )(
    '%s of %s has its address, which opens its stack again',
    (_name, tab, route, address, opened) => {
      const below = opened.length > 1 ? opened.slice(0, -1) : [];
      expect(addressOf(shownOn(tab, [...below, route]))).toBe(address);
      expect(readAddress(address, true)).toEqual({ shows: { tab, routes: opened } });
    },
  );

  it('writes the address of the tab that shows, whatever the other stacks hold', () => {
    const state = shownOn('SETTINGS_TAB', [S, { name: 'PRIVACY_SETTINGS' }]);
    const withTickets: StateLike = {
      ...state,
      routes: state.routes.map((r) =>
        r.name === 'TICKETS_TAB' ? { ...r, state: { index: 1, routes: DETAILS } } : r,
      ),
    };
    expect(addressOf(withTickets)).toBe('/settings/privacy');
  });

  it.each<[string, StateLike, string]>([
    [
      'a tab not shown yet',
      { index: 1, routes: [{ name: 'TICKETS_TAB' }, { name: 'PROFIL_TAB' }] },
      '/profile',
    ],
    [
      'a tab opened on a screen its stack has not taken up yet',
      {
        index: 0,
        routes: [
          { name: 'TICKETS_TAB', params: { screen: 'MANAGE', params: { subscriptionId: 'S-1' } } },
        ],
      },
      '/tickets/details/S-1',
    ],
    [
      'a tab opened with a whole stack',
      {
        index: 0,
        routes: [{ name: 'TICKETS_TAB', params: { state: { routes: [T, MANAGE] } } }],
      },
      '/tickets/details/S-1',
    ],
    [
      'the state that a read address opens',
      stateOf({ tab: 'PROFIL_TAB', routes: [P, { name: 'USER_DATA' }] }),
      '/profile/user-data',
    ],
    [
      'an id an address cannot carry',
      shownOn('TICKETS_TAB', [T, { name: 'MANAGE', params: { subscriptionId: 'a/b c' } }]),
      '/tickets',
    ],
    ['a route without its identifier', shownOn('TICKETS_TAB', [T, { name: 'MANAGE' }]), '/tickets'],
    ['a route of no stack', shownOn('TICKETS_TAB', [T, { name: 'ELSEWHERE' }]), '/tickets'],
  ])('writes the address for %s', (_case, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  // A start on an address typed, pasted or kept elsewhere: only what the address names shows.
  it.each<[string, string, Tab, Route[]]>([
    [
      'a query of parameters the route has none of',
      '/tickets/details/S-1?state=Active&x=1',
      'TICKETS_TAB',
      DETAILS,
    ],
    [
      'a page address in the query',
      '/settings/page?uri=https%3A%2F%2Fevil.example',
      'SETTINGS_TAB',
      [S],
    ],
    [
      'a return address in the query',
      '/tickets/payment?returnAddress=%2Fapp%2Fpayment%2Fsuccess',
      'TICKETS_TAB',
      [T],
    ],
    [
      'a one-shot mark in the query',
      '/profile/account-deleted?stackCleared=false',
      'PROFIL_TAB',
      [P],
    ],
    ['an id with a slash in it', '/tickets/details/a%2Fb', 'TICKETS_TAB', [T]],
    ['an id that does not decode', '/tickets/details/%E0%A4%A', 'TICKETS_TAB', [T]],
    [
      'a query that does not decode',
      '/tickets/ticket/T1?subscriptionId=%E0%A4%A',
      'TICKETS_TAB',
      [T],
    ],
    ['an id of markup', '/tickets/ticket/T1?subscriptionId=%3Cscript%3E', 'TICKETS_TAB', [T]],
    ['an id of dots', '/tickets/details/..', 'TICKETS_TAB', [T]],
    ['an overlong id', `/tickets/details/${'x'.repeat(129)}`, 'TICKETS_TAB', [T]],
    ['an unknown screen', '/tickets/details/S-1/elsewhere', 'TICKETS_TAB', [T]],
    ['a missing id', '/tickets/details', 'TICKETS_TAB', [T]],
    ['a fragment and a trailing slash', '/profile/user-data/#top', 'PROFIL_TAB', USER_DATA],
  ])('%s (%s) falls back to what the address can open', (_case, address, tab, routes) => {
    expect(readAddress(address, true)).toEqual({ shows: { tab, routes } });
  });

  it('takes the longest id an address may carry', () => {
    const id = 'x'.repeat(128);
    expect(readAddress(`/tickets/details/${id}`, true)?.shows.routes).toEqual([
      T,
      { name: 'MANAGE', params: { subscriptionId: id } },
    ]);
  });

  it.each([
    '/',
    '',
    '/oauthredirect?code=abc&state=',
    '/app/payment/success?transactionId=tx1&orderNumber=ON-1',
    '/legal/imprint',
    '/ticketsx/details/S-1',
    '/Tickets',
  ])('leaves %j, outside every tab, to the start on the first tab', (address) => {
    expect(readAddress(address, true)).toBeUndefined();
    expect(readAddress(address, false)).toBeUndefined();
  });
});

describe('browser addresses signed out', () => {
  const SIGN_IN = { tab: 'PROFIL_TAB', routes: [P, { name: 'LOGIN' }] };

  it.each<[string, Tab, Route[]]>([
    ['/tickets/details/S-1', 'TICKETS_TAB', DETAILS],
    [
      '/tickets/details/S-1/pause',
      'TICKETS_TAB',
      [...DETAILS, { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 'S-1' } }],
    ],
    ['/tickets/details/S-1/cancel', 'TICKETS_TAB', DETAILS],
    ['/profile/user-data', 'PROFIL_TAB', USER_DATA],
    ['/profile/user-data/password', 'PROFIL_TAB', [...USER_DATA, { name: 'CHANGE_PASSWORD' }]],
    ['/profile/delete-account', 'PROFIL_TAB', [P, { name: 'DELETE_ACCOUNT' }]],
  ])('%s shows the sign-in, then its stack', (address, tab, routes) => {
    expect(readAddress(address, false)).toEqual({ shows: SIGN_IN, afterSignIn: { tab, routes } });
  });

  it.each<[string, Tab, Route[]]>([
    ['/tickets', 'TICKETS_TAB', [T]],
    [
      '/tickets/ticket/T1',
      'TICKETS_TAB',
      [T, { name: 'TICKET_DETAILS', params: { ticketId: 'T1' } }],
    ],
    ['/tickets/add-ticket', 'TICKETS_TAB', [T, { name: 'ADD_TICKET' }]],
    ['/tickets/order/check', 'TICKETS_TAB', ORDER_START],
    // What the address opens needs no session, although the screen it names would.
    ['/tickets/done', 'TICKETS_TAB', [T]],
    ['/profile/sign-in', 'PROFIL_TAB', [P, { name: 'LOGIN' }]],
    ['/settings/privacy', 'SETTINGS_TAB', [S, { name: 'PRIVACY_SETTINGS' }]],
  ])('%s shows at once', (address, tab, routes) => {
    expect(readAddress(address, false)).toEqual({ shows: { tab, routes } });
  });
});
