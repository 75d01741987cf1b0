import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { setSuccess } from '@/store';
import { afterTabSwitch } from '@/testing/afterTabSwitch';
import { signedInState } from '@/testing/fixtures';
import { renderInTabs } from '@/testing/renderInStack';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('account overview', () => {
  it('asks a signed-out user to log in and opens the login screen', async () => {
    const view = await renderInTabs('PROFIL_TAB');
    expect(await screen.findByText('You are not logged in.')).toBeOnTheScreen();
    expect(
      screen.getByText('Please log in to see and manage your tickets and subscriptions.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LOGIN'));
  });

  it.each([
    ['My user data', 'USER_DATA'],
    ['Delete Account', 'DELETE_ACCOUNT'],
  ])('lists "%s" for a signed-in user, which opens %s', async (name, route) => {
    const view = await renderInTabs('PROFIL_TAB', { preloadedState: signedInState() });
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
  });

  it('shows the three entries with dividers below all but the last', async () => {
    await renderInTabs('PROFIL_TAB', { preloadedState: signedInState() });
    await screen.findByTestId('userDataItem');
    expect(screen.getByTestId('userDataItem_divider')).toBeOnTheScreen();
    expect(screen.getByTestId('deleteAccountItem_divider')).toBeOnTheScreen();
    expect(screen.queryByTestId('logoutItem_divider')).not.toBeOnTheScreen();
    expect(screen.queryByText('You are not logged in.')).not.toBeOnTheScreen();
  });

  it('signs out at once, keeping only the foreign tickets on the device', async () => {
    const foreign = 'getTicketForTicketNumber({"surname":"Weiß","ticketNumber":"T-1"})';
    await keyValueStore.setItem('authToken', '{"access_token":"a"}');
    await keyValueStore.setItem('subscriptionDetails(undefined)', '[]');
    await keyValueStore.setItem('PRIVACY_POLICY_ACCEPTED3', 'true');
    await keyValueStore.setItem(foreign, '{}');
    const view = await renderInTabs('PROFIL_TAB', { preloadedState: signedInState() });

    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('You are not logged in.')).toBeOnTheScreen();
    expect(view.store.getState().localData.authData).toBeUndefined();
    await waitFor(async () => expect(await keyValueStore.getAllKeys()).toEqual([foreign]));
  });

  it('switches the in-flow mark off when it first shows', async () => {
    const view = await renderInTabs('PROFIL_TAB', {
      preloadedState: signedInState({ localData: { newSubscription: true } }),
    });
    await screen.findByTestId('userDataItem');
    expect(view.store.getState().localData.newSubscription).toBe(false);
  });

  it('after a sign-in clears the mark and steps back to the tickets tab', async () => {
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('USER_DATA'));
    act(() => {
      view.store.dispatch(setSuccess(true));
    });
    // Only gaining focus acts on the mark.
    expect(view.currentRoute()?.name).toBe('USER_DATA');
    act(() => view.ref.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TICKETS_TAB'));
    expect(view.store.getState().login.success).toBeUndefined();

    // Opening the account tab again shows the signed-in list and stays there.
    act(() => view.ref.navigate('PROFIL_TAB'));
    expect(await screen.findByRole('button', { name: 'My user data' })).toBeOnTheScreen();
    await afterTabSwitch();
    expect(view.currentRoute()?.name).toBe('PROFIL');
  });

  it('cancels the step back when it loses focus before the turn ends', async () => {
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('USER_DATA'));
    act(() => {
      view.store.dispatch(setSuccess(true));
      view.ref.goBack();
    });
    // Before the timer fires.
    act(() => view.ref.navigate('PROFIL_TAB', { screen: 'DELETE_ACCOUNT' }));
    await afterTabSwitch();
    expect(view.currentRoute()?.name).toBe('DELETE_ACCOUNT');
    expect(view.store.getState().login.success).toBeUndefined();
  });
});
