import { addFullFace, loadStartFace } from '@/platform/fontFaces';

import { loadedIconSet, loadFullFonts, loadIconSet, preloadGlyphs } from './iconSets.web';

jest.mock('@/platform/fontFaces', () => ({
  loadStartFace: jest.fn(() => Promise.resolve()),
  addFullFace: jest.fn(() => Promise.resolve()),
}));

const startFaces = jest.mocked(loadStartFace);
const fullFaces = jest.mocked(addFullFace);
const families = (mock: jest.Mock) => mock.mock.calls.map(([family]) => family as string);

// Each test takes sets of its own: the module keeps what it has loaded.
describe("the browser's start fonts", () => {
  it('draw the start glyphs of a set without its full font', async () => {
    await preloadGlyphs([{ namespace: 'material', name: 'person' }]);
    expect(families(startFaces)).toEqual(['material']);
    expect(fullFaces).not.toHaveBeenCalled();
    expect(loadedIconSet('material', 'person')).toBeDefined();
    expect(loadedIconSet('material', 'filter-list')).toBeDefined();
    // Not cut into the start font: it waits for the full one.
    expect(loadedIconSet('material', 'close')).toBeUndefined();
    expect(loadedIconSet('material')).toBeUndefined();
  });

  it('load the full font for any other glyph, after the start font, once', async () => {
    const [first, second] = await Promise.all([
      loadIconSet('materialCommunity', 'close'),
      loadIconSet('materialCommunity', 'bell'),
    ]);
    expect(first).toBe(second);
    expect(families(startFaces)).toContain('material-community');
    expect(families(fullFaces)).toEqual(['material-community']);
    // The full face is added after the start face, so that it draws every glyph of the family.
    const startOrder =
      startFaces.mock.invocationCallOrder[families(startFaces).indexOf('material-community')];
    expect(startOrder).toBeLessThan(fullFaces.mock.invocationCallOrder[0]);
    // It came from the set's own font file, not the start one.
    const set = first as unknown as { font: Record<string, number> };
    expect(fullFaces.mock.calls[0][1]).toBe(set.font['material-community']);
    expect(loadedIconSet('materialCommunity', 'close')).toBe(first);
    expect(loadedIconSet('materialCommunity', 'ticket-confirmation')).toBe(first);
  });

  it('follow with the full fonts of the sets the start used, and of no other', async () => {
    await preloadGlyphs([{ namespace: 'fa', name: 'gears' }]);
    fullFaces.mockClear();
    await loadFullFonts();
    // material and fa drew from start fonts; the community set has its full font already.
    expect(families(fullFaces).sort()).toEqual(['FontAwesome', 'material']);
    expect(loadedIconSet('fa', 'bell')).toBeDefined();
    expect(loadedIconSet('ion', 'add')).toBeUndefined();
  });

  it('leave a set without a start font to its own loader', async () => {
    startFaces.mockClear();
    fullFaces.mockClear();
    expect(await loadIconSet('octicons', 'alert')).toBe(loadedIconSet('octicons', 'alert'));
    expect(startFaces).not.toHaveBeenCalled();
    expect(fullFaces).not.toHaveBeenCalled();
  });
});
