// The accessibility check over every screen state the journeys can reach, in both languages and
// both themes. Each area walks its states in order, one reached from the one before; a state's
// findings are collected and the walk goes on, so one run lists every state that fails.
import type { Locator, Page } from '@playwright/test';

import {
  APPEARANCES,
  expect,
  openApp,
  test,
  type A11yCheckOptions,
  type Appearance,
  type Axe,
  type DemoAccount,
  type ServiceAdmin,
} from './fixtures';
import { paymentPage, PAYMENT_SUCCESS } from './orderSteps';
import { signInTokens, signedInStorage } from './session';
import { openDetailsFromCard } from './ticketHelpers';

/**
 * Sign-in names of the demo accounts. Their passwords are not written here: `service.account`
 * returns them at run time.
 */
const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';
const CLARA = 'clara.fischer@example.com';
const DAVID = 'david.wagner@example.com';
const EVA = 'eva.becker@example.com';
const FRANK = 'frank.hoffmann@example.com';
const GISELA = 'gisela.braun@example.com';

/**
 * Without this entry the app opens on its privacy dialog, which would cover the state to be
 * checked. Both start helpers write it again after they have emptied the storage.
 */
const PRIVACY_ACCEPTED = { PRIVACY_POLICY_ACCEPTED3: 'true' };

/** The few texts the walk needs that carry no test id, in the browser's language. */
const TEXTS = {
  'en-US': { back: 'Back' },
  'de-DE': { back: 'Zurück' },
} as const;

/**
 * One walk serves a whole area: page, service handle and appearance stay the same from state to
 * state, so a fault, a route or a storage entry set by one `reach` still holds in the next.
 */
type Walk = {
  page: Page;
  service: ServiceAdmin;
  appearance: Appearance;
  text: (typeof TEXTS)[Appearance['locale']];
};

/**
 * The accessibility check runs as soon as `reach` resolves. A step that opens something therefore
 * has to wait until it shows; otherwise the screen before could be checked under the new name.
 */
type ScreenState = {
  name: string;
  /** From the state before (or from nothing, for an area's first) to this one, shown. */
  reach: (walk: Walk) => Promise<void>;
  /** Only to leave out one rule on this one state while its fix is owed, with the reason beside it. */
  check?: A11yCheckOptions;
};

/**
 * The order of `states` is part of the data. Before moving, adding or removing one, see that the
 * following `reach` still finds the screen, the open dialog or the filled fields it starts from.
 */
type Area = { name: string; states: readonly ScreenState[] };

/**
 * Turns the subscription number of the demo data into the id that paths and card test ids contain.
 * It throws for an unknown number, so changed demo data gives a clear error instead of a locator
 * that waits for a card that cannot come.
 */
const idOf = (account: DemoAccount, number: string): string => {
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found.id;
};

/**
 * Starts the app at `path` on a device holding only a session of `email` (and the privacy
 * mark): whatever an earlier persona left on the device is gone.
 */
async function startAs(walk: Walk, email: string, path = '/'): Promise<DemoAccount> {
  const { page, service } = walk;
  const account = await service.account(email);
  const storage = {
    ...PRIVACY_ACCEPTED,
    ...signedInStorage(await signInTokens(service, email, account.password)),
  };
  // A page of the service's origin that is not the app, to write the app's storage before it starts.
  await page.goto('legal/imprint');
  // Clearing has to come before writing, or it would remove the session just stored. The entries
  // travel as an argument because the function runs inside the browser, where the variables of
  // this test are out of reach.
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  // The app opens only after the storage is complete, so it finds the session at its start and not
  // halfway through.
  await openApp(page, path);
  return account;
}

/** Starts the app signed out, with nothing on the device but the privacy mark. */
async function startSignedOut(walk: Walk, path = '/'): Promise<void> {
  await walk.page.goto('legal/imprint');
  // Takes the same detour as `startAs` but writes no session entries, which is what makes the app
  // start signed out.
  await walk.page.evaluate((mark) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(mark)) localStorage.setItem(key, value);
  }, PRIVACY_ACCEPTED);
  await openApp(walk.page, path);
}

/**
 * The path of the list request that the GET faults of `START` and `PERSONAS` break. The DELETE and
 * POST faults in `CHANGES` spell out the same path, so a change of the route concerns them too.
 */
const SUBSCRIPTIONS = 'api/v2/subscription/subscriptions';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Leaves the tickets tab and comes back: its list is asked for again as it gains focus. */
async function refocusTickets(page: Page) {
  await byId(page, 'SETTINGS_TAB').click();
  // Waiting for the settings screen makes sure the tickets tab has really lost focus. With two
  // clicks in a row the list might never see a change of focus, and no new request would go out.
  await expect(byId(page, 'settings_version')).toBeVisible();
  await byId(page, 'TICKETS_TAB').click();
}
/**
 * Looks for a link with exactly the translated name. The sign-in page has a button for this
 * instead, so the state that leaves it builds its own locator.
 */
const back = ({ page, text }: Walk) =>
  page.getByRole('link', { name: text.back, exact: true }).click();
/** The add-ticket screen's button, not the one of the overview below it. */
const addTicket = (page: Page) => page.getByTestId('addTicketButton').filter({ visible: true });
/** The result snackbar of the screen, whichever its test id. */
const feedback = (page: Page) =>
  page.locator('[data-testid$="Feedback"], [data-testid="feedbackView"]').first();
/**
 * The short prefix takes a card of whatever kind, be it `ticketCard_own:`, `ticketCard_paused:` or
 * `ticketCard_foreign:`. A step that needs a certain kind uses the longer prefix.
 */
const firstCard = (page: Page) => page.locator('[data-testid^="ticketCard_"]').first();

async function chooseFilter(page: Page, filter: 'all' | 'currentMonth' | 'nextMonths' | 'archive') {
  await byId(page, 'ticketFilterView').click();
  await byId(page, `ticketFilter_${filter}`).click();
  // The sheet must be gone before the caller goes on, so that the next click and the check meet
  // the list rather than a sheet still closing.
  await expect(byId(page, 'ticketFilterSelection')).toBeHidden();
}

/** Drags a card to the right, as a finger would, to reveal its action. */
async function swipeOpen(page: Page, card: Locator): Promise<void> {
  // `boundingBox` and the mouse both count from the viewport's corner, so the card has to be in
  // view before it is measured; a scroll afterwards would make the numbers stale.
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  // Playwright gives null for an element that is not visible, and there is no point to drag from
  // then.
  if (!box) throw new Error('card not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // The pointer travels 140 pixels at half the card's height: a card at x 16, y 200 and height 120
  // is dragged from 36 to 176 at y 260. The 12 steps send moves in between, so a gesture handler
  // sees a drag and not one jump.
  await page.mouse.move(box.x + 160, y, { steps: 12 });
  await page.mouse.up();
}

/** A birth date from the picker's first month: it opens on an empty field thirty years back. */
async function pickFirstShownDay(page: Page, fieldId: string, day = 15) {
  await byId(page, fieldId).click();
  const confirm = byId(page, 'datePickerConfirm');
  await expect(confirm).toBeVisible();
  // Matches the day by the end of its test id. The dash before the number matters: `-5` does not
  // match a day ending in `-15` or `-25`. Several months may be rendered at once, so `.first()`
  // takes the earliest in the document, and the default 15 exists in every month.
  await page
    .locator(`[data-testid^="react-native-paper-dates-day-"][data-testid$="-${day}"]`)
    .first()
    .click();
  await confirm.click();
  await expect(confirm).toBeHidden();
  // A closed picker does not prove that the date was taken, so the field itself is read: it must
  // show something like 15.04.1995, in the same form for both languages.
  await expect(byId(page, fieldId)).toHaveText(/\d\d\.\d\d\.\d{4}/);
}

/**
 * The traveller and billing editors name these fields alike after their prefix, so one helper
 * fills both. It leaves out the birth date, which the callers set through `pickFirstShownDay`.
 */
async function fillOwner(page: Page, prefix: string) {
  const field = (name: string) => byId(page, `${prefix}_${name}`);
  await field('gender_Female').click();
  await field('firstName').fill('Lina');
  await field('lastName').fill('Neumann');
}

/**
 * Leaves the country as the editor shows it; the country sheet is a state of its own.
 */
async function fillAddress(page: Page) {
  const field = (name: string) => byId(page, `billingAddressEditor_${name}`);
  await field('street').fill('Mühlenweg');
  await field('houseNumber').fill('3');
  await field('zipCode').fill('22085');
  await field('city').fill('Hamburg');
}

/**
 * Goes from an empty device through the sign-in to the notices that can cover the overview. Faults
 * stay in force until they are cleared, so the set and clear calls of neighbouring states belong
 * together.
 */
const START: Area = {
  name: 'start and sign-in',
  states: [
    {
      name: 'privacy dialog of the first start',
      reach: async ({ page }) => {
        await page.goto('legal/imprint');
        // The test starts with the privacy mark in its storage, as `test.use` below asks. It has
        // to go again here, because the dialog is the very state wanted.
        await page.evaluate(() => localStorage.clear());
        await openApp(page);
        await expect(byId(page, 'privacyPolicyDialog')).toBeVisible();
      },
    },
    {
      name: 'signed-out tickets overview',
      reach: async ({ page }) => {
        await byId(page, 'privacyPolicyDialog').getByRole('button').last().click();
        // A count of 0 asks for the dialog to have left the document, which is stricter than being
        // hidden: a leftover node could still be found by a later locator.
        await expect(byId(page, 'privacyPolicyDialog')).toHaveCount(0);
        await expect(byId(page, 'noTicketLoginCard')).toBeVisible();
      },
    },
    {
      name: 'signed-out account tab',
      reach: async ({ page }) => {
        await byId(page, 'PROFIL_TAB').click();
        await expect(byId(page, 'loginButton')).toBeVisible();
      },
    },
    {
      name: 'sign-in page that cannot be reached',
      reach: async ({ page, service }) => {
        // Set before the click, so that the first request for the sign-in page already gets no
        // answer. The returned handle lets this state clear its own fault alone.
        const fault = await service.fault({
          method: 'GET',
          path: 'api/v2/auth/authorization/authorize',
          drop: true,
        });
        await byId(page, 'loginButton').click();
        await expect(byId(page, 'webViewError')).toBeVisible();
        // Cleared as soon as the error shows, because the next state opens the same page and needs
        // it answered.
        await service.clearFaults(fault);
      },
    },
    {
      name: 'sign-in page',
      reach: async ({ page, text }) => {
        await page.getByRole('button', { name: text.back, exact: true }).click();
        await byId(page, 'loginButton').click();
        // The wait is for a field inside the frame. The frame element alone would only show that a
        // web view exists, not that its page has loaded.
        await expect(
          page.frameLocator('[data-testid="loginWebView"]').locator('input[name="username"]'),
        ).toBeVisible();
      },
    },
    {
      name: 'sign-in page with a wrong password',
      reach: async ({ page }) => {
        const frame = page.frameLocator('[data-testid="loginWebView"]');
        // The user name typed here is used again: the state that signs in for good fills only the
        // password.
        await frame.locator('input[name="username"]').fill(ANNA);
        await frame.locator('input[name="password"]').fill('Not#The1Password');
        await frame.locator('button[type="submit"]').click();
        await expect(frame.getByRole('alert')).toBeVisible();
      },
    },
    {
      name: 'tickets after the sign-in returns',
      reach: async ({ page, service }) => {
        const frame = page.frameLocator('[data-testid="loginWebView"]');
        const { password } = await service.account(ANNA);
        // Relies on the form still holding the user name after the refused attempt. If the two
        // states are ever separated, the name has to be filled here too.
        await frame.locator('input[name="password"]').fill(password);
        await frame.locator('button[type="submit"]').click();
        await expect(byId(page, 'loginWebView')).toHaveCount(0);
        await expect(firstCard(page)).toBeVisible();
      },
    },
    {
      name: 'technical issue notice',
      reach: async ({ page, service }) => {
        // The status decides which notice appears: 500 brings the technical issue dialog, 503 in
        // the next state the maintenance one. The list is already loaded, so it takes
        // `refocusTickets` to send a request that meets the fault.
        await service.fault({ method: 'GET', path: SUBSCRIPTIONS, status: 500 });
        await refocusTickets(page);
        await expect(byId(page, 'technicalIssueDialog')).toBeVisible();
      },
    },
    {
      name: 'maintenance notice',
      reach: async ({ page, service }) => {
        await byId(page, 'technicalIssueDialog').getByRole('button').last().click();
        await expect(byId(page, 'technicalIssueDialog')).toHaveCount(0);
        // The 500 has to go before the 503 is set, so that two faults never claim the same
        // request. The dialog is closed first, since it would lie over the tabs that
        // `refocusTickets` clicks.
        await service.clearFaults();
        await service.fault({ method: 'GET', path: SUBSCRIPTIONS, status: 503 });
        await refocusTickets(page);
        await expect(byId(page, 'maintenanceDialog')).toBeVisible();
      },
    },
    {
      name: 'e-mail not confirmed notice',
      reach: async (walk) => {
        // With the 503 still active, the start of the next account could bring up the maintenance
        // dialog instead of the notice expected here.
        await walk.service.clearFaults();
        await startAs(walk, EVA);
        await expect(byId(walk.page, 'userNotActivatedDialog')).toBeVisible();
      },
    },
    {
      name: 'an address the app does not know',
      reach: async ({ page }) => {
        await openApp(page, '/nowhere/at/all');
        // An unknown path is expected to end on the tickets overview. The cards are those of the
        // account signed in by the state before, as `openApp` alone leaves the storage untouched.
        await expect(firstCard(page)).toBeVisible();
      },
    },
    {
      name: 'the address of a finished flow',
      reach: async ({ page }) => {
        // Opened directly, this address has no finished order behind it, so the overview with its
        // filter must appear instead of a success screen.
        await openApp(page, '/tickets/order/done');
        await expect(byId(page, 'ticketFilterView')).toBeVisible();
      },
    },
  ],
};

/**
 * Each entry becomes one state of `SETTINGS`. It is the test id to click and, without its prefix,
 * the name in the report: `settings_terms` gives 'legal page terms'.
 */
const SETTINGS_PAGES = [
  'settings_terms',
  'settings_privacyPolicy',
  'settings_tariff',
  'settings_imprint',
  'settings_faq',
  'settings_contact',
  'settings_whistleblowerSystem',
] as const;

const SETTINGS: Area = {
  name: 'settings',
  states: [
    {
      name: 'settings overview',
      reach: async (walk) => {
        await startSignedOut(walk, '/settings');
        await expect(byId(walk.page, 'settings_version')).toBeVisible();
      },
    },
    {
      name: 'privacy settings, consent on',
      reach: async ({ page }) => {
        await byId(page, 'settings_privacySettings').click();
        await expect(byId(page, 'consentSwitch')).toBeVisible();
      },
    },
    {
      name: 'privacy settings, consent off',
      reach: async ({ page }) => {
        await page.getByRole('switch').click();
        // The click toggles, so this state depends on the consent being on when the one before has
        // ended.
        await expect(page.getByRole('switch')).not.toBeChecked();
      },
    },
    ...SETTINGS_PAGES.map((id): ScreenState => ({
      name: `legal page ${id.replace('settings_', '')}`,
      reach: async (walk) => {
        // For the first page this leaves the privacy settings, for each further one the legal page
        // before it. As every way back ends on the settings overview, the entries of
        // `SETTINGS_PAGES` may change their order freely.
        await back(walk);
        await byId(walk.page, id).click();
        const site = walk.page.frameLocator('[data-testid="externalWebView"]');
        // The page comes from outside the app, in a frame. A top-level heading shows that its
        // document has arrived and needs no text in either language.
        await expect(site.getByRole('heading', { level: 1 })).toBeVisible();
      },
    })),
    {
      name: 'legal page that cannot be reached',
      reach: async (walk) => {
        await back(walk);
        // Has to stay behind the start of the area: `startSignedOut` itself loads `legal/imprint`
        // to write the storage and would run into the dropped answer.
        await walk.service.fault({ method: 'GET', path: 'legal/imprint', drop: true });
        await byId(walk.page, 'settings_imprint').click();
        await expect(byId(walk.page, 'webViewError')).toBeVisible();
      },
    },
  ],
};

const OWN_TICKETS: Area = {
  name: 'own tickets',
  states: [
    {
      name: 'own tickets of this month',
      reach: async (walk) => {
        await startAs(walk, ANNA);
        await expect(firstCard(walk.page)).toBeVisible();
      },
    },
    {
      name: 'ticket view',
      reach: async ({ page }) => {
        await byId(page, 'showQPassButton').first().click();
        // Waits for the image within the element, so that the check meets the finished code and
        // not just the box around it.
        await expect(byId(page, 'aztecCode').getByRole('img')).toBeVisible();
      },
    },
    {
      name: 'filter sheet',
      reach: async (walk) => {
        const { page } = walk;
        await back(walk);
        await byId(page, 'ticketFilterView').click();
        await expect(byId(page, 'ticketFilterSelection')).toBeVisible();
      },
    },
    {
      name: 'all tickets',
      reach: async ({ page }) => {
        // `chooseFilter` would not do here, because it first clicks `ticketFilterView` to open the
        // sheet, and the state before has left it open already.
        await byId(page, 'ticketFilter_all').click();
        await expect(byId(page, 'ticketFilterSelection')).toBeHidden();
        await expect(firstCard(page)).toBeVisible();
      },
    },
    {
      name: 'archive',
      reach: async ({ page }) => {
        await chooseFilter(page, 'archive');
        await expect(firstCard(page)).toBeVisible();
      },
    },
    {
      name: 'card swiped open',
      reach: async ({ page }) => {
        // The walk comes from the archive. Going back to the current month brings up the cards on
        // which the manage action is expected.
        await chooseFilter(page, 'currentMonth');
        const card = page.locator('[data-testid^="ticketCard_own:"]').first();
        await swipeOpen(page, card);
        // Asks for the viewport rather than for visibility: Playwright can call an element visible
        // although it lies beyond the edge or is clipped, and then a swipe without effect would
        // pass.
        await expect(byId(page, 'manageTicketIcon').first()).toBeInViewport();
      },
    },
    {
      name: 'manage ticket dialog',
      reach: async ({ page }) => {
        await byId(page, 'manageTicketIcon').first().click();
        await expect(byId(page, 'manageDialog')).toBeVisible();
      },
    },
    {
      name: 'offline, from the device cache',
      reach: async ({ page }) => {
        // From here to the end of the area every request with `/api/` in its address fails, while
        // the app's own page still loads. Since the app is opened anew, the cards can come only
        // from what the online states left on the device.
        await page.route('**/api/**', (route) => route.abort());
        await openApp(page);
        await expect(firstCard(page)).toBeVisible();
      },
    },
    {
      name: 'ticket view, offline',
      reach: async ({ page }) => {
        // Needs the ticket itself on the device, not just the list. The online states before have
        // to have loaded it, which is one more reason to keep the offline states last.
        await byId(page, 'showQPassButton').first().click();
        await expect(byId(page, 'aztecCode').getByRole('img')).toBeVisible();
      },
    },
  ],
};

/**
 * Changes the account several times within one test. That works because `startAs` empties the
 * storage on each call, so cards of one account cannot turn up under the next.
 */
const PERSONAS: Area = {
  name: 'tickets of other subscribers',
  states: [
    {
      name: 'paused subscription',
      reach: async (walk) => {
        await startAs(walk, BEN);
        await expect(
          walk.page.locator('[data-testid^="ticketCard_paused:"]').first(),
        ).toBeVisible();
      },
    },
    {
      name: 'details of a declined order',
      reach: async (walk) => {
        const ben = await walk.service.account(BEN);
        // The card is found by the subscription's id and not by its place in the list, so the
        // order of the cards does not matter.
        await openDetailsFromCard(walk.page, idOf(ben, 'QS100202'));
        await expect(walk.page.locator('[data-testid^="manageHint_"]').first()).toBeVisible();
      },
    },
    {
      name: 'payment problems',
      reach: async (walk) => {
        await startAs(walk, DAVID);
        await expect(firstCard(walk.page)).toBeVisible();
      },
    },
    {
      name: 'ticket view of an overdue ticket',
      reach: async ({ page, service }) => {
        const david = await service.account(DAVID);
        // The test id names the kind, then the subscription, then a further part. The closing
        // colon ends the id: without it, an id 12 would also match the card of subscription 123.
        const card = page
          .locator(`[data-testid^="ticketCard_own:${idOf(david, 'QS100401')}:"]`)
          .first();
        await card.getByTestId('showQPassButton').click();
        await expect(byId(page, 'paymentOverdue')).toBeVisible();
      },
    },
    {
      name: 'order not completed',
      reach: async (walk) => {
        await startAs(walk, CLARA);
        // This card is looked for among the coming months, so the filter has to change before one
        // can show. The cancellation state that follows starts from the list filtered this way.
        await chooseFilter(walk.page, 'nextMonths');
        await expect(firstCard(walk.page)).toBeVisible();
      },
    },
    {
      name: 'cancellation of an order',
      reach: async (walk) => {
        const clara = await walk.service.account(CLARA);
        await openDetailsFromCard(walk.page, idOf(clara, 'QS100301'));
        await byId(walk.page, 'manageAction_cancel').click();
        await expect(byId(walk.page, 'cancelOrderScreen')).toBeVisible();
      },
    },
    {
      name: 'no subscriptions',
      reach: async (walk) => {
        await startAs(walk, FRANK);
        await expect(byId(walk.page, 'addSubscriptionButton')).toBeVisible();
      },
    },
    {
      name: 'list that failed to load',
      reach: async (walk) => {
        // The order matters: the app asks for the list while it starts, so the fault must be in
        // place by then. `startAs` also leaves no stored list on the device, and only a list that
        // is neither stored nor answered counts as failed rather than known.
        await walk.service.fault({ method: 'GET', path: SUBSCRIPTIONS, drop: true });
        await startAs(walk, FRANK);
        await expect(byId(walk.page, 'ticketListFailed')).toBeVisible();
      },
    },
  ],
};

/**
 * Stays signed out throughout, since added tickets are kept on the device and need no account. The
 * form fills up over the states, each one changing just the fields it needs.
 */
const FOREIGN: Area = {
  name: 'foreign tickets',
  states: [
    {
      name: 'add foreign ticket',
      reach: async (walk) => {
        await startSignedOut(walk, '/tickets/add-ticket');
        await expect(byId(walk.page, 'ticketNumber')).toBeVisible();
      },
    },
    {
      name: 'add foreign ticket, empty fields',
      reach: async ({ page }) => {
        await addTicket(page).click();
        await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'add foreign ticket, wrong number',
      reach: async ({ page }) => {
        // The name stays in its field for the next state, which replaces only the number.
        await byId(page, 'surname').fill('Nobody');
        await byId(page, 'ticketNumber').fill('1');
        await addTicket(page).click();
        await expect(byId(page, 'ticketNumber_error')).toBeVisible();
      },
    },
    {
      name: 'add foreign ticket, unknown ticket',
      reach: async ({ page }) => {
        // Unlike '1', this number gets past the check of the field, so the error shown is
        // `loadingError` and no longer `ticketNumber_error`.
        await byId(page, 'ticketNumber').fill('QP0000XX');
        await addTicket(page).click();
        await expect(byId(page, 'loadingError')).toBeVisible();
      },
    },
    {
      name: 'foreign ticket added',
      reach: async ({ page }) => {
        // Both fields change here, because a ticket is found by name and number together.
        await byId(page, 'surname').fill('Klein');
        await byId(page, 'ticketNumber').fill('QP7K4M2X');
        await addTicket(page).click();
        await expect(page.locator('[data-testid^="ticketCard_foreign:"]').first()).toBeVisible();
      },
    },
    {
      name: 'foreign ticket view',
      reach: async ({ page }) => {
        await page
          .locator('[data-testid^="ticketCard_foreign:"]')
          .first()
          .getByTestId('showQPassButton')
          .click();
        await expect(byId(page, 'aztecCode').getByRole('img')).toBeVisible();
      },
    },
    {
      name: 'foreign ticket swiped open',
      reach: async (walk) => {
        await back(walk);
        const card = walk.page.locator('[data-testid^="ticketCard_foreign:"]').first();
        await swipeOpen(walk.page, card);
        await expect(byId(walk.page, 'deleteTicketIcon').first()).toBeInViewport();
      },
    },
    {
      name: 'delete foreign ticket dialog',
      reach: async ({ page }) => {
        await byId(page, 'deleteTicketIcon').first().click();
        await expect(byId(page, 'deleteDialog')).toBeVisible();
      },
    },
    {
      name: 'foreign ticket deleted',
      reach: async ({ page }) => {
        await byId(page, 'deleteDialogConfirm').click();
        await expect(byId(page, 'deleteDialog')).toHaveCount(0);
        // May ask for no foreign card at all, because the area began on an emptied device and
        // added a single ticket.
        await expect(page.locator('[data-testid^="ticketCard_foreign:"]')).toHaveCount(0);
      },
    },
  ],
};

/**
 * Takes one subscription through pause, cancellation, withdrawal and a new means of payment. The
 * changes go to the service and build on each other: a withdrawal, for instance, needs the
 * cancellation made a few states earlier.
 */
const CHANGES: Area = {
  name: 'subscription changes',
  states: [
    {
      name: 'details of an active subscription',
      reach: async (walk) => {
        const anna = await walk.service.account(ANNA);
        await startAs(walk, ANNA, `/tickets/details/${idOf(anna, 'QS100101')}`);
        await expect(byId(walk.page, 'manageScreen')).toBeVisible();
      },
    },
    {
      name: 'pause months',
      reach: async ({ page }) => {
        await byId(page, 'manageAction_pause').click();
        await expect(byId(page, 'pauseInfo')).toBeVisible();
        // The role narrows the prefix down to the switch itself, in case other elements of the row
        // carry a test id that begins the same way.
        await expect(
          page.locator('[data-testid^="pauseSwitch_"][role="switch"]').first(),
        ).toBeVisible();
      },
    },
    {
      name: 'pause dialog',
      reach: async ({ page }) => {
        await page.locator('[data-testid^="pauseSwitch_"][role="switch"]').first().click();
        await expect(byId(page, 'pauseDialog')).toBeVisible();
      },
    },
    {
      name: 'pause success snackbar',
      reach: async ({ page }) => {
        await byId(page, 'pauseDialogSave').click();
        await expect(byId(page, 'pauseFeedback')).toBeVisible();
      },
    },
    {
      name: 'pause error snackbar',
      reach: async ({ page, service }) => {
        await byId(page, 'pauseFeedback_action').click();
        // The success message has to be gone first, or it would still be on the screen when the
        // error state is checked.
        await expect(byId(page, 'pauseFeedback')).toBeHidden();
        await service.fault({
          method: 'DELETE',
          path: 'api/v2/subscription/subscriptions',
          status: 409,
        });
        // The month was paused two states ago, so the same click now asks to resume it. That sends
        // a DELETE, which the fault answers with 409, and the message is therefore
        // `resumeFeedback` and not `pauseFeedback`.
        await page.locator('[data-testid^="pauseSwitch_"][role="switch"]').first().click();
        await byId(page, 'pauseDialogSave').click();
        await expect(byId(page, 'resumeFeedback')).toBeVisible();
      },
    },
    {
      name: 'end dates of a cancellation',
      reach: async (walk) => {
        await byId(walk.page, 'resumeFeedback_action').click();
        // The 409 has done its work. Left in place, it could also hit a later request to the same
        // path.
        await walk.service.clearFaults();
        await back(walk);
        await byId(walk.page, 'manageAction_cancel').click();
        await expect(byId(walk.page, 'cancelSubscriptionInfo')).toBeVisible();
      },
    },
    {
      name: 'end date chosen',
      reach: async ({ page }) => {
        const chip = page.locator('[data-testid^="terminationDate_"][role="button"]').first();
        await chip.click();
        // `aria-pressed` is what a screen reader is told about the chip, so this wait also
        // confirms that the choice is announced and not merely coloured.
        await expect(chip).toHaveAttribute('aria-pressed', 'true');
      },
    },
    {
      name: 'cancellation dialog',
      reach: async ({ page }) => {
        await byId(page, 'cancelSubscriptionButton').click();
        await expect(byId(page, 'cancelSubscriptionDialog')).toBeVisible();
      },
    },
    {
      name: 'cancellation done',
      reach: async ({ page }) => {
        await byId(page, 'cancelSubscriptionDialogConfirm').click();
        await expect(byId(page, 'actionSuccessScreen')).toBeVisible();
      },
    },
    {
      name: 'withdrawal of a cancellation',
      reach: async (walk) => {
        await back(walk);
        // This action needs a cancelled subscription, so the state cannot run without the
        // completed cancellation before it.
        await byId(walk.page, 'manageAction_withdraw').click();
        await expect(byId(walk.page, 'withdrawableHint')).toBeVisible();
      },
    },
    {
      name: 'withdrawal error snackbar',
      reach: async ({ page, service }) => {
        await service.fault({
          method: 'POST',
          path: 'api/v2/subscription/subscriptions',
          status: 409,
        });
        await byId(page, 'withdrawButton').click();
        await expect(byId(page, 'withdrawFeedback')).toBeVisible();
      },
    },
    {
      name: 'withdrawal done',
      reach: async ({ page, service }) => {
        await byId(page, 'withdrawFeedback_action').click();
        // The refused attempt has left the cancellation as it was. Once the fault is gone, the
        // same button can therefore be pressed again and succeed, without leaving the screen.
        await service.clearFaults();
        await byId(page, 'withdrawButton').click();
        await expect(byId(page, 'actionSuccessScreen')).toBeVisible();
      },
    },
    {
      name: 'change of the means of payment',
      reach: async (walk) => {
        const { page } = walk;
        await back(walk);
        await byId(page, 'manageAction_meansOfPayment').click();
        // The choices belong to the payment page embedded in the app, and waiting for the first
        // one shows that this page has loaded as well.
        await expect(paymentPage(page).getByRole('radio').first()).toBeVisible();
      },
    },
    {
      name: 'means of payment changed',
      reach: async ({ page }) => {
        const provider = paymentPage(page);
        await provider.getByRole('radio').first().check();
        // The payment page is operated by role and position: the first radio is chosen and the
        // last button submits. A further button at its end would break this step and the one in
        // `ORDER`.
        await provider.getByRole('button').last().click();
        await expect(byId(page, 'successScreen')).toBeVisible();
      },
    },
  ],
};

const EDITORS: Area = {
  name: 'subscription editors and states',
  states: [
    {
      name: 'billing address editor',
      reach: async (walk) => {
        const anna = await walk.service.account(ANNA);
        // Opens the editor by its address, without passing through the details screen, so the walk
        // starts on the form at once.
        await startAs(walk, ANNA, `/tickets/details/${idOf(anna, 'QS100101')}/billing-address`);
        await expect(byId(walk.page, 'billingAddressEditor_street')).toBeVisible();
      },
    },
    {
      name: 'billing address editor with errors',
      reach: async ({ page }) => {
        await byId(page, 'billingAddressEditor_street').fill('');
        // Two fields are made invalid, but the wait is for the postal code alone. The following
        // states have to remember that the street is empty as well.
        await byId(page, 'billingAddressEditor_zipCode').fill('01000');
        await byId(page, 'editBillingAddressButton').click();
        await expect(byId(page, 'billingAddressEditor_zipCode_error')).toBeVisible();
      },
    },
    {
      name: 'country picker',
      reach: async ({ page }) => {
        await byId(page, 'billingAddressEditor_country').click();
        await expect(byId(page, 'billingAddressEditor_countrySheet')).toBeVisible();
      },
    },
    {
      name: 'billing address saved',
      reach: async ({ page }) => {
        // Takes whichever country stands first, which is enough to close the sheet by a real
        // choice; the order walk closes it with Escape instead.
        await byId(page, 'billingAddressEditor_countrySheet')
          .locator('[role="button"]')
          .first()
          .click();
        await expect(byId(page, 'billingAddressEditor_countrySheet')).toBeHidden();
        // Repairs both fields broken two states earlier. With either left out, saving would stop
        // at the field errors again and no feedback would appear.
        await byId(page, 'billingAddressEditor_street').fill('Am Markt');
        await byId(page, 'billingAddressEditor_zipCode').fill('20145');
        await byId(page, 'editBillingAddressButton').click();
        await expect(feedback(page)).toBeVisible();
      },
    },
    {
      name: 'traveller editor with errors',
      reach: async (walk) => {
        await byId(walk.page, 'feedbackView_action').click();
        // Although the app was opened on the editor itself, going back must lead to the
        // subscription's details, where the next action is found.
        await back(walk);
        await byId(walk.page, 'manageAction_editTraveler').click();
        await expect(byId(walk.page, 'travelerEditor_firstName')).toBeVisible();
        await byId(walk.page, 'travelerEditor_firstName').fill('');
        await byId(walk.page, 'editTravelerButton').click();
        await expect(byId(walk.page, 'travelerEditor_firstName_error')).toBeVisible();
      },
    },
    {
      name: 'birth-date picker',
      reach: async ({ page }) => {
        await byId(page, 'travelerEditor_birthdate').click();
        await expect(byId(page, 'datePickerConfirm')).toBeVisible();
      },
    },
    {
      name: 'withdrawal window closed',
      reach: async (walk) => {
        const gisela = await walk.service.account(GISELA);
        // A new start also gets rid of the birth-date picker left open. The account changes
        // because this state needs a subscription that can no longer be withdrawn, shown by
        // `withdrawClosedHint` where `CHANGES` sees `withdrawableHint`.
        await startAs(walk, GISELA, `/tickets/details/${idOf(gisela, 'QS100801')}`);
        await expect(byId(walk.page, 'manageScreen')).toBeVisible();
        await byId(walk.page, 'manageAction_withdraw').click();
        await expect(byId(walk.page, 'withdrawClosedHint')).toBeVisible();
      },
    },
  ],
};

/**
 * Walks a complete order by a customer without an account. Forms are submitted empty first, so
 * that the errors show, and filled in a later state; what was entered is carried along to the end,
 * so no state can be skipped.
 */
const ORDER: Area = {
  name: 'order',
  states: [
    {
      name: 'start month',
      reach: async (walk) => {
        await startSignedOut(walk);
        await byId(walk.page, 'addSubscriptionButton').click();
        // Nothing has been chosen yet: the first month must be pressed from the start, which lets
        // the next state go on without a choice.
        await expect(byId(walk.page, 'startDateChip_0')).toHaveAttribute('aria-pressed', 'true');
      },
    },
    {
      name: 'traveller choice',
      reach: async ({ page }) => {
        await byId(page, 'startDateScreenButton').click();
        await expect(byId(page, 'travelerSelectionScreen')).toBeVisible();
      },
    },
    {
      name: 'traveller, empty',
      reach: async ({ page }) => {
        await byId(page, 'travelerSelectionOther').click();
        await byId(page, 'travelerSelectionScreenButton').click();
        await expect(byId(page, 'ticketOwnerScreen')).toBeVisible();
      },
    },
    {
      name: 'traveller with field errors',
      reach: async ({ page }) => {
        await byId(page, 'ticketOwnerScreenButton').click();
        await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'birth-date picker',
      reach: async ({ page }) => {
        await byId(page, 'travelerEditor_birthdate').click();
        await expect(byId(page, 'datePickerConfirm')).toBeVisible();
      },
    },
    {
      name: 'traveller filled',
      reach: async ({ page }) => {
        // The picker left open by the state before must close first, because `pickFirstShownDay`
        // clicks the field itself to open it.
        await byId(page, 'datePickerConfirm').click();
        await expect(byId(page, 'datePickerConfirm')).toBeHidden();
        await pickFirstShownDay(page, 'travelerEditor_birthdate');
        await fillOwner(page, 'travelerEditor');
      },
    },
    {
      name: 'billing address, empty',
      reach: async ({ page }) => {
        await byId(page, 'ticketOwnerScreenButton').click();
        await expect(byId(page, 'billingAddressScreen')).toBeVisible();
      },
    },
    {
      name: 'billing address with field errors',
      reach: async ({ page }) => {
        await byId(page, 'billingAddressScreenButton').click();
        await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'country picker',
      reach: async ({ page }) => {
        await byId(page, 'billingAddressEditor_country').click();
        await expect(byId(page, 'billingAddressEditor_countrySheet')).toBeVisible();
      },
    },
    {
      name: 'billing address filled',
      reach: async ({ page }) => {
        // Escape closes the sheet without a choice, so the country remains what it was, and
        // `fillAddress` does not touch it either.
        await page.keyboard.press('Escape');
        await expect(byId(page, 'billingAddressEditor_countrySheet')).toBeHidden();
        await fillOwner(page, 'billingAddressEditor');
        await pickFirstShownDay(page, 'billingAddressEditor_birthdate');
        await fillAddress(page);
      },
    },
    {
      name: 'new account, empty',
      reach: async ({ page }) => {
        await byId(page, 'billingAddressScreenButton').click();
        await expect(byId(page, 'newAccountScreen')).toBeVisible();
      },
    },
    {
      name: 'new account with field errors',
      reach: async ({ page }) => {
        // An address that already has an account, together with a weak password. The wait takes
        // the first error to appear, so it does not tell which of the fields was refused.
        await byId(page, 'newAccountEmail').fill(ANNA);
        await byId(page, 'newAccountPassword').fill('weak');
        await byId(page, 'newAccountScreenButton').click();
        await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'check and confirm',
      reach: async ({ page }) => {
        const password = 'Neu#Mann2024';
        // The time in milliseconds gives each walk an address of its own. A fixed one would be
        // taken as soon as one walk had registered it, and the area runs once for every
        // appearance.
        await byId(page, 'newAccountEmail').fill(`lina.neumann.${Date.now()}@example.com`);
        await byId(page, 'newAccountPassword').fill(password);
        await byId(page, 'newAccountPasswordRepeat').fill(password);
        await byId(page, 'newAccountPrivacy').click();
        await byId(page, 'newAccountScreenButton').click();
        await expect(byId(page, 'checkConfirmScreen')).toBeVisible();
        await expect(byId(page, 'checkConfirmPaymentHint')).toBeVisible();
      },
    },
    {
      name: 'check and confirm without the consents',
      reach: async ({ page }) => {
        // Pressed with both consents still open, to bring up the errors; the next state ticks them
        // and presses the same button again.
        await byId(page, 'checkConfirmScreenButton').click();
        await expect(byId(page, 'checkConfirmTariff_error')).toBeVisible();
      },
    },
    {
      name: 'payment step',
      reach: async ({ page }) => {
        await byId(page, 'checkConfirmTariff').click();
        await byId(page, 'checkConfirmTerms').click();
        await byId(page, 'checkConfirmScreenButton').click();
        await expect(byId(page, 'selectPaymentScreen')).toBeVisible();
        // Two waits, because the screen belongs to the app while the radios belong to the page
        // embedded in it, which can arrive later.
        await expect(paymentPage(page).getByRole('radio').first()).toBeVisible();
      },
    },
    {
      name: 'maintenance notice over a failed payment report',
      reach: async ({ page, service }) => {
        // Set only now, so that the steps up to the payment page run undisturbed. The payment
        // itself is submitted there as usual; what fails is the POST that reports it to the
        // service.
        await service.fault({ path: PAYMENT_SUCCESS, method: 'POST', status: 503 });
        const provider = paymentPage(page);
        await provider.getByRole('radio').first().check();
        await provider.getByRole('button').last().click();
        await expect(byId(page, 'maintenanceDialog')).toBeVisible();
      },
    },
    {
      name: 'payment report failed',
      reach: async ({ page }) => {
        // One 503 leaves two things to check: the notice on top and the failed report beneath it.
        // The second can be checked only after the first has been closed.
        await byId(page, 'maintenanceDialog').getByRole('button').last().click();
        await expect(byId(page, 'maintenanceDialog')).toHaveCount(0);
        await expect(byId(page, 'paymentReportFailed')).toBeVisible();
      },
    },
    {
      name: 'order done',
      reach: async ({ page, service }) => {
        // Has to come before the click, since that button sends the report once more and would
        // meet the same 503. No second payment is made on the way.
        await service.clearFaults();
        await byId(page, 'paymentReportFailed').getByRole('button').first().click();
        await expect(byId(page, 'successScreen')).toBeVisible();
      },
    },
    {
      name: 'new order on the overview',
      reach: async ({ page }) => {
        await byId(page, 'successScreenButton').click();
        await expect(byId(page, 'ticketFilterView')).toBeVisible();
      },
    },
  ],
};

/**
 * Runs through the account pages with one account and then changes to another for the deletion,
 * because the first one is refused it.
 */
const ACCOUNT: Area = {
  name: 'account',
  states: [
    {
      name: 'account overview',
      reach: async (walk) => {
        await startAs(walk, ANNA, '/profile');
        await expect(byId(walk.page, 'logoutItem')).toBeVisible();
      },
    },
    {
      name: 'user data',
      reach: async ({ page }) => {
        await byId(page, 'userDataItem').click();
        await expect(byId(page, 'emailSection')).toBeVisible();
      },
    },
    {
      name: 'e-mail change',
      reach: async ({ page }) => {
        await byId(page, 'emailSection_edit').click();
        await expect(byId(page, 'newEmail')).toBeVisible();
      },
    },
    {
      name: 'e-mail change, address in use',
      reach: async ({ page }) => {
        // The address of another demo account, so that it is certain to be in use already.
        await byId(page, 'newEmail').fill(BEN);
        await byId(page, 'changeEmailButton').click();
        await expect(page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'e-mail change sent',
      reach: async ({ page }) => {
        await byId(page, 'newEmail').fill('anna.neu@example.com');
        await byId(page, 'changeEmailButton').click();
        await expect(feedback(page)).toBeVisible();
      },
    },
    {
      name: 'password change with errors',
      reach: async (walk) => {
        await byId(walk.page, 'feedbackView_action').click();
        await back(walk);
        await byId(walk.page, 'passwordSection_edit').click();
        await byId(walk.page, 'newPassword').fill('weak');
        // Breaks two rules at once: the new password is weak, and the repetition differs from it.
        await byId(walk.page, 'repeatedNewPassword').fill('other');
        await byId(walk.page, 'changePasswordButton').click();
        await expect(walk.page.locator('[data-testid$="_error"]').first()).toBeVisible();
      },
    },
    {
      name: 'password change refused',
      reach: async ({ page }) => {
        // Here the new password is acceptable and repeated correctly, and only the old one is
        // wrong. The refusal thus comes as a message for the whole form and not as an error at a
        // field.
        await byId(page, 'oldPassword').fill('Not#The1Password');
        await byId(page, 'newPassword').fill('Anna#Neu2025');
        await byId(page, 'repeatedNewPassword').fill('Anna#Neu2025');
        await byId(page, 'changePasswordButton').click();
        await expect(feedback(page)).toBeVisible();
      },
    },
    {
      name: 'deletion not possible',
      reach: async (walk) => {
        await byId(walk.page, 'feedbackView_action').click();
        await back(walk);
        // Two steps back are needed: the first leaves the password form for the user data, the
        // second leads to the account overview with the delete entry.
        await back(walk);
        await byId(walk.page, 'deleteAccountItem').click();
        await expect(byId(walk.page, 'notPossibleHint')).toBeVisible();
      },
    },
    {
      name: 'deletion confirmation',
      reach: async (walk) => {
        // Changes to the account without subscriptions, for which the password form appears in
        // place of `notPossibleHint`.
        await startAs(walk, FRANK, '/profile/delete-account');
        await expect(byId(walk.page, 'deletePassword')).toBeVisible();
      },
    },
    {
      name: 'deletion with a wrong password',
      reach: async ({ page }) => {
        await byId(page, 'deletePassword').fill('Not#The1Password');
        await byId(page, 'deleteAccountButton').click();
        // Accepts an error at the field or a message for the screen, whichever way the refusal is
        // shown.
        await expect(
          page.locator('[data-testid$="_error"], [data-testid$="Feedback"]').first(),
        ).toBeVisible();
      },
    },
    {
      name: 'account deleted',
      reach: async ({ page, service }) => {
        const { password } = await service.account(FRANK);
        await byId(page, 'deletePassword').fill(password);
        await byId(page, 'deleteAccountButton').click();
        // Must remain the last state, as the account is gone afterwards and nobody can sign in
        // with it. The address is checked together with the missing password form, so a changed
        // address over the old screen would not pass.
        await expect(page).toHaveURL(/account-deleted/);
        await expect(byId(page, 'deletePassword')).toHaveCount(0);
      },
    },
  ],
};

/**
 * Every area begins by setting up the storage it needs, so the areas do not rely on one another's
 * browser state. A new area has to be listed here, or its states are never walked.
 */
const AREAS: readonly Area[] = [
  START,
  SETTINGS,
  OWN_TICKETS,
  PERSONAS,
  FOREIGN,
  CHANGES,
  EDITORS,
  ORDER,
  ACCOUNT,
];

/**
 * Treats two kinds of failure differently. A state that cannot be reached ends the area, because
 * those after it start from there; a state with findings is noted and the walk goes on.
 */
async function walkArea(walk: Walk, axe: Axe, area: Area): Promise<void> {
  const label = `${walk.appearance.locale} ${walk.appearance.colorScheme}`;
  const failures: string[] = [];
  for (const state of area.states) {
    const where = `${label} · ${area.name} · ${state.name}`;
    await test.step(where, async () => {
      try {
        await state.reach(walk);
      } catch (error) {
        // Adds appearance, area and state to the error, since a bare timeout on a locator would
        // not say where in the walk it happened.
        throw new Error(`${where}: not reached: ${String(error)}`);
      }
      try {
        await axe.expectNoSeriousA11yViolations(walk.page, state.check);
      } catch (error) {
        // Caught inside the step, so the step itself counts as passed; the finding comes to light
        // only through the assertion after the loop.
        failures.push(`${where}:\n${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }
  // Compares the number and puts the reports into the message: with two failing states it reads 2
  // instead of 0, followed by both lists of findings.
  expect(failures.length, `states with findings:\n\n${failures.join('\n\n')}`).toBe(0);
}

// An action that cannot happen fails its state at once rather than the test at its end.
test.use({ deviceStorage: PRIVACY_ACCEPTED, actionTimeout: 10_000 });

for (const appearance of APPEARANCES) {
  // The `describe` block limits `test.use` to its own tests; without it, the settings of the
  // different appearances would meet in one scope.
  test.describe(`${appearance.locale} ${appearance.colorScheme}`, () => {
    test.use({ locale: appearance.locale, colorScheme: appearance.colorScheme });
    for (const area of AREAS) {
      test(`every state of ${area.name} passes the accessibility check`, async ({
        page,
        service,
        axe,
      }) => {
        // One test walks a whole area, so it gets two minutes in all, while `actionTimeout` still
        // ends a single stuck action after ten seconds. Long areas may need more as states are
        // added.
        test.setTimeout(120_000);
        await walkArea({ page, service, appearance, text: TEXTS[appearance.locale] }, axe, area);
      });
    }
  });
}
