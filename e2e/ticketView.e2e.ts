import type { Page } from '@playwright/test';

import { filterListing } from './calendar';
import { expect, openApp, test, type ServiceAdmin } from './fixtures';
import { openSignedIn } from './session';
import { bodyOf, openFirstOwnTicket, scanCode } from './ticketHelpers';

const ANNA = 'anna.schmidt@example.com';
const LOOKUP_PREFIX = 'api/v2/subscription/tickets';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** Records what the app hands to the system browser instead of opening it. */
async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedPages: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Chooses the overview's filter that lists a ticket valid in `month` ("yyyy-MM"), unless it is
 * the current month's: in the last hour of a month (UTC) Berlin's month is still to come there.
 */
async function showListing(page: Page, month: string): Promise<void> {
  const filter = filterListing(month);
  if (filter === 'currentMonth') return;
  await page.getByTestId('ticketFilterView').click();
  await page.getByTestId(`ticketFilter_${filter}`).click();
  await expect(page.getByTestId('ticketFilterSelection')).toBeHidden();
}

const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedPages: string[] }).openedPages);

const appearances = [
  {
    locale: 'en-US',
    colorScheme: 'light',
    header: 'Your ticket',
    showTicket: 'Show ticket',
    caption: 'Connection details',
  },
  {
    locale: 'de-DE',
    colorScheme: 'dark',
    header: 'Dein Ticket',
    showTicket: 'Ticket anzeigen',
    caption: 'Verbindungsdetails',
  },
] as const;

for (const look of appearances) {
  test.describe(`${look.locale} ${look.colorScheme}`, () => {
    test.use({ locale: look.locale, colorScheme: look.colorScheme });

    test('the current ticket opens with a code that scans to the service’s payload bytes', async ({
      page,
      service,
      axe,
    }) => {
      await recordOpenedPages(page);
      await openSignedIn(page, service, ANNA);
      const ticket = await openFirstOwnTicket(page, look.showTicket);

      await expect(page.getByRole('heading', { name: look.header })).toBeVisible();
      await expect(page.getByTestId('number_value')).toHaveText(ticket.ticket_number);
      await expect(page.getByText(look.caption)).toBeVisible();
      const payload = Buffer.from(ticket.barcode_code, 'base64');
      expect(payload.length).toBeGreaterThan(50);
      expect((await scanCode(page)).equals(payload)).toBe(true);
      await axe.expectNoSeriousA11yViolations(page);

      // The carriers' conditions open in the system browser.
      await page.getByTestId('tariffLink').click();
      expect(await openedPages(page)).toEqual([new URL('legal/tariff', service.url).href]);

      // The wallet button hands the service's pass address over.
      await page.getByTestId('walletButton').click();
      const passes = (await openedPages(page)).slice(1);
      expect(passes).toHaveLength(1);
      const pass = new URL(passes[0]);
      expect(pass.pathname).toBe(`/api/v2/subscription/tickets/${ticket.id}/wallet`);
      expect(pass.searchParams.get('os')).toBe('android');
      expect(pass.searchParams.get('code')).not.toBe('');
    });
  });
}

/** Right edges of the logos' names, in the units of their drawings, beside the drawings' widths. */
const logoNameEdges = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="multiLogo"] svg, [data-testid="logoBouncer"] svg',
      ),
    ].map((svg) => {
      const text = svg.querySelector('text') as SVGTextElement;
      const box = text.getBBox();
      return {
        name: text.textContent,
        end: Math.ceil(box.x + box.width),
        width: (svg as SVGSVGElement).viewBox.baseVal.width,
      };
    }),
  );

const DAVID = 'david.wagner@example.com';

/**
 * Opens the tickets of the ticket's month one after the other until the one with this number
 * shows; the ticket view stays open on it.
 */
async function openTicketNumbered(
  page: Page,
  { number: ticketNumber, month }: { number: string; month: string },
): Promise<void> {
  await showListing(page, month.slice(0, 7));
  const buttons = page.getByRole('button', { name: 'Show ticket' });
  await expect(buttons.first()).toBeVisible();
  const count = await buttons.count();
  for (let i = 0; i < count; i++) {
    await buttons.nth(i).click();
    const number = page.getByTestId('number_value');
    await expect(number).toBeVisible();
    if ((await number.textContent()) === ticketNumber) return;
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  }
  throw new Error(`no card of ${month} opens ticket ${ticketNumber}`);
}

async function overdueTicket(service: ServiceAdmin): Promise<{ number: string; month: string }> {
  const account = await service.account(DAVID);
  const overdue = account.subscriptions
    .flatMap((s) => (s.state === 'Active' ? s.tickets : []))
    .find((t) => t.paymentStatus === 'PaymentFailed');
  if (!overdue) throw new Error('the demo world has no overdue ticket of an active subscription');
  return overdue;
}

test.describe('a ticket whose payment is overdue', () => {
  test('shows without its code under the new release, everything else and the wallet button stay', async ({
    page,
    service,
  }) => {
    const overdue = await overdueTicket(service);
    await openSignedIn(page, service, DAVID);
    await openTicketNumbered(page, overdue);
    await expect(page.getByTestId('walletButton')).toBeVisible();
    await expect(page.getByTestId('name_value')).not.toBeEmpty();
    await expect(page.getByTestId('multiLogo')).toBeVisible();
    await expect(page.getByTestId('aztecCode')).toHaveCount(0);
  });

  test('shows with its code under the old release', async ({ page, service }) => {
    await service.flags({ app_release_4_4: false });
    const overdue = await overdueTicket(service);
    await openSignedIn(page, service, DAVID);
    await openTicketNumbered(page, overdue);
    await expect(page.getByRole('img', { name: 'Ticket code for inspection' })).toBeVisible();
  });
});

test('the logos’ names end inside their drawings', async ({ page, service }) => {
  const { foreignTickets } = await service.fixtures();
  const klein = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X');
  if (!klein) throw new Error('the demo world has no foreign ticket QP7K4M2X');
  await openApp(page);
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await page.getByLabel('Surname of the traveler').fill('Klein');
  await page.getByLabel('Ticket number').fill('QP7K4M2X');
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await showListing(page, klein.validFrom.slice(0, 7));
  await page.getByRole('button', { name: 'Show ticket' }).first().click();
  await expect(page.getByTestId('multiLogo')).toBeVisible();
  // The names are drawn in the app's face: measure once it has loaded.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const edges = await logoNameEdges(page);
  expect(edges.map((e) => e.name)).toEqual(['Quendapass', 'Orvana', 'Quendapass']);
  for (const edge of edges) expect(edge.end, edge.name ?? '').toBeLessThanOrEqual(edge.width);
});

test('once loaded, the ticket shows with its code after a reload with every request failing', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ANNA);
  const ticket = await openFirstOwnTicket(page, 'Show ticket');
  const payload = Buffer.from(ticket.barcode_code, 'base64');
  expect((await scanCode(page)).equals(payload)).toBe(true);

  const failed: string[] = [];
  await page.route('**/api/**', (route) => {
    failed.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // The reload is on the ticket view's own address: it opens again at once.
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await expect(page.getByTestId('number_value')).toHaveText(ticket.ticket_number);
  expect((await scanCode(page)).equals(payload)).toBe(true);
  await expect(page.getByTestId('name_value')).not.toBeEmpty();
  // The app did try the network: what shows came from the device.
  expect(failed.length).toBeGreaterThan(0);
});

test('a foreign ticket is added by number and surname and shows without asking the service', async ({
  page,
  service,
  axe,
}) => {
  const { foreignTickets } = await service.fixtures();
  const foreign = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X');
  if (!foreign) throw new Error('the demo world has no foreign ticket QP7K4M2X');
  const lookups = () => service.requests({ pathPrefix: LOOKUP_PREFIX });

  await openApp(page);
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await expect(page.getByRole('heading', { name: 'Add ticket' })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  const surname = page.getByLabel('Surname of the traveler');
  const number = page.getByLabel('Ticket number');
  const add = page.getByRole('button', { name: 'Add ticket' });

  // A malformed number is refused on the phone: nothing goes out.
  await surname.fill(foreign.surname);
  await number.fill(foreign.ticketNumber.slice(0, 7));
  await add.click();
  await expect(page.getByText('Invalid ticket number. 8 Characters with leading QP')).toBeVisible();
  expect(await lookups()).toEqual([]);

  // A wrong surname: the service refuses and the screen says so.
  await surname.fill(`${foreign.surname}x`);
  await number.fill(foreign.ticketNumber);
  await add.click();
  const loadingError = page.getByText(
    'Error occurred while loading the ticket. Please check your entries',
  );
  await expect(loadingError).toBeVisible();
  expect((await lookups()).map((r) => r.status)).toEqual([404]);
  await axe.expectNoSeriousA11yViolations(page);

  // Correcting the entry hides the message; the right surname finds the ticket.
  await surname.fill(foreign.surname);
  await expect(loadingError).toHaveCount(0);
  const found = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith(`/tickets/${foreign.ticketNumber}`) && r.ok(),
  );
  await add.click();
  const record = await bodyOf(await found);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // Back on the overview, the looked-up ticket is a card of its own.
  await showListing(page, foreign.validFrom.slice(0, 7));
  await expect(page.getByTestId('ticketHolderName')).toHaveText(
    `${foreign.firstName} ${foreign.surname}`,
  );

  const since = (await service.requests()).at(-1)?.id;
  await page.getByRole('button', { name: 'Show ticket' }).first().click();
  await expect(page.getByTestId('number_value')).toHaveText(foreign.ticketNumber);
  await expect(page.getByTestId('name_value')).toHaveText(
    `${foreign.firstName} ${foreign.surname}`,
  );
  expect((await scanCode(page)).equals(Buffer.from(record.barcode_code, 'base64'))).toBe(true);
  // The screen view goes to the analytics collector; the service itself hears nothing.
  expect(await service.requests({ since, pathPrefix: 'api/' })).toEqual([]);
});

test('the product link on the add-ticket screen opens the web site in the system browser', async ({
  page,
}) => {
  await recordOpenedPages(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await page.getByRole('link', { name: 'www.quendapass.de' }).click();
  expect(await openedPages(page)).toEqual(['https://www.quendapass.de']);
});
