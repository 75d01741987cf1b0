import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { lastDatePickerProps } from '@/testing/platformMocks';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { focusedFields, forgetFocus } from './testing/focusedFields';
import { TravelerEditor } from './TravelerEditor';
import type { TravelerErrors, TravelerForm } from './TravelerUtils';

const LUKAS: TravelerForm = {
  gender: 'Male',
  firstName: 'Lukas',
  lastName: 'Schmidt',
  birthdate: '2007-09-03',
};
const id = (field: string) => `travelerEditor_${field}`;

async function renderEditor(initial: TravelerForm = LUKAS, errors: TravelerErrors = {}) {
  const changes: TravelerForm[] = [];
  function Owner() {
    const [form, setForm] = useState(initial);
    return (
      <TravelerEditor
        traveler={form}
        error={errors}
        onChange={(next) => {
          changes.push(next);
          setForm(next);
        }}
      />
    );
  }
  renderWithProviders(<Owner />, { locale: 'de-DE' });
  // Lets the icon font load.
  await act(async () => undefined);
  return { changes };
}

beforeEach(() => forgetFocus());

describe('traveller editor', () => {
  it('shows gender, names and birth date, all required, names capitalised by word', async () => {
    await renderEditor();
    expect(screen.getByRole('radio', { name: 'Herr' })).toBeChecked();
    expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('03.09.2007');
    for (const field of ['firstName', 'lastName']) {
      expect(screen.getByTestId(id(field)).props).toMatchObject({
        autoCapitalize: 'words',
        returnKeyType: 'next',
      });
    }
    for (const label of ['Vorname*', 'Nachname*', 'Geburtsdatum*']) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('goes from the first name to the last name, and from there opens the picker', async () => {
    await renderEditor();
    fireEvent(screen.getByTestId(id('firstName')), 'submitEditing');
    expect(focusedFields()).toEqual([id('lastName')]);
    expect(screen.queryByTestId('datePicker')).not.toBeOnTheScreen();
    fireEvent(screen.getByTestId(id('lastName')), 'submitEditing');
    expect(screen.getByTestId('datePicker')).toBeOnTheScreen();
  });

  it('writes the confirmed date and only closes the picker', async () => {
    const { changes } = await renderEditor();
    fireEvent.press(screen.getByTestId(id('birthdate')));
    expect(lastDatePickerProps().value).toEqual(new Date(2007, 8, 3));
    act(() => lastDatePickerProps().onConfirm(new Date(2008, 1, 29)));
    expect(changes).toEqual([{ ...LUKAS, birthdate: '2008-02-29' }]);
    expect(lastDatePickerProps().open).toBe(false);
    expect(focusedFields()).toEqual([]);
  });

  it('with a birth date later than the latest allowed opens on the latest day, keeping the value', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 17, 40), doNotFake: ['setTimeout'] });
    try {
      const { changes } = await renderEditor({ ...LUKAS, birthdate: '2024-05-01' });
      fireEvent.press(screen.getByTestId(id('birthdate')));
      const picker = lastDatePickerProps();
      expect(picker.maximumDate).toEqual(new Date(2020, 11, 23, 17, 40));
      expect(picker.value).toEqual(new Date(2020, 11, 23));
      // Nothing is written until the user picks; cancelling keeps the stored day.
      expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('01.05.2024');
      act(() => picker.onCancel());
      expect(changes).toEqual([]);
      expect(screen.getByTestId(id('birthdate'))).toHaveTextContent('01.05.2024');
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets the gender tapped and shows the messages under their fields', async () => {
    const { changes } = await renderEditor(
      { ...LUKAS, gender: '', firstName: '' },
      { gender: 'travelerEditor.errors.noGender', firstName: 'travelerEditor.errors.noFirstName' },
    );
    expect(screen.getByTestId(`${id('gender')}_error`)).toHaveTextContent(
      'Bitte mache eine Angabe zu deinem Geschlecht',
    );
    expect(screen.getByTestId(`${id('firstName')}_error`)).toHaveTextContent(
      'Bitte gib einen Vornamen ein',
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Frau' }));
    expect(changes).toEqual([{ ...LUKAS, gender: 'Female', firstName: '' }]);
  });
});
