/*
 * Shows the date a termination takes effect and, while the window is open, a button that withdraws
 * it. The window is judged from the route's termination date when the screen mounts. A successful
 * request hands over to showActionSuccess, which rebuilds the stack, while a failed one stays here
 * and sets the feedback to false.
 */
import { useState } from 'react';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import { subscriptionApi } from '@/service/subscriptionApi';
import { succeeded, useServiceCall } from '@/store';
import { FeedbackView, FramedBox, FullSizeButton, Screen, TranslatedText } from '@/ui';
import { Utils } from '@/utils/Utils';

import { showActionSuccess } from './cancel/showActionSuccess';
import { isWithdrawalOpen } from './cancel/withdrawal';

type Props = SubscriptionScreenProps<'WITHDRAW_TERMINATION'>;

/** Takes a termination back while that is still allowed; afterwards only says so. */
export function WithdrawTerminationScreen({ navigation, route }: Props) {
  const { subscriptionId, terminationDate } = route.params;
  // The lazy initialiser runs once, on mount. The choice between button and hint therefore stays
  // the same across renders, even if the deadline passes while the screen is open.
  const [open] = useState(() => isWithdrawalOpen(terminationDate, new Date()));
  // Holds undefined for no message and false for a failure. It is never set to true, because
  // success leaves the screen, and so the FeedbackView below gets no success text.
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const withdraw = useServiceCall((call, id: string) =>
    call(subscriptionApi.endpoints.withdrawTermination, id),
  );

  // The answer is checked before navigating, so a refused withdrawal keeps the user here with the
  // button still available for another try.
  const submit = async () => {
    const answer = await withdraw.start(subscriptionId);
    if (succeeded(answer)) showActionSuccess(navigation, subscriptionId, 'withdrawTermination');
    else setFeedback(false);
  };

  return (
    <Screen testID="withdrawTerminationScreen">
      <FramedBox>
        <TranslatedText
          translationKey="withdrawTermination.info"
          values={{ date: Utils.dateOnlyToString(terminationDate) }}
          testID="withdrawInfo"
        />
        {open ? (
          <>
            <TranslatedText
              translationKey="withdrawTermination.withdrawableHint"
              testID="withdrawableHint"
            />
            <FullSizeButton
              translationId="withdrawTermination.ok"
              loading={withdraw.pending}
              onPress={() => {
                // The press handler does not wait for the promise, so a rejection is caught here
                // to keep it from surfacing as unhandled.
                submit().catch(() => undefined);
              }}
              testID="withdrawButton"
            />
          </>
        ) : (
          <TranslatedText translationKey="withdrawTermination.hint" testID="withdrawClosedHint" />
        )}
      </FramedBox>
      <FeedbackView
        feedback={feedback}
        errorKey="withdrawTermination.error"
        buttonKey="withdrawTermination.ok"
        onDismiss={() => setFeedback(undefined)}
        testID="withdrawFeedback"
      />
    </Screen>
  );
}
