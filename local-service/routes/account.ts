/*
 * Registers the routes for a user's own account: reading it, registering, changing the password or
 * address, deleting it, and confirming an address from a mailed link. The handlers change the
 * account objects in state.world in place, while tokens, sessions and the password throttle belong
 * to state.auth. Input is read through Fields, and check() is called before anything is stored. A
 * changed address takes two steps: sendConfirmation files a hashed token and mails the link, and
 * the link's handler later applies the new address.
 */
import type { Context, Hono } from 'hono';

import { tooManyAttemptsText } from '../auth/oauth';

import {
  EMAIL_PATTERN,
  hashPassword,
  normaliseEmail,
  PASSWORD_RULE,
  PASSWORD_RULE_TEXT,
  verifyPassword,
} from '../auth/passwords';
import { requireSession, sessionFrom } from '../auth/session';
import { REGISTRATION_CLIENT, SCOPES } from '../auth/tokens';
import { readForm, readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { badRequest, conflict, HttpError, oauthError } from '../http/errors';
import { Fields } from '../http/fields';
import { escapeHtml, htmlResponse, page, pickLang } from '../http/html';
import { requestOrigin } from '../http/paths';
import type { ServiceState } from '../state';
import { randomToken, sha256, stableId } from '../world/ids';
import type { Account } from '../world/types';

export function accountRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  // Each handler below that calls sessionFrom is registered with this middleware in front of it;
  // keep the two together when adding a route.
  const auth = requireSession(state);

  /**
   * A password check behind a session, under the login's throttle: while the account is held
   * back the password is not even looked at.
   */
  async function passwordMatches(c: Context<AppEnv>, account: Account, password: string) {
    const wait = state.auth.passwordBlockedFor(account.id);
    if (wait > 0) {
      // Retry-After takes whole seconds, so the wait is rounded up: 0.4 becomes 1, where rounding
      // down would invite a retry at once.
      throw new HttpError(
        429,
        { message: tooManyAttemptsText(pickLang(c)) },
        { 'Retry-After': String(Math.ceil(wait)) },
      );
    }
    const ok = await verifyPassword(password, account.passwordHash);
    // Failures are counted under the account id, so sessions of the same account share one
    // throttle.
    if (!ok) state.auth.passwordFailed(account.id);
    return ok;
  }

  // The email argument is given only for a change of address. The mail then goes to the new
  // address, so following the link shows that the user can read mail there; without it the current
  // address is confirmed.
  function sendConfirmation(origin: string, account: Account, subject: string, email?: string) {
    const token = randomToken();
    // Only the hash is kept, and the token itself appears in the link alone, so the link's handler
    // must hash what it receives before looking it up. The entry lasts seven days, 604800 seconds
    // on the service's own clock.
    state.world.confirmations.set(sha256(token), {
      accountId: account.id,
      email,
      expiresAt: state.clock.nowSeconds() + 7 * 24 * 3600,
    });
    state.world.addMail({
      to: email ?? account.email,
      subject,
      link: `${origin}/account/confirm-email?token=${token}`,
    });
  }

  app.get('/api/v2/auth/connect/user-info', auth, (c) => {
    const { account } = sessionFrom(c);
    return c.json({
      sub: account.id,
      email: account.email,
      emailConfirmed: account.emailConfirmed,
      firstName: account.firstName,
      lastName: account.lastName,
      newsletter: account.newsletter,
    });
  });

  app.post('/api/v2/auth/register/check-email', async (c) => {
    const f = new Fields(await readJsonObject(c));
    const email = f.string('email', { max: 254 });
    f.check();
    return c.json({ is_already_in_use: state.world.accountByEmail(email) !== undefined });
  });

  app.post('/api/v2/auth/register', async (c) => {
    const form = await readForm(c);
    if (form.client_id !== REGISTRATION_CLIENT) {
      throw oauthError(400, 'invalid_client', 'Registration needs client_id "quenda"');
    }
    // A missing and an empty grant_type both mean plain registration. The autosignin grant also
    // signs the new user in.
    const grant = form.grant_type ?? '';
    if (grant !== '' && grant !== 'quenda:autosignin') {
      throw oauthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
    }
    const f = new Fields(form);
    const email = f.string('username', {
      max: 254,
      pattern: EMAIL_PATTERN,
      message: 'must be an e-mail address',
    });
    const password = f.string('password', { max: 128 });
    // An empty password skips the rule, as an empty address skips the lookup below, so a missing
    // value is not also reported as a weak or taken one.
    if (password !== '' && !PASSWORD_RULE.test(password)) f.fail('password', PASSWORD_RULE_TEXT);
    const newsletter = f.bool('has_agreed_to_newsletter', false);
    if (!f.bool('has_agreed_to_privacy_policy'))
      f.fail('has_agreed_to_privacy_policy', 'must be accepted');
    if (email !== '' && state.world.accountByEmail(email)) f.fail('username', 'is already in use');
    // The last step before the account is built: problems noted on the fields so far are raised
    // here, and nothing has been stored yet.
    f.check('The registration was refused');
    // The random part gives a new id even when the same address registers again after a deletion.
    // The id uses the normalised address, while the account keeps it as typed, only trimmed.
    const account: Account = {
      id: stableId(`account:${normaliseEmail(email)}:${randomToken(8)}`),
      email: email.trim(),
      passwordHash: await hashPassword(password),
      firstName: '',
      lastName: '',
      persona: 'Registered in the app',
      emailConfirmed: false,
      newsletter,
    };
    state.world.accounts.set(account.id, account);
    sendConfirmation(requestOrigin(c.req.raw), account, 'Bitte bestätigen Sie Ihre Registrierung');
    // Tokens are issued although the address is still unconfirmed. This branch answers 200 with
    // tokens, the plain one 201 with the new id.
    if (grant === 'quenda:autosignin') {
      return c.json(state.auth.issue(account, REGISTRATION_CLIENT, SCOPES.join(' ')));
    }
    return c.json({ id: account.id, email: account.email }, 201);
  });

  app.get('/api/v2/auth/account/check-account-delete', auth, (c) =>
    c.json(state.world.mayDelete(sessionFrom(c).account.id)),
  );

  app.post('/api/v2/auth/account/delete', auth, async (c) => {
    const { account } = sessionFrom(c);
    const body = await readJsonObject(c);
    // A missing or non-text password becomes an empty string and still goes through
    // passwordMatches, so it meets the throttle like any other attempt.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!(await passwordMatches(c, account, password))) {
      return c.json({ success: false, passwordCorrect: false });
    }
    // Both refusals answer 200, and passwordCorrect tells the client whether the password or the
    // state of the account stood in the way.
    if (!state.world.mayDelete(account.id))
      return c.json({ success: false, passwordCorrect: true });
    state.world.deleteAccount(account.id);
    state.auth.revokeAccount(account.id);
    return c.json({ success: true, passwordCorrect: true });
  });

  app.post('/api/v2/auth/account/new-password', auth, async (c) => {
    const { account, sessionId } = sessionFrom(c);
    const f = new Fields(await readJsonObject(c));
    const next = f.string('new_password', { max: 128 });
    const old = f.string('old_password', { max: 128, required: false });
    if (next !== '' && !PASSWORD_RULE.test(next)) f.fail('new_password', PASSWORD_RULE_TEXT);
    f.check();
    // The new password has passed its rule by now, so one that is too weak does not cost the user
    // a failed attempt on the old one.
    if (!(await passwordMatches(c, account, old))) {
      throw badRequest('The old password is wrong', { old_password: ['is wrong'] });
    }
    account.passwordHash = await hashPassword(next);
    // Other devices sign in again; this one keeps its session.
    state.auth.revokeAccount(account.id, sessionId);
    return c.json({ success: true });
  });

  app.post('/api/v2/auth/account/send-change-email-code', auth, async (c) => {
    const { account } = sessionFrom(c);
    const f = new Fields(await readJsonObject(c));
    const email = f.string('new_email', {
      max: 254,
      pattern: EMAIL_PATTERN,
      message: 'must be an e-mail address',
    });
    f.check();
    // This check does not reserve the address. Someone may take it before the link is followed, so
    // the link's handler looks again.
    if (state.world.accountByEmail(email)) throw conflict('This e-mail address is already in use');
    sendConfirmation(
      requestOrigin(c.req.raw),
      account,
      'Bitte bestätigen Sie Ihre neue E-Mail-Adresse',
      email.trim(),
    );
    return c.json({ success: true });
  });

  // The link of a confirmation mail.
  app.get('/account/confirm-email', (c) => {
    const lang = pickLang(c);
    const token = c.req.query('token') ?? '';
    const entry = state.world.confirmations.get(sha256(token));
    const account = entry && state.world.accounts.get(entry.accountId);
    // An unknown token, a deleted account and an expired entry get the same answer. The comparison
    // is strict, so the link still works in the very second of expiresAt.
    if (!entry || !account || state.clock.nowSeconds() > entry.expiresAt) {
      const body = `<p class="error">${lang === 'de' ? 'Der Link ist ungültig oder abgelaufen.' : 'The link is invalid or has expired.'}</p>`;
      return htmlResponse(
        c,
        page({ lang, title: lang === 'de' ? 'Bestätigung' : 'Confirmation', body }),
        404,
      );
    }
    // Registration entries carry no address and skip this block. For a change, a taken address
    // ends the request before the account or the entry is touched.
    if (entry.email) {
      if (state.world.accountByEmail(entry.email))
        throw new HttpError(409, { message: 'The address is in use' });
      account.email = entry.email;
    }
    account.emailConfirmed = true;
    // Removing the entry makes the link work once: following it again leads to the 404 page above.
    state.world.confirmations.delete(sha256(token));
    const text =
      lang === 'de' ? 'Ihre E-Mail-Adresse ist bestätigt:' : 'Your e-mail address is confirmed:';
    // The address was typed in by a user, so it is escaped before it goes into the HTML.
    return htmlResponse(
      c,
      page({
        lang,
        title: lang === 'de' ? 'Bestätigung' : 'Confirmation',
        body: `<p>${text} ${escapeHtml(account.email)}</p>`,
      }),
    );
  });
}
