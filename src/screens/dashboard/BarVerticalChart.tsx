/*
 * Draws the per-day bar chart card in two forms, one with data and one without. With rows,
 * `barPlan` turns them into a single plan that both the axis and the bars are drawn from, and the
 * same rows are listed below as text. Without data, a plain axis and an empty bordered area stand
 * in for the drawing. Both forms share the card frame, the column headings and the styles.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useMemo } from 'react';

import { CardLine, CardTotal, ColumnHeadings, DashboardCard, NoDataBlock } from './DashboardCard';
import { AXIS_WIDTH, barPlan, countText, dayListText, type DayRow } from './dashboardFigures';
import { BarArea, BarAxis } from './lazyDrawings';
import { color } from '@/core/theme';
import { BaseText, useContentWidth } from '@/ui';

const HEADINGS = ['Date', 'Total'] as const;

/** The bar chart card: one bar per day, then the day-by-day list. */
export function BarVerticalChart({
  rows,
  title,
  total,
  style,
}: {
  rows: DayRow[];
  title: string;
  total?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Recomputed only when `rows` changes identity, so a caller that builds a new array on each
  // render loses the benefit.
  const plan = useMemo(() => barPlan(rows), [rows]);
  // The axis sits outside the horizontal scroll, so it stays in view while the bars move. List
  // keys include the index, so two rows with the same day still get distinct keys.
  return (
    <DashboardCard title={title} right={<CardTotal text={countText(total)} />} style={style}>
      <View style={styles.chart} role="img" accessibilityLabel={`${title} chart`}>
        <BarAxis plan={plan} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bars}>
          <BarArea plan={plan} />
        </ScrollView>
      </View>
      <ColumnHeadings headings={HEADINGS} />
      {rows.map((row, i) => (
        <CardLine key={`${row.day}${i}`} name={dayListText(row.day)} count={countText(row.count)} />
      ))}
    </DashboardCard>
  );
}

const EMPTY_HEIGHT = 150;
/**
 * Listed from top to bottom; `space-between` on the axis puts "2" at the top and "0" at the
 * bottom.
 */
const EMPTY_TICKS = ['2', '1', '0'];

/** The no-data bar chart card: an axis from 0 to 2 beside an empty area, then no data. */
export function NodataBarVerticalChart({
  title,
  span = 1,
  style,
}: {
  title: string;
  /** The share of the content width the card takes (a half beside the rings on a desk). */
  span?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The empty area is this width divided by 1.4: with a content width of 700 and a span of 0.5,
  // the card share is 350 and the area 250.
  const width = useContentWidth() * span;
  return (
    <DashboardCard title={title} right={<CardTotal text="0" />} style={style}>
      <View style={styles.row}>
        <View style={styles.axis}>
          {EMPTY_TICKS.map((tick) => (
            <BaseText key={tick} style={styles.tick}>
              {tick}
            </BaseText>
          ))}
        </View>
        <View style={[styles.area, { width: width / 1.4 }]} />
      </View>
      <ColumnHeadings headings={HEADINGS} />
      <NoDataBlock />
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', marginBottom: 8 },
  bars: { flex: 1 },
  row: { flexDirection: 'row', height: EMPTY_HEIGHT, marginBottom: 8 },
  axis: {
    width: AXIS_WIDTH,
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingRight: 6,
    paddingVertical: 4,
  },
  tick: { color: color.black, fontSize: 8 },
  area: { borderLeftWidth: 1, borderBottomWidth: 1, borderColor: color.gray },
});
