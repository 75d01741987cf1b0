import { companyForZip, monthlyPrice } from '../local-service/fixtures/companies';
import { berlinToday, journeyNow } from './calendar';
import { expect, openApp, test, type DemoAccount } from './fixtures';
import {
  backLink,
  billingRecord,
  cardOf,
  confirmAndPay,
  dayOf,
  emptyBirthdateStart,
  enterOrder,
  fillBillingAddress,
  frankAddress,
  heading,
  instantIn,
  monthTitle,
  paidOrder,
  PAYMENT_PAGE,
  PAYMENT_SUCCESS,
  payOnProviderPage,
  pickBirthdate,
  sent,
  showNextMonths,
  shown,
  type Address,
} from './orderSteps';
import { openSignedIn } from './session';

const ANNA = 'anna.schmidt@example.com';
const FRANK = 'frank.hoffmann@example.com';

const REGISTER = '/api/v2/auth/register';
const CHECK_EMAIL = '/api/v2/auth/register/check-email';
const SUBMIT = '/api/v3/order/orders/submit';

const PASSWORD_RULE_TEXT =
  'Password must have at least 8 characters, upper- and lowercase character and one special character and one number';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

test('a newcomer orders for someone else: traveller, address, a new account, check, payment, the new card', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(180_000);
  // Both clocks on the 20th: later the journey moves them on into next month, so the ordered
  // month becomes next month and the service issues its ticket.
  const start = instantIn(0, 20);
  await service.reset({ now: start });
  await page.clock.install({ time: new Date(start) });
  const now = new Date(start);
  await openApp(page);

  // Start month: the first is chosen, the second is taken.
  const dates = await enterOrder(page, service, axe);
  await page.getByTestId('startDateChip_1').click();
  await expect(page.getByTestId('startDateChip_1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('startDateChip_0')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('startDateScreenButton').click();

  await expect(page.getByTestId('travelerSelectionScreen')).toBeVisible();
  await expect(page.getByTestId('travelerSelectionOwn')).toHaveAttribute('aria-pressed', 'true');
  await axe.expectNoSeriousA11yViolations(page);
  await page.getByTestId('travelerSelectionOther').click();
  await page.getByTestId('travelerSelectionScreenButton').click();

  // The traveller.
  await expect(page.getByTestId('ticketOwnerScreen')).toBeVisible();
  await expect(page.getByText('All right! Who should use the ticket?')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  const travelerBirthdate = { year: berlinToday(now).year - 9, month: 3, day: 14 };
  await page.getByTestId('travelerEditor_gender_Female').click();
  await page.getByTestId('travelerEditor_firstName').fill('Lina');
  await page.getByTestId('travelerEditor_lastName').fill('Neumann');
  await pickBirthdate(
    page,
    'travelerEditor_birthdate',
    emptyBirthdateStart(now),
    travelerBirthdate,
  );
  await page.getByTestId('ticketOwnerScreenButton').click();

  // The subscription owner.
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  const owner: Address = {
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
  await fillBillingAddress(page, owner, now);
  await page.getByTestId('billingAddressScreenButton').click();

  // The account: a weak password and an address in use are refused before any registration.
  await expect(page.getByTestId('newAccountScreen')).toBeVisible();
  await expect(heading(page, 'Create new Account')).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  const registrations = async () =>
    (await service.requests({ method: 'POST', pathPrefix: REGISTER })).filter(
      (r) => r.path === REGISTER,
    );
  const emailChecks = async () =>
    (await service.requests({ method: 'POST', pathPrefix: CHECK_EMAIL })).map(
      (r) => (r.body as { email: string }).email,
    );
  await page.getByTestId('newAccountEmail').fill(ANNA);
  await page.getByTestId('newAccountPassword').fill('neumann1');
  await page.getByTestId('newAccountPasswordRepeat').fill('neumann1');
  await page.getByTestId('newAccountPrivacy').click();
  await page.getByTestId('newAccountScreenButton').click();
  await expect(page.getByText(PASSWORD_RULE_TEXT)).toBeVisible();
  await axe.expectNoSeriousA11yViolations(page);
  expect(await emailChecks()).toEqual([]);
  expect(await registrations()).toEqual([]);

  const password = 'Neu#Mann2024';
  await page.getByTestId('newAccountPassword').fill(password);
  await page.getByTestId('newAccountPasswordRepeat').fill(password);
  await page.getByTestId('newAccountScreenButton').click();
  await expect(page.getByText('This email is already in use')).toBeVisible();
  await expect(page.getByText(PASSWORD_RULE_TEXT)).toBeHidden();
  expect(await emailChecks()).toEqual([ANNA]);
  expect(await registrations()).toEqual([]);

  const email = `tom.neumann.${Date.now()}@example.com`;
  await page.getByTestId('newAccountEmail').fill(email);
  await expect(page.getByText('This email is already in use')).toBeHidden();
  await page.getByTestId('newAccountScreenButton').click();

  // Check and confirm, signed in now.
  const checkScreen = page.getByTestId('checkConfirmScreen');
  await expect(checkScreen).toBeVisible();
  const [registration, ...moreRegistrations] = await registrations();
  expect(moreRegistrations).toEqual([]);
  expect(registration.status).toBe(200);
  expect(registration.body).toMatchObject({
    username: email,
    client_id: 'quenda',
    grant_type: 'quenda:autosignin',
  });
  const chosen = dayOf(dates[1]);
  await expect(checkScreen).toContainText(monthTitle(chosen.year, chosen.month));
  await expect(checkScreen).toContainText('Lina Neumann');
  await expect(checkScreen).toContainText(shown(travelerBirthdate));
  await expect(checkScreen).toContainText('Tom Neumann');
  await expect(checkScreen).toContainText(shown(owner.birthdate));
  await expect(checkScreen).toContainText('Mühlenweg 3');
  await expect(checkScreen).toContainText('22085 Hamburg');
  await expect(checkScreen).toContainText('Hinterhof');
  await expect(checkScreen).toContainText(email);
  await expect(page.getByTestId('checkConfirmPaymentHint')).toContainText(
    `The amount of ${monthlyPrice(chosen.year)} Euro per month will be debited for the first time on ${shown({ ...chosen, day: 5 })}.`,
  );
  const company = companyForZip(owner.zipCode)!;
  await expect(page.getByTestId('checkConfirmContractPartner')).toContainText(
    `${company.name} (${company.addressAndWeb.split('$$')[0]})`,
  );
  // Signed in by the registration: the e-mail is no longer editable here.
  await expect(page.getByTestId('checkConfirmEdit_NEW_ACCOUNT')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);

  // The account step has left the stack: back leads to the address, then to the traveller.
  await backLink(page).click();
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  await expect(page.getByTestId('billingAddressEditor_street')).toHaveValue(owner.street);
  await backLink(page).click();
  await expect(page.getByTestId('ticketOwnerScreen')).toBeVisible();
  await expect(page.getByTestId('travelerEditor_firstName')).toHaveValue('Lina');
  await page.getByTestId('ticketOwnerScreenButton').click();
  await expect(page.getByTestId('billingAddressEditor_addition')).toHaveValue(owner.addition);
  await page.getByTestId('billingAddressScreenButton').click();
  await expect(checkScreen).toBeVisible();
  await expect(page.getByTestId('newAccountScreen')).toHaveCount(0);

  // The tariff regulations open as a modal page and close again.
  await page.getByTestId('checkConfirmTariffLink').click();
  await expect(page.getByTestId('externalWebView')).toHaveAttribute('src', /legal\/tariff/);
  await backLink(page).click();
  await expect(page.getByTestId('externalWebView')).toHaveCount(0);
  await expect(checkScreen).toBeVisible();

  await confirmAndPay(page, axe, 'SEPA direct debit');
  const [submission, ...moreSubmissions] = await service.requests({
    method: 'POST',
    pathPrefix: SUBMIT,
  });
  expect(moreSubmissions).toEqual([]);
  expect(submission.body).toMatchObject({
    subscription_starts_at: dates[1],
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler: {
      gender: 'Female',
      first_name: 'Lina',
      last_name: 'Neumann',
      birthdate: sent(travelerBirthdate),
    },
    billing_address: billingRecord(owner),
    product: 'quenda',
  });

  // Done, with the number the service gave.
  const order = await paidOrder(service);
  expect(order.orderNumber).toMatch(/^QS\d+$/);
  await expect(heading(page, 'Done!')).toBeVisible();
  await expect(heading(page, 'Add subscription')).toBeVisible();
  await expect(page.getByTestId('successScreen')).toContainText(
    `Order number: ${order.orderNumber}`,
  );
  await axe.expectNoSeriousA11yViolations(page);

  // Into next month on both clocks: the ordered month is next month, and its ticket is issued.
  const later = instantIn(1, 5, now);
  await service.clock({ now: later });
  await page.clock.setSystemTime(new Date(later));
  await page.getByTestId('successScreenButton').click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect(backLink(page)).toHaveCount(0);
  await showNextMonths(page);
  await expect(cardOf(page, order.id)).toBeVisible();
  await expect(cardOf(page, order.id)).toContainText('Lina Neumann');
});

test('a signed-in customer orders for themself: from the address straight to the check, then payment', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  const now = journeyNow();
  await openSignedIn(page, service, FRANK);
  const dates = await enterOrder(page, service, axe);
  await page.getByTestId('startDateScreenButton').click();
  await expect(page.getByTestId('travelerSelectionOwn')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('travelerSelectionScreenButton').click();

  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  const frank = frankAddress(now);
  await fillBillingAddress(page, frank, now);
  await page.getByTestId('billingAddressScreenButton').click();

  const checkScreen = page.getByTestId('checkConfirmScreen');
  await expect(checkScreen).toBeVisible();
  await expect(page.getByTestId('newAccountScreen')).toHaveCount(0);
  await expect(page.getByTestId('checkConfirmEdit_NEW_ACCOUNT')).toHaveCount(0);
  await expect(page.getByTestId('checkConfirmEdit_BILLING_ADDRESS')).toBeVisible();
  await expect(checkScreen).toContainText(FRANK);
  await expect(checkScreen).toContainText('Frank Hoffmann');
  const first = dayOf(dates[0]);
  await expect(page.getByTestId('checkConfirmPaymentHint')).toContainText(
    `for the first time on ${shown({ ...first, day: 5 })}.`,
  );
  await axe.expectNoSeriousA11yViolations(page);

  // Neither box ticked: both errors, nothing sent.
  await page.getByTestId('checkConfirmScreenButton').click();
  await expect(page.getByText('Please agree to the tariff regulations')).toBeVisible();
  await expect(page.getByText('Please agree to the terms and conditions')).toBeVisible();
  expect(await service.requests({ method: 'POST', pathPrefix: SUBMIT })).toEqual([]);

  // The terms open as a modal page and close again.
  await page.getByTestId('checkConfirmTermsLink').click();
  await expect(page.getByTestId('externalWebView')).toHaveAttribute('src', /legal\/agb/);
  await backLink(page).click();
  await expect(page.getByTestId('externalWebView')).toHaveCount(0);

  await confirmAndPay(page, axe, 'Credit card');
  const [submission] = await service.requests({ method: 'POST', pathPrefix: SUBMIT });
  // Ordered for oneself: the billing person travels.
  expect(submission.body).toMatchObject({
    subscription_starts_at: dates[0],
    traveler: {
      first_name: 'Frank',
      last_name: 'Hoffmann',
      birthdate: sent(frank.birthdate),
      gender: 'Male',
    },
    billing_address: billingRecord(frank),
  });
  const order = await paidOrder(service);
  await expect(page.getByTestId('successScreen')).toContainText(
    `Order number: ${order.orderNumber}`,
  );
  await axe.expectNoSeriousA11yViolations(page);

  // The order starts next month, whose ticket the service issues at once.
  await page.getByTestId('successScreenButton').click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await showNextMonths(page);
  await expect(cardOf(page, order.id)).toBeVisible();
});

test('a second order for the same traveller and period is refused on the check screen', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(120_000);
  const now = journeyNow();
  // Anna's running subscription covers every coming month for herself.
  await openSignedIn(page, service, ANNA);
  await enterOrder(page, service, axe);
  await page.getByTestId('startDateScreenButton').click();
  await page.getByTestId('travelerSelectionScreenButton').click();
  await expect(page.getByTestId('billingAddressScreen')).toBeVisible();
  await fillBillingAddress(
    page,
    {
      gender: 'Female',
      firstName: 'Anna',
      lastName: 'Schmidt',
      birthdate: { year: 1986, month: 4, day: 12 },
      street: 'Lindenstraße',
      houseNumber: '14',
      addition: '',
      zipCode: '20095',
      city: 'Hamburg',
    },
    now,
  );
  await page.getByTestId('billingAddressScreenButton').click();
  await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
  await page.getByTestId('checkConfirmTariff').click();
  await page.getByTestId('checkConfirmTerms').click();
  await page.getByTestId('checkConfirmScreenButton').click();

  const duplicate = page.getByTestId('checkConfirmError_duplicate');
  await expect(duplicate).toContainText('Error sending the order');
  await expect(duplicate).toContainText(
    'An order already exists for this ticket holder for the same period',
  );
  await expect(page.getByTestId('checkConfirmError_unknown')).toHaveCount(0);
  await expect(page.getByTestId('checkConfirmScreen')).toBeVisible();
  await expect(page.getByTestId('selectPaymentScreen')).toHaveCount(0);
  await axe.expectNoSeriousA11yViolations(page);
  const submissions = await service.requests({ method: 'POST', pathPrefix: SUBMIT });
  expect(submissions.map((r) => r.status)).toEqual([409]);
  expect(await service.requests({ method: 'POST', pathPrefix: PAYMENT_PAGE })).toEqual([]);
});

function subscriptionOf(account: DemoAccount, number: string) {
  const found = account.subscriptions.find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found;
}

test('the means of payment of a subscription is changed from its details', async ({
  page,
  service,
  axe,
}) => {
  test.setTimeout(90_000);
  const anna = await openSignedIn(page, service, ANNA);
  const subscription = subscriptionOf(anna, 'QS100101');
  const card = cardOf(page, subscription.id);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await expect(page.getByTestId('manageScreen')).toBeVisible();
  await page.getByTestId('manageAction_meansOfPayment').click();

  await expect(page.getByTestId('selectPaymentScreen')).toBeVisible();
  await payOnProviderPage(page, axe, 'Credit card', 'Means of payment');
  const [opened] = (await service.requests({ method: 'POST', pathPrefix: PAYMENT_PAGE })).filter(
    (r) => r.path === PAYMENT_PAGE,
  );
  expect(opened.body).toMatchObject({ id: subscription.id, orderNumber: '', userMail: ANNA });
  const reports = await service.requests({ method: 'POST', pathPrefix: PAYMENT_SUCCESS });
  expect(reports.map((r) => r.status)).toEqual([200]);

  await expect(heading(page, 'Means of payment changed')).toBeVisible();
  await expect(heading(page, 'Means of payment')).toBeVisible();
  await expect(page.getByTestId('successScreen')).toContainText(
    'You have successfully changed your payment method.',
  );
  await expect(page.getByTestId('successScreen')).not.toContainText('Order number');
  await axe.expectNoSeriousA11yViolations(page);

  await page.getByTestId('successScreenButton').click();
  await expect(page.getByTestId('ticketFilterView')).toBeVisible();
  await expect(backLink(page)).toHaveCount(0);
});
