import { useState } from 'react';
import { View } from 'react-native';

import { OrderStartIllustration } from '@/assets/illustrations';
import { useLanguage } from '@/i18n';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { setTraveler, useAppDispatch, useAppSelector } from '@/store';
import { SelectionChip, useAppTheme } from '@/ui';

import { startsBookingForOthers } from './orderRules';
import { ProcessScreen } from './ProcessScreen';

type Props = SubscriptionScreenProps<'TRAVELER_SELECTION'>;

/**
 * For whom the ticket is; a visit reached by moving on starts with "for me", one placed by the
 * stack rebuild shows the order's choice.
 */
export function TravelerSelectionScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { translate } = useLanguage();
  const { dimensions } = useAppTheme();
  const holdsTraveler = useAppSelector((state) => state.newSubscription.traveler !== undefined);
  // Decided once, from where the screen stands when it first shows.
  const [forOthers, setForOthers] = useState(() =>
    startsBookingForOthers(navigation.getState(), route.key, holdsTraveler),
  );

  const next = () => {
    if (forOthers) {
      goTo(navigation, 'TICKET_OWNER');
      return;
    }
    // An order for oneself must not carry a traveller entered on an earlier pass.
    dispatch(setTraveler(undefined));
    goTo(navigation, 'BILLING_ADDRESS');
  };

  return (
    <ProcessScreen
      headerKey="travelerSelection.header"
      illustration={OrderStartIllustration}
      buttonKey="travelerSelection.next"
      onButtonPress={next}
      testID="travelerSelectionScreen"
    >
      <View style={{ gap: dimensions.vertical.sm }}>
        <SelectionChip
          selected={!forOthers}
          onPress={() => setForOthers(false)}
          testID="travelerSelectionOwn"
        >
          {translate('travelerSelection.own')}
        </SelectionChip>
        <SelectionChip
          selected={forOthers}
          onPress={() => setForOthers(true)}
          testID="travelerSelectionOther"
        >
          {translate('travelerSelection.other')}
        </SelectionChip>
      </View>
    </ProcessScreen>
  );
}
