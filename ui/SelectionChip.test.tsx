/*
 * Renders the chip through `renderWithProviders` and reads the result back by test id, by role and
 * by text. The frame's colour depends on two inputs, `selected` and whether `onPress` is given, so
 * the cases vary those and compare against the theme objects. Taps are checked with mock callbacks
 * that tell the chip's touch area from the icon's.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { scaleIconSize } from './dimensions';
import { SelectionChip } from './SelectionChip';
import { darkTheme, lightTheme } from './themes';

describe('SelectionChip', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('frames as a control, in primary and bold when selected (%s)', (_s, theme) => {
    const { rerender, unmount } = renderWithProviders(
      <SelectionChip onPress={jest.fn()} testID="chip">
        June 2025
      </SelectionChip>,
      { theme },
    );
    // The frame's id is derived from the chip's own: `chip` gives `chip_frame`. The colour sits on
    // this outer view, not on the pressable that carries `chip`.
    expect(screen.getByTestId('chip_frame')).toHaveStyle({
      borderWidth: 1,
      borderColor: theme.colors.borderControl,
      borderRadius: 4,
    });
    expect(screen.getByText('June 2025')).toHaveStyle({ fontFamily: 'Ubuntu-Regular' });
    expect(screen.getByRole('button', { name: 'June 2025' })).not.toBeSelected();

    // Adding `selected` moves the border from `borderControl` to `primary`, because the component
    // tests `selected` before it looks at `onPress`.
    rerender(
      <SelectionChip onPress={jest.fn()} testID="chip" selected>
        June 2025
      </SelectionChip>,
    );
    expect(screen.getByTestId('chip_frame')).toHaveStyle({ borderColor: theme.colors.primary });
    expect(screen.getByText('June 2025')).toHaveStyle({ fontFamily: 'Ubuntu-Bold' });
    expect(screen.getByRole('button', { name: 'June 2025' })).toBeSelected();
    unmount();
  });

  it('keeps the quiet frame of the illustrations when it takes no taps', () => {
    const { unmount } = renderWithProviders(<SelectionChip testID="chip">June 2025</SelectionChip>);
    // With neither `selected` nor `onPress`, the border colour falls through to the last choice,
    // `borderIllustration`.
    expect(screen.getByTestId('chip_frame')).toHaveStyle({
      borderColor: lightTheme.colors.borderIllustration,
    });
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
  });

  it('draws other content as it is', () => {
    const { unmount } = renderWithProviders(
      <SelectionChip testID="box">
        <View testID="section" />
      </SelectionChip>,
    );
    expect(screen.getByTestId('section')).toBeOnTheScreen();
    // Without a press handler the box is no control.
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
  });

  it('sends a tap on the right icon to onClose and any other tap to onPress', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    const { unmount } = renderWithProviders(
      <SelectionChip
        onPress={onPress}
        onClose={onClose}
        rightIcon={{ namespace: 'materialCommunity', name: 'pencil' }}
        rightIconLabelKey="newSubscription.startDate"
      >
        June 2025
      </SelectionChip>,
    );
    // The icon gets `borderControl` here because both `onClose` and the label key are given;
    // lacking either, it would be drawn in `borderIllustration` and take no press handler.
    const pencil = screen.UNSAFE_getByType(MaterialCommunityIcons).props;
    expect(pencil).toMatchObject({
      name: 'pencil',
      color: lightTheme.colors.borderControl,
      size: scaleIconSize(30),
    });

    // The icon is pressed first, so that `onPress` can still be asserted as never called; the
    // later tap on the text then has to leave the `onClose` count at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('June 2025'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('takes a size for the right icon', () => {
    const { unmount } = renderWithProviders(
      <SelectionChip rightIcon={{ namespace: 'materialCommunity', name: 'pencil', size: 20 }}>
        June 2025
      </SelectionChip>,
    );
    // A size on the icon replaces the default of 30, and the glyph receives it scaled: 20 arrives
    // as `scaleIconSize(20)`.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(scaleIconSize(20));
    unmount();
  });
});
