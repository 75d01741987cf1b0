/*
 * Covers what reaches analytics from two sides: the screen views reported by the navigation
 * container, and the collection switch set at start-up. The first part drives a small stack of two
 * screens by its buttons and reads the calls recorded on the mock. The second part calls the
 * start-up check directly, without rendering TrackingDialog, after setting the permission's answer
 * and the stored entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { analytics } from '@/platform/analytics';
import { requestTrackingPermission } from '@/platform/trackingPermission';

import { startUpConsentCheck } from './TrackingDialog';
import { TrackingNavigationContainer } from './TrackingNavigationContainer';

/**
 * `n` is there to be changed: it alters the route's parameters while its name and title stay the
 * same.
 */
type List = { SETTINGS: undefined; EXTERNAL_WEB_VIEW: { title: string; n: number } };
const Stack = createNativeStackNavigator<List>();

function Settings({
  navigation,
}: {
  navigation: { navigate: (r: 'EXTERNAL_WEB_VIEW', p: List['EXTERNAL_WEB_VIEW']) => void };
}) {
  return (
    <Button
      title="open"
      onPress={() => navigation.navigate('EXTERNAL_WEB_VIEW', { title: 'about.faq', n: 1 })}
    />
  );
}

function Web({
  navigation,
}: {
  navigation: { setParams: (p: Partial<List['EXTERNAL_WEB_VIEW']>) => void; goBack: () => void };
}) {
  return (
    <View>
      <Button title="params" onPress={() => navigation.setParams({ n: 2 })} />
      <Button title="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
});

it('reports the first route, each change of route name, and nothing for new parameters', async () => {
  const view = render(
    <TrackingNavigationContainer theme={DefaultTheme}>
      <Stack.Navigator>
        <Stack.Screen name="SETTINGS" component={Settings} />
        <Stack.Screen name="EXTERNAL_WEB_VIEW" component={Web} />
      </Stack.Navigator>
    </TrackingNavigationContainer>,
  );
  // The container reports its first route once it is ready, so the test waits for that before it
  // navigates.
  await waitFor(() => expect(analytics.logScreenView).toHaveBeenCalledWith('SETTINGS'));
  fireEvent.press(screen.getByText('open'));
  await waitFor(() => expect(analytics.logScreenView).toHaveBeenLastCalledWith('ABOUT_FAQ'));
  // New parameters change the navigation state but not the route's name. A report for them would
  // put a second 'ABOUT_FAQ' into the list compared below.
  fireEvent.press(await screen.findByText('params'));
  fireEvent.press(screen.getByText('back'));
  await waitFor(() => expect(analytics.logScreenView).toHaveBeenCalledTimes(3));
  expect(jest.mocked(analytics.logScreenView).mock.calls.map(([name]) => name)).toEqual([
    'SETTINGS',
    'ABOUT_FAQ',
    'SETTINGS',
  ]);
  await act(async () => view.unmount());
});

describe('start-up consent check', () => {
  beforeEach(() => AsyncStorage.clear());

  // An absent entry counts as consent, but only together with a permission that allows collection;
  // a stored "false" turns it off even then.
  it.each([
    ['unavailable', null, true],
    ['authorized', 'true', true],
    ['unavailable', 'false', false],
    ['denied', null, false],
    // Revoked in the system settings since the last run: collection that was on goes off.
    ['denied', 'true', false],
    ['not-determined', 'true', false],
  ] as const)('permission %s with stored %j sets collection to %s', async (status, stored, on) => {
    if (stored !== null) await AsyncStorage.setItem('@Tracking', stored);
    // Holds for one request, which the check uses up, so the answer does not reach the next test.
    jest.mocked(requestTrackingPermission).mockResolvedValueOnce(status);
    await startUpConsentCheck();
    // Compares the full list of calls, so a missing or a second call fails as well as a wrong
    // value.
    expect(jest.mocked(analytics.setCollectionEnabled).mock.calls).toEqual([[on]]);
  });

  it('turns collection off when the permission cannot be asked', async () => {
    // The check takes the rejection for 'not-determined'. Nothing is stored, which alone would
    // count as consent, so the false comes from the failed request.
    jest.mocked(requestTrackingPermission).mockRejectedValueOnce(new Error('no module'));
    await startUpConsentCheck();
    expect(jest.mocked(analytics.setCollectionEnabled).mock.calls).toEqual([[false]]);
  });
});
