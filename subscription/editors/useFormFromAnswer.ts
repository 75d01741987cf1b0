import { useState } from 'react';

/** What the form reads of a query's state (as its hook gives it). */
export type Answer<Data> = {
  data?: Data;
  /** The request whose state this is; a new request has a new id. */
  requestId?: string;
  isFetching: boolean;
  isError: boolean;
};

export type FormFromAnswer<Form> = {
  /**
   * `loading` until the answer asked for on opening has come (a kept answer of an earlier opening
   * may be out of date), `failed` when it came without data, then `ready`.
   */
  status: 'loading' | 'failed' | 'ready';
  form: Form;
  /** The customer's change: from now on no answer refills the form. */
  edit: (form: Form) => void;
  /** The service took this form: a later answer may refill it again, unless it was edited since. */
  saved: (form: Form) => void;
};

/**
 * A form that the screen owns, filled from the fresh answer of a query, and again from every
 * later answer (a reload after a change) as long as the customer has not touched it since.
 */
export function useFormFromAnswer<Data, Form>(
  answer: Answer<Data>,
  toForm: (data: Data) => Form,
  empty: Form,
): FormFromAnswer<Form> {
  // The state found on opening: its answer, if any, is a kept one unless it was still on its way.
  const [opening] = useState(() => ({ requestId: answer.requestId, asking: answer.isFetching }));
  const [form, setForm] = useState(empty);
  // The form as filled or saved last; any other form holds the customer's changes.
  const [untouched, setUntouched] = useState(empty);
  const [filledBy, setFilledBy] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);

  const settled = !answer.isFetching && (opening.asking || answer.requestId !== opening.requestId);
  const fresh = settled && !answer.isError && answer.data !== undefined;
  if (fresh && answer.data !== undefined && answer.requestId !== filledBy) {
    setFilledBy(answer.requestId);
    setReady(true);
    if (form === untouched) {
      const filled = toForm(answer.data);
      setForm(filled);
      setUntouched(filled);
    }
  }

  return {
    status: ready || fresh ? 'ready' : settled ? 'failed' : 'loading',
    form,
    edit: setForm,
    saved: setUntouched,
  };
}
