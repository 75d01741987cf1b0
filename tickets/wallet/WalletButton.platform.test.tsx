/*
 * Renders the wallet button and checks the address it hands over, the badge it draws, what a
 * refusal leaves behind and how it looks while pressed. Platform.OS is read and not replaced, so a
 * run covers the branch of its own platform only.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/config';
import { addPassFromUrl } from '@/platform/wallet';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { WalletButton } from './WalletButton';

const os = Platform.OS === 'ios' ? 'osx' : 'android';
const press = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Add the ticket to the wallet' }));

// Clears the recorded calls, which the check for exactly one call relies on.
beforeEach(() => jest.clearAllMocks());

describe(`wallet button on ${Platform.OS}`, () => {
  it.each([
    ['a plain code', 'T1', 'C0DE', 'C0DE'],
    ['a code with a space and "&", as one query value', 'T2', 'a b&c=d', 'a+b%26c%3Dd'],
    ['an id that needs escaping in the path', 'T 3/x', 'C', 'C'],
  ])('hands the pass address of %s to the wallet', (_name, ticketId, code, encodedCode) => {
    renderWithProviders(<WalletButton ticketId={ticketId} code={code} />);
    press();
    // The id "T 3/x" becomes "T%203%2Fx", so its slash adds no path segment. In the query a space
    // is written as "+" instead.
    const path = `api/v2/subscription/tickets/${encodeURIComponent(ticketId)}/wallet`;
    expect(addPassFromUrl).toHaveBeenCalledTimes(1);
    expect(addPassFromUrl).toHaveBeenCalledWith(
      `${config.settings.baseUrl}${path}?os=${os}&code=${encodedCode}`,
    );
  });

  it('shows the platform’s badge', () => {
    renderWithProviders(<WalletButton ticketId="T1" code="C" />);
    const [shown, other] = Platform.OS === 'ios' ? ['ios', 'android'] : ['android', 'ios'];
    expect(
      screen.getByTestId(`walletBadge-${shown}`, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Hidden elements are included here too: the badges are hidden from assistive technology, and
    // without the option the query would find nothing even if the wrong one were drawn.
    expect(
      screen.queryByTestId(`walletBadge-${other}`, { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('leaves the screen as it was when the wallet refuses', async () => {
    jest.mocked(addPassFromUrl).mockRejectedValueOnce(new Error('no wallet'));
    renderWithProviders(<WalletButton ticketId="T1" code="C" />);
    press();
    // Gives the rejection a turn to reach the button's catch before the screen is checked.
    await Promise.resolve();
    expect(screen.getByRole('button', { name: 'Add the ticket to the wallet' })).toBeOnTheScreen();
  });

  it('is drawn at half opacity while pressed', async () => {
    renderWithProviders(<WalletButton ticketId="T1" code="C" />);
    const button = () => screen.getByRole('button', { name: 'Add the ticket to the wallet' });
    expect(button()).not.toHaveStyle({ opacity: 0.5 });
    // Not awaited yet: the press lasts 300 ms, and the lower opacity has to be seen in that time.
    // Awaiting it afterwards lets the release happen before the last check.
    const pressing = userEvent.setup().longPress(button(), { duration: 300 });
    await waitFor(() => expect(button()).toHaveStyle({ opacity: 0.5 }));
    await pressing;
    await waitFor(() => expect(button()).not.toHaveStyle({ opacity: 0.5 }));
  });
});
