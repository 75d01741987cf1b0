// The order flow keeps what the customer chose: the month and the traveller after registering,
// a grown-up default in the birth-date picker, and no silent refusal of the e-mail address.
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Axe, type ServiceAdmin } from './fixtures';
import {
  dayOf,
  emptyBirthdateStart,
  enterOrder,
  fillBillingAddress,
  instantIn,
  latestBirthdate,
  monthTitle,
  pickBirthdate,
  sent,
  shown,
  type Address,
  type Day,
} from './orderSteps';

const CHECK_EMAIL = '/api/v2/auth/register/check-email';
const REGISTER = '/api/v2/auth/register';
const SUBMIT = '/api/v3/order/orders/submit';
const INVALID_EMAIL = 'Please enter a valid e-mail address';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

const OWNER: Address = {
  gender: 'Male',
  firstName: 'Tom',
  lastName: 'Neumann',
  birthdate: { year: 1984, month: 7, day: 9 },
  street: 'Mühlenweg',
  houseNumber: '3',
  addition: 'Hinterhof',
  zipCode: '22085',
  city: 'Hamburg',
};

/**
 * Both clocks on the 20th of this month, so the offered months stay put during the journey; the
 * app's "today" is the browser's, on Berlin's calendar.
 */
async function openOnThe20th(page: Page, service: ServiceAdmin): Promise<Date> {
  const start = instantIn(0, 20);
  await service.reset({ now: start });
  await page.clock.install({ time: new Date(start) });
  await openApp(page);
  return new Date(start);
}

const step = (page: Page, id: string) => page.getByTestId(id);
const pressed = (page: Page, id: string) =>
  expect(step(page, id)).toHaveAttribute('aria-pressed', 'true');

async function goOn(page: Page, screen: string) {
  await expect(step(page, screen)).toBeVisible();
  await step(page, `${screen}Button`).click();
}

async function fillAccount(page: Page, email: string) {
  await expect(step(page, 'newAccountScreen')).toBeVisible();
  await step(page, 'newAccountEmail').fill(email);
  await step(page, 'newAccountPassword').fill('Neu#Mann2024');
  await step(page, 'newAccountPasswordRepeat').fill('Neu#Mann2024');
  await step(page, 'newAccountPrivacy').click();
}

/**
 * A newcomer books the second month offered for Lina, registers inside the flow and lands on the
 * check of the rebuilt stack; returns the month and Lina's birth date.
 */
async function orderForLinaAndRegister(page: Page, service: ServiceAdmin, axe: Axe) {
  const now = await openOnThe20th(page, service);
  const dates = await enterOrder(page, service, axe);
  await step(page, 'startDateChip_1').click();
  await pressed(page, 'startDateChip_1');
  await goOn(page, 'startDateScreen');
  await step(page, 'travelerSelectionOther').click();
  await goOn(page, 'travelerSelectionScreen');

  await expect(step(page, 'ticketOwnerScreen')).toBeVisible();
  const linaBorn: Day = { year: 2015, month: 3, day: 14 };
  await step(page, 'travelerEditor_gender_Female').click();
  await step(page, 'travelerEditor_firstName').fill('Lina');
  await step(page, 'travelerEditor_lastName').fill('Neumann');
  await pickBirthdate(page, 'travelerEditor_birthdate', emptyBirthdateStart(now), linaBorn);
  await goOn(page, 'ticketOwnerScreen');

  await expect(step(page, 'billingAddressScreen')).toBeVisible();
  await fillBillingAddress(page, OWNER, now);
  await goOn(page, 'billingAddressScreen');
  await fillAccount(page, `tom.neumann.${Date.now()}@example.com`);
  await goOn(page, 'newAccountScreen');

  const month = dayOf(dates[1]);
  await expectCheck(page, monthTitle(month.year, month.month));
  return { startDate: dates[1], monthText: monthTitle(month.year, month.month), linaBorn };
}

async function expectCheck(page: Page, monthText: string) {
  await expect(step(page, 'checkConfirmScreen')).toBeVisible();
  await expect(step(page, 'checkConfirmStartDate')).toHaveText(monthText);
  await expect(step(page, 'checkConfirmTicketUser')).toHaveText('Lina Neumann');
}

/** From the traveller choice on "Book for others" through Lina and the address to the check. */
async function walkOnWithLina(page: Page) {
  await pressed(page, 'travelerSelectionOther');
  await goOn(page, 'travelerSelectionScreen');
  await expect(step(page, 'travelerEditor_firstName')).toHaveValue('Lina');
  await goOn(page, 'ticketOwnerScreen');
  await expect(step(page, 'billingAddressEditor_street')).toHaveValue(OWNER.street);
  await goOn(page, 'billingAddressScreen');
}

test.describe('after registering inside the flow', () => {
  test.setTimeout(150_000);

  test('the traveller pencil shows "Book for others", and the check and the order keep the month and Lina', async ({
    page,
    service,
    axe,
  }) => {
    const { startDate, monthText, linaBorn } = await orderForLinaAndRegister(page, service, axe);
    await step(page, 'checkConfirmEdit_TRAVELER_SELECTION').click();
    await expect(step(page, 'travelerSelectionScreen')).toBeVisible();
    await expect(step(page, 'travelerSelectionOwn')).toHaveAttribute('aria-pressed', 'false');
    await walkOnWithLina(page);
    await expectCheck(page, monthText);

    // The order goes out with what was chosen.
    await step(page, 'checkConfirmTariff').click();
    await step(page, 'checkConfirmTerms').click();
    await step(page, 'checkConfirmScreenButton').click();
    await expect(step(page, 'selectPaymentScreen')).toBeVisible();
    const [submission] = await service.requests({ method: 'POST', pathPrefix: SUBMIT });
    expect(submission.body).toMatchObject({
      subscription_starts_at: startDate,
      traveler: { first_name: 'Lina', last_name: 'Neumann', birthdate: sent(linaBorn) },
    });
  });

  test('the start-date pencil shows the chosen month, and going on keeps it', async ({
    page,
    service,
    axe,
  }) => {
    const { monthText } = await orderForLinaAndRegister(page, service, axe);
    await step(page, 'checkConfirmEdit_START_DATE').click();
    await expect(step(page, 'startDateScreen')).toBeVisible();
    await pressed(page, 'startDateChip_1');
    await expect(step(page, 'startDateChip_0')).toHaveAttribute('aria-pressed', 'false');
    await goOn(page, 'startDateScreen');
    // Moving on from the start date opens a fresh traveller choice, as for every order.
    await pressed(page, 'travelerSelectionOwn');
    await step(page, 'travelerSelectionOther').click();
    await walkOnWithLina(page);
    await expectCheck(page, monthText);
  });
});

test('the birth-date picker of an empty field opens on 1 January thirty years back, and no later day than six years ago is offered', async ({
  page,
  service,
  axe,
}) => {
  const now = await openOnThe20th(page, service);
  await enterOrder(page, service, axe);
  await goOn(page, 'startDateScreen');
  await step(page, 'travelerSelectionOther').click();
  await goOn(page, 'travelerSelectionScreen');

  const opensAt = emptyBirthdateStart(now);
  await step(page, 'travelerEditor_birthdate').click();
  const confirm = step(page, 'datePickerConfirm');
  await expect(confirm).toBeVisible();
  await expect(
    step(page, `react-native-paper-dates-day-${opensAt.year}-0-1`).first(),
  ).toBeVisible();
  await expect(step(page, 'datePickerDay')).toHaveText(`1 Jan ${opensAt.year}`);
  await axe.expectNoSeriousA11yViolations(page);

  // The year list ends with the year of the latest day.
  const latest = latestBirthdate(now);
  await page.getByRole('button', { name: new RegExp(monthTitle(opensAt.year, 1)) }).click();
  await expect(page.getByRole('button', { name: String(latest.year), exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: String(latest.year + 1), exact: true }),
  ).toHaveCount(0);
  await page.getByRole('button', { name: String(opensAt.year), exact: true }).click();

  // One "OK" takes the grown-up default.
  await confirm.click();
  await expect(confirm).toBeHidden();
  await expect(step(page, 'travelerEditor_birthdate')).toHaveText(shown(opensAt));
});

test('the account step names a malformed address before asking, and a refusal of the service', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  const now = await openOnThe20th(page, service);
  await enterOrder(page, service, axe);
  await goOn(page, 'startDateScreen');
  await goOn(page, 'travelerSelectionScreen');
  await fillBillingAddress(page, OWNER, now);
  await goOn(page, 'billingAddressScreen');

  const asked = async () => [
    ...(await service.requests({ method: 'POST', pathPrefix: CHECK_EMAIL })),
    ...(await service.requests({ method: 'POST', pathPrefix: REGISTER })),
  ];
  await fillAccount(page, 'tom.neumann@example');
  await goOn(page, 'newAccountScreen');
  await expect(step(page, 'newAccountEmail_error')).toHaveText(INVALID_EMAIL);
  await axe.expectNoSeriousA11yViolations(page);
  expect(await asked()).toEqual([]);

  // Typing clears the message; the service refusing the address brings it back.
  await step(page, 'newAccountEmail').fill(`tom.neumann.${Date.now()}@example.com`);
  await expect(step(page, 'newAccountEmail_error')).toHaveCount(0);
  await service.fault({
    path: CHECK_EMAIL,
    method: 'POST',
    status: 400,
    body: { message: 'Invalid request', errors: { email: ['has an invalid format'] } },
  });
  await goOn(page, 'newAccountScreen');
  await expect(step(page, 'newAccountEmail_error')).toHaveText(INVALID_EMAIL);
  await expect(step(page, 'newAccountScreen')).toBeVisible();
});
