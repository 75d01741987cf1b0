// What the device keeps, and what it shows from it, when the network or the service misbehaves.
import type { Page } from '@playwright/test';

import { serviceClient } from '../local-service/testing';
import { journeyNow, pad, ticketMonth, ticketMonthLag } from './calendar';
import {
  expect,
  test,
  type DemoAccount,
  type DemoSubscription,
  type DemoTicket,
  type FaultSpec,
  type ForeignTicket,
  type ServiceAdmin,
} from './fixtures';
import {
  backLink,
  confirmAndPay,
  enterOrder,
  fillBillingAddress,
  paidOrder,
  type Address,
} from './orderSteps';
import { openSignedIn, signInTokens } from './session';

const ANNA = 'anna.schmidt@example.com';
const EVA = 'eva.becker@example.com';
const FRANK = 'frank.hoffmann@example.com';

const LIST = '/api/v2/subscription/subscriptions/details';
const USER_INFO = '/api/v2/auth/connect/user-info';
const LIST_KEY = 'subscriptionDetails(undefined)';
const PORTAL_PAGE = '<html><body>Please log in to the hotel Wi-Fi</body></html>';
const PROXY_PAGE = '<html><body><h1>407 Proxy Authentication Required</h1></body></html>';
/** Matches both the catalogue's apostrophe and a plain one. */
const NO_SUBSCRIPTION_TEXT = /have a Quendapass subscription yet/;

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

const ticketPath = (subscriptionId: string, ticketId: string) =>
  `/api/v2/subscription/subscriptions/${subscriptionId}/tickets/${ticketId}`;
const ticketKey = (subscriptionId: string, ticketId: string) =>
  `getSubscriptionTicket({"subscriptionId":"${subscriptionId}","ticketId":"${ticketId}"})`;
const foreignKey = (surname: string, ticketNumber: string) =>
  `getTicketForTicketNumber({"surname":"${surname}","ticketNumber":"${ticketNumber}"})`;

/**
 * "yyyy-MM" of the ticket month `offset` months from the one valid now: in the last hour of a
 * month Berlin has moved on while the overview still shows the ticket valid until midnight UTC.
 */
function monthKey(offset = 0): string {
  const { year, month } = ticketMonth(offset);
  return `${year}-${pad(month)}`;
}

type Owned = { account: DemoAccount; subscription: DemoSubscription; ticket: DemoTicket };

/** A subscription of the account and its ticket of the month `offset` months from now. */
async function ticketOf(
  service: ServiceAdmin,
  email: string,
  number: string,
  offset = 0,
): Promise<Owned> {
  const account = await service.account(email);
  const subscription = account.subscriptions.find((s) => s.number === number);
  const ticket = subscription?.tickets.find((t) => t.month.slice(0, 7) === monthKey(offset));
  if (!subscription || !ticket) throw new Error(`${number} has no ticket for ${monthKey(offset)}`);
  return { account, subscription, ticket };
}

const ownCard = (page: Page, { subscription, ticket }: Owned) =>
  page.getByTestId(`ticketCard_own:${subscription.id}:${ticket.id}`);
const foreignCard = (page: Page, ticket: ForeignTicket) =>
  page.getByTestId(`ticketCard_foreign:${ticket.ticketId}:${ticket.ticketNumber}`);
const anyOwnCard = (page: Page) => page.locator('[data-testid^="ticketCard_own:"]');

/** Everything in the browser's storage of the app's origin. */
function deviceEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

const deviceKeys = async (page: Page) => Object.keys(await deviceEntries(page)).sort();

async function openOwnTicket(page: Page, owned: Owned): Promise<void> {
  const card = ownCard(page, owned);
  await card.scrollIntoViewIfNeeded();
  await page
    .getByTestId(`ticketCard_own:${owned.subscription.id}:${owned.ticket.id}_ticketArea`)
    .click();
}

/** The ticket view shows this ticket with its drawn code. */
async function expectCode(page: Page, ticketNumber: string): Promise<void> {
  await expect(page.getByTestId('number_value')).toHaveText(ticketNumber);
  await expect(
    page.getByTestId('aztecCode').getByRole('img', { name: 'Ticket code for inspection' }),
  ).toBeVisible();
}

async function closeTicket(page: Page): Promise<void> {
  await backLink(page).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * No network for the app: every service operation's connection drops. The shell comes from the
 * same service, so only `api/` paths go.
 */
async function cutNetwork(service: ServiceAdmin): Promise<void> {
  await service.clearFaults();
  await service.fault({ path: 'api/', drop: true });
}

const lastRequestId = async (service: ServiceAdmin) => (await service.requests()).at(-1)?.id;

/** Waits until the app has asked for `path` after the request `since`. */
async function expectAsked(service: ServiceAdmin, path: string, since: number | undefined) {
  await expect
    .poll(async () => (await service.requests({ method: 'GET', pathPrefix: path, since })).length, {
      message: `the app asks for ${path}`,
    })
    .toBeGreaterThan(0);
}

const pick = (entries: Record<string, string>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, entries[key]]));

async function chooseFilter(page: Page, filter: 'all' | 'currentMonth'): Promise<void> {
  await page.getByTestId('ticketFilterView').click();
  await page.getByTestId(`ticketFilter_${filter}`).click();
  await expect(page.getByTestId('ticketFilterSelection')).toBeHidden();
}

type DrawnCards = { keys: string[]; holders: string[] };

/** Every card of the list and its holder's name, scrolling through it: it draws only what is near. */
async function drawnCards(page: Page): Promise<DrawnCards> {
  const list = page.getByTestId('ticketList');
  const keys = new Set<string>();
  const holders = new Set<string>();
  await list.evaluate((el) => el.scrollTo?.(0, 0));
  for (let step = 0; step < 60; step++) {
    const drawn = await list.evaluate((el) => ({
      keys: [...el.querySelectorAll('[data-testid^="ticketCard_"]')]
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^ticketCard_(own|foreign|paused):[^_]*$/.test(id)),
      holders: [...el.querySelectorAll('[data-testid="ticketHolderName"]')].map(
        (n) => n.textContent ?? '',
      ),
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    }));
    drawn.keys.forEach((k) => keys.add(k));
    drawn.holders.forEach((h) => holders.add(h));
    if (drawn.atEnd) break;
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    for (let frame = 0; frame < 2; frame++) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }
  await list.evaluate((el) => el.scrollTo?.(0, 0));
  return { keys: [...keys], holders: [...holders] };
}

/** The service's record of a foreign ticket, as the app stores it after a look-up. */
async function foreignRecord(service: ServiceAdmin, ticket: ForeignTicket): Promise<string> {
  const answer = await serviceClient(service.url).call(
    `api/v2/subscription/tickets/${ticket.ticketNumber}?surname=${encodeURIComponent(ticket.surname)}`,
  );
  expect(answer.status).toBe(200);
  return answer.text;
}

async function foreignTicket(service: ServiceAdmin, ticketNumber: string): Promise<ForeignTicket> {
  const { foreignTickets } = await service.fixtures();
  const found = foreignTickets.find((t) => t.ticketNumber === ticketNumber);
  if (!found) throw new Error(`no foreign ticket ${ticketNumber}`);
  return found;
}

test.describe('answers that are not the service’s', () => {
  const BAD_ANSWERS: { name: string; fault: (path: string) => FaultSpec }[] = [
    {
      name: 'a captive portal’s HTML page',
      fault: (path) => ({ path, status: 200, body: PORTAL_PAGE }),
    },
    { name: 'an empty body', fault: (path) => ({ path, status: 200, body: '' }) },
    { name: 'truncated JSON', fault: (path) => ({ path, malformed: true }) },
  ];

  for (const bad of BAD_ANSWERS) {
    test(`a 200 with ${bad.name} on the list and the ticket changes neither the screen nor the device`, async ({
      page,
      service,
    }) => {
      const owned = await ticketOf(service, ANNA, 'QS100101');
      const keys = [LIST_KEY, ticketKey(owned.subscription.id, owned.ticket.id)];
      await openSignedIn(page, service, ANNA);
      await expect(ownCard(page, owned)).toBeVisible();
      await openOwnTicket(page, owned);
      await expectCode(page, owned.ticket.number);
      await closeTicket(page);
      await expect
        .poll(async () => (await deviceKeys(page)).filter((k) => keys.includes(k)).sort())
        .toEqual([...keys].sort());
      const before = pick(await deviceEntries(page), keys);

      const since = await lastRequestId(service);
      await service.fault(bad.fault(LIST));
      await service.fault(bad.fault(ticketPath(owned.subscription.id, owned.ticket.id)));
      // The ticket view asks for its ticket on every opening; the overview asks for the list
      // when it is in front again.
      await openOwnTicket(page, owned);
      await expectAsked(service, ticketPath(owned.subscription.id, owned.ticket.id), since);
      await expectCode(page, owned.ticket.number);
      await closeTicket(page);
      await expectAsked(service, LIST, since);
      await expect(ownCard(page, owned)).toBeVisible();
      expect(pick(await deviceEntries(page), keys)).toEqual(before);

      // Offline now: what the device kept still shows.
      await cutNetwork(service);
      await reloadApp(page);
      await expect(ownCard(page, owned)).toBeVisible();
      expect(pick(await deviceEntries(page), keys)).toEqual(before);
      await openOwnTicket(page, owned);
      await expectCode(page, owned.ticket.number);
    });
  }
});

test.describe('a refused user info', () => {
  const REFUSALS = [
    { name: 'a proxy’s HTML page', body: PROXY_PAGE, signsOut: false },
    { name: 'the service’s JSON error', body: undefined, signsOut: true },
  ];

  for (const refusal of REFUSALS) {
    test(`a 401 with ${refusal.name} ${refusal.signsOut ? 'signs the user out' : 'keeps the session and the cached tickets'}`, async ({
      page,
      service,
    }) => {
      const owned = await ticketOf(service, ANNA, 'QS100101');
      const cached = ['authToken', LIST_KEY, ticketKey(owned.subscription.id, owned.ticket.id)];
      await openSignedIn(page, service, ANNA);
      await openOwnTicket(page, owned);
      await expectCode(page, owned.ticket.number);
      await closeTicket(page);
      const stored = async () => {
        const keys = await deviceKeys(page);
        return cached.filter((k) => keys.includes(k));
      };
      await expect.poll(stored).toEqual(cached);

      await service.fault({ path: USER_INFO, status: 401, body: refusal.body });
      const refused = page.waitForResponse(
        (r) => new URL(r.url()).pathname === USER_INFO && r.status() === 401,
      );
      // A new start asks for the user info whatever the device holds.
      await reloadApp(page);
      await refused;

      await page.getByTestId('PROFIL_TAB').click();
      await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
      if (refusal.signsOut) {
        await expect(page.getByText('You are not logged in.')).toBeVisible();
        await expect.poll(stored).toEqual([]);
        await page.getByTestId('TICKETS_TAB').click();
        await expect(page.getByTestId('ticketFilterView')).toBeVisible();
        await expect(anyOwnCard(page)).toHaveCount(0);
      } else {
        await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
        expect(await stored()).toEqual(cached);
        await page.getByTestId('TICKETS_TAB').click();
        await expect(ownCard(page, owned)).toBeVisible();
        expect(await stored()).toEqual(cached);
      }
    });
  }
});

test.describe('only what a reader reads is kept', () => {
  const UNREAD_PREFIXES = [
    'postSubmit',
    'userPaymentInstruments',
    'orderByNumber',
    'changeSubscriber',
    'changeTraveler',
  ];
  const STREET = 'Kastanienallee';

  const unreadKeys = (entries: Record<string, string>, prefixes: string[]) =>
    Object.keys(entries).filter((key) => prefixes.some((p) => key.startsWith(p)));
  const keysHolding = (entries: Record<string, string>, text: string) =>
    Object.entries(entries)
      .filter(([, value]) => value.includes(text))
      .map(([key]) => key);

  test('an order through to payment leaves neither its answers nor the billing address on the device', async ({
    page,
    service,
    axe,
  }) => {
    test.setTimeout(120_000);
    const now = journeyNow();
    await openSignedIn(page, service, FRANK);
    await enterOrder(page, service, axe);
    await page.getByTestId('startDateScreenButton').click();
    await page.getByTestId('travelerSelectionScreenButton').click();
    await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
    const frank: Address = {
      gender: 'Male',
      firstName: 'Frank',
      lastName: 'Hoffmann',
      birthdate: { year: now.getFullYear() - 30, month: 11, day: 2 },
      street: STREET,
      houseNumber: '41',
      addition: '',
      zipCode: '30159',
      city: 'Hannover',
    };
    await fillBillingAddress(page, frank, now);
    await page.getByTestId('billingAddressScreenButton').click();
    await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
    await confirmAndPay(page, axe, 'Credit card');
    const order = await paidOrder(service);
    await page.getByTestId('successScreenButton').click();
    await expect(page.getByTestId('ticketFilterView')).toBeVisible();

    const entries = await deviceEntries(page);
    expect(unreadKeys(entries, UNREAD_PREFIXES)).toEqual([]);
    expect(keysHolding(entries, STREET), 'entries holding the billing street').toEqual([]);
    expect(keysHolding(entries, order.orderNumber).filter((k) => k !== LIST_KEY)).toEqual([]);
  });

  test('editing the billing address and the traveller leaves no change answer on the device', async ({
    page,
    service,
  }) => {
    const owned = await ticketOf(service, ANNA, 'QS100101');
    await openSignedIn(page, service, ANNA);
    const card = ownCard(page, owned);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('showDetailsButton').click();
    await expect(page.getByTestId('manageScreen')).toBeVisible();

    await page.getByTestId('manageAction_editBillingAddress').click();
    await expect(page.getByTestId('billingAddressEditor_street')).toHaveValue('Lindenstraße');
    await page.getByTestId('billingAddressEditor_street').fill(STREET);
    await page.getByTestId('editBillingAddressButton').click();
    await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
    await backLink(page).click();
    await expect(page.getByTestId('manageScreen')).toBeVisible();

    await page.getByTestId('manageAction_editTraveler').click();
    await expect(page.getByTestId('travelerEditor_firstName')).toHaveValue('Anna');
    await page.getByTestId('travelerEditor_firstName').fill('Annika');
    await page.getByTestId('editTravelerButton').click();
    await expect(page.getByText('The data was changed successfully.')).toBeVisible();

    const entries = await deviceEntries(page);
    expect(unreadKeys(entries, ['changeSubscriber', 'changeTraveler'])).toEqual([]);
    expect(keysHolding(entries, STREET), 'entries holding the billing street').toEqual([]);
  });
});

test('offline, a current ticket never opened shows with its code', async ({ page, service }) => {
  const current = await ticketOf(service, ANNA, 'QS100101');
  const next = await ticketOf(service, ANNA, 'QS100101', 1);
  await openSignedIn(page, service, ANNA);
  await expect(ownCard(page, current)).toBeVisible();
  // The list's arrival fetches this and next month's tickets of the running subscription.
  const ahead = [
    ticketKey(current.subscription.id, current.ticket.id),
    ticketKey(next.subscription.id, next.ticket.id),
  ];
  await expect
    .poll(async () => (await deviceKeys(page)).filter((k) => ahead.includes(k)).sort(), {
      message: 'the current and next month’s tickets are kept on the device',
    })
    .toEqual([...ahead].sort());

  await cutNetwork(service);
  await reloadApp(page);
  await expect(ownCard(page, current)).toBeVisible();
  await openOwnTicket(page, current);
  await expectCode(page, current.ticket.number);
});

test('a kept list with bad members still shows its good subscription and the good foreign ticket', async ({
  page,
  service,
}) => {
  const owned = await ticketOf(service, ANNA, 'QS100101');
  const { access_token: token } = await signInTokens(service, ANNA, owned.account.password);
  const answer = await serviceClient(service.url).call(LIST, { token });
  type Listed = Record<string, unknown> & { number: string; tickets: Record<string, unknown>[] };
  const good = (answer.json as Listed[]).find((s) => s.number === 'QS100101');
  if (!good) throw new Error('QS100101 is not in the list');
  const { tickets: _, ...withoutTickets } = good;
  const kept = [
    { ...withoutTickets, id: 'sub-without-tickets', number: 'QS900001' },
    { ...good, id: 'sub-tickets-null', number: 'QS900002', tickets: null },
    null,
    {
      ...good,
      id: 'sub-number-date',
      number: 'QS900003',
      tickets: [{ ...good.tickets[0], id: 'ticket-number-date', validFrom: Date.now() }],
    },
    good,
  ];
  const klein = await foreignTicket(service, 'QP7K4M2X');
  await service.fault({ path: LIST, drop: true });
  await openSignedIn(page, service, ANNA, {
    [LIST_KEY]: JSON.stringify(kept),
    [foreignKey('X', 'QP000001')]: '[]',
    [foreignKey('X', 'QP000002')]: '{ "id": "1" }',
    [foreignKey(klein.surname, klein.ticketNumber)]: await foreignRecord(service, klein),
  });

  await expect(page.locator('#root')).not.toBeEmpty();
  // Every ticket of every member, and every foreign entry, passes through the list of all (in the
  // last hour of a month the foreign ticket of Berlin's new month is not yet current).
  await chooseFilter(page, 'all');
  await expect(ownCard(page, owned)).toBeVisible();
  await expect(foreignCard(page, klein)).toBeVisible();
  await expect(page.getByText('undefined undefined')).toHaveCount(0);

  await expect(page.getByTestId('ticketHolderName').first()).toBeVisible();
  const drawn = await drawnCards(page);
  expect(drawn.keys).toContain(`ticketCard_own:${owned.subscription.id}:${owned.ticket.id}`);
  expect(drawn.keys).toContain(`ticketCard_foreign:${klein.ticketId}:${klein.ticketNumber}`);
  expect(drawn.holders.filter((h) => h.includes('undefined'))).toEqual([]);
});

test.describe('the first subscription list', () => {
  /** Records whether the no-subscription card was ever drawn, from the first paint on. */
  async function watchNoSubscriptionCard(page: Page): Promise<void> {
    await page.addInitScript((pattern) => {
      const text = new RegExp(pattern);
      const seen = { noSubscription: false };
      Object.assign(window, { cardsSeen: seen });
      const check = () => {
        if (
          document.querySelector('[data-testid="newSubscriptionCard"]') ||
          text.test(document.body?.textContent ?? '')
        ) {
          seen.noSubscription = true;
        }
      };
      new MutationObserver(check).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    }, NO_SUBSCRIPTION_TEXT.source);
  }

  const sawNoSubscriptionCard = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { cardsSeen: { noSubscription: boolean } }).cardsSeen.noSubscription,
    );

  test('after sign-in the no-subscription card never shows to an account with subscriptions', async ({
    page,
    service,
  }) => {
    const owned = await ticketOf(service, ANNA, 'QS100101');
    await watchNoSubscriptionCard(page);
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await openSignedIn(page, service, ANNA);
    expect((await listed).status()).toBe(200);
    await expect(ownCard(page, owned)).toBeVisible();
    expect(await sawNoSubscriptionCard(page)).toBe(false);
  });

  test('while it loads slowly the overview shows a loading indicator, not the no-subscription card', async ({
    page,
    service,
  }) => {
    const owned = await ticketOf(service, ANNA, 'QS100101');
    await watchNoSubscriptionCard(page);
    await service.fault({ path: LIST, delayMs: 5000, times: 1 });
    await openSignedIn(page, service, ANNA);
    const busy = page.getByTestId('ticketsOverview').getByRole('progressbar');
    await expect(busy.first()).toBeVisible();
    await expect(page.getByTestId('newSubscriptionCard')).toHaveCount(0);
    await expect(ownCard(page, owned)).toBeVisible();
    await expect(busy).toHaveCount(0);
    expect(await sawNoSubscriptionCard(page)).toBe(false);
  });

  const FAILURES: { name: string; fault: FaultSpec; notice: boolean }[] = [
    { name: 'answers 500', fault: { path: LIST, status: 500 }, notice: true },
    { name: 'drops the connection', fault: { path: LIST, drop: true }, notice: false },
  ];

  for (const failure of FAILURES) {
    test(`when it ${failure.name}, the overview offers to try again, and trying again shows the cards`, async ({
      page,
      service,
    }) => {
      const owned = await ticketOf(service, ANNA, 'QS100101');
      await watchNoSubscriptionCard(page);
      await service.fault(failure.fault);
      await openSignedIn(page, service, ANNA);
      if (failure.notice) {
        // A 500 raises the technical-issue notice above every screen first.
        const notice = page.getByTestId('technicalIssueDialog');
        await expect(notice).toBeVisible();
        await notice.getByRole('button', { name: 'All right!' }).click();
        await expect(notice).toBeHidden();
      }
      await expect(page.getByText('Your tickets could not be loaded.')).toBeVisible();
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      await expect(page.getByTestId('newSubscriptionCard')).toHaveCount(0);

      await service.clearFaults();
      await retry.click();
      await expect(ownCard(page, owned)).toBeVisible();
      await expect(page.getByText('Your tickets could not be loaded.')).toHaveCount(0);
      expect(await sawNoSubscriptionCard(page)).toBe(false);
    });
  }
});

test('a foreign ticket stays on the overview through an automatic sign-out', async ({
  page,
  service,
}) => {
  // Eva's e-mail is not confirmed, so every return to the overview asks for her user info. Her
  // subscription starts in the demo world's month, which in a month's last hour is the next one.
  const owned = await ticketOf(service, EVA, 'QS100501', ticketMonthLag());
  const klein = await foreignTicket(service, 'QP7K4M2X');
  await openSignedIn(page, service, EVA);
  const reminder = page.getByTestId('userNotActivatedDialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: 'All right!' }).click();
  await expect(reminder).toBeHidden();
  await chooseFilter(page, 'all');
  await expect(ownCard(page, owned)).toBeVisible();

  await page.getByTestId('addTicketButton').click();
  await page.getByLabel('Surname of the traveler').fill(klein.surname);
  await page.getByLabel('Ticket number').fill(klein.ticketNumber);
  await page.getByRole('button', { name: 'Add ticket' }).click();
  await expect(foreignCard(page, klein)).toBeVisible();

  // The session is refused from now on; the ticket view opens above the overview and closes,
  // and the overview in front again asks for the user info.
  await service.fault({ path: USER_INFO, status: 401 });
  await page
    .getByTestId(`ticketCard_foreign:${klein.ticketId}:${klein.ticketNumber}_ticketArea`)
    .click();
  await expect(page.getByTestId('number_value')).toHaveText(klein.ticketNumber);
  // From here on, note every moment the overview's foreign card is not in the page.
  await page.evaluate((testId) => {
    const watch = { gone: false };
    Object.assign(window, { foreignWatch: watch });
    const check = () => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) watch.gone = true;
    };
    check();
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, `ticketCard_foreign:${klein.ticketId}:${klein.ticketNumber}`);
  await closeTicket(page);

  await expect.poll(() => page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
  await expect(anyOwnCard(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Tickets', selected: true })).toBeVisible();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect(foreignCard(page, klein)).toBeVisible();
  expect(await deviceKeys(page)).toContain(foreignKey(klein.surname, klein.ticketNumber));
  const gone = await page.evaluate(
    () => (window as unknown as { foreignWatch: { gone: boolean } }).foreignWatch.gone,
  );
  expect(gone, 'the foreign card left the overview at some moment').toBe(false);
});
