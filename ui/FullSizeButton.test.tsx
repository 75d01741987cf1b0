/*
 * Renders the two buttons inside the app's providers and checks what a user gets from them:
 * resolved colours and fonts, the accessible name and the press callback. Tests that compare two
 * states rerender the same tree with one more prop, so a difference can come only from that prop.
 * Both the light and the dark theme are covered, because the button swaps its colours and its font
 * weight between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { FullSizeButton } from './FullSizeButton';
import { darkTheme, lightTheme } from './themes';
import { TranslatedButton } from './TranslatedButton';

describe('FullSizeButton', () => {
  // The frame is primary in both themes. Light puts a white bold label on a primary face; dark
  // puts a primary label in the regular font on the surface colour.
  it.each([
    ['light', lightTheme, lightTheme.colors.primary, '#FFFFFF', 'Ubuntu-Bold'],
    ['dark', darkTheme, darkTheme.colors.surface, darkTheme.colors.primary, 'Ubuntu-Regular'],
  ])('is a framed filled button in the %s theme', (_side, theme, face, label, family) => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(
      <FullSizeButton translationId="travelerSelection.next" onPress={onPress} testID="next" />,
      { theme },
    );
    // The kit derives the ids of its inner parts from `testID`: `next` gives `next-container` and
    // `next-text`.
    expect(screen.getByTestId('next-container')).toHaveStyle({
      backgroundColor: face,
      borderWidth: 1,
      borderColor: theme.colors.primary,
      borderRadius: 4,
    });
    expect(screen.getByTestId('next-text')).toHaveStyle({ color: label, fontFamily: family });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('leaves 48 on either side when small', () => {
    // The kit's surface moves margins to an outer layer.
    const marginsAround = (testID: string) => {
      const margins: unknown[] = [];
      // Climbs from the container's parent to the root. Nodes with a string type are host
      // elements; composite components are skipped because their style prop is only what they were
      // handed, not what is laid out.
      for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
        if (typeof node.type === 'string') {
          margins.push(StyleSheet.flatten(node.props.style)?.marginHorizontal);
        }
      }
      return margins;
    };
    const { rerender, unmount } = renderWithProviders(
      <FullSizeButton translationId="travelerSelection.next" testID="next" />,
    );
    // Checked before the rerender to show that the 48 comes from `small` and is not there by
    // default.
    expect(marginsAround('next-container')).not.toContain(48);
    rerender(<FullSizeButton translationId="travelerSelection.next" testID="next" small />);
    expect(marginsAround('next-container')).toContain(48);
    unmount();
  });

  it('shows the busy indicator instead of its label while loading, keeping its name', () => {
    const { rerender, unmount } = renderWithProviders(
      <FullSizeButton translationId="travelerSelection.next" testID="next" />,
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    rerender(<FullSizeButton translationId="travelerSelection.next" testID="next" loading />);
    // Without `exact` an empty string is a substring of any text, so the check would pass with the
    // label still shown.
    expect(screen.getByTestId('next-text')).toHaveTextContent('', { exact: true });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    unmount();
  });
});

describe('TranslatedButton', () => {
  it('labels the kit button with the text of its key and its values', () => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(
      <TranslatedButton
        translationId="updateDialog.goToStore"
        values={{ store: 'App Store' }}
        mode="text"
        onPress={onPress}
      />,
    );
    // The value fills the gap in the translated text: `store: 'App Store'` yields "Go to App
    // Store".
    fireEvent.press(screen.getByRole('button', { name: 'Go to App Store' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});
