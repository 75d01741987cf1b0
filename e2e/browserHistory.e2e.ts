// The browser's own controls: every screen has an address, Back and Forward move through the
// stacks, and a reload or a start on an address shows what it names.
import type { Page } from '@playwright/test';

import { journeyNow } from './calendar';
import { expect, openApp, test, type DemoAccount, type ServiceAdmin } from './fixtures';
import {
  backLink,
  confirmAndPay,
  enterOrder,
  fillBillingAddress,
  frankAddress,
  heading,
  PAYMENT_SUCCESS,
} from './orderSteps';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const FRANK = 'frank.hoffmann@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** The address bar's path and query. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function expectAt(page: Page, testID: string, address: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe(address);
}

function subscriptionOf(account: DemoAccount, number: string) {
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found;
}

/** From the overview to the details of a subscription, by one of its cards. */
async function openDetails(page: Page, subscriptionId: string): Promise<void> {
  const card = page.locator(`[data-testid^="ticketCard_own:${subscriptionId}:"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await expectAt(page, 'manageScreen', `/tickets/details/${subscriptionId}`);
}

const ORDER_STEPS = [
  'startDateScreen',
  'travelerSelectionScreen',
  'billingAddressScreen',
  'checkConfirmScreen',
  'selectPaymentScreen',
];

test('Back and Forward move through an order as its back arrow does, and keep what was chosen', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  const now = journeyNow();
  await openSignedIn(page, service, FRANK);
  await expectAt(page, 'ticketsOverview', '/tickets');
  await enterOrder(page, service, axe);
  await expect.poll(() => addressOf(page)).toBe('/tickets/order/start-date');
  await page.getByTestId('startDateChip_1').click();
  await page.getByTestId('startDateScreenButton').click();
  await expectAt(page, 'travelerSelectionScreen', '/tickets/order/traveler');
  await page.getByTestId('travelerSelectionScreenButton').click();
  await expectAt(page, 'billingAddressScreen', '/tickets/order/billing-address');

  await page.goBack();
  await expectAt(page, 'travelerSelectionScreen', '/tickets/order/traveler');
  await page.goBack();
  await expectAt(page, 'startDateScreen', '/tickets/order/start-date');
  // The order is still the one being made.
  await expect(page.getByTestId('startDateChip_1')).toHaveAttribute('aria-pressed', 'true');
  await page.goForward();
  await expectAt(page, 'travelerSelectionScreen', '/tickets/order/traveler');
  await page.goForward();
  await expectAt(page, 'billingAddressScreen', '/tickets/order/billing-address');
  // The header's back and the browser's Forward after it.
  await backLink(page).click();
  await expectAt(page, 'travelerSelectionScreen', '/tickets/order/traveler');
  await page.goForward();
  await expectAt(page, 'billingAddressScreen', '/tickets/order/billing-address');

  await fillBillingAddress(page, frankAddress(now), now);
  await page.getByTestId('billingAddressScreenButton').click();
  await expectAt(page, 'checkConfirmScreen', '/tickets/order/check');
  await confirmAndPay(page, axe, 'Credit card');
  await expect.poll(() => addressOf(page)).toBe('/tickets/order/done');
  await expect(heading(page, 'Done!')).toBeVisible();

  // The order is over: Back leads to the overview, never into the order again.
  await page.goBack();
  await expectAt(page, 'ticketsOverview', '/tickets');
  await page.goForward();
  await expectAt(page, 'successScreen', '/tickets/order/done');
  // Forward beyond it lands on the overview: the order's pages are gone for good.
  for (let i = 0; i < 2; i++) {
    await page.goForward();
    await expect.poll(() => addressOf(page)).toMatch(/^\/tickets(\/order\/done)?$/);
    for (const step of ORDER_STEPS) await expect(page.getByTestId(step)).toHaveCount(0);
  }
  const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
  expect(reports).toHaveLength(1);
});

test('Back and Forward move through the details and the ticket view', async ({ page, service }) => {
  const id = await openTravelerEditor(page, service);

  await page.goBack();
  await expectAt(page, 'manageScreen', `/tickets/details/${id}`);
  await page.goBack();
  await expectAt(page, 'ticketsOverview', '/tickets');
  await page.goForward();
  await expectAt(page, 'manageScreen', `/tickets/details/${id}`);
  await expect(page.getByTestId('manageSubscriberName')).toHaveText('Anna Schmidt');
  await page.goForward();
  await expectAt(page, 'editTravelerScreen', `/tickets/details/${id}/traveler`);
  await backLink(page).click();
  await backLink(page).click();
  await expectAt(page, 'ticketsOverview', '/tickets');

  // The ticket view, a modal: Back closes it.
  const card = page.locator(`[data-testid^="ticketCard_own:${id}:"]`).first();
  await card.getByRole('button', { name: 'Show ticket' }).click();
  await expect(page.getByTestId('number_value')).toBeVisible();
  await expect
    .poll(() => addressOf(page))
    .toMatch(new RegExp(`^/tickets/ticket/[^/?]+\\?subscriptionId=${id}$`));
  await page.goBack();
  await expectAt(page, 'ticketsOverview', '/tickets');
  await expect(page.getByTestId('number_value')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('number_value')).toBeVisible();
});

/** Signed in as Anna, on the traveller editor of QS100101; its subscription's id. */
async function openTravelerEditor(page: Page, service: ServiceAdmin): Promise<string> {
  const anna = await openSignedIn(page, service, ANNA);
  const { id } = subscriptionOf(anna, 'QS100101');
  await openDetails(page, id);
  await page.getByTestId('manageAction_editTraveler').click();
  await expectAt(page, 'editTravelerScreen', `/tickets/details/${id}/traveler`);
  return id;
}

test('a reload on a deep address shows its screen, from the device when the service is away', async ({
  page,
  service,
}) => {
  const id = await openTravelerEditor(page, service);

  await page.reload();
  await expectAt(page, 'editTravelerScreen', `/tickets/details/${id}/traveler`);
  // The stack below it is there again: the header's back leads through it.
  await backLink(page).click();
  await expectAt(page, 'manageScreen', `/tickets/details/${id}`);
  await expect(page.getByTestId('manageSubscriberName')).toHaveText('Anna Schmidt');

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expectAt(page, 'manageScreen', `/tickets/details/${id}`);
  await expect(page.getByTestId('manageSubscriberName')).toHaveText('Anna Schmidt');
  await backLink(page).click();
  await expectAt(page, 'ticketsOverview', '/tickets');
});

test('a signed-out start on an address that needs the session signs in first, then shows it', async ({
  page,
  service,
}) => {
  const anna = await service.account(ANNA);
  const { id } = subscriptionOf(anna, 'QS100101');
  await openApp(page, `/tickets/details/${id}`);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe('/profile/sign-in');
  const frame = page.frameLocator('[data-testid="loginWebView"]');
  await frame.locator('input[name="username"]').fill(ANNA);
  await frame.locator('input[name="password"]').fill(anna.password);
  await frame.locator('button[type="submit"]').click();

  await expectAt(page, 'manageScreen', `/tickets/details/${id}`);
  await expect(page.getByTestId('manageSubscriberName')).toHaveText('Anna Schmidt');
  await backLink(page).click();
  await expectAt(page, 'ticketsOverview', '/tickets');
});

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('PROFIL_TAB').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
}

test('after a sign-out, Back does not return to the screens of the session', async ({
  page,
  service,
}) => {
  await openTravelerEditor(page, service);
  await signOut(page);

  // Back to the pages of the details: the overview shows in their place.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(page.getByTestId('ticketsOverview')).toBeVisible();
    await expect(page.getByTestId('manageScreen')).toHaveCount(0);
    await expect(page.getByTestId('editTravelerScreen')).toHaveCount(0);
  }
});

test.describe('addresses from elsewhere', () => {
  for (const [address, shown, expected] of [
    ['/tickets/details/%3Cscript%3E', 'ticketsOverview', '/tickets'],
    ['/tickets/order/check', 'startDateScreen', '/tickets/order/start-date'],
    ['/settings/page?uri=https%3A%2F%2Fevil.example', 'settings_version', '/settings'],
    ['/nowhere', 'ticketsOverview', '/tickets'],
  ] as const) {
    test(`${address} opens what it can`, async ({ page }) => {
      await openApp(page, address);
      await expectAt(page, shown, expected);
    });
  }

  test('a payment step address with a return address in it reports nothing', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, ANNA);
    await page.goto(
      '/tickets/payment?returnAddress=%2Fapp%2Fpayment%2Fsuccess%3FtransactionId%3Dx',
    );
    await expectAt(page, 'ticketsOverview', '/tickets');
    const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
    expect(reports).toEqual([]);
  });
});
