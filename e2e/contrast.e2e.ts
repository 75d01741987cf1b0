import type { Page } from '@playwright/test';

import { describeFindings, findings, settledSamples, waitUntilOpaque } from './contrastProbe';
import { expect, openApp, test, type ColorScheme } from './fixtures';
import { openSignedIn } from './session';
import { openFirstOwnTicket } from './ticketHelpers';

const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';
const DAVID = 'david.wagner@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/**
 * Every visible text of the page (or of the part under `root`) reaches AA against what is
 * painted under it; icons that alone name a control reach 3:1. Soft, so that one run lists
 * every screen's failures.
 */
async function expectReadable(page: Page, what: string, root?: string): Promise<void> {
  const samples = await settledSamples(page, root);
  expect(samples.length, `no text found on ${what}`).toBeGreaterThan(0);
  const found = findings(samples);
  expect.soft(found, `texts below AA on ${what}:\n${describeFindings(found)}`).toEqual([]);
}

const list = (page: Page) => page.getByTestId('ticketList');

/** Reads the overview from the top, then a window further down the list. */
async function expectOverviewReadable(page: Page, who: string): Promise<void> {
  await expect(page.locator('[data-testid^="ticketCard_"]').first()).toBeVisible();
  await expectReadable(page, `${who}'s overview`);
  await list(page).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
  await expectReadable(page, `${who}'s overview, scrolled`);
  await list(page).evaluate((el) => el.scrollTo(0, 0));
}

for (const colorScheme of ['light', 'dark'] as const satisfies readonly ColorScheme[]) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    for (const [who, email] of [
      ['an active subscriber', ANNA],
      ['a pausing subscriber', BEN],
      ['a subscriber with payment trouble', DAVID],
    ] as const) {
      test(`the overview of ${who} and the filter sheet`, async ({ page, service }) => {
        await openSignedIn(page, service, email);
        await expectOverviewReadable(page, who);
        await page.getByTestId('ticketFilterView').click();
        await expect(page.getByTestId('ticketFilterSelection')).toBeVisible();
        await expectReadable(page, 'the filter sheet');
      });
    }

    test('the ticket view', async ({ page, service }) => {
      await openSignedIn(page, service, ANNA);
      await openFirstOwnTicket(page, 'Show ticket');
      await expect(page.getByTestId('aztecCode').getByRole('img')).toBeVisible();
      await expectReadable(page, 'the ticket view');
    });

    test('a subscription, its pause switches, the dialog and both snackbars', async ({
      page,
      service,
    }) => {
      await openSignedIn(page, service, ANNA);
      await page.getByTestId('showDetailsButton').first().click();
      await expect(page.getByTestId('manageScreen')).toBeVisible();
      await expectReadable(page, 'the subscription details');

      await page.getByTestId('manageAction_pause').click();
      await expect(page.getByTestId('pauseInfo')).toBeVisible();
      await expectReadable(page, 'the pause screen');
      const toggle = page.locator('[data-testid^="pauseSwitch_"][role="switch"]').first();
      await toggle.click();
      const dialog = page.getByRole('dialog', { name: 'Pause subscription' });
      await expect(dialog).toBeVisible();
      await expectReadable(page, 'the pause dialog');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('The subscription has been successfully paused.')).toBeVisible();
      await waitUntilOpaque(page, 'pauseFeedback');
      await expectReadable(page, 'the success snackbar');
      await page.getByRole('button', { name: 'Okay' }).click();
      await expect(page.getByText('The subscription has been successfully paused.')).toBeHidden();

      await service.fault({
        method: 'DELETE',
        path: 'api/v2/subscription/subscriptions',
        status: 409,
      });
      await toggle.click();
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText(/error occurred/i)).toBeVisible();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await waitUntilOpaque(page, 'resumeFeedback');
      await expectReadable(page, 'the error snackbar');
    });

    test('the account tab and its user data', async ({ page, service }) => {
      await openSignedIn(page, service, ANNA);
      await page.getByTestId('PROFIL_TAB').click();
      await expect(page.getByTestId('logoutItem')).toBeVisible();
      await expectReadable(page, 'the account tab');
      await page.getByRole('button', { name: 'My user data' }).click();
      await expect(page.getByRole('heading', { name: 'My user data' })).toBeVisible();
      await expectReadable(page, 'the user data');
    });

    test('the settings tab and the privacy settings', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('SETTINGS_TAB').click();
      await expect(page.getByTestId('settings_imprint')).toBeVisible();
      await expectReadable(page, 'the settings tab');
      await page.getByRole('button', { name: 'Privacy settings' }).click();
      await expect(page.getByRole('heading', { name: 'Privacy settings' })).toBeVisible();
      await expectReadable(page, 'the privacy settings');
    });

    test('the order flow’s first screens, field errors and the birth-date picker', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('addSubscriptionButton').click();
      await expect(page.getByTestId('startDateChip_0')).toHaveAttribute('aria-pressed', 'true');
      await expectReadable(page, 'the start month');
      await page.getByTestId('startDateScreenButton').click();
      await expect(page.getByTestId('travelerSelectionScreen')).toBeVisible();
      await expectReadable(page, 'the traveller choice');
      await page.getByTestId('travelerSelectionOther').click();
      await page.getByTestId('travelerSelectionScreenButton').click();
      await expect(page.getByTestId('ticketOwnerScreen')).toBeVisible();
      await expectReadable(page, 'the traveller’s form');
      await page.getByTestId('ticketOwnerScreenButton').click();
      await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      await expectReadable(page, 'the traveller’s form with its errors');
      await page.getByTestId('travelerEditor_birthdate').click();
      await expect(page.getByTestId('datePickerConfirm')).toBeVisible();
      await expectReadable(page, 'the birth-date picker');
    });

    test('a ticket lookup with a wrong number and one the service does not know', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('addTicketButton').click();
      await page.getByLabel('Surname of the traveler').fill('Nobody');
      await page.getByLabel('Ticket number').fill('1');
      await page.getByRole('button', { name: 'Add ticket' }).click();
      await expect(page.getByTestId('ticketNumber_error')).toBeVisible();
      await expectReadable(page, 'the wrong ticket number');
      await page.getByLabel('Ticket number').fill('QP0000XX');
      await page.getByRole('button', { name: 'Add ticket' }).click();
      await expect(page.getByTestId('loadingError')).toBeVisible();
      await expectReadable(page, 'the unknown ticket');
    });

    test('the privacy dialog of the first start', async ({ page }) => {
      await page.addInitScript(() => localStorage.removeItem('PRIVACY_POLICY_ACCEPTED3'));
      await openApp(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectReadable(page, 'the privacy dialog');
    });
  });
}
