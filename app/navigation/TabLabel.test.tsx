import { ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { fontFamilies, lightNavTheme } from '@/ui';

import { TabLabel } from './TabLabel';

afterEach(() => jest.restoreAllMocks());

function renderLabel() {
  render(
    <ThemeProvider value={lightNavTheme}>
      <TabLabel color="#123456">Einstellungen</TabLabel>
    </ThemeProvider>,
  );
  return screen.getByText('Einstellungen');
}

// The phone's text size against how far the label may shrink: never below its 10 pt, never
// below what the person chose where that is smaller.
it.each([
  { fontScale: 1, floor: 1 },
  { fontScale: 2, floor: 0.5 },
  { fontScale: 1.25, floor: 0.8 },
  { fontScale: 0.85, floor: 1 },
])('at a text size of $fontScale the label shrinks to $floor at most', ({ fontScale, floor }) => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  const label = renderLabel();
  expect(label.props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: floor,
  });
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 10 });
});

it('sets the label in the bar’s medium face, in the colour of its state', () => {
  const style = StyleSheet.flatten(renderLabel().props.style);
  expect(style).toMatchObject({
    fontFamily: fontFamilies.medium,
    color: '#123456',
    lineHeight: 13,
    textAlign: 'center',
  });
});
