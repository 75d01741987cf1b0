import type { TranslationKey } from '@/i18n';
import type { Gender } from '@/service/records';

/** The traveller as the editor works on it; an empty gender is one not yet chosen. */
export type TravelerForm = {
  gender: Gender | '';
  firstName: string;
  lastName: string;
  /** "yyyy-MM-dd", or empty. */
  birthdate: string;
};

/** Field name to the key of its message; a field without entry is valid. */
export type TravelerErrors = Partial<Record<keyof TravelerForm, TranslationKey>>;

/** Missing and the empty text are empty; a text of blanks is not. */
export const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

function validate(traveler: Partial<TravelerForm>): TravelerErrors {
  const errors: TravelerErrors = {};
  if (isEmpty(traveler.firstName)) errors.firstName = 'travelerEditor.errors.noFirstName';
  if (isEmpty(traveler.lastName)) errors.lastName = 'travelerEditor.errors.noLastName';
  if (isEmpty(traveler.birthdate)) errors.birthdate = 'travelerEditor.errors.noBirthdate';
  if (isEmpty(traveler.gender)) errors.gender = 'travelerEditor.errors.noGender';
  return errors;
}

export const TravelerUtils = { validate } as const;
