import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from '../DatePicker';

const rendered: { last?: DatePickerProps } = {};

/** Shows an empty view while open; tests drive the picker through `lastDatePickerProps`. */
export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    rendered.last = props;
  });
  return props.open ? <View testID="datePicker" /> : null;
}

export function lastDatePickerProps(): DatePickerProps {
  if (!rendered.last) throw new Error('no date picker rendered');
  return rendered.last;
}
