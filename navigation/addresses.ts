import type { ParamListBase } from '@react-navigation/native';

import { isRecord } from '@/utils/isRecord';

import type { StackRoute } from './navigation';
import type {
  MainTabParamList,
  ProfilParamList,
  SettingsParamList,
  SubscriptionParamList,
} from './routes';
import { needsSession } from './sessionRoutes';

type Tab = keyof MainTabParamList;

type TabLists = {
  TICKETS_TAB: SubscriptionParamList;
  PROFIL_TAB: ProfilParamList;
  SETTINGS_TAB: SettingsParamList;
};

/** A tab and the stack it shows, bottom to top. */
export type StackTarget = { [T in Tab]: { tab: T; routes: StackRoute<TabLists[T]>[] } }[Tab];

/** Identifiers read from an address, each of the shape `isId` allows. */
type Ids = Readonly<Record<string, string>>;

type Address<List extends ParamListBase> = {
  /**
   * Below the tab's segment; `:name` stands for the route parameter `name`. Only parameters that
   * name what the screen shows go into an address: records and one-shot marks never do.
   */
  path: string;
  /** Optional route parameters carried after the "?". */
  query?: readonly string[];
  /** The stack an address of this route opens; the address may not hold all a screen needs. */
  opens: (ids: Ids, signedIn: boolean) => StackRoute<List>[];
};

type TabAddresses<List extends ParamListBase> = {
  segment: string;
  routes: { [Name in keyof List & string]: Address<List> };
};

// Identifiers of the service are texts; an address may carry only plain ones, and not long ones.
const ID = /^[\w.~-]{1,128}$/;
const isId = (value: unknown): value is string =>
  typeof value === 'string' && ID.test(value) && value !== '.' && value !== '..';

type Tickets = StackRoute<SubscriptionParamList>;
const TICKETS: Tickets = { name: 'TICKETS' };
const details = (subscriptionId: string): Tickets[] => [
  TICKETS,
  { name: 'MANAGE', params: { subscriptionId } },
];
// The order lives in memory only: on a new start there is nothing for its later steps to show,
// and it begins again.
const ORDER_START: Tickets[] = [TICKETS, { name: 'START_DATE' }];

const TICKETS_ADDRESSES: TabAddresses<SubscriptionParamList> = {
  segment: 'tickets',
  routes: {
    TICKETS: { path: '', opens: () => [TICKETS] },
    ADD_TICKET: { path: 'add-ticket', opens: () => [TICKETS, { name: 'ADD_TICKET' }] },
    MANAGE: { path: 'details/:subscriptionId', opens: (ids) => details(ids.subscriptionId) },
    PAUSE_SUBSCRIPTION: {
      path: 'details/:subscriptionId/pause',
      opens: ({ subscriptionId }) => [
        ...details(subscriptionId),
        { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId } },
      ],
    },
    EDIT_BILLING_ADDRESS: {
      path: 'details/:subscriptionId/billing-address',
      opens: ({ subscriptionId }) => [
        ...details(subscriptionId),
        { name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId } },
      ],
    },
    EDIT_TRAVELER: {
      path: 'details/:subscriptionId/traveler',
      opens: ({ subscriptionId }) => [
        ...details(subscriptionId),
        { name: 'EDIT_TRAVELER', params: { subscriptionId } },
      ],
    },
    // These take what the details screen knows (the state, the termination date), which no
    // address holds: the details open, one press away from them.
    CANCEL_ORDER: { path: 'details/:orderId/cancel-order', opens: (ids) => details(ids.orderId) },
    QUIT_SUBSCRIPTION: {
      path: 'details/:subscriptionId/cancel',
      opens: (ids) => details(ids.subscriptionId),
    },
    WITHDRAW_TERMINATION: {
      path: 'details/:subscriptionId/withdraw-termination',
      opens: (ids) => details(ids.subscriptionId),
    },
    // Confirmations of something done, and the payment step (it would report or register again):
    // nothing to show a second time.
    ACTION_SUCCESS: { path: 'done', opens: () => [TICKETS] },
    SELECT_PAYMENT: { path: 'payment', opens: () => [TICKETS] },
    SUCCESS: { path: 'order/done', opens: () => [TICKETS] },
    START_DATE: { path: 'order/start-date', opens: () => ORDER_START },
    TRAVELER_SELECTION: { path: 'order/traveler', opens: () => ORDER_START },
    TICKET_OWNER: { path: 'order/ticket-owner', opens: () => ORDER_START },
    BILLING_ADDRESS: { path: 'order/billing-address', opens: () => ORDER_START },
    NEW_ACCOUNT: { path: 'order/new-account', opens: () => ORDER_START },
    CHECK_CONFIRM: { path: 'order/check', opens: () => ORDER_START },
    TICKET_DETAILS: {
      path: 'ticket/:ticketId',
      query: ['subscriptionId'],
      opens: ({ ticketId, subscriptionId }) => [
        TICKETS,
        {
          name: 'TICKET_DETAILS',
          params: subscriptionId ? { ticketId, subscriptionId } : { ticketId },
        },
      ],
    },
    // Its page address must not come from outside: a page of anyone's under the app's header.
    EXTERNAL_WEB_VIEW: { path: 'page', opens: () => [TICKETS] },
  },
};

type Profil = StackRoute<ProfilParamList>;
const PROFIL: Profil = { name: 'PROFIL' };
const USER_DATA: Profil[] = [PROFIL, { name: 'USER_DATA' }];

const PROFIL_ADDRESSES: TabAddresses<ProfilParamList> = {
  segment: 'profile',
  routes: {
    PROFIL: { path: '', opens: () => [PROFIL] },
    USER_DATA: { path: 'user-data', opens: () => USER_DATA },
    CHANGE_EMAIL: {
      path: 'user-data/email',
      opens: () => [...USER_DATA, { name: 'CHANGE_EMAIL' }],
    },
    CHANGE_PASSWORD: {
      path: 'user-data/password',
      opens: () => [...USER_DATA, { name: 'CHANGE_PASSWORD' }],
    },
    DELETE_ACCOUNT: { path: 'delete-account', opens: () => [PROFIL, { name: 'DELETE_ACCOUNT' }] },
    // Its first showing signs out: never from an address.
    DELETE_ACCOUNT_SUCCESS: { path: 'account-deleted', opens: () => [PROFIL] },
    LOGIN: {
      path: 'sign-in',
      opens: (_ids, signedIn) => (signedIn ? [PROFIL] : [PROFIL, { name: 'LOGIN' }]),
    },
  },
};

type Settings = StackRoute<SettingsParamList>;
const SETTINGS: Settings = { name: 'SETTINGS' };

const SETTINGS_ADDRESSES: TabAddresses<SettingsParamList> = {
  segment: 'settings',
  routes: {
    SETTINGS: { path: '', opens: () => [SETTINGS] },
    PRIVACY_SETTINGS: { path: 'privacy', opens: () => [SETTINGS, { name: 'PRIVACY_SETTINGS' }] },
    EXTERNAL_WEB_VIEW: { path: 'page', opens: () => [SETTINGS] },
  },
};

const TABS: { [T in Tab]: TabAddresses<TabLists[T]> } = {
  TICKETS_TAB: TICKETS_ADDRESSES,
  PROFIL_TAB: PROFIL_ADDRESSES,
  SETTINGS_TAB: SETTINGS_ADDRESSES,
};

const TAB_NAMES: readonly Tab[] = ['TICKETS_TAB', 'PROFIL_TAB', 'SETTINGS_TAB'];
const isTab = (name: unknown): name is Tab => TAB_NAMES.some((tab) => tab === name);

const SIGN_IN: StackTarget = { tab: 'PROFIL_TAB', routes: [PROFIL, { name: 'LOGIN' }] };

/** What an address shows, and where a signed-out start goes once the sign-in has succeeded. */
type AddressRead = { shows: StackTarget; afterSignIn?: StackTarget };

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The query's parameters; undefined when one cannot be decoded. */
function queryOf(text: string): Map<string, string> | undefined {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const name = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
      params.set(name, decodeURIComponent(at < 0 ? '' : pair.slice(at + 1)));
    } catch {
      return undefined;
    }
  }
  return params;
}

/** The identifiers of an address that fits `address`, or undefined. */
function idsFor<List extends ParamListBase>(
  address: Address<List>,
  segments: readonly string[],
  query: ReadonlyMap<string, string>,
): Ids | undefined {
  const pattern = segmentsOf(address.path);
  if (pattern.length !== segments.length) return undefined;
  const ids: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (!part.startsWith(':')) {
      if (part !== segments[i]) return undefined;
      continue;
    }
    if (!isId(segments[i])) return undefined;
    ids[part.slice(1)] = segments[i];
  }
  for (const name of address.query ?? []) {
    const value = query.get(name);
    if (value === undefined) continue;
    if (!isId(value)) return undefined;
    ids[name] = value;
  }
  return ids;
}

/** The stack an address below a tab opens: its first screen when nothing there fits. */
function stackFor<List extends ParamListBase>(
  { routes }: TabAddresses<List>,
  segments: readonly string[] | undefined,
  query: ReadonlyMap<string, string> | undefined,
  signedIn: boolean,
): StackRoute<List>[] {
  const addresses: Address<List>[] = Object.values(routes);
  if (segments && query) {
    for (const address of addresses) {
      const ids = idsFor(address, segments, query);
      if (ids) return address.opens(ids, signedIn);
    }
  }
  const first = addresses.find((address) => address.path === '');
  return first ? first.opens({}, signedIn) : [];
}

function targetIn(
  tab: Tab,
  segments: readonly string[] | undefined,
  query: ReadonlyMap<string, string> | undefined,
  signedIn: boolean,
): StackTarget {
  switch (tab) {
    case 'TICKETS_TAB':
      return { tab, routes: stackFor(TABS[tab], segments, query, signedIn) };
    case 'PROFIL_TAB':
      return { tab, routes: stackFor(TABS[tab], segments, query, signedIn) };
    case 'SETTINGS_TAB':
      return { tab, routes: stackFor(TABS[tab], segments, query, signedIn) };
  }
}

/**
 * What an address of the browser shows: the tab its first segment names, with the stack its
 * route opens. An address that needs a session shows the sign-in while signed out. Undefined for
 * an address outside every tab, which the app starts on its first tab for.
 */
export function readAddress(address: string, signedIn: boolean): AddressRead | undefined {
  const [withQuery] = address.split('#');
  const at = withQuery.indexOf('?');
  const path = at < 0 ? withQuery : withQuery.slice(0, at);
  let segments: string[] | undefined;
  try {
    segments = segmentsOf(path).map((segment) => decodeURIComponent(segment));
  } catch {
    segments = undefined;
  }
  const first = segments?.[0] ?? segmentsOf(path)[0];
  const tab = TAB_NAMES.find((name) => TABS[name].segment === first);
  if (!tab) return undefined;
  const query = queryOf(at < 0 ? '' : withQuery.slice(at + 1));
  const target = targetIn(tab, segments?.slice(1), query, signedIn);
  if (!signedIn && target.routes.some((route) => needsSession(tab, route))) {
    return { shows: SIGN_IN, afterSignIn: target };
  }
  return { shows: target };
}

/** A navigation state, or part of one, as the browser's address is written from. */
export type StateLike = { index?: number; routes: readonly RouteLike[] };
type RouteLike = { name: string; params?: object; state?: StateLike };

const topOf = (state: StateLike): RouteLike | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

const routeOf = (value: unknown): RouteLike | undefined =>
  isRecord(value) && typeof value.name === 'string'
    ? { name: value.name, ...(isRecord(value.params) && { params: value.params }) }
    : undefined;

/**
 * The route a tab shows: from its stack, or, before the stack has taken them up, from the
 * parameters the tab was opened with.
 */
function shownIn(tabRoute: RouteLike): RouteLike | undefined {
  if (tabRoute.state) return topOf(tabRoute.state);
  const params: unknown = tabRoute.params;
  if (!isRecord(params)) return undefined;
  const { state, screen } = params;
  if (isRecord(state) && Array.isArray(state.routes)) {
    const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
    return routeOf(state.routes[index]);
  }
  return routeOf({ name: screen, params: params.params });
}

/** Fills an address's pattern from the route's parameters; undefined when one is missing. */
function fill<List extends ParamListBase>(
  address: Address<List>,
  params: unknown,
): string | undefined {
  const read = (name: string) => (isRecord(params) ? params[name] : undefined);
  const parts: string[] = [];
  for (const part of segmentsOf(address.path)) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const value = read(part.slice(1));
    if (!isId(value)) return undefined;
    parts.push(encodeURIComponent(value));
  }
  const query = (address.query ?? []).flatMap((name) => {
    const value = read(name);
    return isId(value) ? [`${name}=${encodeURIComponent(value)}`] : [];
  });
  return parts.join('/') + (query.length > 0 ? `?${query.join('&')}` : '');
}

function addressIn<List extends ParamListBase>(
  tab: TabAddresses<List>,
  route: RouteLike | undefined,
): string {
  const routes: Partial<Record<string, Address<List>>> = tab.routes;
  const address = route ? routes[route.name] : undefined;
  const below = address ? fill(address, route?.params) : '';
  return below ? `/${tab.segment}/${below}` : `/${tab.segment}`;
}

/**
 * The browser's address for a navigation state: the shown tab and the route its stack shows,
 * with that route's identifiers and nothing else of its parameters.
 */
export function addressOf(state: StateLike): string {
  const tabRoute = topOf(state);
  const tab = tabRoute && isTab(tabRoute.name) ? tabRoute.name : 'TICKETS_TAB';
  const shown = tabRoute && isTab(tabRoute.name) ? shownIn(tabRoute) : undefined;
  switch (tab) {
    case 'TICKETS_TAB':
      return addressIn(TABS[tab], shown);
    case 'PROFIL_TAB':
      return addressIn(TABS[tab], shown);
    case 'SETTINGS_TAB':
      return addressIn(TABS[tab], shown);
  }
}

/** The navigation state that shows a target. */
export function stateOf(target: StackTarget) {
  return {
    routes: [
      {
        name: target.tab,
        state: { index: target.routes.length - 1, routes: target.routes },
      },
    ],
  };
}
