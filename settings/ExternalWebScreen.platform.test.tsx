import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ExternalWebParams } from '@/navigation/routes';
import { userAgent } from '@/service/userAgent';
import { setError } from '@/store';
import { lastWebViewProps } from '@/testing/platformMocks';
import { renderInStack } from '@/testing/renderInStack';

const PAGE: ExternalWebParams = {
  uri: 'http://127.0.0.1:8080/support/faq?hideHeader=true&hideFooter=true',
  title: 'about.faq',
  isModal: false,
};

async function openPage(router: 'settings' | 'tickets', params: ExternalWebParams) {
  const view = await renderInStack(router === 'settings' ? 'SETTINGS_TAB' : 'TICKETS_TAB');
  act(() => view.ref.navigate('EXTERNAL_WEB_VIEW', params));
  await screen.findByTestId('externalWebView');
  return view;
}

/** The screen shown again below the page (the tickets overview) lays out and reads the store. */
const settleOpener = () => act(async () => undefined);

describe('header', () => {
  it.each([
    ['settings', false, false],
    ['tickets', true, Platform.OS === 'ios'],
  ] as const)(
    'opened from the %s stack (modal %s) has a close button: %s',
    async (router, isModal, closeButton) => {
      const view = await openPage(router, { ...PAGE, isModal });
      const options = view.options();
      expect(options?.title).toBe('FAQ');
      expect(options?.presentation).toBe(isModal ? 'modal' : undefined);
      expect(screen.queryByTestId('closeButton') !== null).toBe(closeButton);
    },
  );

  it('the close button of a modal page steps back', async () => {
    const view = await openPage('tickets', { ...PAGE, isModal: true });
    if (Platform.OS === 'ios') {
      fireEvent.press(screen.getByTestId('closeButton'));
      await settleOpener();
      expect(view.ref.getCurrentRoute()?.name).toBe('TICKETS');
    } else {
      expect(view.options()?.headerRight).toBeUndefined();
    }
  });
});

it('shows the page with the app user agent', async () => {
  await openPage('settings', PAGE);
  expect(lastWebViewProps()).toMatchObject({ uri: PAGE.uri, userAgent });
  expect(lastWebViewProps().shouldLoad('https://elsewhere.example/page')).toBe(true);
});

it.each(['settings', 'tickets'] as const)(
  'a load failure from the %s stack shows the error screen, whose button returns to the opener',
  async (router) => {
    const view = await openPage(router, { ...PAGE, isModal: router === 'tickets' });
    act(() => lastWebViewProps().onLoadError());
    expect(screen.getByText('Please check the connection.')).toBeOnTheScreen();
    expect(screen.queryByTestId('externalWebView')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleOpener();
    expect(view.ref.getCurrentRoute()?.name).toBe(router === 'settings' ? 'SETTINGS' : 'TICKETS');
  },
);

describe(`a service notice while the page is open (${Platform.OS})`, () => {
  // On iOS a modal covers the app's notice layer, so only the modal's own layer can show it.
  it.each([
    ['settings', false, false],
    ['tickets', true, Platform.OS === 'ios'],
  ] as const)(
    'from the %s stack (modal %s) is drawn on the page: %s',
    async (router, isModal, shown) => {
      const view = await openPage(router, { ...PAGE, isModal });
      await act(async () => {
        view.store.dispatch(setError(503));
      });
      if (shown) expect(await screen.findByText('Maintenance work')).toBeOnTheScreen();
      else expect(screen.queryByText('Maintenance work')).toBeNull();
    },
  );
});
