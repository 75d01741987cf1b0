/*
 * Runs Icon against the browser's icon sets, which are not ready in the first render. The module
 * mock replaces `./iconSets` for Icon's own import too, so the component itself is unchanged. One
 * test follows an icon from placeholder to glyph, the other shows that a loaded set is used at
 * once by a later icon.
 */
import Octicons from '@expo/vector-icons/Octicons';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { scaleIconSize } from './dimensions';
import { Icon } from './Icon';

// The browser build's sets, which load on first use.
// The browser build's sets, which load on first use.
jest.mock('./iconSets', () => jest.requireActual('./iconSets.web'));

type GlyphProps = { name: string; size: number };
const glyphs = () => screen.UNSAFE_queryAllByType(Octicons as unknown as ComponentType<GlyphProps>);

describe('Icon with sets loaded on first use', () => {
  it('holds the glyph’s place while its set loads, then draws the glyph', async () => {
    renderWithProviders(
      <View testID="box">
        <Icon namespace="octicons" name="alert" size={20} />
      </View>,
    );
    expect(glyphs()).toHaveLength(0);
    const box = screen.getByTestId('box');
    // The first host node inside the box is the empty View that Icon draws while it has no font.
    const [placeholder] = box.findAll((node) => typeof node.type === 'string' && node !== box);
    const side = scaleIconSize(20);
    expect(StyleSheet.flatten(placeholder.props.style)).toEqual({ width: side, height: side });

    // An empty async `act` lets the pending load settle and applies the state update it causes, so
    // the next line sees the glyph.
    await act(async () => undefined);
    expect(glyphs().map((g) => g.props)).toEqual([
      expect.objectContaining({ name: 'alert', size: side }),
    ]);
  });

  // The first icon loads the set and is unmounted. The second asks for another glyph and is
  // checked without waiting, so the loaded set must outlive the component that requested it.
  it('draws a glyph of a loaded set in its first render', async () => {
    const first = renderWithProviders(<Icon namespace="octicons" name="alert" />);
    await act(async () => undefined);
    first.unmount();
    renderWithProviders(<Icon namespace="octicons" name="bell" />);
    expect(glyphs().map((g) => g.props.name)).toEqual(['bell']);
  });
});
