/*
 * Draws a gear on a 160 by 120 grid, with its teeth computed from angles and its crack and spark
 * as fixed paths.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** A gear with a crack and a spark: something broke. */
export function TechnicalIssueIllustration({
  color = '#000000',
  width = 160,
  height = 120,
}: IllustrationProps) {
  // Eight angles in radians, 45 degrees apart. Each tooth runs outwards from radius 30, the gear's
  // rim, to 40: angle 0 gives 100, 62 to 110, 62. As y grows downwards, a quarter turn points to
  // the bottom.
  const teeth = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" fill="none">
      <Circle cx={70} cy={62} r={30} stroke={color} strokeWidth={3} />
      <Circle cx={70} cy={62} r={10} stroke={color} strokeWidth={3} />
      {teeth.map((a) => (
        <Line
          key={a}
          x1={70 + 30 * Math.cos(a)}
          y1={62 + 30 * Math.sin(a)}
          x2={70 + 40 * Math.cos(a)}
          y2={62 + 40 * Math.sin(a)}
          stroke={color}
          strokeWidth={6}
        />
      ))}
      <Path d="M82 36 L74 52 L86 58 L78 74" stroke={color} strokeWidth={3} />
      <Path
        d="M122 24 L116 40 H128 L120 58"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
