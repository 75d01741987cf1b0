import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn } from './session';
import { openFirstOwnTicket, scanCode } from './ticketHelpers';

// Journeys where the open ticket code must hold: a slow overdue check, a maintenance answer while
// the code is shown, a withheld code for an overdue payment.

const ANNA = 'anna.schmidt@example.com';
/** The answer by id (overdue or not); the foreign lookups share the prefix. */
const TICKET_BY_ID = 'api/v2/subscription/tickets/';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** The header's back arrow: the browser build's way out of the ticket view. */
const back = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

test('with the overdue check hanging on a weak connection, the code shows at once', async ({
  page,
  service,
}) => {
  await service.fault({ path: TICKET_BY_ID, method: 'GET', delayMs: 20_000 });
  await openSignedIn(page, service, ANNA);
  const ticket = await openFirstOwnTicket(page, 'Show ticket');

  // Well inside the check's 20 s: no indicator in front of the ticket.
  await expect(page.getByTestId('number_value')).toHaveText(ticket.ticket_number);
  expect((await scanCode(page)).equals(Buffer.from(ticket.barcode_code, 'base64'))).toBe(true);
  await expect(page.getByTestId('ticketLoading')).toHaveCount(0);
});

test('a maintenance answer while the code is open waits until the ticket is closed', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ANNA);
  // Once opened, the ticket is on the device; opening it again refreshes it silently.
  const ticket = await openFirstOwnTicket(page, 'Show ticket');
  await back(page);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();

  // That silent refresh meets maintenance, a moment after the code is up.
  await service.fault({ path: ticket.path, method: 'GET', status: 503, delayMs: 1_500 });
  const maintenance = page.waitForResponse(
    (r) => new URL(r.url()).pathname === ticket.path && r.status() === 503,
  );
  await page.getByRole('button', { name: 'Show ticket' }).first().click();
  await expect(page.getByTestId('number_value')).toHaveText(ticket.ticket_number);
  await maintenance;
  // Give the app the moment it needs to take the answer in.
  await page.waitForTimeout(500);

  const notice = page.getByText('Maintenance work');
  await expect(notice).toHaveCount(0);
  // Nothing lies over the code: the scanner still reads it.
  expect((await scanCode(page)).equals(Buffer.from(ticket.barcode_code, 'base64'))).toBe(true);

  await back(page);
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
});

test('a code withheld for an overdue payment says why and leads to the means of payment', async ({
  page,
  service,
  axe,
}) => {
  await service.flags({ app_release_4_4: true });
  await service.fault({
    path: TICKET_BY_ID,
    method: 'GET',
    status: 200,
    body: { ticket: { isPaymentOverdue: true } },
  });
  await openSignedIn(page, service, ANNA);
  const ticket = await openFirstOwnTicket(page, 'Show ticket');

  await expect(
    page.getByText(
      'The ticket code is not shown because a payment for this subscription is overdue.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('aztecCode')).toHaveCount(0);
  await expect(page.getByTestId('number_value')).toHaveText(ticket.ticket_number);
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Check means of payment' }).click();
  await expect(page.getByRole('heading', { name: 'Subscription details' })).toBeVisible();
  await expect(page.getByText('Means of payment')).toBeVisible();
  // The ticket view is closed, not hidden below: back leads to the tickets.
  await back(page);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
});
