import { addFullFace, loadStartFace, type FontFile } from '@/platform/fontFaces';

import type { GlyphComponent, IconNamespace } from './iconSetTypes';
import { START_GLYPHS, type StartIconNamespace } from './startGlyphs';
import startMaterialCommunity from './startIconFonts/MaterialCommunityIcons.ttf';
import startMaterial from './startIconFonts/MaterialIcons.ttf';
import startFontAwesome from './startIconFonts/FontAwesome.ttf';

type IconSet = GlyphComponent & {
  loadFont(): Promise<void>;
  getFontFamily(): string;
  font: Record<string, FontFile>;
};
type IconSetModule = { default: IconSet };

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

// The first frames' glyphs of each font, cut out of it (a few KB instead of up to 1.3 MB): the
// start draws with these, the full fonts follow once the first frame is up.
const START_FONTS: Record<StartIconNamespace, FontFile> = {
  materialCommunity: startMaterialCommunity,
  material: startMaterial,
  fa: startFontAwesome,
};

const hasStartFont = (namespace: IconNamespace): namespace is StartIconNamespace =>
  Object.hasOwn(START_FONTS, namespace);

const isStartGlyph = (namespace: IconNamespace, name: string | undefined) =>
  name !== undefined &&
  hasStartFont(namespace) &&
  (START_GLYPHS[namespace] as readonly string[]).includes(name);

/** Sets whose full font is in place: any of their glyphs draws. */
const ready = new Map<IconNamespace, GlyphComponent>();
/** Sets whose start font is in place: their start glyphs draw. */
const startReady = new Map<IconNamespace, GlyphComponent>();
const modules = new Map<IconNamespace, Promise<IconSet>>();
const fullLoads = new Map<IconNamespace, Promise<GlyphComponent>>();
const startLoads = new Map<IconNamespace, Promise<GlyphComponent>>();

/** `load` once per set; a failed load (offline) may be tried again by the next use. */
function once<T>(
  loads: Map<IconNamespace, Promise<T>>,
  namespace: IconNamespace,
  load: () => Promise<T>,
) {
  let pending = loads.get(namespace);
  if (!pending) {
    pending = load();
    pending.catch(() => loads.delete(namespace));
    loads.set(namespace, pending);
  }
  return pending;
}

const loadModule = (namespace: IconNamespace) =>
  once(modules, namespace, () =>
    importers[namespace]().then((module) => (module as IconSetModule).default),
  );

// The start font goes first: the full one, added later, then draws every glyph of the family.
const loadStart = (namespace: StartIconNamespace) =>
  once(startLoads, namespace, async () => {
    const set = await loadModule(namespace);
    await loadStartFace(set.getFontFamily(), START_FONTS[namespace]).catch(() => undefined);
    startReady.set(namespace, set);
    return set;
  });

const loadFull = (namespace: IconNamespace) =>
  once(fullLoads, namespace, async () => {
    let set: IconSet;
    if (hasStartFont(namespace)) {
      set = (await loadStart(namespace)) as IconSet;
      const family = set.getFontFamily();
      await addFullFace(family, set.font[family]);
    } else {
      set = await loadModule(namespace);
      // With the font in place the glyph draws in its first frame instead of an empty box.
      await set.loadFont().catch(() => undefined);
    }
    ready.set(namespace, set);
    return set;
  });

/** The set's component when it is ready to draw the glyph `name` (any of its glyphs without). */
export function loadedIconSet(namespace: IconNamespace, name?: string): GlyphComponent | undefined {
  return (
    ready.get(namespace) ?? (isStartGlyph(namespace, name) ? startReady.get(namespace) : undefined)
  );
}

/** Loads what the glyph `name` of the set needs: its start font if it has one, else the full font. */
export function loadIconSet(namespace: IconNamespace, name?: string): Promise<GlyphComponent> {
  if (hasStartFont(namespace) && isStartGlyph(namespace, name) && !ready.has(namespace)) {
    return loadStart(namespace);
  }
  return loadFull(namespace);
}

/** Loads the full sets of `namespaces` with their fonts, so that all their glyphs show at once. */
export async function preloadIconSets(namespaces: readonly IconNamespace[]): Promise<void> {
  await Promise.all(namespaces.map((namespace) => loadFull(namespace)));
}

/** Loads what `glyphs` need to show at once: the start fonts for start glyphs. */
export async function preloadGlyphs(
  glyphs: readonly { namespace: IconNamespace; name: string }[],
): Promise<void> {
  await Promise.all(glyphs.map(({ namespace, name }) => loadIconSet(namespace, name)));
}

/** Replaces the start fonts in use by the full ones (for the glyphs the start does not draw). */
export async function loadFullFonts(): Promise<void> {
  await Promise.all([...startLoads.keys()].map((namespace) => loadFull(namespace)));
}
