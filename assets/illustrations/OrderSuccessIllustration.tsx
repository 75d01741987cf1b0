/*
 * Draws a ticket with a tear-off stub on a 300 by 200 grid, using two small tables for its text
 * lines and the rays at its corner.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { IllustrationProps } from './types';

/**
 * Right ends of the text lines, which share the left edge 84 and stay short of the tear line at
 * 180. `y` is also the React key, so it must be unique.
 */
const TEXT_LINES = [
  { y: 80, x2: 158 },
  { y: 100, x2: 146 },
  { y: 120, x2: 130 },
];
/**
 * Each entry is spread onto a `Line`, so the fields carry that component's prop names.
 */
const RAYS = [
  { x1: 252, y1: 40, x2: 262, y2: 30 },
  { x1: 232, y1: 34, x2: 234, y2: 20 },
  { x1: 258, y1: 60, x2: 272, y2: 58 },
];

/** A ticket with a ticked stub: the order is done. */
export function OrderSuccessIllustration({
  color = '#000000',
  width = 300,
  height = 200,
}: IllustrationProps) {
  // The outline's side notches are arcs of radius 12 across a gap of 24, from 88 to 112, which
  // makes them exact half circles curving inwards.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none">
      <Path
        d="M70 50 H230 a10 10 0 0 1 10 10 V88 a12 12 0 0 0 0 24 V140 a10 10 0 0 1 -10 10 H70 a10 10 0 0 1 -10 -10 V112 a12 12 0 0 0 0 -24 V60 a10 10 0 0 1 10 -10 Z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Line
        x1={180}
        y1={58}
        x2={180}
        y2={142}
        stroke={color}
        strokeWidth={3}
        strokeDasharray="6 6"
      />
      {TEXT_LINES.map(({ y, x2 }) => (
        <Line
          key={y}
          x1={84}
          y1={y}
          x2={x2}
          y2={y}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
      <Circle cx={204} cy={100} r={16} stroke={color} strokeWidth={3} />
      <Path
        d="M196 100 l6 6 l11 -12"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {RAYS.map((ray) => (
        <Line
          key={`${ray.x1}-${ray.y1}`}
          {...ray}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
