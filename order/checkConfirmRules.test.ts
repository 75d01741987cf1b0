import type { OrderBillingAddress, OrderTraveler } from '@/service/records';
import { anOrderBillingAddress, anOrderTraveler } from '@/testing/fixtures';

import {
  confirmDecision,
  duplicateWayOn,
  quotePriceText,
  submissionFailureErrors,
  ticketUserLines,
  type ConfirmInput,
} from './checkConfirmRules';

const BILLING = anOrderBillingAddress();
const TRAVELER = anOrderTraveler();
const READY: ConfirmInput = {
  tariffAccepted: true,
  termsAccepted: true,
  startDate: '2027-03-01',
  billingAddress: BILLING,
  quote: { customerRealPrice: 49, quoteId: 'q-1' },
};

describe('confirmDecision', () => {
  it.each<[string, string[], Partial<ConfirmInput>]>([
    ['neither box', ['tariff', 'terms'], { tariffAccepted: false, termsAccepted: false }],
    ['tariff only missing', ['tariff'], { tariffAccepted: false }],
    ['terms only missing', ['terms'], { termsAccepted: false }],
    // The consents are checked first, even when nothing else is there either.
    [
      'consent missing and nothing loaded',
      ['terms'],
      { termsAccepted: false, startDate: '', billingAddress: undefined, quote: undefined },
    ],
  ])('%s → the consent errors %j', (_, errors, change) => {
    expect(confirmDecision({ ...READY, ...change })).toEqual({ kind: 'consentMissing', errors });
  });

  it.each<[string, Partial<ConfirmInput>]>([
    ['empty start date', { startDate: '' }],
    ['no start date', { startDate: undefined }],
    ['no billing address', { billingAddress: undefined }],
    ['no quote (loading or failed)', { quote: undefined }],
  ])('%s → nothing is sent', (_, change) => {
    expect(confirmDecision({ ...READY, ...change })).toEqual({ kind: 'incomplete' });
  });

  it('sends the billing person as traveller without one, fields in the service order', () => {
    const decision = confirmDecision(READY);
    if (decision.kind !== 'submit') throw new Error(`expected a submission, got ${decision.kind}`);
    expect(decision.body.traveler).toEqual({
      first_name: 'Anna',
      last_name: 'Schmidt',
      birthdate: '1986-04-12',
      gender: 'Female',
    });
    expect(Object.keys(decision.body.traveler)).toEqual([
      'first_name',
      'last_name',
      'birthdate',
      'gender',
    ]);
    expect(decision.body).toMatchObject({
      subscription_starts_at: '2027-03-01',
      billing_address: BILLING,
      quoteId: 'q-1',
    });
  });

  it('sends the entered traveller and an empty quote id when the quote has none', () => {
    const decision = confirmDecision({
      ...READY,
      traveler: TRAVELER,
      quote: { customerRealPrice: 49 },
    });
    expect(decision).toMatchObject({ kind: 'submit', body: { traveler: TRAVELER, quoteId: '' } });
  });
});

describe('submissionFailureErrors', () => {
  it.each<[string, string, unknown]>([
    [
      'the duplicate text',
      'duplicate',
      { status: 400, data: 'Duplicate order for user with Id 42' },
    ],
    [
      'the text not at the start',
      'unknown',
      { status: 400, data: 'Error: Duplicate order for user with Id 4' },
    ],
    [
      'a JSON body',
      'unknown',
      { status: 400, data: { message: 'Duplicate order for user with Id 4' } },
    ],
    ['a server error', 'unknown', { status: 500, data: 'Request failed with status code 500' }],
    ['a lost connection', 'unknown', { data: 'Network request failed' }],
    ['no error record', 'unknown', undefined],
  ])('%s → %s', (_, flag, error) => {
    expect(submissionFailureErrors(error)).toEqual([flag]);
  });
});

describe('ticketUserLines', () => {
  it.each<[string, OrderTraveler | undefined, OrderBillingAddress | undefined, string, string]>([
    ['the traveller', TRAVELER, BILLING, 'Ben Schmidt', '03.09.2010'],
    ['the billing person', undefined, BILLING, 'Anna Schmidt', '12.04.1986'],
    [
      'each field on its own',
      { ...TRAVELER, first_name: '', birthdate: '' },
      BILLING,
      'Anna Schmidt',
      '12.04.1986',
    ],
    ['nobody', undefined, undefined, ' ', ''],
  ])('%s', (_, traveler, billing, name, birthDate) => {
    expect(ticketUserLines(traveler, billing)).toEqual({ name, birthDate });
  });
});

describe('quotePriceText', () => {
  it.each([
    [undefined, ''],
    [{ customerRealPrice: 49 }, '49'],
    [{ customerRealPrice: 58.9 }, '58.9'],
  ])('%j → %j', (quote, text) => {
    expect(quotePriceText(quote)).toBe(text);
  });
});

describe('duplicateWayOn', () => {
  const placed = { status: 'submitted' as const, order_number: 'QS1', id: 'o-1' };
  it.each<[string, Parameters<typeof duplicateWayOn>, ReturnType<typeof duplicateWayOn>]>([
    ['no duplicate', [['unknown'], placed], undefined],
    ['no errors', [[], placed], undefined],
    [
      'a duplicate after an order of this flow',
      [['duplicate'], placed],
      { kind: 'completePayment', order: { number: 'QS1', id: 'o-1' } },
    ],
    [
      'an order without its id',
      [['duplicate'], { status: 'submitted', order_number: 'QS1' }],
      { kind: 'completePayment', order: { number: 'QS1', id: undefined } },
    ],
    ['no order of this flow', [['duplicate'], undefined], { kind: 'overview' }],
    [
      'an order of another status',
      [['duplicate'], { ...placed, status: 'cancelled' }],
      { kind: 'overview' },
    ],
    [
      'an empty order number',
      [['duplicate'], { ...placed, order_number: '' }],
      { kind: 'overview' },
    ],
  ])('%s', (_case, args, expected) => {
    expect(duplicateWayOn(...args)).toEqual(expected);
  });
});
