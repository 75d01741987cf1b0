import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { useLanguage, type TranslationKey } from '@/i18n';

import { scaleIconSize } from './dimensions';
import { ICON_NAMESPACES, type IconFonts, type IconNamespace } from './iconSetTypes';
import { loadedIconSet, loadIconSet } from './iconSets';
import { useAppTheme } from './useAppTheme';

export type { IconNamespace } from './iconSetTypes';
export type IconGlyphName<N extends IconNamespace> = ComponentProps<IconFonts[N]>['name'];

/** A glyph: the font's namespace and the glyph's name in that font. */
export type IconGlyph = {
  [N in IconNamespace]: { namespace: N; name: IconGlyphName<N> };
}[IconNamespace];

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
  (ICON_NAMESPACES as readonly string[]).includes(namespace);

/**
 * The namespace's font component, once it can draw the glyph `name` (the browser loads each set
 * on first use, and the first frames' glyphs from a small start font).
 */
export function useIconSet(namespace: string, name: string) {
  const known = isIconNamespace(namespace) ? namespace : undefined;
  const [loaded, setLoaded] = useState(() => ({
    namespace: known,
    name,
    glyph: known && loadedIconSet(known, name),
  }));
  const glyph =
    loaded.namespace === known && loaded.name === name
      ? loaded.glyph
      : known && loadedIconSet(known, name);
  useEffect(() => {
    if (!known || glyph) return;
    let alive = true;
    loadIconSet(known, name)
      .then((set) => alive && setLoaded({ namespace: known, name, glyph: set }))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [known, name, glyph]);
  return { known, Glyph: glyph };
}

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
  const { known, Glyph } = useIconSet(namespace, name);
  if (!known) return null;

  const scaled = scaleIconSize(size);
  const glyph = Glyph ? (
    <Glyph
      name={name}
      size={scaled}
      color={color ?? colors.primary}
      style={style}
      testID={onPress ? undefined : testID}
      aria-hidden
    />
  ) : (
    // Holds the glyph's place while its set loads, so nothing moves when it appears.
    <View style={{ width: scaled, height: scaled }} aria-hidden />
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

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type KitIconProps = Parameters<NonNullable<KitSettings['icon']>>[0];

function KitIcon({ name, color, size, direction, testID }: KitIconProps) {
  const { colors } = useAppTheme();
  const { Glyph } = useIconSet('materialCommunity', name);
  if (!Glyph) return <View style={{ width: size, height: size }} testID={testID} aria-hidden />;
  return (
    <Glyph
      name={name}
      size={size}
      color={color ?? colors.onSurface}
      style={[{ lineHeight: size }, direction === 'rtl' && { transform: [{ scaleX: -1 }] }]}
      testID={testID}
      aria-hidden
    />
  );
}

/**
 * The UI kit's icons (`PaperProvider settings.icon`, which the kit calls as a function): its
 * names are the community Material set's, drawn at the size the kit chose and loaded as the
 * app's own icons are.
 */
export const paperIcon = (props: KitIconProps) => <KitIcon {...props} />;
