/*
 * Shows a header, an announced error text and one button for each payment view state that is not
 * the page itself. The kind of the view picks the text and the test id from two maps, and decides
 * whether the button calls the retry or the overview callback. The component holds no state of its
 * own, so what it shows changes only when the caller passes another view.
 */
import { StyleSheet } from 'react-native';

import { AnnouncedText, boldFont, FullSizeButton, Screen, TranslatedText, useAppTheme } from '@/ui';

import type { ReportView } from './paymentReport';

type Props = {
  /**
   * Leaving out 'page' lets view.kind index both maps below; under strict type checks, a kind
   * added to ReportView then needs an entry in each.
   */
  view: Exclude<ReportView, { kind: 'page' }>;
  onRetry: () => void;
  onOverview: () => void;
};

const TEXT_KEYS = {
  pageFailed: 'newSubscription.paymentPageFailed',
  failed: 'newSubscription.paymentReportFailed',
  refused: 'newSubscription.paymentReportRefused',
} as const;

const TEST_IDS = {
  pageFailed: 'paymentPageFailed',
  failed: 'paymentReportFailed',
  refused: 'paymentReportRefused',
} as const;

/**
 * Takes the provider's page's place when the page could not be had, or once its success report
 * has failed or been refused.
 */
export function PaymentReportNotice({ view, onRetry, onOverview }: Props) {
  const { colors } = useAppTheme();
  const canRetry = view.kind !== 'refused';
  // Only a refusal carries the cancelled flag, so kind is tested first to narrow the union. A
  // refused view with cancelled true gets the already-cancelled text, and with cancelled false it
  // falls through to TEXT_KEYS.refused.
  const textKey =
    view.kind === 'refused' && view.cancelled
      ? 'cancelOrder.alreadyCanceled'
      : TEXT_KEYS[view.kind];
  return (
    <Screen variant="fixed" centred gap="ld" testID={TEST_IDS[view.kind]}>
      <TranslatedText
        translationKey="webview.error.header"
        style={[boldFont, styles.title]}
        accessibilityRole="header"
      />
      <AnnouncedText
        translationKey={textKey}
        politeness="assertive"
        style={[styles.text, { color: colors.error }]}
      />
      {canRetry ? (
        <FullSizeButton
          translationId="errorBoundary.retry"
          loading={view.kind === 'failed' && view.retrying}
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
