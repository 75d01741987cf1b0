import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useMemo, useRef } from 'react';

import { replaceStack } from '@/app/navigation/navigation';
import type { SubscriptionScreenProps } from '@/app/navigation/routes';
import { openUrl } from '@/platform/linking';
import { ordersApi } from '@/service/ordersApi';
import { paymentApi } from '@/service/paymentApi';
import { useAppDispatch, useAppSelector } from '@/store';
import { onDemandCaller, succeeded } from '@/store/onDemand';
import { useMountedRef } from '@/utils/useMountedRef';

import { paymentInstrumentsRequest, paymentSuccessOf, stackAfterPayment } from '../orderRules';
import { paymentAddressDecision } from './paymentAddress';

type Navigation = SubscriptionScreenProps<'SELECT_PAYMENT'>['navigation'];
type Action = 'create' | 'edit';

export type PaymentPage = {
  /** The provider's page; absent while anything it needs is missing or still loading. */
  redirectUrl: string | undefined;
  shouldLoad: (address: string) => boolean;
  onNavigation: (address: string) => void;
};

/**
 * The payment step: loads the order record and the provider's page address, decides what the
 * page may open, and reports the provider's success address once, then closes the flow.
 */
export function usePaymentPage(action: Action, navigation: Navigation): PaymentPage {
  const dispatch = useAppDispatch();
  const orderNumber = useAppSelector((state) => state.newSubscription.order?.order_number);
  const email = useAppSelector((state) => state.newSubscription.email);

  const record = ordersApi.useOrderByNumberQuery(orderNumber || skipToken);
  const request = useMemo(
    () =>
      record.data && email ? paymentInstrumentsRequest(record.data, email, action) : skipToken,
    [record.data, email, action],
  );
  // Each opening asks for a fresh page: a kept address may name a payment already completed.
  const page = paymentApi.useUserPaymentInstrumentsQuery(request, {
    refetchOnMountOrArgChange: true,
  });
  const redirectUrl = (!page.isFetching && page.currentData?.redirectUrl) || undefined;

  const shouldLoad = useCallback((address: string) => {
    const decision = paymentAddressDecision(address);
    if (decision === 'open') openUrl(address).catch(() => undefined);
    return decision === 'load';
  }, []);

  // Success addresses reported or being reported; one that failed may be reported again.
  const reported = useRef(new Set<string>());
  const mounted = useMountedRef();

  const onNavigation = useCallback(
    (address: string) => {
      const report = paymentSuccessOf(address);
      if (!report || reported.current.has(address)) return;
      reported.current.add(address);
      const { transactionId, paymentMethod, paymentInstrumentId } = report;
      const call = onDemandCaller(dispatch);
      void call(paymentApi.endpoints.success, {
        transactionId,
        paymentMethod,
        paymentInstrumentId,
      }).then((outcome) => {
        // A failure leaves the provider's page as it is, without a message.
        if (!succeeded(outcome)) {
          reported.current.delete(address);
          return;
        }
        if (mounted.current) replaceStack(navigation, stackAfterPayment(report.orderNumber));
      });
    },
    [dispatch, navigation, mounted],
  );

  return { redirectUrl, shouldLoad, onNavigation };
}
