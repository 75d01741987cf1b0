import { StyleSheet } from 'react-native';

import { AnnouncedText, boldFont, FullSizeButton, Screen, TranslatedText, useAppTheme } from '@/ui';

import type { ReportView } from './paymentReport';

type Props = {
  view: Exclude<ReportView, { kind: 'page' }>;
  onRetry: () => void;
  onOverview: () => void;
};

/** Takes the provider's page's place once its success report has failed or been refused. */
export function PaymentReportNotice({ view, onRetry, onOverview }: Props) {
  const { colors } = useAppTheme();
  const failed = view.kind === 'failed';
  const refusalKey =
    view.kind === 'refused' && view.cancelled
      ? 'cancelOrder.alreadyCanceled'
      : 'newSubscription.paymentReportRefused';
  return (
    <Screen
      variant="fixed"
      centred
      gap="ld"
      testID={failed ? 'paymentReportFailed' : 'paymentReportRefused'}
    >
      <TranslatedText
        translationKey="webview.error.header"
        style={[boldFont, styles.title]}
        accessibilityRole="header"
      />
      <AnnouncedText
        translationKey={failed ? 'newSubscription.paymentReportFailed' : refusalKey}
        politeness="assertive"
        style={[styles.text, { color: colors.error }]}
      />
      {failed ? (
        <FullSizeButton
          translationId="errorBoundary.retry"
          loading={view.retrying}
          onPress={onRetry}
          style={styles.button}
          testID="paymentReportRetry"
        />
      ) : (
        <FullSizeButton
          translationId="newSubscription.btnOverview"
          onPress={onOverview}
          style={styles.button}
          testID="paymentReportOverview"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
