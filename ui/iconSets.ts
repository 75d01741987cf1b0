import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';

import type { GlyphComponent, IconFonts, IconNamespace } from './iconSetTypes';

// Phones carry every set in the app bundle; only the browser build loads them on first use.
const iconFonts: IconFonts = {
  materialCommunity: MaterialCommunityIcons,
  material: MaterialIcons,
  octicons: Octicons,
  ant: AntDesign,
  fa: FontAwesome,
  fa5: FontAwesome5,
  fa6: FontAwesome6,
  ion: Ionicons,
  evil: EvilIcons,
  entypo: Entypo,
  feather: Feather,
  simpleLine: Feather,
};

/** The set's component when it is ready to draw (phones: always, whatever the glyph). */
export function loadedIconSet(
  namespace: IconNamespace,
  _name?: string,
): GlyphComponent | undefined {
  return iconFonts[namespace] as GlyphComponent;
}

export function loadIconSet(namespace: IconNamespace, _name?: string): Promise<GlyphComponent> {
  return Promise.resolve(iconFonts[namespace] as GlyphComponent);
}

/** Loads the fonts of `namespaces`, so that their glyphs show as soon as they are drawn. */
export async function preloadIconSets(namespaces: readonly IconNamespace[]): Promise<void> {
  await Promise.all(namespaces.map((namespace) => iconFonts[namespace].loadFont()));
}

/** Loads the fonts of the sets of `glyphs`, so that they show as soon as they are drawn. */
export async function preloadGlyphs(
  glyphs: readonly { namespace: IconNamespace; name: string }[],
): Promise<void> {
  await preloadIconSets([...new Set(glyphs.map((glyph) => glyph.namespace))]);
}

/** Phones start with the full fonts: nothing follows. */
export function loadFullFonts(): Promise<void> {
  return Promise.resolve();
}
