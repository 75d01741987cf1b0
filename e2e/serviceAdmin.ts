// Typed client of the local service's test-only admin API (/__admin/).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type FaultEffect =
  | { status: number; body?: unknown; delayMs?: number; malformed?: boolean }
  | { delayMs: number; status?: number; body?: unknown }
  | { drop: true; delayMs?: number }
  | { malformed: true; status?: number; delayMs?: number };

/**
 * One rule of the fault injection. `path` is a prefix with or without the leading slash
 * ("api/v1/order" catches every order path); without `method` it matches any method; without
 * `times` it holds until cleared.
 */
export type FaultSpec = { path: string; method?: HttpMethod; times?: number } & FaultEffect;

export type LoggedRequest = {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Names of the body's fields, nested ones dotted ("traveler.first_name"). */
  bodyFields: string[];
  /** The body with secret values redacted. */
  body?: unknown;
  status: number;
  /** The `jwt` cookie came along. */
  cookie: boolean;
  /** E-mail of the account whose session the service accepted. */
  account?: string;
  durationMs: number;
};

export type RequestFilter = { method?: HttpMethod; pathPrefix?: string; since?: number };

export type ScreenView = { type: 'screen_view'; screen_name: string };
export type AnalyticsEvent = { type: 'event'; name: string; params?: Record<string, unknown> };
export type AnalyticsEntry = ScreenView | AnalyticsEvent;

export type DemoAccount = {
  key: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  persona: string;
  emailConfirmed: boolean;
};

export type ForeignTicket = { ticketNumber: string; surname: string; persona?: string };

export type Fixtures = { accounts: DemoAccount[]; foreignTickets: ForeignTicket[] };

export class ServiceAdmin {
  /** The service's origin with a trailing slash, as the web app sees it. */
  readonly url: string;

  constructor(url: string) {
    this.url = url.endsWith('/') ? url : `${url}/`;
  }

  private async call<T>(method: HttpMethod, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(`__admin/${path}`, this.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`admin ${method} ${path} answered ${response.status}: ${text.slice(0, 500)}`);
    }
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Reseeds the world and forgets faults, logged requests and analytics. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  fixtures(): Promise<Fixtures> {
    return this.call('GET', 'fixtures');
  }

  /** Returns the rule's id, for `clearFaults(id)`. */
  async fault(spec: FaultSpec): Promise<string> {
    const answer = await this.call<{ id: string }>('POST', 'faults', spec);
    return answer.id;
  }

  /** Removes one rule, or all of them. */
  async clearFaults(id?: string): Promise<void> {
    await this.call('DELETE', id === undefined ? 'faults' : `faults/${encodeURIComponent(id)}`);
  }

  /** Recent requests to the service (admin calls excluded), oldest first. */
  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.pathPrefix) query.set('pathPrefix', filter.pathPrefix);
    if (filter.since !== undefined) query.set('since', String(filter.since));
    const suffix = query.size > 0 ? `?${query}` : '';
    return this.call('GET', `requests${suffix}`);
  }

  analytics(): Promise<AnalyticsEntry[]> {
    return this.call('GET', 'analytics');
  }

  /** Names of the reported screen views, in order. */
  async screenViews(): Promise<string[]> {
    const entries = await this.analytics();
    return entries.flatMap((e) => (e.type === 'screen_view' ? [e.screen_name] : []));
  }
}
