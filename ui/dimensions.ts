import { moderateScale, moderateVerticalScale } from './scaling';

export const dimensionSteps = { xs: 4, sm: 8, md: 16, ld: 24, xl: 32 } as const;

export type DimensionStep = keyof typeof dimensionSteps;
export type DimensionSet = Record<DimensionStep, number>;

const scaleSteps = (scaleFn: (size: number) => number): DimensionSet => ({
  xs: scaleFn(dimensionSteps.xs),
  sm: scaleFn(dimensionSteps.sm),
  md: scaleFn(dimensionSteps.md),
  ld: scaleFn(dimensionSteps.ld),
  xl: scaleFn(dimensionSteps.xl),
});

/**
 * Spacing steps scaled moderately with the screen: `horizontal` with its width, `vertical` with
 * its height. Both scalings are linear, so the steps keep their order and ratios.
 */
export const dimensions = {
  horizontal: scaleSteps((size) => moderateScale(size)),
  vertical: scaleSteps((size) => moderateVerticalScale(size)),
} as const;

export type Dimensions = typeof dimensions;

/** Sizes of glyphs grow only slightly with the screen height. */
export const scaleIconSize = (size: number): number => moderateVerticalScale(size, 0.1);
