/*
 * Draws a spanner and a cone as outlines of one colour on a 160 by 120 grid, scaled through the
 * view box.
 */
import Svg, { Line, Path } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** A spanner and a traffic cone: work in progress. */
export function MaintenanceIllustration({
  color = '#000000',
  width = 160,
  height = 120,
}: IllustrationProps) {
  // The cone's bars follow its slanted sides: about 12 either side of x 118 at height 82, but 7 at
  // height 62. Moving a bar means changing its length too.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" fill="none">
      <Path
        d="M30 30 a16 16 0 1 0 22 22 L92 92 a6 6 0 0 0 8 -8 L60 44 a16 16 0 0 0 -22 -22 l8 12 -6 6 z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M118 40 L100 104 H136 Z" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Line x1={106} y1={82} x2={130} y2={82} stroke={color} strokeWidth={3} />
      <Line x1={111} y1={62} x2={125} y2={62} stroke={color} strokeWidth={3} />
      <Line x1={90} y1={104} x2={146} y2={104} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
