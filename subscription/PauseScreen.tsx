/*
 * Shows the months of one subscription with a switch each and asks for confirmation before a month
 * is paused or resumed. State and actions come from usePauseScreen: moving a switch only selects
 * its month, a selected month opens the dialog, and the dialog's buttons call save or abort.
 * Pausing and resuming report through separate feedback values, so each has its own success and
 * error texts. While the hook is loading, a centred indicator takes the place of the list.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import {
  AppDialog,
  CentralLoadingIndicator,
  FeedbackView,
  fontFamilies,
  FramedBox,
  Screen,
  Switch,
  TranslatedButton,
  TranslatedText,
  useAppTheme,
} from '@/ui';

import { usePauseScreen } from './pause/usePauseScreen';

type Props = SubscriptionScreenProps<'PAUSE_SUBSCRIPTION'>;

/** Six months of a subscription, each paused or resumed on its own after a confirmation. */
export function PauseScreen({ route }: Props) {
  // The component holds no state of its own. The selection, the question to ask and both feedbacks
  // live in this hook, which works on the subscription named in the route.
  const pause = usePauseScreen(route.params.subscriptionId);
  const { colors, dimensions } = useAppTheme();

  // Both branches use the same screen testID, so the screen can be found while loading and
  // afterwards. The list, dialog and feedback views are mounted only in the second one.
  if (pause.loading) {
    return (
      <Screen variant="fixed" centred testID="pauseScreen">
        <CentralLoadingIndicator testID="pauseLoading" />
      </Screen>
    );
  }

  // onValueChange ignores the value the switch reports and passes on just the month's key; what
  // the switch shows is still month.value from the hook. The dialog compares selectedMonth with
  // undefined rather than testing for truthiness, so it closes only once the hook sets the
  // selection back to undefined.
  return (
    <Screen testID="pauseScreen">
      <FramedBox>
        <TranslatedText translationKey="pauseSubscription.info" testID="pauseInfo" />
        {pause.months.map((month) => (
          <View
            key={month.key}
            style={[styles.month, { gap: dimensions.horizontal.md }]}
            testID={`pauseMonth_${month.key}`}
          >
            <Switch
              value={month.value}
              onValueChange={() => pause.select(month.key)}
              accessibilityLabelKey="ticket.activeFor"
              accessibilityLabelValues={{ date: month.label }}
              testID={`pauseSwitch_${month.key}`}
            />
            <Text style={{ color: colors.text, fontFamily: fontFamilies.regular }}>
              {month.label}
            </Text>
          </View>
        ))}
      </FramedBox>
      <AppDialog
        visible={pause.selectedMonth !== undefined}
        titleKey="pauseSubscription.header"
        onDismiss={pause.abort}
        testID="pauseDialog"
        actions={
          <>
            <TranslatedButton
              translationId="pauseSubscription.dialogInfo.abort"
              textColor={colors.textSecondary}
              onPress={pause.abort}
              testID="pauseDialogAbort"
            />
            <TranslatedButton
              translationId="pauseSubscription.dialogInfo.save"
              onPress={pause.save}
              testID="pauseDialogSave"
            />
          </>
        }
      >
        <TranslatedText
          translationKey={
            pause.asksToPause
              ? 'pauseSubscription.dialogInfo.pause'
              : 'pauseSubscription.dialogInfo.continue'
          }
          testID="pauseDialogText"
        />
      </AppDialog>
      <FeedbackView
        feedback={pause.pauseFeedback}
        successKey="pauseSubscription.success"
        errorKey="pauseSubscription.error"
        buttonKey="pauseSubscription.ok"
        onDismiss={pause.dismissPause}
        testID="pauseFeedback"
      />
      <FeedbackView
        feedback={pause.resumeFeedback}
        successKey="pauseSubscription.withdrawSuccess"
        errorKey="pauseSubscription.withdrawError"
        buttonKey="pauseSubscription.ok"
        onDismiss={pause.dismissResume}
        testID="resumeFeedback"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  month: { flexDirection: 'row', alignItems: 'center' },
});
