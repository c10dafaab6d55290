/*
 * Shows the dashboard's pages as a horizontal pager with a row of tab pills above it. The parent
 * owns the chosen tab, which colours the pills, while the `shown` ref holds the index the pager
 * stands at. A swipe goes from scroll offset to index to `onChangeTab`; a press sets the index
 * first and then moves the pager. Both depend on `pageWidth`, which is measured from the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText, useContentWidth } from '@/ui';

import type { TabName } from './dashboardRules';

/** The tab pills and, below them, the granted pages side by side in a horizontal pager. */
export function DashboardTopTab({
  tabs,
  chosenTab,
  onChangeTab,
  renderPage,
}: {
  tabs: TabName[];
  chosenTab: TabName | undefined;
  onChangeTab: (tab: TabName) => void;
  renderPage: (tab: TabName) => ReactNode;
}) {
  // The window's width, or on a desk the content column's.
  const contentWidth = useContentWidth();
  // The content width is a first guess, so the pages have a size before `onLayout` reports the
  // real one.
  const [pageWidth, setPageWidth] = useState(contentWidth);
  const pager = useRef<ScrollView>(null);
  // A ref, since the index changes during scrolling and needs no render of its own. `indexOf`
  // gives -1 for a tab that isn't in the list, which `Math.max` turns into the first page.
  const shown = useRef(Math.max(0, chosenTab ? tabs.indexOf(chosenTab) : 0));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored: it would collapse the pages and make `onScroll` divide by zero.
    if (width > 0) setPageWidth(width);
  }, []);

  // Keep the shown page in place when the width changes (rotation, window resize).
  useEffect(() => {
    // An offset is only right for one width: page 1 starts at 400 when pages are 400 wide, but at
    // 700 when they are 700. The effect also runs on mount, which brings the initially chosen page
    // into view.
    pager.current?.scrollTo({ x: shown.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches the tab halfway through a swipe: with a width of 390, an offset of 190
      // is still page 0 and 200 is page 1.
      const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      const tab = tabs[index];
      // Dragging beyond either end can give an index with no tab, which is skipped. The comparison
      // reports a page once, not for every scroll event on it.
      if (tab && index !== shown.current) {
        shown.current = index;
        onChangeTab(tab);
      }
    },
    [pageWidth, tabs, onChangeTab],
  );

  const handlePressTab = useCallback(
    (index: number) => {
      // Set before scrolling, so the scroll event this causes finds the index already current and
      // doesn't report the tab again. The jump isn't animated, so the pages in between aren't
      // reported either.
      shown.current = index;
      onChangeTab(tabs[index]);
      pager.current?.scrollTo({ x: index * pageWidth, animated: false });
    },
    [pageWidth, tabs, onChangeTab],
  );

  // With a content width of 385 a pill is 110 wide; three take 330, and `space-evenly` spreads
  // what the strip has left.
  const pillWidth = contentWidth / 3.5;

  return (
    <View style={styles.root}>
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = tab === chosenTab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => handlePressTab(index)}
              style={[styles.pill, { width: pillWidth }, selected ? null : styles.outlined]}
            >
              {selected ? (
                <LinearGradient
                  colors={color.linear_primary}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <BaseText bold style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>
                {tab}
              </BaseText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pagerFrame} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="dashboard-pager"
          style={styles.pager}
          contentContainerStyle={{ width: pageWidth * tabs.length }}
        >
          {tabs.map((tab) => (
            <View key={tab} style={[styles.page, { width: pageWidth }]}>
              {renderPage(tab)}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Half of this is the corner radius, 20 of 40, which makes the ends of a pill fully round.
 */
const PILL_HEIGHT = 40;

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: color.primary },
  label: { fontSize: size.hint },
  labelOn: { color: color.white },
  labelOff: { color: color.primary },
  pagerFrame: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
