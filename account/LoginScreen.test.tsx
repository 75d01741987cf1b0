/*
 * Runs the sign-in from the login button to the stored session, with a mocked web view, mocked
 * system links and a recording server. The tests read the properties last given to the web view,
 * then play the browser's part by delivering a redirect address to the app. A code in that address
 * leads to one token request, and its result decides between signed in and signed out. The second
 * group starts on the login screen with a held target address and checks where the user ends up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { config } from '@/config';
import { holdUntilSignedIn, takeHeldTarget } from '@/navigation/signInReturn';
import { userAgent } from '@/service/userAgent';
import { afterTabSwitch } from '@/testing/afterTabSwitch';
import { lastWebViewProps, mockedLinking } from '@/testing/platformMocks';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { renderInTabs } from '@/testing/renderInStack';

const linking = mockedLinking();
const server = setUpRecordingServer();
/**
 * The server's standard answer, and also what the store and the device must hold after a
 * successful sign-in.
 */
const TOKENS = { access_token: 'access-1', refresh_token: 'refresh-1', id_token: 'id-1' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set again before each test, because some tests replace it with a refusal or a failure.
  server.respond(() => ({ body: TOKENS }));
  linking.openUrl.mockClear();
});

async function openLogin() {
  const view = await renderInTabs('PROFIL_TAB');
  fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
  await screen.findByTestId('loginWebView');
  return view;
}

/**
 * Keeps the parameters as ordered pairs, so tests can compare their order as well as their values.
 */
const authorizeParams = () => [...new URL(lastWebViewProps().uri).searchParams.entries()];
/**
 * Stands in for the system handing an address to the app; act lets the screen react before the
 * test goes on.
 */
const incoming = (url: string) => act(() => linking.deliverIncomingUrl(url));

describe('LoginScreen', () => {
  it('shows the authorize page with a fresh challenge each time it opens', async () => {
    const view = await openLogin();
    expect(view.currentRoute()?.name).toBe('LOGIN');
    const props = lastWebViewProps();
    // The page and the token request must present the same user agent; the exchange test checks
    // the other half.
    expect(props.userAgent).toBe(userAgent);
    expect(props.uri.startsWith(`${server.url}api/v2/auth/authorization/authorize?`)).toBe(true);
    const first = authorizeParams();
    expect(first.map(([name]) => name)).toEqual([
      'hideHeader',
      'hideFooter',
      'client_id',
      'response_type',
      'scope',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'prompt',
    ]);

    // Closing and opening again creates a second login attempt within the same app run.
    act(() => view.ref.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
    await screen.findByTestId('loginWebView');
    const second = authorizeParams();
    // Compares by position, which works because both lists have the same order. One differing name
    // means that the challenge is new while all other values stay constant.
    const differing = first.filter(([name, value], i) => second[i][1] !== value);
    expect(differing.map(([name]) => name)).toEqual(['code_challenge']);
  });

  it('loads web pages inside and hands the redirect and other schemes to the system', async () => {
    await openLogin();
    const { shouldLoad } = lastWebViewProps();
    // True lets the web view load the address itself. False stops it there, and the address goes
    // to the system instead.
    expect(shouldLoad(`${server.url}api/v2/auth/authorization/authorize?x=1`)).toBe(true);
    expect(shouldLoad('https://help.example/')).toBe(true);
    const redirect = `${config.openId.redirectUrl}?code=abc`;
    expect(shouldLoad(redirect)).toBe(false);
    expect(shouldLoad('mailto:help@example.com')).toBe(false);
    // The web addresses are missing from this list, so they were not opened a second time outside
    // the app.
    expect(linking.openUrl.mock.calls).toEqual([[redirect], ['mailto:help@example.com']]);
  });

  it('exchanges the code with the verifier, signs in and lands on the tickets tab', async () => {
    const view = await openLogin();
    // Read while the login page is still open, to be compared later with the verifier that the
    // token request sends.
    const challenge = new URL(lastWebViewProps().uri).searchParams.get('code_challenge');
    // The code is percent-encoded: 'c%2F1' must reach the token request as 'c/1'. The empty state
    // parameter must not disturb the sign-in.
    incoming(`${config.openId.redirectUrl}?code=c%2F1&state=`);

    await waitFor(() => expect(view.currentRoute()?.name).toBe('TICKETS_TAB'));
    // Exactly one request, because a code must not be exchanged twice.
    expect(server.requests).toHaveLength(1);
    const [exchange] = server.requests;
    expect(exchange.method).toBe('POST');
    expect(exchange.url).toBe('/api/v2/auth/authorization/token');
    expect(exchange.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(exchange.headers['user-agent']).toBe(userAgent);
    const form = [...new URLSearchParams(exchange.body).entries()];
    expect(form.map(([name]) => name)).toEqual([
      'client_id',
      'grant_type',
      'code',
      'code_verifier',
      'redirect_uri',
    ]);
    // The pairs become an object only after their order has been checked, since an object
    // comparison ignores order.
    const fields = Object.fromEntries(form);
    expect(fields).toMatchObject({
      client_id: config.openId.clientId,
      grant_type: 'authorization_code',
      code: 'c/1',
      redirect_uri: config.openId.redirectUrl,
    });
    // Takes Node's own crypto module, so the expected hash does not depend on the app's code or on
    // a mock.
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // The challenge is the SHA-256 hash of the verifier in base64url. Equality proves that the
    // verifier sent now belongs to the challenge shown on the page.
    expect(createHash('sha256').update(fields.code_verifier).digest('base64url')).toBe(challenge);

    // The session must be both in the store and on the device, so that it is in use now and can be
    // found again later.
    expect(view.store.getState().localData.authData).toEqual(TOKENS);
    expect(JSON.parse((await keyValueStore.getItem('authToken')) ?? '')).toEqual(TOKENS);
    expect(view.store.getState().login.success).toBeUndefined();
    // The login screen has left the account stack, so returning to that tab shows the overview.
    expect(view.stackNames()).toEqual(['PROFIL']);
  });

  // The last column is the expected global error. A refused code with an OpenID error leaves it
  // undefined, while 500 and 503 appear there with their own number.
  it.each([
    ['the service refuses the code', 400, { error: 'invalid_grant' }, undefined],
    ['the service fails', 500, { message: 'down' }, 500],
    ['the service is in maintenance', 503, '', 503],
  ])('closes signed out when %s', async (_case, status, body, globalError) => {
    server.respond(() => ({ status, body }));
    const view = await openLogin();
    incoming(`${config.openId.redirectUrl}?code=abc`);
    // A failed exchange still closes the login and lands on the tickets tab, as a successful one
    // does; the difference lies in the session.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TICKETS_TAB'));
    expect(view.store.getState().localData.authData).toBeUndefined();
    expect(view.store.getState().error.error).toBe(globalError);
    expect(await keyValueStore.getItem('authToken')).toBeNull();
  });

  it('closes without a request when the service redirects with an error', async () => {
    const view = await openLogin();
    incoming(`${config.openId.redirectUrl}?error=access_denied&error_description=Cancelled`);
    // With an error in the redirect there is no code to exchange, so the screen closes onto the
    // account overview and not onto the tickets tab.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
    expect(server.requests).toEqual([]);
    expect(view.store.getState().localData.authData).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  });

  // Both addresses lack what the login waits for: the first has no query at all, the second has
  // one with only a state.
  it.each([
    ['without a question mark', 'de.orvana.quendapass:/tickets'],
    ['with neither code nor error', `${config.openId.redirectUrl}?state=s`],
  ])('ignores an incoming address %s', async (_case, url) => {
    const view = await openLogin();
    incoming(url);
    // Nothing is expected to happen, so the test waits briefly to give a wrong reaction time to
    // show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.currentRoute()?.name).toBe('LOGIN');
    expect(screen.getByTestId('loginWebView')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('stops listening once closed', async () => {
    const view = await openLogin();
    act(() => view.ref.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
    // A valid code, so only the closed screen explains why no request follows.
    incoming(`${config.openId.redirectUrl}?code=late`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests).toEqual([]);
  });

  it('shows the error view when the page cannot load; its button closes the screen', async () => {
    const view = await openLogin();
    // Calls the handler given to the web view, as a failed page load would.
    act(() => lastWebViewProps().onLoadError());
    expect(screen.getByText('Please check the connection.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loginWebView')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
  });
});

// The browser starts on the sign-in when its address needs a session; the app keeps the address.
describe('LoginScreen after a start on an address', () => {
  afterEach(() => {
    // The held target outlives a rendered screen, so it is taken out here and cannot steer the
    // next test.
    takeHeldTarget();
  });

  it('opens the address once signed in', async () => {
    // Held before rendering, as on a start where the address is known before the login screen
    // appears.
    holdUntilSignedIn({ tab: 'PROFIL_TAB', routes: [{ name: 'PROFIL' }, { name: 'USER_DATA' }] });
    // The stack starts with the login already on top, so no button has to be pressed first.
    const view = await renderInTabs('PROFIL_TAB', { routes: ['PROFIL', 'LOGIN'] });
    await screen.findByTestId('loginWebView');
    incoming(`${config.openId.redirectUrl}?code=abc`);

    // The target's screen takes the place of the login, so going back leads to the overview and
    // not to the login page.
    await waitFor(() => expect(view.stackNames()).toEqual(['PROFIL', 'USER_DATA']));
    expect(view.currentRoute()?.name).toBe('USER_DATA');
    expect(view.store.getState().localData.authData).toEqual(TOKENS);
  });

  // Both ways of ending without a session, closing the screen and a refused code, must lead to the
  // same place.
  it.each([
    ['closed', undefined],
    ['refused', { status: 400, body: { error: 'invalid_grant' } }],
  ])('when %s, shows the first screen of the address’s tab, once', async (_case, refusal) => {
    if (refusal) server.respond(() => refusal);
    // The held address points below the first screen of its tab. Without a session only the tab's
    // first screen is reachable, so the subscription screen must not open.
    holdUntilSignedIn({
      tab: 'TICKETS_TAB',
      routes: [{ name: 'TICKETS' }, { name: 'MANAGE', params: { subscriptionId: 's1' } }],
    });
    const view = await renderInTabs('PROFIL_TAB', { routes: ['PROFIL', 'LOGIN'] });
    await screen.findByTestId('loginWebView');
    // The refused case needs a redirect to trigger the exchange; the closed case simply goes back.
    if (refusal) incoming(`${config.openId.redirectUrl}?code=abc`);
    else act(() => view.ref.goBack());

    await waitFor(() => expect(view.currentRoute()?.name).toBe('TICKETS_TAB'));
    expect(view.store.getState().localData.authData).toBeUndefined();
    // Shown again later, the account tab stays on its overview.
    act(() => view.ref.navigate('PROFIL_TAB'));
    // Waits for the tab change to settle, so a second use of the held target would already be
    // visible.
    await afterTabSwitch();
    // Staying here proves that the target was used up; otherwise the account tab would send the
    // user away again.
    expect(view.currentRoute()?.name).toBe('PROFIL');
  });
});
