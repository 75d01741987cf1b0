import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { WebViewErrorScreen } from './WebViewErrorScreen';

it('tells the user to check the connection and runs the action on Back', () => {
  const onBack = jest.fn();
  renderWithProviders(<WebViewErrorScreen onBack={onBack} />);
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Please check the connection.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
