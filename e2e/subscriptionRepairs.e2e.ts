import type { Page } from '@playwright/test';

import { journeyNow } from './calendar';
import { expect, test, type DemoAccount, type ServiceAdmin } from './fixtures';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const CHANGE_SUBSCRIBER = '/api/v2/subscription/subscriptions/change-subscriber';
const CANCEL = '/api/v2/subscription/subscriptions/cancel';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

function idOf(account: DemoAccount, number: string): string {
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found.id;
}

/** From this month's card of the subscription to its details. */
async function openDetails(page: Page, subscriptionId: string) {
  const card = page.locator(`[data-testid^="ticketCard_own:${subscriptionId}:"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await expect(page.getByTestId('manageScreen')).toBeVisible();
}

const billing = (page: Page, field: string) => page.getByTestId(`billingAddressEditor_${field}`);
const backTo = (page: Page) => page.getByRole('link', { name: 'Back', exact: true });
const sentTo = (service: ServiceAdmin, path: string) =>
  service.requests({ method: 'POST', pathPrefix: path });

/** The service's answer to the edit screen's request for the subscription, held for a while. */
async function slowSubscription(page: Page, service: ServiceAdmin, id: string) {
  const path = `/api/v2/subscription/subscriptions/${id}`;
  await service.fault({ path, method: 'GET', delayMs: 1500, times: 1 });
  return page.waitForResponse(
    (r) => new URL(r.url()).pathname === path && r.request().method() === 'GET',
  );
}

test.describe('billing address opened again within a minute', () => {
  test('with a slow answer the screen waits for it, and what is typed then stays', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    const id = idOf(anna, 'QS100101');
    await openDetails(page, id);
    await page.getByTestId('manageAction_editBillingAddress').click();
    await expect(billing(page, 'city')).toHaveValue('Hamburg');
    await backTo(page).click();

    const answered = slowSubscription(page, service, id);
    await page.getByTestId('manageAction_editBillingAddress').click();
    await expect(page.getByTestId('editBillingAddressLoading')).toBeVisible();
    await expect(page.getByTestId('editBillingAddressButton')).toHaveCount(0);
    await billing(page, 'city').fill('Lübeck');
    await billing(page, 'zipCode').fill('23552');
    await answered;
    await expect(billing(page, 'city')).toHaveValue('Lübeck');
    await expect(billing(page, 'zipCode')).toHaveValue('23552');
  });

  test('after a saved change, a save right after reopening sends what the service holds', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    const id = idOf(anna, 'QS100101');
    await openDetails(page, id);
    await page.getByTestId('manageAction_editBillingAddress').click();
    await billing(page, 'city').fill('Lübeck');
    await billing(page, 'zipCode').fill('23552');
    await page.getByTestId('editBillingAddressButton').click();
    await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
    await backTo(page).click();

    const answered = slowSubscription(page, service, id);
    await page.getByTestId('manageAction_editBillingAddress').click();
    // The customer saves as soon as there is a button.
    await page.getByTestId('editBillingAddressButton').click();
    await answered;
    await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
    const sent = await sentTo(service, CHANGE_SUBSCRIBER);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ city: 'Lübeck', zipCode: '23552' }),
      expect.objectContaining({ city: 'Lübeck', zipCode: '23552' }),
    ]);
  });
});

test('a save retried at once after a refused one shows its success message', async ({
  page,
  service,
}) => {
  // The browser's clock drives the snackbar's animations: held still, the retry's answer lands
  // while the refused one's snackbar is hiding, every time.
  await page.clock.install({ time: journeyNow() });
  const anna = await openSignedIn(page, service, ANNA);
  await openDetails(page, idOf(anna, 'QS100101'));
  await page.getByTestId('manageAction_editBillingAddress').click();
  await billing(page, 'city').fill('Lübeck');
  await service.fault({ path: CHANGE_SUBSCRIBER, method: 'POST', status: 400, times: 1 });
  await page.getByTestId('editBillingAddressButton').click();
  await expect(
    page.getByText('An error occurred while editing your billing address.'),
  ).toBeVisible();

  await page.clock.pauseAt(new Date(journeyNow().getTime() + 1000));
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CHANGE_SUBSCRIBER);
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByTestId('editBillingAddressButton').click();
  expect((await answered).status()).toBe(200);
  await page.clock.runFor(1000);
  await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
  await page.clock.resume();
});

test('a double tap on "Cancel" in the termination dialog records one event and sends one request', async ({
  page,
  service,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  await openDetails(page, idOf(anna, 'QS100101'));
  await page.getByTestId('manageAction_cancel').click();
  await page.locator('[data-testid^="terminationDate_"][role="button"]').first().click();
  await page.getByRole('button', { name: 'Cancel subscription' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel subscription' });
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).dblclick();

  await expect(page.getByTestId('actionSuccessHeader')).toHaveText(
    'Your subscription was cancelled successfully',
  );
  expect(await sentTo(service, CANCEL)).toHaveLength(1);
  const approvals = async () =>
    (await service.analytics()).events.filter((e) => e.name === 'cancelSubscriptionSendApprove');
  await expect.poll(async () => (await approvals()).length).toBeGreaterThan(0);
  expect(await approvals()).toHaveLength(1);
});

test('signing out leaves the change of the means of payment for the overview', async ({
  page,
  service,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  await openDetails(page, idOf(anna, 'QS100101'));
  await page.getByTestId('manageAction_meansOfPayment').click();
  await expect(page.getByTestId('selectPaymentScreen')).toBeVisible();

  await page.getByTestId('PROFIL_TAB').click();
  await page.getByTestId('logoutItem').click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await page.getByTestId('TICKETS_TAB').click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect(page.getByTestId('selectPaymentScreen')).toHaveCount(0);
  await expect(page.getByTestId('selectPaymentLoading')).toHaveCount(0);
  await expect(backTo(page)).toHaveCount(0);
});
