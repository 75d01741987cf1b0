/*
 * Draws a calendar page with a star beside it on a 300 by 200 grid. The day marks come from
 * crossing two lists of coordinates, while the other shapes have fixed positions.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/**
 * Centres of the day marks, 24 apart. Each mark reaches 6 to either side, so the row spans 108 to
 * 192, inside the page's 90 to 210.
 */
const COLUMNS = [114, 138, 162, 186];
const ROWS = [98, 120, 142];

/** A calendar page with one day ringed: the month the subscription starts. */
export function OrderStartIllustration({
  color = '#000000',
  width = 300,
  height = 200,
}: IllustrationProps) {
  // The ring sits at 138, 98, which is the second column and first row. Those numbers are written
  // out, so a change to the lists must be repeated there.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none">
      <Rect x={90} y={40} width={120} height={130} rx={8} stroke={color} strokeWidth={3} />
      <Line x1={90} y1={74} x2={210} y2={74} stroke={color} strokeWidth={3} />
      <Line
        x1={120}
        y1={28}
        x2={120}
        y2={52}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line
        x1={180}
        y1={28}
        x2={180}
        y2={52}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {ROWS.map((y) =>
        COLUMNS.map((x) => (
          <Line
            key={`${x}-${y}`}
            x1={x - 6}
            y1={y}
            x2={x + 6}
            y2={y}
            stroke={color}
            strokeWidth={3}
            strokeLinecap="round"
          />
        )),
      )}
      <Circle cx={138} cy={98} r={13} stroke={color} strokeWidth={3} />
      <Path
        d="M236 60 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6 z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Line x1={50} y1={170} x2={250} y2={170} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
