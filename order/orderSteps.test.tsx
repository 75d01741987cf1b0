import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { platformLocale } from '@/platform/locale';
import type { OrderBillingAddress, OrderTraveler } from '@/service/records';
import type { RootState } from '@/store';
import { signedInState } from '@/testing/fixtures';
import { lastDatePickerProps } from '@/testing/platformMocks';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { BillingAddressScreen } from './BillingAddressScreen';
import { NewAccountScreen } from './NewAccountScreen';
import { StartDateScreen } from './StartDateScreen';
import { TicketOwnerScreen } from './TicketOwnerScreen';
import { TravelerSelectionScreen } from './TravelerSelectionScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@/testing/sheetStandIn'));
jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn() }));
beforeEach(() => jest.mocked(platformLocale).mockReturnValue('en-US'));

const service = setUpRouteAnswers();
const START_DATES = 'GET /api/v1/order/startdates?product=quenda';
const COUNTRIES = 'GET /api/v1/order/countries?enabled=true';
const CHECK_EMAIL = 'POST /api/v2/auth/register/check-email';
const REGISTER = 'POST /api/v2/auth/register';
const JUNE = '2027-06-01';
const JULY = '2027-07-01';

const LENA: OrderTraveler = {
  gender: 'Female',
  first_name: 'Lena',
  last_name: 'Vogt',
  birthdate: '2012-03-09',
};
const PAUL: OrderBillingAddress = {
  gender: 'Male',
  first_name: 'Paul',
  last_name: 'Vogt',
  birthdate: '1980-05-17',
  street: 'Am Markt',
  house_number: '3a',
  addition: 'Hinterhaus',
  zip_code: '04109',
  city: 'Leipzig',
  country: 'DE',
};

/** The overview and the check as far as the steps need them: the entry and the edit links. */
function Tickets({ navigation }: SubscriptionScreenProps<'TICKETS'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => goTo(navigation, 'START_DATE')}>
      <Text>enter</Text>
    </Pressable>
  );
}
function CheckConfirm({ navigation }: SubscriptionScreenProps<'CHECK_CONFIRM'>) {
  return (
    <>
      <StandIn route={{ name: 'CHECK_CONFIRM' }} />
      <Pressable accessibilityRole="button" onPress={() => goTo(navigation, 'START_DATE')}>
        <Text>edit start date</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => goTo(navigation, 'TRAVELER_SELECTION')}>
        <Text>edit traveller</Text>
      </Pressable>
    </>
  );
}

const SCREENS = {
  TICKETS: Tickets,
  START_DATE: StartDateScreen,
  TRAVELER_SELECTION: TravelerSelectionScreen,
  TICKET_OWNER: TicketOwnerScreen,
  BILLING_ADDRESS: BillingAddressScreen,
  NEW_ACCOUNT: NewAccountScreen,
  CHECK_CONFIRM: CheckConfirm,
};

type Step = 'START_DATE' | 'TRAVELER_SELECTION' | 'TICKET_OWNER' | 'BILLING_ADDRESS';

async function open({
  at = ['START_DATE'],
  startDates = { body: { start_dates: [JUNE, JULY] } },
  preloadedState = signedInState(),
}: { at?: Step[]; startDates?: Reply; preloadedState?: Partial<RootState> } = {}) {
  service.answer({
    [START_DATES]: startDates,
    [COUNTRIES]: { body: [{ code: 'DE' }] },
    [CHECK_EMAIL]: { body: { is_already_in_use: false } },
    [REGISTER]: { body: { access_token: 'new-a', refresh_token: 'new-r' } },
  });
  const view = await renderInStack('TICKETS_TAB', {
    routes: ['TICKETS', ...at],
    preloadedState,
    screens: SCREENS,
  });
  const order = () => view.store.getState().newSubscription;
  // The billing editor asks for its country list; its arrival updates the screen.
  const countriesSettled = () =>
    waitFor(() =>
      expect(view.store.getState().ordersApi.queries['countries(true)']?.status).toMatch(
        /fulfilled|rejected/,
      ),
    );
  if (at.includes('BILLING_ADDRESS')) await countriesSettled();
  return { ...view, order, countriesSettled, current: () => view.currentRoute()?.name };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const next = (screenId: string) => press(`${screenId}Button`);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
const chipTexts = () =>
  screen.queryAllByTestId(/^startDateChip_\d+$/).map((chip) => chip.props.accessibilityLabel);
const startRequests = () =>
  service.server().requests.filter((r) => `${r.method} ${r.url}` === START_DATES);

async function pickBirthdate(fieldId: string, date: Date) {
  press(fieldId);
  await act(async () => lastDatePickerProps().onConfirm(date));
}

async function enterTraveler() {
  type('travelerEditor_firstName', 'Lena');
  type('travelerEditor_lastName', 'Vogt');
  fireEvent.press(screen.getByRole('radio', { name: 'Mrs.' }));
  await pickBirthdate('travelerEditor_birthdate', new Date(2012, 2, 9));
}

async function enterAddress() {
  fireEvent.press(screen.getByRole('radio', { name: 'Mr.' }));
  type('billingAddressEditor_firstName', 'Paul');
  type('billingAddressEditor_lastName', 'Vogt');
  await pickBirthdate('billingAddressEditor_birthdate', new Date(1980, 4, 17));
  type('billingAddressEditor_street', 'Am Markt');
  type('billingAddressEditor_houseNumber', '3a');
  type('billingAddressEditor_addition', 'Hinterhaus');
  type('billingAddressEditor_zipCode', '04109');
  type('billingAddressEditor_city', 'Leipzig');
}

/** The text a selection field shows. */
const shownText = (testID: string) => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return typeof children === 'string' ? children : '';
};

/** The billing step's fields as shown. */
function addressShown() {
  const value = (field: string) => screen.getByTestId(`billingAddressEditor_${field}`).props.value;
  return {
    firstName: value('firstName'),
    lastName: value('lastName'),
    street: value('street'),
    houseNumber: value('houseNumber'),
    addition: value('addition'),
    zipCode: value('zipCode'),
    city: value('city'),
    birthdate: shownText('billingAddressEditor_birthdate_value'),
    country: shownText('billingAddressEditor_country_value'),
    gender: screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked === true)
      .map((radio) => radio.props.accessibilityLabel),
  };
}

describe('start date step', () => {
  it.each([
    ['en-US', ['June 2027', 'July 2027']],
    ['de-DE', ['Juni 2027', 'Juli 2027']],
  ])(
    'lists the months in the device language (%s), the first one chosen',
    async (locale, texts) => {
      jest.mocked(platformLocale).mockReturnValue(locale);
      await open();
      await waitFor(() => expect(chipTexts()).toEqual(texts));
      expect([selected('startDateChip_0'), selected('startDateChip_1')]).toEqual([true, false]);
    },
  );

  it('stores the tapped date exactly as listed and opens the traveller choice', async () => {
    const view = await open();
    await screen.findByTestId('startDateChip_1');
    press('startDateChip_1');
    expect([selected('startDateChip_0'), selected('startDateChip_1')]).toEqual([false, true]);
    next('startDateScreen');
    expect(view.order().startDate).toBe(JULY);
    expect(view.current()).toBe('TRAVELER_SELECTION');
  });

  it.each<[string, Reply]>([
    ['an empty list', { body: { start_dates: [] } }],
    ['a failed request', { status: 404, body: { message: 'not found' } }],
  ])('with %s shows no chip, stores an empty date and still goes on', async (_case, reply) => {
    const view = await open({ startDates: reply });
    await waitFor(() => expect(startRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Next')).toBeOnTheScreen());
    expect(chipTexts()).toEqual([]);
    next('startDateScreen');
    expect(view.order().startDate).toBe('');
    expect(view.current()).toBe('TRAVELER_SELECTION');
  });

  it('shows progress on the button while the dates load', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.server().respond(async () => {
      await held;
      return { body: { start_dates: [JUNE] } };
    });
    await renderInStack('TICKETS_TAB', {
      routes: [{ name: 'TICKETS' }, { name: 'START_DATE' }],
      screens: SCREENS,
      preloadedState: signedInState(),
    });
    expect(screen.queryByText('Next')).not.toBeOnTheScreen();
    release();
    expect(await screen.findByText('Next')).toBeOnTheScreen();
    expect(chipTexts()).toEqual(['June 2027']);
  });

  it('shows the dates at once on a repeated visit, without asking again', async () => {
    const view = await open();
    await screen.findByTestId('startDateChip_1');
    press('startDateChip_1');
    await act(async () => view.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'enter' }));
    // A fresh screen: the cached list, with its first date chosen again.
    expect(chipTexts()).toEqual(['June 2027', 'July 2027']);
    expect(selected('startDateChip_0')).toBe(true);
    expect(startRequests()).toHaveLength(1);
  });
});

describe('traveller choice', () => {
  it('goes to the traveller with "Book for others", back, and with "Book for me" drops the traveller', async () => {
    const view = await open({ at: ['START_DATE', 'TRAVELER_SELECTION'] });
    expect(selected('travelerSelectionOwn')).toBe(true);
    press('travelerSelectionOther');
    expect([selected('travelerSelectionOwn'), selected('travelerSelectionOther')]).toEqual([
      false,
      true,
    ]);
    next('travelerSelectionScreen');
    expect(view.current()).toBe('TICKET_OWNER');
    await enterTraveler();
    next('ticketOwnerScreen');
    expect(view.order().traveler).toEqual(LENA);
    expect(view.current()).toBe('BILLING_ADDRESS');
    await view.countriesSettled();

    await act(async () => view.ref.goBack());
    await act(async () => view.ref.goBack());
    expect(view.current()).toBe('TRAVELER_SELECTION');
    // The screen stayed in the stack and kept its choice.
    expect(selected('travelerSelectionOther')).toBe(true);
    press('travelerSelectionOwn');
    next('travelerSelectionScreen');
    await view.countriesSettled();
    expect(view.order().traveler).toBeUndefined();
    expect(view.stackNames()).toEqual([
      'TICKETS',
      'START_DATE',
      'TRAVELER_SELECTION',
      'BILLING_ADDRESS',
    ]);
  });
});

describe('traveller and billing address steps', () => {
  it('starts a first visit of the billing address in Germany with "Not specified"', async () => {
    await open({ at: ['BILLING_ADDRESS'] });
    expect(addressShown()).toEqual({
      firstName: '',
      lastName: '',
      street: '',
      houseNumber: '',
      addition: '',
      zipCode: '',
      city: '',
      birthdate: '',
      country: 'Germany',
      gender: ['Not specified'],
    });
  });

  it('starts a first visit of the traveller blank with "Not specified"', async () => {
    await open({ at: ['TICKET_OWNER'] });
    expect(screen.getByTestId('travelerEditor_gender_NotSpecified')).toBeChecked();
    expect(screen.getByTestId('travelerEditor_firstName').props.value).toBe('');
    expect(screen.getByTestId('travelerEditor_birthdate')).toHaveTextContent('');
  });

  it.each([
    ['signed in', 'CHECK_CONFIRM', signedInState()],
    ['not signed in', 'NEW_ACCOUNT', {}],
  ])('stores the address and goes on, %s, to %s', async (_case, route, preloadedState) => {
    const view = await open({ at: ['BILLING_ADDRESS'], preloadedState });
    await enterAddress();
    next('billingAddressScreen');
    expect(view.current()).toBe(route);
    expect(view.order().billingAddress).toEqual(PAUL);
  });

  it('stores an empty addition when none was entered', async () => {
    const view = await open({ at: ['BILLING_ADDRESS'] });
    await enterAddress();
    type('billingAddressEditor_addition', '');
    next('billingAddressScreen');
    expect(view.order().billingAddress).toHaveProperty('addition', '');
  });

  it.each<[string, Step, () => Promise<void>, string, string]>([
    [
      'a traveller without names',
      'TICKET_OWNER',
      () => pickBirthdate('travelerEditor_birthdate', new Date(2012, 2, 9)),
      'travelerEditor_firstName',
      'Please enter your first name',
    ],
    [
      'an address with the zip code 99999',
      'BILLING_ADDRESS',
      async () => {
        await enterAddress();
        type('billingAddressEditor_zipCode', '99999');
      },
      'billingAddressEditor_zipCode',
      'Please enter your zip code',
    ],
  ])('keeps %s on its step with the message', async (_case, step, enter, field, message) => {
    const view = await open({ at: [step] });
    await enter();
    next(step === 'TICKET_OWNER' ? 'ticketOwnerScreen' : 'billingAddressScreen');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId(field)).toBeOnTheScreen();
    expect(view.current()).toBe(step);
    expect(view.order()).toEqual({});
  });

  it('opens anew with what the order holds, the addition and the traveller included', async () => {
    const view = await open({
      at: ['TRAVELER_SELECTION'],
      preloadedState: signedInState({
        newSubscription: { startDate: JUNE, traveler: LENA, billingAddress: PAUL },
      }),
    });
    press('travelerSelectionOther');
    next('travelerSelectionScreen');
    expect(screen.getByTestId('travelerEditor_firstName').props.value).toBe('Lena');
    expect(screen.getByTestId('travelerEditor_birthdate')).toHaveTextContent('09.03.2012');
    expect(screen.getByTestId('travelerEditor_gender_Female')).toBeChecked();
    next('ticketOwnerScreen');
    expect(view.current()).toBe('BILLING_ADDRESS');
    await view.countriesSettled();
    expect(addressShown()).toEqual({
      firstName: 'Paul',
      lastName: 'Vogt',
      street: 'Am Markt',
      houseNumber: '3a',
      addition: 'Hinterhaus',
      zipCode: '04109',
      city: 'Leipzig',
      birthdate: '17.05.1980',
      country: 'Germany',
      gender: ['Mr.'],
    });
  });
});

describe('returning to the start date from the check', () => {
  it('closes the later steps and walks on with a fresh "Book for me" and the address kept', async () => {
    const view = await open();
    await screen.findByTestId('startDateChip_1');
    press('startDateChip_1');
    next('startDateScreen');
    press('travelerSelectionOther');
    next('travelerSelectionScreen');
    await enterTraveler();
    next('ticketOwnerScreen');
    await view.countriesSettled();
    await enterAddress();
    next('billingAddressScreen');
    expect(view.current()).toBe('CHECK_CONFIRM');

    fireEvent.press(screen.getByRole('button', { name: 'edit start date' }));
    expect(view.stackNames()).toEqual(['TICKETS', 'START_DATE']);
    // The start date step stayed in the stack and kept its choice.
    expect(selected('startDateChip_1')).toBe(true);
    press('startDateChip_0');
    next('startDateScreen');
    expect(view.order().startDate).toBe(JUNE);
    expect(selected('travelerSelectionOwn')).toBe(true);
    expect(selected('travelerSelectionOther')).toBe(false);
    next('travelerSelectionScreen');
    await view.countriesSettled();
    expect(view.order().traveler).toBeUndefined();
    expect(addressShown()).toMatchObject({ street: 'Am Markt', addition: 'Hinterhaus' });
    next('billingAddressScreen');
    expect(view.current()).toBe('CHECK_CONFIRM');
    expect(view.order()).toEqual({ startDate: JUNE, billingAddress: PAUL });
  });
});

describe('after registering inside the flow', () => {
  /** A newcomer books July for Lena, registers, and lands on the check of the rebuilt stack. */
  async function orderForLenaAndRegister() {
    const view = await open({ preloadedState: {} });
    await screen.findByTestId('startDateChip_1');
    press('startDateChip_1');
    next('startDateScreen');
    press('travelerSelectionOther');
    next('travelerSelectionScreen');
    await enterTraveler();
    next('ticketOwnerScreen');
    await view.countriesSettled();
    await enterAddress();
    next('billingAddressScreen');
    type('newAccountEmail', 'neu@example.org');
    type('newAccountPassword', 'Neu#Pass1');
    type('newAccountPasswordRepeat', 'Neu#Pass1');
    press('newAccountPrivacy');
    next('newAccountScreen');
    await waitFor(() => expect(view.current()).toBe('CHECK_CONFIRM'));
    expect(view.stackNames()).toEqual([
      'TICKETS',
      'START_DATE',
      'TRAVELER_SELECTION',
      'TICKET_OWNER',
      'BILLING_ADDRESS',
      'CHECK_CONFIRM',
    ]);
    expect(view.order()).toMatchObject({ startDate: JULY, traveler: LENA });
    return view;
  }
  const edit = (link: string) => fireEvent.press(screen.getByRole('button', { name: link }));

  it('shows the chosen month on the rebuilt start date and keeps it going on', async () => {
    const view = await orderForLenaAndRegister();
    edit('edit start date');
    expect([selected('startDateChip_0'), selected('startDateChip_1')]).toEqual([false, true]);
    next('startDateScreen');
    expect(view.order().startDate).toBe(JULY);
    // Moving on from the start date opens a fresh traveller choice, as always.
    expect(selected('travelerSelectionOwn')).toBe(true);
    press('travelerSelectionOther');
    next('travelerSelectionScreen');
    expect(screen.getByTestId('travelerEditor_firstName').props.value).toBe('Lena');
    next('ticketOwnerScreen');
    await view.countriesSettled();
    next('billingAddressScreen');
    expect(view.current()).toBe('CHECK_CONFIRM');
    expect(view.order()).toEqual({
      startDate: JULY,
      traveler: LENA,
      billingAddress: PAUL,
      email: 'neu@example.org',
    });
  });

  it('shows "Book for others" on the rebuilt traveller choice and keeps the traveller', async () => {
    const view = await orderForLenaAndRegister();
    edit('edit traveller');
    expect(view.current()).toBe('TRAVELER_SELECTION');
    expect([selected('travelerSelectionOwn'), selected('travelerSelectionOther')]).toEqual([
      false,
      true,
    ]);
    next('travelerSelectionScreen');
    expect(view.current()).toBe('TICKET_OWNER');
    expect(screen.getByTestId('travelerEditor_firstName').props.value).toBe('Lena');
    next('ticketOwnerScreen');
    await view.countriesSettled();
    next('billingAddressScreen');
    expect(view.current()).toBe('CHECK_CONFIRM');
    expect(view.order()).toMatchObject({ startDate: JULY, traveler: LENA });
  });

  it('still lets the rebuilt traveller choice switch to "Book for me", which drops the traveller', async () => {
    const view = await orderForLenaAndRegister();
    edit('edit traveller');
    press('travelerSelectionOwn');
    next('travelerSelectionScreen');
    await view.countriesSettled();
    expect(view.order().traveler).toBeUndefined();
    expect(view.stackNames()).toEqual([
      'TICKETS',
      'START_DATE',
      'TRAVELER_SELECTION',
      'BILLING_ADDRESS',
    ]);
  });
});
