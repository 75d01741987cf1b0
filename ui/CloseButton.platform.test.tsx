import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { CloseButton } from './CloseButton';
import { createCloseButton } from './createCloseButton';
import { scaleIconSize } from './dimensions';

describe(`createCloseButton on ${Platform.OS}`, () => {
  it('gives a close button for the header on iOS and nothing elsewhere', () => {
    const onPress = jest.fn();
    const HeaderRight = createCloseButton(onPress);
    if (Platform.OS !== 'ios') {
      expect(HeaderRight).toBeUndefined();
      return;
    }
    expect(HeaderRight).toBeDefined();
    const Button = HeaderRight as NonNullable<typeof HeaderRight>;
    const { unmount } = renderWithProviders(<Button />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('leaves a header with no close control off iOS', () => {
    const HeaderRight = createCloseButton(jest.fn());
    const { unmount } = renderWithProviders(
      <View testID="header">{HeaderRight ? <HeaderRight /> : null}</View>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(Platform.OS === 'ios' ? 1 : 0);
    unmount();
  });
});

describe(`CloseButton on ${Platform.OS}`, () => {
  it('is a white close glyph of 30 that calls its handler', () => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(<CloseButton onPress={onPress} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'close',
      color: '#FFFFFF',
      size: scaleIconSize(30),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('takes colour and size and dims to half opacity while pressed', () => {
    const { unmount } = renderWithProviders(
      <CloseButton onPress={jest.fn()} color="#1E1E1E" size={24} />,
    );
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      color: '#1E1E1E',
      size: scaleIconSize(24),
    });
    // The pressed look is the style Pressable asks for while a finger is down.
    let pressable = screen.getByTestId('closeButton').parent;
    while (pressable && typeof pressable.props.style !== 'function') pressable = pressable.parent;
    const style = pressable?.props.style as (state: { pressed: boolean }) => object;
    expect(style({ pressed: true })).toEqual({ opacity: 0.5 });
    expect(style({ pressed: false })).toEqual({ opacity: 1 });
    unmount();
  });
});
