/*
 * Draws the name as SVG text that scales with the view box.
 */
import Svg, { Text as SvgText } from 'react-native-svg';

import type { IllustrationProps } from './types';

/** The product's word mark. */
export function WordMark({ color = '#FFFFFF', width = 260, height = 60 }: IllustrationProps) {
  // Anchored in the middle at x 130, half the grid's width, so the text stays centred even if a
  // fallback font changes its length.
  return (
    <Svg width={width} height={height} viewBox="0 0 260 60">
      <SvgText
        x={130}
        y={44}
        fill={color}
        fontSize={40}
        fontWeight="bold"
        fontFamily="Ubuntu-Bold"
        textAnchor="middle"
      >
        Quendapass
      </SvgText>
    </Svg>
  );
}
