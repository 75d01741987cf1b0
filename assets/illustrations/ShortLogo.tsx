/*
 * Draws the logo in a single stroke colour on a 48 by 48 grid; `QMark` in `TicketLogos.tsx`
 * repeats the same shapes, so a change here belongs there too.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** The product's short logo: a "Q" in a ring. */
export function ShortLogo({ color = '#FFFFFF', width = 48, height = 48 }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={21} stroke={color} strokeWidth={3} />
      <Circle cx={24} cy={22} r={10} stroke={color} strokeWidth={3} />
      <Path d="M28 27 L35 35" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
