/*
 * Collects the billing address in a form that lives in the screen and reaches the store on a press
 * of the button, provided the form passes. The form starts from the address the order already
 * holds. After storing, control moves to the step nextStep gives for the signed-in state.
 */
import { useState } from 'react';

import { OrderPersonIllustration } from '@/assets/illustrations';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { setBillingAddress, useAppDispatch, useAppSelector, useSignedIn } from '@/store';
import {
  BillingAddressEditor,
  BillingAddressUtils,
  type BillingAddressErrors,
} from '@/subscription/editors';
import { withGender } from '@/subscription/editors/subscriberForms';
import { FramedBox } from '@/ui';

import { billingAddressFormOfOrder, orderBillingAddressOf } from './orderForms';
import { nextStep } from './orderRules';
import { ProcessScreen } from './ProcessScreen';

type Props = SubscriptionScreenProps<'BILLING_ADDRESS'>;

/** The subscription owner's billing address; then the account, or the check when signed in. */
export function BillingAddressScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const stored = useAppSelector((state) => state.newSubscription.billingAddress);
  // Taken from the order once: the screen keeps its own form while it stays in the stack.
  const [form, setForm] = useState(() => billingAddressFormOfOrder(stored));
  const [errors, setErrors] = useState<BillingAddressErrors>({});

  const next = () => {
    const found = BillingAddressUtils.validate(form);
    // Set on a faultless press too, so that messages of an earlier press disappear.
    setErrors(found);
    const address = withGender(form);
    // withGender can come back empty, so address is checked besides the messages; that also
    // narrows its type for the dispatch. Nothing is stored and the screen stays.
    if (Object.keys(found).length > 0 || !address) return;
    // Stored before leaving, so the next step reads the new address.
    dispatch(setBillingAddress(orderBillingAddressOf(address)));
    goTo(navigation, nextStep('BILLING_ADDRESS', { signedIn, bookForOthers: false }));
  };

  return (
    <ProcessScreen
      headerKey="newSubscription.createYourAccount"
      illustration={OrderPersonIllustration}
      infos={['newSubscription.billingAddressHint']}
      buttonKey="newAccount.next"
      onButtonPress={next}
      testID="billingAddressScreen"
    >
      <FramedBox>
        <BillingAddressEditor billingAddress={form} error={errors} onChange={setForm} />
      </FramedBox>
    </ProcessScreen>
  );
}
