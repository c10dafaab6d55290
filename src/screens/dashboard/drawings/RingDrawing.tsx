import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { color, fonts } from '@/core/theme';

export type RingDrawingProps = {
  /** Outer width of the ring in points. */
  diameter: number;
  /** Part of the ring filled, 0 to 1. */
  fraction: number;
  fill: string;
  /** The share written in the centre ("33.3%" or "0%"). */
  centerText: string;
  /** Written under the share inside the ring (the large form), or nothing. */
  innerLabel?: string;
};

const STROKE = 7;
const TRACK = '#EEF0F4';
// Texts grow with a large ring (a tablet's), never below these sizes.
const SHARE_SIZE = 12;
const LABEL_SIZE = 10;

/** A progress ring: a grey track with the filled part in the slice's colour, from the top. */
export function RingDrawing({
  diameter,
  fraction,
  fill,
  centerText,
  innerLabel,
}: RingDrawingProps) {
  const radius = (diameter - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const part = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const centre = diameter / 2;
  const shareSize = Math.max(SHARE_SIZE, Math.round(diameter * 0.09));
  const labelSize = Math.max(LABEL_SIZE, Math.round(diameter * 0.06));
  const shareY = innerLabel ? centre : centre + shareSize / 3;
  return (
    <Svg width={diameter} height={diameter}>
      <Circle cx={centre} cy={centre} r={radius} stroke={TRACK} strokeWidth={STROKE} fill="none" />
      {part > 0 ? (
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={fill}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap={part < 1 ? 'round' : 'butt'}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - part)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
      <SvgText
        x={centre}
        y={shareY}
        fontSize={shareSize}
        fontFamily={fonts.bold}
        fill={color.black}
        textAnchor="middle"
      >
        {centerText}
      </SvgText>
      {innerLabel ? (
        <SvgText
          x={centre}
          y={centre + labelSize + 4}
          fontSize={labelSize}
          fontFamily={fonts.medium}
          fill={color.txt_detail_gray}
          textAnchor="middle"
        >
          {innerLabel}
        </SvgText>
      ) : null}
    </Svg>
  );
}
