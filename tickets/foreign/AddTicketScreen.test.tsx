import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { config } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { openUrl } from '@/platform/linking';
import { aTicket } from '@/testing/fixtures';
import { renderInStack } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { AddTicketScreen } from './AddTicketScreen';

const service = setUpRouteAnswers();
const lookupPath = (number: string, surname: string) =>
  `GET /api/v2/subscription/tickets/${number}?${new URLSearchParams({ surname })}`;
const sent = () => service.server().requests.map((r) => `${r.method} ${r.url}`);

const FOUND = aTicket({
  id: 'T9',
  ticket_number: 'QP7K4M2X',
  first_name: 'Greta',
  last_name: 'Klein',
  valid_from: '2026-12-01T00:00:00+00:00',
  valid_until: '2026-12-31T23:59:59+00:00',
});
const NUMBER_ERROR = 'Invalid ticket number. 8 Characters with leading QP';
const LOADING_ERROR = 'Error occurred while loading the ticket. Please check your entries';

function Overview() {
  return <View testID="overview" />;
}

async function openAddTicket() {
  const { ref } = await renderInStack('TICKETS_TAB', {
    screens: { TICKETS: Overview, ADD_TICKET: AddTicketScreen },
    routes: ['TICKETS', 'ADD_TICKET'],
  });
  const enter = (surname: string, number: string) => {
    fireEvent.changeText(screen.getByTestId('surname'), surname);
    fireEvent.changeText(screen.getByTestId('ticketNumber'), number);
  };
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Add ticket' }));
  return { ref, enter, press, route: () => ref.getCurrentRoute()?.name };
}

describe('the ticket number rule on the screen', () => {
  it.each([
    ['QP12345A', true],
    ['QPabcdef', true],
    ['QP12345', false],
    ['QP1234567', false],
    ['qp123456', false],
    ['QP-12345', false],
    [' QP12345A', false],
    ['QP12345A ', false],
    ['QP1234ü5', false],
    ['', false],
  ])('%j is %s', async (number, valid) => {
    service.answer({ [lookupPath(number, 'Klein')]: { body: FOUND } });
    const view = await openAddTicket();
    view.enter('Klein', number);
    view.press();
    if (valid) {
      await waitFor(() => expect(view.route()).toBe('TICKETS'));
      expect(sent()).toEqual([lookupPath(number, 'Klein')]);
    } else {
      expect(await screen.findByText(NUMBER_ERROR)).toBeOnTheScreen();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(sent()).toEqual([]);
    }
  });
});

describe('looking a ticket up', () => {
  it('sends number and surname as entered, keeps the answer on the device and goes back', async () => {
    const path = 'GET /api/v2/subscription/tickets/QP7K4M2X?surname=Wei%C3%9F+%C3%96z';
    service.answer({ [path]: { body: FOUND } });
    const view = await openAddTicket();
    view.enter('Weiß Öz', 'QP7K4M2X');
    view.press();
    await waitFor(() => expect(view.route()).toBe('TICKETS'));
    expect(sent()).toEqual([path]);
    const key = 'getTicketForTicketNumber({"surname":"Weiß Öz","ticketNumber":"QP7K4M2X"})';
    await waitFor(async () => expect(await keyValueStore.getItem(key)).toBe(JSON.stringify(FOUND)));
  });

  it('sends an empty surname empty', async () => {
    service.answer({ [lookupPath('QP7K4M2X', '')]: { body: FOUND } });
    const view = await openAddTicket();
    view.enter('', 'QP7K4M2X');
    view.press();
    await waitFor(() => expect(view.route()).toBe('TICKETS'));
    expect(sent()).toEqual([lookupPath('QP7K4M2X', '')]);
  });

  it('stays, without a message, on an empty answer', async () => {
    service.answer({ [lookupPath('QP7K4M2X', 'Klein')]: { body: '' } });
    const view = await openAddTicket();
    view.enter('Klein', 'QP7K4M2X');
    view.press();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.route()).toBe('ADD_TICKET');
    expect(screen.queryByText(LOADING_ERROR)).toBeNull();
  });

  it.each([
    ['the service refuses the surname', { status: 404, body: { message: 'No ticket' } }],
    ['the service is down', { status: 503, body: {} }],
    // Not the service speaking, or no ticket in it: nothing reaches the device.
    ['a captive portal answers', { body: '<html><body>Wi-Fi login</body></html>' }],
    ['the answer holds no name', { body: { id: 'T9', ticket_number: 'QP7K4M2X' } }],
  ])('shows the loading error when %s, until either field is edited', async (_name, reply) => {
    service.answer({ [lookupPath('QP7K4M2X', 'Klien')]: reply });
    const view = await openAddTicket();
    view.enter('Klien', 'QP7K4M2X');
    view.press();
    expect(await screen.findByText(LOADING_ERROR)).toBeOnTheScreen();
    expect(view.route()).toBe('ADD_TICKET');
    expect(screen.getByTestId('surname').props.value).toBe('Klien');

    fireEvent.changeText(screen.getByTestId('surname'), 'Klein');
    expect(screen.queryByText(LOADING_ERROR)).toBeNull();

    view.press();
    expect(await screen.findByText(LOADING_ERROR)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('ticketNumber'), 'QP7K4M2');
    expect(screen.queryByText(LOADING_ERROR)).toBeNull();
  });

  it('keeps the number error while typing and clears it on the next valid press', async () => {
    service.answer({ [lookupPath('QP7K4M2X', 'Klein')]: { body: '' } });
    const view = await openAddTicket();
    view.enter('Klein', 'QP7K4M2');
    view.press();
    expect(await screen.findByText(NUMBER_ERROR)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('ticketNumber'), 'QP7K4M2X');
    expect(screen.getByText(NUMBER_ERROR)).toBeOnTheScreen();
    view.press();
    await waitFor(() => expect(screen.queryByText(NUMBER_ERROR)).toBeNull());
    // The empty answer ends the lookup: the button shows its label again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add ticket' })).toHaveTextContent('Add ticket'),
    );
    expect(sent()).toEqual([lookupPath('QP7K4M2X', 'Klein')]);
  });

  it('shows the button busy while the lookup runs and sends once for two presses', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.server().respond(async () => {
      await held;
      return { body: FOUND };
    });
    const view = await openAddTicket();
    view.enter('Klein', 'QP7K4M2X');
    view.press();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'Add ticket' });
    expect(button).toHaveTextContent('');
    view.press();
    release();
    await waitFor(() => expect(view.route()).toBe('TICKETS'));
    expect(sent()).toHaveLength(1);
  });
});

describe('the product link', () => {
  it('opens the product’s web site in the system browser', async () => {
    await openAddTicket();
    fireEvent.press(screen.getByRole('link', { name: 'www.quendapass.de' }));
    const product = config.addresses.product;
    expect(openUrl).toHaveBeenCalledWith(
      /^https?:\/\//.test(product) ? product : `https://${product}`,
    );
  });
});
