import type { GlyphComponent, IconNamespace } from './iconSetTypes';

type IconSetModule = { default: GlyphComponent & { loadFont(): Promise<void> } };

// Each set's glyph map is its own chunk of the browser build, fetched with its first use.
const importers: Record<IconNamespace, () => Promise<unknown>> = {
  materialCommunity: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  octicons: () => import('@expo/vector-icons/Octicons'),
  ant: () => import('@expo/vector-icons/AntDesign'),
  fa: () => import('@expo/vector-icons/FontAwesome'),
  fa5: () => import('@expo/vector-icons/FontAwesome5'),
  fa6: () => import('@expo/vector-icons/FontAwesome6'),
  ion: () => import('@expo/vector-icons/Ionicons'),
  evil: () => import('@expo/vector-icons/EvilIcons'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  feather: () => import('@expo/vector-icons/Feather'),
  simpleLine: () => import('@expo/vector-icons/Feather'),
};

const ready = new Map<IconNamespace, GlyphComponent>();
const loading = new Map<IconNamespace, Promise<IconSetModule['default']>>();

function loadModule(namespace: IconNamespace): Promise<IconSetModule['default']> {
  let load = loading.get(namespace);
  if (!load) {
    load = importers[namespace]().then((module) => (module as IconSetModule).default);
    // A failed load (offline) may be tried again by the next icon of the set.
    load.catch(() => loading.delete(namespace));
    loading.set(namespace, load);
  }
  return load;
}

/** The set's component when it is ready to draw at once. */
export function loadedIconSet(namespace: IconNamespace): GlyphComponent | undefined {
  return ready.get(namespace);
}

export async function loadIconSet(namespace: IconNamespace): Promise<GlyphComponent> {
  const set = await loadModule(namespace);
  // With the font in place the glyph draws in its first frame instead of an empty box.
  await set.loadFont().catch(() => undefined);
  ready.set(namespace, set);
  return set;
}

/** Loads the sets of `namespaces` with their fonts, so that their glyphs show at once. */
export async function preloadIconSets(namespaces: readonly IconNamespace[]): Promise<void> {
  await Promise.all(namespaces.map(loadIconSet));
}
