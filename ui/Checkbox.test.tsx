import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Checkbox, type CheckboxProps } from './Checkbox';
import { Link } from './Link';
import { darkTheme, lightTheme } from './themes';
import { TranslatedText } from './TranslatedText';

const mark = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props;

function PrivacyCheckbox(props: Partial<CheckboxProps> & { onLinkPress?: () => void }) {
  const { onLinkPress = jest.fn(), ...checkboxProps } = props;
  return (
    <Checkbox
      checked={false}
      onPress={jest.fn()}
      accessibilityLabelKey="newAccount.privacyPolicy"
      errorKey="newAccount.privacyPolicyError"
      testID="privacy"
      {...checkboxProps}
    >
      <TranslatedText translationKey="newAccount.privacyPolicy" required />
      <Link localeKey="start.portal.privacyPolicy" onPress={onLinkPress} />
    </Checkbox>
  );
}

describe('Checkbox', () => {
  it.each([
    [false, false, 'checkbox-blank-circle-outline', 'text'],
    [true, false, 'check-circle-outline', 'text'],
    [false, true, 'checkbox-blank-circle-outline', 'error'],
    [true, true, 'check-circle-outline', 'error'],
  ] as const)('checked %p, error %p: %s in the %s colour', (checked, error, glyph, colour) => {
    for (const theme of [lightTheme, darkTheme]) {
      const { unmount } = renderWithProviders(<PrivacyCheckbox checked={checked} error={error} />, {
        theme,
      });
      expect(mark()).toMatchObject({ name: glyph, color: theme.colors[colour] });
      expect(screen.getByRole('checkbox', { name: 'Privacy policy', checked })).toBeOnTheScreen();
      unmount();
    }
  });

  it('calls onPress for a tap on the mark or the content and keeps no state of its own', () => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(<PrivacyCheckbox onPress={onPress} />);
    const checkbox = screen.getByRole('checkbox', { name: 'Privacy policy' });
    fireEvent.press(checkbox);
    fireEvent.press(screen.getByText('Privacy policy*'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(checkbox).not.toBeChecked();
    expect(mark().name).toBe('checkbox-blank-circle-outline');
    unmount();
  });

  it('keeps a link in the content reachable on its own', () => {
    const onPress = jest.fn();
    const onLinkPress = jest.fn();
    const { unmount } = renderWithProviders(
      <PrivacyCheckbox onPress={onPress} onLinkPress={onLinkPress} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    unmount();
  });

  it('shows the error text under the content only in error and with a key', () => {
    const { rerender, unmount } = renderWithProviders(<PrivacyCheckbox error />);
    expect(screen.getByText('Please confirm the privacy policies')).toHaveStyle({
      color: lightTheme.colors.error,
    });
    rerender(<PrivacyCheckbox error errorKey={undefined} />);
    expect(screen.queryByText('Please confirm the privacy policies')).toBeNull();
    rerender(<PrivacyCheckbox error={false} />);
    expect(screen.queryByText('Please confirm the privacy policies')).toBeNull();
    unmount();
  });

  it('can act as one option of a radio choice', () => {
    const { unmount } = renderWithProviders(
      <Checkbox
        checked
        onPress={jest.fn()}
        accessibilityRole="radio"
        accessibilityLabelKey="billingAddressEditor.labels.genderWoman"
      >
        <TranslatedText translationKey="billingAddressEditor.labels.genderWoman" />
      </Checkbox>,
    );
    expect(screen.getByRole('radio')).toBeChecked();
    unmount();
  });
});
