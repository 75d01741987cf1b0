import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { paperIcon } from './Icon';
import { renderWithProviders } from '@/testing/renderWithProviders';

type GlyphProps = { name: string; size: number; color: string; style: unknown };
const glyphs = () =>
  screen.UNSAFE_queryAllByType(MaterialCommunityIcons as unknown as ComponentType<GlyphProps>);

describe('paperIcon', () => {
  it("draws the kit's own icons from the app's community Material set at the kit's size", () => {
    const { unmount } = renderWithProviders(
      <IconButton icon="close" size={20} iconColor="#123456" accessibilityLabel="Close" />,
    );
    const [drawn, ...others] = glyphs();
    expect(others).toHaveLength(0);
    expect(drawn.props).toMatchObject({ name: 'close', size: 20, color: '#123456' });
    // The kit's control keeps its role and name; the glyph is hidden from screen readers.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(drawn.props['aria-hidden']).toBe(true);
    unmount();
  });

  it('mirrors the glyph for right-to-left text only', () => {
    const { unmount } = renderWithProviders(
      <>
        {paperIcon({ name: 'chevron-left', size: 24, direction: 'ltr' })}
        {paperIcon({ name: 'chevron-left', size: 24, direction: 'rtl' })}
      </>,
    );
    const [ltr, rtl] = glyphs().map((glyph) => StyleSheet.flatten(glyph.props.style as never));
    expect(ltr.transform).toBeUndefined();
    expect(rtl.transform).toEqual([{ scaleX: -1 }]);
    expect(rtl.lineHeight).toBe(24);
    unmount();
  });
});
