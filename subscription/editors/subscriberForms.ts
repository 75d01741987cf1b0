import { GENDERS, type Gender, type SubscriberAddress, type Traveler } from '@/service/records';

import type { BillingAddressForm } from './BillingAddressUtils';
import type { TravelerForm } from './TravelerUtils';

// The service may leave fields out or send null; the editors work on texts.
const text = (value: string | null | undefined): string => value ?? '';
const genderOf = (value: string | null | undefined): Gender | '' =>
  GENDERS.find((gender) => gender === value) ?? '';

export function billingAddressFormOf(subscriber: Partial<SubscriberAddress>): BillingAddressForm {
  return {
    gender: genderOf(subscriber.gender),
    firstName: text(subscriber.firstName),
    lastName: text(subscriber.lastName),
    birthdate: text(subscriber.birthdate),
    street: text(subscriber.street),
    houseNumber: text(subscriber.houseNumber),
    addition: text(subscriber.addition),
    zipCode: text(subscriber.zipCode),
    city: text(subscriber.city),
    country: text(subscriber.country),
  };
}

export function travelerFormOf(traveler: Partial<Traveler>): TravelerForm {
  return {
    gender: genderOf(traveler.gender),
    firstName: text(traveler.firstName),
    lastName: text(traveler.lastName),
    birthdate: text(traveler.birthdate),
  };
}

/** A form that has passed its check: the gender is chosen. */
export type WithGender<F extends { gender: Gender | '' }> = Omit<F, 'gender'> & { gender: Gender };

/** A form that has passed its check has a gender; without one there is nothing to send. */
export function withGender<F extends { gender: Gender | '' }>(form: F): WithGender<F> | undefined {
  const { gender } = form;
  return gender === '' ? undefined : { ...form, gender };
}
