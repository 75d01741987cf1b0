import { useState } from 'react';
import { View } from 'react-native';

import { OrderStartIllustration } from '@/assets/illustrations';
import { goTo } from '@/app/navigation/navigation';
import type { SubscriptionScreenProps } from '@/app/navigation/routes';
import { useLanguage } from '@/i18n';
import { setTraveler, useAppDispatch } from '@/store';
import { SelectionChip, useAppTheme } from '@/ui';

import { ProcessScreen } from './ProcessScreen';

type Props = SubscriptionScreenProps<'TRAVELER_SELECTION'>;

/** For whom the ticket is; every fresh visit starts with "for me". */
export function TravelerSelectionScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { translate } = useLanguage();
  const { dimensions } = useAppTheme();
  const [forOthers, setForOthers] = useState(false);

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
