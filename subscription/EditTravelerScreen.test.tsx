import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastDatePickerProps } from '@/testing/platformMocks';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { renderEditScreen } from './testing/renderEditScreen';

const service = setUpRouteAnswers();
const LOAD = 'GET /api/v2/subscription/traveler/subscription/sub-lukas';
const CHANGE = 'POST /api/v2/subscription/traveler/update';

const LUKAS = {
  gender: 'Male',
  birthdate: '2007-09-03',
  firstName: 'Lukas',
  lastName: 'Schmidt',
  subscriptionOrOrderNumber: 'QS100102',
};

const field = (name: string) => screen.getByTestId(`travelerEditor_${name}`);
const press = () => fireEvent.press(screen.getByTestId('editTravelerButton'));
const requestsOf = (route: string) =>
  service.server().requests.filter((r) => `${r.method} ${r.url}` === route);

async function open(routes: Parameters<typeof service.answer>[0] = {}) {
  service.answer({ [LOAD]: { body: LUKAS }, ...routes });
  const view = await renderEditScreen('EDIT_TRAVELER', 'sub-lukas');
  await screen.findByText('Change of data of the traveling person for QS100102');
  return view;
}

describe('traveller edit screen', () => {
  it('shows the hint and the form filled from the traveller', async () => {
    await open();
    expect(
      screen.getByText(
        'Please note that the change in data will only be reflected in the tickets the next time the ticket is issued.',
      ),
    ).toBeOnTheScreen();
    expect(field('firstName').props.value).toBe('Lukas');
    expect(field('birthdate')).toHaveTextContent('03.09.2007');
    expect(screen.getByRole('radio', { name: 'Mr.' })).toBeChecked();
  });

  it('shows only the fetch error when the traveller cannot be loaded', async () => {
    service.answer({ [LOAD]: { status: 403, body: {} } });
    await renderEditScreen('EDIT_TRAVELER', 'sub-lukas');
    expect(
      await screen.findByText('An error occurred while fetching the subscription'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('editTravelerButton')).not.toBeOnTheScreen();
  });

  it('sends nothing while a name is empty', async () => {
    await open();
    fireEvent.changeText(field('lastName'), '');
    press();
    expect(await screen.findByText('Please enter your last name')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(requestsOf(CHANGE)).toEqual([]);
  });

  it('sends the change, reports success and refills the form from the reloaded traveller', async () => {
    let loads = 0;
    await open({
      [LOAD]: () => {
        loads += 1;
        // The service writes names its own way; the form shows what it holds.
        return {
          body: loads === 1 ? LUKAS : { ...LUKAS, firstName: 'Luke', birthdate: '2007-09-04' },
        };
      },
      [CHANGE]: { body: { success: true } },
    });
    fireEvent.changeText(field('firstName'), 'luke');
    fireEvent.press(field('birthdate'));
    act(() => lastDatePickerProps().onConfirm(new Date(2007, 8, 4)));
    press();
    expect(await screen.findByText('The data was changed successfully.')).toBeOnTheScreen();
    expect(JSON.parse(requestsOf(CHANGE)[0].body)).toEqual({
      gender: 'Male',
      birthdate: '2007-09-04',
      firstName: 'luke',
      lastName: 'Schmidt',
      subscriptionOrOrderId: 'sub-lukas',
    });
    await waitFor(() => expect(field('firstName').props.value).toBe('Luke'));
    expect(requestsOf(LOAD)).toHaveLength(2);
  });

  it('refills the form after a success even when the service answers as before', async () => {
    await open({ [CHANGE]: { body: { success: true } } });
    fireEvent.changeText(field('firstName'), 'Lucas');
    press();
    await screen.findByText('The data was changed successfully.');
    await waitFor(() => expect(requestsOf(LOAD)).toHaveLength(2));
    await waitFor(() => expect(field('firstName').props.value).toBe('Lukas'));
  });

  it('shows the error snackbar on a failure, keeps the input and loads nothing again', async () => {
    await open({ [CHANGE]: { status: 409, body: { message: 'cannot be changed' } } });
    fireEvent.changeText(field('firstName'), 'Lucas');
    fireEvent.press(screen.getByRole('radio', { name: 'Not specified' }));
    press();
    expect(await screen.findByText('An error occurred while changing the data.')).toBeOnTheScreen();
    expect(field('firstName').props.value).toBe('Lucas');
    expect(screen.getByRole('radio', { name: 'Not specified' })).toBeChecked();
    await act(async () => undefined);
    expect(requestsOf(LOAD)).toHaveLength(1);
  });

  describe('while an answer is on its way', () => {
    let slow: { release: () => void } | undefined;
    // A held answer left over by a failing check would keep the server from closing.
    afterEach(() => slow?.release());

    it('keeps what is typed while the traveller reloads after a success', async () => {
      const view = await open();
      slow = service.hold(
        { [LOAD]: { body: { ...LUKAS, firstName: 'Lucas' } }, [CHANGE]: { body: {} } },
        LOAD,
      );
      fireEvent.changeText(field('firstName'), 'Lucas');
      press();
      await screen.findByText('The data was changed successfully.');
      await waitFor(() => expect(requestsOf(LOAD)).toHaveLength(2));
      fireEvent.changeText(field('lastName'), 'Schmitt');
      slow.release();
      await waitFor(() =>
        expect(
          view.store.getState().subscriptionApi.queries['traveler("sub-lukas")'],
        ).toMatchObject({
          status: 'fulfilled',
          data: { firstName: 'Lucas' },
        }),
      );
      await act(async () => undefined);
      expect(field('firstName').props.value).toBe('Lucas');
      expect(field('lastName').props.value).toBe('Schmitt');
    });

    it('opened again after a saved change, waits for the fresh answer before showing a form', async () => {
      const view = await open({ [CHANGE]: { body: {} } });
      fireEvent.changeText(field('firstName'), 'Lucas');
      press();
      await screen.findByText('The data was changed successfully.');
      await waitFor(() => expect(field('firstName').props.value).toBe('Lukas'));

      slow = service.hold(
        { [LOAD]: { body: { ...LUKAS, firstName: 'Lucas' } }, [CHANGE]: { body: {} } },
        LOAD,
      );
      await view.reopen();
      expect(screen.getByTestId('editTravelerLoading')).toBeOnTheScreen();
      expect(screen.queryByTestId('editTravelerButton')).toBeNull();
      slow.release();
      await screen.findByText('Change of data of the traveling person for QS100102');
      expect(field('firstName').props.value).toBe('Lucas');
    });
  });
});
