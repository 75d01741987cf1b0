import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { goTo, replaceStack } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { openUrl } from '@/platform/linking';
import { ordersApi } from '@/service/ordersApi';
import { paymentApi } from '@/service/paymentApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { useAppDispatch, useAppSelector } from '@/store';
import { onDemandCaller, succeeded, type CallOnDemand } from '@/store/onDemand';
import { useMountedRef } from '@/utils/useMountedRef';

import {
  paymentInstrumentsRequest,
  paymentSuccessOf,
  stackAfterPayment,
  type PaymentSuccess,
} from '../orderRules';
import { paymentAddressDecision } from './paymentAddress';
import { orderHasEnded, PROVIDER_PAGE, reportFailure, type ReportView } from './paymentReport';

type Navigation = SubscriptionScreenProps<'SELECT_PAYMENT'>['navigation'];
type Action = 'create' | 'edit';

export type PaymentPage = {
  /** The provider's page; absent while anything it needs is missing or still loading. */
  redirectUrl: string | undefined;
  shouldLoad: (address: string) => boolean;
  onNavigation: (address: string) => void;
  /** The provider's page, or what became of the success report. */
  view: ReportView;
  /** Sends the failed report again. */
  retry: () => void;
  /** Leaves a refused order for the tickets overview. */
  toOverview: () => void;
};

/** Whether the service now holds the order as cancelled; unknown counts as not. */
async function orderEnded(call: CallOnDemand, orderNumber: string | undefined) {
  if (!orderNumber) return false;
  const list = await call(subscriptionApi.endpoints.subscriptionDetails, undefined);
  return succeeded(list) && orderHasEnded(list.data, orderNumber);
}

/**
 * The payment step: loads the order record and the provider's page address, decides what the
 * page may open, and reports the provider's success address once, then closes the flow. A
 * report that fails can be sent again; one the service refuses says so and leads on.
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

  const [view, setView] = useState<ReportView>(PROVIDER_PAGE);
  // Success addresses reported or being reported; one that failed may be reported again.
  const reported = useRef(new Set<string>());
  // The last report that failed, for the retry.
  const failed = useRef<{ address: string; report: PaymentSuccess } | undefined>(undefined);
  const mounted = useMountedRef();

  const send = useCallback(
    (address: string, report: PaymentSuccess) => {
      if (reported.current.has(address)) return;
      reported.current.add(address);
      const { transactionId, paymentMethod, paymentInstrumentId } = report;
      const call = onDemandCaller(dispatch);
      void call(paymentApi.endpoints.success, {
        transactionId,
        paymentMethod,
        paymentInstrumentId,
      }).then(async (outcome) => {
        if (succeeded(outcome)) {
          failed.current = undefined;
          if (mounted.current) replaceStack(navigation, stackAfterPayment(report.orderNumber));
          return;
        }
        reported.current.delete(address);
        if (reportFailure(outcome.error) === 'retry') {
          failed.current = { address, report };
          if (mounted.current) setView({ kind: 'failed', retrying: false });
          return;
        }
        failed.current = undefined;
        const cancelled = await orderEnded(call, orderNumber);
        if (mounted.current) setView({ kind: 'refused', cancelled });
      });
    },
    [dispatch, navigation, mounted, orderNumber],
  );

  const onNavigation = useCallback(
    (address: string) => {
      const report = paymentSuccessOf(address);
      if (report) send(address, report);
    },
    [send],
  );

  const retry = useCallback(() => {
    const last = failed.current;
    if (!last || reported.current.has(last.address)) return;
    setView({ kind: 'failed', retrying: true });
    send(last.address, last.report);
  }, [send]);

  const toOverview = useCallback(() => goTo(navigation, 'TICKETS'), [navigation]);

  return { redirectUrl, shouldLoad, onNavigation, view, retry, toOverview };
}
