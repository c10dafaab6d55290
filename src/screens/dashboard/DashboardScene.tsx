/*
 * Puts together the dashboard of one event: header, filter button, sync line, period chip, tab
 * pages and the dialogs above them. `useDashboard` holds the state, and this component maps it to
 * views and passes presses back. The chosen period and the reload signal flow down to the tab
 * pages as props. The chosen tab also flows out to the route parameters and comes back in through
 * them. When all reports are disabled, a no-data view replaces everything below the header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { AlertInfoResult, BaseContainer, BaseContentComponent, BaseText, EmptyView } from '@/ui';

import CheckinScene from './CheckinScene';
import { DashboardFilterSheet } from './DashboardFilterSheet';
import { displayDay, type TabName } from './dashboardRules';
import { DashboardTopTab } from './DashboardTopTab';
import GateAccessScene from './GateAccessScene';
import { preloadDrawings } from './lazyDrawings';
import RegistationScene from './RegistationScene';
import { useDashboard } from './useDashboard';
import type { DashboardPageProps } from './useDashboardLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Dashboard'>;

/**
 * Typed as a full record, so a new `TabName` without a page here fails the type check instead of
 * rendering nothing.
 */
const PAGES: Record<TabName, (props: DashboardPageProps) => React.JSX.Element> = {
  Registration: RegistationScene,
  'Check-in': CheckinScene,
  'Gate Access': GateAccessScene,
};

/**
 * The button is disabled while `exporting` is true, so a second press can't start another export;
 * the spinner and `aria-busy` show the same state.
 */
function ExportButton({ exporting, onPress }: { exporting: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export report"
      aria-busy={exporting}
      disabled={exporting}
      onPress={onPress}
      hitSlop={8}
      style={styles.headerSide}
    >
      {exporting ? (
        <ActivityIndicator color={color.white} size="small" testID="export-busy" />
      ) : (
        <MaterialCommunityIcons name="export-variant" size={19} color={color.white} />
      )}
    </Pressable>
  );
}

/** One event's figures in the granted tab pages, with a period filter and the report export. */
export default function DashboardScene({ navigation, route }: Props) {
  // The parameters may be absent altogether. The fallback then keeps the destructuring from
  // throwing and leaves the name, the grant and the tab undefined.
  const { eventID, nameEvent, dashboardGrant, tab } = route.params ?? { eventID: '' };
  const dashboard = useDashboard(eventID, dashboardGrant, tab);
  // The tab shown is kept in the address, so a reload opens it again.
  const shownTab = dashboard.chosenTab;
  // Runs after a swipe or a press has changed the chosen tab. Setting the parameter changes `tab`
  // and runs the effect once more, but by then the two are equal and it stops; without that
  // comparison it would keep setting parameters. With no chosen tab the address is left alone.
  useEffect(() => {
    if (shownTab && shownTab !== tab) navigation.setParams({ tab: shownTab });
  }, [navigation, shownTab, tab]);
  // The tab pages take their dates from `period`, while the chip and the filter sheet read
  // `startDate` and `endDate` straight from the controller.
  const { exporting, handlePressExport, period } = dashboard;

  // Starts loading the chart drawings early, while the pages are still fetching their figures.
  // With all reports disabled no chart is shown, so nothing is loaded; if the flag turns false
  // later, the effect runs then.
  useEffect(() => {
    if (!dashboard.checkDisableAllReport) preloadDrawings();
  }, [dashboard.checkDisableAllReport]);

  // A layout effect sets the header before the screen is painted, so the title and the button
  // don't appear a moment late. The header keeps the elements it was given, so everything they use
  // must be in the dependencies: without `exporting` the spinner would not appear, and without
  // `handlePressExport` the button would go on calling an old handler.
  useLayoutEffect(() => {
    navigation.setOptions(
      stackHeader({
        left: <BackArrow />,
        title: nameEvent ?? '',
        titleAlign: 'center',
        right: dashboard.showButtonExport ? (
          <ExportButton exporting={exporting} onPress={() => void handlePressExport()} />
        ) : undefined,
      }),
    );
  }, [navigation, nameEvent, dashboard.showButtonExport, exporting, handlePressExport]);

  // This return has to stay below all the hooks, as React needs the same hooks to run in each
  // render. The header is still set by the effect above, but the filter sheet and the dialogs are
  // not mounted in this case.
  if (dashboard.checkDisableAllReport) {
    return (
      <BaseContainer>
        <BaseContentComponent>
          <EmptyView
            customImage={Images.noData}
            styleCustomImage={styles.noData}
            customLabel="No data to display"
            justifyContent="flex-start"
          />
        </BaseContentComponent>
      </BaseContainer>
    );
  }

  // The filter sheet and the two result dialogs are siblings of the content rather than part of a
  // tab page, so they work the same whichever tab is shown.
  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding style={styles.panel}>
        <View style={styles.titleRow}>
          <BaseText bold numberOfLines={1} style={styles.title}>
            Dashboard
          </BaseText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={dashboard.handlePressFilter}
            hitSlop={8}
          >
            <Ionicons name="filter" size={24} color={color.black} />
            {dashboard.filterOn ? <View style={styles.dot} testID="filter-on" /> : null}
          </Pressable>
        </View>
        <View style={styles.updateRow}>
          <BaseText numberOfLines={1} style={styles.update}>
            {`Last update : ${dashboard.lastUpdate}`}
          </BaseText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sync"
            onPress={dashboard.handlePressSync}
            hitSlop={10}
          >
            <Ionicons name="sync" size={12} color={color.txt_detail_gray} />
          </Pressable>
        </View>
        {dashboard.showButtonExport ? (
          // The export leaves the period filter out: the user is told so beside the figures.
          <View style={styles.exportNote}>
            <MaterialCommunityIcons name="export-variant" size={12} color={color.txt_detail_gray} />
            <BaseText style={styles.update}>Exports cover the whole event.</BaseText>
          </View>
        ) : null}
        {dashboard.filterOn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear period"
            onPress={dashboard.handlePressClearPeriod}
            style={styles.chip}
            testID="period-chip"
          >
            <Ionicons name="calendar-outline" size={14} color={color.primary} />
            <BaseText style={styles.chipText} testID="period-chip-text">
              {`${displayDay(dashboard.startDate)} - ${displayDay(dashboard.endDate)}`}
            </BaseText>
            <Ionicons name="close-circle" size={16} color={color.txt_detail_gray} />
          </Pressable>
        ) : null}
        <DashboardTopTab
          tabs={dashboard.tabs}
          chosenTab={dashboard.chosenTab}
          onChangeTab={dashboard.setChosenTab}
          renderPage={(tab) => {
            // The page is rendered as a component, not called as a function, so its hooks and
            // state belong to it and not to the pager. `DashboardTopTab` renders the pages of all
            // its tabs together, so a new period or reload signal reaches the hidden ones as well.
            const Page = PAGES[tab];
            return (
              <Page
                eventID={eventID}
                startDate={period.startDate}
                endDate={period.endDate}
                reloadSignal={dashboard.reloadSignal}
              />
            );
          }}
        />
      </BaseContentComponent>
      <DashboardFilterSheet dashboard={dashboard} />
      <AlertInfoResult
        isVisible={dashboard.success.visible}
        status="success"
        label={dashboard.success.label}
        onShowAlertSuccess={dashboard.hideSuccess}
        testID="export-success"
      />
      <FailureDialog failure={dashboard.failure} />
    </BaseContainer>
  );
}

/**
 * The dot is placed absolutely so that it overlaps the filter icon without moving it. The export
 * note's top margin of -4 takes back part of the 8 below the update row, leaving a gap of 4.
 * `alignSelf` keeps the chip as wide as its text instead of the whole panel.
 */
const styles = StyleSheet.create({
  headerSide: { paddingHorizontal: 16, minWidth: 40, alignItems: 'center' },
  noData: { width: 48, height: 48 },
  panel: { paddingTop: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: color.black, fontSize: size.text_22 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.red,
  },
  updateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  update: { color: color.txt_detail_gray, fontSize: size.hint },
  exportNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    marginTop: -4,
    marginBottom: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: color.btn_gray,
  },
  chipText: { color: color.black, fontSize: size.hint },
});
