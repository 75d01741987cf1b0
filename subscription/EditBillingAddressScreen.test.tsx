/*
 * Drives the billing address screen through its real store and form against a server with scripted
 * answers. Most tests call open, which sets the answers, renders the screen and waits until it has
 * settled; then they type, press the button and look at the visible texts and at the change
 * requests recorded. Tests about loading or pending states hold an answer back with a promise and
 * release it later. The last group reopens the screen with an earlier answer still cached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aBillingAddress } from '@/testing/fixtures';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { renderEditScreen } from './testing/renderEditScreen';

// Jest's Babel transform lifts this call above the imports, so the factory can't use an imported
// name and loads the replacement with require.
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/sheetStandIn'));

const service = setUpRouteAnswers();
/**
 * These keys are the method, a space and the address with its query. The same form is built from
 * the recorded requests when they are filtered, so both sides must match exactly.
 */
const LOAD = 'GET /api/v2/subscription/subscriptions/sub-anna';
const CHANGE = 'POST /api/v2/subscription/subscriptions/change-subscriber';
const COUNTRIES = 'GET /api/v1/order/countries?enabled=true';

/**
 * The tests rely on this fixture's values, such as Lindenstraße and 20095, for fields they leave
 * untouched.
 */
const ANNA = aBillingAddress();
const DETAIL = { subscription_number: 'QS100101', subscriptionSubscriberResult: ANNA };

const field = (name: string) => screen.getByTestId(`billingAddressEditor_${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = () => fireEvent.press(screen.getByTestId('editBillingAddressButton'));
/**
 * Reads the recorded requests anew on each call and keeps only changes, so loads and country
 * requests never affect the counts.
 */
const sent = () => service.server().requests.filter((r) => `${r.method} ${r.url}` === CHANGE);

/**
 * The given routes are spread last: a test replaces the default answer for a key it names and
 * keeps the other defaults.
 */
async function open(routes: Parameters<typeof service.answer>[0] = {}) {
  service.answer({ [LOAD]: { body: DETAIL }, [COUNTRIES]: { body: [{ code: 'DE' }] }, ...routes });
  const view = await renderEditScreen('EDIT_BILLING_ADDRESS', 'sub-anna');
  await shown(view);
  return view;
}

/** The form is up and the editor's country list has arrived. */
async function shown(view: Awaited<ReturnType<typeof renderEditScreen>>) {
  // The heading proves that the subscription has arrived, but the countries come by a separate
  // request. Waiting for both keeps a late country answer from landing in the middle of a test's
  // steps. A rejected country request counts as settled too.
  await screen.findByText('Your billing address for QS100101');
  await waitFor(() =>
    expect(view.store.getState().ordersApi.queries['countries(true)']?.status).toMatch(
      /fulfilled|rejected/,
    ),
  );
}

describe('billing address edit screen', () => {
  it('shows the indicator while loading, then the form filled from the subscription', async () => {
    // The promise executor runs synchronously, so release already holds the real resolver before
    // the server can receive a request. The empty function only gives the variable a value to
    // start with.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.server().respond(async (req) => {
      // Only the subscription's answer is held; the countries are answered at once, so the
      // indicator can be due to nothing but the subscription.
      if (req.url.startsWith('/api/v2/subscription/subscriptions/')) await answered;
      return { body: req.url.includes('countries') ? [] : DETAIL };
    });
    const view = await renderEditScreen('EDIT_BILLING_ADDRESS', 'sub-anna');
    expect(screen.getByTestId('editBillingAddressLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('editBillingAddressButton')).not.toBeOnTheScreen();
    release();
    await shown(view);
    expect(screen.queryByTestId('editBillingAddressLoading')).not.toBeOnTheScreen();
    expect(field('street').props.value).toBe('Lindenstraße');
    expect(field('zipCode').props.value).toBe('20095');
    expect(field('birthdate')).toHaveTextContent('12.04.1986');
    expect(screen.getByRole('radio', { name: 'Mrs.' })).toBeChecked();
  });

  it('shows only the fetch error when the subscription cannot be loaded', async () => {
    service.answer({ [LOAD]: { status: 404, body: { message: 'not found' } } });
    await renderEditScreen('EDIT_BILLING_ADDRESS', 'sub-anna');
    expect(
      await screen.findByText('An error occurred while fetching the subscription'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('editBillingAddressButton')).not.toBeOnTheScreen();
  });

  it('refuses an invalid zip code and a street beginning with an umlaut before sending', async () => {
    await open();
    // Both entries replace valid values from the fixture, so the two messages stem from these
    // inputs alone.
    type('zipCode', '01000');
    type('street', 'Äußere Straße');
    press();
    expect(await screen.findByText('Please enter your zip code')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your street')).toBeOnTheScreen();
    // Gives pending work a turn before checking that nothing was sent.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
  });

  it('sends all ten fields with the subscription id and reports success, keeping the form', async () => {
    await open({ [CHANGE]: { body: { success: true } } });
    type('street', 'Am Markt');
    type('houseNumber', '2b');
    type('addition', 'Hinterhaus');
    press();
    expect(
      await screen.findByText('The billing address was edited successfully.'),
    ).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    // The expected body is the whole fixture with three fields replaced and the id added, so a
    // field that is dropped or changed on the way fails the comparison.
    expect(JSON.parse(sent()[0].body)).toEqual({
      ...ANNA,
      street: 'Am Markt',
      houseNumber: '2b',
      addition: 'Hinterhaus',
      subscriptionId: 'sub-anna',
    });
    expect(field('street').props.value).toBe('Am Markt');
    // No reload: the subscription was asked once.
    expect(service.server().requests.filter((r) => `${r.method} ${r.url}` === LOAD)).toHaveLength(
      1,
    );
  });

  it('shows the error snackbar on a failure and keeps every field', async () => {
    // The answer names a field, yet the screen is expected to show its general message.
    await open({ [CHANGE]: { status: 400, body: { errors: { street: ['unknown'] } } } });
    type('firstName', 'Annika');
    type('city', 'Lübeck');
    type('zipCode', '23552');
    press();
    expect(
      await screen.findByText('An error occurred while editing your billing address.'),
    ).toBeOnTheScreen();
    expect(field('firstName').props.value).toBe('Annika');
    expect(field('city').props.value).toBe('Lübeck');
    expect(field('zipCode').props.value).toBe('23552');
    // The street was never typed into, so this shows that untouched fields survive the failure as
    // well as edited ones.
    expect(field('street').props.value).toBe('Lindenstraße');
    expect(sent()).toHaveLength(1);
  });

  it('asks for a gender when the service holds none, under the choice, and sends nothing', async () => {
    // Everything but the gender stays valid, so the missing gender alone holds the request back.
    await open({
      [LOAD]: { body: { ...DETAIL, subscriptionSubscriberResult: { ...ANNA, gender: null } } },
    });
    press();
    expect(await screen.findByTestId('billingAddressEditor_gender_error')).toHaveTextContent(
      'Please provide information about your gender',
    );
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Mr.' }));
    // Editing leaves the message until the next press.
    expect(screen.getByTestId('billingAddressEditor_gender_error')).toBeOnTheScreen();
  });

  it('is busy while the change is on its way', async () => {
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The form must be loaded with the normal answers first; the responder set afterwards holds
    // only the POST.
    await open();
    service.server().respond(async (req) => {
      if (req.method === 'POST') await answered;
      return { body: { success: true } };
    });
    press();
    // Makes sure the first request is really on its way before the second press; otherwise the
    // test wouldn't show what a press during a run does.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The button's label is gone while it is busy.
    expect(screen.queryByText('Edit billing address')).not.toBeOnTheScreen();
    press();
    release();
    await screen.findByText('The billing address was edited successfully.');
    // Checked after the success message, so a second request from the extra press would have been
    // counted.
    expect(sent()).toHaveLength(1);
  });

  describe('opened again while the last answer is still kept', () => {
    // What the service holds once the change is saved; the cached answer still has the old city
    // and zip code.
    const LUEBECK = { ...ANNA, city: 'Lübeck', zipCode: '23552' };
    const loading = () => screen.queryByTestId('editBillingAddressLoading');
    let slow: { release: () => void } | undefined;
    // A held answer left over by a failing check would keep the server from closing.
    afterEach(() => slow?.release());

    it('waits for the fresh answer after a saved change, then shows and sends what the service holds', async () => {
      const view = await open({ [CHANGE]: { body: { success: true } } });
      type('city', 'Lübeck');
      type('zipCode', '23552');
      press();
      await screen.findByText('The billing address was edited successfully.');

      // From here on the service answers with the saved address, but the subscription's answer is
      // held until release, which leaves time to look at the screen while only the old answer
      // exists.
      slow = service.hold(
        {
          [LOAD]: { body: { ...DETAIL, subscriptionSubscriberResult: LUEBECK } },
          [COUNTRIES]: { body: [{ code: 'DE' }] },
          [CHANGE]: { body: { success: true } },
        },
        LOAD,
      );
      await view.reopen();
      // The kept answer predates the change: neither shown nor sendable.
      expect(loading()).toBeOnTheScreen();
      expect(screen.queryByTestId('editBillingAddressButton')).toBeNull();
      expect(screen.queryByDisplayValue('Hamburg')).toBeNull();

      slow?.release();
      await shown(view);
      expect(field('city').props.value).toBe('Lübeck');
      expect(field('zipCode').props.value).toBe('23552');
      press();
      // One change was sent before reopening and one after it, so the second entry is the one sent
      // from the reloaded form.
      await waitFor(() => expect(sent()).toHaveLength(2));
      expect(JSON.parse(sent()[1].body)).toMatchObject({ city: 'Lübeck', zipCode: '23552' });
    });

    // RTK Query keeps the earlier data in its cache entry when a refetch fails, so the presence of
    // data alone doesn't prove a fresh answer.
    it('shows the fetch error, not the kept answer, when the fresh one fails', async () => {
      const view = await open();
      slow = service.hold(
        { [LOAD]: { status: 503, body: {} }, [COUNTRIES]: { body: [{ code: 'DE' }] } },
        LOAD,
      );
      await view.reopen();
      expect(loading()).toBeOnTheScreen();
      slow?.release();
      expect(
        await screen.findByText('An error occurred while fetching the subscription'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('editBillingAddressButton')).toBeNull();
    });
  });
});
