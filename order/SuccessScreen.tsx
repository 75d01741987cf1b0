import { useEffect, useLayoutEffect, useRef } from 'react';

import { OrderSuccessIllustration } from '@/assets/illustrations';
import { useLanguage } from '@/i18n';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { resetNewSubscription, useAppDispatch } from '@/store';

import { ProcessScreen } from './ProcessScreen';

type Props = SubscriptionScreenProps<'SUCCESS'>;

/** The end of an order, or of a change of the means of payment (no order number). */
export function SuccessScreen({ navigation, route }: Props) {
  const orderNumber = route.params?.orderNumber ?? '';
  const newOrder = orderNumber !== '';
  const dispatch = useAppDispatch();
  const { translate } = useLanguage();

  // The order is complete: the next one starts empty.
  const cleared = useRef(false);
  useEffect(() => {
    if (cleared.current) return;
    cleared.current = true;
    dispatch(resetNewSubscription());
  }, [dispatch]);

  useLayoutEffect(() => {
    // A new order keeps the flow's title.
    if (!newOrder) navigation.setOptions({ title: translate('meansOfPaymentSuccess.header') });
  }, [navigation, translate, newOrder]);

  return (
    <ProcessScreen
      headerKey={newOrder ? 'newSubscription.successTitle' : 'meansOfPaymentSuccess.successHeader'}
      illustration={OrderSuccessIllustration}
      infos={[newOrder ? 'newSubscription.successHint' : 'meansOfPaymentSuccess.success']}
      infosValues={{ orderNumber }}
      buttonKey="newSubscription.btnOverview"
      onButtonPress={() => goTo(navigation, 'TICKETS')}
      testID="successScreen"
    />
  );
}
