/*
 * Drives the app's account area in a real browser through Playwright: login, e-mail and password
 * change, account deletion, and chosen as well as forced sign-out. Tests start either signed out,
 * going through the login form inside a frame, or with a session already on the device. They steer
 * the service with faults and clock shifts, then check three places: what the page shows, what the
 * service logged, and what localStorage holds. Screen checks retry while log and storage reads
 * mostly happen once, so a screen check usually comes first to settle the app.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, forEachAppearance, openApp, test, type Axe, type ServiceAdmin } from './fixtures';
import { openSignedIn, signInTokens, signedInStorage } from './session';

const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';
/** The only demo account without subscriptions, so the only one that may be deleted. */
const FRANK = 'frank.hoffmann@example.com';
/**
 * Used both as a log filter and as a fault path. The sign-in's code exchange and the later session
 * renewal both arrive here, so a test that counts renewals must first subtract the earlier calls.
 */
const TOKEN_PATH = 'api/v2/auth/authorization/token';
/**
 * A storage key in the form of a call name plus its JSON arguments. Sign-out has to leave this
 * entry in place while it removes `getUserInfo(...)`, which has the same form.
 */
const FOREIGN_KEY = 'getTicketForTicketNumber({"surname":"Weiß","ticketNumber":"QP3WZ9QA"})';

// With this entry on the device the tests reach the tabs without meeting the privacy policy
// dialog. The sign-out test shows the other case: once the entry is gone, the next start asks
// again.
test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/**
 * A frame locator is resolved anew at each action, so it can be created before the frame has
 * loaded and stays usable when the page inside the frame changes.
 */
const loginFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="loginWebView"]');

/**
 * Works signed in or signed out, since the heading is the same in both states. Callers must check
 * the state themselves, by the Logout button or the "not logged in" text.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('PROFIL_TAB').click();
  await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
}

/** Opens the login screen from the signed-out account tab and waits for the service's form. */
async function openLogin(page: Page, axe: Axe): Promise<FrameLocator> {
  await openAccountTab(page);
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  const frame = loginFrame(page);
  await expect(frame.locator('input[name="username"]')).toBeVisible();
  return frame;
}

/**
 * Returns right after the click without waiting for a result, because callers expect different
 * ones: a session, an alert inside the frame, or a refused code exchange. Each caller has to wait
 * for its own outcome.
 */
async function signInThroughPage(page: Page, frame: FrameLocator, email: string, password: string) {
  await frame.locator('input[name="username"]').fill(email);
  await frame.locator('input[name="password"]').fill(password);
  await frame.locator('button[type="submit"]').click();
}

/**
 * Full proof of a successful login. The selected tab alone is not enough, since a refused code
 * exchange also ends on Tickets; the stored token makes the difference.
 */
async function expectSignedInOnTickets(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Tickets', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // `page.evaluate` reads storage once and does not retry, so the poll covers a token that is
  // written after the tab has appeared.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('authToken'))).not.toBeNull();
}

/** Starts the app on a device that already holds a session of `email`, on the account tab. */
async function openSignedInAccount(
  page: Page,
  service: ServiceAdmin,
  email: string,
): Promise<void> {
  await openSignedIn(page, service, email);
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/**
 * Expects the signed-in account overview to be on screen, as `openSignedInAccount` leaves it.
 */
async function openUserData(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My user data' }).click();
  await expect(page.getByRole('heading', { name: 'My user data' })).toBeVisible();
}

test('a demo user signs in on the login page and lands on the tickets tab, signed in', async ({
  page,
  service,
  axe,
}) => {
  await openApp(page);
  const frame = await openLogin(page, axe);
  await axe.expectNoSeriousA11yViolations(page);
  // The password comes from the service's own account data, so the test holds no copy that could
  // drift from it.
  const { password } = await service.account(ANNA);
  await signInThroughPage(page, frame, ANNA, password);

  await expectSignedInOnTickets(page);
  await axe.expectNoSeriousA11yViolations(page);
  // Takes the first logged token request, the one that traded the login code for tokens.
  const [exchange] = await service.requests({ method: 'POST', pathPrefix: TOKEN_PATH });
  expect(exchange.status).toBe(200);
  // `toEqual` on an array also compares order, so sending the same fields in another sequence
  // fails here. `code_verifier` is the PKCE proof that ties the exchange to the client that began
  // the login.
  expect(exchange.bodyFields).toEqual([
    'client_id',
    'grant_type',
    'code',
    'code_verifier',
    'redirect_uri',
  ]);

  await openAccountTab(page);
  for (const name of ['My user data', 'Delete Account', 'Logout']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await axe.expectNoSeriousA11yViolations(page);

  // The session outlives the app.
  await openApp(page);
  // The app was started again without a new login, so a visible Logout button means the session
  // was restored from storage.
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('a wrong password keeps the user on the login page', async ({ page, service, axe }) => {
  await openApp(page);
  const frame = await openLogin(page, axe);
  await signInThroughPage(page, frame, ANNA, 'Not#The1Password');
  // Waiting for the alert means the service has already answered the form. Reading the log earlier
  // would find it empty whatever the outcome.
  await expect(frame.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // No token request means the login page issued no code to the app, rather than the app failing
  // to exchange one.
  expect(await service.requests({ pathPrefix: TOKEN_PATH })).toEqual([]);
});

test('a cancelled login closes the login screen and stays signed out', async ({
  page,
  service,
  axe,
}) => {
  await openApp(page);
  const frame = await openLogin(page, axe);
  await frame.getByRole('link', { name: 'Cancel' }).click();

  // This wait comes first because the checks for a missing heading and a missing token are
  // meaningful only once the login screen has closed.
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'My account', selected: true })).toBeVisible();
  expect(await service.requests({ pathPrefix: TOKEN_PATH })).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  await axe.expectNoSeriousA11yViolations(page);
});

test('a refused code exchange closes the login screen and leaves the user signed out', async ({
  page,
  service,
  axe,
}) => {
  // The fault matches just the POST to the token path, so the login form still loads and accepts
  // the password. The failure therefore hits the last step, after the user has done everything
  // right.
  await service.fault({
    method: 'POST',
    path: TOKEN_PATH,
    status: 400,
    body: { error: 'invalid_grant', error_description: 'The code is not valid' },
  });
  await openApp(page);
  const frame = await openLogin(page, axe);
  const { password } = await service.account(ANNA);
  await signInThroughPage(page, frame, ANNA, password);

  // The app moves to Tickets even though the exchange failed, so the missing token and the
  // signed-out account tab are what show the refusal.
  await expect(page.getByRole('tab', { name: 'Tickets', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  await openAccountTab(page);
  await expect(page.getByText('You are not logged in.')).toBeVisible();
});

test('an unreachable login page shows the error screen, whose button closes the login', async ({
  page,
  service,
  axe,
}) => {
  await openApp(page);
  await openAccountTab(page);
  // Set after the account tab is open and before the click that loads the login page. `openLogin`
  // can't be used here, because it waits for a username field that never appears.
  await service.fault({ method: 'GET', path: 'api/v2/auth/authorization/authorize', drop: true });
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Please check the connection.')).toBeVisible();
  await expect(page.getByTestId('loginWebView')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);

  // Playwright matches names by substring unless told otherwise; `exact` keeps a longer label
  // containing "Back" from matching too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
});

test('the e-mail change refuses an address in use and requests a free one', async ({
  page,
  service,
  axe,
}) => {
  await openSignedInAccount(page, service, ANNA);
  await openUserData(page);
  await expect(page.getByText(ANNA)).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Change e-mail-address' }).click();
  await expect(page.getByRole('heading', { name: 'Change e-mail-address' })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  const field = page.getByTestId('newEmail');
  const send = page.getByTestId('changeEmailButton');

  // The field is still untouched, so this submits an empty address and triggers the form's own
  // check.
  await send.click();
  await expect(page.getByText('E-mail should not be empty')).toBeVisible();

  await field.fill(BEN);
  await send.click();
  await expect(page.getByText('This email is already in use')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  // The in-use error must stop the flow before a code is requested. Since the error is already on
  // screen, an empty log here means the address check came first and ended it.
  expect(
    await service.requests({ pathPrefix: 'api/v2/auth/account/send-change-email-code' }),
  ).toEqual([]);

  // `fill` replaces the old text, so the refused address needs no clearing. The success below also
  // requires the earlier error to disappear.
  await field.fill('anna.neu@example.com');
  await send.click();
  await expect(page.getByText('Your e-mail-address was successfully changed')).toBeVisible();
  await expect(page.getByText('This email is already in use')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
  // The message has to go to the new address, which shows that the service acted on the request
  // and the app did not merely display success.
  const mail = await service.mail();
  expect(mail.map((m) => m.to)).toContain('anna.neu@example.com');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Your e-mail-address was successfully changed')).toHaveCount(0);

  // Valid only once confirmed: the account keeps its address until then.
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByText(ANNA)).toBeVisible();
});

test('the password change checks the rule and the repeat, then changes the password', async ({
  page,
  service,
  axe,
}) => {
  // Read before the change, as this is the old password the form asks for later on.
  const { password } = await service.account(ANNA);
  await openSignedInAccount(page, service, ANNA);
  await openUserData(page);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  const old = page.getByTestId('oldPassword');
  const next = page.getByTestId('newPassword');
  const repeat = page.getByTestId('repeatedNewPassword');
  const send = page.getByTestId('changePasswordButton');
  await expect(next).toHaveAttribute('type', 'password');
  // The switch must reveal its own field alone: `next` loses the password type while `old` keeps
  // it.
  await page.getByRole('switch', { name: 'New password', exact: true }).click();
  await expect(next).not.toHaveAttribute('type', 'password');
  await expect(old).toHaveAttribute('type', 'password');

  await old.fill(password);
  // Breaks two rules in one submit: `Kurz#1` has 6 characters where 8 are needed, and it differs
  // from `Kurz#2`. Both messages must show together.
  await next.fill('Kurz#1');
  await repeat.fill('Kurz#2');
  await send.click();
  await expect(page.getByText(/^Password must have at least 8 characters/)).toBeVisible();
  await expect(page.getByText('Password have to match')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  // Now the new password and its repeat are valid, so the form lets the request through and the
  // service is the one that refuses the old password.
  await old.fill('Wrong#Old1');
  await next.fill('Anna#Neu2025');
  await repeat.fill('Anna#Neu2025');
  await send.click();
  await expect(page.getByText('An error occurred while changing your password.')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Okay' }).click();

  // Just the old password is filled in again. The two new-password fields must have kept
  // `Anna#Neu2025` after the error dialog, or this submit would not succeed.
  await old.fill(password);
  await send.click();
  await expect(page.getByText('Your password was successfully changed.')).toBeVisible();
  await expect(page.getByText('Password have to match')).toHaveCount(0);
  // Three submits but two requests: the first one failed the form's checks and was never sent, the
  // second got 400 for the wrong old password, the third 200.
  const changes = await service.requests({ pathPrefix: 'api/v2/auth/account/new-password' });
  expect(changes.map((r) => [r.status, r.bodyFields])).toEqual([
    [400, ['new_password', 'old_password']],
    [200, ['new_password', 'old_password']],
  ]);

  // Still signed in; the new password signs in from now on.
  await page.getByTestId('PROFIL_TAB').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // `openLogin` waits for the "not logged in" text first, so it also confirms that the logout has
  // finished.
  const frame = await openLogin(page, axe);
  await signInThroughPage(page, frame, ANNA, 'Anna#Neu2025');
  await expectSignedInOnTickets(page);
});

test('an account with an active subscription cannot be deleted', async ({ page, service, axe }) => {
  await openSignedInAccount(page, service, ANNA);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
  // This text shows that the screen has settled. The absence checks after it would otherwise pass
  // on a page that is still loading.
  await expect(page.getByText(/cancel your subscriptions first/)).toBeVisible();
  await expect(page.getByTestId('deletePassword')).toHaveCount(0);
  await expect(page.getByTestId('deleteAccountButton')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
});

test('an account without subscriptions is deleted after its password, and the app signs out', async ({
  page,
  service,
  axe,
}) => {
  // Must be read before the deletion, since the account is gone from the service's data
  // afterwards.
  const { password } = await service.account(FRANK);
  await openSignedInAccount(page, service, FRANK);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Please enter your password to continue.')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  const field = page.getByTestId('deletePassword');
  // A wrong password has to leave the account and the form in place; the next step reuses the same
  // field.
  await field.fill('Wrong#Pass1');
  await page.getByTestId('deleteAccountButton').click();
  await expect(page.getByText('You entered a wrong password.')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  await field.fill(password);
  await page.getByTestId('deleteAccountButton').click();
  await expect(page.getByRole('heading', { name: 'Account deleted' })).toBeVisible();
  await expect(
    page.getByText('Your account was successfully deleted', { exact: true }),
  ).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  // Both sides are checked: the device drops its token, and the service no longer lists the
  // account.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  const { accounts } = await service.fixtures();
  expect(accounts.map((a) => a.email)).not.toContain(FRANK);

  // Back leads to the signed-out overview, not to the deletion screen.
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
});

test('signing out keeps only the foreign tickets and the analytics choice, and asks for the privacy policy at the next start', async ({
  page,
  service,
}) => {
  await openSignedInAccount(page, service, ANNA);
  // Visiting the user data makes the app store a `getUserInfo(` entry. Without it the test would
  // have no account data whose removal it could observe.
  await openUserData(page);
  await expect(page.getByText(ANNA)).toBeVisible();
  // The function runs in the browser and can't see constants of the test, so the key is passed in
  // as an argument.
  await page.evaluate((key) => {
    localStorage.setItem(key, '{"ticketId":"t"}');
    // The user opted out of usage analytics: that choice belongs to the device, not the account.
    localStorage.setItem('@Tracking', 'false');
  }, FOREIGN_KEY);
  await page.getByRole('link', { name: /back/i }).click();
  // Guards against an empty proof: the entries that sign-out should remove must exist beforehand,
  // or their absence later would say nothing.
  const before = await page.evaluate(() => Object.keys(localStorage));
  expect(before).toEqual(expect.arrayContaining(['authToken', 'PRIVACY_POLICY_ACCEPTED3']));
  expect(before.some((key) => key.startsWith('getUserInfo('))).toBe(true);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  // Compares the complete key list, so any leftover entry fails the test, including one added to
  // the app later. Both sides are sorted because the order of localStorage keys is not defined.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(['@Tracking', FOREIGN_KEY].sort());
  // The key list shows that the entry survived; this shows that its value did too, so the opt-out
  // still holds.
  expect(await page.evaluate(() => localStorage.getItem('@Tracking'))).toBe('false');

  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Privacy policy', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await openAccountTab(page);
  await expect(page.getByText('You are not logged in.')).toBeVisible();
});

test('a refused session on the account screens signs out; a service failure raises the notice', async ({
  page,
  service,
}) => {
  await openSignedInAccount(page, service, FRANK);
  // Frank has no subscriptions, so the subscription text expected below comes from the failed
  // check: when the service can't answer, the screen treats the account as not deletable.
  await service.fault({
    method: 'GET',
    path: 'api/v2/auth/account/check-account-delete',
    status: 500,
  });
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByTestId('technicalIssueDialog')).toBeVisible();
  await expect(page.getByText(/cancel your subscriptions first/)).toBeVisible();
  await page.getByRole('button', { name: 'All right!' }).click();
  await expect(page.getByTestId('technicalIssueDialog')).toHaveCount(0);

  await page.getByRole('link', { name: /back/i }).click();
  // Replaces the service's answer to the password change with 401, which the app must take as the
  // end of the session, unlike the 500 above that just raised a notice.
  await service.fault({ method: 'POST', path: 'api/v2/auth/account/new-password', status: 401 });
  await openUserData(page);
  await page.getByRole('button', { name: 'Change password' }).click();
  // The old password stays empty on purpose of the flow: the sign-out below depends on the form
  // still sending the request, so a new required check on that field would stop this test.
  await page.getByTestId('newPassword').fill('Frank#Neu2025');
  await page.getByTestId('repeatedNewPassword').fill('Frank#Neu2025');
  await page.getByTestId('changePasswordButton').click();
  // Signed out, the account's screens close by themselves.
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
});

test('an automatic sign-out on the e-mail change returns to the signed-out overview', async ({
  page,
  service,
  axe,
}) => {
  await openSignedInAccount(page, service, ANNA);
  await openUserData(page);
  await page.getByRole('button', { name: 'Change e-mail-address' }).click();
  await expect(page.getByRole('heading', { name: 'Change e-mail-address' })).toBeVisible();
  // Here a 403 on the address check must end the session just as a 401 does in the test before. It
  // is set once the form is open, so the screens leading there load normally.
  await service.fault({ method: 'POST', path: 'api/v2/auth/register/check-email', status: 403 });
  await page.getByTestId('newEmail').fill('anna.neu@example.com');
  await page.getByTestId('changeEmailButton').click();

  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change e-mail-address' })).toHaveCount(0);
  await expect(page.getByTestId('newEmail')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  // The sign-out has to stop the flow as well: after the refused check, no code may be requested
  // for the new address.
  expect(
    await service.requests({ pathPrefix: 'api/v2/auth/account/send-change-email-code' }),
  ).toEqual([]);
  await axe.expectNoSeriousA11yViolations(page);
});

test('a phone clock behind the service keeps the session and the stored answers', async ({
  page,
  service,
}) => {
  await openSignedInAccount(page, service, ANNA);
  await openUserData(page);
  await expect(page.getByText(ANNA)).toBeVisible();
  // The service's clock runs past the token's lifetime; the phone still takes it for fresh.
  await service.clock({ advanceSeconds: 16 * 60 });
  // Baseline of token calls made so far. With 1 call before and 2 after, `slice(1)` further down
  // leaves exactly the new one.
  const renewalsBefore = (await service.requests({ pathPrefix: TOKEN_PATH })).length;

  await openApp(page);
  await openAccountTab(page);
  await openUserData(page);
  await expect(page.getByText(ANNA)).toBeVisible();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  const renewals = (await service.requests({ pathPrefix: TOKEN_PATH })).slice(renewalsBefore);
  // Exactly one successful renewal: none would mean the expired token was never replaced, and
  // several would mean that parallel requests each renewed it.
  expect(renewals.map((r) => r.status)).toEqual([200]);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // The user data is stored under the call's name and argument, here `undefined`. Its presence
  // along with the token shows that the renewal did not end in a sign-out, which clears both.
  expect(keys).toEqual(expect.arrayContaining(['authToken', 'getUserInfo(undefined)']));
});

forEachAppearance(() => {
  // Steps are mostly found by test id here, so they don't rely on the English labels that helpers
  // such as `openAccountTab` match.
  test('the account screens pass the accessibility check', async ({ page, service, axe }) => {
    await openApp(page);
    await page.getByTestId('PROFIL_TAB').click();
    await expect(page.getByTestId('loginButton')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    await page.getByTestId('loginButton').click();
    await expect(loginFrame(page).locator('input[name="username"]')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);

    // Gets a session straight from the service and writes it to storage instead of submitting the
    // form. The app has to be opened again afterwards to start with these entries.
    const { email, password } = await service.account(FRANK);
    const storage = signedInStorage(await signInTokens(service, email, password));
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(storage));
    await openApp(page);
    await page.getByTestId('PROFIL_TAB').click();
    await expect(page.getByTestId('logoutItem')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);

    await page.getByTestId('userDataItem').click();
    await expect(page.getByText(FRANK)).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    await page.getByTestId('emailSection_edit').click();
    // Submitting the empty form brings up the field error, so the check also covers the error
    // state. The password and deletion forms below are treated the same way.
    await page.getByTestId('changeEmailButton').click();
    await expect(page.getByTestId('newEmail_error')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);

    // A fresh start leaves the open form and returns to a known place; the stored session keeps
    // the user signed in.
    await openApp(page);
    await page.getByTestId('PROFIL_TAB').click();
    await page.getByTestId('userDataItem').click();
    await page.getByTestId('passwordSection_edit').click();
    await page.getByTestId('changePasswordButton').click();
    await expect(page.getByTestId('newPassword_error')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);

    await openApp(page);
    await page.getByTestId('PROFIL_TAB').click();
    await page.getByTestId('deleteAccountItem').click();
    // The button exists because Frank has no subscriptions; for an account with an active one, the
    // screen shows neither button nor password field.
    await page.getByTestId('deleteAccountButton').click();
    await expect(page.getByTestId('deletePassword_error')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
  });
});
