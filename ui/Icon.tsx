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
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';

import { scaleIconSize } from './dimensions';
import { useAppTheme } from './useAppTheme';

const iconFonts = {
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
  // Screens name Feather glyphs under this namespace as well.
  simpleLine: Feather,
} as const;

export type IconNamespace = keyof typeof iconFonts;

export type IconGlyphName<N extends IconNamespace> = ComponentProps<(typeof iconFonts)[N]>['name'];

/** A glyph: the font's namespace and the glyph's name in that font. */
export type IconGlyph = {
  [N in IconNamespace]: { namespace: N; name: IconGlyphName<N> };
}[IconNamespace];

type GlyphComponent = ComponentType<{
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}>;

export const DEFAULT_ICON_SIZE = 30;

type PressProps =
  | { onPress: () => void; accessibilityLabelKey: TranslationKey }
  | { onPress?: undefined; accessibilityLabelKey?: undefined };

export type IconProps = IconGlyph &
  PressProps & {
    color?: string;
    size?: number;
    style?: StyleProp<TextStyle>;
    testID?: string;
  };

// Namespaces can arrive from data; an unknown one (or an inherited key) draws nothing.
const isIconNamespace = (namespace: string): namespace is IconNamespace =>
  Object.prototype.hasOwnProperty.call(iconFonts, namespace);

export function Icon({
  namespace,
  name,
  color,
  size = DEFAULT_ICON_SIZE,
  style,
  testID,
  onPress,
  accessibilityLabelKey,
}: IconProps) {
  const { colors } = useAppTheme();
  const { translate } = useLanguage();
  if (!isIconNamespace(namespace)) return null;
  const Glyph = iconFonts[namespace] as GlyphComponent;

  const glyph = (
    <Glyph
      name={name}
      size={scaleIconSize(size)}
      color={color ?? colors.primary}
      style={style}
      testID={onPress ? undefined : testID}
      aria-hidden
    />
  );
  if (!onPress) return glyph;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(accessibilityLabelKey)}
      hitSlop={8}
      testID={testID}
    >
      {glyph}
    </Pressable>
  );
}
