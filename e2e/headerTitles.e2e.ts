/*
 * Signs in as one user, walks a table of screens in two locales at each of the `ZOOMS` viewports,
 * and measures the rendered page title instead of comparing screenshots. The subscription id from
 * the sign-in fills the addresses that need one. On each screen the title must be uncut, centred
 * in the app's column and clear of the back control. A last test covers the opposite case: a short
 * title must not shrink or wrap.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, ZOOMS } from './fixtures';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';

// With empty device storage the app starts on its privacy dialog, which would sit in front of the
// screens measured here.
test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** Where a screen is: an address below the app, or the settings' page of that entry. */
type Place = { path: (subscriptionId: string) => string } | { settingsEntry: string };

/**
 * Titles are matched exactly as level 1 headings, so a changed wording in the app has to be
 * changed here too.
 */
const SCREENS: readonly { place: Place; titles: Record<'de-DE' | 'en-US', string> }[] = [
  {
    place: { path: (id) => `/tickets/details/${id}/traveler` },
    titles: {
      'de-DE': 'Daten der reisenden Person ändern',
      'en-US': 'Change of data of the traveling person',
    },
  },
  {
    place: { path: (id) => `/tickets/details/${id}/billing-address` },
    titles: { 'de-DE': 'Rechnungsadresse ändern', 'en-US': 'Edit billing address' },
  },
  {
    place: { path: (id) => `/tickets/details/${id}` },
    titles: { 'de-DE': 'Abodetails', 'en-US': 'Subscription details' },
  },
  {
    place: { path: () => '/tickets/order/start-date' },
    titles: { 'de-DE': 'Abo hinzufügen', 'en-US': 'Add subscription' },
  },
  {
    place: { path: () => '/profile/user-data/email' },
    titles: { 'de-DE': 'E-Mail-Adresse ändern', 'en-US': 'Change e-mail-address' },
  },
  {
    place: { path: () => '/settings/privacy' },
    titles: { 'de-DE': 'Datenschutzeinstellungen', 'en-US': 'Privacy settings' },
  },
  {
    place: { settingsEntry: 'settings_tariff' },
    titles: { 'de-DE': 'Tarif- & Beförderungsbedingungen', 'en-US': 'Tariff & Terms of carriage' },
  },
];

const BACK = { 'de-DE': 'Zurück', 'en-US': 'Back' } as const;

/**
 * `boundingBox` gives null for an element that isn't visible; throwing here spares the callers a
 * null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The title is whole (neither clipped at its side nor at its last line), and where it stands. */
async function expectWholeTitle(page: Page, title: string, back: string) {
  const heading = page
    .getByRole('heading', { level: 1, name: title, exact: true })
    .filter({ visible: true });
  // This assertion retries until the title is there; the measurements after it read the page just
  // once.
  await expect(heading).toHaveCount(1);
  // Content larger than its box shows as a positive difference: two 24 px lines in a box 24 px
  // high give `high: 24`.
  const cut = await heading.evaluate((el) => ({
    wide: el.scrollWidth - el.clientWidth,
    high: el.scrollHeight - el.clientHeight,
  }));
  expect(cut, `"${title}" is cut`).toEqual({ wide: 0, high: 0 });

  const titleBox = await boxOf(heading);
  const column = await boxOf(page.getByTestId('appColumn'));
  // Centred means within the app's column, not the window: a column at x 100, 400 wide, has its
  // middle at 300, and a title at 150, 300 wide, matches it.
  const middle = column.x + column.width / 2;
  expect(
    Math.abs(titleBox.x + titleBox.width / 2 - middle),
    `"${title}" is off centre`,
  ).toBeLessThanOrEqual(1);

  const backControl = page.getByRole('link', { name: back, exact: true }).filter({ visible: true });
  await expect(backControl).toHaveCount(1);
  const backBox = await boxOf(backControl);
  expect(titleBox.x, `"${title}" runs into the back arrow`).toBeGreaterThanOrEqual(
    backBox.x + backBox.width,
  );
  // The title's box holds its text: the text itself sits in the middle too.
  expect(await heading.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
}

for (const [zoom, viewport] of ZOOMS) {
  for (const locale of ['de-DE', 'en-US'] as const) {
    test.describe(`${locale} at ${zoom}`, () => {
      // Set inside the `describe`, so each locale and viewport pair applies to its own group
      // alone.
      test.use({ locale, viewport });

      test('long header titles are whole, centred and clear of the back arrow', async ({
        page,
        service,
      }) => {
        const anna = await openSignedIn(page, service, ANNA);
        const id = anna.subscriptions[0].id;
        for (const { place, titles } of SCREENS) {
          if ('path' in place) {
            await openApp(page, place.path(id));
          } else {
            await openApp(page, '/settings');
            await page.getByTestId(place.settingsEntry).click();
          }
          await expectWholeTitle(page, titles[locale], BACK[locale]);
        }
      });
    });
  }
}

test('a title that fits keeps its one line at the full size', async ({ page, service }) => {
  await openSignedIn(page, service, ANNA);
  const heading = page
    .getByRole('heading', { level: 1, name: 'Tickets' })
    .filter({ visible: true });
  await expect(heading).toHaveCSS('font-size', '18px');
  const { height } = await boxOf(heading);
  // `parseFloat` drops the `px`. With a line height of 24, one line passes the limit of 25 and two
  // lines, 48, fail.
  const lineHeight = parseFloat(await heading.evaluate((el) => getComputedStyle(el).lineHeight));
  expect(height).toBeLessThanOrEqual(lineHeight + 1);
});
