import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { signedOutState } from '@/testing/fixtures';
import { lastWebViewProps } from '@/testing/platformMocks';
import { renderInStack } from '@/testing/renderInStack';

const LABELS = [
  'Privacy settings',
  'Terms',
  'Privacy policy',
  'Tariff & Terms of carriage',
  'Imprint',
  'FAQ',
  'Contact',
  'Whistleblower System',
];

it('lists privacy settings and the pages in order, the last without divider, and the version', async () => {
  const view = await renderInStack('SETTINGS_TAB');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
  expect(screen.getByTestId('settings_contact_divider')).toBeOnTheScreen();
  expect(screen.queryByTestId('settings_whistleblowerSystem_divider')).toBeNull();
  expect(screen.getByTestId('settings_version')).toHaveTextContent('Version 1.0.0');
  expect(view.options()?.title).toBe('Settings');
});

it('marks the order flow as left when it first shows', async () => {
  const view = await renderInStack('SETTINGS_TAB', {
    preloadedState: signedOutState({ localData: { newSubscription: true } }),
  });
  expect(view.store.getState().localData.newSubscription).toBe(false);
});

it.each([
  [
    'settings_privacyPolicy',
    'about.privacyPolicy',
    `${config.settings.baseUrl}legal/privacy-policy`,
  ],
  ['settings_terms', 'about.terms', `${config.settings.baseUrl}legal/agb`],
  ['settings_whistleblowerSystem', 'about.whistleblowerSystem', config.addresses.whistleblower],
])('%s opens its page as a card', async (testID, title, page) => {
  const view = await renderInStack('SETTINGS_TAB');
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('externalWebView');
  const uri = `${page}?hideHeader=true&hideFooter=true`;
  expect(view.ref.getCurrentRoute()).toMatchObject({
    name: 'EXTERNAL_WEB_VIEW',
    params: { uri, title, isModal: false },
  });
  expect(lastWebViewProps().uri).toBe(uri);
  expect(view.options()?.presentation).toBeUndefined();
});

it('opens the privacy settings', async () => {
  const view = await renderInStack('SETTINGS_TAB');
  fireEvent.press(screen.getByTestId('settings_privacySettings'));
  expect(await screen.findByText('Setting of usage analysis')).toBeOnTheScreen();
  expect(view.ref.getCurrentRoute()?.name).toBe('PRIVACY_SETTINGS');
  expect(view.options()?.title).toBe('Privacy settings');
});
