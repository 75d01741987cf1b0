import { Dimensions, Platform } from 'react-native';

import { PHONE_WIDTH } from './phoneColumn';

// Moderate scaling with the screen size, against a 350 × 680 guideline screen. A phone scales with
// its own screen; the browser with the column the app is drawn in, since a wide window would
// otherwise blow the phone layout up to its own size.
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;

const window = Dimensions.get('window');
const columnWidth = Platform.OS === 'web' ? Math.min(window.width, PHONE_WIDTH) : window.width;
const [shortSide, longSide] =
  columnWidth < window.height ? [columnWidth, window.height] : [window.height, columnWidth];

export const scale = (size: number): number => (shortSide / GUIDELINE_WIDTH) * size;
export const verticalScale = (size: number): number => (longSide / GUIDELINE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;
export const moderateVerticalScale = (size: number, factor = 0.5): number =>
  size + (verticalScale(size) - size) * factor;
