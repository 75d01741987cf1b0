import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { setError } from '@/store';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ModalNoticeLayer } from './GlobalNoticeDialogs';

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
      expect(screen.getByText('ticket content')).toBeOnTheScreen();
      if (Platform.OS === 'ios') {
        expect(await screen.findByText('Maintenance work')).toBeOnTheScreen();
      } else {
        expect(screen.queryByText('Maintenance work')).toBeNull();
      }
    },
  );
});
