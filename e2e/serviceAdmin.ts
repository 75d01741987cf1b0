// Typed client of the local service's test-only admin API (/__admin/).
import type { AnalyticsEvent, ScreenView } from '../local-service/observe/analytics';
import type { LoggedRequest } from '../local-service/observe/requestLog';
import type { Mail, PaymentStatus, State } from '../local-service/world/types';

export type { AnalyticsEvent, LoggedRequest, Mail, ScreenView };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type FaultEffect =
  | { status: number; body?: unknown; delayMs?: number; malformed?: boolean }
  | { delayMs: number; status?: number; body?: unknown }
  | { drop: true; delayMs?: number }
  | { malformed: true; status?: number; delayMs?: number };

/**
 * One rule of the fault injection. `path` is a prefix with or without the leading slash
 * ("api/v1/order" catches every order path); without `method` it matches any method; without
 * `times` it holds until cleared. `body` replaces the default failure body of a status.
 */
export type FaultSpec = { path: string; method?: HttpMethod; times?: number } & FaultEffect;

export type RequestFilter = {
  method?: HttpMethod;
  /** With or without the leading slash. */
  pathPrefix?: string;
  /** Only requests after the one with this id. */
  since?: number;
};

export type Analytics = { screenViews: ScreenView[]; events: AnalyticsEvent[] };

export type DemoTicket = {
  id: string;
  number: string;
  month: string;
  paymentStatus: PaymentStatus;
};

export type DemoSubscription = {
  id: string;
  number: string;
  state: State;
  /** "First Last". */
  traveler: string;
  tickets: DemoTicket[];
};

export type DemoAccount = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** What this account is for, in a sentence. */
  persona: string;
  emailConfirmed: boolean;
  subscriptions: DemoSubscription[];
};

export type ForeignTicket = {
  ticketNumber: string;
  surname: string;
  firstName: string;
  ticketId: string;
  validFrom: string;
  validUntil: string;
  persona?: string;
};

export type Fixtures = { accounts: DemoAccount[]; foreignTickets: ForeignTicket[] };

export class ServiceAdmin {
  /** The service's origin with a trailing slash, as the web app sees it. */
  readonly url: string;
  /** Where the payment provider's pages are: `url` unless they have an origin of their own. */
  readonly providerUrl: string;

  constructor(url: string, providerUrl = url) {
    this.url = url.endsWith('/') ? url : `${url}/`;
    this.providerUrl = providerUrl.endsWith('/') ? providerUrl : `${providerUrl}/`;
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

  /**
   * Reseeds the world (optionally with the service clock set to `now`, ISO 8601) and forgets
   * faults, logged requests and analytics. The fixture does this before every test.
   */
  async reset(options: { now?: string } = {}): Promise<void> {
    await this.call('POST', 'reset', options.now === undefined ? undefined : options);
  }

  fixtures(): Promise<Fixtures> {
    return this.call('GET', 'fixtures');
  }

  /** The demo account with this e-mail address; fails when there is none. */
  async account(email: string): Promise<DemoAccount> {
    const { accounts } = await this.fixtures();
    const account = accounts.find((a) => a.email === email);
    if (!account) throw new Error(`no demo account ${email}`);
    return account;
  }

  /** Returns the rule's id, for `clearFaults(id)`. */
  async fault(spec: FaultSpec): Promise<string> {
    const rule = await this.call<{ id: string }>('POST', 'faults', spec);
    return rule.id;
  }

  /** Removes one rule, or all of them. */
  async clearFaults(id?: string): Promise<void> {
    await this.call('DELETE', id === undefined ? 'faults' : `faults/${encodeURIComponent(id)}`);
  }

  /** Recent requests to the service (admin calls excluded), oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.pathPrefix) query.set('path', `/${filter.pathPrefix.replace(/^\/+/, '')}`);
    if (filter.since !== undefined) query.set('since', String(filter.since));
    const suffix = query.size > 0 ? `?${query}` : '';
    const answer = await this.call<{ requests: LoggedRequest[] }>('GET', `requests${suffix}`);
    return answer.requests;
  }

  analytics(): Promise<Analytics> {
    return this.call('GET', 'analytics');
  }

  /** Names of the reported screen views, in order. */
  async screenViews(): Promise<string[]> {
    const { screenViews } = await this.analytics();
    return screenViews.map((v) => v.screen_name);
  }

  /** Sets the service clock to an instant, or moves it on; without either back to real time. */
  async clock(change: { now?: string; advanceSeconds?: number } = {}): Promise<string> {
    const answer = await this.call<{ now: string }>('POST', 'clock', change);
    return answer.now;
  }

  /** Flag values the flag service delivers from now on; null stops delivering a flag. */
  async flags(values: Record<string, boolean | null>): Promise<void> {
    await this.call('POST', 'flags', values);
  }

  /** As if the user had followed the link of the registration mail. */
  async confirmEmail(email: string): Promise<void> {
    await this.call('POST', 'confirm-email', { email });
  }

  /** Mails the service "sent" (confirmation links and the like), oldest first. */
  async mail(): Promise<Mail[]> {
    const answer = await this.call<{ mail: Mail[] }>('GET', 'mail');
    return answer.mail;
  }
}
