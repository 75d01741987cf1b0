/*
 * Describes the icon fonts by namespace for both the phone and the browser loader, which map the
 * same keys to components or to imports. The font imports are type-only and vanish at build time,
 * so using these types pulls in no icon set.
 */
import type AntDesign from '@expo/vector-icons/AntDesign';
import type Entypo from '@expo/vector-icons/Entypo';
import type EvilIcons from '@expo/vector-icons/EvilIcons';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon font behind each namespace. */
export type IconFonts = {
  materialCommunity: typeof MaterialCommunityIcons;
  material: typeof MaterialIcons;
  octicons: typeof Octicons;
  ant: typeof AntDesign;
  fa: typeof FontAwesome;
  fa5: typeof FontAwesome5;
  fa6: typeof FontAwesome6;
  ion: typeof Ionicons;
  evil: typeof EvilIcons;
  entypo: typeof Entypo;
  feather: typeof Feather;
  // Screens name Feather glyphs under this namespace as well.
  simpleLine: typeof Feather;
};

/**
 * Taken from the keys above, so a namespace added there makes every `Record<IconNamespace, …>`
 * demand an entry.
 */
export type IconNamespace = keyof IconFonts;

/** What `Icon` hands every font's component, whatever its own generic props. */
export type GlyphComponent = ComponentType<{
  /**
   * A plain string: glyph names are not checked against a font's own map at this level.
   */
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}>;

/**
 * Kept by hand: the type rejects an unknown name but does not notice a missing one, so extend it
 * together with `IconFonts`.
 */
export const ICON_NAMESPACES: readonly IconNamespace[] = [
  'materialCommunity',
  'material',
  'octicons',
  'ant',
  'fa',
  'fa5',
  'fa6',
  'ion',
  'evil',
  'entypo',
  'feather',
  'simpleLine',
];
