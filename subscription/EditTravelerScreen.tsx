import type { skipToken } from '@reduxjs/toolkit/query';
import { useState } from 'react';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import { subscriptionApi, type ChangeTravelerArg } from '@/service/subscriptionApi';
import { succeeded, useServiceCall, useSessionQuery } from '@/store';

import { EditSubscriberFrame, type EditSubscriberTexts } from './EditSubscriberFrame';
import { TravelerEditor, TravelerUtils, type TravelerErrors } from './editors';
import { travelerFormOf, withGender } from './editors/subscriberForms';
import { useFormFromAnswer } from './editors/useFormFromAnswer';

type Props = SubscriptionScreenProps<'EDIT_TRAVELER'>;

// Asked anew each time the screen opens: data changed elsewhere must not come back.
const useFreshTraveler = (id: string | typeof skipToken) =>
  subscriptionApi.useTravelerQuery(id, { refetchOnMountOrArgChange: true });

const TEXTS: EditSubscriberTexts = {
  hint: 'editTraveler.hint',
  fetchError: 'editTraveler.fetchError',
  number: 'editTraveler.number',
  submit: 'editTraveler.submit',
  success: 'editTraveler.success',
  error: 'editTraveler.error',
  ok: 'editTraveler.ok',
};

/** Changes the traveller of one subscription; the tickets show it from the next issue on. */
export function EditTravelerScreen({ route }: Props) {
  const { subscriptionId } = route.params;
  const traveler = useSessionQuery(useFreshTraveler, subscriptionId);
  const { status, form, edit, saved } = useFormFromAnswer(
    traveler,
    travelerFormOf,
    travelerFormOf({}),
  );
  const [errors, setErrors] = useState<TravelerErrors>({});
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const change = useServiceCall((call, arg: ChangeTravelerArg) =>
    call(subscriptionApi.endpoints.changeTraveler, arg),
  );

  const submit = async () => {
    const found = TravelerUtils.validate(form);
    setErrors(found);
    const checked = withGender(form);
    if (Object.keys(found).length > 0 || !checked) return;
    const { gender, birthdate, firstName, lastName } = checked;
    const answer = await change.start({
      gender,
      birthdate,
      firstName,
      lastName,
      subscriptionOrOrderId: subscriptionId,
    });
    const ok = succeeded(answer);
    setFeedback(ok);
    // The service's answer refills the form, unless the customer has typed again meanwhile;
    // after a failure the input stays for another try.
    if (!ok) return;
    saved(form);
    traveler.refetch().catch(() => undefined);
  };

  return (
    <EditSubscriberFrame
      id="editTraveler"
      texts={TEXTS}
      status={status}
      number={traveler.data?.subscriptionOrOrderNumber}
      pending={change.pending}
      onSubmit={() => {
        submit().catch(() => undefined);
      }}
      feedback={feedback}
      onDismissFeedback={() => setFeedback(undefined)}
    >
      <TravelerEditor traveler={form} error={errors} onChange={edit} />
    </EditSubscriberFrame>
  );
}
