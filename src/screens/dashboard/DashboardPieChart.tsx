/*
 * Draws a card of rings, one per slice, and a gray variant for when there are no figures. Both
 * cards turn their input into cells and hand them to `RingCells`, which picks a large or a compact
 * layout from the number of cells. The caller chooses between the cards, since the ring chart card
 * doesn't fall back to the gray one by itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText, useContentWidth } from '@/ui';

import { CardTotal, DashboardCard } from './DashboardCard';
import { countText, isLargeForm, shareText, sliceShare, type Slice } from './dashboardFigures';
import { RingChart } from './lazyDrawings';

const COMPACT_RING = 61;

/**
 * Only large rings grow with the width: 350 with a divisor of 3.5 gives 100, and with 4 gives
 * 87.5. Compact rings keep their fixed size on every screen.
 */
function ringDiameter(large: boolean, width: number, largeDivisor: number) {
  return large ? width / largeDivisor : COMPACT_RING;
}

/**
 * `share` is a percentage, not a fraction, and is divided by 100 for the ring. When it is missing
 * the ring is drawn empty.
 */
type Cell = { type: string; value?: number; color: string; share?: number };

function RingCells({
  cells,
  largeDivisor,
  caption,
  span = 1,
}: {
  cells: Cell[];
  largeDivisor: number;
  caption: (cell: Cell) => string;
  span?: number;
}) {
  // `span` scales the width before the ring is sized: half of 1000 is 500, so a large ring at 3.5
  // is about 143 across instead of 286.
  const width = useContentWidth() * span;
  // One decision for the whole card: it sets the ring size, the column width and whether the type
  // is written inside the ring or below it.
  const large = isLargeForm(cells.length);
  const diameter = ringDiameter(large, width, largeDivisor);
  return (
    <View style={[styles.cells, large ? styles.cellsLarge : null]}>
      {cells.map((cell, i) => (
        <View
          key={`${cell.type}${i}`}
          style={[styles.cell, large ? styles.half : styles.third]}
          role="img"
          accessibilityLabel={`${cell.type} ${shareText(cell.share)}`}
        >
          <RingChart
            diameter={diameter}
            fraction={(cell.share ?? 0) / 100}
            fill={cell.color}
            centerText={shareText(cell.share)}
            innerLabel={large ? cell.type : undefined}
          />
          {!large ? (
            <BaseText style={styles.type} numberOfLines={2}>
              {cell.type}
            </BaseText>
          ) : null}
          <BaseText style={styles.value}>{caption(cell)}</BaseText>
        </View>
      ))}
    </View>
  );
}

/** The ring chart card: one ring per slice, filled to its share of the total. */
export function DashboardPieChart({
  slices,
  title,
  total,
  span,
  style,
}: {
  slices: Slice[] | undefined;
  title: string;
  total?: number;
  /** The share of the content width the card takes (a half beside the bar chart on a desk). */
  span?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Missing and empty slices both draw nothing at all, not even the card's title.
  if (!slices?.length) return null;
  // Shares are worked out against the `total` passed in, not against the sum of the slices.
  const cells = slices.map((slice) => ({ ...slice, share: sliceShare(slice.value, total) }));
  return (
    <DashboardCard title={title} right={<CardTotal text={countText(total)} />} style={style}>
      <RingCells
        cells={cells}
        span={span}
        largeDivisor={3.5}
        caption={(cell) => (cell.type ? `(${countText(cell.value)})` : '')}
      />
    </DashboardCard>
  );
}

/** The no-data ring card: empty rings reading "0%" and "(0)" for each placeholder. */
export function NoDataDashboardChart({ title, types }: { title: string; types: string[] }) {
  // No `value` or `share` is set, so each ring has a fraction of 0, and the caption is fixed by
  // the caller below.
  const cells = types.map((type) => ({ type, color: color.gray }));
  return (
    <DashboardCard title={title} right={<CardTotal text="0" />}>
      <RingCells cells={cells} largeDivisor={4} caption={() => '(0)'} />
    </DashboardCard>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, just under the row's width, so the third doesn't wrap.
 * `space-evenly` centres a large cell that is alone on its row.
 */
const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 12 },
  cellsLarge: { justifyContent: 'space-evenly' },
  cell: { alignItems: 'center', gap: 4 },
  half: { width: '50%' },
  third: { width: '33.33%' },
  type: { color: color.black, fontSize: size.hint, textAlign: 'center' },
  value: { color: color.txt_detail_gray, fontSize: size.hint },
});
