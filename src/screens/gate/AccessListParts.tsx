/*
 * Supplies the three blocks above the access point rows: heading, search row and filter bar. They
 * hold no state; what they show comes from the controller or a count, and presses go straight to
 * controller handlers. Whether the bar and its parts appear is decided by filterBar in accessList.
 */
import { StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { ListSearchRow, RemovableChip, ResultsRow } from '@/screens/common/ListFilterParts';
import { BaseText } from '@/ui';

import { countLabel, filterBar, sortLabel, typeLabel } from './accessList';
import type { AccessListController } from './useAccessList';

/** "Access (12)" and "Choose Access" above the search row. */
export function AccessHeading({ count }: { count: number | undefined }) {
  // An undefined count reads "(0)", so the heading has its full form before the first answer. The
  // label joins both pieces because the number sits in a nested text of its own.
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
  // Pressing the box leaves this screen, so the word shown is the one in the query; clearing it
  // goes through handleCloseSearch.
  return (
    <ListSearchRow
      accessibilityLabel="Search access points"
      word={list.query.keyword}
      placeholder="Search.."
      onPressSearch={list.handlePressSearch}
      onPressClear={list.handleCloseSearch}
      filterApplied={list.filterApplied}
      onPressFilter={list.handlePressFilter}
    />
  );
}

/** The chips of the chosen types and sort, "Results (n)" and "Clear All". */
export function AccessFilterBar({ list }: { list: AccessListController }) {
  const { query } = list;
  // Visibility and content are decided apart. Types picked without saving give chips but no
  // visible bar; a search word alone gives a visible bar with results and no chips.
  const bar = filterBar(query, list.filterApplied);
  if (!bar.visible) return null;
  // Type chips follow the order in which they were chosen, with the sort chip last. A filter saved
  // with nothing chosen leaves both parts out, so only the bar's top padding remains.
  return (
    <View style={styles.bar} testID="filter-bar">
      {bar.chips ? (
        <View style={styles.chips}>
          {query.types.map((value) => (
            <RemovableChip
              key={value}
              label={typeLabel(value)}
              onPress={() => list.handleCloseMutiGateAccess(value)}
            />
          ))}
          {query.sort !== undefined ? (
            <RemovableChip label={sortLabel(query.sort)} onPress={list.handlePressCloseSortBy} />
          ) : null}
        </View>
      ) : null}
      {bar.results ? (
        <ResultsRow
          results={
            <>
              {'Results '}
              <BaseText bold style={styles.red}>
                {countLabel(list.resultsCount)}
              </BaseText>
            </>
          }
          clearAll
          onPressClearAll={list.handlePressClearAll}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16 },
  access: { color: color.black, fontSize: size.title_third },
  red: { color: color.red },
  choose: { color: color.black, fontSize: size.title_main + 4, marginTop: 4 },
  bar: { paddingHorizontal: 16, paddingTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
