import type { Page } from '@playwright/test';

import { addDays, berlinToday, yearsBefore, type Day } from './calendar';
import { expect, test, type DemoAccount, type ServiceAdmin } from './fixtures';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const CHANGE_SUBSCRIBER = '/api/v2/subscription/subscriptions/change-subscriber';
const CHANGE_TRAVELER = '/api/v2/subscription/traveler/update';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

function idOf(account: DemoAccount, number: string): string {
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found.id;
}

/** From this month's card of the subscription through its details to one of its actions. */
async function openAction(page: Page, subscriptionId: string, action: string) {
  const card = page.locator(`[data-testid^="ticketCard_own:${subscriptionId}:"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await expect(page.getByTestId('manageScreen')).toBeVisible();
  await page.getByTestId(`manageAction_${action}`).click();
}

const billing = (page: Page, field: string) => page.getByTestId(`billingAddressEditor_${field}`);
const traveler = (page: Page, field: string) => page.getByTestId(`travelerEditor_${field}`);
const sentTo = (service: ServiceAdmin, path: string) =>
  service.requests({ method: 'POST', pathPrefix: path });

/** "dd.MM.yyyy" of a day given as year, month (1–12) and day. */
const shown = (year: number, month: number, day: number) =>
  `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;

test.describe('billing address', () => {
  test('an invalid zip code is refused before sending; the corrected address is sent and kept', async ({
    page,
    service,
    axe,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    const id = idOf(anna, 'QS100101');
    await openAction(page, id, 'editBillingAddress');
    await expect(page.getByText('Your billing address for QS100101')).toBeVisible();
    await expect(billing(page, 'street')).toHaveValue('Lindenstraße');
    await expect(billing(page, 'birthdate')).toHaveText('12.04.1986');
    await expect(billing(page, 'country')).toContainText('Germany');
    await axe.expectNoSeriousA11yViolations(page);

    await billing(page, 'street').fill('Am Markt');
    await billing(page, 'houseNumber').fill('3b');
    await billing(page, 'zipCode').fill('01000');
    await page.getByTestId('editBillingAddressButton').click();
    await expect(page.getByTestId('billingAddressEditor_zipCode_error')).toHaveText(
      'Please enter your zip code',
    );
    // The field takes no sixth digit.
    await billing(page, 'zipCode').fill('');
    await billing(page, 'zipCode').pressSequentially('201456');
    await expect(billing(page, 'zipCode')).toHaveValue('20145');
    expect(await sentTo(service, CHANGE_SUBSCRIBER)).toEqual([]);

    await billing(page, 'country').click();
    const sheet = page.getByTestId('billingAddressEditor_countrySheet');
    await expect(sheet.getByText('Select country')).toBeVisible();
    await sheet.getByRole('button', { name: 'Austria', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(billing(page, 'country')).toContainText('Austria');

    await page.getByTestId('editBillingAddressButton').click();
    await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
    await expect(page.getByTestId('billingAddressEditor_zipCode_error')).toBeHidden();
    const [request, ...more] = await sentTo(service, CHANGE_SUBSCRIBER);
    expect(more).toEqual([]);
    expect(request.body).toEqual({
      gender: 'Female',
      firstName: 'Anna',
      lastName: 'Schmidt',
      birthdate: '1986-04-12',
      street: 'Am Markt',
      houseNumber: '3b',
      addition: '',
      zipCode: '20145',
      city: 'Hamburg',
      country: 'AT',
      subscriptionId: id,
    });
    await expect(billing(page, 'street')).toHaveValue('Am Markt');

    // Opened again, the screen shows what the service now holds.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('manageAction_editBillingAddress').click();
    await expect(billing(page, 'zipCode')).toHaveValue('20145');
    await expect(billing(page, 'country')).toContainText('Austria');
  });

  test('a failing service shows the error snackbar and keeps the input', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openAction(page, idOf(anna, 'QS100101'), 'editBillingAddress');
    await billing(page, 'city').fill('Lübeck');
    await billing(page, 'zipCode').fill('23552');
    await billing(page, 'addition').fill('Hinterhaus');
    await service.fault({ path: CHANGE_SUBSCRIBER, method: 'POST', status: 400, times: 1 });
    await page.getByTestId('editBillingAddressButton').click();
    await expect(
      page.getByText('An error occurred while editing your billing address.'),
    ).toBeVisible();
    await expect(billing(page, 'city')).toHaveValue('Lübeck');
    await expect(billing(page, 'zipCode')).toHaveValue('23552');
    await expect(billing(page, 'addition')).toHaveValue('Hinterhaus');
    await expect(billing(page, 'street')).toHaveValue('Lindenstraße');
    // The next try goes through with the same input.
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.getByTestId('editBillingAddressButton').click();
    await expect(page.getByText('The billing address was edited successfully.')).toBeVisible();
    expect((await sentTo(service, CHANGE_SUBSCRIBER)).map((r) => r.status)).toEqual([400, 200]);
  });

  test.describe('in German, dark', () => {
    test.use({ locale: 'de-DE', colorScheme: 'dark' });

    test('the country sheet lists the names by character code, umlauts last', async ({
      page,
      service,
      axe,
    }) => {
      const anna = await openSignedIn(page, service, ANNA);
      await openAction(page, idOf(anna, 'QS100101'), 'editBillingAddress');
      await billing(page, 'country').click();
      const sheet = page.getByTestId('billingAddressEditor_countrySheet');
      await expect(sheet.getByText('Land auswählen')).toBeVisible();
      const names = sheet.locator('[data-testid^="listSelection_option"]');
      await expect(names).toHaveText([
        'Belgien',
        'Deutschland',
        'Dänemark',
        'Frankreich',
        'Luxemburg',
        'Niederlande',
        'Polen',
        'Schweiz',
        'Tschechien',
        'Österreich',
      ]);
      await axe.expectNoSeriousA11yViolations(page);
    });
  });
});

test.describe('traveller', () => {
  test('a new name and a birth date picked in the browser picker are sent, and the form shows the reloaded traveller', async ({
    page,
    service,
    axe,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    const id = idOf(anna, 'QS100102');
    await openAction(page, id, 'editTraveler');
    await expect(
      page.getByText('Change of data of the traveling person for QS100102'),
    ).toBeVisible();
    await expect(traveler(page, 'firstName')).toHaveValue('Lukas');
    await expect(traveler(page, 'birthdate')).toHaveText('03.09.2007');
    await axe.expectNoSeriousA11yViolations(page);

    await traveler(page, 'firstName').fill('Luke');
    // The last name's next key opens the picker, at the current birth date.
    await traveler(page, 'lastName').press('Enter');
    const save = page.getByTestId('datePickerConfirm');
    await expect(save).toHaveText('OK');
    await expect(page.getByTestId('react-native-paper-dates-day-2007-8-3')).toBeVisible();
    await axe.expectNoSeriousA11yViolations(page);
    await page.getByTestId('react-native-paper-dates-next-month').click();
    await page.getByTestId('react-native-paper-dates-day-2007-9-15').click();
    await save.click();
    await expect(save).toBeHidden();
    await expect(traveler(page, 'birthdate')).toHaveText(shown(2007, 10, 15));

    await page.getByTestId('editTravelerButton').click();
    await expect(page.getByText('The data was changed successfully.')).toBeVisible();
    const [request] = await sentTo(service, CHANGE_TRAVELER);
    expect(request.body).toEqual({
      gender: 'Male',
      birthdate: '2007-10-15',
      firstName: 'Luke',
      lastName: 'Schmidt',
      subscriptionOrOrderId: id,
    });
    await expect
      .poll(
        async () =>
          (await service.requests({ method: 'GET', pathPrefix: '/api/v2/subscription/traveler/' }))
            .length,
      )
      .toBe(2);
    await expect(traveler(page, 'firstName')).toHaveValue('Luke');
    await expect(traveler(page, 'birthdate')).toHaveText('15.10.2007');
  });

  test('the picker offers no day after the one six years ago, and cancelling keeps the date', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openAction(page, idOf(anna, 'QS100102'), 'editTraveler');
    await traveler(page, 'birthdate').click();
    await expect(page.getByTestId('datePickerConfirm')).toBeVisible();
    // Into the year of the latest date through the modal's own year list. Today is the
    // browser's, on Berlin's calendar, which differs from the machine's around midnight.
    const latest = yearsBefore(berlinToday(), 6);
    await page.getByRole('button', { name: /September 2007/ }).click();
    await page.getByRole('button', { name: String(latest.year), exact: true }).click();
    const day = (date: Day) =>
      page.getByTestId(`react-native-paper-dates-day-${date.year}-${date.month - 1}-${date.day}`);
    // The year list lands in September of that year; move to the month of the latest date.
    const monthsAhead = latest.month - 9;
    for (let i = 0; i < Math.abs(monthsAhead); i++) {
      await page
        .getByTestId(
          monthsAhead > 0
            ? 'react-native-paper-dates-next-month'
            : 'react-native-paper-dates-prev-month',
        )
        .click();
    }
    await expect(day(latest)).toBeEnabled();
    // On a month's last day the first day it refuses is in the next month.
    const dayAfter = addDays(latest, 1);
    if (dayAfter.month !== latest.month) {
      await page.getByTestId('react-native-paper-dates-next-month').click();
    }
    await expect(day(dayAfter)).toBeDisabled();
    await page.getByTestId('datePickerCancel').click();
    await expect(page.getByTestId('datePickerConfirm')).toBeHidden();
    await expect(traveler(page, 'birthdate')).toHaveText('03.09.2007');
  });

  test('a service that does not answer shows the error snackbar and keeps the input', async ({
    page,
    service,
  }) => {
    const anna = await openSignedIn(page, service, ANNA);
    await openAction(page, idOf(anna, 'QS100102'), 'editTraveler');
    await traveler(page, 'firstName').fill('Lucas');
    await page.getByRole('radio', { name: 'Not specified' }).click();
    // Every attempt: the browser sends a request again once when its connection drops.
    await service.fault({ path: CHANGE_TRAVELER, method: 'POST', drop: true });
    await page.getByTestId('editTravelerButton').click();
    await expect(page.getByText('An error occurred while changing the data.')).toBeVisible();
    await expect(traveler(page, 'firstName')).toHaveValue('Lucas');
    await expect(page.getByRole('radio', { name: 'Not specified' })).toBeChecked();
    await expect(traveler(page, 'birthdate')).toHaveText('03.09.2007');
    expect(
      await service.requests({ method: 'GET', pathPrefix: '/api/v2/subscription/traveler/' }),
    ).toHaveLength(1);
  });
});
