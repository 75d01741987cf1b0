import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import type { MainTabParamList, SubscriptionParamList } from '@/navigation/routes';
import { StandIn } from '@/subscription/manage/testing/renderTicketsStack';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { PaymentReturn } from './PaymentReturn';

const topLevel =
  jest.requireMock<typeof import('@/platform/__mocks__/topLevelPage')>('@/platform/topLevelPage');

const SUCCESS =
  'http://127.0.0.1:8080/app/payment/success?transactionId=t&paymentMethod=m&paymentInstrumentId=p&orderNumber=QS1';
const PENDING = {
  action: 'create',
  email: 'anna@example.com',
  order: { status: 'submitted', order_number: 'QS1' },
};

const Tab = createBottomTabNavigator<MainTabParamList>();
const Stack = createNativeStackNavigator<SubscriptionParamList>();

function Tickets() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="TICKETS" component={StandIn} />
      <Stack.Screen name="SELECT_PAYMENT" component={StandIn} />
    </Stack.Navigator>
  );
}

/** The app's frame as far as the return needs it: the tabs, then the return beside them. */
function renderFrame() {
  const ref = createNavigationContainerRef<MainTabParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Tab.Navigator>
        <Tab.Screen name="TICKETS_TAB" component={Tickets} />
      </Tab.Navigator>
      <PaymentReturn />
    </NavigationContainer>,
  );
  const ticketsStack = () => {
    const tab = ref.getRootState()?.routes.find((r) => r.name === 'TICKETS_TAB');
    return tab?.state?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
  };
  return { ...view, ticketsStack };
}

afterEach(() => topLevel.takeReturn.mockImplementation(() => undefined));

describe('a start on the way back from a provider', () => {
  it('opens the payment step above the tickets, with the order as it was, to report', async () => {
    topLevel.takeReturn.mockImplementation(() => ({ address: SUCCESS, kept: PENDING }));
    const view = renderFrame();
    expect(await screen.findByTestId('standIn')).toHaveTextContent(/^SELECT_PAYMENT/);
    expect(view.ticketsStack()).toEqual([
      { name: 'TICKETS', params: undefined },
      {
        name: 'SELECT_PAYMENT',
        params: { paymentInstrumentAction: 'create', returnAddress: SUCCESS },
      },
    ]);
    expect(view.store.getState().newSubscription).toEqual({
      email: 'anna@example.com',
      order: { status: 'submitted', order_number: 'QS1' },
    });
  });

  it.each([
    ['no return', undefined],
    ['a return elsewhere', { address: 'http://127.0.0.1:8080/', kept: PENDING }],
    ['a record not of the app', { address: SUCCESS, kept: { orderNumber: 'QS1' } }],
  ])('with %s starts as usual', async (_case, back) => {
    topLevel.takeReturn.mockImplementation(() => back);
    topLevel.takeReturn.mockClear();
    const view = renderFrame();
    expect(await screen.findByTestId('standIn')).toHaveTextContent(/^TICKETS/);
    expect(topLevel.takeReturn).toHaveBeenCalledTimes(1);
    expect(view.ticketsStack().map((r) => r.name)).toEqual(['TICKETS']);
    expect(view.store.getState().newSubscription).toEqual({});
  });
});
