import { useLayoutEffect } from 'react';

import { useLanguage } from '@/i18n';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { WebView } from '@/platform/WebView';
import { CentralLoadingIndicator, Screen } from '@/ui';

import { PaymentReportNotice } from './payment/PaymentReportNotice';
import { usePaymentPage } from './payment/usePaymentPage';

type Props = SubscriptionScreenProps<'SELECT_PAYMENT'>;

// The provider's page shows its own failures; the app adds nothing to them.
const ignoreLoadError = () => undefined;

/** The payment provider's page, where the customer registers a means of payment. */
export function SelectPaymentScreen({ navigation, route }: Props) {
  const { paymentInstrumentAction: action, returnAddress } = route.params;
  const { translate } = useLanguage();
  const { redirectUrl, shouldLoad, onNavigation, view, retry, toOverview } = usePaymentPage(
    action,
    navigation,
    returnAddress,
  );

  useLayoutEffect(() => {
    // A new order keeps the flow's title.
    if (action === 'edit') navigation.setOptions({ title: translate('manage.meansOfPayment') });
  }, [navigation, translate, action]);

  if (view.kind !== 'page') {
    return <PaymentReportNotice view={view} onRetry={retry} onOverview={toOverview} />;
  }
  const waiting = redirectUrl === undefined;
  return (
    <Screen variant="fixed" padded={false} centred={waiting} testID="selectPaymentScreen">
      {waiting ? (
        <CentralLoadingIndicator size="large" testID="selectPaymentLoading" />
      ) : (
        <WebView
          uri={redirectUrl}
          // The provider's page may rely on the platform's own browser session.
          privateSession={false}
          // Every scheme passes through the payment page's own address rule.
          webSchemesOnly={false}
          shouldLoad={shouldLoad}
          onNavigation={onNavigation}
          onLoadError={ignoreLoadError}
          loadingView={<CentralLoadingIndicator size="large" />}
          testID="paymentWebView"
        />
      )}
    </Screen>
  );
}
