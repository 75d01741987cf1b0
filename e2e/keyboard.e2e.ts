import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { heading, paidOrder, paymentPage, sent, shown, type Day } from './orderSteps';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
// Anna's card's ticket area, named by its lines: her name, the status, the show-ticket bar.
const ANNA_CARD = /^Anna Schmidt\s.*\sShow ticket\b/s;
const SUBMIT = '/api/v3/order/orders/submit';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

type Stop = { name: string; role: string; hiddenBy: string | null };

/** What has the keyboard focus, and what (if anything) keeps it from being seen. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    let hiddenBy: string | null = null;
    if (el.closest('[inert]')) hiddenBy = 'inert container';
    else if (el.closest('[aria-hidden="true"]')) hiddenBy = 'aria-hidden container';
    else if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      hiddenBy = 'not rendered visibly';
    else {
      const box = el.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight;
      if (!inView) hiddenBy = 'outside the window';
      // A control drawn under another one (a screen behind the shown one) cannot be seen.
      else {
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top && !el.contains(top) && !top.contains(el)) hiddenBy = 'covered';
      }
    }
    return { name, role, hiddenBy };
  });
}

/**
 * Presses `key` (Tab or Shift+Tab) until a stop named `name` has the focus, asserting on the
 * way that every stop is a control the user can see.
 */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab', limit = 40): Promise<Stop[]> {
  const seen: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    let stop = await focusedStop(page);
    if (!stop) continue;
    // A control may show itself once focused (a row's swipe action slides in).
    if (stop.hiddenBy) {
      const name = stop.name;
      await expect
        .poll(async () => (await focusedStop(page))?.hiddenBy, {
          message: `stop ${i + 1} "${name}" is hidden`,
          timeout: 2000,
        })
        .toBeNull();
      stop = (await focusedStop(page))!;
    }
    seen.push(stop);
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return seen;
  }
  throw new Error(
    `no stop named ${String(name)} within ${limit} presses: ${seen.map((s) => s.name).join(' | ')}`,
  );
}

/** Tabs to the text field named `name` and types `text` into it. */
async function typeInto(page: Page, name: string, text: string) {
  await tabTo(page, name);
  await page.keyboard.type(text);
}

/**
 * Opens an empty birth-date field's picker by Enter, moves a week on from its focused day by
 * the arrow key, picks it by Enter and confirms by OK; returns the day the field shows.
 */
async function pickDayByKeys(page: Page, fieldId: string): Promise<Day> {
  await tabTo(page, /^Birthdate/);
  await expect(page.getByTestId(fieldId)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('datePickerConfirm')).toBeVisible();
  await tabTo(page, /^\d{1,2}$/);
  const start = Number(await focusedName(page));
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedName(page)).toBe(String(start + 7));
  await page.keyboard.press('Enter');
  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('datePickerConfirm')).toBeHidden();
  const [day, month, year] = ((await page.getByTestId(fieldId).textContent()) ?? '')
    .split('.')
    .map(Number);
  expect(day).toBe(start + 7);
  return { year, month, day };
}

/**
 * Tabs from the page into the frame `frameId` (a test id) until the control named `name` inside
 * it has the focus; the frame's own document tells which.
 */
async function tabIntoFrame(page: Page, frameId: string, name: string, limit = 40) {
  const frame = await (await page.getByTestId(frameId).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame ${frameId}`);
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const inFrame = await page.evaluate(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      frameId,
    );
    if (!inFrame) {
      seen.push((await focusedName(page)) ?? '');
      continue;
    }
    const stop = await frame.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return '';
      return (el.closest('label')?.innerText ?? el.innerText ?? '').trim();
    });
    seen.push(stop);
    if (stop === name) return;
  }
  throw new Error(`no stop named ${name} within ${limit} presses: ${seen.join(' | ')}`);
}

/** The accessible name of the focused element. */
const focusedName = async (page: Page) => (await focusedStop(page))?.name;

/** Presses Tab `count` times; every stop must lie inside `container` (a CSS selector). */
async function expectFocusHeldIn(page: Page, container: string, count: number, key = 'Tab') {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    const inside = await page.evaluate(
      (selector) => document.querySelector(selector)?.contains(document.activeElement) ?? false,
      container,
    );
    expect(inside, `${key} ${i + 1} left ${container} for "${await focusedName(page)}"`).toBe(true);
  }
}

test('ticket path by keyboard: only shown controls take the focus', async ({ page, service }) => {
  await openSignedIn(page, service, ANNA);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();

  // The swipe action shows while it has the focus; its dialog holds the focus until Escape.
  await tabTo(page, 'Manage ticket');
  await expect(page.getByTestId('manageTicketIcon').first()).toBeInViewport();
  await page.keyboard.press('Enter');
  const manage = page.getByRole('dialog', { name: 'Manage ticket' });
  await expect(manage).toBeVisible();
  await expectFocusHeldIn(page, '[role="dialog"]', 4);
  await expectFocusHeldIn(page, '[role="dialog"]', 4, 'Shift+Tab');
  await page.keyboard.press('Escape');
  await expect(manage).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Manage ticket');

  // The ticket view, a screen above the overview: none of the tabs below it takes the focus.
  await tabTo(page, ANNA_CARD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ticketContent')).toBeVisible();
  const stops = await tabTo(page, 'Back');
  expect(stops.map((s) => s.name)).not.toContain('Logout');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ticketContent')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();

  // The filter sheet takes the focus in, keeps it, and gives it back on Escape.
  await tabTo(page, /^Filter tickets/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ticketFilterSelection')).toBeVisible();
  await expectFocusHeldIn(page, '[data-testid="ticketFilterSelection"]', 6);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticketFilterSelection')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toMatch(/^Filter tickets/);
});

test.describe('on a first start', () => {
  test.use({ deviceStorage: {} });

  test('the privacy dialog keeps the focus and cannot be escaped', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByTestId('privacyPolicyDialog');
    await expect(dialog).toBeVisible();
    await expectFocusHeldIn(page, '[role="dialog"]', 8);
    await expectFocusHeldIn(page, '[role="dialog"]', 8, 'Shift+Tab');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
  });
});

test('account and order paths by keyboard', async ({ page, service }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, service, ANNA);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();

  await tabTo(page, 'My account');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
  await tabTo(page, 'My user data');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My user data' })).toBeVisible();
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
  const account = await tabTo(page, 'Logout');
  expect(account.filter((s) => ANNA_CARD.test(s.name))).toEqual([]);

  await tabTo(page, 'Tickets');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await tabTo(page, 'Add subscription');
  await page.keyboard.press('Enter');
  // The order's first screens: the start month by Space, on by Enter.
  await expect(page.getByTestId('startDateScreen')).toBeVisible();
  await tabTo(page, /^[A-Z][a-z]+ \d{4}$/);
  await tabTo(page, /^[A-Z][a-z]+ \d{4}$/);
  await page.keyboard.press('Space');
  await expect(page.getByTestId('startDateChip_1')).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('travelerSelectionScreen')).toBeVisible();
  await tabTo(page, 'Book for others');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');

  // The traveller's gender: a radio group that answers Space and the arrow keys.
  await expect(page.getByTestId('ticketOwnerScreen')).toBeVisible();
  const radio = (gender: string) => page.getByTestId(`travelerEditor_gender_${gender}`);
  await tabTo(page, 'Mrs.');
  await page.keyboard.press('Space');
  await expect(radio('Female')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(radio('Male')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('Female')).toHaveAttribute('aria-checked', 'false');
  await expect(radio('Male')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(radio('NotSpecified')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('NotSpecified')).toBeFocused();
  // One stop per radio: its label beside the mark is no second one.
  const rest = await tabTo(page, 'Next');
  expect(rest.map((s) => s.name)).toEqual(['First name', 'Last name', 'Birthdate', 'Next']);

  // The rest of the order, keys only: the traveller's names and birth date.
  await tabTo(page, 'Mrs.', 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(radio('Female')).toHaveAttribute('aria-checked', 'true');
  await typeInto(page, 'First name', 'Lina');
  await typeInto(page, 'Last name', 'Neumann');
  const travelerBirthdate = await pickDayByKeys(page, 'travelerEditor_birthdate');
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');

  // The billing address, its country through its sheet.
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  const billing = (name: string) => page.getByTestId(`billingAddressEditor_${name}`);
  await tabTo(page, 'Mrs.');
  await page.keyboard.press('Space');
  await expect(billing('gender_Female')).toHaveAttribute('aria-checked', 'true');
  await typeInto(page, 'First name', 'Anna');
  await typeInto(page, 'Last name', 'Schmidt');
  const ownerBirthdate = await pickDayByKeys(page, 'billingAddressEditor_birthdate');
  await typeInto(page, 'Street', 'Lindenstraße');
  await typeInto(page, 'House number', '14');
  await typeInto(page, 'Zip code', '20095');
  await typeInto(page, 'City', 'Hamburg');
  await tabTo(page, /^Country/);
  await page.keyboard.press('Enter');
  await expect(billing('countrySheet')).toBeVisible();
  await tabTo(page, /^Germany/);
  await page.keyboard.press('Enter');
  await expect(billing('countrySheet')).toBeHidden();
  await expect(billing('country')).toContainText('Germany');
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');

  // Check and confirm: both boxes by Space, then on to the payment.
  const checkScreen = page.getByTestId('checkConfirmScreen');
  await expect(checkScreen).toBeVisible();
  await expect(checkScreen).toContainText('Lina Neumann');
  await expect(checkScreen).toContainText(shown(travelerBirthdate));
  await expect(checkScreen).toContainText(shown(ownerBirthdate));
  for (const box of ['checkConfirmTariff', 'checkConfirmTerms']) {
    const name = await page.getByTestId(box).getAttribute('aria-label');
    await tabTo(page, name ?? box);
    await page.keyboard.press('Space');
    await expect(page.getByTestId(box)).toHaveAttribute('aria-checked', 'true');
  }
  const pay = await page.getByTestId('checkConfirmScreenButton').getAttribute('aria-label');
  await tabTo(page, pay ?? 'checkConfirmScreenButton');
  await page.keyboard.press('Enter');

  // The provider's page, in its frame: the second means by the arrow key, confirmed by Enter.
  await expect(page.getByTestId('selectPaymentScreen')).toBeVisible();
  const provider = paymentPage(page);
  await expect(provider.getByRole('radio', { name: 'Credit card' })).toBeChecked();
  await tabIntoFrame(page, 'paymentWebView', 'Credit card');
  await page.keyboard.press('ArrowDown');
  await expect(provider.getByRole('radio', { name: 'SEPA direct debit' })).toBeChecked();
  await expect(provider.getByRole('radio', { name: 'SEPA direct debit' })).toBeFocused();
  await tabIntoFrame(page, 'paymentWebView', 'Confirm means of payment');
  await page.keyboard.press('Enter');

  // Done: the service has the paid order; the button leads back to the tickets.
  await expect(page.getByTestId('successScreen')).toBeVisible();
  await expect(heading(page, 'Done!')).toBeVisible();
  const order = await paidOrder(service);
  await expect(page.getByTestId('successScreen')).toContainText(
    `Order number: ${order.orderNumber}`,
  );
  const [submission, ...more] = await service.requests({ method: 'POST', pathPrefix: SUBMIT });
  expect(more).toEqual([]);
  expect(submission.body).toMatchObject({
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler: {
      gender: 'Female',
      first_name: 'Lina',
      last_name: 'Neumann',
      birthdate: sent(travelerBirthdate),
    },
    billing_address: {
      first_name: 'Anna',
      birthdate: sent(ownerBirthdate),
      street: 'Lindenstraße',
      zip_code: '20095',
      country: 'DE',
    },
  });
  const back = await page.getByTestId('successScreenButton').getAttribute('aria-label');
  await tabTo(page, back ?? 'successScreenButton');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await expect(page.getByTestId('successScreen')).toHaveCount(0);
});

test('the birth-date picker by keyboard: the arrows move the day, its month follows, Enter and Space pick', async ({
  page,
  service,
}) => {
  const anna = await openSignedIn(page, service, ANNA);
  await openApp(page, `/tickets/details/${anna.subscriptions[0].id}/traveler`);
  const field = page.getByTestId('travelerEditor_birthdate');
  await expect(field).toHaveText('12.04.1986');
  const day = (month: number, date: number) =>
    page.getByTestId(`react-native-paper-dates-day-1986-${month - 1}-${date}`);
  const picked = page.getByTestId('datePickerDay');

  await tabTo(page, 'Birthdate, 12.04.1986');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('datePickerConfirm')).toBeVisible();
  // The year list, opened over the days, takes the focus next; closed, it takes none.
  await tabTo(page, 'April 1986');
  await page.keyboard.press('Enter');
  await tabTo(page, /^\d{4}$/, 'Tab', 1);
  await tabTo(page, 'April 1986', 'Shift+Tab', 1);
  await page.keyboard.press('Enter');
  // One day of the month is a stop: the picked one; past it the focus goes round the modal.
  await tabTo(page, '12');
  await expect(day(4, 12)).toBeFocused();
  const round = await tabTo(page, 'Cancel');
  expect(round.filter((stop) => /^\d+$/.test(stop.name))).toEqual([]);
  await tabTo(page, '12');
  await expect(day(4, 12)).toHaveCSS('outline-width', '2px');

  // A week up, twice: into March, which the calendar turns to.
  await page.keyboard.press('ArrowUp');
  await expect(day(4, 5)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('button', { name: 'March 1986' })).toBeVisible();
  await expect(day(3, 29)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(day(3, 31)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'April 1986' })).toBeVisible();
  await expect(day(4, 1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(day(3, 31)).toBeFocused();
  // Moving does not pick; Space and Enter do.
  await expect(picked).toHaveText('12 Apr 1986');
  await page.keyboard.press('Space');
  await expect(picked).toHaveText('31 Mar 1986');
  await page.keyboard.press('ArrowDown');
  await expect(day(4, 7)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(picked).toHaveText('7 Apr 1986');

  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('datePickerConfirm')).toBeHidden();
  await expect(field).toHaveText('07.04.1986');
});

test('after a change of screens the focus is on the new screen title, no Tab stop itself', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ANNA);
  const heading = (name: string) =>
    page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
  await expect(heading('Tickets')).toBeVisible();
  // The page's start leaves the focus to the browser.
  expect(await focusedStop(page)).toBeNull();

  // A tab change keeps it on the tab.
  await tabTo(page, 'My account');
  await page.keyboard.press('Enter');
  await expect(heading('My account')).toBeVisible();
  await expect.poll(async () => (await focusedStop(page))?.role).toBe('tab');

  // Forward into a screen and back out of it, by its control and by the browser's Back.
  await tabTo(page, 'My user data');
  await page.keyboard.press('Enter');
  await expect(heading('My user data')).toBeFocused();
  const before = await tabTo(page, 'Back', 'Shift+Tab');
  expect(before).toHaveLength(1);
  await page.keyboard.press('Enter');
  await expect(heading('My account')).toBeFocused();
  const stops = await tabTo(page, 'Logout');
  expect(stops.map((stop) => stop.role)).not.toContain('heading');
  await page.goForward();
  await expect(heading('My user data')).toBeFocused();
  await page.goBack();
  await expect(heading('My account')).toBeFocused();
});
