/*
 * Draws a person and a card as outlines of one colour on a 300 by 200 grid, scaled through the
 * view box.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** A person beside an address card: who travels and who pays. */
export function OrderPersonIllustration({
  color = '#000000',
  width = 300,
  height = 200,
}: IllustrationProps) {
  // The shoulders are a half circle of radius 44 centred below the head at x 100. Their top is at
  // y 100 and the head ends at 90, which leaves a gap as the neck. On the card, the line at 118
  // stops at 230 instead of 244, like the short last line of an address.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none">
      <Circle cx={100} cy={66} r={24} stroke={color} strokeWidth={3} />
      <Path
        d="M56 168 v-24 a44 44 0 0 1 88 0 v24"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={160} y={70} width={96} height={66} rx={6} stroke={color} strokeWidth={3} />
      <Circle cx={182} cy={94} r={9} stroke={color} strokeWidth={3} />
      <Path d="M170 122 a12 12 0 0 1 24 0" stroke={color} strokeWidth={3} />
      {[90, 104, 118].map((y) => (
        <Line
          key={y}
          x1={204}
          y1={y}
          x2={y === 118 ? 230 : 244}
          y2={y}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
      <Line x1={40} y1={168} x2={260} y2={168} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
