import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AttendeeGrant } from '@/api/types';
import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseInput, BaseText } from '@/ui';

import { countLabel, resultBlock, statusLabel } from './attendeeList';
import type { AttendeeListController } from './useAttendeeList';

/** "Attendee (1,234)" above the search row. */
export function HeaderCount({ total }: { total: number | undefined }) {
  return (
    <BaseText bold style={styles.headerCount} accessibilityLabel="Attendee count">
      {`Attendee ${countLabel(total)}`}
    </BaseText>
  );
}

/** The read-only search box that opens the search screen, and the filter button. */
export function SearchRow({ list }: { list: AttendeeListController }) {
  const hasWord = list.keyword !== '';
  return (
    <View style={styles.searchRow}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Search attendees"
        onPress={list.handlePressSearch}
        style={styles.searchBox}
      >
        <BaseInput
          nochange
          value={list.keyword}
          borderColor={color.line}
          containerStyle={styles.searchInput}
          iconStart={<Ionicons name="search" size={20} color={color.gray} style={styles.icon} />}
          iconEnd={
            hasWord ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={8}
                onPress={list.handlePressCloseSearch}
                style={styles.clear}
              >
                <Ionicons name="close" size={12} color={color.white} />
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search by QR code"
                hitSlop={8}
                onPress={list.handlePressSearchByQRCode}
              >
                <Image source={Images.qrCode} style={styles.qr} tintColor={color.primary} />
              </Pressable>
            )
          }
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={list.handlePressFilter}
        style={styles.filter}
      >
        <Ionicons name="filter" size={22} color={color.primary} />
        {list.filterApplied ? <View style={styles.dot} testID="filter-dot" /> : null}
      </Pressable>
    </View>
  );
}

/** The chips of the applied statuses and period, the result count and "Clear All". */
export function ResultBlock({ list }: { list: AttendeeListController }) {
  const block = resultBlock(list.filters, list.filterApplied, list.keyword, list.resultTotal);
  if (!block.visible) return null;
  return (
    <View style={styles.block}>
      <View style={styles.chips}>
        {block.statusChips.map((value) => (
          <Chip
            key={value}
            label={statusLabel(value)}
            onPress={() => list.handlePressRemoveStatus(value)}
          />
        ))}
        {block.periodChip ? (
          <Chip label={block.periodChip} calendar onPress={list.handlePressRemovePeriod} />
        ) : null}
      </View>
      <View style={styles.results}>
        {block.resultsLabel ? (
          <BaseText bold style={styles.resultsText}>
            {block.resultsLabel}
          </BaseText>
        ) : (
          <View />
        )}
        {block.clearAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            hitSlop={8}
            onPress={list.handlePressClearAll}
            style={styles.clearAll}
          >
            <BaseText style={styles.clearAllText}>Clear All</BaseText>
            <Ionicons name="close" size={14} color={color.red} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function Chip({
  label,
  calendar,
  onPress,
}: {
  label: string;
  calendar?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${label}`}
      onPress={onPress}
      style={styles.chip}
    >
      {calendar ? <Ionicons name="calendar-outline" size={14} color={color.primary} /> : null}
      <BaseText style={styles.chipText}>{label}</BaseText>
      <Ionicons name="close-circle" size={16} color={color.primary} />
    </Pressable>
  );
}

/** The raised bar below the list with "Scan Check-in" and "Create Attendee" by the grant. */
export function CommandBar({
  grant,
  onPressScanCheckin,
  onPressCreateAttendee,
}: {
  grant: AttendeeGrant | undefined;
  onPressScanCheckin: () => void;
  onPressCreateAttendee: () => void;
}) {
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

function Command({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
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

const styles = StyleSheet.create({
  headerCount: {
    color: color.black,
    fontSize: size.title_second,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  searchBox: { flex: 1 },
  searchInput: { width: '100%', marginTop: 0 },
  icon: { marginRight: 6 },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 22, height: 22 },
  filter: {
    width: 43,
    height: 43,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: color.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.red,
  },
  block: { paddingHorizontal: 16, paddingTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.primary,
  },
  chipText: { color: color.primary, fontSize: size.hint },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  resultsText: { color: color.black, fontSize: size.title_third },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  clearAllText: { color: color.red, fontSize: size.title_forth },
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
