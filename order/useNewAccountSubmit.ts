import { useState } from 'react';

import { replaceStack } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { authenticationApi } from '@/service/authenticationApi';
import { setEmail, succeeded, useAppDispatch, useServiceCall } from '@/store';
import { useMountedRef } from '@/utils/useMountedRef';

import {
  checkEmailRefusal,
  EMAIL_IN_USE,
  hasErrors,
  isSignInAnswer,
  registerArgOf,
  registerRefusal,
  validateNewAccount,
  type NewAccountErrors,
  type NewAccountForm,
} from './newAccountRules';
import { stackAfterRegistration } from './orderRules';

type Navigation = SubscriptionScreenProps<'NEW_ACCOUNT'>['navigation'];

const { endpoints } = authenticationApi;

/**
 * The account step's button: checks the input, asks whether the address is free, registers
 * (which signs the user in) and moves on to the check with the account step out of the stack.
 */
export function useNewAccountSubmit(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const [errors, setErrors] = useState<NewAccountErrors>({});
  const mounted = useMountedRef();

  const request = useServiceCall(async (call, form: NewAccountForm) => {
    const check = await call(endpoints.checkEmail, form.email);
    // A refused address shows under the e-mail; any other failure shows nothing, and the user
    // may press again.
    if (!succeeded(check)) {
      const refused = checkEmailRefusal(check.error);
      if (refused) setErrors(refused);
      return;
    }
    if (check.data.is_already_in_use) {
      setErrors(EMAIL_IN_USE);
      return;
    }
    const answer = await call(endpoints.register, registerArgOf(form));
    if (answer.error !== undefined) {
      const refused = registerRefusal(answer.error);
      if (hasErrors(refused)) setErrors(refused);
      return;
    }
    if (!isSignInAnswer(answer.data)) return;
    dispatch(setEmail(form.email));
    // A user who has left the step meanwhile is not pulled back into the flow.
    if (!mounted.current) return;
    const before = navigation.getState().routes.map((route) => route.name);
    replaceStack(navigation, stackAfterRegistration(before));
  });

  const submit = (form: NewAccountForm) => {
    const found = validateNewAccount(form);
    setErrors(found);
    if (hasErrors(found)) return;
    request.start(form).catch(() => undefined);
  };

  const clearError = (field: keyof NewAccountErrors) =>
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });

  return { errors, clearError, submit, loading: request.pending };
}
