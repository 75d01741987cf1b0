import type { Page } from '@playwright/test';

import { expect, forEachAppearance, openApp, test, type ServiceAdmin } from './fixtures';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** Each entry of the overview: its button, label, page, the page's own heading, its screen view. */
const PAGES = [
  ['settings_terms', 'Terms', 'legal/agb', 'Terms and conditions', 'ABOUT_TERMS'],
  [
    'settings_privacyPolicy',
    'Privacy policy',
    'legal/privacy-policy',
    'Privacy policy',
    'ABOUT_PRIVACYPOLICY',
  ],
  [
    'settings_tariff',
    'Tariff & Terms of carriage',
    'legal/tariff',
    'Tariff and conditions of carriage',
    'ABOUT_TARIFF',
  ],
  ['settings_imprint', 'Imprint', 'legal/imprint', 'Imprint', 'ABOUT_IMPRINT'],
  ['settings_faq', 'FAQ', 'support/faq', 'Frequently asked questions', 'ABOUT_FAQ'],
  ['settings_contact', 'Contact', 'support/contact', 'Contact', 'ABOUT_CONTACT'],
  [
    'settings_whistleblowerSystem',
    'Whistleblower System',
    'support/whistleblower',
    'Whistleblower system',
    'ABOUT_WHISTLEBLOWERSYSTEM',
  ],
] as const;

const EMBED = '?hideHeader=true&hideFooter=true';

async function openSettingsTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('SETTINGS_TAB').click();
  await expect(page.getByTestId('settings_version')).toBeVisible();
}

/** The header's back control, named in the app's language. */
const backTo = (page: Page) => page.getByRole('link', { name: 'Back', exact: true });

const consentSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Consent to data collection' });

/** Waits until the collector has received `name` as the latest screen view. */
async function expectLastScreenView(service: ServiceAdmin, name: string): Promise<void> {
  await expect.poll(async () => (await service.screenViews()).at(-1)).toBe(name);
}

test('each settings page opens inside the app without the site header and footer, and back returns to the overview', async ({
  page,
  service,
  axe,
}) => {
  await openSettingsTab(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByTestId('settings_version')).toHaveText('Version 1.0.0');
  await axe.expectNoSeriousA11yViolations(page);

  for (const [testID, label, path, heading, screenName] of PAGES) {
    await page.getByTestId(testID).click();
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    const frame = page.getByTestId('externalWebView');
    await expect(frame).toHaveAttribute('src', `${service.url}${path}${EMBED}`);
    const site = page.frameLocator('[data-testid="externalWebView"]');
    await expect(site.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(site.locator('header, footer')).toHaveCount(0);
    // Opened from the settings tab: the normal back control, no close button.
    await expect(page.getByTestId('closeButton')).toHaveCount(0);
    await expectLastScreenView(service, screenName);
    await axe.expectNoSeriousA11yViolations(page);

    await backTo(page).click();
    await expect(page.getByTestId('settings_version')).toBeVisible();
    await expectLastScreenView(service, 'SETTINGS');
  }
});

test('the privacy settings show the texts and the consent on, without the phone-only hint', async ({
  page,
  axe,
}) => {
  await openSettingsTab(page);
  await page.getByTestId('settings_privacySettings').click();
  await expect(page.getByRole('heading', { name: 'Privacy settings' })).toBeVisible();
  await expect(page.getByText('Setting of usage analysis')).toBeVisible();
  await expect(
    page.getByText('Consent can be withdrawn at any time.', { exact: false }),
  ).toBeVisible();
  await expect(consentSwitch(page)).toBeChecked();
  await expect(consentSwitch(page)).toBeEnabled();
  // The browser has no tracking permission to grant in system settings.
  await expect(page.getByTestId('openSystemSettings')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
});

test('an unreachable page shows the error screen, whose button returns to the overview', async ({
  page,
  service,
  axe,
}) => {
  await service.fault({ method: 'GET', path: 'legal/imprint', drop: true });
  await openSettingsTab(page);
  await page.getByTestId('settings_imprint').click();
  await expect(page.getByText('Please check the connection.')).toBeVisible();
  await expect(page.getByTestId('externalWebView')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('settings_version')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('a page the site answers with an error status is shown as delivered', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'GET', path: 'support/faq', status: 404, body: 'Not here' });
  await openSettingsTab(page);
  await page.getByTestId('settings_faq').click();
  const site = page.frameLocator('[data-testid="externalWebView"]');
  await expect(site.getByText('Not here')).toBeVisible();
  await expect(page.getByText('Please check the connection.')).toHaveCount(0);
});

test('with consent switched off no further screen view or event reaches the collector, also after a restart', async ({
  page,
  service,
  axe,
}) => {
  await openSettingsTab(page);
  await page.getByTestId('settings_privacySettings').click();
  await expect(consentSwitch(page)).toBeChecked();
  await expectLastScreenView(service, 'PRIVACY_SETTINGS');

  await consentSwitch(page).click();
  await expect(consentSwitch(page)).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('@Tracking'))).toBe('false');
  await axe.expectNoSeriousA11yViolations(page);
  const before = await service.analytics();

  // Screens that would each be reported with consent.
  await backTo(page).click();
  await page.getByTestId('settings_faq').click();
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
  await backTo(page).click();
  await page.getByTestId('TICKETS_TAB').click();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();

  // A restart reads the withdrawn consent and leaves collection off.
  await openSettingsTab(page);
  await page.getByTestId('settings_privacySettings').click();
  await expect(consentSwitch(page)).not.toBeChecked();
  // Give any report time to arrive before concluding that none came.
  await page.waitForTimeout(1000);
  expect(await service.analytics()).toEqual(before);

  // Consent given again: reporting resumes, so the silence above was the switch.
  await consentSwitch(page).click();
  await expect(consentSwitch(page)).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('@Tracking'))).toBe('true');
  await backTo(page).click();
  await expectLastScreenView(service, 'SETTINGS');
});

forEachAppearance(() => {
  test('the settings overview and the privacy settings pass the accessibility check', async ({
    page,
    axe,
  }) => {
    await openSettingsTab(page);
    await expect(page.getByTestId('settings_version')).toContainText('1.0.0');
    await axe.expectNoSeriousA11yViolations(page);
    await page.getByTestId('settings_privacySettings').click();
    await expect(page.getByTestId('consentSwitch')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
  });
});
