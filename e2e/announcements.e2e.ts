import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** Everything a screen reader watches for news. */
const liveRegions = (page: Page): Locator =>
  page.locator('[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]');

/**
 * `text` is said once: exactly one live region holds it (a region nested in another would say it
 * twice), an alert for an error, a status for any other result, in the app's language.
 */
async function expectAnnounced(
  page: Page,
  text: string,
  kind: 'error' | 'result',
  lang: string,
): Promise<void> {
  const holding = liveRegions(page).filter({ hasText: text });
  await expect(holding).toHaveCount(1);
  await expect(holding).toHaveAttribute('role', kind === 'error' ? 'alert' : 'status');
  await expect(holding).toHaveAttribute('aria-live', kind === 'error' ? 'assertive' : 'polite');
  await expect(holding).toHaveAttribute('lang', lang);
  await expect(holding).toBeVisible();
}

const TEXTS = {
  'de-DE': {
    ticketNumber: 'Ticketnummer ungültig. 8 Zeichen, beginnend mit QP',
    lookup: 'Fehler beim Laden des Tickets. Bitte überprüfe deine Eingaben.',
    emailEmpty: 'E-Mail-Adresse darf nicht leer sein',
    emailInUse: 'Diese E-Mail-Adresse ist bereits vergeben',
    changeFailed: 'Beim Ändern deiner E-Mail-Adresse ist ein Fehler aufgetreten',
    changed: 'Deine E-Mail-Adresse wurde erfolgreich geändert',
    ok: 'Okay',
    add: 'Ticket hinzufügen',
  },
  'en-US': {
    ticketNumber: 'Invalid ticket number. 8 Characters with leading QP',
    lookup: 'Error occurred while loading the ticket. Please check your entries',
    emailEmpty: 'E-mail should not be empty',
    emailInUse: 'This email is already in use',
    changeFailed: 'An error occurred while changing your e-mail-address',
    changed: 'Your e-mail-address was successfully changed',
    ok: 'Okay',
    add: 'Add ticket',
  },
} as const;

// The browser's language, and the catalogue the app chooses for it.
for (const [locale, lang] of [
  ['de-DE', 'de-DE'],
  ['en-US', 'en-US'],
  // Neither catalogue's: English, and read as English.
  ['fr-FR', 'en-US'],
] as const) {
  const texts = TEXTS[lang];

  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });

    test('hears the field error and the lookup error of a foreign ticket', async ({ page }) => {
      await openApp(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await page.getByTestId('addTicketButton').click();
      // The ticket list below has a button of the same test id.
      const add = page.getByRole('button', { name: texts.add, exact: true });
      await page.getByTestId('surname').fill('Nobody');
      await page.getByTestId('ticketNumber').fill('1');
      await add.click();
      await expect(page.getByTestId('ticketNumber_error')).toHaveText(texts.ticketNumber);
      await expectAnnounced(page, texts.ticketNumber, 'error', lang);

      await page.getByTestId('ticketNumber').fill('QP0000XX');
      await add.click();
      await expect(page.getByTestId('loadingError')).toHaveText(texts.lookup);
      await expectAnnounced(page, texts.lookup, 'error', lang);
      await expect(page.getByTestId('ticketNumber_error')).toHaveCount(0);
    });

    test('hears the e-mail change’s field errors, its failure and its success', async ({
      page,
      service,
    }) => {
      await openSignedIn(page, service, ANNA);
      await openApp(page, '/profile/user-data/email');
      const field = page.getByTestId('newEmail');
      const send = page.getByTestId('changeEmailButton');

      await send.click();
      await expectAnnounced(page, texts.emailEmpty, 'error', lang);
      // The field names its error as its description.
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(texts.emailEmpty);
      // A changed error is news again, in the same place.
      await field.fill(BEN);
      await send.click();
      await expectAnnounced(page, texts.emailInUse, 'error', lang);
      await expect(field).toHaveAccessibleDescription(texts.emailInUse);
      await expect(liveRegions(page).filter({ hasText: texts.emailEmpty })).toHaveCount(0);

      const fault = await service.fault({
        path: 'api/v2/auth/account/send-change-email-code',
        status: 400,
      });
      await field.fill('anna.neu@example.com');
      await send.click();
      await expectAnnounced(page, texts.changeFailed, 'error', lang);
      await expect(field).not.toHaveAttribute('aria-invalid');
      // The snackbar's button is not part of the message.
      await expect(liveRegions(page).getByRole('button', { name: texts.ok })).toHaveCount(0);
      await page.getByRole('button', { name: texts.ok }).click();
      await expect(page.getByText(texts.changeFailed)).toHaveCount(0);

      await service.clearFaults(fault);
      await send.click();
      await expectAnnounced(page, texts.changed, 'result', lang);
    });
  });
}
