// Journeys past the provider's page: a success report that fails and is sent again, a second
// confirmation that finds the order already placed, and an order cancelled before its report.
import type { Page } from '@playwright/test';

import { expect, test, type Axe, type FaultSpec, type ServiceAdmin } from './fixtures';
import {
  backLink,
  enterOrder,
  fillBillingAddress,
  heading,
  PAYMENT_PAGE,
  PAYMENT_SUCCESS,
  paymentPage,
  type Address,
} from './orderSteps';
import { openSignedIn, signInTokens } from './session';

const FRANK = 'frank.hoffmann@example.com';

const FRANK_ADDRESS: Address = {
  gender: 'Male',
  firstName: 'Frank',
  lastName: 'Hoffmann',
  birthdate: { year: 1984, month: 7, day: 9 },
  street: 'Bahnhofstraße',
  houseNumber: '12a',
  addition: '',
  zipCode: '30159',
  city: 'Hannover',
};

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/**
 * Signed in as Frank, who has no subscription yet: through the steps to the check screen for the
 * start month `chip` (0: next month), booking for himself.
 */
async function toCheckScreen(page: Page, service: ServiceAdmin, axe: Axe, chip = 0) {
  await openSignedIn(page, service, FRANK);
  await enterOrder(page, service, axe);
  await page.getByTestId(`startDateChip_${chip}`).click();
  await page.getByTestId('startDateScreenButton').click();
  await page.getByTestId('travelerSelectionScreenButton').click();
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  // The browser's clock: the one the app's calendar runs on.
  const now = new Date(await page.evaluate(() => Date.now()));
  await fillBillingAddress(page, FRANK_ADDRESS, now);
  await page.getByTestId('billingAddressScreenButton').click();
  await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
  await page.getByTestId('checkConfirmTariff').click();
  await page.getByTestId('checkConfirmTerms').click();
}

/** Confirms on the check screen and waits for the provider's page of the new order. */
async function confirmToProvider(page: Page) {
  await page.getByTestId('checkConfirmScreenButton').click();
  await expect(paymentPage(page).getByRole('radio', { name: 'Credit card' })).toBeVisible();
}

async function payByCard(page: Page) {
  const provider = paymentPage(page);
  await provider.getByRole('radio', { name: 'Credit card' }).check();
  await provider.getByRole('button', { name: 'Confirm means of payment' }).click();
}

/** The payment pages the app opened, as it asked for them. */
async function openedPages(service: ServiceAdmin) {
  const pages = await service.requests({ method: 'POST', pathPrefix: PAYMENT_PAGE });
  return pages
    .filter((r) => r.path === PAYMENT_PAGE)
    .map((r) => r.body as { id: string; orderNumber: string });
}

const reports = (service: ServiceAdmin) =>
  service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });

async function subscriptionState(service: ServiceAdmin, number: string) {
  const frank = await service.account(FRANK);
  return frank.subscriptions.find((s) => s.number === number)?.state;
}

/** 503 raises the maintenance notice as well; it is dismissed before the screen is judged. */
async function dismissMaintenanceNotice(page: Page) {
  const maintenance = page.getByRole('dialog');
  if (await maintenance.isVisible()) {
    await maintenance.getByRole('button', { name: 'OK' }).click();
    await expect(maintenance).toBeHidden();
  }
}

const FAILURES: [string, FaultSpec][] = [
  [
    'maintenance (503)',
    { path: PAYMENT_SUCCESS, method: 'POST', status: 503, body: { message: 'Maintenance' } },
  ],
  ['a dropped connection', { path: PAYMENT_SUCCESS, method: 'POST', drop: true }],
];

for (const [name, failure] of FAILURES) {
  test(`a report that meets ${name} shows the failure; its retry completes the order`, async ({
    page,
    service,
    axe,
  }) => {
    test.setTimeout(120_000);
    await toCheckScreen(page, service, axe);
    await confirmToProvider(page);
    // Until cleared: the browser itself sends a POST again once when a kept-alive connection
    // drops, so a single fault might never reach the app.
    const fault = await service.fault(failure);
    await payByCard(page);

    const notice = page.getByTestId('paymentReportFailed');
    await expect(notice).toContainText('Your means of payment could not be passed on to us.');
    await expect(page.getByText('Done!')).toHaveCount(0);
    await dismissMaintenanceNotice(page);
    await axe.expectNoSeriousA11yViolations(page);
    const [order] = await openedPages(service);
    expect(await subscriptionState(service, order.orderNumber)).toBe('Submitted');

    await service.clearFaults(fault);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('successScreen')).toBeVisible();
    await expect(heading(page, 'Done!')).toBeVisible();
    await expect(page.getByTestId('successScreen')).toContainText(
      `Order number: ${order.orderNumber}`,
    );
    // Every attempt sent the provider's report as it was; the retry's reached the service.
    const sent = await reports(service);
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sent.map((r) => JSON.stringify(r.body))).size).toBe(1);
    expect(sent.map((r) => r.status === 200)).toEqual([...sent.slice(1).map(() => false), true]);
    expect(await subscriptionState(service, order.orderNumber)).toBe('Approved');
    // The finished order is not entered again by going back.
    await page.getByTestId('successScreenButton').click();
    await expect(page.getByTestId('ticketFilterView')).toBeVisible();
    await expect(backLink(page)).toHaveCount(0);
  });
}

test('a second confirmation finds the order placed and completes its means of payment', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  await toCheckScreen(page, service, axe);
  await confirmToProvider(page);
  // Back from the provider's page without paying, and confirmed again: the order exists.
  await backLink(page).click();
  await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
  await page.getByTestId('checkConfirmScreenButton').click();

  const [first] = await openedPages(service);
  await expect(page.getByTestId('checkConfirmError_duplicate')).toContainText(
    'An order already exists for this ticket holder for the same period',
  );
  const offer = page.getByTestId('checkConfirmDuplicatePayment');
  await expect(offer).toContainText(`Your order ${first.orderNumber} has no means of payment yet.`);
  await axe.expectNoSeriousA11yViolations(page);

  await offer.getByRole('button', { name: 'Means of payment' }).click();
  await expect(heading(page, 'Add subscription')).toBeVisible();
  await expect(paymentPage(page).getByRole('radio', { name: 'Credit card' })).toBeVisible();
  await payByCard(page);
  await expect(heading(page, 'Done!')).toBeVisible();
  await expect(page.getByTestId('successScreen')).toContainText(
    `Order number: ${first.orderNumber}`,
  );

  // The second page was for the same order, which is complete now; no second order was placed.
  const pages = await openedPages(service);
  expect(pages.map((p) => [p.id, p.orderNumber])).toEqual([
    [first.id, first.orderNumber],
    [first.id, first.orderNumber],
  ]);
  expect((await reports(service)).map((r) => r.status)).toEqual([200]);
  const frank = await service.account(FRANK);
  expect(frank.subscriptions.map((s) => [s.number, s.state])).toEqual([
    [first.orderNumber, 'Approved'],
  ]);
});

test('an order cancelled before its report shows the refusal, not the success', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  // The month after next: an order that far ahead can always still be cancelled.
  await toCheckScreen(page, service, axe, 1);
  await confirmToProvider(page);
  const [order] = await openedPages(service);

  // Another device of Frank's cancels the order while the provider's page is open.
  const frank = await service.account(FRANK);
  const tokens = await signInTokens(service, FRANK, frank.password);
  const cancelled = await fetch(new URL(`api/v1/order/orders/${order.id}/cancel`, service.url), {
    method: 'PUT',
    headers: { Cookie: `jwt=${tokens.access_token}` },
  });
  expect(cancelled.status).toBe(200);

  await payByCard(page);
  const notice = page.getByTestId('paymentReportRefused');
  await expect(notice).toContainText('Your order was already canceled');
  await expect(page.getByText('Done!')).toHaveCount(0);
  await expect(page.getByTestId('successScreen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
  expect((await reports(service)).map((r) => r.status)).toEqual([409]);
  expect(await subscriptionState(service, order.orderNumber)).toBe('Canceled');

  await page.getByRole('button', { name: 'To the overview' }).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect(backLink(page)).toHaveCount(0);
});

const PAGE_FAILURES: [string, FaultSpec][] = [
  [
    'maintenance (503)',
    { path: PAYMENT_PAGE, method: 'POST', status: 503, body: { message: 'Maintenance' } },
  ],
  [
    'a refusal (409)',
    { path: PAYMENT_PAGE, method: 'POST', status: 409, body: { message: 'The order has ended' } },
  ],
  ['a dropped connection', { path: PAYMENT_PAGE, method: 'POST', drop: true }],
];

for (const [name, failure] of PAGE_FAILURES) {
  test(`a provider page request that meets ${name} shows the failure; its retry opens the page`, async ({
    page,
    service,
    axe,
  }) => {
    test.setTimeout(120_000);
    await toCheckScreen(page, service, axe);
    const fault = await service.fault(failure);
    await page.getByTestId('checkConfirmScreenButton').click();

    const notice = page.getByTestId('paymentPageFailed');
    await expect(notice).toContainText('The payment page could not be opened.');
    await expect(page.getByTestId('selectPaymentLoading')).toHaveCount(0);
    await dismissMaintenanceNotice(page);
    await axe.expectNoSeriousA11yViolations(page);

    await service.clearFaults(fault);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(paymentPage(page).getByRole('radio', { name: 'Credit card' })).toBeVisible();
    await payByCard(page);
    await expect(heading(page, 'Done!')).toBeVisible();
    const [order] = await openedPages(service);
    await expect(page.getByTestId('successScreen')).toContainText(
      `Order number: ${order.orderNumber}`,
    );
    expect(await subscriptionState(service, order.orderNumber)).toBe('Approved');
  });
}
