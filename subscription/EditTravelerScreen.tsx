import type { skipToken } from '@reduxjs/toolkit/query';
import { useState } from 'react';

import { FramedBox } from '@/account/FramedBox';
import type { SubscriptionScreenProps } from '@/app/navigation/routes';
import { subscriptionApi, type ChangeTravelerArg } from '@/service/subscriptionApi';
import { succeeded, useServiceCall, useSessionQuery } from '@/store';
import {
  boldFont,
  CentralLoadingIndicator,
  FeedbackView,
  FullSizeButton,
  Screen,
  TranslatedText,
} from '@/ui';

import { TravelerEditor, TravelerUtils, type TravelerErrors } from './editors';
import { travelerFormOf, withGender } from './editors/subscriberForms';
import { useFormFromAnswer } from './editors/useFormFromAnswer';

type Props = SubscriptionScreenProps<'EDIT_TRAVELER'>;

// Asked anew each time the screen opens: data changed elsewhere must not come back.
const useFreshTraveler = (id: string | typeof skipToken) =>
  subscriptionApi.useTravelerQuery(id, { refetchOnMountOrArgChange: true });

/** Changes the traveller of one subscription; the tickets show it from the next issue on. */
export function EditTravelerScreen({ route }: Props) {
  const { subscriptionId } = route.params;
  const traveler = useSessionQuery(useFreshTraveler, subscriptionId);
  const [form, setForm] = useFormFromAnswer(traveler, travelerFormOf, travelerFormOf({}));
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
    // The service's answer refills the form; after a failure the input stays for another try.
    if (ok) traveler.refetch().catch(() => undefined);
  };

  if (traveler.isLoading) {
    return (
      <Screen variant="fixed" centred testID="editTravelerScreen">
        <CentralLoadingIndicator testID="editTravelerLoading" />
      </Screen>
    );
  }
  if (!traveler.data) {
    return (
      <Screen variant="fixed" centred testID="editTravelerScreen">
        <TranslatedText translationKey="editTraveler.fetchError" />
      </Screen>
    );
  }

  return (
    <>
      <Screen gap="md" testID="editTravelerScreen">
        <TranslatedText translationKey="editTraveler.hint" style={boldFont} />
        <FramedBox>
          <TranslatedText
            translationKey="editTraveler.number"
            values={{ number: traveler.data.subscriptionOrOrderNumber }}
            accessibilityRole="header"
            style={boldFont}
          />
          <TravelerEditor traveler={form} error={errors} onChange={setForm} />
          <FullSizeButton
            translationId="editTraveler.submit"
            loading={change.pending}
            onPress={() => {
              submit().catch(() => undefined);
            }}
            testID="editTravelerButton"
          />
        </FramedBox>
      </Screen>
      <FeedbackView
        feedback={feedback}
        successKey="editTraveler.success"
        errorKey="editTraveler.error"
        buttonKey="editTraveler.ok"
        onDismiss={() => setFeedback(undefined)}
      />
    </>
  );
}
