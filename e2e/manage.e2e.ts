/*
 * Tests managing a subscription: its details in each state, pausing and resuming a month,
 * cancelling an order, terminating, and withdrawing a termination. Each test signs in a demo
 * account, finds a subscription by its number and opens the details from its card; the action
 * tests then compare both the screen and the requests the service recorded. Expected dates are
 * computed from Berlin's current month when a test runs, so the demo data and the expectations
 * move together. Flags, clocks and faults are set before the step that depends on them.
 */
import type { Page } from '@playwright/test';

import { berlinMonth, berlinToday, pad, ticketMonthLag } from './calendar';
import { expect, test, type DemoAccount } from './fixtures';
import { openSignedIn } from './session';
import { openDetailsFromCard } from './ticketHelpers';

const ANNA = 'anna.schmidt@example.com';
const BEN = 'ben.mueller@example.com';
const CLARA = 'clara.fischer@example.com';
const DAVID = 'david.wagner@example.com';
const EVA = 'eva.becker@example.com';
const GISELA = 'gisela.braun@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

type Filter = 'all' | 'currentMonth' | 'nextMonths' | 'archive';

/**
 * `month` counts from 1 while `Date.UTC` counts from 0, so the same number names the following
 * month, and day 0 of that is the last day of the wanted one. For 2024 and 2, day 0 of March gives
 * 29; for month 12 it is day 0 of the next January, 31.
 */
const lastDayOf = ({ year, month }: { year: number; month: number }) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();
/** "dd.MM.yyyy" of the first day of a month from now. */
const firstDay = (offset: number) => {
  const m = berlinMonth(offset);
  return `01.${pad(m.month)}.${m.year}`;
};
/** "dd.MM.yyyy" of the last day of a month from now. */
const lastDay = (offset: number) => {
  const m = berlinMonth(offset);
  // The day needs no padding, since a last day lies between 28 and 31.
  return `${lastDayOf(m)}.${pad(m.month)}.${m.year}`;
};
/** "yyyy-MM-dd" of the last day of a month from now, as the service takes it. */
const lastDayKey = (offset: number) => {
  const m = berlinMonth(offset);
  // The same key ends the test ids of the pause months and switches and is the `pauseDate`
  // expected in the requests, so a change of format affects both.
  return `${m.year}-${pad(m.month)}-${lastDayOf(m)}`;
};
const berlinDay = () => berlinToday().day;

function subscriptionOf(account: DemoAccount, number: string) {
  // A missing number ends the test with that number in the message, rather than with a later error
  // on reading `id` of undefined.
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found;
}

/**
 * The filter that shows the card of a ticket the demo world files under `filter` (by Berlin's
 * month). In the hour before midnight UTC at a month's end the overview's month is still the one
 * before Berlin's (see `ticketMonth`): then only "All tickets" shows every state's cards.
 */
const shownUnder = (filter: Filter): Filter => (ticketMonthLag() === 0 ? filter : 'all');

/** Opens the details of a subscription from one of its cards under the given filter. */
async function openDetails(page: Page, subscriptionId: string, berlinFilter: Filter) {
  // The current month is the filter the overview opens with, so it needs no click. When the two
  // months differ, even `currentMonth` turns into `all` here and the filter is picked by hand.
  const filter = shownUnder(berlinFilter);
  if (filter !== 'currentMonth') {
    await page.getByTestId('ticketFilterView').click();
    await page.getByTestId(`ticketFilter_${filter}`).click();
    // The card is looked for only after the selection has closed, so that the click doesn't meet
    // the open list.
    await expect(page.getByTestId('ticketFilterSelection')).toBeHidden();
  }
  await openDetailsFromCard(page, subscriptionId);
}

/**
 * Matches the English label only; the German test looks for its own.
 */
const backTo = (page: Page) => page.getByRole('link', { name: 'Back', exact: true });
/**
 * Gives the ids in page order, so a comparison also checks the order of the buttons. `evaluateAll`
 * doesn't wait for elements, so the caller must first wait for something on the details.
 */
const actionIds = (page: Page) =>
  page.locator('[data-testid^="manageAction_"]').evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => /^manageAction_[a-zA-Z]+$/.test(id))
      .map((id) => id.replace('manageAction_', '')),
  );
/**
 * The prefix also finds the parts inside a row. The pattern allows letters only after it:
 * `manageRow_subState` becomes `subState`, while `manageRow_subState_value` is dropped for its
 * second underscore.
 */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="manageRow_"]').evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => /^manageRow_[a-zA-Z]+$/.test(id))
      .map((id) => id.replace('manageRow_', '')),
  );

/**
 * One line of the table below. `rows` and `actions` are complete and in screen order; `hints` is
 * complete, but its order isn't checked. `state` is a function, so its date is worked out when the
 * test runs and not when the table is built.
 */
type DetailsCase = {
  title: string;
  email: string;
  number: string;
  filter: Filter;
  state: () => string;
  rows: string[];
  hints: string[];
  actions: string[];
};

// Means of payment comes first wherever the subscription is known not to be fully subsidised.
const DETAILS: DetailsCase[] = [
  {
    title: 'active',
    email: ANNA,
    number: 'QS100101',
    filter: 'currentMonth',
    // In August, offset -6 is February, so the text ends in 01.02. of that year.
    state: () => `Active since ${firstDay(-6)}`,
    rows: ['subNumber', 'subState', 'terminableBy', 'contractPartner', 'nextBooking', 'faq'],
    hints: [],
    actions: ['meansOfPayment', 'pause', 'cancel', 'editBillingAddress', 'editTraveler'],
  },
  {
    title: 'terminated, withdrawal open',
    email: ANNA,
    number: 'QS100102',
    filter: 'currentMonth',
    // The end lies in the next month, so the ticket still counts for the current one. Compared
    // with the active case, `withdraw` replaces `pause` and `cancel`, and the rows for the
    // termination date and next booking are gone.
    state: () => `Cancel to ${lastDay(1)}`,
    rows: ['subNumber', 'subState', 'contractPartner', 'faq'],
    hints: [],
    actions: ['meansOfPayment', 'withdraw', 'editBillingAddress', 'editTraveler'],
  },
  {
    title: 'paused',
    email: BEN,
    number: 'QS100201',
    filter: 'currentMonth',
    // A paused subscription still reads as active; the pause shows only in the extra `pausePeriod`
    // row, and pausing and cancelling stay on offer.
    state: () => `Active since ${firstDay(-8)}`,
    rows: [
      'subNumber',
      'subState',
      'terminableBy',
      'pausePeriod',
      'contractPartner',
      'nextBooking',
      'faq',
    ],
    hints: [],
    actions: ['meansOfPayment', 'pause', 'cancel', 'editBillingAddress', 'editTraveler'],
  },
  {
    title: 'declined',
    email: BEN,
    number: 'QS100202',
    filter: 'currentMonth',
    // Compared with the active case, the payment error leaves neither `pause`, `cancel` nor the
    // billing address on offer.
    state: () => `Active since ${firstDay(0)}`,
    rows: ['subNumber', 'subState', 'contractPartner', 'nextBooking', 'faq'],
    hints: ['manage.error.paymentError'],
    actions: ['meansOfPayment', 'editTraveler'],
  },
  {
    title: 'submitted without a means of payment',
    email: CLARA,
    number: 'QS100301',
    filter: 'nextMonths',
    // The order starts next month, hence the other filter. It has a `cancelableUntil` row where a
    // running subscription has `terminableBy`.
    state: () => `Pre-ordered to ${firstDay(1)}`,
    rows: ['subNumber', 'subState', 'cancelableUntil', 'contractPartner', 'nextBooking', 'faq'],
    hints: ['manage.error.noPayment'],
    actions: ['meansOfPayment', 'pause', 'cancel', 'editTraveler'],
  },
  {
    title: 'cancelled',
    email: CLARA,
    number: 'QS100303',
    filter: 'archive',
    // The state carries no date here, and the hint about the missing payment stays although the
    // order is cancelled.
    state: () => 'Cancelled',
    rows: ['subNumber', 'subState', 'contractPartner', 'faq'],
    hints: ['manage.error.noPayment'],
    actions: ['meansOfPayment', 'editTraveler'],
  },
  {
    title: 'in progress with a card in a security check',
    email: DAVID,
    number: 'QS100403',
    filter: 'currentMonth',
    // Shows the same hint as the declined case, yet `pause` and `cancel` remain.
    state: () => `Active since ${firstDay(-1)}`,
    rows: ['subNumber', 'subState', 'contractPartner', 'nextBooking', 'faq'],
    hints: ['manage.error.paymentError'],
    actions: ['meansOfPayment', 'pause', 'cancel', 'editTraveler'],
  },
  {
    title: 'job ticket of another product',
    email: DAVID,
    number: 'QS100404',
    filter: 'currentMonth',
    // The only case in this table that offers neither `meansOfPayment` nor `editTraveler`.
    state: () => `Active since ${firstDay(-4)}`,
    rows: ['subNumber', 'subState', 'terminableBy', 'contractPartner', 'nextBooking', 'faq'],
    hints: [],
    actions: ['cancel', 'editBillingAddress'],
  },
  {
    title: 'terminated, withdrawal closed',
    email: GISELA,
    number: 'QS100801',
    filter: 'archive',
    // The end is past, but `withdraw` is still listed. That the window has closed shows only on
    // the screen behind the button, which has its own test further down.
    state: () => `Cancel to ${lastDay(-1)}`,
    rows: ['subNumber', 'subState', 'contractPartner', 'faq'],
    hints: [],
    actions: ['meansOfPayment', 'withdraw', 'editBillingAddress', 'editTraveler'],
  },
];

for (const c of DETAILS) {
  test(`details of a ${c.title} subscription show the rows and actions of its state`, async ({
    page,
    service,
    axe,
  }) => {
    const account = await openSignedIn(page, service, c.email);
    const subscription = subscriptionOf(account, c.number);
    await openDetails(page, subscription.id, c.filter);

    await expect(page.getByTestId('manageRow_subNumber_value')).toHaveText(c.number);
    // These two checks retry until the details are drawn; `rowIds` and `actionIds` below read the
    // page once and rely on that.
    await expect(page.getByTestId('manageRow_subState_value')).toHaveText(c.state());
    expect(await rowIds(page)).toEqual(c.rows);
    for (const hint of c.hints) await expect(page.getByTestId(`manageHint_${hint}`)).toBeVisible();
    // The loop proves that the expected hints are there, the count that there are no others.
    await expect(page.locator('[data-testid^="manageHint_"]')).toHaveCount(c.hints.length);
    expect(await actionIds(page)).toEqual(c.actions);
    await axe.expectNoSeriousA11yViolations(page);
  });
}

test('details show the pause period, the e-mail hint and open the FAQ as a modal page', async ({
  page,
  service,
}) => {
  const ben = await openSignedIn(page, service, BEN);
  await openDetails(page, subscriptionOf(ben, 'QS100201').id, 'currentMonth');
  // The pause covers this month and the next: in March it reads from 01.03. to 30.04. of that
  // year.
  await expect(page.getByTestId('manageRow_pausePeriod_value')).toHaveText(
    `${firstDay(0)} - ${lastDay(1)}`,
  );
  await expect(page.getByTestId('manageSubscriberName')).toHaveText('Ben Müller');

  await page.getByRole('link', { name: 'FAQ' }).click();
  await expect(page.getByTestId('externalWebView')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/support\/faq$/);
  await backTo(page).click();
  await expect(page.getByTestId('manageScreen')).toBeVisible();

  // The second account signs in within the same browser context, so the cookies of the first are
  // dropped beforehand.
  await page.context().clearCookies();
  const eva = await openSignedIn(page, service, EVA);
  await openDetails(page, subscriptionOf(eva, 'QS100501').id, 'currentMonth');
  await expect(page.getByTestId('manageHint_manage.error.noEmailConfirmation')).toBeVisible();
});

test('without the release flag the details offer no action', async ({ page, service }) => {
  // Set before the sign-in, so that the flag is already off when the app loads.
  await service.flags({ app_release_4_4: false });
  const anna = await openSignedIn(page, service, ANNA);
  await openDetails(page, subscriptionOf(anna, 'QS100101').id, 'currentMonth');
  // Waits until the details are drawn. Without it the count of 0 would also pass on a page that is
  // still empty.
  await expect(page.getByTestId('manageRow_subState_value')).toBeVisible();
  await expect(page.getByTestId('manageActions')).toHaveCount(0);
});

test('a month is paused and resumed, one request each with its last day', async ({
  page,
  service,
  axe,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = subscriptionOf(anna, 'QS100101');
  await openDetails(page, subscription.id, 'currentMonth');
  await page.getByTestId('manageAction_pause').click();
  await expect(page.getByTestId('pauseInfo')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  // Up to the 10th the window starts with next month, from the 11th with the month after.
  const first = berlinDay() < 11 ? 1 : 2;
  const months = await page
    .locator('[data-testid^="pauseMonth_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // Six months in a row, ascending. On 12 March `first` is 2, so the keys are the last days of May
  // to October.
  expect(months).toEqual([0, 1, 2, 3, 4, 5].map((i) => `pauseMonth_${lastDayKey(first + i)}`));
  const key = lastDayKey(first);
  const toggle = page.getByTestId(`pauseSwitch_${key}`);
  // On means that the month runs; pausing it turns the switch off.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  // Abort sends nothing and leaves the switch.
  const [before] = (await service.requests()).slice(-1);
  await toggle.click();
  const dialog = page.getByRole('dialog', { name: 'Pause subscription' });
  await expect(dialog).toContainText('Should the subscription be paused?');
  await axe.expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Abort' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // No method is given, so neither a pause nor a resume may have gone out.
  expect(
    await service.requests({ since: before?.id, pathPrefix: 'api/v2/subscription/subscriptions' }),
  ).toEqual([]);

  // Opens the dialog anew; `dialog` is a locator and is looked up again at each use, so it serves
  // all three rounds.
  await toggle.click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The subscription has been successfully paused.')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Counts from before the abort, so the single entry also proves that the aborted round sent no
  // PUT.
  const paused = await service.requests({ method: 'PUT', since: before?.id });
  expect(paused.map((r) => [r.path, r.body])).toEqual([
    [`/api/v2/subscription/subscriptions/${subscription.id}/pause`, { pauseDate: key }],
  ]);
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Okay' }).click();

  await toggle.click();
  await expect(dialog).toContainText('Should the subscription be reactivated?');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The subscription has been successfully reactivated.')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Resuming sends the date in the query, whereas pausing sends it in the body.
  const resumed = await service.requests({ method: 'DELETE', since: before?.id });
  expect(resumed.map((r) => [r.path, r.query])).toEqual([
    [`/api/v2/subscription/subscriptions/${subscription.id}/pause`, { pauseDate: key }],
  ]);
});

test('a refused pause shows the error snackbar and keeps the month running', async ({
  page,
  service,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = subscriptionOf(anna, 'QS100101');
  await openDetails(page, subscription.id, 'currentMonth');
  await page.getByTestId('manageAction_pause').click();
  const toggle = page.locator('[data-testid^="pauseSwitch_"][role="switch"]').first();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Limited to PUT and set once the month list is open, so loading the screen is not disturbed and
  // only the pause itself is refused.
  await service.fault({ method: 'PUT', path: 'api/v2/subscription/subscriptions', status: 409 });
  await toggle.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('An error occurred while pausing the subscription.')).toBeVisible();
  // The switch must not stay off after a refusal, or it would claim a pause that the service
  // doesn't have.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test('a submitted order is cancelled; back leads to its details, then to the overview', async ({
  page,
  service,
  axe,
}) => {
  // The 5th of this month: the order for next month can still be cancelled, on both clocks.
  const { year, month } = berlinMonth(0);
  // The offset is fixed at +01:00, which is 09:00 UTC. In summer Berlin's clock then shows 11:00,
  // still the 5th, so day and month hold all year.
  const now = `${year}-${pad(month)}-05T10:00:00+01:00`;
  await service.reset({ now });
  // The browser gets the same moment as the service, before the app is loaded by the sign-in;
  // otherwise the two could disagree on whether the order may still be cancelled.
  await page.clock.install({ time: new Date(now) });
  const clara = await openSignedIn(page, service, CLARA);
  const order = subscriptionOf(clara, 'QS100301');
  await openDetails(page, order.id, 'nextMonths');
  await page.getByTestId('manageAction_cancel').click();
  await expect(page.getByTestId('cancelOrderScreen')).toContainText('free of charge');
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page.getByTestId('actionSuccessHeader')).toHaveText(
    'Your order was cancelled successfully',
  );
  await expect(page.getByTestId('actionSuccessMailHint')).toHaveText(
    'We have sent you a confirmation by email.',
  );
  await axe.expectNoSeriousA11yViolations(page);
  const cancels = await service.requests({ method: 'PUT', pathPrefix: 'api/v1/order/orders' });
  // Compares the whole list, so a second cancel request would fail the test too.
  expect(cancels.map((r) => r.path)).toEqual([`/api/v1/order/orders/${order.id}/cancel`]);

  await backTo(page).click();
  // The details must show the new state on return, not the one they had when they were left.
  await expect(page.getByTestId('manageRow_subState_value')).toHaveText('Cancelled');
  await expect(page.getByTestId('manageAction_cancel')).toHaveCount(0);
  await backTo(page).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  // The overview is the bottom of the history: neither the success page nor the cancel screen may
  // remain behind it.
  await expect(backTo(page)).toHaveCount(0);
});

test('an active subscription is terminated on an offered date; back leads to its details, then to the overview', async ({
  page,
  service,
  axe,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = subscriptionOf(anna, 'QS100101');
  await openDetails(page, subscription.id, 'currentMonth');
  await page.getByTestId('manageAction_cancel').click();
  await expect(page.getByTestId('cancelSubscriptionInfo')).toHaveText(
    'I want to cancel subscription QS100101 for Anna Schmidt.',
  );
  // The role narrows the prefix to the chips themselves, should inner parts carry a similar test
  // id.
  const chips = page.locator('[data-testid^="terminationDate_"][role="button"]');
  await expect(chips).toHaveCount(3);
  await axe.expectNoSeriousA11yViolations(page);

  // Without a date the button does nothing.
  await page.getByRole('button', { name: 'Cancel subscription' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chips.nth(0).click();
  // A second pick replaces the first; the two checks below prove that only one date is chosen.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
  // The date is taken from the test id because that holds it in the form the service receives,
  // while the visible label is written out for the reader.
  const chosen = (await chips.nth(1).getAttribute('data-testid'))!.replace('terminationDate_', '');

  await page.getByRole('button', { name: 'Cancel subscription' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel subscription' });
  await expect(dialog).toContainText('Are you sure you want to cancel?');
  await axe.expectNoSeriousA11yViolations(page);
  // Names match by substring unless `exact` is set, so "Cancel" would also fit a button called
  // "Cancel subscription".
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();

  await expect(page.getByTestId('actionSuccessHeader')).toHaveText(
    'Your subscription was cancelled successfully',
  );
  await axe.expectNoSeriousA11yViolations(page);
  const sent = await service.requests({
    method: 'POST',
    pathPrefix: 'api/v2/subscription/subscriptions/cancel',
  });
  // The body must carry the second chip's date, which shows that the first pick left nothing
  // behind.
  expect(sent.map((r) => r.body)).toEqual([
    { subscription_id: subscription.id, subscription_terminate_date: chosen },
  ]);
  const { events } = await service.analytics();
  // Other events may be recorded as well, so only the presence of this one is required.
  expect(events.map((e) => e.name)).toContain('cancelSubscriptionSendApprove');

  await backTo(page).click();
  // Only the start of the text is checked, since the date depends on the chip chosen above.
  await expect(page.getByTestId('manageRow_subState_value')).toHaveText(/^Cancel to /);
  await expect(page.getByTestId('manageAction_withdraw')).toBeVisible();
  await backTo(page).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
});

test('a termination is withdrawn; back leads to the details, then to the overview', async ({
  page,
  service,
  axe,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = subscriptionOf(anna, 'QS100102');
  await openDetails(page, subscription.id, 'currentMonth');
  await page.getByTestId('manageAction_withdraw').click();
  // The same end date as in the table's case for this subscription, here inside a sentence.
  await expect(page.getByTestId('withdrawInfo')).toContainText(
    `You have cancelled your subscription as of ${lastDay(1)}.`,
  );
  await expect(page.getByTestId('withdrawableHint')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Withdraw your cancellation now' }).click();
  await expect(page.getByTestId('actionSuccessHeader')).toHaveText(
    'Your cancellation was withdrawn successfully',
  );
  await axe.expectNoSeriousA11yViolations(page);
  const sent = await service.requests({
    method: 'POST',
    pathPrefix: 'api/v2/subscription/subscriptions',
  });
  // The POST filter covers all paths under the prefix, so the one expected entry also rules out a
  // new termination.
  expect(sent.map((r) => r.path)).toEqual([
    `/api/v2/subscription/subscriptions/${subscription.id}/withdraw-termination`,
  ]);

  await backTo(page).click();
  // Back on the details the state has changed from an end date to a start date, so the screen
  // shows fresh data.
  await expect(page.getByTestId('manageRow_subState_value')).toHaveText(/^Active since /);
  await backTo(page).click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
});

test('a termination past its window can no longer be withdrawn', async ({ page, service, axe }) => {
  const gisela = await openSignedIn(page, service, GISELA);
  await openDetails(page, subscriptionOf(gisela, 'QS100801').id, 'archive');
  await page.getByTestId('manageAction_withdraw').click();
  await expect(page.getByTestId('withdrawClosedHint')).toHaveText(
    'You can already pre-order a new subscription for a later date.',
  );
  // Checked after the hint is there, so the missing button isn't just one that hasn't been drawn
  // yet.
  await expect(page.getByRole('button', { name: 'Withdraw your cancellation now' })).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
});

test.describe('a failing service', () => {
  test('shows the error snackbar of the withdrawal and keeps the screen', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openDetails(page, subscriptionOf(anna, 'QS100102').id, 'currentMonth');
    await page.getByTestId('manageAction_withdraw').click();
    // Set after the withdrawal screen has opened, so only the coming POST is refused.
    await service.fault({ method: 'POST', path: 'api/v2/subscription/subscriptions', status: 409 });
    await page.getByRole('button', { name: 'Withdraw your cancellation now' }).click();
    await expect(page.getByText('An error occurred while undoing the cancel.')).toBeVisible();
    // The hint belongs to the withdrawal screen; seeing it proves that the failure didn't lead on
    // to the success page.
    await expect(page.getByTestId('withdrawableHint')).toBeVisible();
  });

  test('shows the error snackbar of the termination and keeps the chosen date', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openDetails(page, subscriptionOf(anna, 'QS100101').id, 'currentMonth');
    await page.getByTestId('manageAction_cancel').click();
    const chip = page.locator('[data-testid^="terminationDate_"][role="button"]').first();
    await chip.click();
    await service.fault({
      method: 'POST',
      path: 'api/v2/subscription/subscriptions/cancel',
      status: 409,
    });
    await page.getByRole('button', { name: 'Cancel subscription' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(
      page.getByText('An error occurred while cancelling your subscription.'),
    ).toBeVisible();
    // The dialog closes even on failure, while the chip stays pressed, so the user can try again
    // without choosing anew.
    await expect(page.getByRole('dialog', { name: 'Cancel subscription' })).toHaveCount(0);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('in German, dark', () => {
  // `openSignedIn` and `openDetails` serve here unchanged; the details are reached by test ids,
  // and only the visible texts below are German.
  test.use({ locale: 'de-DE', colorScheme: 'dark' });

  test('details, pause months and end dates read German on the dark theme', async ({
    page,
    service,
    axe,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openDetails(page, subscriptionOf(anna, 'QS100101').id, 'currentMonth');
    await expect(page.getByTestId('manageRow_subState_value')).toHaveText(
      `Aktiv seit ${firstDay(-6)}`,
    );
    await axe.expectNoSeriousA11yViolations(page);

    await page.getByTestId('manageAction_pause').click();
    // The same rule as in the pause test: on the 10th the list starts one month ahead, on the 11th
    // two.
    const first = berlinDay() < 11 ? 1 : 2;
    const { year, month } = berlinMonth(first);
    // The middle of the month, formatted in UTC, can't slip into a neighbouring month in any time
    // zone. `month - 1` turns 3 into index 2, which gives "März".
    const monthName = new Date(Date.UTC(year, month - 1, 15)).toLocaleString('de-DE', {
      month: 'long',
      timeZone: 'UTC',
    });
    await expect(page.getByTestId(`pauseMonth_${lastDayKey(first)}`)).toContainText(
      `${monthName} ${year}`,
    );
    await page.getByTestId(`pauseSwitch_${lastDayKey(first)}`).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    // Aborting leaves the subscription unpaused for the termination part that follows.
    await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
    await page.getByRole('link', { name: 'Zurück', exact: true }).click();

    await page.getByTestId('manageAction_cancel').click();
    await expect(page.getByText('Mein Abo kündigen zum:')).toBeVisible();
    const chip = page.locator('[data-testid^="terminationDate_"][role="button"]').first();
    const date = (await chip.getAttribute('data-testid'))!.replace('terminationDate_', '');
    // Splits the key into numbers: "2025-03-31" becomes 2025, 3 and 31, and the chip must then
    // read "31. März 2025".
    const [y, m, d] = date.split('-').map(Number);
    const german = new Date(Date.UTC(y, m - 1, d)).toLocaleString('de-DE', {
      month: 'long',
      timeZone: 'UTC',
    });
    await expect(chip).toHaveText(`${pad(d)}. ${german} ${y}`);
    await chip.click();
    await page.getByRole('button', { name: 'Abo kündigen' }).click();
    // The dialog is opened only to check it on the dark theme; it isn't confirmed, so no
    // termination is sent.
    await expect(page.getByRole('dialog')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
  });
});
