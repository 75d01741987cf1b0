/*
 * Checks where the global notices appear and that one failing notice stays contained. The first
 * group expects a modal screen to draw them itself on iOS only; the second makes the maintenance
 * notice throw and expects the screen and the technical issue notice to remain. Errors are
 * dispatched to the store, as the notices take their cue from there.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ModalNoticeLayer } from '@/navigation/ModalNoticeLayer';
import { setError } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { GlobalNoticeDialogs } from './GlobalNoticeDialogs';

/** Notices named here throw when drawn. */
const mockBroken = new Set<string>();
jest.mock('./MaintenanceDialog', () => {
  const actual = jest.requireActual('./MaintenanceDialog');
  return {
    MaintenanceDialog: () => {
      // Throws only while the name is in the set, so the first group still draws the real notice.
      if (mockBroken.has('maintenance')) throw new Error('maintenance notice broke');
      return actual.MaintenanceDialog();
    },
  };
});

describe(`a modal screen's notices on ${Platform.OS}`, () => {
  it(
    Platform.OS === 'ios'
      ? 'draws the notices in a layer of its own, above the modal content'
      : 'leaves the notices to the app-wide layer',
    async () => {
      const { store } = renderWithProviders(
        <ModalNoticeLayer>
          <Text>ticket content</Text>
        </ModalNoticeLayer>,
      );
      await act(async () => {
        store.dispatch(setError(503));
      });
      // The modal's own content has to stay on either platform.
      expect(screen.getByText('ticket content')).toBeOnTheScreen();
      if (Platform.OS === 'ios') {
        expect(await screen.findByText('Maintenance work')).toBeOnTheScreen();
      } else {
        expect(screen.queryByText('Maintenance work')).toBeNull();
      }
    },
  );
});

describe(`a notice that fails to draw, on ${Platform.OS}`, () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Added before rendering, so the notice fails on its first draw, before any error is in the
    // store.
    mockBroken.add('maintenance');
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockBroken.clear();
    consoleError.mockRestore();
  });

  it('takes neither the screen below nor the other notices with it', async () => {
    const { store } = renderWithProviders(
      <>
        <GlobalNoticeDialogs />
        <Text>ticket content</Text>
      </>,
    );
    await act(async () => {
      // 500 calls for the technical issue notice, a sibling of the broken one, which shows that
      // the siblings still react.
      store.dispatch(setError(500));
    });
    expect(screen.getByText('ticket content')).toBeOnTheScreen();
    expect(await screen.findByText('Whoops!')).toBeOnTheScreen();
    // The message carries the boundary's name, which proves that the notice's own boundary caught
    // the fault and not one further out.
    expect(
      consoleError.mock.calls.some(([message]) => message === 'Render fault in maintenance notice'),
    ).toBe(true);
  });
});
