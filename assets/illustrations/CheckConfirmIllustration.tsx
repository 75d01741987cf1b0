/*
 * Draws a clipboard in outlines of one colour on a fixed 300 by 200 grid, which the view box
 * scales to the requested size without distortion.
 */
import Svg, { Line, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/**
 * The height of each row, used for both its tick and its line. The tick for 72 runs from 72 down
 * to 78 and up to 66, ending at x 128, clear of the line that starts at 140. A further row at 168
 * would run into the unticked line at 164.
 */
const ROWS = [72, 104, 136];

/** A clipboard with three ticked lines: everything checked. */
export function CheckConfirmIllustration({
  color = '#000000',
  width = 300,
  height = 200,
}: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none">
      <Rect x={95} y={28} width={110} height={156} rx={8} stroke={color} strokeWidth={3} />
      <Path
        d="M128 28 V20 a6 6 0 0 1 6 -6 H166 a6 6 0 0 1 6 6 V28 V38 H128 Z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      {ROWS.map((y) => (
        <Path
          key={`tick${y}`}
          d={`M110 ${y} l6 6 l12 -12`}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {ROWS.map((y) => (
        <Line
          key={`line${y}`}
          x1={140}
          y1={y}
          x2={190}
          y2={y}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
      <Line
        x1={110}
        y1={164}
        x2={160}
        y2={164}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
