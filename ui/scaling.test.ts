type Scaling = typeof import('./scaling');

/** The scaling as it is computed on this platform in a window of this size. */
function scalingIn(os: 'ios' | 'web', width: number, height: number): Scaling {
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    // The module reads the window once, when it loads: a registry of its own for each size.
    const { Dimensions, Platform } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    jest.replaceProperty(Platform, 'OS', os);
    scaling = require('./scaling');
  });
  jest.restoreAllMocks();
  if (!scaling) throw new Error('not loaded');
  return scaling;
}

describe('scaling', () => {
  it.each([
    // A phone-sized window scales as the phone would: 390 of the guideline's 350.
    ['web', 390, 844, 390, 844],
    // A wide window scales for the phone-wide column it shows, not for its own width.
    ['web', 1280, 800, 430, 800],
    ['web', 1920, 1080, 430, 1080],
    // A landscape phone-sized window: the short side is the height.
    ['web', 844, 390, 390, 430],
    // A phone scales with its whole screen, also one wider than the browser's column.
    ['ios', 390, 844, 390, 844],
    ['ios', 440, 956, 440, 956],
    ['ios', 956, 440, 440, 956],
  ] as const)(
    '%s: a %i × %i window scales like a %i × %i screen',
    (os, width, height, short, long) => {
      const { scale, verticalScale, moderateScale, moderateVerticalScale } = scalingIn(
        os,
        width,
        height,
      );
      expect(scale(350)).toBeCloseTo(short);
      expect(verticalScale(680)).toBeCloseTo(long);
      // Moderate: halfway between the size and its full scaling.
      expect(moderateScale(350)).toBeCloseTo((350 + short) / 2);
      expect(moderateVerticalScale(680, 0.1)).toBeCloseTo(680 + (long - 680) * 0.1);
    },
  );
});
