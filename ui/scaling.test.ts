type Scaling = typeof import('./scaling.web');

/** The browser build's scaling as it is computed in a window of this size. */
function scalingIn(width: number, height: number): Scaling {
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    // The module reads the window once, when it loads: a registry of its own for each size.
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    scaling = require('./scaling.web');
  });
  jest.restoreAllMocks();
  if (!scaling) throw new Error('not loaded');
  return scaling;
}

describe('scaling in the browser', () => {
  it.each([
    // A phone-sized window scales as the phone would: 390 of the guideline's 350.
    [390, 844, 390, 844],
    // A wide window scales for the phone-wide column it shows, not for its own width.
    [1280, 800, 430, 800],
    [1920, 1080, 430, 1080],
    // A landscape phone-sized window: the short side is the height.
    [844, 390, 390, 430],
  ])('a %i × %i window scales like a %i × %i screen', (width, height, short, long) => {
    const { scale, verticalScale, moderateScale, moderateVerticalScale } = scalingIn(width, height);
    expect(scale(350)).toBeCloseTo(short);
    expect(verticalScale(680)).toBeCloseTo(long);
    // Moderate: halfway between the size and its full scaling.
    expect(moderateScale(350)).toBeCloseTo((350 + short) / 2);
    expect(moderateVerticalScale(680, 0.1)).toBeCloseTo(680 + (long - 680) * 0.1);
  });
});
