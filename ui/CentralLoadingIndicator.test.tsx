import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { CentralLoadingIndicator } from './CentralLoadingIndicator';
import { darkTheme, lightTheme } from './themes';

describe('CentralLoadingIndicator', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('is the small kit indicator in the %s primary colour', (_s, theme) => {
    const { unmount } = renderWithProviders(<CentralLoadingIndicator />, { theme });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: theme.colors.primary,
    });
    unmount();
  });

  it('takes another size and passes other settings on', () => {
    const { unmount } = renderWithProviders(
      <CentralLoadingIndicator size="large" testID="loading" />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      testID: 'loading',
    });
    unmount();
  });
});
