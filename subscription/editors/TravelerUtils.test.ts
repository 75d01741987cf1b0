import { TravelerUtils, type TravelerForm } from './TravelerUtils';

const VALID: TravelerForm = {
  gender: 'Male',
  firstName: 'Lukas',
  lastName: 'Schmidt',
  birthdate: '2007-09-03',
};

describe('traveller check', () => {
  it.each<[string, Partial<TravelerForm>, Record<string, string>]>([
    ['a complete traveller', VALID, {}],
    ['names of blanks', { ...VALID, firstName: ' ', lastName: ' ' }, {}],
    ['gender not specified', { ...VALID, gender: 'NotSpecified' }, {}],
    [
      'empty fields',
      { gender: '', firstName: '', lastName: '', birthdate: '' },
      {
        gender: 'travelerEditor.errors.noGender',
        firstName: 'travelerEditor.errors.noFirstName',
        lastName: 'travelerEditor.errors.noLastName',
        birthdate: 'travelerEditor.errors.noBirthdate',
      },
    ],
    [
      'missing fields',
      {},
      {
        gender: 'travelerEditor.errors.noGender',
        firstName: 'travelerEditor.errors.noFirstName',
        lastName: 'travelerEditor.errors.noLastName',
        birthdate: 'travelerEditor.errors.noBirthdate',
      },
    ],
    [
      'only the birth date missing',
      { ...VALID, birthdate: '' },
      { birthdate: 'travelerEditor.errors.noBirthdate' },
    ],
  ])('%s', (_case, traveler, errors) => {
    expect(TravelerUtils.validate(traveler)).toEqual(errors);
  });
});
