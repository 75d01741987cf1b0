import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import type { SubscriptionParamList } from '@/app/navigation/routes';
import { renderStack } from '@/settings/testing/renderStack';
import type { RootState } from '@/store';
import { EditBillingAddressScreen } from '@/subscription/EditBillingAddressScreen';
import { EditTravelerScreen } from '@/subscription/EditTravelerScreen';

const Stack = createNativeStackNavigator<SubscriptionParamList>();

export const SIGNED_IN: Partial<RootState> = {
  localData: {
    tickets: {},
    ticketResponses: {},
    authData: { access_token: 'a', refresh_token: 'r' },
  },
};

/** One edit screen of the tickets stack, opened for `subscriptionId`, signed in. */
export async function renderEditScreen(
  name: 'EDIT_BILLING_ADDRESS' | 'EDIT_TRAVELER',
  subscriptionId: string,
) {
  const view = await renderStack(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen
        name="EDIT_BILLING_ADDRESS"
        component={EditBillingAddressScreen}
        initialParams={{ subscriptionId }}
      />
      <Stack.Screen
        name="EDIT_TRAVELER"
        component={EditTravelerScreen}
        initialParams={{ subscriptionId }}
      />
    </Stack.Navigator>,
    { preloadedState: SIGNED_IN },
  );
  await act(async () => undefined);
  return view;
}
