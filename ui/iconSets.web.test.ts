/*
 * Checks that the browser loader fetches icon sets lazily and shares each fetch. The loader's maps
 * and the counter outlive a test, so order matters: "ion" must still be untouched when the first
 * test runs.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { loadedIconSet, loadIconSet, preloadIconSets } from './iconSets.web';

// How often the browser build fetched a set's chunk.
const mockImports: Record<string, number> = {};
// The factory runs when the module is first imported, not when it is registered, so the count
// shows real loads.
jest.mock('@expo/vector-icons/Ionicons', () => {
  mockImports.ion = (mockImports.ion ?? 0) + 1;
  return jest.requireActual('@expo/vector-icons/Ionicons');
});

describe('icon sets in the browser build', () => {
  it('loads the sets the first frame needs, and no other', async () => {
    await preloadIconSets(['materialCommunity', 'material', 'fa']);
    expect(loadedIconSet('fa')).toBe(FontAwesome);
    expect(loadedIconSet('material')).toBeDefined();
    expect(loadedIconSet('ion')).toBeUndefined();
    expect(mockImports.ion).toBeUndefined();
  });

  it('fetches a set once, with its first use, and draws it at once from then on', async () => {
    // Both calls start before either finishes and must share one pending promise.
    const [first, second] = await Promise.all([loadIconSet('ion'), loadIconSet('ion')]);
    expect(first).toBe(second);
    await loadIconSet('ion');
    expect(mockImports.ion).toBe(1);
    expect(loadedIconSet('ion')).toBe(first);
  });

  it('draws Feather glyphs for the simpleLine namespace', async () => {
    const feather = await loadIconSet('feather');
    expect(await loadIconSet('simpleLine')).toBe(feather);
  });
});
