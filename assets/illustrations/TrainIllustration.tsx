/*
 * Draws a train on a 320 by 140 grid in one stroke colour, white by default, so it needs a darker
 * background.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** A regional train seen from the side, as a line drawing. */
export function TrainIllustration({
  color = '#FFFFFF',
  width = 320,
  height = 140,
}: IllustrationProps) {
  // The wheels just touch the rail: centre 110, radius 12 and half the stroke of 4 reach 124, the
  // rail's upper edge. The windows repeat every 56, leaving 16 between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 140" fill="none">
      <Path
        d="M20 100 V40 Q20 24 36 24 H250 Q290 24 304 70 L310 100 Z"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M262 36 Q286 40 296 72 H262 Z" stroke={color} strokeWidth={3} />
      {[40, 96, 152, 208].map((x) => (
        <Rect key={x} x={x} y={40} width={40} height={30} rx={4} stroke={color} strokeWidth={3} />
      ))}
      <Line x1={20} y1={84} x2={308} y2={84} stroke={color} strokeWidth={3} />
      {[60, 110, 210, 260].map((x) => (
        <Circle key={x} cx={x} cy={110} r={12} stroke={color} strokeWidth={4} />
      ))}
      <Line x1={0} y1={126} x2={320} y2={126} stroke={color} strokeWidth={4} />
    </Svg>
  );
}
