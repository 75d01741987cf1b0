/*
 * Tests the billing address form through what it shows and the records it hands to onChange.
 * renderEditor puts it under an owner that feeds each change back in, so later edits build on
 * earlier ones, and waits until the country request has settled. Keyboard moves are read from a
 * record of focused fields that is cleared before each test. The date picker and the bottom sheet
 * are replaced by mocks, so the tests call the picker's callbacks directly and control its clock
 * with fake timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { aBillingAddress } from '@/testing/fixtures';
import { lastDatePickerProps } from '@/testing/platformMocks';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { BillingAddressEditor } from './BillingAddressEditor';
import type { BillingAddressErrors, BillingAddressForm } from './BillingAddressUtils';
import { focusedFields, forgetFocus } from './testing/focusedFields';

jest.mock('@gorhom/bottom-sheet', () => require('@/testing/sheetStandIn'));

const service = setUpRouteAnswers();
const COUNTRIES = 'GET /api/v1/order/countries?enabled=true';

/**
 * The starting record. Expectations spread it and override single fields, which also proves that
 * the remaining fields are untouched.
 */
const ANNA: BillingAddressForm = aBillingAddress();

const id = (field: string) => `billingAddressEditor_${field}`;
/** The country field's text (its caret is drawn as a glyph beside it). */
const countryShown = (): unknown => screen.getByTestId(id('country_value')).props.children;

/** The editor under an owner that keeps the record, as a screen does. */
async function renderEditor({
  initial = ANNA,
  errors = {},
  locale,
}: { initial?: BillingAddressForm; errors?: BillingAddressErrors; locale?: string } = {}) {
  // Keeps every record passed to onChange in order, so tests can check the number of changes as
  // well as their content.
  const changes: BillingAddressForm[] = [];
  // The editor shows the value it is given, so without an owner that stores each change, an edit
  // would never appear on screen.
  function Owner() {
    const [form, setForm] = useState(initial);
    return (
      <BillingAddressEditor
        billingAddress={form}
        error={errors}
        onChange={(next) => {
          changes.push(next);
          setForm(next);
        }}
      />
    );
  }
  // A rejected country query also ends the wait below; otherwise the test with the failing list
  // would time out here.
  const view = renderWithProviders(<Owner />, { locale });
  // Lets the country list and the sheet library arrive.
  await waitFor(() =>
    expect(view.store.getState().ordersApi.queries['countries(true)']?.status).toMatch(
      /fulfilled|rejected/,
    ),
  );
  // last is a function so that it reads the newest change when called. It returns undefined while
  // nothing has changed.
  return { ...view, changes, last: () => changes[changes.length - 1] };
}

// Sets the default country answer, which a test can replace before it renders, and drops focus
// moves left over from the previous test.
beforeEach(() => {
  service.answer({ [COUNTRIES]: { body: [{ code: 'DE' }, { code: 'AT' }, { code: 'CY' }] } });
  forgetFocus();
});

describe('billing address editor', () => {
  it('shows the record: birth date as dd.MM.yyyy, country by its name, gender checked', async () => {
    await renderEditor();
    expect(screen.getByTestId(id('firstName')).props.value).toBe('Anna');
    expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('12.04.1986');
    expect(countryShown()).toBe('Germany');
    // Each field is named by its label and the value it shows.
    expect(screen.getByRole('button', { name: 'Birthdate, 12.04.1986' })).toBe(
      screen.getByTestId(id('birthdate')),
    );
    expect(screen.getByRole('button', { name: 'Country, Germany' })).toBe(
      screen.getByTestId(id('country')),
    );
    expect(screen.getByRole('radio', { name: 'Mrs.' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mr.' })).not.toBeChecked();
  });

  // Empty values must not leave a placeholder or a stray separator: the accessible name is the
  // bare label "Birthdate", not "Birthdate, ".
  it('shows empty birth date and country as nothing', async () => {
    await renderEditor({ initial: { ...ANNA, birthdate: '', country: '' } });
    expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('', { exact: true });
    expect(countryShown()).toBe('');
    expect(screen.getByRole('button', { name: 'Birthdate' })).toBe(
      screen.getByTestId(id('birthdate')),
    );
    expect(screen.getByRole('button', { name: 'Country' })).toBe(screen.getByTestId(id('country')));
  });

  // The second record still contains the new street, which shows that an edit starts from the
  // current record and not from the initial one.
  it('changes one field per edit and keeps the others', async () => {
    const view = await renderEditor();
    fireEvent.changeText(screen.getByTestId(id('street')), 'Am Markt');
    fireEvent.press(screen.getByRole('radio', { name: 'Not specified' }));
    expect(view.changes).toEqual([
      { ...ANNA, street: 'Am Markt' },
      { ...ANNA, street: 'Am Markt', gender: 'NotSpecified' },
    ]);
    expect(screen.getByRole('radio', { name: 'Not specified' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mrs.' })).not.toBeChecked();
  });

  // fireEvent passes the full text to the handler without applying maxLength, so the second check
  // shows that the editor itself shortens 123456 to 12345.
  it('takes no sixth digit in the zip code, also when pasted', async () => {
    const view = await renderEditor();
    expect(screen.getByTestId(id('zipCode')).props.maxLength).toBe(5);
    fireEvent.changeText(screen.getByTestId(id('zipCode')), '123456');
    expect(view.last().zipCode).toBe('12345');
  });

  // The zip code is the one row that depends on the platform: its return key is "done" on iOS and
  // "next" elsewhere.
  it.each([
    ['firstName', 'default', 'words', 'next'],
    ['lastName', 'default', 'words', 'next'],
    ['street', 'default', 'words', 'next'],
    ['houseNumber', 'default', 'none', 'next'],
    ['addition', 'default', 'words', 'next'],
    ['zipCode', 'number-pad', 'none', Platform.OS === 'ios' ? 'done' : 'next'],
    ['city', 'default', 'words', 'next'],
  ])('%s: %s keyboard, capitalises %s, key %s', async (field, keyboard, caps, key) => {
    await renderEditor();
    const input = screen.getByTestId(id(field));
    // A field may leave keyboardType out, which means the default keyboard, so undefined is
    // treated as such.
    expect(input.props.keyboardType ?? 'default').toBe(keyboard);
    expect(input.props.autoCapitalize).toBe(caps);
    expect(input.props.returnKeyType).toBe(key);
    expect(input.props.autoCorrect).toBe(false);
  });

  // The asterisk in the label is what marks a field as required. Hidden elements are included
  // because the label texts may be hidden from accessibility, where the query would otherwise skip
  // them.
  it('marks the typed fields required, the addition and the country not', async () => {
    await renderEditor();
    for (const label of ['First name*', 'Last name*', 'Birthdate*', 'Street*', 'City*']) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.getByText('Additional', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Country', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('moves on with the next key: first name, last name, picker, street, house number, zip code, city, addition', async () => {
    await renderEditor();
    fireEvent(screen.getByTestId(id('firstName')), 'submitEditing');
    expect(focusedFields()).toEqual([id('lastName')]);
    expect(screen.queryByTestId('datePicker')).not.toBeOnTheScreen();

    // The birth date is not a text input, so "next" on the last name opens the picker instead of
    // moving the focus. Confirming a date closes it and focuses the street.
    fireEvent(screen.getByTestId(id('lastName')), 'submitEditing');
    expect(screen.getByTestId('datePicker')).toBeOnTheScreen();
    act(() => lastDatePickerProps().onConfirm(new Date(1986, 3, 12)));
    expect(screen.queryByTestId('datePicker')).not.toBeOnTheScreen();

    for (const field of ['street', 'houseNumber', 'zipCode', 'city']) {
      fireEvent(screen.getByTestId(id(field)), 'submitEditing');
    }
    // The full record so far: lastName from the first step, street from the confirmed picker, and
    // one entry for each of the four submits in the loop, each naming the field after the
    // submitted one.
    expect(focusedFields()).toEqual([
      id('lastName'),
      id('street'),
      id('houseNumber'),
      id('zipCode'),
      id('city'),
      id('addition'),
    ]);
    // Cleared so that the empty list below speaks for the addition alone, which is the end of the
    // chain and moves the focus nowhere.
    forgetFocus();
    fireEvent(screen.getByTestId(id('addition')), 'submitEditing');
    expect(focusedFields()).toEqual([]);
  });

  it('shows each message under its field, the gender one under the choice', async () => {
    await renderEditor({
      errors: {
        gender: 'billingAddressEditor.errors.noGender',
        street: 'billingAddressEditor.errors.noStreet',
        houseNumber: 'billingAddressEditor.errors.houseNumberNoNumber',
        birthdate: 'billingAddressEditor.errors.noBirthdate',
        country: 'billingAddressEditor.errors.noCountry',
      },
    });
    const message = (field: string) => screen.getByTestId(`${id(field)}_error`);
    expect(message('gender')).toHaveTextContent('Please provide information about your gender');
    expect(message('street')).toHaveTextContent('Please enter your street');
    expect(message('houseNumber')).toHaveTextContent(
      'Your house number must contain at least one number',
    );
    expect(message('birthdate')).toHaveTextContent('Please enter your birthdate');
    expect(message('country')).toHaveTextContent('Please select a country');
    // firstName was given no error, so it must not render an error element at all.
    expect(screen.queryByTestId(`${id('firstName')}_error`)).not.toBeOnTheScreen();
  });

  describe('birth-date picker', () => {
    // Month index 11 is December, so this is 23 December 2026, 17:40 local time.
    const NOW = new Date(2026, 11, 23, 17, 40);
    /** Taps the field at NOW (waiting for the render has moved the fake clock on). */
    const tapAtNow = () => {
      jest.setSystemTime(NOW);
      fireEvent.press(screen.getByTestId(id('birthdate')));
    };
    beforeEach(() => {
      // nextTick and setImmediate stay real, so asynchronous work that relies on them can still
      // finish while the clock is faked.
      jest.useFakeTimers({
        now: new Date(2026, 11, 23, 17, 40),
        doNotFake: ['nextTick', 'setImmediate'],
      });
    });
    // Without this the faked clock and timers would carry over into the country tests that follow.
    afterEach(() => jest.useRealTimers());

    it('opens on a tap, at the birth date, no later than six years ago, confirming with "OK"', async () => {
      await renderEditor();
      tapAtNow();
      const picker = lastDatePickerProps();
      expect(picker.open).toBe(true);
      expect(picker.value).toEqual(new Date(1986, 3, 12));
      // Six years before the moment of the tap, with the time of day kept: 23 December 2026 17:40
      // gives 23 December 2020 17:40.
      expect(picker.maximumDate).toEqual(new Date(2020, 11, 23, 17, 40));
      expect(picker.confirmLabel).toBe('OK');
      expect(picker.locale).toBe('en-US');
    });

    it('starts at a grown-up’s birthday without a birth date, in the device locale', async () => {
      await renderEditor({ initial: { ...ANNA, birthdate: '' }, locale: 'de-DE' });
      tapAtNow();
      // Not at the latest date: one "OK" there would make the subscriber six years old.
      expect(lastDatePickerProps().value).toEqual(new Date(1996, 0, 1));
      expect(lastDatePickerProps().maximumDate).toEqual(new Date(2020, 11, 23, 17, 40));
      expect(lastDatePickerProps().locale).toBe('de-DE');
      expect(lastDatePickerProps().cancelLabel).toBe('Abbrechen');
    });

    // The time 23:30 guards the day: formatting in UTC would turn it into 2 May in zones behind
    // UTC, while the local date stays 1990-05-01. A change writes the value but leaves the picker
    // open; only the confirmation closes it and moves the focus.
    it('writes every change as yyyy-MM-dd, and the confirmed date, then moves to the street', async () => {
      const view = await renderEditor();
      fireEvent.press(screen.getByTestId(id('birthdate')));
      act(() => lastDatePickerProps().onChange(new Date(1990, 4, 1, 23, 30)));
      expect(view.last()).toEqual({ ...ANNA, birthdate: '1990-05-01' });
      expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('01.05.1990');
      expect(lastDatePickerProps().open).toBe(true);
      act(() => lastDatePickerProps().onConfirm(new Date(1991, 0, 31)));
      expect(view.last()).toEqual({ ...ANNA, birthdate: '1991-01-31' });
      expect(lastDatePickerProps().open).toBe(false);
      expect(focusedFields()).toEqual([id('street')]);
    });

    // A cancel reports no change and moves no focus, unlike a confirmation, so the next opening
    // starts from the stored birth date again.
    it('keeps the value after a cancel and opens again at it', async () => {
      const view = await renderEditor();
      fireEvent.press(screen.getByTestId(id('birthdate')));
      act(() => lastDatePickerProps().onCancel());
      expect(lastDatePickerProps().open).toBe(false);
      expect(view.changes).toEqual([]);
      expect(focusedFields()).toEqual([]);
      fireEvent.press(screen.getByTestId(id('birthdate')));
      expect(lastDatePickerProps().open).toBe(true);
      expect(lastDatePickerProps().value).toEqual(new Date(1986, 3, 12));
    });

    // The clock moves past midnight between two openings of the same mounted editor. A limit
    // computed once at mount would still point to 23 December.
    it('takes its bounds anew at each opening', async () => {
      await renderEditor();
      fireEvent.press(screen.getByTestId(id('birthdate')));
      act(() => lastDatePickerProps().onCancel());
      jest.setSystemTime(new Date(2026, 11, 24, 0, 5));
      fireEvent.press(screen.getByTestId(id('birthdate')));
      expect(lastDatePickerProps().maximumDate).toEqual(new Date(2020, 11, 24, 0, 5));
    });
  });

  describe('country sheet', () => {
    it('lists the enabled countries by name in character-code order and sets the one tapped', async () => {
      const view = await renderEditor({ locale: 'de-DE' });
      fireEvent.press(screen.getByTestId(id('country')));
      const sheet = await screen.findByTestId('sheet');
      expect(within(sheet).getByText('Land auswählen')).toBeOnTheScreen();
      // A function rather than a value, so the options are read after the countries have appeared
      // and not when the sheet opens.
      const options = () =>
        within(sheet)
          .getAllByTestId(/^listSelection_option/)
          .map((option) => option.props.accessibilityLabel);
      await screen.findByText('Zypern');
      // Ö has a higher character code than Z, so Österreich comes after Zypern. A German locale
      // sort would put it before.
      expect(options()).toEqual(['Deutschland', 'Zypern', 'Österreich']);
      fireEvent.press(within(sheet).getByText('Österreich'));
      // The record stores the country code AT, while the field shows the translated name.
      expect(view.last()).toEqual({ ...ANNA, country: 'AT' });
      expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
      expect(countryShown()).toBe('Österreich');
    });

    it('shows only its header when the list cannot be loaded', async () => {
      // Replaces the default answer from beforeEach, and has to come before renderEditor, which
      // triggers the request.
      service.answer({ [COUNTRIES]: { status: 404, body: {} } });
      const view = await renderEditor();
      fireEvent.press(screen.getByTestId(id('country')));
      const sheet = await screen.findByTestId('sheet');
      // Lets pending updates run first, since the absence of options would otherwise be checked
      // before late ones had a chance to appear.
      await act(async () => undefined);
      expect(within(sheet).getByText('Select country')).toBeOnTheScreen();
      expect(within(sheet).queryAllByTestId(/^listSelection_option/)).toEqual([]);
      expect(view.changes).toEqual([]);
    });
  });
});
