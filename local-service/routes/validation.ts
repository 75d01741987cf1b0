/*
 * Reads a person or an address out of a request's `Fields`, for bodies with camel or snake field
 * names. `readAddress` builds on `readPerson`, so an address carries the personal fields too. The
 * caller owns the `Fields` object and must call `f.check()` on it before using the result. The
 * birthdate is judged against the world's today, not the system clock directly.
 */
import { COUNTRIES, ZIP_PATTERN } from '../fixtures/companies';
import type { Fields } from '../http/fields';
import type { World } from '../world/world';
import { dateText } from '../world/dates';
import { GENDERS, type Address, type Person } from '../world/types';

/**
 * Not anchored: one digit anywhere is enough, so "12a" passes and "Haus" does not.
 */
const HOUSE_NUMBER = /\d/;
const NO_LINE_BREAK = /^[^\r\n]*$/;
/**
 * Worked out once when the module loads; later changes to `COUNTRIES` are not seen.
 */
const enabledCountries = COUNTRIES.filter((c) => c.enabled).map((c) => c.code);

/**
 * Holds only the names that differ between the two forms; `gender`, `birthdate`, `street` and the
 * like are read under one name in both.
 */
type Names = {
  firstName: string;
  lastName: string;
  houseNumber: string;
  zipCode: string;
};

const CAMEL: Names = {
  firstName: 'firstName',
  lastName: 'lastName',
  houseNumber: 'houseNumber',
  zipCode: 'zipCode',
};
const SNAKE: Names = {
  firstName: 'first_name',
  lastName: 'last_name',
  houseNumber: 'house_number',
  zipCode: 'zip_code',
};

/** A person (traveller) with its field names in the camel or the snake form. */
export function readPerson(f: Fields, world: World, form: 'camel' | 'snake'): Person {
  const n = form === 'camel' ? CAMEL : SNAKE;
  return {
    gender: f.oneOf('gender', GENDERS),
    firstName: f.string(n.firstName, { max: 100 }),
    lastName: f.string(n.lastName, { max: 100 }),
    birthdate: f.date('birthdate', { past: true, today: dateText(world.today()) }),
  };
}

export function readAddress(f: Fields, world: World, form: 'camel' | 'snake'): Address {
  const n = form === 'camel' ? CAMEL : SNAKE;
  const person = readPerson(f, world, form);
  const address: Address = {
    ...person,
    street: f.string('street', { max: 80, pattern: NO_LINE_BREAK }),
    houseNumber: f.string(n.houseNumber, {
      max: 20,
      pattern: HOUSE_NUMBER,
      message: 'must contain a digit',
    }),
    addition: f.string('addition', { max: 100, required: false }),
    zipCode: f.string(n.zipCode, {
      max: 5,
      pattern: ZIP_PATTERN,
      message: 'must be a postal code 01001 to 99998',
    }),
    city: f.string('city', { max: 100 }),
    country: f.string('country', { max: 2 }),
  };
  // An empty country skips this test, so "is not served" concerns only a code that was given. The
  // comparison is case-sensitive and takes the code exactly as `COUNTRIES` spells it.
  if (address.country !== '' && !enabledCountries.includes(address.country)) {
    f.fail('country', 'is not served');
  }
  return address;
}
