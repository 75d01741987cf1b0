import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { SubscriptionParamList } from '@/navigation/routes';
import { ticketsNeedSession } from '@/navigation/sessionRoutes';
import { OverviewScreen } from '@/tickets/overview/OverviewScreen';

import { preloadProfilScreens } from './profilScreens';
import { createDialogOptions } from './screenOptions';
import { preloadSettingsScreens } from './settingsScreens';
import {
  ActionSuccessScreen,
  AddTicketScreen,
  BillingAddressScreen,
  CancelOrderScreen,
  CancelSubscriptionScreen,
  CheckConfirmScreen,
  EditBillingAddressScreen,
  EditTravelerScreen,
  ExternalWebScreen,
  ManageScreen,
  NewAccountScreen,
  PauseScreen,
  preloadTicketScreens,
  SelectPaymentScreen,
  StartDateScreen,
  SuccessScreen,
  TicketDialog,
  TicketOwnerScreen,
  TravelerSelectionScreen,
  WithdrawTerminationScreen,
} from './ticketScreens';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<SubscriptionParamList>();

/** The tickets tab's stack. */
export function SubscriptionRouter() {
  // Once the first frame is up and the page is idle, the stack's other screens are fetched, and
  // the other tabs' (the browser loads all of them on demand).
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(whenIdle(preloadScreens)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <TabStack
      stack={Stack}
      name="tickets tab"
      sessionScreens={ticketsNeedSession}
      screens={(translate) => (
        <>
          <Stack.Screen
            name="TICKETS"
            component={OverviewScreen}
            options={{ title: translate('navigation.tickets') }}
          />
          <Stack.Screen
            name="ADD_TICKET"
            component={AddTicketScreen}
            options={{ title: translate('addTicket.addTicket') }}
          />
          <Stack.Screen
            name="MANAGE"
            component={ManageScreen}
            options={{ title: translate('manage.title') }}
          />
          <Stack.Screen
            name="PAUSE_SUBSCRIPTION"
            component={PauseScreen}
            options={{ title: translate('pauseSubscription.header') }}
          />
          <Stack.Screen
            name="CANCEL_ORDER"
            component={CancelOrderScreen}
            options={{ title: translate('cancelOrder.header') }}
          />
          <Stack.Screen
            name="QUIT_SUBSCRIPTION"
            component={CancelSubscriptionScreen}
            options={{ title: translate('cancelSubscription.header') }}
          />
          <Stack.Screen
            name="WITHDRAW_TERMINATION"
            component={WithdrawTerminationScreen}
            options={{ title: translate('withdrawTermination.header') }}
          />
          <Stack.Screen
            name="EDIT_BILLING_ADDRESS"
            component={EditBillingAddressScreen}
            options={{ title: translate('editBillingAddress.header') }}
          />
          <Stack.Screen
            name="EDIT_TRAVELER"
            component={EditTravelerScreen}
            options={{ title: translate('editTraveler.header') }}
          />
          {/* The screen sets its title by the action it confirms. */}
          <Stack.Screen name="ACTION_SUCCESS" component={ActionSuccessScreen} />
          {/* The order flow; the payment step and the success screen change the title by their variant. */}
          <Stack.Group screenOptions={{ title: translate('newSubscription.processHeader') }}>
            <Stack.Screen name="START_DATE" component={StartDateScreen} />
            <Stack.Screen name="TRAVELER_SELECTION" component={TravelerSelectionScreen} />
            <Stack.Screen name="TICKET_OWNER" component={TicketOwnerScreen} />
            <Stack.Screen name="BILLING_ADDRESS" component={BillingAddressScreen} />
            <Stack.Screen name="NEW_ACCOUNT" component={NewAccountScreen} />
            <Stack.Screen name="CHECK_CONFIRM" component={CheckConfirmScreen} />
            <Stack.Screen name="SELECT_PAYMENT" component={SelectPaymentScreen} />
            <Stack.Screen name="SUCCESS" component={SuccessScreen} />
          </Stack.Group>
          <Stack.Group screenOptions={createDialogOptions()}>
            <Stack.Screen
              name="TICKET_DETAILS"
              component={TicketDialog}
              options={{ title: translate('ticket.header') }}
            />
            <Stack.Screen name="EXTERNAL_WEB_VIEW" component={ExternalWebScreen} />
          </Stack.Group>
        </>
      )}
    />
  );
}

const preloadScreens = () => {
  preloadTicketScreens();
  preloadProfilScreens();
  preloadSettingsScreens();
};

const whenIdle = (work: () => void) => () => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else work();
};
