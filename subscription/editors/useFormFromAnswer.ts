import { useState } from 'react';

type Answer<Data> = { data?: Data; fulfilledTimeStamp?: number };

/**
 * A form that the screen owns, filled from a query's answer: again from every answer that
 * arrives (a reload after a change refills it, even when the service answers as before), and
 * left alone in between.
 */
export function useFormFromAnswer<Data, Form>(
  answer: Answer<Data>,
  toForm: (data: Data) => Form,
  empty: Form,
) {
  const [form, setForm] = useState(empty);
  const [filledAt, setFilledAt] = useState<number | undefined>(undefined);
  if (answer.data !== undefined && answer.fulfilledTimeStamp !== filledAt) {
    setFilledAt(answer.fulfilledTimeStamp);
    setForm(toForm(answer.data));
  }
  return [form, setForm] as const;
}
