import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { DatePickerProps } from './DatePicker';

type AndroidArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
type ModalProps = Record<string, unknown>;

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
const mockModal: { props?: ModalProps } = {};
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: ModalProps) => {
    mockModal.props = props;
    return null;
  },
}));

const { DatePicker } = jest.requireActual<typeof import('./DatePicker')>('./DatePicker');

const START = new Date(1986, 3, 12);
const LATEST = new Date(2020, 11, 23, 17, 40);

function renderPicker(open: boolean) {
  const handlers = { onChange: jest.fn(), onConfirm: jest.fn(), onCancel: jest.fn() };
  const props = (isOpen: boolean): DatePickerProps => ({
    open: isOpen,
    value: START,
    maximumDate: LATEST,
    locale: 'de-DE',
    label: 'Geburtsdatum',
    confirmLabel: 'OK',
    cancelLabel: 'Abbrechen',
    ...handlers,
  });
  const view = render(<DatePicker {...props(open)} />);
  return {
    ...handlers,
    setOpen: (next: boolean) => view.rerender(<DatePicker {...props(next)} />),
  };
}

const open = jest.mocked(DateTimePickerAndroid.open);
const dismiss = jest.mocked(DateTimePickerAndroid.dismiss);
const lastAndroidArgs = (): AndroidArgs => open.mock.calls[open.mock.calls.length - 1][0];
const androidEvent = (type: 'set' | 'dismissed') => ({
  type,
  nativeEvent: { timestamp: 0, utcOffset: 0 },
});

beforeEach(() => {
  open.mockClear();
  dismiss.mockClear();
  mockModal.props = undefined;
});

if (Platform.OS === 'ios') {
  describe('date picker on iOS', () => {
    it('is the modal picker in date mode with its bounds, labels and locale', () => {
      const picker = renderPicker(true);
      expect(mockModal.props).toMatchObject({
        isVisible: true,
        mode: 'date',
        date: START,
        maximumDate: LATEST,
        locale: 'de-DE',
        confirmTextIOS: 'OK',
        cancelTextIOS: 'Abbrechen',
        onChange: picker.onChange,
        onConfirm: picker.onConfirm,
        onCancel: picker.onCancel,
      });
      picker.setOpen(false);
      expect(mockModal.props?.isVisible).toBe(false);
    });
  });
} else {
  describe('date picker on Android', () => {
    it('opens the system dialog once when opened, in date mode with its bounds and labels', () => {
      const picker = renderPicker(false);
      expect(open).not.toHaveBeenCalled();
      picker.setOpen(true);
      picker.setOpen(true);
      expect(open).toHaveBeenCalledTimes(1);
      expect(lastAndroidArgs()).toMatchObject({
        value: START,
        mode: 'date',
        maximumDate: LATEST,
        positiveButton: { label: 'OK' },
        negativeButton: { label: 'Abbrechen' },
      });
    });

    it('reports a set date as change and confirmation, a dismissal as cancel', () => {
      const picker = renderPicker(true);
      const picked = new Date(1990, 4, 1);
      act(() => lastAndroidArgs().onChange?.(androidEvent('set'), picked));
      expect(picker.onChange).toHaveBeenCalledWith(picked);
      expect(picker.onConfirm).toHaveBeenCalledWith(picked);
      expect(picker.onCancel).not.toHaveBeenCalled();

      picker.setOpen(false);
      picker.setOpen(true);
      act(() => lastAndroidArgs().onChange?.(androidEvent('dismissed'), undefined));
      expect(picker.onCancel).toHaveBeenCalledTimes(1);
      expect(picker.onConfirm).toHaveBeenCalledTimes(1);
    });

    it('closes a dialog still showing when its owner closes it, not one already answered', () => {
      const picker = renderPicker(true);
      picker.setOpen(false);
      expect(dismiss).toHaveBeenCalledWith('date');
      dismiss.mockClear();
      picker.setOpen(true);
      act(() => lastAndroidArgs().onChange?.(androidEvent('set'), new Date(1990, 4, 1)));
      picker.setOpen(false);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
}
