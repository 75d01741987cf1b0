import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/** `color` on light backgrounds, `white` on dark ones. */
export type LogoVariant = 'color' | 'white';

type LogoProps = { variant: LogoVariant; width?: number; height?: number };

const BRAND_RED = '#FF0000';
const WHITE = '#FFFFFF';
const INK = '#1E1E1E';

const markColor = (variant: LogoVariant) => (variant === 'color' ? BRAND_RED : WHITE);
const textColor = (variant: LogoVariant) => (variant === 'color' ? INK : WHITE);

/** The product's "Q" in a ring, as on the splash screen. */
function QMark({ color }: { color: string }) {
  return (
    <G fill="none" stroke={color} strokeWidth={3}>
      <Circle cx={24} cy={24} r={21} />
      <Circle cx={24} cy={22} r={10} />
      <Path d="M28 27 L35 35" strokeLinecap="round" />
    </G>
  );
}

/** The product logo beside the ticket code (q_pass_color / q_pass_white). */
export function QPassLogo({ variant, width = 150, height = 50 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 150 50" testID={`qPassLogo-${variant}`}>
      <G transform="translate(0 1)">
        <QMark color={markColor(variant)} />
      </G>
      {/* At 16 the bold name ends inside the 150 wide drawing (measured 93 of the 94 left). */}
      <SvgText
        x={54}
        y={31}
        fill={textColor(variant)}
        fontSize={16}
        fontWeight="bold"
        fontFamily="Ubuntu-Bold"
      >
        Quendapass
      </SvgText>
    </Svg>
  );
}

/** The small product logo of the ticket cards (q_pass_color_minimal / q_pass_white_minimal). */
export function QPassSmall({ variant, width = 24, height = 24 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID={`qPassSmall-${variant}`}>
      <QMark color={markColor(variant)} />
    </Svg>
  );
}

/** The operator's logo with its name (orvana_logo_red / orvana_logo_white). */
export function OperatorLogoWide({ variant, width = 150, height = 50 }: LogoProps) {
  const color = markColor(variant);
  return (
    <Svg width={width} height={height} viewBox="0 0 150 50" testID={`operatorLogo-${variant}`}>
      <G fill="none" stroke={color} strokeWidth={3} transform="translate(1 1)">
        <Rect x={2} y={2} width={44} height={44} rx={10} />
        <Path d="M14 36 L22 12 M34 36 L26 12 M16 30 H32 M18 22 H30" />
      </G>
      <SvgText x={58} y={33} fill={color} fontSize={24} fontWeight="bold" fontFamily="Ubuntu-Bold">
        Orvana
      </SvgText>
    </Svg>
  );
}
