/*
 * Loads a subscription afresh, fills a form from its subscriber and sends the edited address back.
 * The form hook turns the query result into a status and an editable form; the shared frame shows
 * that status, the submit button and the feedback around the address editor. Pressing the button
 * validates first, and only a form without errors reaches the service.
 */
import type { skipToken } from '@reduxjs/toolkit/query';
import { useState } from 'react';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import type { SubscriptionDetail } from '@/service/records';
import { subscriptionApi, type ChangeSubscriberArg } from '@/service/subscriptionApi';
import { succeeded, useServiceCall, useSessionQuery } from '@/store';

import { EditSubscriberFrame, type EditSubscriberTexts } from './EditSubscriberFrame';
import { BillingAddressEditor, BillingAddressUtils, type BillingAddressErrors } from './editors';
import { billingAddressFormOf, withGender } from './editors/subscriberForms';
import { useFormFromAnswer } from './editors/useFormFromAnswer';

type Props = SubscriptionScreenProps<'EDIT_BILLING_ADDRESS'>;

// Asked anew each time the screen opens: an address changed elsewhere must not come back.
const useFreshSubscription = (id: string | typeof skipToken) =>
  subscriptionApi.useSubscriptionQuery(id, { refetchOnMountOrArgChange: true });

/**
 * A subscription without a subscriber gives a form built from an empty object instead of failing.
 */
const formOf = (detail: SubscriptionDetail) =>
  billingAddressFormOf(detail.subscriptionSubscriberResult ?? {});

const TEXTS: EditSubscriberTexts = {
  fetchError: 'editBillingAddress.fetchError',
  number: 'editBillingAddress.number',
  submit: 'editBillingAddress.header',
  success: 'editBillingAddress.success',
  error: 'editBillingAddress.error',
  ok: 'editBillingAddress.ok',
};

/** Changes the billing address of one subscription. */
export function EditBillingAddressScreen({ route }: Props) {
  const { subscriptionId } = route.params;
  const subscription = useSessionQuery(useFreshSubscription, subscriptionId);
  const { status, form, edit, saved } = useFormFromAnswer(
    subscription,
    formOf,
    billingAddressFormOf({}),
  );
  const [errors, setErrors] = useState<BillingAddressErrors>({});
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const change = useServiceCall((call, arg: ChangeSubscriberArg) =>
    call(subscriptionApi.endpoints.changeSubscriber, arg),
  );

  const submit = async () => {
    // The errors are stored before the early return, so an invalid form shows its messages and a
    // valid one clears those of the previous press.
    const found = BillingAddressUtils.validate(form);
    setErrors(found);
    // An empty result also stops the submit, which ensures that the spread below works on a
    // complete subscriber.
    const subscriber = withGender(form);
    if (Object.keys(found).length > 0 || !subscriber) return;
    // The form stays as it is, whatever the answer.
    const ok = succeeded(await change.start({ ...subscriber, subscriptionId }));
    // Passes on the form as it was when the button was pressed, the one that was sent; after a
    // failure nothing is marked as saved.
    if (ok) saved(form);
    setFeedback(ok);
  };

  return (
    <EditSubscriberFrame
      id="editBillingAddress"
      texts={TEXTS}
      status={status}
      number={subscription.data?.subscription_number}
      pending={change.pending}
      onSubmit={() => {
        // The frame expects a plain callback, so a rejection coming out of submit has to be caught
        // here.
        submit().catch(() => undefined);
      }}
      feedback={feedback}
      onDismissFeedback={() => setFeedback(undefined)}
    >
      <BillingAddressEditor billingAddress={form} error={errors} onChange={edit} />
    </EditSubscriberFrame>
  );
}
