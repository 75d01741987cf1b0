/*
 * Renders the loader hooks on a real screen stack and checks what they show, which requests they
 * send and what they leave in storage and in the store. A test first fills the key-value store and
 * sets the service's answers, because the hooks start loading as soon as they are rendered. The
 * screen then writes the loader's data as JSON text, which the test reads back, and the recorded
 * requests are compared as method and address. Moving to the second screen and back stands in for
 * a user returning to the first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import type { Subscription, TicketDetails } from '@/service/records';
import { signOut } from '@/store';
import {
  SUBSCRIPTION_DETAILS_KEY,
  subscriptionTicketKey,
  USER_INFO_KEY,
} from '@/platform/storageKeys';
import { aSubscription, aTicket, aTicketEntry, signedInState } from '@/testing/fixtures';
import { renderInStack } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import {
  useForeignTickets,
  useSubscriptionDetails,
  useTicket,
  useUserInfo,
  type ForeignTicketsLoader,
  type Loader,
  type SubscriptionListLoader,
} from '.';

const service = setUpRouteAnswers();

/**
 * Route names have the same form that requested() produces, so one constant both sets an answer
 * and recognises the request.
 */
const LIST = 'GET /api/v2/subscription/subscriptions/details';
const instrument = (id: string) =>
  `GET /api/v2/payment/paymentprovider/user-payment-instruments/${id}`;
const USER_INFO = 'GET /api/v2/auth/connect/user-info';

/**
 * The status of the single ticket decides whether the payment instrument is asked for: 'New' needs
 * the lookup, 'Paid' does not.
 */
const subscription = (id: string, number: string, paymentStatus: 'Paid' | 'New' = 'Paid') =>
  aSubscription({
    id,
    number: `S-${id}`,
    tickets: [aTicketEntry({ id: `t-${id}`, number, paymentStatus })],
  });

/**
 * The storage key contains the query as JSON text, so the order of its properties and the exact
 * spelling of the surname matter: 'Kern' and 'KERN' give two entries for the same ticket number.
 */
const foreignKey = (ticketNumber: string, surname = 'Kern') =>
  `getTicketForTicketNumber({"surname":"${surname}","ticketNumber":"${ticketNumber}"})`;
const foreignTicket = (id: string, ticketNumber: string) =>
  aTicket({
    id,
    ticket_number: ticketNumber,
    first_name: 'Kim',
    last_name: 'Kern',
    valid_from: '2026-12-01T00:00:00+00:00',
    valid_until: '2026-12-31T23:59:59+00:00',
  });

/** The loader the screen rendered last, for calling its actions from the test. */
const shownLoader: { current?: Loader<unknown> } = {};

const OtherScreen = () => null;

/** Renders the hook on the first of two screens, so focus can move away and back. */
async function renderLoader(useLoader: () => Loader<unknown>, preloadedState = signedInState()) {
  function LoaderScreen() {
    const loader = useLoader();
    // Without a dependency list the effect runs after every render, so the test calls the actions
    // of the current loader and not of an outdated one.
    useEffect(() => {
      shownLoader.current = loader;
    });
    // Missing data is written as null, because JSON.stringify(undefined) gives no text and shown()
    // could not parse it.
    return (
      <>
        <Text testID="data">{JSON.stringify(loader.data ?? null)}</Text>
        {loader.isLoading && <Text testID="loading">loading</Text>}
      </>
    );
  }
  const view = await renderInStack(
    { LOADER: LoaderScreen, OTHER: OtherScreen },
    { preloadedState },
  );
  // Moves the focus to the other screen and back. The empty async act after each step lets effects
  // and settled promises run before the test goes on.
  const refocus = async () => {
    act(() => view.ref.navigate('OTHER'));
    await act(async () => undefined);
    act(() => view.ref.goBack());
    await act(async () => undefined);
  };
  return { ...view, refocus };
}

/**
 * Reads the data back from its JSON text, so a property whose value is undefined is simply absent
 * from the result.
 */
const shown = () => JSON.parse(String(screen.getByTestId('data').props.children)) as unknown;
const requested = () => service.server().requests.map((r) => `${r.method} ${r.url}`);

/** Renders the list loader and hands back the loader of the last render. */
async function renderListLoader() {
  // The list state is not drawn on the screen, so the loader is captured during render. A getter
  // is handed back because each render replaces the object; a plain value would stay at the first
  // state.
  let latest: SubscriptionListLoader | undefined;
  await renderLoader(() => {
    latest = useSubscriptionDetails();
    return latest;
  });
  return () => latest;
}

describe('useSubscriptionDetails', () => {
  it('shows the persisted list at once, offline, and ends the indicator', async () => {
    const persisted = [subscription('a', 'QP000001', 'New')];
    await keyValueStore.setItem(SUBSCRIPTION_DETAILS_KEY, JSON.stringify(persisted));
    // The refresh fails, so whatever the screen shows comes from the persisted list.
    service.answer({ [LIST]: { status: 404, body: {} } });
    await renderLoader(useSubscriptionDetails);
    await waitFor(() => expect(shown()).toEqual(persisted));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // No payment state until a refresh succeeds.
    expect((shown() as Subscription[])[0].paymentStatus).toBeUndefined();
  });

  it('derives the payment state of each subscription from its means of payment', async () => {
    // Only the instrument of 'a' has an answer. 'b' is fully paid, so its state must be found
    // without a request.
    service.answer({
      [LIST]: {
        body: [subscription('a', 'QP000001', 'New'), subscription('b', 'QP000002', 'Paid')],
      },
      [instrument('a')]: { body: { instrumentStatus: 'Expired' } },
    });
    await renderLoader(useSubscriptionDetails);
    // Checked right after rendering, before the answer has been worked into the list.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await waitFor(() =>
      expect((shown() as Subscription[]).map((s) => s.paymentStatus)).toEqual(['Failed', 'Paid']),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(requested()).not.toContain(instrument('b'));
  });

  it('keeps the readable members of a persisted list and skips the bad ones', async () => {
    const good = subscription('a', 'QP000001');
    // The first three have no usable ticket list and are dropped whole. 'b' and 'c' are readable
    // themselves and lose only their bad ticket: one is null, the other has a number as validFrom
    // where text is expected.
    const bad = [
      null,
      { id: 'no-tickets', state: 'Active' },
      { id: 'null-tickets', state: 'Active', tickets: null },
      { ...subscription('b', 'QP000002'), tickets: [null] },
      {
        ...subscription('c', 'QP000003'),
        tickets: [{ ...subscription('c', 'QP000003').tickets[0], validFrom: 1798761600000 }],
      },
    ];
    // The good subscription comes last, so a reader that gave up at the first bad member would
    // lose it.
    await keyValueStore.setItem(SUBSCRIPTION_DETAILS_KEY, JSON.stringify([...bad, good]));
    service.answer({ [LIST]: { status: 404, body: {} } });
    await renderLoader(useSubscriptionDetails);
    await waitFor(() =>
      expect((shown() as Subscription[]).map((s) => [s.id, s.tickets.length])).toEqual([
        ['b', 0],
        ['c', 0],
        ['a', 1],
      ]),
    );
  });

  // Only a list the app has seen may say that there is no subscription.
  it.each([
    ['when the first load failed', { status: 500, body: {} }, 'failed'],
    ['when the answer is no list', { body: '<html>Wi-Fi login</html>' }, 'failed'],
    ['once an empty list has come', { body: [] }, 'known'],
  ] as const)('tells the list state %s', async (_n, answer, state) => {
    service.answer({ [LIST]: answer });
    const loader = await renderListLoader();
    await waitFor(() => expect(loader()?.listState).toBe(state));
    // A failed load also yields an empty array, so the data alone cannot tell "no subscription"
    // from "not known"; only listState does.
    if (state !== 'known') expect(loader()?.data).toEqual([]);
  });

  it('is loading, not empty, while the first answer is outstanding', async () => {
    // The placeholder satisfies the compiler. The promise constructor runs its callback at once,
    // so release is the real resolver before anything uses it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.server().respond(async () => {
      await held;
      return { body: [subscription('a', 'QP000001')] };
    });
    const loader = await renderListLoader();
    // Waiting for the request first makes sure that 'loading' is read while the answer is being
    // held, not before the hook has asked.
    await waitFor(() => expect(requested()).toContain(LIST));
    expect(loader()?.listState).toBe('loading');
    release();
    await waitFor(() => expect(loader()?.listState).toBe('known'));
  });

  it('asks nothing while signed out and shows an empty list', async () => {
    service.answer({ [LIST]: { body: [subscription('a', 'QP000001')] } });
    // The empty state replaces the signed-in default, so there is no session to ask for.
    await renderLoader(useSubscriptionDetails, {});
    // Gives the effects a chance to run; otherwise the empty request list would prove nothing.
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    expect(requested()).toEqual([]);
  });

  it('keeps a list out of the store whose derivation ends after a sign-out', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The list is answered at once and only the instrument lookup is held, which stops the
    // derivation halfway.
    service.server().respond(async (req) => {
      if (req.url.endsWith('/details')) return { body: [subscription('a', 'QP000001', 'New')] };
      await held;
      return { body: { instrumentStatus: 'Active' } };
    });
    const { store } = await renderLoader(useSubscriptionDetails);
    // The sign-out has to fall between the list's arrival and the end of the derivation, so the
    // test waits until the lookup is under way.
    await waitFor(() => expect(requested()).toContain(instrument('a')));
    await act(() => signOut(store.dispatch));
    release();
    // That nothing gets written cannot be waited for, so the late result is given 50 ms in which
    // it could still reach the store.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Either no list or an empty one will do after a sign-out.
    expect(store.getState().localData.subscriptionDetails ?? []).toEqual([]);
  });
});

describe('useUserInfo', () => {
  it('asks on first show even with a confirmed address, and not again on focus', async () => {
    // The stored record is already confirmed, so the one request expected below comes from the
    // first show and not from an unconfirmed address.
    await keyValueStore.setItem(
      USER_INFO_KEY,
      JSON.stringify({ email: 'a@b.de', emailConfirmed: true }),
    );
    service.answer({ [USER_INFO]: { body: { email: 'a@b.de', emailConfirmed: true } } });
    const { refocus } = await renderLoader(useUserInfo);
    await waitFor(() => expect(requested()).toEqual([USER_INFO]));
    await refocus();
    // Still the same single request: the confirmed address makes the second focus silent.
    expect(requested()).toEqual([USER_INFO]);
  });

  it('asks again on every focus while the address is unconfirmed', async () => {
    service.answer({ [USER_INFO]: { body: { email: 'a@b.de', emailConfirmed: false } } });
    const { refocus } = await renderLoader(useUserInfo);
    await waitFor(() => expect(shown()).toEqual({ email: 'a@b.de', emailConfirmed: false }));
    // The comparison is relative, so the test does not depend on how many requests the first show
    // took.
    const before = requested().length;
    await refocus();
    await waitFor(() => expect(requested().length).toBe(before + 1));
  });
});

describe('useForeignTickets', () => {
  it('loads every foreign entry in key order, skips what does not parse and drops own tickets', async () => {
    // QP000001 belongs to the user's own subscription and is also stored as a foreign ticket
    // below; that double entry is the one to be dropped.
    await keyValueStore.setItem(
      SUBSCRIPTION_DETAILS_KEY,
      JSON.stringify([subscription('a', 'QP000001')]),
    );
    await keyValueStore.setItem(
      foreignKey('QP000001'),
      JSON.stringify(foreignTicket('own', 'QP000001')),
    );
    await keyValueStore.setItem(
      foreignKey('QP000002'),
      JSON.stringify(foreignTicket('f2', 'QP000002')),
    );
    await keyValueStore.setItem(foreignKey('QP000003'), '{broken');
    // Readable JSON, but no ticket: skipped, never drawn as "undefined undefined".
    await keyValueStore.setItem(foreignKey('QP000006'), '[]');
    // An object with an id but none of the other ticket fields, so checking for the id alone would
    // let it through.
    await keyValueStore.setItem(foreignKey('QP000007'), '{"id":"1"}');
    await keyValueStore.setItem(
      foreignKey('QP000004'),
      JSON.stringify(foreignTicket('f4', 'QP000004')),
    );
    // With the refresh failing, the own ticket numbers can come only from the persisted list.
    service.answer({ [LIST]: { status: 404, body: {} } });

    // Both hooks run on one screen so that the user's own list is loaded along with the foreign
    // entries; the foreign loader's result is the one shown.
    function useBoth() {
      useSubscriptionDetails();
      return useForeignTickets();
    }
    await renderLoader(useBoth);
    await waitFor(() =>
      expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['f2', 'f4']),
    );
    // The duplicate is removed from storage too, not just left out of the list.
    expect(await keyValueStore.getItem(foreignKey('QP000001'))).toBeNull();
    // Foreign tickets are read from the device alone, without asking the service for them.
    expect(requested().filter((r) => r.includes('tickets/'))).toEqual([]);
  });

  it('keeps the foreign tickets on screen through a sign-out', async () => {
    await keyValueStore.setItem(
      foreignKey('QP000005'),
      JSON.stringify(foreignTicket('f5', 'QP000005')),
    );
    const { store } = await renderLoader(useForeignTickets);
    await waitFor(() => expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['f5']));
    await act(() => signOut(store.dispatch));
    // The session data is gone, as the next check shows, but the foreign tickets do not depend on
    // it.
    expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['f5']);
    expect(store.getState().localData.authData).toBeUndefined();
  });

  it('deletes by number: the first entry holding it, and every record with it', async () => {
    // Two entries hold the same ticket number and differ only in the spelling of the surname. The
    // ids 'k' and 'K' tell them apart on screen.
    await keyValueStore.setItem(
      foreignKey('QP000002', 'Kern'),
      JSON.stringify(foreignTicket('k', 'QP000002')),
    );
    await keyValueStore.setItem(
      foreignKey('QP000002', 'KERN'),
      JSON.stringify(foreignTicket('K', 'QP000002')),
    );
    await keyValueStore.setItem(
      foreignKey('QP000005'),
      JSON.stringify(foreignTicket('f5', 'QP000005')),
    );
    // Starts signed out, so listing and deleting foreign tickets must work without a session.
    const { refocus } = await renderLoader(useForeignTickets, {});
    await waitFor(() =>
      expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['k', 'K', 'f5']),
    );

    // A number that no entry holds changes nothing. The cast is needed because shownLoader is
    // typed as a plain loader without deleteTicket.
    await act(() => (shownLoader.current as ForeignTicketsLoader).deleteTicket('QP999999'));
    expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['k', 'K', 'f5']);

    // Both records with this number leave the screen, but only the entry under 'Kern' leaves
    // storage, which is why 'K' returns after the refocus.
    await act(() => (shownLoader.current as ForeignTicketsLoader).deleteTicket('QP000002'));
    expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['f5']);
    // The first entry is gone; the other comes back at the next load.
    await refocus();
    await waitFor(() => expect((shown() as TicketDetails[]).map((t) => t.id)).toEqual(['K', 'f5']));
  });
});

describe('useTicket', () => {
  const ticket = aTicket({ id: 't1', ticket_number: 'QP000001', barcode_code: 'AA==' });

  it('shows the cached ticket offline and ends the indicator', async () => {
    await keyValueStore.setItem(subscriptionTicketKey('s1', 't1'), JSON.stringify(ticket));
    // No route has an answer, so the ticket shown can come only from storage.
    service.answer({});
    await renderLoader(() => useTicket('s1', 't1'));
    await waitFor(() => expect(shown()).toEqual(ticket));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The cached ticket does not replace the refresh: exactly one request still goes out.
    expect(requested()).toEqual(['GET /api/v2/subscription/subscriptions/s1/tickets/t1']);
  });

  it('is loading from its very first render, so no frame claims there is no ticket', async () => {
    await keyValueStore.setItem(subscriptionTicketKey('s1', 't1'), JSON.stringify(ticket));
    service.answer({});
    // Records the flag on every render, since a check after rendering could miss a first frame
    // that was not loading.
    const seen: boolean[] = [];
    await renderLoader(() => {
      const loader = useTicket('s1', 't1');
      seen.push(loader.isLoading);
      return loader;
    });
    await waitFor(() => expect(shown()).toEqual(ticket));
    expect(seen[0]).toBe(true);
  });

  it('asks nothing without a subscription (a foreign ticket)', async () => {
    // Without a subscription id there is no address to ask, so the loader must settle without
    // data, shown as null, and not keep loading.
    await renderLoader(() => useTicket(undefined, 't1'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(requested()).toEqual([]);
    expect(shown()).toBeNull();
  });
});
