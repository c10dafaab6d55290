import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { color, fonts } from '@/core/theme';

/** Everything the bar chart draws, placed beforehand (see the dashboard's figures module). */
export type BarPlan = {
  /** The vertical axis: its width, height and labelled ticks (y within its own height). */
  axis: { width: number; height: number; ticks: { label: string; y: number }[] };
  /** The bar area: its size and the grid lines' y. */
  area: { width: number; height: number; grid: number[] };
  bars: {
    x: number;
    y: number;
    width: number;
    height: number;
    count: string;
    countY: number;
    countInside: boolean;
  }[];
  /** The labels under the bars, each centred on its x. */
  labels: { text: string; x: number }[];
  labelHeight: number;
};

const LABEL_SIZE = 8;

/** The vertical axis of the bar chart, with its labelled ticks. */
export function BarAxisDrawing({ plan }: { plan: BarPlan }) {
  const { axis } = plan;
  return (
    <Svg width={axis.width} height={axis.height}>
      {axis.ticks.map((tick) => (
        <SvgText
          key={tick.label}
          x={axis.width - 6}
          y={tick.y + LABEL_SIZE / 3}
          fontSize={LABEL_SIZE}
          fontFamily={fonts.medium}
          fill={color.black}
          textAnchor="end"
        >
          {tick.label}
        </SvgText>
      ))}
    </Svg>
  );
}

/** The bars with their counts, the grid, the horizontal axis and the labels under the bars. */
export function BarAreaDrawing({ plan }: { plan: BarPlan }) {
  const { area, bars, labels, labelHeight } = plan;
  return (
    <Svg width={area.width} height={area.height + labelHeight}>
      {area.grid.map((y) => (
        <Line key={y} x1={0} x2={area.width} y1={y} y2={y} stroke={color.line} strokeWidth={0.5} />
      ))}
      {bars.map((bar, i) => (
        <Rect
          key={`bar${i}`}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          fill={color.red_chart}
        />
      ))}
      {bars.map((bar, i) => (
        <SvgText
          key={`count${i}`}
          x={bar.x + bar.width / 2}
          y={bar.countY}
          fontSize={LABEL_SIZE}
          fontFamily={fonts.medium}
          fill={bar.countInside ? color.white : color.black}
          textAnchor="middle"
        >
          {bar.count}
        </SvgText>
      ))}
      <Line
        x1={0}
        x2={area.width}
        y1={area.height}
        y2={area.height}
        stroke={color.gray}
        strokeWidth={1}
      />
      {labels.map((label, i) => (
        <SvgText
          key={`label${i}`}
          x={label.x}
          y={area.height + labelHeight - 6}
          fontSize={LABEL_SIZE}
          fontFamily={fonts.medium}
          fill={color.black}
          textAnchor="middle"
        >
          {label.text}
        </SvgText>
      ))}
    </Svg>
  );
}
