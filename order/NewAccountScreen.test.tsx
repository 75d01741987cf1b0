/*
 * Runs the account step in a navigation stack against a recording server, from the empty form to
 * the signed-in user on the check step. The form is validated locally first, then the address is
 * checked with the service, and only then is the account registered; the tests stop the chain at
 * each of these points and compare the requests sent, the error under each field and the stack.
 * The open helper returns the rendered view together with short functions for typing, ticking and
 * pressing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootState } from '@/store';
import { signedOutState } from '@/testing/fixtures';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { NewAccountScreen } from './NewAccountScreen';

const service = setUpRouteAnswers();
const CHECK = 'POST /api/v2/auth/register/check-email';
const REGISTER = 'POST /api/v2/auth/register';
const TOKENS = { access_token: 'new-a', refresh_token: 'new-r' };
/**
 * Meets all the requirements in the text below: nine characters with upper and lower case, a
 * special character and a number. The "#" also shows whether the form body is encoded.
 */
const GOOD = 'Neu#Pass1';

const REQUIREMENTS =
  'Password must have at least 8 characters, upper- and lowercase character and one special character and one number';
const REPEAT = 'Password have to match';
const EMPTY_EMAIL = 'E-mail should not be empty';
const IN_USE = 'This email is already in use';
const INVALID = 'Please enter a valid e-mail address';
const PRIVACY = 'Please confirm the privacy policies';

/** The steps before the account, none of which takes parameters. */
type Name = 'TICKETS' | 'START_DATE' | 'TRAVELER_SELECTION' | 'TICKET_OWNER' | 'BILLING_ADDRESS';
const BOOKED_FOR_ME: Name[] = ['TICKETS', 'START_DATE', 'TRAVELER_SELECTION', 'BILLING_ADDRESS'];
/**
 * Has TICKET_OWNER in addition, so the tests can show that moving on does not depend on how many
 * steps lie below.
 */
const BOOKED_FOR_OTHERS: Name[] = [
  'TICKETS',
  'START_DATE',
  'TRAVELER_SELECTION',
  'TICKET_OWNER',
  'BILLING_ADDRESS',
];

/**
 * NEW_ACCOUNT goes on top of the given steps, so a test names just what lies beneath. The default
 * state is signed out.
 */
async function open(
  below: Name[] = BOOKED_FOR_ME,
  preloadedState: Partial<RootState> = signedOutState(),
) {
  const view = await renderInStack('TICKETS_TAB', {
    routes: [...below, 'NEW_ACCOUNT'],
    preloadedState,
    screens: {
      TICKETS: StandIn,
      START_DATE: StandIn,
      TRAVELER_SELECTION: StandIn,
      TICKET_OWNER: StandIn,
      BILLING_ADDRESS: StandIn,
      NEW_ACCOUNT: NewAccountScreen,
      CHECK_CONFIRM: StandIn,
    },
  });
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  // The repeat follows the password unless given, so fill() alone makes a form that lacks nothing
  // but the privacy consent. Leaving that to the tests lets them check it on its own.
  const fill = (email = 'neu@example.org', password = GOOD, repeat = password) => {
    type('newAccountEmail', email);
    type('newAccountPassword', password);
    type('newAccountPasswordRepeat', repeat);
  };
  const tick = (testID: 'newAccountPrivacy' | 'newAccountNewsletter') =>
    fireEvent.press(screen.getByTestId(testID));
  const press = () => fireEvent.press(screen.getByTestId('newAccountScreenButton'));
  return { ...view, type, fill, tick, press };
}

/**
 * Method and URL in the order of arrival, so one comparison covers both which requests went out
 * and their sequence.
 */
const sent = () => service.server().requests.map((r) => `${r.method} ${r.url}`);
/**
 * Gives null when the field shows no error, which lets a test check for absence. It also ties a
 * message to its field, where a search by text would find it anywhere.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}_error`);

/**
 * Sets both answers together. Unless told otherwise the address is free, so the chain gets as far
 * as the registration.
 */
function answer(register: Reply, inUse = false) {
  service.answer({ [CHECK]: { body: { is_already_in_use: inUse } }, [REGISTER]: register });
}

describe('NewAccountScreen', () => {
  it('switches the in-flow mark on and starts empty, whatever the order holds', async () => {
    // The order already has an e-mail, yet the field must start empty: the address is typed afresh
    // for a new account.
    const view = await open(
      BOOKED_FOR_ME,
      signedOutState({ newSubscription: { email: 'earlier@example.org' } }),
    );
    expect(view.store.getState().localData.newSubscription).toBe(true);
    expect(screen.getByTestId('newAccountEmail').props.value).toBe('');
    expect(screen.getByTestId('newAccountPrivacy').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('newAccountNewsletter').props.accessibilityState.checked).toBe(false);
  });

  it('shows every input error of one press at once and sends nothing', async () => {
    const view = await open();
    // Three faults in one press: no e-mail, a repeat that differs in its last character, and no
    // privacy consent. The password itself is good, so the requirement text must stay away.
    view.fill('', GOOD, 'Neu#Pass2');
    view.press();
    expect(await screen.findByText(EMPTY_EMAIL)).toBeOnTheScreen();
    expect(screen.getByText(REPEAT)).toBeOnTheScreen();
    expect(screen.getByText(PRIVACY)).toBeOnTheScreen();
    expect(screen.queryByText(REQUIREMENTS)).not.toBeOnTheScreen();
    // Local errors stop the press before the address check, not just before the registration.
    expect(sent()).toEqual([]);
  });

  it('clears only the e-mail error by typing; the rest waits for the next press', async () => {
    const view = await open();
    view.fill('', 'short', 'other');
    view.press();
    await screen.findByText(EMPTY_EMAIL);
    // All three fields are right from here on. Only the e-mail error reacts to typing; the two
    // password errors still describe the values of the last press.
    view.fill('neu@example.org', GOOD, GOOD);
    expect(screen.queryByText(EMPTY_EMAIL)).not.toBeOnTheScreen();
    expect(errorOf('newAccountPassword')).toHaveTextContent(REQUIREMENTS);
    expect(errorOf('newAccountPasswordRepeat')).toHaveTextContent(REPEAT);
    expect(screen.getByText(PRIVACY)).toBeOnTheScreen();
    // Ticking the privacy box clears its own error.
    view.tick('newAccountPrivacy');
    expect(screen.queryByText(PRIVACY)).not.toBeOnTheScreen();
    expect(errorOf('newAccountPassword')).toBeOnTheScreen();
  });

  it('reveals both password fields with one switch', async () => {
    await open();
    // Reads the fields anew on each call, because the props change with every press of a switch.
    const hidden = () =>
      ['newAccountPassword', 'newAccountPasswordRepeat'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry as boolean,
      );
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('newAccountPasswordVisibility'));
    expect(hidden()).toEqual([false, false]);
    // Pressed at the other field than before and hides both again, so the two switches share one
    // state.
    fireEvent.press(screen.getByTestId('newAccountPasswordRepeatVisibility'));
    expect(hidden()).toEqual([true, true]);
  });

  it('reports an address in use under the e-mail and does not register', async () => {
    // The registration would succeed here, so its absence from the requests is due to the address
    // check alone.
    answer({ body: TOKENS }, true);
    const view = await open();
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    expect(await screen.findByText(IN_USE)).toBeOnTheScreen();
    expect(errorOf('newAccountEmail')).toHaveTextContent(IN_USE);
    expect(sent()).toEqual([CHECK]);
    // The address check sends JSON, unlike the registration, which sends a form.
    expect(service.server().requests[0].body).toBe('{"email":"neu@example.org"}');
    expect(view.stackNames()).toEqual([...BOOKED_FOR_ME, 'NEW_ACCOUNT']);
  });

  // The last entry of a row is what to do with the box; the unticked case does nothing, which
  // shows that the consent is sent as false rather than left out.
  it.each([
    [false, 'unticked', () => undefined],
    [true, 'ticked', (view: Awaited<ReturnType<typeof open>>) => view.tick('newAccountNewsletter')],
  ])('sends the newsletter consent %s when the box is %s', async (consent, _state, setBox) => {
    answer({ body: TOKENS });
    const view = await open();
    // Upper-case letters show that the address is sent as typed and not turned into lower case.
    view.fill('Neu@Example.org');
    view.tick('newAccountPrivacy');
    setBox(view);
    view.press();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CHECK_CONFIRM'));
    const register = service.server().requests.find((r) => `${r.method} ${r.url}` === REGISTER);
    expect(register?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compared as one string, so order and encoding of the fields are fixed as well: "@" becomes
    // %40, "#" %23 and ":" %3A. company_id is sent although it is empty.
    expect(register?.body).toBe(
      'username=Neu%40Example.org&password=Neu%23Pass1&company_id=' +
        `&has_agreed_to_newsletter=${consent}&has_agreed_to_privacy_policy=true` +
        '&client_id=quenda&grant_type=quenda%3Aautosignin',
    );
  });

  it.each([
    ['booked for me', BOOKED_FOR_ME],
    ['booked for others', BOOKED_FOR_OTHERS],
  ])('signs in, keeps the e-mail and goes on to the check (%s)', async (_case, below) => {
    answer({ body: TOKENS });
    const view = await open(below);
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CHECK_CONFIRM'));
    // The check takes the place of the account step, so going back from it leads to the billing
    // address and not to a form for an account that exists already.
    expect(view.stackNames()).toEqual([...below, 'CHECK_CONFIRM']);
    // The registration answer signs the user in by itself; no separate sign-in request appears in
    // the list below.
    expect(view.store.getState().localData.authData).toEqual(TOKENS);
    expect(view.store.getState().newSubscription.email).toBe('neu@example.org');
    expect(sent()).toEqual([CHECK, REGISTER]);
  });

  it('shows the requirement text when the service refuses the password', async () => {
    // The service names the field plainPassword. The refusal is shown as the app's own requirement
    // text, and the wording of the service stays out of sight.
    answer({ status: 400, body: { errors: { plainPassword: ['too weak'] } } });
    const view = await open();
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    await waitFor(() => expect(errorOf('newAccountPassword')).toHaveTextContent(REQUIREMENTS));
    expect(screen.queryByText(/too weak/)).not.toBeOnTheScreen();
    expect(view.stackNames()).toEqual([...BOOKED_FOR_ME, 'NEW_ACCOUNT']);
    expect(view.store.getState().localData.authData).toBeUndefined();
  });

  // Each of these leaves the user without tokens and without a field to blame. The last two are
  // successful answers, so success of the request alone must not sign in or move on.
  it.each<[string, Reply]>([
    ['a refusal naming another field', { status: 400, body: { errors: { company_id: ['bad'] } } }],
    ['an empty answer', { body: '' }],
    ['an answer without tokens', { body: { success: true } }],
  ])('stays without a message after %s', async (_case, register) => {
    answer(register);
    const view = await open();
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    // The registration has been sent at this point, but its answer may still be under way. The
    // checks for absence below would pass too early without the second wait.
    await waitFor(() => expect(sent()).toEqual([CHECK, REGISTER]));
    // The progress ends, so the request has settled.
    await waitFor(() => expect(screen.getByText('Next')).toBeOnTheScreen());
    expect(view.stackNames()).toEqual([...BOOKED_FOR_ME, 'NEW_ACCOUNT']);
    for (const id of ['newAccountEmail', 'newAccountPassword', 'newAccountPasswordRepeat']) {
      expect(errorOf(id)).not.toBeOnTheScreen();
    }
    expect(view.store.getState().localData.authData).toBeUndefined();
    // The e-mail goes into the order only after a successful registration, so a failed attempt
    // leaves none behind.
    expect(view.store.getState().newSubscription.email).toBeUndefined();
  });

  it('refuses a malformed address under the e-mail without asking the service', async () => {
    answer({ body: TOKENS });
    const view = await open();
    // Has an "@" but no dot in the domain, which the local check already refuses.
    view.fill('neu@example');
    view.tick('newAccountPrivacy');
    view.press();
    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
    expect(errorOf('newAccountEmail')).toHaveTextContent(INVALID);
    expect(sent()).toEqual([]);
    // Typing clears it, as every e-mail error.
    view.type('newAccountEmail', 'neu@example.org');
    expect(errorOf('newAccountEmail')).not.toBeOnTheScreen();
  });

  // A row holds the answers, the requests expected to go out and the text under the e-mail field.
  // The registration reports the address as username, and the wording decides there: "is already
  // in use" gives the same text as the address check does for a taken address, while "must be an
  // e-mail address" gives the one for a malformed address.
  it.each<[string, Record<string, Reply>, string[], string]>([
    [
      'the address check',
      { [CHECK]: { status: 400, body: { message: 'Invalid request', errors: { email: ['x'] } } } },
      [CHECK],
      INVALID,
    ],
    [
      'the registration',
      {
        [CHECK]: { body: { is_already_in_use: false } },
        [REGISTER]: {
          status: 400,
          body: { message: 'refused', errors: { username: ['must be an e-mail address'] } },
        },
      },
      [CHECK, REGISTER],
      INVALID,
    ],
    [
      'the registration, taken meanwhile',
      {
        [CHECK]: { body: { is_already_in_use: false } },
        [REGISTER]: { status: 400, body: { errors: { username: ['is already in use'] } } },
      },
      [CHECK, REGISTER],
      IN_USE,
    ],
  ])('shows the service refusing the address at %s', async (_case, replies, requests, text) => {
    service.answer(replies);
    const view = await open();
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    await waitFor(() => expect(errorOf('newAccountEmail')).toHaveTextContent(text));
    expect(sent()).toEqual(requests);
    // Both consents and passwords were fine, so the refusal must appear at the address and not
    // spill over to the password.
    expect(errorOf('newAccountPassword')).not.toBeOnTheScreen();
    expect(view.stackNames()).toEqual([...BOOKED_FOR_ME, 'NEW_ACCOUNT']);
    expect(view.store.getState().localData.authData).toBeUndefined();
  });

  it('lets the user press again after the address check failed', async () => {
    // The failure names no field, so no error appears; the button simply becomes usable again.
    service.answer({ [CHECK]: { status: 404, body: {} } });
    const view = await open();
    view.fill();
    view.tick('newAccountPrivacy');
    view.press();
    await waitFor(() => expect(sent()).toEqual([CHECK]));
    // "Next" is back on the button once the progress has ended. Pressing before that would not
    // test a second attempt.
    await waitFor(() => expect(screen.getByText('Next')).toBeOnTheScreen());
    expect(errorOf('newAccountEmail')).not.toBeOnTheScreen();
    // The service works from now on. Nothing is typed again before the press, so reaching the
    // check also shows that the form kept its values and the privacy consent.
    answer({ body: TOKENS });
    view.press();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CHECK_CONFIRM'));
  });
});
