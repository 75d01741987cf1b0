import type { OrderBillingAddress, OrderDetails } from '@/service/records';

import {
  contractPartnerText,
  debitDate,
  isDuplicateOrder,
  nextStep,
  paymentInstrumentsRequest,
  paymentSuccessOf,
  stackAfterPayment,
  stackAfterRegistration,
  startsBookingForOthers,
  submissionBody,
  type OrderStep,
  type StepContext,
} from './orderRules';

describe('nextStep', () => {
  const signedIn = { signedIn: true, bookForOthers: false };
  const newcomer = { signedIn: false, bookForOthers: false };
  const forOthers = { signedIn: true, bookForOthers: true };
  it.each<[OrderStep, StepContext, string]>([
    ['START_DATE', signedIn, 'TRAVELER_SELECTION'],
    ['TRAVELER_SELECTION', signedIn, 'BILLING_ADDRESS'],
    ['TRAVELER_SELECTION', forOthers, 'TICKET_OWNER'],
    ['TICKET_OWNER', forOthers, 'BILLING_ADDRESS'],
    ['BILLING_ADDRESS', signedIn, 'CHECK_CONFIRM'],
    ['BILLING_ADDRESS', newcomer, 'NEW_ACCOUNT'],
    ['NEW_ACCOUNT', newcomer, 'CHECK_CONFIRM'],
    ['CHECK_CONFIRM', signedIn, 'SELECT_PAYMENT'],
    ['SELECT_PAYMENT', signedIn, 'SUCCESS'],
    ['SUCCESS', signedIn, 'TICKETS'],
  ])('%s (%j) → %s', (step, context, next) => {
    expect(nextStep(step, context)).toBe(next);
  });
});

describe('startsBookingForOthers', () => {
  const stack = (...keys: string[]) => ({
    index: keys.length - 1,
    routes: keys.map((key) => ({ key })),
  });
  it.each([
    ['opened on top by moving on, with a traveller', stack('t', 's', 'choice'), true, false],
    ['opened on top by moving on, without one', stack('t', 's', 'choice'), false, false],
    [
      'placed beneath the top by the rebuild, with a traveller',
      stack('t', 's', 'choice', 'o', 'b', 'c'),
      true,
      true,
    ],
    [
      'placed beneath the top by the rebuild, without one',
      stack('t', 's', 'choice', 'b', 'c'),
      false,
      false,
    ],
  ])('%s', (_case, snapshot, holdsTraveler, forOthers) => {
    expect(startsBookingForOthers(snapshot, 'choice', holdsTraveler)).toBe(forOthers);
  });
});

describe('stack rebuilds', () => {
  it.each([
    [
      'booked for others',
      [
        'TICKETS',
        'START_DATE',
        'TRAVELER_SELECTION',
        'TICKET_OWNER',
        'BILLING_ADDRESS',
        'NEW_ACCOUNT',
      ],
      [
        'TICKETS',
        'START_DATE',
        'TRAVELER_SELECTION',
        'TICKET_OWNER',
        'BILLING_ADDRESS',
        'CHECK_CONFIRM',
      ],
    ],
    [
      'booked for oneself',
      ['TICKETS', 'START_DATE', 'TRAVELER_SELECTION', 'BILLING_ADDRESS', 'NEW_ACCOUNT'],
      ['TICKETS', 'START_DATE', 'TRAVELER_SELECTION', 'BILLING_ADDRESS', 'CHECK_CONFIRM'],
    ],
  ])('after registration, %s', (_name, before, after) => {
    expect(stackAfterRegistration(before).map((r) => r.name)).toEqual(after);
  });

  it.each([
    ['a new order', 'QO-1', { stackCleared: true, orderNumber: 'QO-1' }],
    ['a change of the means of payment', '', { stackCleared: true }],
    ['no order number at all', undefined, { stackCleared: true }],
  ])('after payment, %s', (_name, orderNumber, params) => {
    expect(stackAfterPayment(orderNumber)).toEqual([
      { name: 'TICKETS' },
      { name: 'SUCCESS', params },
    ]);
  });
});

describe('submissionBody', () => {
  const billing: OrderBillingAddress = {
    gender: 'Female',
    first_name: 'Jana',
    last_name: 'Öztürk',
    birthdate: '1990-05-01',
    street: 'Hauptstraße',
    house_number: '5a',
    addition: '',
    zip_code: '01067',
    city: 'Dresden',
    country: 'DE',
  };

  it('takes the billing person as traveller when none was entered, fields in order', () => {
    const body = submissionBody({
      startDate: '2027-03-01',
      billingAddress: billing,
      quoteId: 'Q1',
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        subscription_starts_at: '2027-03-01',
        has_agreed_to_tariff_terms_and_conditions: true,
        has_agreed_to_agb: true,
        traveler: {
          first_name: 'Jana',
          last_name: 'Öztürk',
          birthdate: '1990-05-01',
          gender: 'Female',
        },
        billing_address: billing,
        product: 'quenda',
        quoteId: 'Q1',
      }),
    );
  });

  it('sends the entered traveller and an empty quote id when the quote has none', () => {
    const traveler = {
      gender: 'Male' as const,
      first_name: 'Tom',
      last_name: 'Berg',
      birthdate: '2010-01-02',
    };
    const body = submissionBody({ startDate: '2027-03-01', billingAddress: billing, traveler });
    expect(body.traveler).toBe(traveler);
    expect(body.quoteId).toBe('');
  });
});

describe('debitDate', () => {
  it.each([
    ['2027-03-01', '05.03.2027'],
    ['2028-02-01', '05.02.2028'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (start, expected) => {
    expect(debitDate(start)).toBe(expected);
  });
});

describe('contractPartnerText', () => {
  it.each([
    [
      { company_name: 'VVO', address_and_web: 'Leipziger Str. 120, Dresden$$www.vvo.de' },
      'VVO (Leipziger Str. 120, Dresden)',
    ],
    [{ company_name: 'VVO', address_and_web: 'Dresden' }, 'VVO (Dresden)'],
    [undefined, ''],
  ])('%j → %j', (company, expected) => {
    expect(contractPartnerText(company)).toBe(expected);
  });
});

it.each([
  ['Duplicate order for user with Id 42', true],
  ['duplicate order for user with Id 42', false],
  [{ message: 'Duplicate order for user with Id 42' }, false],
  [undefined, false],
])('isDuplicateOrder(%j) is %s', (body, expected) => {
  expect(isDuplicateOrder(body)).toBe(expected);
});

describe('paymentInstrumentsRequest', () => {
  const record = { orderNumber: 'QO-1', birthdate: '1990-05-01', city: 'Dresden' } as OrderDetails;
  it.each([
    ['create', 'QO-1'],
    ['edit', ''],
  ] as const)('%s', (action, orderNumber) => {
    expect(paymentInstrumentsRequest(record, 'jana@example.com', action)).toEqual({
      orderNumber,
      birthdate: '1990-05-01',
      city: 'Dresden',
      birthDate: '1990-05-01',
      productText: 'quenda',
      userMail: 'jana@example.com',
    });
  });
});

describe('paymentSuccessOf', () => {
  it.each([
    [
      'a new order',
      'https://svc.example/app/payment/success?transactionId=T1&paymentMethod=card&paymentInstrumentId=P1&orderNumber=QO-1',
      {
        transactionId: 'T1',
        paymentMethod: 'card',
        paymentInstrumentId: 'P1',
        orderNumber: 'QO-1',
      },
    ],
    [
      'a change of the means of payment',
      'https://svc.example/app/payment/success?transactionId=T1&paymentMethod=sepa&paymentInstrumentId=P1&orderNumber=',
      { transactionId: 'T1', paymentMethod: 'sepa', paymentInstrumentId: 'P1' },
    ],
    [
      'the mark only in the query text',
      'https://psp.example/return?next=/app/payment/success&transactionId=T2&paymentMethod=card&paymentInstrumentId=P2',
      { transactionId: 'T2', paymentMethod: 'card', paymentInstrumentId: 'P2' },
    ],
    ['another page', 'https://psp.example/pay?transactionId=T3', undefined],
  ])('%s', (_name, address, expected) => {
    expect(paymentSuccessOf(address)).toEqual(expected);
  });
});
