import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseInput, BaseText } from '@/ui';

import { countLabel, filterBar, sortLabel, typeLabel } from './accessList';
import type { AccessListController } from './useAccessList';

/** "Access (12)" and "Choose Access" above the search row. */
export function AccessHeading({ count }: { count: number | undefined }) {
  return (
    <View style={styles.heading}>
      <BaseText style={styles.access} accessibilityLabel={`Access ${countLabel(count)}`}>
        {'Access '}
        <BaseText style={styles.red}>{countLabel(count)}</BaseText>
      </BaseText>
      <BaseText bold style={styles.choose}>
        Choose Access
      </BaseText>
    </View>
  );
}

/** The display-only search box that opens the search screen, and the filter button. */
export function AccessSearchRow({ list }: { list: AccessListController }) {
  const word = list.query.keyword;
  return (
    <View style={styles.searchRow}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Search access points"
        onPress={list.handlePressSearch}
        style={styles.searchBox}
      >
        <BaseInput
          nochange
          value={word}
          placeholder="Search.."
          borderColor={color.line}
          containerStyle={styles.searchInput}
          iconStart={<Ionicons name="search" size={20} color={color.gray} style={styles.icon} />}
          iconEnd={
            word !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={8}
                onPress={list.handleCloseSearch}
                style={styles.clear}
              >
                <Ionicons name="close" size={12} color={color.white} />
              </Pressable>
            ) : undefined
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

/** The chips of the chosen types and sort, "Results (n)" and "Clear All". */
export function AccessFilterBar({ list }: { list: AccessListController }) {
  const { query } = list;
  const bar = filterBar(query, list.filterApplied);
  if (!bar.visible) return null;
  return (
    <View style={styles.bar} testID="filter-bar">
      {bar.chips ? (
        <View style={styles.chips}>
          {query.types.map((value) => (
            <Chip
              key={value}
              label={typeLabel(value)}
              onPress={() => list.handleCloseMutiGateAccess(value)}
            />
          ))}
          {query.sort !== undefined ? (
            <Chip label={sortLabel(query.sort)} onPress={list.handlePressCloseSortBy} />
          ) : null}
        </View>
      ) : null}
      {bar.results ? (
        <View style={styles.results}>
          <BaseText bold style={styles.resultsText}>
            {'Results '}
            <BaseText bold style={styles.red}>
              {countLabel(list.resultsCount)}
            </BaseText>
          </BaseText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            hitSlop={8}
            onPress={list.handlePressClearAll}
            style={styles.clearAll}
          >
            <Ionicons name="close" size={14} color={color.red} />
            <BaseText style={styles.clearAllText}>Clear All</BaseText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Chip({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${label}`}
      onPress={onPress}
      style={styles.chip}
    >
      <BaseText style={styles.chipText}>{label}</BaseText>
      <Ionicons name="close-circle" size={16} color={color.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16 },
  access: { color: color.black, fontSize: size.title_third },
  red: { color: color.red },
  choose: { color: color.black, fontSize: size.title_main + 4, marginTop: 4 },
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
  bar: { paddingHorizontal: 16, paddingTop: 10 },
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
});
