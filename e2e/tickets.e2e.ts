import type { Locator, Page } from '@playwright/test';

import { serviceClient } from '../local-service/testing';
import { berlinMonth, filterListing, monthKey, ticketMonth } from './calendar';
import {
  expect,
  openApp,
  test,
  type DemoAccount,
  type ForeignTicket,
  type ServiceAdmin,
} from './fixtures';
import { openSignedIn as openSignedInWith, signInTokens } from './session';

const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';
const FRANK = 'frank.hoffmann@example.com';
const DAVID = 'david.wagner@example.com';
const ROW = /^ticketCard_(own|foreign|paused):[^_]*$/;

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

type Filter = 'all' | 'currentMonth' | 'nextMonths' | 'archive';
const FILTER_LABEL: Record<Filter, string> = {
  all: 'All tickets',
  currentMonth: 'Current month',
  nextMonths: 'Next months',
  archive: 'Archive',
};

/** "yyyy-MM" of Berlin's month `offset` months from now: the demo world's (pauses, orders). */
const berlinKey = (offset = 0) => monthKey(berlinMonth(offset));

/**
 * "yyyy-MM" of the month the overview counts as current, `offset` months on: the month of the
 * ticket valid now, which lags Berlin's in the last hour of a month (see `ticketMonth`).
 */
const ticketKey = (offset = 0) => monthKey(ticketMonth(offset));

function monthName(key: string, locale = 'en-GB'): string {
  const [year, month] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, 15)).toLocaleString(locale, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** The demo ticket's month, "yyyy-MM" (the fixtures give its first day). */
const monthOf = (t: { month: string }) => t.month.slice(0, 7);

const foreignKey = (t: Pick<ForeignTicket, 'surname' | 'ticketNumber'>) =>
  `getTicketForTicketNumber({"surname":"${t.surname}","ticketNumber":"${t.ticketNumber}"})`;

/** A month of last year, whose foreign tickets the overview lists but cannot show. */
const PAST_MONTH = { from: '2025-01-01T00:00:00.000Z', until: '2025-01-31T23:59:59.000Z' };

/**
 * `count` foreign tickets as the app stores them after their look-ups: ticket i is f-i, held by
 * "Kai Kern i", valid in the month `validity(i)` gives.
 */
function foreignTicketsOnDevice(
  count: number,
  validity: (i: number) => { from: string; until: string },
): Record<string, string> {
  const storage: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const { from, until } = validity(i);
    const ticket = {
      id: `f-${i}`,
      ticket_number: `QPF${String(i).padStart(5, '0')}`,
      first_name: 'Kai',
      last_name: `Kern ${i}`,
      valid_from: from,
      valid_until: until,
    };
    storage[foreignKey({ surname: ticket.last_name, ticketNumber: ticket.ticket_number })] =
      JSON.stringify(ticket);
  }
  return storage;
}

/** A device signed in as `email`, holding the given foreign tickets as the app stores them. */
async function openSignedIn(
  page: Page,
  service: ServiceAdmin,
  email: string,
  foreign: ForeignTicket[] = [],
): Promise<DemoAccount> {
  const client = serviceClient(service.url);
  const storage: Record<string, string> = {};
  for (const ticket of foreign) {
    const path = `api/v2/subscription/tickets/${ticket.ticketNumber}?surname=${encodeURIComponent(ticket.surname)}`;
    const answer = await client.call(path);
    expect(answer.status).toBe(200);
    storage[foreignKey(ticket)] = answer.text;
  }
  return openSignedInWith(page, service, email, storage);
}

const list = (page: Page) => page.getByTestId('ticketList');

/**
 * The keys of every card of the list, top to bottom. The list draws only what is near the
 * window, so it is scrolled to the end while collecting.
 */
async function cardKeys(page: Page): Promise<string[]> {
  await expect(page.getByTestId('addTicketButton')).toBeAttached();
  const seen: string[] = [];
  const scroller = list(page);
  await scroller.evaluate((el) => el.scrollTo?.(0, 0));
  // Each card's place in the list's content (its top plus how far the list is scrolled), so the
  // order does not depend on which recycled cell drew it first.
  const places = new Map<string, number>();
  for (let step = 0; step < 60; step++) {
    const drawn = await scroller.evaluate((el) => {
      const origin = el.getBoundingClientRect().top - el.scrollTop;
      return [...el.querySelectorAll('[data-testid^="ticketCard_"]')].map((n) => ({
        id: n.getAttribute('data-testid') ?? '',
        place: n.getBoundingClientRect().top - origin,
      }));
    });
    for (const { id, place } of drawn) if (ROW.test(id)) places.set(id, place);
    const atEnd = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    // Two frames for the list to draw and place the cells that scrolled into reach.
    for (let frame = 0; frame < 2; frame++) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }
  seen.push(...[...places.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id));
  await scroller.evaluate((el) => el.scrollTo?.(0, 0));
  return seen.map((id) => id.replace('ticketCard_', ''));
}

async function chooseFilter(page: Page, filter: Filter, locale: 'en' | 'de' = 'en') {
  await page.getByTestId('ticketFilterView').click();
  const sheet = page.getByTestId('ticketFilterSelection');
  await expect(sheet).toBeVisible();
  await page.getByTestId(`ticketFilter_${filter}`).click();
  await expect(sheet).toBeHidden();
  if (locale === 'en') {
    await expect(page.getByTestId('ticketFilterView')).toContainText(FILTER_LABEL[filter]);
  }
}

const ownKey = (s: { id: string }, t: { id: string }) => `own:${s.id}:${t.id}`;

/** Chooses the filter that lists a foreign ticket now, unless it is the current month's. */
async function showListing(page: Page, ticket: ForeignTicket) {
  const filter = filterListing(ticket.validFrom.slice(0, 7));
  if (filter !== 'currentMonth') await chooseFilter(page, filter);
}

/** Drags a card to the right, as a finger would, to reveal its action. */
async function swipeOpen(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('card not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, y, { steps: 12 });
  await page.mouse.up();
}

/** Whether the element is drawn on top at its centre, not covered by another (a closed card). */
function inSight(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && el.contains(top);
  });
}

test('signed in, each filter shows the tickets its rule selects, own ones by date before the foreign ones', async ({
  page,
  service,
}) => {
  const { foreignTickets } = await service.fixtures();
  const current = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X')!;
  const next = foreignTickets.find((t) => t.ticketNumber === 'QP5N8R1T')!;
  const account = await openSignedIn(page, service, ANNA, [current, next]);
  const now = ticketKey();
  const foreignRow = (t: ForeignTicket) => `foreign:${t.ticketId}:${t.ticketNumber}`;
  const own = account.subscriptions.flatMap((s) =>
    s.tickets.map((t) => ({ key: ownKey(s, t), month: monthOf(t) })),
  );
  const foreign = [current, next].map((t) => ({
    key: foreignRow(t),
    month: t.validFrom.slice(0, 7),
  }));
  const keysWhere = (test: (month: string) => boolean) =>
    [...own, ...foreign].filter((t) => test(t.month)).map((t) => t.key);

  await expect(page.getByTestId('ticketFilterView')).toContainText('Current month');
  await expect(page.getByTestId('ticketHolderName').first()).toBeVisible();
  expect((await cardKeys(page)).sort()).toEqual(keysWhere((m) => m === now).sort());

  await chooseFilter(page, 'nextMonths');
  expect((await cardKeys(page)).sort()).toEqual(keysWhere((m) => m > now).sort());

  await chooseFilter(page, 'archive');
  expect((await cardKeys(page)).sort()).toEqual(keysWhere((m) => m < now).sort());

  await chooseFilter(page, 'all');
  const all = await cardKeys(page);
  expect(all.slice(-2)).toEqual([foreignRow(current), foreignRow(next)]);
  const months = all.slice(0, -2).map((key) => own.find((t) => t.key === key)?.month);
  expect(months).toEqual([...own.map((t) => t.month)].sort());
});

test('another filter shows its list from the top', async ({ page, service }) => {
  const { foreignTickets } = await service.fixtures();
  const current = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X')!;
  const next = foreignTickets.find((t) => t.ticketNumber === 'QP5N8R1T')!;
  // A short window, so that every list scrolls.
  await page.setViewportSize({ width: 420, height: 520 });
  await openSignedIn(page, service, ANNA, [current, next]);
  await expect(page.getByTestId('ticketHolderName').first()).toBeVisible();
  const scrolled = () => list(page).evaluate((el) => el.scrollTop);

  for (const filter of ['archive', 'all', 'nextMonths'] as const) {
    // Scrolled down a little, the filter row still in reach.
    // The list's element takes React Native's scrollTo; the DOM's own position is set here.
    await list(page).evaluate((el) => {
      el.scrollTop = 40;
    });
    await expect.poll(scrolled).toBe(40);
    await chooseFilter(page, filter);
    await expect.poll(scrolled).toBe(0);
  }
});

test('back from a ticket, the list shows the cards of another filter', async ({
  page,
  service,
}) => {
  // While the ticket view covers it, the list is not laid out and measures nothing.
  await openSignedIn(page, service, ANNA);
  await expect(page.getByTestId(/^ticketCard_own:/).first()).toBeVisible();
  await page.getByTestId('showQPassButton').first().click();
  await expect(page.getByTestId('aztecCode').getByRole('img')).toBeVisible();
  await page.goBack();
  await chooseFilter(page, 'all');
  await expect(page.getByTestId(/^ticketCard_own:/).first()).toBeInViewport();
});

test('a paused subscription shows its card in the paused block, its tickets as paused', async ({
  page,
  service,
  axe,
}) => {
  const account = await openSignedIn(page, service, BEN);
  const paused = account.subscriptions.find((s) => s.number === 'QS100201')!;
  const lastMonthsTicket = paused.tickets.find((t) => monthOf(t) === ticketKey(-1))!;
  const declined = account.subscriptions.find((s) => s.number === 'QS100202')!;

  const block = page.getByTestId(`ticketCard_paused:${paused.id}`);
  // The pause runs to the end of Berlin's next month: the card names the month after it.
  await expect(block.getByTestId('ticketStatusLine')).toHaveText(
    `Paused to ${monthName(berlinKey(2))}`,
  );
  await expect(block.getByTestId('ticketHolderName')).toHaveText('Ben Müller');
  await expect(block.getByTestId('showQPassButton')).toHaveCount(0);
  // The declined order of this month is not left out of the current month; in the last hour of
  // a month (UTC) its ticket is not valid yet, and it is not shown.
  const declinedNow = declined.tickets.some((t) => monthOf(t) === ticketKey());
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(declinedNow ? 1 : 0);
  await axe.expectNoSeriousA11yViolations(page);

  // The filter sheet, checked while open.
  await page.getByTestId('ticketFilterView').click();
  await expect(page.getByTestId('ticketFilterSelection')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByTestId('ticketFilter_archive').click();

  // The subscription's own tickets read as paused too; the archive has no paused block.
  const regular = page.getByTestId(`ticketCard_${ownKey(paused, lastMonthsTicket)}`);
  await expect(regular.getByTestId('ticketStatusLine')).toHaveText(
    `Paused to ${monthName(ticketKey(-1))}`,
  );
  await expect(block).toHaveCount(0);
});

test('a ticket ordered on the service shows after a reload', async ({ page, service }) => {
  const account = await openSignedIn(page, service, FRANK);
  await expect(page.getByTestId('newSubscriptionCard')).toBeVisible();
  await chooseFilter(page, 'nextMonths');
  await expect(page.getByTestId('nextMonthPlaceholderCard')).toBeVisible();

  const client = serviceClient(service.url);
  const { access_token: token } = await signInTokens(service, FRANK, account.password);
  const dates = (await client.call('api/v1/order/startdates?product=quenda')).json as {
    start_dates: string[];
  };
  const person = {
    gender: 'Male',
    first_name: 'Frank',
    last_name: 'Hoffmann',
    birthdate: '1980-02-02',
  };
  const order = await client.call('api/v3/order/orders/submit', {
    token,
    json: {
      subscription_starts_at: dates.start_dates[0],
      has_agreed_to_tariff_terms_and_conditions: true,
      has_agreed_to_agb: true,
      product: 'quenda',
      traveler: person,
      billing_address: {
        ...person,
        street: 'Hafenstraße',
        house_number: '3',
        zip_code: '20095',
        city: 'Hamburg',
        country: 'DE',
      },
    },
  });
  expect(order.status).toBe(200);

  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await chooseFilter(page, 'nextMonths');
  await expect(page.getByTestId('ticketHolderName')).toHaveText(['Frank Hoffmann']);
  await expect(page.getByTestId('ticketStatusLine')).toHaveText('Order not completed');
  await expect(page.getByTestId('nextMonthPlaceholderCard')).toHaveCount(0);
});

test('the revealed gear and trash respond: manage dialog, and deleting a foreign ticket on the device only', async ({
  page,
  service,
  axe,
}) => {
  const { foreignTickets } = await service.fixtures();
  const klein = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X')!;
  const account = await openSignedIn(page, service, ANNA, [klein]);
  const anna = account.subscriptions.find((s) => s.number === 'QS100101')!;
  const ownRowKey = ownKey(
    anna,
    anna.tickets.find((t) => monthOf(t) === ticketKey())!,
  );
  const ownRow = page.getByTestId(`ticketCard_${ownRowKey}`);
  await expect(ownRow).toBeVisible();

  // The gear stays a tab stop behind its closed card (the keyboard's way to it).
  const gear = page
    .getByTestId(`swipeRow_${ownRowKey}`)
    .getByRole('button', { name: 'Manage ticket' });
  await expect.poll(() => inSight(gear)).toBe(false);
  await swipeOpen(page, ownRow);
  await expect(gear).toBeVisible();
  await expect.poll(() => inSight(gear)).toBe(true);
  await axe.expectNoSeriousA11yViolations(page);
  await gear.click();
  const manage = page.getByRole('dialog', { name: 'Manage ticket' });
  await expect(manage).toContainText('You cannot delete this ticket');
  await axe.expectNoSeriousA11yViolations(page);
  await manage.getByRole('link', { name: 'the subscription details' }).click();
  await expect(manage).toHaveCount(0);
  // The link leads to the subscription's details; back on the overview the row is closed again.
  await expect(page.getByRole('heading', { name: 'Subscription details' })).toBeVisible();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect.poll(() => inSight(gear)).toBe(false);

  const foreignRow = page.getByTestId(`ticketCard_foreign:${klein.ticketId}:${klein.ticketNumber}`);
  await showListing(page, klein);
  const [last] = (await service.requests()).slice(-1);
  await swipeOpen(page, foreignRow);
  await page.getByRole('button', { name: 'Delete ticket' }).click();
  const remove = page.getByRole('dialog', { name: 'Delete ticket' });
  await expect(remove).toContainText('Do you really want to delete this ticket from your device?');
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect(foreignRow).toHaveCount(0);
  await expect(remove).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), foreignKey(klein))).toBeNull();
  expect(await service.requests({ since: last?.id })).toEqual([]);
});

for (const [locale, status, show] of [
  ['en-US', 'Check payment details', 'Show ticket'],
  ['de-DE', 'Zahlungsdaten prüfen', 'Ticket anzeigen'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`a card is named by what it shows, its status too ("${status}")`, async ({
      page,
      service,
      axe,
    }) => {
      const account = await openSignedIn(page, service, DAVID);
      const overdue = account.subscriptions.find(
        (s) => s.state === 'Active' && s.tickets.some((t) => t.paymentStatus === 'PaymentFailed'),
      );
      if (!overdue)
        throw new Error('the demo world has no overdue ticket of an active subscription');
      // The lines in reading order: traveller, status, the show-ticket bar.
      const card = page.getByRole('button', {
        name: `${overdue.traveler} ${status} ${show}`,
        exact: true,
      });
      await expect(card).toBeVisible();
      await expect(card.getByTestId('ticketStatusLine')).toHaveText(status);
      await axe.expectNoSeriousA11yViolations(page);
    });
  });
}

test('offline after one visit, a reload still shows the tickets of the month', async ({
  page,
  service,
}) => {
  const account = await openSignedIn(page, service, ANNA);
  const expected = account.subscriptions.flatMap((s) =>
    s.tickets.filter((t) => monthOf(t) === ticketKey()).map((t) => ownKey(s, t)),
  );
  await expect(page.getByTestId('ticketHolderName').first()).toBeVisible();
  await expect.poll(() => cardKeys(page).then((k) => k.sort())).toEqual(expected.sort());

  await page.route('**/api/**', (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect((await cardKeys(page)).sort()).toEqual(expected.sort());
  await expect(page.getByRole('button', { name: /Show ticket/ }).first()).toBeVisible();
});

test.describe('in German, dark', () => {
  test.use({ locale: 'de-DE', colorScheme: 'dark' });

  test('the overview and its sheet read German on the dark theme', async ({
    page,
    service,
    axe,
  }) => {
    await openSignedIn(page, service, ANNA);
    await expect(page.getByTestId('ticketFilterView')).toContainText('Aktueller Monat');
    await expect(page.getByTestId('ticketStatusLine').first()).toHaveText(
      `Aktiv für ${monthName(ticketKey(), 'de-DE')}`,
    );
    await expect(page.getByTestId('qPassSmall-white').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ticket hinzufügen' })).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);

    await page.getByTestId('ticketFilterView').click();
    await expect(page.getByText('Tickets filtern')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    await page.getByTestId('ticketFilter_archive').click();
    await expect(page.getByTestId('ticketFilterView')).toContainText('Archiv');
  });
});

test('signed out with nothing on the device, the account link of the placeholder opens the account tab', async ({
  page,
  axe,
}) => {
  await openApp(page);
  const card = page.getByTestId('noTicketLoginCard');
  await expect(card).toContainText('Log in to your account to see your tickets.');
  await axe.expectNoSeriousA11yViolations(page);
  await card.getByRole('link', { name: 'account' }).click();
  await expect(page.getByRole('tab', { name: 'My account', selected: true })).toBeVisible();
});

test('a foreign ticket added while signed in stays through the sign-out and goes with the swipe action', async ({
  page,
  service,
}) => {
  const { foreignTickets } = await service.fixtures();
  const klein = foreignTickets.find((t) => t.ticketNumber === 'QP7K4M2X')!;
  await openSignedIn(page, service, ANNA);
  const foreignRow = page.getByTestId(`ticketCard_foreign:${klein.ticketId}:${klein.ticketNumber}`);
  await expect(page.locator('[data-testid^="ticketCard_own:"]').first()).toBeVisible();
  await showListing(page, klein);

  await page.getByTestId('addTicketButton').click();
  await page.getByLabel('Surname of the traveler').fill(klein.surname);
  await page.getByLabel('Ticket number').fill(klein.ticketNumber);
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await expect(foreignRow).toBeVisible();

  await page.getByTestId('PROFIL_TAB').click();
  await page.getByTestId('logoutItem').click();
  await expect(page.getByText('You are not logged in.')).toBeVisible();
  await page.getByTestId('TICKETS_TAB').click();
  await showListing(page, klein);
  // The own tickets left with the session; the foreign one is still on the device.
  await expect(foreignRow).toBeVisible();
  await expect(page.locator('[data-testid^="ticketCard_own:"]')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), foreignKey(klein))).not.toBeNull();

  const since = (await service.requests()).at(-1)?.id;
  await swipeOpen(page, foreignRow);
  await page.getByRole('button', { name: 'Delete ticket' }).click();
  await page
    .getByRole('dialog', { name: 'Delete ticket' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(foreignRow).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), foreignKey(klein))).toBeNull();
  expect(await service.requests({ since, pathPrefix: 'api/' })).toEqual([]);
});

test('a swiped-open card scrolled out of sight leaves no other ticket open in its place', async ({
  page,
  service,
}) => {
  // Enough foreign tickets that the list shows its cells again for the ones further down.
  const storage = foreignTicketsOnDevice(40, () => PAST_MONTH);
  await openSignedInWith(page, service, ANNA, storage);
  await chooseFilter(page, 'all');
  // The foreign tickets follow the own ones: down to the first of them.
  const first = page.getByTestId(/^ticketCard_foreign:f-\d+:/).first();
  for (let step = 0; step < 40 && !(await first.count()); step++) {
    await list(page).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await first.scrollIntoViewIfNeeded();
  await expect(first).toBeVisible();
  const firstKey = (await first.getAttribute('data-testid'))!.replace('ticketCard_', '');
  await swipeOpen(page, first);
  const openRow = page.getByTestId(`swipeRow_${firstKey}`);
  await expect
    .poll(() => inSight(openRow.getByRole('button', { name: 'Delete ticket' })))
    .toBe(true);

  // The rows whose card stands off its row's left edge: open, or opening.
  const shifted = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="swipeRow_"]')]
        .filter((row) => {
          const card = row.querySelector('[data-testid^="ticketCard_"]');
          const by = card && card.getBoundingClientRect().left - row.getBoundingClientRect().left;
          return by !== null && Math.abs(by) > 1;
        })
        .map((row) => row.getAttribute('data-testid')),
    );
  expect(await shifted()).toEqual([`swipeRow_${firstKey}`]);

  // Down to the end a part of a screen at a time, as a reader scrolls, the list drawing as it
  // goes; the cell of the open card shows other tickets on the way, each closed.
  const scroller = list(page);
  for (let step = 0; step < 40; step++) {
    const atEnd = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const open = await shifted();
    if (!open.includes(`swipeRow_${firstKey}`)) expect(open).toEqual([]);
  }
  await expect(page.getByTestId('addTicketButton')).toBeInViewport();
  await expect(page.getByTestId(`ticketCard_${firstKey}`)).toHaveCount(0);
  expect(await shifted()).toEqual([]);
  const shown = page.locator('[data-testid^="swipeRow_foreign:"]');
  expect(await shown.count()).toBeGreaterThan(3);
  // A click on a card shown in the open one's place opens that ticket, as on any closed card.
  const last = page.getByTestId(/^ticketCard_foreign:f-\d+:.*_ticketArea$/).last();
  await last.click();
  await expect(page).toHaveURL(/\/tickets\/ticket\/f-\d+$/);
});

test('a fling through a long list shows every card in its place, with no gap on any frame', async ({
  page,
  service,
}) => {
  // Foreign tickets of alternating looks (this month's can be shown, last year's not), each
  // with its own holder, so that a cell showing a ticket other than its key is seen.
  const count = 150;
  const now = new Date();
  const thisMonth = {
    from: new Date(now.getFullYear(), now.getMonth(), 1).toISOString(),
    until: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).toISOString(),
  };
  const storage = foreignTicketsOnDevice(count, (i) => (i % 3 ? PAST_MONTH : thisMonth));
  await openSignedInWith(page, service, ANNA, storage);
  await chooseFilter(page, 'all');
  await expect(page.getByTestId(/^ticketCard_own:/).first()).toBeVisible();

  // 80 px a frame to the end, as a flung list moves; on each frame, what the screen shows: the
  // own cards first, then the foreign ones.
  const frames = await list(page).evaluate(
    (el) =>
      new Promise<{ gaps: string[]; wrong: string[]; order: string[]; seen: number[] }>((done) => {
        const gaps: string[] = [];
        const wrong: string[] = [];
        const order: string[] = [];
        const seen = new Set<number>();
        const places = new Map<string, number>();
        const step = () => {
          const view = el.getBoundingClientRect();
          const at = `at ${Math.round(el.scrollTop)}`;
          const cards = [...el.querySelectorAll('[data-testid$="_strip"]')]
            .map((strip) => strip.parentElement!)
            .map((card) => ({
              id: card.dataset.testid ?? '',
              // The foreign ticket's number in the list, NaN for an own one.
              index: Number(/:f-(\d+):/.exec(card.dataset.testid ?? '')?.[1] ?? NaN),
              name: card.querySelector('[data-testid="ticketHolderName"]')?.textContent ?? '',
              rect: card.getBoundingClientRect(),
            }))
            .sort((a, b) => a.rect.top - b.rect.top);
          for (const card of cards) {
            // A card keeps its place in the list's content on every frame it is drawn.
            const place = Math.round(card.rect.top - view.top + el.scrollTop);
            const was = places.get(card.id);
            if (was !== undefined && Math.abs(was - place) > 1)
              order.push(`${at}: ${card.id} moved from ${was} to ${place}`);
            places.set(card.id, place);
            if (Number.isNaN(card.index)) continue;
            seen.add(card.index);
            if (card.name !== `Kai Kern ${card.index}`)
              wrong.push(`${at}: f-${card.index} shows "${card.name}"`);
          }
          const onScreen = cards.filter(
            (c) => c.rect.bottom > view.top && c.rect.top < view.bottom,
          );
          for (let i = 1; i < onScreen.length; i++) {
            const [above, below] = [onScreen[i - 1], onScreen[i]];
            const between = below.rect.top - above.rect.bottom;
            if (between > 40 || between < 0)
              gaps.push(`${at}: ${Math.round(between)} px between ${above.id} and ${below.id}`);
          }
          // Cards fill the screen down to the buttons at the list's end, which follow the last
          // card closely.
          const footer = el.querySelector('[data-testid="addTicketButton"]');
          const footerTop = footer?.getBoundingClientRect().top ?? Infinity;
          const last = onScreen.at(-1);
          if (!last) gaps.push(`${at}: no card on screen`);
          else if (last.rect.bottom < view.bottom - 40 && footerTop > last.rect.bottom + 120)
            gaps.push(`${at}: nothing below ${last.id}`);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
            return done({ gaps, wrong, order, seen: [...seen] });
          el.scrollTop += 80;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  expect({ gaps: frames.gaps, wrong: frames.wrong, order: frames.order }).toEqual({
    gaps: [],
    wrong: [],
    order: [],
  });
  expect(frames.seen.length).toBe(count);
  await expect(page.getByTestId('addTicketButton')).toBeInViewport();

  // Back at the top, the first card is the first again.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('ticketFilterView')).toBeInViewport();
});
