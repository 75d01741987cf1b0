import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { goTo, replaceStack } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { openUrl } from '@/platform/linking';
import { leaveAppFor, leavesApp } from '@/platform/topLevelPage';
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
import {
  orderHasEnded,
  PAGE_FAILED,
  PROVIDER_PAGE,
  reportFailure,
  type ReportView,
} from './paymentReport';
import type { PaymentAction, PendingPayment } from './paymentReturn';

type Navigation = SubscriptionScreenProps<'SELECT_PAYMENT'>['navigation'];

export type PaymentPage = {
  /**
   * The provider's page for the web view; absent while anything it needs is missing or still
   * loading, while the app leaves for a page that cannot be framed, and after the return.
   */
  redirectUrl: string | undefined;
  shouldLoad: (address: string) => boolean;
  onNavigation: (address: string) => void;
  /** The provider's page, a page that could not be had, or what became of the success report. */
  view: ReportView;
  /** Asks again for the page that could not be had, or sends the failed report again. */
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
 *
 * In the browser a provider of another origin is shown by leaving the app for its page, with
 * the order kept for the return; `returnAddress` is the success address the browser came back
 * on, which is then reported without asking for a page again.
 */
export function usePaymentPage(
  action: PaymentAction,
  navigation: Navigation,
  returnAddress?: string,
): PaymentPage {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.newSubscription.order);
  const orderNumber = order?.order_number;
  const email = useAppSelector((state) => state.newSubscription.email);
  const returned = returnAddress !== undefined;

  const record = ordersApi.useOrderByNumberQuery((!returned && orderNumber) || skipToken);
  const request = useMemo(
    () =>
      !returned && record.data && email
        ? paymentInstrumentsRequest(record.data, email, action)
        : skipToken,
    [returned, record.data, email, action],
  );
  // Each opening asks for a fresh page: a kept address may name a payment already completed.
  const page = paymentApi.useUserPaymentInstrumentsQuery(request, {
    refetchOnMountOrArgChange: true,
  });
  const pageUrl = (!page.isFetching && page.currentData?.redirectUrl) || undefined;
  // Refused or unanswered: the customer gets the failure and a retry, not an endless wait.
  const pageFailed =
    !returned && !record.isFetching && !page.isFetching && (record.isError || page.isError);
  const { refetch: refetchRecord } = record;
  const { refetch: refetchPage } = page;
  const recordFailed = record.isError;
  const retryPage = useCallback(() => {
    // The page is asked for once the record is there; a failed record comes first.
    if (recordFailed) void refetchRecord();
    else void refetchPage();
  }, [recordFailed, refetchRecord, refetchPage]);
  const leaves = pageUrl !== undefined && leavesApp(pageUrl);
  const redirectUrl = leaves ? undefined : pageUrl;

  // Once per page: a second assignment would only load the provider's page again.
  const leftFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!leaves || !order || !email || leftFor.current === pageUrl) return;
    leftFor.current = pageUrl;
    const pending: PendingPayment = { action, email, order };
    // Back from the provider to this very page: the step before, as the back key leads there.
    return leaveAppFor(pageUrl, pending, () => {
      leftFor.current = undefined;
      navigation.goBack();
    });
  }, [leaves, pageUrl, order, email, action, navigation]);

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

  const retryReport = useCallback(() => {
    const last = failed.current;
    if (!last || reported.current.has(last.address)) return;
    setView({ kind: 'failed', retrying: true });
    send(last.address, last.report);
  }, [send]);

  // Back on the success address: the report is all that is left.
  useEffect(() => {
    if (returnAddress !== undefined) onNavigation(returnAddress);
  }, [returnAddress, onNavigation]);

  const toOverview = useCallback(() => goTo(navigation, 'TICKETS'), [navigation]);

  const shown: ReportView = view.kind === 'page' && pageFailed ? PAGE_FAILED : view;
  const retry = shown.kind === 'pageFailed' ? retryPage : retryReport;
  return { redirectUrl, shouldLoad, onNavigation, view: shown, retry, toOverview };
}
