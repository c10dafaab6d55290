/*
 * Supplies the parts placed around the rows of the attendee list: the count, the search row, the
 * block of applied filters and the bar of commands. The first three read from the list controller
 * or a number taken from it, and presses go straight to its handlers. The command bar depends on
 * the grant and two callbacks instead. None of the parts holds state, so what they show changes
 * only when the parent draws them with new values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AttendeeGrant } from '@/api/types';
import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { ListSearchRow, RemovableChip, ResultsRow } from '@/screens/common/ListFilterParts';
import { BaseText } from '@/ui';

import { countLabel, resultBlock, statusLabel } from './attendeeList';
import type { AttendeeListController } from './useAttendeeList';

/** "Attendee (1,234)" above the search row. */
export function HeaderCount({ total }: { total: number | undefined }) {
  // The total may still be undefined, and countLabel decides what stands after the word then.
  return (
    <BaseText bold style={styles.headerCount} accessibilityLabel="Attendee count">
      {`Attendee ${countLabel(total)}`}
    </BaseText>
  );
}

/** The read-only search box that opens the search screen, and the filter button. */
export function SearchRow({ list }: { list: AttendeeListController }) {
  // The QR button is handed over as endWhenEmpty, the content for the end of the box while there
  // is no search word. Pressing the box, clearing the word, scanning and filtering are four
  // separate handlers of the controller.
  return (
    <ListSearchRow
      accessibilityLabel="Search attendees"
      word={list.keyword}
      onPressSearch={list.handlePressSearch}
      onPressClear={list.handlePressCloseSearch}
      endWhenEmpty={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search by QR code"
          hitSlop={8}
          onPress={list.handlePressSearchByQRCode}
        >
          <Image source={Images.qrCode} style={styles.qr} tintColor={color.primary} />
        </Pressable>
      }
      filterApplied={list.filterApplied}
      onPressFilter={list.handlePressFilter}
    />
  );
}

/** The chips of the applied statuses and period, the result count and "Clear All". */
export function ResultBlock({ list }: { list: AttendeeListController }) {
  // Worked out afresh on each drawing from the applied filters, the word and the result total, so
  // the chips need no copy of the filters that could fall out of step.
  const block = resultBlock(list.filters, list.filterApplied, list.keyword, list.resultTotal);
  // Returning null also drops the padding of the block, so the list moves up when there is nothing
  // to report.
  if (!block.visible) return null;
  return (
    <View style={styles.block}>
      <View style={styles.chips}>
        {block.statusChips.map((value) => (
          <RemovableChip
            key={value}
            label={statusLabel(value)}
            onPress={() => list.handlePressRemoveStatus(value)}
          />
        ))}
        {block.periodChip ? (
          <RemovableChip
            label={block.periodChip}
            icon={<Ionicons name="calendar-outline" size={14} color={color.primary} />}
            onPress={list.handlePressRemovePeriod}
          />
        ) : null}
      </View>
      <ResultsRow
        results={block.resultsLabel}
        clearAll={block.clearAll}
        onPressClearAll={list.handlePressClearAll}
      />
    </View>
  );
}

/** The raised bar below the list with "Scan Check-in" and "Create Attendee" by the grant. */
export function CommandBar({
  grant,
  onPressScanCheckin,
  onPressCreateAttendee,
}: {
  /**
   * Without a grant both commands are hidden, because each flag below must be exactly true.
   */
  grant: AttendeeGrant | undefined;
  onPressScanCheckin: () => void;
  onPressCreateAttendee: () => void;
}) {
  // The strict comparison turns a missing grant, a missing flag and false into the same answer.
  // For example, a grant of { scanCheckIn: true } gives scan true and create false: one command
  // and no divider.
  const scan = grant?.scanCheckIn === true;
  const create = grant?.createAttendee === true;
  return (
    <View style={[styles.bar, shadow]} accessibilityLabel="Commands">
      {scan ? (
        <Command label="Scan Check-in" onPress={onPressScanCheckin}>
          <Image source={Images.scan} style={styles.scan} tintColor={color.primary} />
        </Command>
      ) : null}
      {scan && create ? <View style={styles.barDivider} /> : null}
      {create ? (
        <Command label="Create Attendee" onPress={onPressCreateAttendee}>
          <Image source={Images.createAttendee} style={styles.create} tintColor={color.primary} />
        </Command>
      ) : null}
    </View>
  );
}

/**
 * One command of the bar: the icon passed as children above its label. Its style has flex 1, so a
 * single command takes the whole width of the bar and two commands share it equally, with the
 * hairline between them.
 */
function Command({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * The icon comes from the caller because the two pictures differ in size, 36 and 32.
   */
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.command, pressed && styles.pressed]}
    >
      {children}
      <BaseText bold style={styles.commandText}>
        {label}
      </BaseText>
    </Pressable>
  );
}

/**
 * The bar has a minimum height of 72, so it keeps its place below the list even when the grant
 * allows neither command. Chips wrap onto further lines, with a gap of 8 both ways.
 */
const styles = StyleSheet.create({
  headerCount: {
    color: color.black,
    fontSize: size.title_second,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  qr: { width: 22, height: 22 },
  block: { paddingHorizontal: 16, paddingTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    minHeight: 72,
    paddingVertical: 10,
    backgroundColor: color.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  barDivider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: color.gray },
  command: { flex: 1, alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
  scan: { width: 36, height: 36 },
  create: { width: 32, height: 32 },
  commandText: { color: color.primary, fontSize: size.title_forth },
});
