/*
 * Draws one attendee's history as a scrollable list of day cards. The attendee from the route goes
 * to useAccessHistory, which hands back the day groups, the loading and refreshing flags, the pull
 * handler and the last failure. Each group becomes a Day, each of its records an Entry, and
 * recordLine turns a record into the texts shown. Nothing is fetched or sorted here, so cards and
 * entries stand in the order the hook gives them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { BaseContainer, BaseContentComponent, BaseText, EmptyView, listRefreshControl } from '@/ui';

import { type DayGroup, dayHeading, type HistoryRecord, recordLine } from './accessHistory';
import { useAccessHistory } from './useAccessHistory';

type Props = NativeStackScreenProps<RootStackParamList, 'AccessHistory'>;

/** "Access History": check-ins at the desk and passages through access points, day by day. */
export default function AccessHistoryScene({ navigation, route }: Props) {
  // Without route parameters attendeesInfo is undefined and goes to the hook as such;
  // destructuring would throw if the fallback object were missing.
  const { attendeesInfo } = route.params ?? {};
  const history = useAccessHistory(attendeesInfo);

  // A layout effect runs before the screen is painted, so the title and close button do not appear
  // a moment after the content.
  useLayoutEffect(() => {
    const close = () => NavigationService.goBack();
    navigation.setOptions(
      stackHeader({ title: 'Access History', right: <CloseButton onPress={close} /> }),
    );
  }, [navigation]);

  // While a first load runs there are no groups either, and the area stays blank so that "No data
  // to display" does not flash up. After a failure that leaves no groups, the empty view stands
  // behind the dialog.
  const empty = history.groups.length === 0 && !history.loading;
  return (
    <BaseContainer>
      <BaseContentComponent>
        {/* Nothing to show can be pulled too, so new records can be fetched from there. */}
        <ScrollView
          accessibilityLabel="Access history"
          // the history holds nothing to press: the area takes the keyboard focus itself, to be scrolled
          focusable
          refreshControl={listRefreshControl(history.refreshing, history.onRefresh)}
          contentContainerStyle={styles.content}
        >
          {empty ? (
            <EmptyView
              customImage={Images.noData}
              styleCustomImage={styles.noData}
              customLabel="No data to display"
              justifyContent="flex-start"
            />
          ) : (
            history.groups.map((group) => <Day key={group.day} group={group} />)
          )}
        </ScrollView>
      </BaseContentComponent>
      <FailureDialog failure={history.failure} />
    </BaseContainer>
  );
}

/**
 * The heading text also labels the card, so a screen reader can tell which day the card belongs
 * to. Entries are keyed by position, and a line is drawn before each one but the first: three
 * records get two lines.
 */
function Day({ group }: { group: DayGroup }) {
  const heading = dayHeading(group.day);
  return (
    <View style={styles.day}>
      <BaseText bold accessibilityRole="header" style={styles.heading}>
        {heading}
      </BaseText>
      <View style={styles.card} accessibilityLabel={heading}>
        {group.records.map((record, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Entry record={record} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Check-ins and passages share this layout because recordLine brings both to kind, detail and
 * note. A passage may read "In" on the left and "North Gate 08:05" on the right; a record with no
 * note gets no note row.
 */
function Entry({ record }: { record: HistoryRecord }) {
  const { kind, detail, note } = recordLine(record);
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <BaseText bold style={styles.kind}>
          {kind}
        </BaseText>
        <BaseText style={styles.detail}>{detail}</BaseText>
      </View>
      {note ? <BaseText style={styles.note}>{`Note : ${note}`}</BaseText> : null}
    </View>
  );
}

/**
 * The kind and detail texts may both shrink, so a long access point name wraps inside the row
 * instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  noData: { width: 48, height: 48 },
  day: { marginBottom: 16 },
  heading: { color: color.black, marginBottom: 8 },
  card: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
  entry: { paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  // a grey dark enough to read on white (4.8:1)
  kind: { color: color.txt_detail_gray, flexShrink: 1 },
  detail: { color: color.black, flexShrink: 1, textAlign: 'right' },
  note: { color: color.gray, marginTop: 4 },
});
