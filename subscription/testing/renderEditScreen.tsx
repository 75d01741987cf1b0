import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SubscriptionParamList } from '@/navigation/routes';
import { renderStack } from '@/settings/testing/renderStack';
import type { RootState } from '@/store';
import { EditBillingAddressScreen } from '@/subscription/EditBillingAddressScreen';
import { EditTravelerScreen } from '@/subscription/EditTravelerScreen';

const Stack = createNativeStackNavigator<SubscriptionParamList>();

const SIGNED_IN: Partial<RootState> = {
  localData: {
    tickets: {},
    ticketResponses: {},
    authData: { access_token: 'a', refresh_token: 'r' },
  },
};

type EditRoute = 'EDIT_BILLING_ADDRESS' | 'EDIT_TRAVELER';

const DetailsStandIn = () => <Text testID="detailsStandIn">MANAGE</Text>;

/**
 * One edit screen of the tickets stack, opened from a stand-in of the details for
 * `subscriptionId`, signed in. `reopen()` goes back to the details and opens the screen again
 * (what the service answered stays cached meanwhile, as in the app).
 */
export async function renderEditScreen(name: EditRoute, subscriptionId: string) {
  const view = await renderStack(
    <Stack.Navigator initialRouteName="MANAGE">
      <Stack.Screen name="MANAGE" component={DetailsStandIn} />
      <Stack.Screen name="EDIT_BILLING_ADDRESS" component={EditBillingAddressScreen} />
      <Stack.Screen name="EDIT_TRAVELER" component={EditTravelerScreen} />
    </Stack.Navigator>,
    { preloadedState: SIGNED_IN },
  );
  const openEditor = async () => {
    act(() => view.nav.navigate(name, { subscriptionId }));
    await act(async () => undefined);
  };
  await openEditor();
  const reopen = async () => {
    act(() => view.nav.goBack());
    await act(async () => undefined);
    await openEditor();
  };
  return { ...view, reopen };
}
