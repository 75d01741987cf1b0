import { aBillingAddress } from '@/testing/fixtures';

import { BillingAddressUtils, type BillingAddressForm } from './BillingAddressUtils';

const VALID: BillingAddressForm = aBillingAddress();

const errorsWith = (change: Partial<BillingAddressForm>) =>
  BillingAddressUtils.validate({ ...VALID, ...change });

describe('billing address check', () => {
  it('passes a complete address, with or without an addition', () => {
    expect(BillingAddressUtils.validate(VALID)).toEqual({});
    expect(errorsWith({ addition: 'Hinterhaus, 3. OG' })).toEqual({});
  });

  it('names every empty or missing field at once, each with its own message', () => {
    expect(BillingAddressUtils.validate({})).toEqual({
      gender: 'billingAddressEditor.errors.noGender',
      firstName: 'billingAddressEditor.errors.noFirstName',
      lastName: 'billingAddressEditor.errors.noLastName',
      birthdate: 'billingAddressEditor.errors.noBirthdate',
      street: 'billingAddressEditor.errors.noStreet',
      houseNumber: 'billingAddressEditor.errors.noHouseNumber',
      zipCode: 'billingAddressEditor.errors.noZipCode',
      city: 'billingAddressEditor.errors.noCity',
      country: 'billingAddressEditor.errors.noCountry',
    });
    expect(errorsWith({ gender: '', firstName: '', birthdate: '', city: '', country: '' })).toEqual(
      {
        gender: 'billingAddressEditor.errors.noGender',
        firstName: 'billingAddressEditor.errors.noFirstName',
        birthdate: 'billingAddressEditor.errors.noBirthdate',
        city: 'billingAddressEditor.errors.noCity',
        country: 'billingAddressEditor.errors.noCountry',
      },
    );
  });

  it('takes a text of blanks as given', () => {
    expect(errorsWith({ firstName: ' ', lastName: '  ', city: ' ' })).toEqual({});
  });

  const street81 = `A${'b'.repeat(80)}`;
  it.each([
    ['1. Straße', true],
    ['Am Markt', true],
    ['am Markt', true],
    [`A${'b'.repeat(79)}`, true],
    [street81, false],
    ['Äußere Straße', false],
    ['Überseering', false],
    [' Am Markt', false],
    ['-Weg', false],
    ['', false],
    ['Am\nMarkt', false],
    ['Am Markt\r', false],
    ['Am Markt\u2028', false],
  ])('street %j passes: %s', (street, passes) => {
    expect(errorsWith({ street }).street).toBe(
      passes ? undefined : 'billingAddressEditor.errors.noStreet',
    );
  });

  it('counts 80 and 81 characters of a street with umlauts inside', () => {
    const eighty = `Große ${'ü'.repeat(74)}`;
    expect(eighty).toHaveLength(80);
    expect(errorsWith({ street: eighty }).street).toBeUndefined();
    expect(errorsWith({ street: `${eighty}ß` }).street).toBe(
      'billingAddressEditor.errors.noStreet',
    );
  });

  it.each([
    ['12a', undefined],
    ['B7', undefined],
    ['1', undefined],
    ['b', 'billingAddressEditor.errors.houseNumberNoNumber'],
    [' ', 'billingAddressEditor.errors.houseNumberNoNumber'],
    ['zwölf', 'billingAddressEditor.errors.houseNumberNoNumber'],
    // Digits of other scripts are not 0-9.
    ['١٢', 'billingAddressEditor.errors.houseNumberNoNumber'],
    ['', 'billingAddressEditor.errors.noHouseNumber'],
  ])('house number %j gives %s', (houseNumber, message) => {
    expect(errorsWith({ houseNumber }).houseNumber).toBe(message);
  });

  it.each([
    ['01001', true],
    ['99998', true],
    ['20095', true],
    ['10000', true],
    ['01000', false],
    ['99999', false],
    ['00123', false],
    ['00000', false],
    ['2009', false],
    ['200951', false],
    ['2009a', false],
    [' 2009', false],
    ['２００９５', false],
    ['', false],
  ])('zip code %j passes: %s', (zipCode, passes) => {
    expect(errorsWith({ zipCode }).zipCode).toBe(
      passes ? undefined : 'billingAddressEditor.errors.noZipCode',
    );
  });

  it('checks the zip code the same for every country', () => {
    expect(errorsWith({ country: 'AT', zipCode: '1010' }).zipCode).toBe(
      'billingAddressEditor.errors.noZipCode',
    );
    expect(errorsWith({ country: 'AT', zipCode: '01010' })).toEqual({});
  });
});
