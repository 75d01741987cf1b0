/*
 * Checks that app-wide notices hold back while a ticket code is on screen and appear once it is
 * not. Each test stores a ticket, opens the dialog above a plain overview screen with the notice
 * layer next to the stack, then raises a notice through the store or a service answer. The waiting
 * cases look for its text before and after going back; the last one expects it at once, because no
 * code is shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { GlobalNoticeDialogs } from '@/app/dialogs/GlobalNoticeDialogs';
import { keyValueStore } from '@/platform/keyValueStore';
import { PRIVACY_POLICY_KEY, subscriptionTicketKey, ticketByIdKey } from '@/platform/storageKeys';
import type { TicketStatus } from '@/service/records';
import { setError, type RootState } from '@/store';
import { aTicket, signedInState } from '@/testing/fixtures';
import { renderInStack } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { TicketDialog } from './TicketDialog';

const service = setUpRouteAnswers();

const CODE_LABEL = 'Ticket code for inspection';
const MAINTENANCE = 'Maintenance work';
const TECHNICAL = 'Whoops!';
const REMINDER = 'Please confirm your registration';

const ticket = aTicket();

function Overview() {
  return <View testID="overview" />;
}

/** The notices above the tickets stack, as the frame places them, with the ticket view open. */
async function openTicket(
  options: { status?: TicketStatus; preloadedState?: Partial<RootState> } = {},
) {
  // Stored before rendering under the same ids as the route parameters below; the two must match
  // for the dialog to find the ticket.
  await keyValueStore.setItem(subscriptionTicketKey('S1', 'T1'), JSON.stringify(ticket));
  if (options.status) {
    await keyValueStore.setItem(ticketByIdKey('T1'), JSON.stringify(options.status));
  }
  // Both routes are on the stack from the start, so going back has a screen to land on.
  const view = await renderInStack('TICKETS_TAB', {
    screens: { TICKETS: Overview, TICKET_DETAILS: TicketDialog },
    routes: [
      'TICKETS',
      { name: 'TICKET_DETAILS', params: { subscriptionId: 'S1', ticketId: 'T1' } },
    ],
    // Placed outside the stack, the notice layer stays mounted when the dialog is left.
    frame: (stack) => (
      <>
        <GlobalNoticeDialogs />
        {stack}
      </>
    ),
    flags: { app_release_4_4: true },
    preloadedState: options.preloadedState,
  });
  // Waits for the route to change, so what a test checks next is seen with the dialog left.
  const close = async () => {
    await act(async () => view.ref.goBack());
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('TICKETS'));
  };
  return { ...view, close };
}

beforeEach(() => keyValueStore.setItem(PRIVACY_POLICY_KEY, 'true'));

describe(`global notices while a ticket code is open, on ${Platform.OS}`, () => {
  it.each([
    [503, MAINTENANCE],
    [500, TECHNICAL],
  ] as const)(
    'a %s raised meanwhile waits until the ticket view is left',
    async (status, title) => {
      const { store, close } = await openTicket();
      expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();

      // act lets the resulting render finish; otherwise the absence check below could pass merely
      // by being early.
      await act(async () => {
        store.dispatch(setError(status));
      });
      // Neither the app's layer nor, on iOS, the ticket view's own one covers the code.
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();

      await close();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // The error is still in the store, so waiting has delayed the notice without discarding it.
      expect(store.getState().error.error).toBe(status);
    },
  );

  it('the registration reminder waits too', async () => {
    // The unconfirmed address calls for the reminder, while the ticket that is not overdue keeps
    // the code on screen.
    service.answer({
      'GET /api/v2/auth/connect/user-info': { body: { email: 'a@b.de', emailConfirmed: false } },
      'GET /api/v2/subscription/subscriptions/S1/tickets/T1': { body: ticket },
      'GET /api/v2/subscription/tickets/T1': { body: { ticket: { isPaymentOverdue: false } } },
    });
    const { close } = await openTicket({
      preloadedState: signedInState(),
    });
    expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();
    // The reminder depends on this answer, so its absence means something only after the request
    // has gone out.
    await waitFor(() =>
      expect(service.server().requests.map((r) => r.url)).toContain(
        '/api/v2/auth/connect/user-info',
      ),
    );
    // A short real wait gives the answer time to reach the screen before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(REMINDER)).toBeNull();

    await close();
    expect(await screen.findByText(REMINDER)).toBeOnTheScreen();
  });

  it('a view that withholds the code lets the notice show at once', async () => {
    const { store } = await openTicket({ status: { ticket: { isPaymentOverdue: true } } });
    // The notice is raised only once the overdue view has replaced the code.
    await screen.findByTestId('paymentOverdue');
    await act(async () => {
      store.dispatch(setError(503));
    });
    // On iOS both layers show it; the ticket view's own one lies on top.
    expect((await screen.findAllByText(MAINTENANCE)).length).toBeGreaterThan(0);
  });
});
