import { Dimensions } from 'react-native';

import { PHONE_WIDTH } from './phoneColumn';

// The same rules as on phones (react-native-size-matters: a 350 × 680 guideline screen), but for
// the column the app is drawn in: a wide window would otherwise blow the phone layout up to its
// own size.
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;

const window = Dimensions.get('window');
const columnWidth = Math.min(window.width, PHONE_WIDTH);
const [shortSide, longSide] =
  columnWidth < window.height ? [columnWidth, window.height] : [window.height, columnWidth];

export const scale = (size: number): number => (shortSide / GUIDELINE_WIDTH) * size;
export const verticalScale = (size: number): number => (longSide / GUIDELINE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;
export const moderateVerticalScale = (size: number, factor = 0.5): number =>
  size + (verticalScale(size) - size) * factor;
