/*
 * Sends the cancellation of the order named in the route as soon as the button is pressed. A
 * successful answer hands over to the shared confirmation; any other answer sets the feedback,
 * which stays until it is dismissed.
 */
import { useState } from 'react';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import { ordersApi } from '@/service/ordersApi';
import { succeeded, useServiceCall } from '@/store';
import { FeedbackView, FramedBox, FullSizeButton, Screen, TranslatedText } from '@/ui';

import { showActionSuccess } from './cancel/showActionSuccess';

type Props = SubscriptionScreenProps<'CANCEL_ORDER'>;

/** Cancels an order that has not started yet, at once and without asking again. */
export function CancelOrderScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  // Undefined means nothing to report, and false reports a failed cancellation. True is not set
  // here, because success goes to showActionSuccess instead.
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const cancel = useServiceCall((call, id: string) => call(ordersApi.endpoints.cancelOrder, id));

  const submit = async () => {
    const answer = await cancel.start(orderId);
    if (succeeded(answer)) showActionSuccess(navigation, orderId, 'cancelOrder');
    else setFeedback(false);
  };

  return (
    <Screen testID="cancelOrderScreen">
      <FramedBox>
        <TranslatedText translationKey="cancelOrder.info" />
        <FullSizeButton
          translationId="cancelOrder.header"
          loading={cancel.pending}
          onPress={() => {
            // A run that throws rejects through start and submit; the catch keeps that from
            // becoming an unhandled rejection.
            submit().catch(() => undefined);
          }}
          testID="cancelOrderButton"
        />
      </FramedBox>
      <FeedbackView
        feedback={feedback}
        errorKey="cancelOrder.error"
        buttonKey="cancelOrder.ok"
        onDismiss={() => setFeedback(undefined)}
        testID="cancelOrderFeedback"
      />
    </Screen>
  );
}
