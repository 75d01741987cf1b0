import { View } from 'react-native';

import { OrderStartIllustration } from '@/assets/illustrations';
import { goTo } from '@/navigation/navigation';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { ordersApi } from '@/service/ordersApi';
import { setStartDate, useAppDispatch, useAppSelector } from '@/store';
import { SelectionChip, useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

import { ProcessScreen } from './ProcessScreen';
import { useChosenStartDate } from './useChosenStartDate';

type Props = SubscriptionScreenProps<'START_DATE'>;

const NO_DATES: readonly string[] = [];

/** The month the subscription starts with, one chip per date the service offers. */
export function StartDateScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { dimensions } = useAppTheme();
  const startDates = ordersApi.useGetStartDatesQuery();
  const dates = startDates.data?.start_dates ?? NO_DATES;
  const held = useAppSelector((state) => state.newSubscription.startDate);
  const { chosenIndex, chosenDate, choose } = useChosenStartDate(dates, held);

  // Without dates the order goes on with an empty one; the check step refuses to submit it.
  const next = () => {
    dispatch(setStartDate(chosenDate));
    goTo(navigation, 'TRAVELER_SELECTION');
  };

  return (
    <ProcessScreen
      headerKey="newSubscription.welcome"
      illustration={OrderStartIllustration}
      infos={['newSubscription.whichStartDate']}
      buttonKey="newAccount.next"
      onButtonPress={next}
      loading={startDates.isLoading}
      testID="startDateScreen"
    >
      <View style={{ gap: dimensions.vertical.sm }}>
        {dates.map((date, index) => (
          <SelectionChip
            // The position tells dates apart even if one is listed twice.
            key={index}
            selected={index === chosenIndex}
            onPress={() => choose(index)}
            testID={`startDateChip_${index}`}
          >
            {Utils.dateToString(date, 'LLLL yyyy')}
          </SelectionChip>
        ))}
      </View>
    </ProcessScreen>
  );
}
