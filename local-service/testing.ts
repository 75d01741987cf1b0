// Helpers for tests that talk to the local service over HTTP: start it on a free port, sign in
// through the real authorization-code road with PKCE, call operations with the session cookie.
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { codeChallenge, type TokenSet } from './auth/tokens';
import { startLocalService, type LocalService, type LocalServiceOptions } from './server';

export type { TokenSet } from './auth/tokens';

/**
 * Both steps of `signIn` send this id: the authorize address by default, the token request
 * outright.
 */
export const WEB_CLIENT = 'quenda-android';
export const APP_REDIRECT = 'de.orvana.quendapass:/oauthredirect';

/**
 * `json` is undefined when the body is empty or is no JSON; `text` holds the body either way, for
 * error messages and HTML pages.
 */
export type Answer = { status: number; headers: Headers; text: string; json: unknown };

type CallInit = {
  method?: string;
  /** Sent as the `jwt` cookie. */
  token?: string;
  /**
   * Wins over `form` when both are given. Anything but undefined counts, so `null` and `false` are
   * sent as JSON bodies.
   */
  json?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  redirect?: 'manual' | 'follow';
  /** Connect from this local address (another loopback address is another client). */
  localAddress?: string;
};

/**
 * 48 random bytes make 64 base64url characters, within the 43 to 128 that PKCE allows for a
 * verifier.
 */
export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: codeChallenge(verifier) };
}

/** One request over node:http, for what fetch cannot choose (the local address); no redirects. */
function requestFrom(
  url: URL,
  init: { method: string; headers: Record<string, string>; body?: string; localAddress: string },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: init.method, headers: init.headers, localAddress: init.localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // Node gives repeated headers such as `set-cookie` as an array. Appending the values one
          // by one keeps them apart, so the answer reads like one that came through `fetch`.
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            for (const v of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
              headers.append(name, v);
            }
          }
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers, text, json: parseJson(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

function parseJson(text: string): unknown {
  try {
    // An empty body, as a redirect may have, is not an error here, and neither is HTML: the caller
    // judges by status and text.
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: parseJson(text) };
}

export type TestService = LocalService & {
  call(path: string, init?: CallInit): Promise<Answer>;
  admin(path: string, init?: CallInit): Promise<Answer>;
  /** Address of the authorize page with the app's nine parameters. */
  authorizeUrl(challenge: string, redirectUri?: string, clientId?: string): string;
  /** Signs in on the login page and answers the authorization code. */
  authorize(
    email: string,
    password: string,
    challenge: string,
    redirectUri?: string,
  ): Promise<string>;
  signIn(email: string, password: string, redirectUri?: string): Promise<TokenSet>;
};

export type ServiceClient = Omit<TestService, keyof LocalService>;

/** Talks to a running service at `base` the way the tests need: raw calls and the sign-in road. */
export function serviceClient(base: string): ServiceClient {
  const call = async (path: string, init: CallInit = {}): Promise<Answer> => {
    // A copy, so that the content type and cookie added below don't end up in the caller's `init`.
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined;
    if (init.json !== undefined) {
      // The caller's own value stays, but only under this exact spelling, as the keys of a plain
      // object are case-sensitive.
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) {
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    if (init.token) headers.Cookie = `jwt=${init.token}`;
    // Without its leading slashes the path resolves below `base`, and a path such as `//x` can't
    // be taken for another host.
    const url = new URL(path.replace(/^\/+/, ''), base);
    // A body makes the request a POST unless the caller names a method.
    const method = init.method ?? (body === undefined ? 'GET' : 'POST');
    if (init.localAddress) {
      return requestFrom(url, { method, headers, body, localAddress: init.localAddress });
    }
    // Redirects are handed back by default: `authorize` reads the code from the `location` header,
    // and that address has the app's own scheme, which `fetch` can't follow.
    const res = await fetch(url, {
      method,
      headers,
      body,
      redirect: init.redirect ?? 'manual',
    });
    return answer(res);
  };

  const authorizeUrl = (challenge: string, redirectUri = APP_REDIRECT, clientId = WEB_CLIENT) => {
    const q = new URLSearchParams({
      hideHeader: 'true',
      hideFooter: 'true',
      client_id: clientId,
      response_type: 'code',
      scope: 'openid profile email offline_access',
      redirect_uri: redirectUri,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      prompt: 'login',
    });
    // Relative, so it works only through `call` or resolved against the service's address.
    return `api/v2/auth/authorization/authorize?${q.toString()}`;
  };

  const authorize = async (
    email: string,
    password: string,
    challenge: string,
    redirectUri = APP_REDIRECT,
  ) => {
    // The form's hidden `request_id` ties the posted credentials to this authorize request and its
    // challenge, so the page has to be loaded before the post.
    const login = await call(authorizeUrl(challenge, redirectUri));
    const requestId = /name="request_id" value="([^"]+)"/.exec(login.text)?.[1];
    if (!requestId) throw new Error(`No login form (status ${login.status})`);
    const res = await call('api/v2/auth/authorization/authorize', {
      form: { request_id: requestId, username: email, password },
    });
    const location = res.headers.get('location') ?? '';
    // The part after `?` is parsed by itself: `de.orvana.quendapass:/oauthredirect?code=abc`
    // leaves `code=abc`. A missing header leaves an empty string, hence no code and the error
    // below.
    const code = new URLSearchParams(location.split('?')[1] ?? '').get('code');
    if (res.status !== 302 || !code) throw new Error(`Sign-in refused (status ${res.status})`);
    return code;
  };

  const signIn = async (
    email: string,
    password: string,
    redirectUri = APP_REDIRECT,
  ): Promise<TokenSet> => {
    // The challenge goes out with the login and the verifier only with the exchange, so both must
    // come from the same pair. The redirect address is repeated in both steps too.
    const { verifier, challenge } = pkcePair();
    const code = await authorize(email, password, challenge, redirectUri);
    const res = await call('api/v2/auth/authorization/token', {
      form: {
        client_id: WEB_CLIENT,
        grant_type: 'authorization_code',
        code,
        code_verifier: verifier,
        redirect_uri: redirectUri,
      },
    });
    if (res.status !== 200) throw new Error(`Token exchange failed: ${res.text}`);
    return res.json as TokenSet;
  };

  return {
    call,
    // Leading slashes go first, so `/x` and `x` both reach `__admin/x`.
    admin: (path, init) => call(`__admin/${path.replace(/^\/+/, '')}`, init),
    authorizeUrl,
    authorize,
    signIn,
  };
}

export async function startTestService(options: LocalServiceOptions = {}): Promise<TestService> {
  // Port 0 lets the system pick a free port, so suites can run side by side. The caller's options
  // come last and can override both defaults.
  const service = await startLocalService({ port: 0, admin: true, ...options });
  return { ...service, ...serviceClient(service.url) };
}
