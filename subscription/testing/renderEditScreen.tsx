import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EditBillingAddressScreen } from '@/subscription/EditBillingAddressScreen';
import { EditTravelerScreen } from '@/subscription/EditTravelerScreen';
import { signedInState } from '@/testing/fixtures';
import { renderInStack } from '@/testing/renderInStack';

type EditRoute = 'EDIT_BILLING_ADDRESS' | 'EDIT_TRAVELER';

const DetailsStandIn = () => <Text testID="detailsStandIn">MANAGE</Text>;

/**
 * One edit screen of the tickets stack, opened from a stand-in of the details for
 * `subscriptionId`, signed in. `reopen()` goes back to the details and opens the screen again
 * (what the service answered stays cached meanwhile, as in the app).
 */
export async function renderEditScreen(name: EditRoute, subscriptionId: string) {
  const view = await renderInStack('TICKETS_TAB', {
    screens: {
      MANAGE: DetailsStandIn,
      EDIT_BILLING_ADDRESS: EditBillingAddressScreen,
      EDIT_TRAVELER: EditTravelerScreen,
    },
    preloadedState: signedInState(),
  });
  const openEditor = async () => {
    act(() => view.ref.navigate(name, { subscriptionId }));
    await act(async () => undefined);
  };
  await openEditor();
  const reopen = async () => {
    act(() => view.ref.goBack());
    await act(async () => undefined);
    await openEditor();
  };
  return { ...view, reopen };
}
