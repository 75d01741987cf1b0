import type { Gender, OrderBillingAddress, OrderTraveler } from '@/service/records';
import type { BillingAddressForm, TravelerForm } from '@/subscription/editors';
import type { WithGender } from '@/subscription/editors/subscriberForms';

// A new order starts with these until the user chooses otherwise.
const DEFAULT_GENDER: Gender = 'NotSpecified';
const DEFAULT_COUNTRY = 'DE';

/** The traveller step's form: the order's traveller, or a blank one. */
export function travelerFormOfOrder(traveler: OrderTraveler | undefined): TravelerForm {
  return {
    gender: traveler?.gender ?? DEFAULT_GENDER,
    firstName: traveler?.first_name ?? '',
    lastName: traveler?.last_name ?? '',
    birthdate: traveler?.birthdate ?? '',
  };
}

/** The traveller as the order holds and submits it; the editor's birth date is "yyyy-MM-dd". */
export function orderTravelerOf(form: WithGender<TravelerForm>): OrderTraveler {
  return {
    gender: form.gender,
    first_name: form.firstName,
    last_name: form.lastName,
    birthdate: form.birthdate,
  };
}

/** The billing step's form: the order's address, or a blank one in Germany. */
export function billingAddressFormOfOrder(
  address: OrderBillingAddress | undefined,
): BillingAddressForm {
  return {
    gender: address?.gender ?? DEFAULT_GENDER,
    firstName: address?.first_name ?? '',
    lastName: address?.last_name ?? '',
    birthdate: address?.birthdate ?? '',
    street: address?.street ?? '',
    houseNumber: address?.house_number ?? '',
    addition: address?.addition ?? '',
    zipCode: address?.zip_code ?? '',
    city: address?.city ?? '',
    country: address?.country || DEFAULT_COUNTRY,
  };
}

/** The billing address as the order holds and submits it; the addition always goes along. */
export function orderBillingAddressOf(form: WithGender<BillingAddressForm>): OrderBillingAddress {
  return {
    gender: form.gender,
    first_name: form.firstName,
    last_name: form.lastName,
    birthdate: form.birthdate,
    street: form.street,
    house_number: form.houseNumber,
    addition: form.addition,
    zip_code: form.zipCode,
    city: form.city,
    country: form.country,
  };
}
