import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLanguage } from '@/i18n';
import { ExternalWebScreen } from '@/settings/ExternalWebScreen';
import { AddTicketScreen } from '@/tickets/AddTicketScreen';
import { OverviewScreen } from '@/tickets/OverviewScreen';
import { TicketDialog } from '@/tickets/TicketDialog';
import { useAppTheme } from '@/ui';

import type { SubscriptionParamList } from './routes';
import { createDialogOptions, createScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<SubscriptionParamList>();

export function SubscriptionRouter() {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator screenOptions={createScreenOptions(theme)}>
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
      <Stack.Group screenOptions={createDialogOptions()}>
        <Stack.Screen
          name="TICKET_DETAILS"
          component={TicketDialog}
          options={{ title: translate('ticket.header') }}
        />
        <Stack.Screen name="EXTERNAL_WEB_VIEW" component={ExternalWebScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
