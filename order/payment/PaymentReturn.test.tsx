/*
 * Checks what a start of the app does with the browser's return, by mocking takeReturn and
 * rendering the component beside the tabs. A usable return has to fill the store and put the
 * payment step above the tickets; the other cases must leave both as they were. Each test sets the
 * mock before it renders, because the component reads the return in its mount effect.
 */
import { screen } from '@testing-library/react-native';

import { mockedTopLevelPage } from '@/testing/platformMocks';
import { renderInTabs, StandIn } from '@/testing/renderInStack';

import { PaymentReturn } from './PaymentReturn';

const topLevel = mockedTopLevelPage();

const SUCCESS =
  'http://127.0.0.1:8080/app/payment/success?transactionId=t&paymentMethod=m&paymentInstrumentId=p&orderNumber=QS1';
const PENDING = {
  action: 'create',
  email: 'anna@example.com',
  order: { status: 'submitted', order_number: 'QS1' },
};

/** The app's frame as far as the return needs it: the tabs, then the return beside them. */
const renderFrame = () =>
  renderInTabs('TICKETS_TAB', {
    screens: { TICKETS: StandIn, SELECT_PAYMENT: StandIn },
    frame: (tabs) => (
      <>
        {tabs}
        <PaymentReturn />
      </>
    ),
  });

// Goes back to no return, since an implementation set in one test would otherwise carry over into
// the next.
afterEach(() => topLevel.takeReturn.mockImplementation(() => undefined));

describe('a start on the way back from a provider', () => {
  it('opens the payment step above the tickets, with the order as it was, to report', async () => {
    topLevel.takeReturn.mockImplementation(() => ({ address: SUCCESS, kept: PENDING }));
    const view = await renderFrame();
    expect(await screen.findByTestId('standIn')).toHaveTextContent(/^SELECT_PAYMENT/);
    // Two routes show that the step lies on top of the tickets and has not replaced them. The
    // action of the kept record becomes paymentInstrumentAction, and the address is passed on
    // whole.
    expect(view.stackRoutes()).toEqual([
      { name: 'TICKETS', params: undefined },
      {
        name: 'SELECT_PAYMENT',
        params: { paymentInstrumentAction: 'create', returnAddress: SUCCESS },
      },
    ]);
    // The action is not expected here: it travels as a route parameter, while email and order go
    // to the store.
    expect(view.store.getState().newSubscription).toEqual({
      email: 'anna@example.com',
      order: { status: 'submitted', order_number: 'QS1' },
    });
  });

  // The last two rows each break one half of the condition: a valid record with an address that is
  // not the success one, then the success address with a record that has no action.
  it.each([
    ['no return', undefined],
    ['a return elsewhere', { address: 'http://127.0.0.1:8080/', kept: PENDING }],
    ['a record not of the app', { address: SUCCESS, kept: { orderNumber: 'QS1' } }],
  ])('with %s starts as usual', async (_case, back) => {
    topLevel.takeReturn.mockImplementation(() => back);
    // mockClear resets the call count but keeps the implementation just set; mockReset would drop
    // that too.
    topLevel.takeReturn.mockClear();
    const view = await renderFrame();
    expect(await screen.findByTestId('standIn')).toHaveTextContent(/^TICKETS/);
    // Proves that the effect did ask for a return, so the unchanged stack and store below are the
    // result of a decision.
    expect(topLevel.takeReturn).toHaveBeenCalledTimes(1);
    expect(view.stackRoutes().map((r) => r.name)).toEqual(['TICKETS']);
    expect(view.store.getState().newSubscription).toEqual({});
  });
});
