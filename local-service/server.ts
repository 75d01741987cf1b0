import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

import { oauthRoutes } from './auth/oauth';
import { jwtCookies } from './auth/session';
import { fieldNames, isPlainObject, parseForm } from './http/body';
import type { AppEnv } from './http/env';
import { HttpError } from './http/errors';
import { escapeHtml, page } from './http/html';
import { routingPath } from './http/paths';
import { favicon } from './http/favicon';
import { sendRepresentation, serveWebApp } from './http/static';
import { logSafe, redact, redactQuery } from './observe/requestLog';
import { accountRoutes } from './routes/account';
import { ADMIN, adminRoutes } from './routes/admin';
import { analyticsRoutes } from './routes/analytics';
import { flagRoutes } from './routes/flags';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { paymentRoutes, providerRoutes } from './routes/payment';
import { quotationRoutes } from './routes/quotation';
import { subscriptionRoutes } from './routes/subscriptions';
import { walletRoutes } from './routes/wallet';
import { resolveSettings, type LocalServiceOptions } from './settings';
import { ServiceState } from './state';
import { instantStamp } from './world/dates';

export type { LocalServiceOptions } from './settings';

export type LocalService = {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:8080/". */
  url: string;
  /** Where the payment provider's pages are: `url`, or the origin of `paymentProviderPort`. */
  providerUrl: string;
  close(): Promise<void>;
};

/** Address prefixes the service owns; anything else may be a route of the web app. */
export const SERVICE_PREFIXES = [
  '/api',
  '/flags',
  '/analytics',
  ADMIN,
  '/legal',
  '/support',
  '/payment-provider',
  '/app/payment',
  '/account',
];

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);
const isAdminPath = (path: string) => isUnder(path, ADMIN);

function bodySummary(text: string | undefined, type: string): { names: string[]; body?: unknown } {
  if (!text) return { names: [] };
  try {
    if (/json/i.test(type)) {
      const parsed: unknown = JSON.parse(text);
      return { names: fieldNames(parsed), body: redact(parsed) };
    }
    if (/x-www-form-urlencoded/i.test(type)) {
      const form = parseForm(text);
      return { names: Object.keys(form), body: redact(form) };
    }
  } catch {
    // Malformed bodies are logged without fields.
  }
  return { names: [] };
}

/** Status recorded for a request whose client hung up before it was answered. */
const ABORTED = 499;

/** The client closed the connection while its request was still being read or answered. */
function clientHungUp(c: Context<AppEnv>, error: unknown): boolean {
  const incoming = c.env?.incoming;
  if (incoming?.socket.destroyed) return true;
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'ECONNRESET';
}

/** Request log for the admin API, and one line per request on the console when asked. */
function observe(state: ServiceState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const started = performance.now();
    const path = c.req.path;
    const admin = isAdminPath(path);
    let text: string | undefined;
    let aborted = false;
    if (!admin && c.req.raw.body) {
      try {
        text = await c.req.text();
      } catch (error) {
        aborted = clientHungUp(c, error);
        text = undefined;
      }
    }
    // Nobody is left to answer.
    if (aborted) c.res = new Response(null, { status: ABORTED });
    else await next();
    aborted ||= c.res.status === ABORTED;
    const durationMs = Math.round(performance.now() - started);
    // Files of the web app stay out of the console.
    if (SERVICE_PREFIXES.some((prefix) => isUnder(path, prefix))) {
      const outcome = aborted ? 'aborted' : String(c.res.status);
      state.settings.log?.(`${c.req.method} ${logSafe(path)} ${outcome} ${durationMs}ms`);
    }
    if (admin) return;
    const { names, body } = bodySummary(text, c.req.header('content-type') ?? '');
    state.requests.add({
      at: instantStamp(state.clock.now()),
      method: c.req.method,
      path,
      query: redactQuery(new URL(c.req.url).searchParams),
      bodyFields: names,
      ...(isPlainObject(body) ? { body } : {}),
      status: c.res.status,
      ...(aborted ? { aborted: true as const } : {}),
      cookie: jwtCookies(c.req.header('cookie')).length > 0,
      ...(c.get('session') ? { account: c.get('session')?.account.email } : {}),
      durationMs,
    });
  };
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

/** Injected faults (admin API): delay, then drop, malformed body or status. */
function faults(state: ServiceState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (isAdminPath(c.req.path)) return next();
    const fault = state.faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      c.env?.incoming?.socket.destroy();
      return new Response(null, { status: 500 });
    }
    if (fault.malformed) {
      return new Response('{"injected": "malformed", "items": [1, 2', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (fault.status !== undefined) {
      if (NO_BODY_STATUSES.has(fault.status)) return new Response(null, { status: fault.status });
      const body = fault.body ?? { message: `Injected fault (status ${fault.status})` };
      return typeof body === 'string'
        ? new Response(body, {
            status: fault.status,
            headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          })
        : new Response(JSON.stringify(body), {
            status: fault.status,
            headers: { 'Content-Type': 'application/json' },
          });
    }
    return next();
  };
}

function landingPage(state: ServiceState): string {
  const body = `<p>The local service is running. No web app is being served: start it with <code>npm start</code>, or give <code>LOCAL_SERVICE_WEB_ROOT</code>.</p>
<p>Admin API: ${state.settings.admin ? 'enabled' : 'off'}.</p>
<p>${escapeHtml('Demo accounts: see local-service/README.md.')}</p>`;
  return page({ lang: 'en', title: 'Quendapass local service', body });
}

/** Body limit, request log and injected faults: the same on every origin of the service. */
function commonMiddleware(app: Hono<AppEnv>, state: ServiceState): void {
  const { settings } = state;
  app.use(
    '*',
    bodyLimit({
      maxSize: settings.maxBodyBytes,
      // The rest of the body is never read, so the connection cannot carry another request.
      onError: (c) =>
        c.json({ message: `The request body exceeds ${settings.maxBodyBytes} bytes` }, 413, {
          Connection: 'close',
        }),
    }),
  );
  app.use('*', observe(state));
  app.use('*', faults(state));
}

function answerErrors(app: Hono<AppEnv>): void {
  app.onError((error, c) => {
    if (error instanceof HttpError) {
      for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
      return typeof error.body === 'string'
        ? c.text(error.body, error.status)
        : c.json(error.body, error.status);
    }
    if (error instanceof HTTPException) return error.getResponse();
    // A hang-up mid-request is the client's doing, not a fault of the service.
    if (clientHungUp(c, error)) return new Response(null, { status: ABORTED });
    console.error(`local-service: internal error on ${c.req.method} ${logSafe(c.req.path)}`, error);
    return c.json({ message: 'Internal error' }, 500);
  });
}

/** The policy of a provider page with every framing refused, whatever it allowed before. */
export function refuseFraming(policy: string | null): string {
  const others = (policy ?? '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d));
  return [...others, "frame-ancestors 'none'"].join('; ');
}

/**
 * The payment provider alone, as on an origin of its own: its pages refuse every frame, as
 * real providers' do (`X-Frame-Options`, `frame-ancestors`).
 */
export function createProviderApp(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>({ getPath: routingPath });
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Frame-Options', 'DENY');
    c.res.headers.set(
      'Content-Security-Policy',
      refuseFraming(c.res.headers.get('Content-Security-Policy')),
    );
  });
  commonMiddleware(app, state);
  providerRoutes(app, state);
  app.notFound((c) => {
    const icon = favicon(c.req.path);
    if (icon && c.req.method === 'GET') return sendRepresentation(c.req.raw, icon);
    return c.json({ message: 'Not found' }, 404);
  });
  answerErrors(app);
  return app;
}

/** The service as a Hono app over a fresh in-memory state. */
export function createApp(state: ServiceState): Hono<AppEnv> {
  const { settings } = state;
  const app = new Hono<AppEnv>({ getPath: routingPath });
  commonMiddleware(app, state);

  if (settings.admin) adminRoutes(app, state);
  oauthRoutes(app, state);
  accountRoutes(app, state);
  walletRoutes(app, state);
  subscriptionRoutes(app, state);
  orderRoutes(app, state);
  paymentRoutes(app, state);
  quotationRoutes(app, state);
  pageRoutes(app);
  flagRoutes(app, state);
  analyticsRoutes(app, state);

  app.notFound(async (c) => {
    const path = c.req.path;
    const read = c.req.method === 'GET' || c.req.method === 'HEAD';
    if (read && !SERVICE_PREFIXES.some((prefix) => isUnder(path, prefix))) {
      if (settings.webRoot) {
        const res = await serveWebApp(settings.webRoot, path, c.req.raw);
        if (res) return res;
      } else if (path === '/') {
        return c.html(landingPage(state));
      }
      // The web root's own icon, if it has one, wins.
      const icon = favicon(path);
      if (icon) return sendRepresentation(c.req.raw, icon);
    }
    return c.json({ message: 'Not found' }, 404);
  });
  answerErrors(app);

  return app;
}

type Listening = { url: string; close(): Promise<void> };

function listen(app: Hono<AppEnv>, port: number, hostname: string): Promise<Listening> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname });
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address() as AddressInfo;
      const host = ['0.0.0.0', '::'].includes(hostname)
        ? '127.0.0.1'
        : hostname.includes(':')
          ? `[${hostname}]`
          : hostname;
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}

/** Starts the service (and the provider's origin, if asked for); `port: 0` picks a free port. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const settings = resolveSettings(options);
  const state = new ServiceState(settings);
  const service = await listen(createApp(state), settings.port, settings.host);
  if (settings.paymentProviderPort === undefined) {
    return { ...service, providerUrl: service.url };
  }
  let provider: Listening;
  try {
    provider = await listen(createProviderApp(state), settings.paymentProviderPort, settings.host);
  } catch (error) {
    await service.close();
    throw error;
  }
  state.providerOrigin = new URL(provider.url).origin;
  return {
    url: service.url,
    providerUrl: provider.url,
    close: async () => {
      await Promise.all([service.close(), provider.close()]);
    },
  };
}
