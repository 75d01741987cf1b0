import { act, fireEvent, screen } from '@testing-library/react-native';

import { darkTheme, lightTheme, type AppTheme } from '@/ui';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { DatePicker, paperDatesLocale } from './DatePicker.web';

const START = new Date(2020, 11, 10);
const LATEST = new Date(2020, 11, 23, 17, 40);

async function renderPicker(locale = 'en-US', theme: AppTheme = lightTheme) {
  const handlers = { onChange: jest.fn(), onConfirm: jest.fn(), onCancel: jest.fn() };
  renderWithProviders(
    <DatePicker
      open
      value={START}
      maximumDate={LATEST}
      locale={locale}
      label="Birthdate"
      confirmLabel="OK"
      cancelLabel="Cancel"
      {...handlers}
    />,
    { theme },
  );
  // The modal's library loads when the picker first opens.
  await act(async () => undefined);
  await screen.findByTestId('datePickerConfirm');
  return handlers;
}

describe('date picker in the browser', () => {
  it.each([
    ['de-DE', 'de'],
    ['de-AT', 'de'],
    ['DE_ch', 'de'],
    ['en-US', 'en-GB'],
    ['fr-FR', 'en-GB'],
    ['', 'en-GB'],
  ])('speaks %s as %s', (device, locale) => {
    expect(paperDatesLocale(device)).toBe(locale);
  });

  it('confirms the start date with "OK" when no day was picked', async () => {
    const picker = await renderPicker();
    expect(screen.getByTestId('datePickerConfirm')).toHaveTextContent('OK');
    expect(screen.getByText('10 Dec 2020')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('datePickerConfirm'));
    expect(picker.onConfirm).toHaveBeenCalledWith(START);
    expect(picker.onCancel).not.toHaveBeenCalled();
  });

  // Days are drawn only after the calendar has a layout, which jest lacks: the browser
  // journeys pick days.
  it('heads the modal with the day in German and reports its close button as cancel', async () => {
    const picker = await renderPicker('de-DE');
    expect(screen.getByText('10. Dez. 2020')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(picker.onCancel).toHaveBeenCalledTimes(1);
    expect(picker.onConfirm).not.toHaveBeenCalled();
    expect(picker.onChange).not.toHaveBeenCalled();
  });

  it('cancels on a press beside the calendar', async () => {
    const picker = await renderPicker();
    fireEvent(screen.getByTestId('datePickerBackdrop'), 'responderRelease');
    expect(picker.onCancel).toHaveBeenCalledTimes(1);
    expect(picker.onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws "OK" in the accent of the %s theme', async (_side, theme) => {
    await renderPicker('en-US', theme);
    expect(screen.getByText('OK')).toHaveStyle({ color: theme.colors.primary });
  });
});
