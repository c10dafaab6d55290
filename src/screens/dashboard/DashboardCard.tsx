/*
 * Supplies the building blocks the dashboard cards are put together from. `DashboardCard` draws
 * the frame and title row and leaves the body to its children; the other pieces fill the right end
 * of that row or the body. They keep no state: text arrives already formatted and presses go back
 * to the caller. One style sheet serves them all, which keeps headings and lines aligned in the
 * same two-column row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText, EmptyView } from '@/ui';

export const NO_DATA = 'No data to display';

/** The frame of every dashboard card: the title row, then the card's body. */
export function DashboardCard({
  title,
  right,
  style,
  children,
}: {
  title: string;
  /**
   * Drawn after the title in the same row; the title takes the remaining width, so a long one
   * wraps to two lines and is then cut.
   */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The caller's `style` comes last, so it overrides the frame's own margins or sizes. The title
  // also forms the test id: "Sales" gives `card-Sales`.
  return (
    <View
      style={[styles.card, style]}
      role="group"
      accessibilityLabel={title}
      testID={`card-${title}`}
    >
      <View style={styles.titleRow}>
        <BaseText bold style={styles.title} numberOfLines={2}>
          {title}
        </BaseText>
        {right}
      </View>
      {children}
    </View>
  );
}

/** The figure at the right of a card's title row. */
export function CardTotal({ text }: { text: string }) {
  // An empty text draws nothing at all, while "0" is a non-empty string and is shown.
  return text ? (
    <BaseText bold style={styles.total}>
      {text}
    </BaseText>
  ) : null;
}

/** The see-more icon at the right of a ranking card's title row. */
export function SeeMore({ onPress }: { onPress: () => void }) {
  // `hitSlop` widens the touch area by 8 points on each side, so the 24-point icon takes presses
  // over about 40 by 40.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="See more"
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons name="chevron-forward-circle-outline" size={24} color={color.primary} />
    </Pressable>
  );
}

/** The two grey column headings of a list card. */
export function ColumnHeadings({ headings }: { headings: readonly [string, string] }) {
  // The pair type fixes the count at two, matching the name and count of the lines below.
  return (
    <View style={styles.line}>
      <BaseText style={styles.heading}>{headings[0]}</BaseText>
      <BaseText style={styles.heading}>{headings[1]}</BaseText>
    </View>
  );
}

/** One line of a list card, preceded by a thin line when asked. */
export function CardLine({
  name,
  count,
  separated = true,
}: {
  name: string;
  count: string;
  /**
   * Pass false to leave out the line above, for instance on the first row under a title.
   */
  separated?: boolean;
}) {
  return (
    <View>
      {separated ? <View style={styles.rule} /> : null}
      <View style={styles.line}>
        <BaseText style={styles.name} numberOfLines={2}>
          {name}
        </BaseText>
        <BaseText style={styles.count}>{count}</BaseText>
      </View>
    </View>
  );
}

/**
 * The same thin line `CardLine` draws above itself, for places that need it alone.
 */
export function CardRule() {
  return <View style={styles.rule} />;
}

/** The no-data picture (48 points) with "No data to display". */
export function NoDataBlock() {
  // `flex-start` keeps the picture and label at the top of the block rather than centred in it.
  return (
    <EmptyView
      customImage={Images.noData}
      styleCustomImage={styles.noData}
      customLabel={NO_DATA}
      justifyContent="flex-start"
      style={styles.empty}
    />
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws well, so the rule's height varies with
 * the screen's density. In a line, the name has `flex: 1` and gives way, so the count keeps its
 * full width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.white,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 8,
  },
  title: { flex: 1, color: color.black, fontSize: size.title_third },
  total: { color: color.primary, fontSize: size.title_third },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  heading: { color: color.txt_detail_gray, fontSize: size.hint },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
  name: { flex: 1, color: color.black, fontSize: size.hint },
  count: { color: color.black, fontSize: size.hint },
  noData: { width: 48, height: 48 },
  empty: { marginTop: 12, marginBottom: 4 },
});
