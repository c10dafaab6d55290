import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseInput, BaseText, ButtonFill } from '@/ui';

// The pieces a filtered list screen is built from: the search row above the list, the filter
// bar's chips and results row, and the filter sheet's choice chips and buttons.

/**
 * The display-only search box that opens the search screen (its × empties the word), and the
 * filter button with a red dot while the filter is applied.
 */
export function ListSearchRow({
  accessibilityLabel,
  word,
  placeholder,
  onPressSearch,
  onPressClear,
  endWhenEmpty,
  filterApplied,
  onPressFilter,
}: {
  /** The box's name, e.g. "Search attendees". */
  accessibilityLabel: string;
  word: string;
  placeholder?: string;
  onPressSearch: () => void;
  onPressClear: () => void;
  /** What the box's end shows while no word is set (the × shows while one is). */
  endWhenEmpty?: ReactNode;
  filterApplied: boolean;
  onPressFilter: () => void;
}) {
  return (
    <View style={styles.searchRow}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={accessibilityLabel}
        onPress={onPressSearch}
        style={styles.searchBox}
      >
        <BaseInput
          nochange
          value={word}
          placeholder={placeholder}
          borderColor={color.line}
          containerStyle={styles.searchInput}
          iconStart={<Ionicons name="search" size={20} color={color.gray} style={styles.icon} />}
          iconEnd={
            word !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={8}
                onPress={onPressClear}
                style={styles.clear}
              >
                <Ionicons name="close" size={12} color={color.white} />
              </Pressable>
            ) : (
              endWhenEmpty
            )
          }
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={onPressFilter}
        style={styles.filter}
      >
        <Ionicons name="filter" size={22} color={color.primary} />
        {filterApplied ? <View style={styles.dot} testID="filter-dot" /> : null}
      </Pressable>
    </View>
  );
}

/** A chip of the filter bar: its label and a close-circle; pressing it removes that choice. */
export function RemovableChip({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${label}`}
      onPress={onPress}
      style={styles.chip}
    >
      {icon}
      <BaseText style={styles.chipText}>{label}</BaseText>
      <Ionicons name="close-circle" size={16} color={color.primary} />
    </Pressable>
  );
}

/** The filter bar's "Results (n)" (or nothing) and, on the right, "Clear All". */
export function ResultsRow({
  results,
  clearAll,
  onPressClearAll,
}: {
  results?: ReactNode;
  clearAll: boolean;
  onPressClearAll: () => void;
}) {
  return (
    <View style={styles.results}>
      {results ? (
        <BaseText bold style={styles.resultsText}>
          {results}
        </BaseText>
      ) : (
        <View />
      )}
      {clearAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear All"
          hitSlop={8}
          onPress={onPressClearAll}
          style={styles.clearAll}
        >
          <BaseText style={styles.clearAllText}>Clear All</BaseText>
          <Ionicons name="close" size={14} color={color.red} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The filter sheet's head: "Filters" in bold, centred, and the close (×) at the right. */
export function FilterSheetHead({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.sheetHead}>
      <View style={styles.sheetSide} />
      <BaseText bold style={styles.sheetHeading}>
        Filters
      </BaseText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close filters"
        hitSlop={8}
        onPress={onClose}
        style={styles.sheetSide}
      >
        <Ionicons name="close" size={24} color={color.black} />
      </Pressable>
    </View>
  );
}

/** A choice in the filter sheet: a primary border and a check while chosen, else grey. */
export function ChoiceChip({
  label,
  chosen,
  check = 'plain',
  onPress,
}: {
  label: string;
  chosen: boolean;
  /** The check mark alone, or in a circle. */
  check?: 'plain' | 'circle';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.choice, chosen ? styles.choiceChosen : null]}
    >
      {chosen && check === 'plain' ? (
        <Ionicons name="checkmark" size={16} color={color.primary} />
      ) : null}
      {chosen && check === 'circle' ? (
        <Ionicons name="checkmark-circle" size={16} color={color.primary} />
      ) : null}
      <BaseText style={styles.choiceText}>{label}</BaseText>
    </Pressable>
  );
}

/** "Reset" (grey, black label) and "Save" (gradient) side by side at the foot of a filter sheet. */
export function SheetButtons({ onReset, onSave }: { onReset: () => void; onSave: () => void }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <ButtonFill
          label="Reset"
          backgroundColor={color.btn_gray}
          labelColor={color.black}
          height={44}
          onPress={onReset}
        />
      </View>
      <View style={styles.button}>
        <ButtonFill label="Save" linearGradient height={44} onPress={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetSide: { width: 24 },
  sheetHeading: { color: color.black, fontSize: size.title_main },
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
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: color.gray,
  },
  choiceChosen: { borderColor: color.primary },
  choiceText: { color: color.black, fontSize: size.title_third },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
});
