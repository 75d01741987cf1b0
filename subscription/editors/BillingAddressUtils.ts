import type { TranslationKey } from '@/i18n';

import { isEmpty, type TravelerForm } from './TravelerUtils';

/** The subscriber's billing address as the editor works on it. */
export type BillingAddressForm = TravelerForm & {
  street: string;
  houseNumber: string;
  addition: string;
  /** Up to five digits. */
  zipCode: string;
  city: string;
  /** Two-letter code, or empty. */
  country: string;
};

export type BillingAddressErrors = Partial<Record<keyof BillingAddressForm, TranslationKey>>;

const STREET_MAX_LENGTH = 80;
export const ZIP_CODE_LENGTH = 5;

// The service's address registry takes streets that begin with a plain letter or digit.
const STREET_START = /^[A-Za-z0-9]/;
const LINE_BREAK = /[\r\n\u2028\u2029]/;
const DIGIT = /[0-9]/;
const FIVE_DIGITS = /^[0-9]{5}$/;

function isValidStreet(street: string | undefined): boolean {
  if (isEmpty(street)) return false;
  return (
    STREET_START.test(street) && street.length <= STREET_MAX_LENGTH && !LINE_BREAK.test(street)
  );
}

/** 01001 to 99998, whatever the country. */
function isValidZipCode(zipCode: string | undefined): boolean {
  if (zipCode === undefined || !FIVE_DIGITS.test(zipCode)) return false;
  return !zipCode.startsWith('00') && zipCode !== '01000' && zipCode !== '99999';
}

/** Checks every field on its own and collects all failures; the addition is never checked. */
function validate(address: Partial<BillingAddressForm>): BillingAddressErrors {
  const errors: BillingAddressErrors = {};
  if (isEmpty(address.gender)) errors.gender = 'billingAddressEditor.errors.noGender';
  if (isEmpty(address.firstName)) errors.firstName = 'billingAddressEditor.errors.noFirstName';
  if (isEmpty(address.lastName)) errors.lastName = 'billingAddressEditor.errors.noLastName';
  if (isEmpty(address.birthdate)) errors.birthdate = 'billingAddressEditor.errors.noBirthdate';
  if (!isValidStreet(address.street)) errors.street = 'billingAddressEditor.errors.noStreet';
  if (isEmpty(address.houseNumber)) {
    errors.houseNumber = 'billingAddressEditor.errors.noHouseNumber';
  } else if (!DIGIT.test(address.houseNumber)) {
    errors.houseNumber = 'billingAddressEditor.errors.houseNumberNoNumber';
  }
  if (!isValidZipCode(address.zipCode)) errors.zipCode = 'billingAddressEditor.errors.noZipCode';
  if (isEmpty(address.city)) errors.city = 'billingAddressEditor.errors.noCity';
  if (isEmpty(address.country)) errors.country = 'billingAddressEditor.errors.noCountry';
  return errors;
}

export const BillingAddressUtils = { validate } as const;
