/*
 * Draws the logo in a single stroke colour on a 48 by 48 grid; the default white needs a darker
 * background.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** The operator's logo: a rounded square with a stylised track. */
export function OperatorLogo({ color = '#FFFFFF', width = 48, height = 48 }: IllustrationProps) {
  // With half the stroke, the square spans 0.5 to 47.5, so its border is not clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Rect x={2} y={2} width={44} height={44} rx={10} stroke={color} strokeWidth={3} />
      <Path d="M14 36 L22 12 M34 36 L26 12 M16 30 H32 M18 22 H30" stroke={color} strokeWidth={3} />
    </Svg>
  );
}
