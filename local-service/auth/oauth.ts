/*
 * Provides the sign-in of the service as an OAuth authorization code flow with PKCE. A valid GET
 * on the authorize path stores a pending request and shows a login form that carries its id; the
 * POST of that form checks the password, closes the request and redirects back with a code, while
 * cancelling redirects with an error. The token path then trades the code, or later a refresh
 * token, for tokens. The routes keep nothing themselves except one dummy hash: pending requests,
 * codes, tokens and failed attempts live in `state.auth`, accounts in `state.world`.
 */
import type { Context, Hono } from 'hono';

import { readForm } from '../http/body';
import type { AppEnv } from '../http/env';
import { HttpError, oauthError } from '../http/errors';
import { chrome, escapeHtml, htmlResponse, page, pickLang, type Lang } from '../http/html';
import { clientAddress, isLoopbackHost } from '../http/paths';
import type { ServiceState } from '../state';
import { hashPassword, verifyPassword } from './passwords';
import { APP_CLIENTS, REGISTRATION_CLIENT, SCOPES, type PendingAuthorization } from './tokens';

const AUTHORIZE_PATH = '/api/v2/auth/authorization/authorize';
const TOKEN_PATH = '/api/v2/auth/authorization/token';
const APP_REDIRECT_URI = 'de.orvana.quendapass:/oauthredirect';

/**
 * Registered redirect URIs: the app's private-use scheme, and for the web build any loopback
 * origin's "/oauthredirect" (RFC 8252 §7.3 allows any port on loopback).
 */
function isAllowedRedirect(uri: string): boolean {
  // The app's URI is compared as a whole string, so no variation in path or query is accepted.
  if (uri === APP_REDIRECT_URI) return true;
  try {
    const url = new URL(uri);
    // Scheme, host and path are fixed and everything else but the port must be empty. `withParams`
    // appends at the end of the string, so after a fragment the code would land in the fragment
    // and not in the query.
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      isLoopbackHost(url.hostname) &&
      url.pathname === '/oauthredirect' &&
      url.search === '' &&
      url.hash === '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    // `new URL` throws on text that is not an absolute URL, the empty string of a missing
    // parameter included; that counts as not registered.
    return false;
  }
}

/**
 * Undefined values are left out, so a client that sent no `state` gets none back, whereas an empty
 * one is returned as it came. Names and values are encoded by URLSearchParams.
 */
function withParams(uri: string, params: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) query.set(name, value);
  return `${uri}${uri.includes('?') ? '&' : '?'}${query.toString()}`;
}

/**
 * `satisfies` makes the compiler demand both languages and still keeps the exact keys, so a text
 * used below but missing in one language does not compile.
 */
const TEXT = {
  de: {
    title: 'Anmelden',
    intro: 'Bitte melden Sie sich mit Ihrem Kundenkonto an.',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    submit: 'Anmelden',
    cancel: 'Abbrechen',
    wrong: 'E-Mail-Adresse oder Passwort ist falsch.',
    blocked: 'Zu viele Versuche. Bitte versuchen Sie es in einigen Minuten erneut.',
    expired: 'Die Anmeldung ist abgelaufen. Bitte beginnen Sie erneut in der App.',
    refused: 'Diese Anmeldung kann nicht ausgeführt werden',
    crowded:
      'Von diesem Gerät sind zu viele Anmeldungen offen. Bitte schließen Sie eine ab oder versuchen Sie es später erneut.',
  },
  en: {
    title: 'Sign in',
    intro: 'Please sign in with your customer account.',
    email: 'E-mail address',
    password: 'Password',
    submit: 'Sign in',
    cancel: 'Cancel',
    wrong: 'The e-mail address or the password is wrong.',
    blocked: 'Too many attempts. Please try again in a few minutes.',
    expired: 'The sign-in has expired. Please start again in the app.',
    refused: 'This sign-in cannot be carried out',
    crowded: 'Too many sign-ins are open from this device. Please finish one or try again later.',
  },
} satisfies Record<Lang, Record<string, string>>;

/**
 * `failure` is also the key of the message in TEXT. After a failed attempt the typed e-mail
 * address is put back, escaped because it comes from the request; the password field always starts
 * empty.
 */
function loginPage(
  p: PendingAuthorization,
  lang: Lang,
  username = '',
  failure?: 'wrong' | 'blocked',
): string {
  const t = TEXT[lang];
  const id = escapeHtml(p.id);
  const body = `<p>${t.intro}</p>
${failure ? `<p class="error" role="alert">${t[failure]}</p>` : ''}
<form method="post" action="${AUTHORIZE_PATH}">
<input type="hidden" name="request_id" value="${id}">
<label for="username">${t.email}</label>
<input id="username" name="username" type="email" autocomplete="username" required value="${escapeHtml(username)}">
<label for="password">${t.password}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions">
<button type="submit">${t.submit}</button>
<a href="${AUTHORIZE_PATH}/cancel?request_id=${encodeURIComponent(p.id)}">${t.cancel}</a>
</div>
</form>`;
  // Header and footer settings come from the pending request and not from the current URL: the
  // form posts to the bare path, so they would be lost after the first wrong password.
  return page({ lang, title: t.title, body, hideHeader: p.hideHeader, hideFooter: p.hideFooter });
}

function refusalPage(c: Context, message: string, status: 400 | 429 = 400): Response {
  const lang = pickLang(c);
  const body = `<p class="error" role="alert">${escapeHtml(message)}</p>`;
  return htmlResponse(c, page({ lang, title: TEXT[lang].refused, body, ...chrome(c) }), status);
}

/** The login's answer to too many wrong passwords, in the words of the page's language. */
export const tooManyAttemptsText = (lang: Lang) => TEXT[lang].blocked;

// Compared against when the account does not exist, so both cases take the same time.
let dummyHash: Promise<string> | undefined;

export function oauthRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  app.get(AUTHORIZE_PATH, (c) => {
    const all = c.req.queries();
    // `c.req.query()` gives one value per name and so hides repetitions; only `queries()` shows
    // them. The result is used further down, once there is a redirect URI to report it to.
    const repeated = Object.entries(all).find(([, values]) => values.length > 1);
    const q = c.req.query();
    const clientId = q.client_id ?? '';
    const redirectUri = q.redirect_uri ?? '';
    // Client and redirect URI are checked before anything else, and their errors appear on a page
    // of the service, since an unregistered address must not receive a redirect.
    if (!(APP_CLIENTS as readonly string[]).includes(clientId))
      return refusalPage(c, 'Unknown client_id');
    if (!isAllowedRedirect(redirectUri)) return refusalPage(c, 'redirect_uri is not registered');
    // From here on the client hears of errors through its redirect URI (RFC 6749 §4.1.2.1).
    const back = (error: string, description: string) =>
      c.redirect(
        withParams(redirectUri, { error, error_description: description, state: q.state }),
        302,
      );
    if (repeated) return back('invalid_request', `Parameter ${repeated[0]} is repeated`);
    if (q.response_type !== 'code')
      return back('unsupported_response_type', 'Only "code" is supported');
    if (q.code_challenge_method !== 'S256') {
      return back('invalid_request', 'PKCE with code_challenge_method S256 is required');
    }
    // A SHA-256 digest has 256 bits, and base64url carries 6 per character: 42 characters hold
    // 252, so it takes 43 without padding.
    if (!/^[A-Za-z0-9_-]{43}$/.test(q.code_challenge ?? '')) {
      return back('invalid_request', 'code_challenge must be a base64url SHA-256 digest');
    }
    // Without a scope "openid" is assumed. The filter drops the empty names that double spaces
    // would produce.
    const scopes = (q.scope ?? 'openid').split(' ').filter(Boolean);
    if (scopes.some((s) => !SCOPES.includes(s))) return back('invalid_scope', 'Unknown scope');
    // There is no web session to sign in silently with.
    if (q.prompt === 'none') return back('login_required', 'The user must sign in');
    // Comes after all the checks, so a refused request takes up none of the client's places. The
    // result is empty when this address already has too many sign-ins open.
    const pending = state.auth.addPending(clientAddress(c), {
      clientId,
      redirectUri,
      challenge: q.code_challenge ?? '',
      scope: scopes.join(' '),
      state: q.state,
      ...chrome(c),
    });
    if (!pending) return refusalPage(c, TEXT[pickLang(c)].crowded, 429);
    return htmlResponse(c, loginPage(pending, pickLang(c)));
  });

  app.post(AUTHORIZE_PATH, async (c) => {
    const form = await readForm(c);
    // The redirect URI, challenge and state are taken from the stored request and not from the
    // form, so changing the form cannot alter what was checked on the GET.
    const pending = state.auth.getPending(form.request_id ?? '');
    if (!pending) return refusalPage(c, TEXT[pickLang(c)].expired);
    const username = form.username ?? '';
    const account = state.world.accountByEmail(username);
    // Tested before the password, so during a block even the right one gets the same answer and no
    // hash is computed. The pending request stays open for a later try.
    if (account && state.auth.passwordBlockedFor(account.id) > 0) {
      return htmlResponse(c, loginPage(pending, pickLang(c), username, 'blocked'));
    }
    // The promise is stored, not its result, so logins that arrive together at the start share one
    // computation.
    dummyHash ??= hashPassword('not a password of anyone');
    const passwordOk = await verifyPassword(
      form.password ?? '',
      account?.passwordHash ?? (await dummyHash),
    );
    if (!account || !passwordOk) {
      // Only existing accounts are counted; an unknown address gets the same "wrong" message. The
      // request is not dropped, so the user can try again in the same form.
      if (account) state.auth.passwordFailed(account.id);
      return htmlResponse(c, loginPage(pending, pickLang(c), username, 'wrong'));
    }
    // Closing the request frees the client's place. Sending the same form again later finds
    // nothing and gets the "expired" page.
    state.auth.dropPending(pending.id);
    const code = state.auth.createCode(pending, account.id);
    return c.redirect(withParams(pending.redirectUri, { code, state: pending.state }), 302);
  });

  app.get(`${AUTHORIZE_PATH}/cancel`, (c) => {
    const pending = state.auth.getPending(c.req.query('request_id') ?? '');
    if (!pending) return refusalPage(c, TEXT[pickLang(c)].expired);
    state.auth.dropPending(pending.id);
    return c.redirect(
      withParams(pending.redirectUri, {
        error: 'access_denied',
        error_description: 'The user cancelled the sign-in',
        state: pending.state,
      }),
      302,
    );
  });

  app.post(TOKEN_PATH, async (c) => {
    c.header('Cache-Control', 'no-store');
    c.header('Pragma', 'no-cache');
    let form: Record<string, string>;
    try {
      form = await readForm(c);
    } catch (error) {
      // Form errors are put into the OAuth error format that token clients expect, keeping their
      // message if they have one. Anything else is passed on unchanged.
      if (error instanceof HttpError) {
        const body = error.body as { message?: string };
        throw oauthError(400, 'invalid_request', body.message ?? 'Malformed request');
      }
      throw error;
    }
    // Empty counts as missing, and all gaps are named at once: a form with only `code` gives
    // "Missing code_verifier, client_id, redirect_uri".
    const require = (...names: string[]) => {
      const missing = names.filter((n) => !form[n]);
      if (missing.length > 0)
        throw oauthError(400, 'invalid_request', `Missing ${missing.join(', ')}`);
    };
    const clientId = form.client_id ?? '';
    switch (form.grant_type) {
      case 'authorization_code': {
        // Runs before the client check, so a missing client_id is reported as `invalid_request`
        // and only an unknown one as `invalid_client`.
        require('code', 'code_verifier', 'client_id', 'redirect_uri');
        if (!(APP_CLIENTS as readonly string[]).includes(clientId)) {
          throw oauthError(400, 'invalid_client', 'Unknown client_id');
        }
        return c.json(
          state.auth.exchange({
            code: form.code,
            verifier: form.code_verifier,
            clientId,
            redirectUri: form.redirect_uri,
          }),
        );
      }
      case 'refresh_token': {
        require('refresh_token', 'client_id');
        // The registration client may renew tokens as well, although the authorize path and the
        // code exchange accept only the app clients.
        if (![...APP_CLIENTS, REGISTRATION_CLIENT].includes(clientId)) {
          throw oauthError(400, 'invalid_client', 'Unknown client_id');
        }
        return c.json(state.auth.refresh(form.refresh_token, clientId));
      }
      // A grant type that is absent or empty is an incomplete request; only a named but unknown
      // one is "unsupported".
      case undefined:
      case '':
        throw oauthError(400, 'invalid_request', 'Missing grant_type');
      default:
        throw oauthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
    }
  });
}
