/*
 * Draws an envelope and a key above a ground line, as outlines of one colour on a 300 by 200 grid
 * scaled through the view box.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** An envelope and a key: the e-mail address and the password of the new account. */
export function NewAccountIllustration({
  color = '#000000',
  width = 300,
  height = 200,
}: IllustrationProps) {
  // The key's shaft starts at y 104, exactly where its ring ends (centre 82 plus radius 22), so
  // the two have to be moved together.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200" fill="none">
      <Rect x={44} y={56} width={120} height={84} rx={6} stroke={color} strokeWidth={3} />
      <Path d="M44 62 L104 108 L164 62" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M44 134 L88 96 M164 134 L120 96" stroke={color} strokeWidth={3} />
      <Circle cx={206} cy={82} r={22} stroke={color} strokeWidth={3} />
      <Circle cx={206} cy={82} r={7} stroke={color} strokeWidth={3} />
      <Path
        d="M206 104 V152 M206 124 H220 M206 140 H216"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line x1={30} y1={168} x2={270} y2={168} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
