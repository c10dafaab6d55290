/*
 * Draws the filter sheet purely from the list controller and keeps no choices of its own. Every
 * press goes to a controller handler, and the new choice comes back through list.query on the next
 * render. Opening and closing work the same way: list.sheetVisible drives the sheet through a ref,
 * and each way of closing reports to list.closeSheet. Types can be combined, while the sort is a
 * single value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ACCESSTYPE, SORTBYALPHABET } from '@/core/AppConstants';
import { color, size } from '@/core/theme';
import { isPad } from '@/core/Utilities';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import { ChoiceChip, FilterSheetHead, SheetButtons } from '@/screens/common/ListFilterParts';
import { BaseText, BottomSheet, type BottomSheetHandle } from '@/ui';

import type { AccessListController } from './useAccessList';

/** "Filters": the access type chips, the sort rows, "Reset" and "Save". */
export function AccessFilterSheet({ list }: { list: AccessListController }) {
  const { height } = useWindowDimensions();
  // Shared by BottomSheet, which fills it, and useSheetVisible, which works the sheet through it.
  const sheetRef = useRef<BottomSheetHandle>(null);
  useSheetVisible(sheetRef, list.sheetVisible);
  // Read afresh on each render, so chips cleared elsewhere, such as on the filter bar, also show
  // as not chosen here.
  const { types, sort } = list.query;

  // The height follows the window: at 1000 high the sheet takes 400 when isPad() holds and 500
  // otherwise, and it is worked out again when the window is resized. Both the sheet's own close
  // and the one in its head call list.closeSheet, which keeps the controller informed.
  return (
    <BottomSheet
      ref={sheetRef}
      height={isPad() ? (height * 2) / 5 : height / 2}
      closeOnPressMask
      onClose={list.closeSheet}
      accessibilityLabel="Filters"
      testID="access-filter-sheet"
    >
      <View style={styles.sheet}>
        <FilterSheetHead onClose={list.closeSheet} />
        <BaseText bold style={styles.section}>
          Access Type
        </BaseText>
        <View style={styles.chips}>
          {ACCESSTYPE.map(({ value, label }) => (
            <ChoiceChip
              key={value}
              label={label}
              chosen={types.includes(value)}
              check="circle"
              onPress={() => list.handlePressType(value)}
            />
          ))}
        </View>
        <BaseText bold style={styles.section}>
          Sort by
        </BaseText>
        {SORTBYALPHABET.map(({ value, label }) => {
          // At most one row matches, since sort holds one value; while it is undefined every row
          // shows the empty radio button.
          const chosen = sort === value;
          // The icon alone would say nothing to a screen reader, so the state is also given
          // through the radio role and aria-checked.
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              onPress={() => list.handlePressSort(value)}
              style={styles.sortRow}
            >
              <BaseText style={styles.sortText}>{label}</BaseText>
              {chosen ? (
                <Ionicons name="radio-button-on" size={20} color={color.primary} />
              ) : (
                <Ionicons name="radio-button-off" size={20} color={color.gray} />
              )}
            </Pressable>
          );
        })}
        <SheetButtons onReset={list.handlePressReset} onSave={list.handlePressSave} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 16 },
  section: { color: color.black, fontSize: size.title_third, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  sortText: { color: color.black, fontSize: size.title_third },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
});
