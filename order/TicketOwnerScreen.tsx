import { useState } from 'react';

import { OrderPersonIllustration } from '@/assets/illustrations';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { setTraveler, useAppDispatch, useAppSelector } from '@/store';
import { TravelerEditor, TravelerUtils, type TravelerErrors } from '@/subscription/editors';
import { withGender } from '@/subscription/editors/subscriberForms';
import { FramedBox } from '@/ui';

import { orderTravelerOf, travelerFormOfOrder } from './orderForms';
import { ProcessScreen } from './ProcessScreen';

type Props = SubscriptionScreenProps<'TICKET_OWNER'>;

/** The person who uses the ticket, when that is someone other than the subscription owner. */
export function TicketOwnerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.newSubscription.traveler);
  // Taken from the order once: the screen keeps its own form while it stays in the stack.
  const [form, setForm] = useState(() => travelerFormOfOrder(stored));
  const [errors, setErrors] = useState<TravelerErrors>({});

  const next = () => {
    const found = TravelerUtils.validate(form);
    setErrors(found);
    const traveler = withGender(form);
    if (Object.keys(found).length > 0 || !traveler) return;
    dispatch(setTraveler(orderTravelerOf(traveler)));
    goTo(navigation, 'BILLING_ADDRESS');
  };

  return (
    <ProcessScreen
      headerKey="newSubscription.ticketOwnerTitle"
      illustration={OrderPersonIllustration}
      infos={['newSubscription.ticketOwnerHint']}
      buttonKey="newAccount.next"
      onButtonPress={next}
      testID="ticketOwnerScreen"
    >
      <FramedBox>
        <TravelerEditor traveler={form} error={errors} onChange={setForm} />
      </FramedBox>
    </ProcessScreen>
  );
}
