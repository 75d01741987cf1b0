import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { GlyphComponent } from './iconSetTypes';
import { useIconSet } from './Icon';

type KitGlyphProps = ComponentProps<GlyphComponent> & Record<string, unknown>;

/**
 * Stands in for the community Material set where the UI kit reaches for it itself (see
 * `metro.config.js`), so its glyph map is loaded like the app's other sets instead of with the
 * start bundle.
 */
export default function KitGlyphs(props: KitGlyphProps) {
  const { Glyph } = useIconSet('materialCommunity', props.name);
  if (!Glyph) {
    return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
  }
  return <Glyph {...props} />;
}
