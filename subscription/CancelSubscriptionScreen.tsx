/*
 * Loads the end dates offered for a subscription, lets the user pick one and sends the termination
 * after a confirming dialog. The main button only opens the dialog; the request starts from the
 * dialog's own confirm button. While it runs, the pending state of the service call keeps the
 * dialog open and its buttons busy or disabled. The answer then closes the dialog and leads either
 * to the shared confirmation or to the error feedback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import type { CancelSubscriptionArg } from '@/service/subscriptionApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { succeeded, useServiceCall, useSessionQuery } from '@/store';
import {
  AppDialog,
  CentralLoadingIndicator,
  FeedbackView,
  FramedBox,
  FullSizeButton,
  Screen,
  SelectionChip,
  TranslatedButton,
  TranslatedText,
  useAppTheme,
} from '@/ui';
import { Utils } from '@/utils/Utils';

import { showActionSuccess } from './cancel/showActionSuccess';

type Props = SubscriptionScreenProps<'QUIT_SUBSCRIPTION'>;

const CANCEL_EVENT = 'cancelSubscriptionSendApprove';

/** Terminates a running subscription on one of the end dates the service offers. */
export function CancelSubscriptionScreen({ navigation, route }: Props) {
  const { subscriptionId } = route.params;
  const { colors, dark, dimensions } = useAppTheme();
  const offer = useSessionQuery(subscriptionApi.useCancelSubscriptionInfoQuery, subscriptionId);
  // Holds the date string just as the service offered it, so a chip is selected by plain string
  // comparison. It is converted only for display and for the request.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  // The event belongs to the request: a second tap while it runs shares both.
  const cancel = useServiceCall((call, arg: CancelSubscriptionArg) => {
    // The logging isn't awaited, so the request doesn't wait for it.
    void Utils.logEvent(CANCEL_EVENT);
    return call(subscriptionApi.endpoints.cancelSubscription, arg);
  });

  const confirm = async () => {
    // Nothing is sent without a date; the check also narrows chosen to a string for the conversion
    // below.
    if (!chosen) return;
    const answer = await cancel.start({
      subscription_id: subscriptionId,
      subscription_terminate_date: Utils.dateOnlyStringForRequest(chosen),
    });
    // Open until the answer, whatever it is.
    setDialogOpen(false);
    // Only a failure sets the feedback, so the value is either undefined or false on this screen.
    if (succeeded(answer)) showActionSuccess(navigation, subscriptionId, 'cancelSubscription');
    else setFeedback(false);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order on each render.
  if (offer.isLoading) {
    return (
      <Screen variant="fixed" centred testID="cancelSubscriptionScreen">
        <CentralLoadingIndicator testID="cancelSubscriptionLoading" />
      </Screen>
    );
  }

  const data = offer.data;
  // Without data there are no chips, hence no date to choose, and the button below then does
  // nothing.
  const dates = data?.terminationDates ?? [];
  // A missing name part becomes an empty string rather than the word "undefined" in the text.
  const traveler = `${data?.firstName ?? ''} ${data?.lastName ?? ''}`;
  // Shared by the abort button and the dialog's own dismissal: a request on its way can't be
  // hidden from the user. The confirm function bypasses this and closes the dialog directly once
  // the answer is there.
  const closeDialog = () => {
    if (!cancel.pending) setDialogOpen(false);
  };

  return (
    <Screen testID="cancelSubscriptionScreen">
      <FramedBox>
        <TranslatedText
          translationKey="cancelSubscription.info"
          values={{ subscriptionNumber: data?.subscriptionNumber ?? '', traveler }}
          testID="cancelSubscriptionInfo"
        />
        <TranslatedText translationKey="cancelSubscription.dateHint" />
        <View style={{ gap: dimensions.vertical.sm }} testID="terminationDates">
          {dates.map((date) => (
            <SelectionChip
              key={date}
              selected={date === chosen}
              onPress={() => setChosen(date)}
              style={styles.chip}
              testID={`terminationDate_${date}`}
            >
              {Utils.dateToString(date, 'dd. LLLL yyyy')}
            </SelectionChip>
          ))}
        </View>
        <FullSizeButton
          translationId="cancelSubscription.header"
          loading={cancel.pending}
          onPress={() => {
            // The dialog can't open before a date is chosen, so its question always refers to a
            // selected chip.
            if (chosen) setDialogOpen(true);
          }}
          testID="cancelSubscriptionButton"
        />
      </FramedBox>
      <AppDialog
        visible={dialogOpen}
        titleKey="cancelSubscription.header"
        onDismiss={closeDialog}
        dismissable={!cancel.pending}
        testID="cancelSubscriptionDialog"
        actions={
          <>
            <TranslatedButton
              translationId="cancelSubscription.dialog.abort"
              textColor={dark ? colors.text : colors.textSecondary}
              onPress={closeDialog}
              disabled={cancel.pending}
              testID="cancelSubscriptionDialogAbort"
            />
            <TranslatedButton
              translationId="cancelSubscription.dialog.cancel"
              loading={cancel.pending}
              onPress={() => {
                // Handles a rejected run, which confirm passes on from start; without the catch it
                // would surface as an unhandled rejection.
                confirm().catch(() => undefined);
              }}
              testID="cancelSubscriptionDialogConfirm"
            />
          </>
        }
      >
        <TranslatedText translationKey="cancelSubscription.dialog.question" />
      </AppDialog>
      <FeedbackView
        feedback={feedback}
        errorKey="cancelSubscription.error"
        buttonKey="cancelSubscription.ok"
        onDismiss={() => setFeedback(undefined)}
        testID="cancelSubscriptionFeedback"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'stretch' },
});
