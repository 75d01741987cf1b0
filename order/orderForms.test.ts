import type { OrderBillingAddress, OrderTraveler } from '@/service/records';
import { BillingAddressUtils, TravelerUtils } from '@/subscription/editors';

import {
  billingAddressFormOfOrder,
  orderBillingAddressOf,
  orderTravelerOf,
  travelerFormOfOrder,
} from './orderForms';

const MARIA: OrderTraveler = {
  gender: 'Female',
  first_name: 'Maria',
  last_name: 'Keller',
  birthdate: '2010-02-28',
};

const ANNA: OrderBillingAddress = {
  gender: 'Male',
  first_name: 'Jonas',
  last_name: 'Brandt',
  birthdate: '1979-11-30',
  street: 'Am Markt',
  house_number: '7b',
  addition: 'Hinterhaus',
  zip_code: '01001',
  city: 'Dresden',
  country: 'AT',
};

describe('traveller form and order record', () => {
  it('starts blank with "NotSpecified" when the order has no traveller yet', () => {
    expect(travelerFormOfOrder(undefined)).toEqual({
      gender: 'NotSpecified',
      firstName: '',
      lastName: '',
      birthdate: '',
    });
  });

  it('keeps every field of a stored traveller on the way to the form and back', () => {
    const form = travelerFormOfOrder(MARIA);
    expect(form).toEqual({
      gender: 'Female',
      firstName: 'Maria',
      lastName: 'Keller',
      birthdate: '2010-02-28',
    });
    const { gender } = form;
    if (gender === '') throw new Error('gender lost');
    expect(orderTravelerOf({ ...form, gender })).toEqual(MARIA);
  });

  it('writes the fields in the order the submission lists them', () => {
    const record = orderTravelerOf({
      gender: 'Male',
      firstName: 'Tim',
      lastName: 'Ott',
      birthdate: '2001-06-01',
    });
    expect(Object.keys(record)).toEqual(['gender', 'first_name', 'last_name', 'birthdate']);
  });

  it('starts a first visit with a form that fails the check only for the typed fields', () => {
    expect(Object.keys(TravelerUtils.validate(travelerFormOfOrder(undefined))).sort()).toEqual([
      'birthdate',
      'firstName',
      'lastName',
    ]);
  });
});

describe('billing address form and order record', () => {
  it('starts blank in "DE" with "NotSpecified" when the order has no address yet', () => {
    expect(billingAddressFormOfOrder(undefined)).toEqual({
      gender: 'NotSpecified',
      firstName: '',
      lastName: '',
      birthdate: '',
      street: '',
      houseNumber: '',
      addition: '',
      zipCode: '',
      city: '',
      country: 'DE',
    });
  });

  it.each<[string, Partial<OrderBillingAddress>, string, string]>([
    ['a stored address with its addition', {}, 'Hinterhaus', 'AT'],
    ['a stored address without an addition', { addition: undefined }, '', 'AT'],
    ['a stored address with an empty country', { country: '' }, 'Hinterhaus', 'DE'],
  ])('fills the form from %s', (_case, change, addition, country) => {
    expect(billingAddressFormOfOrder({ ...ANNA, ...change })).toEqual({
      gender: 'Male',
      firstName: 'Jonas',
      lastName: 'Brandt',
      birthdate: '1979-11-30',
      street: 'Am Markt',
      houseNumber: '7b',
      addition,
      zipCode: '01001',
      city: 'Dresden',
      country,
    });
  });

  it('keeps every field of a stored address on the way to the form and back', () => {
    const form = billingAddressFormOfOrder(ANNA);
    const { gender } = form;
    if (gender === '') throw new Error('gender lost');
    expect(orderBillingAddressOf({ ...form, gender })).toEqual(ANNA);
  });

  it('always writes the addition, empty when none was entered, in the submission order', () => {
    const record = orderBillingAddressOf({
      ...billingAddressFormOfOrder(undefined),
      gender: 'NotSpecified',
      addition: '',
    });
    expect(Object.entries(record)).toEqual([
      ['gender', 'NotSpecified'],
      ['first_name', ''],
      ['last_name', ''],
      ['birthdate', ''],
      ['street', ''],
      ['house_number', ''],
      ['addition', ''],
      ['zip_code', ''],
      ['city', ''],
      ['country', 'DE'],
    ]);
    expect(JSON.stringify(record)).toContain('"addition":""');
  });

  it('starts a first visit with a form whose country and gender pass the check', () => {
    const errors = BillingAddressUtils.validate(billingAddressFormOfOrder(undefined));
    expect(errors.country).toBeUndefined();
    expect(errors.gender).toBeUndefined();
  });
});
