// Steps of the order flow in the browser, shared by the journeys that order.
import type { Page } from '@playwright/test';

import { berlinMonth, berlinToday, journeyNow, pad, yearsBefore, type Day } from './calendar';
import { expect, type Axe, type ServiceAdmin } from './fixtures';

// The page request is spelt with a capital P, the success report without.
export const PAYMENT_PAGE = '/api/v2/payment/paymentProvider/user-payment-instruments';
export const PAYMENT_SUCCESS = '/api/v2/payment/paymentprovider/user-payment-instruments/success';

export type { Day };

/** "dd.MM.yyyy", as the app shows dates. */
export const shown = ({ year, month, day }: Day) => `${pad(day)}.${pad(month)}.${year}`;
/** "yyyy-MM-dd", as the service takes dates. */
export const sent = ({ year, month, day }: Day) => `${year}-${pad(month)}-${pad(day)}`;
export const dayOf = (text: string): Day => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};
export const monthTitle = (year: number, month: number) =>
  new Date(Date.UTC(year, month - 1, 15)).toLocaleString('en-GB', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** An instant on a day of a month from now, 10:00 in Berlin's winter time. */
export function instantIn(offset: number, day: number, now = journeyNow()): string {
  const { year, month } = berlinMonth(offset, now);
  return `${year}-${pad(month)}-${pad(day)}T10:00:00+01:00`;
}

export async function startDates(service: ServiceAdmin): Promise<string[]> {
  const answer = await fetch(new URL('api/v1/order/startdates?product=quenda', service.url));
  const { start_dates } = (await answer.json()) as { start_dates: string[] };
  return start_dates;
}

/**
 * Picks a birth date in the browser's picker, which opens at `opensAt` (for an empty field
 * `emptyBirthdateStart`): the year through the modal's year list, then the month by its arrows.
 */
export async function pickBirthdate(page: Page, fieldId: string, opensAt: Day, target: Day) {
  await page.getByTestId(fieldId).click();
  const confirm = page.getByTestId('datePickerConfirm');
  await expect(confirm).toBeVisible();
  await page
    .getByRole('button', {
      name: new RegExp(monthTitle(opensAt.year, opensAt.month)),
    })
    .click();
  await page.getByRole('button', { name: String(target.year), exact: true }).click();
  const steps = target.month - opensAt.month;
  const arrow = steps > 0 ? 'next' : 'prev';
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.getByTestId(`react-native-paper-dates-${arrow}-month`).click();
  }
  await page
    .getByTestId(`react-native-paper-dates-day-${target.year}-${target.month - 1}-${target.day}`)
    .click();
  await confirm.click();
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId(fieldId)).toHaveText(shown(target));
}

/** The latest birth date the pickers offer at `now`: six years back on the browser's calendar. */
export const latestBirthdate = (now: Date): Day => yearsBefore(berlinToday(now), 6);

/** Where the pickers of an empty birth-date field open at `now`: 1 January thirty years back. */
export const emptyBirthdateStart = (now: Date): Day => ({
  year: berlinToday(now).year - 30,
  month: 1,
  day: 1,
});

export type Address = {
  gender: 'Female' | 'Male' | 'NotSpecified';
  firstName: string;
  lastName: string;
  birthdate: Day;
  street: string;
  houseNumber: string;
  addition: string;
  zipCode: string;
  city: string;
};

/** The demo account Frank's own billing address, twenty years old on the journey's clock. */
export const frankAddress = (now: Date): Address => ({
  gender: 'Male',
  firstName: 'Frank',
  lastName: 'Hoffmann',
  birthdate: { year: berlinToday(now).year - 20, month: 11, day: 2 },
  street: 'Bahnhofstraße',
  houseNumber: '12a',
  addition: '',
  zipCode: '30159',
  city: 'Hannover',
});

export async function fillBillingAddress(page: Page, address: Address, now: Date) {
  const field = (name: string) => page.getByTestId(`billingAddressEditor_${name}`);
  // A first visit starts empty, in Germany.
  await expect(field('firstName')).toHaveValue('');
  await expect(field('country')).toContainText('Germany');
  await field(`gender_${address.gender}`).click();
  await field('firstName').fill(address.firstName);
  await field('lastName').fill(address.lastName);
  await pickBirthdate(
    page,
    'billingAddressEditor_birthdate',
    emptyBirthdateStart(now),
    address.birthdate,
  );
  await field('street').fill(address.street);
  await field('houseNumber').fill(address.houseNumber);
  await field('addition').fill(address.addition);
  await field('zipCode').fill(address.zipCode);
  await field('city').fill(address.city);
}

/** The billing address as the submission carries it. */
export const billingRecord = (a: Address) => ({
  gender: a.gender,
  first_name: a.firstName,
  last_name: a.lastName,
  birthdate: sent(a.birthdate),
  street: a.street,
  house_number: a.houseNumber,
  addition: a.addition,
  zip_code: a.zipCode,
  city: a.city,
  country: 'DE',
});

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const backLink = (page: Page) => page.getByRole('link', { name: 'Back', exact: true });
export const paymentPage = (page: Page) => page.frameLocator('[data-testid="paymentWebView"]');

/** From the overview's button to the start month; returns the offered dates. */
export async function enterOrder(page: Page, service: ServiceAdmin, axe: Axe) {
  const dates = await startDates(service);
  await page.getByTestId('addSubscriptionButton').click();
  await expect(page.getByTestId('startDateScreen')).toBeVisible();
  await expect(heading(page, 'Add subscription')).toBeVisible();
  await expect(heading(page, 'Welcome!')).toBeVisible();
  const chips = page.locator('[data-testid^="startDateChip_"][role="button"]');
  await expect(chips).toHaveText(dates.map((d) => monthTitle(dayOf(d).year, dayOf(d).month)));
  await expect(page.getByTestId('startDateChip_0')).toHaveAttribute('aria-pressed', 'true');
  await axe.expectNoSeriousA11yViolations(page);
  return dates;
}

/** Ticks both boxes, confirms, and registers a means of payment on the provider's page. */
export async function confirmAndPay(page: Page, axe: Axe, means: string) {
  await page.getByTestId('checkConfirmTariff').click();
  await page.getByTestId('checkConfirmTerms').click();
  await expect(page.getByTestId('checkConfirmTariff')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('checkConfirmTerms')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('checkConfirmScreenButton').click();
  await payOnProviderPage(page, axe, means, 'Add subscription');
}

export async function payOnProviderPage(page: Page, axe: Axe, means: string, title: string) {
  await expect(page.getByTestId('selectPaymentScreen')).toBeVisible();
  await expect(heading(page, title)).toBeVisible();
  const provider = paymentPage(page);
  await expect(provider.getByRole('radio', { name: means })).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  await provider.getByRole('radio', { name: means }).check();
  await provider.getByRole('button', { name: 'Confirm means of payment' }).click();
  await expect(page.getByTestId('successScreen')).toBeVisible();
}

/** The order the payment page was opened for, as the app asked for it. */
export async function paidOrder(
  service: ServiceAdmin,
): Promise<{ id: string; orderNumber: string }> {
  const pages = await service.requests({ method: 'POST', pathPrefix: PAYMENT_PAGE });
  const opened = pages.filter((r) => r.path === PAYMENT_PAGE);
  expect(opened).toHaveLength(1);
  const body = opened[0].body as { id: string; orderNumber: string };
  const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
  expect(reports.map((r) => r.status)).toEqual([200]);
  return body;
}

export async function showNextMonths(page: Page) {
  await page.getByTestId('ticketFilterView').click();
  await page.getByTestId('ticketFilter_nextMonths').click();
  await expect(page.getByTestId('ticketFilterSelection')).toBeHidden();
}

export const cardOf = (page: Page, subscriptionId: string) =>
  page.locator(`[data-testid^="ticketCard_own:${subscriptionId}:"]`).first();
