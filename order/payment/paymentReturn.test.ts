/*
 * Tests the reading of the kept payment record, first alone and then together with the address the
 * browser came back on. The record arrives as unknown data, so most rows start from one valid
 * record and spoil a single field, which ties each refusal to one check.
 */
import { paymentReturnOf, pendingPaymentOf } from './paymentReturn';

const SUCCESS =
  'http://127.0.0.1:8080/app/payment/success?transactionId=t&paymentMethod=CreditCard&paymentInstrumentId=p&orderNumber=QS1';
const PENDING = {
  action: 'create',
  email: 'anna@example.com',
  order: { status: 'submitted', order_number: 'QS1', id: 'o-1' },
};

describe('the kept payment record', () => {
  it.each<[string, unknown]>([
    ['a new order', PENDING],
    ['a change of the means of payment', { ...PENDING, action: 'edit' }],
    ['an order without id', { ...PENDING, order: { status: 'submitted', order_number: 'QS1' } }],
  ])('reads %s', (_case, kept) => {
    expect(pendingPaymentOf(kept)).toEqual(kept);
  });

  it('keeps only the fields it knows', () => {
    // The result is built anew from the known fields, so extra and the nested x are dropped
    // without the record being refused.
    expect(pendingPaymentOf({ ...PENDING, extra: 1, order: { ...PENDING.order, x: 2 } })).toEqual(
      PENDING,
    );
  });

  // The overlong e-mail has 400 + 12 = 412 characters, above the limit of 320. An id may be
  // missing, but one of the wrong type refuses the whole record and is not just left out.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'create'],
    ['another action', { ...PENDING, action: 'delete' }],
    ['no e-mail', { ...PENDING, email: '' }],
    ['an e-mail that is no text', { ...PENDING, email: ['a@b'] }],
    ['an overlong e-mail', { ...PENDING, email: `${'a'.repeat(400)}@example.com` }],
    ['no order', { action: 'create', email: 'a@b.c' }],
    ['an unknown order status', { ...PENDING, order: { status: 'paid', order_number: 'QS1' } }],
    ['an empty order number', { ...PENDING, order: { status: 'submitted', order_number: '' } }],
    ['an id that is no text', { ...PENDING, order: { ...PENDING.order, id: 7 } }],
  ])('refuses %s', (_case, kept) => {
    expect(pendingPaymentOf(kept)).toBeUndefined();
  });
});

describe('a return from the provider', () => {
  it('on the success address with the record kept is the payment to take up', () => {
    expect(paymentReturnOf({ address: SUCCESS, kept: PENDING })).toEqual({
      address: SUCCESS,
      pending: PENDING,
    });
  });

  // The cancel and back rows carry a valid record, so the address alone rules them out; the last
  // row has the success address and fails on its record.
  it.each<[string, { address: string; kept: unknown } | undefined]>([
    ['no return at all', undefined],
    [
      'the provider’s cancel',
      { address: 'http://127.0.0.1:8080/app/payment/cancel?orderNumber=QS1', kept: PENDING },
    ],
    ['the browser’s back to the app', { address: 'http://127.0.0.1:8080/', kept: PENDING }],
    ['a record the app did not write', { address: SUCCESS, kept: { orderNumber: 'QS1' } }],
  ])('is nothing after %s', (_case, back) => {
    expect(paymentReturnOf(back)).toBeUndefined();
  });
});
