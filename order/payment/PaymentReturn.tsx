import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { goTo } from '@/navigation/navigation';
import type { MainTabParamList } from '@/navigation/routes';
import { takeReturn } from '@/platform/topLevelPage';
import { setEmail, setOrderResult, useAppDispatch } from '@/store';

import { paymentReturnOf } from './paymentReturn';

/**
 * Takes up a payment the browser left the app for, when this start is its return on the success
 * address: the order as it was, and the payment step above the tickets, there to report it.
 * Rendered after the tab navigator, whose state then exists.
 */
export function PaymentReturn() {
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const back = paymentReturnOf(takeReturn());
    if (!back) return;
    const { action, email, order } = back.pending;
    dispatch(setEmail(email));
    dispatch(setOrderResult(order));
    goTo(navigation, 'TICKETS_TAB', {
      screen: 'SELECT_PAYMENT',
      params: { paymentInstrumentAction: action, returnAddress: back.address },
      initial: false,
    });
  }, [dispatch, navigation]);

  return null;
}
