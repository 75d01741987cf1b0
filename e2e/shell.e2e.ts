import { expect, openApp, test, type ServiceAdmin } from './fixtures';
import { signInTokens, signedInStorage } from './session';

const USER_INFO = 'api/v2/auth/connect/user-info';
// Darker than the brand red (#FF0000), under which the white title read 4.0:1.
const HEADER_RED = 'rgb(238, 0, 0)';
const HEADER_DARK = 'rgb(47, 47, 47)';

/** A device of a user whose e-mail is confirmed but whose user info was never loaded. */
async function signedInDevice(service: ServiceAdmin): Promise<Record<string, string>> {
  const { accounts } = await service.fixtures();
  const account = accounts.find((a) => a.emailConfirmed);
  if (!account) throw new Error('no demo account with a confirmed e-mail');
  return {
    ...signedInStorage(await signInTokens(service, account.email, account.password)),
    PRIVACY_POLICY_ACCEPTED3: 'true',
  };
}

test('first start: splash, then the tickets tab with the privacy dialog until it is confirmed', async ({
  page,
  axe,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // A picture the browser leaves out of the accessibility tree: no name on a plain element.
  await expect(page.getByTestId('splash')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('splash')).not.toHaveAttribute('aria-label');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Tickets', selected: true })).toBeVisible();
  // The shown tab is the one main landmark, the tab bar the navigation.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(3);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Privacy policy', { exact: true })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  // Nothing offers to close it: the backdrop is no button.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // Neither the backdrop nor Escape closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PRIVACY_POLICY_ACCEPTED3'))).toBe('true');

  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const [locale, tabs] of [
  ['de-DE', ['Tickets', 'Mein Konto', 'Einstellungen']],
  ['en-US', ['Tickets', 'My account', 'Settings']],
] as const) {
  test.describe(locale, () => {
    test.use({ locale, deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

    test('each tab shows its stack with its own header', async ({ page }) => {
      await openApp(page);
      for (const name of tabs) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
        await expect(page.getByRole('heading', { name })).toBeVisible();
      }
    });
  });
}

for (const [colorScheme, color] of [
  ['light', HEADER_RED],
  ['dark', HEADER_DARK],
] as const) {
  test(`the ${colorScheme} theme colours the header`, async ({ page, axe }) => {
    await page.emulateMedia({ colorScheme });
    await page.addInitScript(() => localStorage.setItem('PRIVACY_POLICY_ACCEPTED3', 'true'));
    await openApp(page);
    const header = page.getByRole('heading', { name: 'Tickets' });
    await expect(header).toBeVisible();
    // The bar is drawn behind the title: take the first painted layer under the title's centre.
    const box = await header.boundingBox();
    if (!box) throw new Error('header title not laid out');
    const background = await page.evaluate(
      ([x, y]) =>
        document
          .elementsFromPoint(x, y)
          .map((el) => getComputedStyle(el).backgroundColor)
          .find((bg) => bg !== 'rgba(0, 0, 0, 0)') ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(background).toBe(color);
    await axe.expectNoSeriousA11yViolations(page);
  });
}

test.describe('service notices', () => {
  test('503 shows the maintenance dialog, OK clears it; a later 500 shows the technical issue', async ({
    page,
    service,
    axe,
  }) => {
    const storage = await signedInDevice(service);
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }, storage);

    await service.fault({ method: 'GET', path: USER_INFO, status: 503, times: 1 });
    await openApp(page);
    const maintenance = page.getByRole('dialog');
    await expect(maintenance.getByText('Maintenance work')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    await maintenance.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await service.fault({ method: 'GET', path: USER_INFO, status: 500, times: 1 });
    await openApp(page);
    const issue = page.getByRole('dialog');
    await expect(issue.getByText('Whoops!')).toBeVisible();
    await expect(issue.getByText('Please have some patience')).toBeVisible();
    await issue.getByRole('button', { name: 'All right!' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // A refused token is renewed once and the request repeated, so 401 is asked twice.
  for (const [status, asked] of [
    [401, 2],
    [404, 1],
    [502, 1],
  ] as const) {
    test(`${status} raises no global notice`, async ({ page, service }) => {
      const storage = await signedInDevice(service);
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await service.fault({ method: 'GET', path: USER_INFO, status, times: 1 });
      await openApp(page);
      await expect
        .poll(async () => (await service.requests({ pathPrefix: USER_INFO })).length)
        .toBe(asked);
      await page.waitForTimeout(300);
      await expect(page.getByText('Maintenance work')).toHaveCount(0);
      await expect(page.getByText('Whoops!')).toHaveCount(0);
    });
  }
});

test('screen views reach the collector under their route names', async ({ page, service }) => {
  await page.addInitScript(() => localStorage.setItem('PRIVACY_POLICY_ACCEPTED3', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: 'My account' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Tickets' }).click();
  await expect
    .poll(() => service.screenViews())
    .toEqual(expect.arrayContaining(['PROFIL', 'SETTINGS', 'TICKETS']));

  // From the second start on the switch is already on, so the first screen counts too.
  const before = (await service.screenViews()).length;
  await openApp(page);
  await expect.poll(async () => (await service.screenViews()).slice(before)).toEqual(['TICKETS']);
});
