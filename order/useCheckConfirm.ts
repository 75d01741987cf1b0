import { useCallback, useEffect, useMemo, useState } from 'react';

import { config } from '@/config';
import type { TranslationKey } from '@/i18n';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { ordersApi } from '@/service/ordersApi';
import { paymentApi } from '@/service/paymentApi';
import { QUOTE_COMPANY_ID, quotationApi } from '@/service/quotationApi';
import type { OrderBody } from '@/service/records';
import {
  setEmail,
  setOrderResult,
  succeeded,
  useAppDispatch,
  useAppSelector,
  useServiceCall,
  useSignedIn,
} from '@/store';
import { startMeansOfPayment } from '@/subscription/manage/manageActions';
import { useUserInfo } from '@/data';
import { useMountedRef } from '@/utils/useMountedRef';

import {
  confirmDecision,
  duplicateWayOn,
  NO_ERRORS,
  submissionFailureErrors,
  type ConfirmError,
} from './checkConfirmRules';

type Navigation = SubscriptionScreenProps<'CHECK_CONFIRM'>['navigation'];

const TARIFF_PAGE = 'legal/tariff';
const TERMS_PAGE = 'legal/agb';

/** Everything the check step reads, loads and sends; the screen only lays it out. */
export function useCheckConfirm(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.newSubscription);
  const signedIn = useSignedIn();
  const userEmail = useUserInfo().data?.email;

  const [tariffAccepted, setTariffAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errors, setErrors] = useState<readonly ConfirmError[]>(NO_ERRORS);

  // A user who signed in before ordering brings the account's address along.
  const orderEmail = order.email;
  useEffect(() => {
    if (!orderEmail && userEmail) dispatch(setEmail(userEmail));
  }, [dispatch, orderEmail, userEmail]);

  const quoteQuery = quotationApi.useGetQuotesQuery(
    { companyId: QUOTE_COMPANY_ID, subscriptionStartsOn: order.startDate ?? '' },
    // The contract conditions are asked anew each time the step opens.
    { refetchOnMountOrArgChange: true },
  );
  const companyQuery = paymentApi.useGetTransportationCompanyQuery(
    order.billingAddress?.zip_code ?? '',
  );
  // A failed quote counts as none, also when an earlier answer is still cached.
  const quote = quoteQuery.isError ? undefined : quoteQuery.currentData;
  const company = companyQuery.isError ? undefined : companyQuery.currentData;

  const mounted = useMountedRef();

  const submission = useServiceCall(async (call, body: OrderBody) => {
    const answer = await call(ordersApi.endpoints.postSubmit, body);
    if (!succeeded(answer)) {
      setErrors(submissionFailureErrors(answer.error));
      return;
    }
    // Any other status leaves the user here, as if nothing had been pressed.
    if (answer.data.status !== 'submitted') return;
    dispatch(setOrderResult(answer.data));
    // A user who has left the step meanwhile is not pulled on to the payment.
    if (!mounted.current) return;
    goTo(navigation, 'SELECT_PAYMENT', { paymentInstrumentAction: 'create' });
  });

  const { start } = submission;
  const confirm = useCallback(() => {
    const decision = confirmDecision({
      tariffAccepted,
      termsAccepted,
      startDate: order.startDate,
      traveler: order.traveler,
      billingAddress: order.billingAddress,
      quote,
    });
    if (decision.kind === 'consentMissing') setErrors(decision.errors);
    if (decision.kind === 'submit') start(decision.body).catch(() => undefined);
  }, [tariffAccepted, termsAccepted, order, quote, start]);

  const wayOn = useMemo(() => duplicateWayOn(errors, order.order), [errors, order.order]);
  const completePayment = useCallback(() => {
    if (wayOn?.kind !== 'completePayment' || !orderEmail) return;
    // Paid as the new order it is: the service completes it and the success names its number.
    startMeansOfPayment(dispatch, navigation, orderEmail, wayOn.order, 'create');
  }, [dispatch, navigation, orderEmail, wayOn]);

  const openPage = useCallback(
    (page: string, title: TranslationKey) =>
      goTo(navigation, 'EXTERNAL_WEB_VIEW', {
        uri: `${config.settings.baseUrl}${page}`,
        title,
        isModal: true,
      }),
    [navigation],
  );

  return {
    order,
    signedIn,
    quote,
    quoteFailed: quoteQuery.isError,
    company,
    loading: submission.pending || quoteQuery.isFetching || companyQuery.isFetching,
    errors,
    tariffAccepted,
    termsAccepted,
    toggleTariff: () => setTariffAccepted((on) => !on),
    toggleTerms: () => setTermsAccepted((on) => !on),
    confirm,
    openTariff: () => openPage(TARIFF_PAGE, 'newSubscription.acceptTariffTitle'),
    openTerms: () => openPage(TERMS_PAGE, 'newSubscription.acceptTermsTitle'),
    wayOn,
    completePayment,
    toOverview: () => goTo(navigation, 'TICKETS'),
    edit: (step: 'START_DATE' | 'TRAVELER_SELECTION' | 'BILLING_ADDRESS' | 'NEW_ACCOUNT') =>
      goTo(navigation, step),
  };
}
