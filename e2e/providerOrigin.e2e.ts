// The payment provider on an origin of its own that refuses frames, as real providers do: the
// browser leaves the app for its page and comes back on the success address.
import type { Page } from '@playwright/test';

import { journeyNow } from './calendar';
import { expect, test, type Axe, type ServiceAdmin } from './fixtures';
import {
  enterOrder,
  fillBillingAddress,
  frankAddress,
  heading,
  paidOrder,
  PAYMENT_PAGE,
  PAYMENT_SUCCESS,
} from './orderSteps';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const FRANK = 'frank.hoffmann@example.com';

// ServiceAdmin falls back to the service's own address when it gets no provider address, so
// onProviderPage checks that this option really led to two origins.
test.use({
  deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' },
  serviceOptions: { paymentProviderPort: 0 },
});

/** The tab leaves for the provider's page, which refuses every frame; nothing else is framed. */
async function onProviderPage(page: Page, service: ServiceAdmin): Promise<void> {
  const providerOrigin = new URL(service.providerUrl).origin;
  // With equal origins the wait below would be met at once by the app's own page, and the journey
  // would prove nothing about leaving it.
  expect(providerOrigin).not.toBe(new URL(service.url).origin);
  await page.waitForURL((url) => url.origin === providerOrigin);
  // The app started the navigation, so its response is not at hand here. A second GET of the same
  // address supplies the headers, whose names Playwright gives in lower case.
  const headers = (await page.request.get(page.url())).headers();
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
}

/**
 * The provider's page fills the tab here, so the locators start at the page itself and not at the
 * frame that paymentPage looks into.
 */
async function pay(page: Page, axe: Axe, means: string): Promise<void> {
  await expect(page.getByRole('radio', { name: means })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: means }).check();
  await page.getByRole('button', { name: 'Confirm means of payment' }).click();
}

/** Back in the app on the success screen, the return address and what was kept gone. */
async function backOnSuccess(page: Page, service: ServiceAdmin): Promise<void> {
  // The longer wait covers the way back from the provider, a fresh start of the app and its report
  // to the service. The checks below read their values once, without retrying, so they have to
  // come after it.
  await expect(page.getByTestId('successScreen')).toBeVisible({ timeout: 20_000 });
  expect(page.url().startsWith(service.url)).toBe(true);
  expect(page.url()).not.toContain('transactionId');
  // Session storage belongs to an origin, so this reads the app's entries only once the tab is
  // back there.
  expect(await page.evaluate(() => sessionStorage.getItem('quendapass.leftFor'))).toBeNull();
  const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
  // Comparing the whole list checks the count too: a report sent twice would give [200, 200] and
  // fail.
  expect(reports.map((r) => r.status)).toEqual([200]);
}

test('an order paid on a provider of another origin ends on the success screen with its number', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  // One instant serves both the birth date and the picker's opening month. In 2025 the picker
  // opens at January 1995, the year list goes to 2005, and ten steps forward reach November.
  const now = journeyNow();
  await openSignedIn(page, service, FRANK);
  await enterOrder(page, service, axe);
  // No chip is clicked first: enterOrder has already checked that the first start month is
  // selected.
  await page.getByTestId('startDateScreenButton').click();
  await page.getByTestId('travelerSelectionScreenButton').click();
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  const frank = frankAddress(now);
  await fillBillingAddress(page, frank, now);
  await page.getByTestId('billingAddressScreenButton').click();
  await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
  await page.getByTestId('checkConfirmTariff').click();
  await page.getByTestId('checkConfirmTerms').click();
  await page.getByTestId('checkConfirmScreenButton').click();

  await onProviderPage(page, service);
  await pay(page, axe, 'Credit card');

  await backOnSuccess(page, service);
  // The order number comes from the service's request log, which outlasts the tab's trip to the
  // other origin. paidOrder also fails unless exactly one payment page was requested.
  const order = await paidOrder(service);
  await expect(heading(page, 'Done!')).toBeVisible();
  await expect(page.getByTestId('successScreen')).toContainText(
    `Order number: ${order.orderNumber}`,
  );
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByTestId('successScreenButton').click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
});

test('a means of payment changed on a provider of another origin ends on its success screen', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(90_000);
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = anna.subscriptions.find((s) => s.number === 'QS100101');
  if (!subscription) throw new Error('no subscription QS100101');
  // The colon after the id keeps a longer id with the same beginning from matching. Playwright
  // refuses to act on a locator with several matches, hence the first card.
  const card = page.locator(`[data-testid^="ticketCard_own:${subscription.id}:"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await page.getByTestId('manageAction_meansOfPayment').click();

  await onProviderPage(page, service);
  await pay(page, axe, 'SEPA direct debit');

  await backOnSuccess(page, service);
  const [opened] = (await service.requests({ method: 'POST', pathPrefix: PAYMENT_PAGE })).filter(
    (r) => r.path === PAYMENT_PAGE,
  );
  // Fields beyond these three may be present in the request without failing the match.
  expect(opened.body).toMatchObject({ id: subscription.id, orderNumber: '', userMail: ANNA });
  await expect(heading(page, 'Means of payment changed')).toBeVisible();
  await expect(page.getByTestId('successScreen')).not.toContainText('Order number');

  // A reload reports nothing again: the success address is gone, and so is the payment step.
  await page.reload();
  // The log is read after the overview has appeared, so the restarted app has had its chance to
  // report again.
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
  expect(reports.map((r) => r.status)).toEqual([200]);
});

test('cancelled on the provider’s page, the way leads back to the app', async ({
  page,
  service,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = anna.subscriptions.find((s) => s.number === 'QS100101');
  if (!subscription) throw new Error('no subscription QS100101');
  const card = page.locator(`[data-testid^="ticketCard_own:${subscription.id}:"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await page.getByTestId('manageAction_meansOfPayment').click();
  await onProviderPage(page, service);

  await page.getByRole('link', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
  await page.getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible({ timeout: 20_000 });
  // An empty list means that no report was even attempted, since a refused one would be listed
  // with its status.
  expect(await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS })).toEqual([]);
  // Nothing was left to take up.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});
