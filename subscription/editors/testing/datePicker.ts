import type { DatePickerProps } from '@/platform/DatePicker';

type DatePickerMock = typeof import('@/platform/__mocks__/DatePicker');

/** The props of the date picker shown last (the adapter is mocked under jest). */
export function lastDatePickerProps(): DatePickerProps {
  return jest.requireMock<DatePickerMock>('@/platform/DatePicker').lastDatePickerProps();
}
