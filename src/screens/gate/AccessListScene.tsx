/*
 * Puts the access point screen together around a single useAccessList controller. The heading,
 * search row, filter bar, sheet and failure dialog all read from that one object, so a choice made
 * in the sheet shows at once in the bar and the list. Paging state sits in its inner list, which
 * goes to PagedList along with the fixed row height. The route supplies the event to load and the
 * title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { AccessPointRecord } from '@/api/types';
import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/resource/img';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { PagedList } from '@/screens/common/PagedList';
import { BaseContainer, BaseContentComponent, EmptyView } from '@/ui';

import { AccessFilterSheet } from './AccessFilterSheet';
import { ACCESS_CARD_HEIGHT, ACCESS_ROW_HEIGHT, AccessItem } from './AccessItem';
import { AccessFilterBar, AccessHeading, AccessSearchRow } from './AccessListParts';
import { useAccessList } from './useAccessList';

type Props = NativeStackScreenProps<RootStackParamList, 'AccessList'>;

/**
 * The index keeps keys unique when IDs are absent or repeated: two points without an ID at 3 and 4
 * become "access:3" and "access:4".
 */
const keyOf = (item: AccessPointRecord, index: number) => `${item.accessID ?? 'access'}:${index}`;

/** Route "AccessList": the published access points of one event; a row opens its scanner. */
export default function AccessListScene({ navigation, route }: Props) {
  const { eventID, nameEvent } = route.params;
  const screen = useAccessList(eventID);
  // list is the paging part only; the blocks around the rows need the whole controller.
  const { list, handlePressScan } = screen;

  // A layout effect runs before the screen is painted, so the header does not flash another title
  // first.
  useLayoutEffect(() => {
    navigation.setOptions(stackHeader({ left: <BackArrow />, title: nameEvent ?? '' }));
  }, [navigation, nameEvent]);

  // Kept stable so that the memoised rows are not drawn again each time a count or filter changes;
  // it is renewed only with handlePressScan.
  const renderItem = useCallback(
    ({ item }: { item: AccessPointRecord }) => <AccessItem item={item} onPress={handlePressScan} />,
    [handlePressScan],
  );

  // While page 1 loads with nothing shown the placeholders stand in; an empty answer says so.
  const empty = list.loading ? (
    <></>
  ) : (
    <EmptyView
      customImage={Images.noData}
      styleCustomImage={styles.noData}
      customLabel="No data to display"
      justifyContent="flex-start"
    />
  );

  // Placeholders are limited to page 1, so rows already shown stay in place while later pages
  // load. Rows are placed by the full 92, gap included, while a placeholder is given the card's
  // 80. The sheet and the dialog sit beside the content, outside the list's layout.
  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding>
        <AccessHeading count={screen.accessCount} />
        <AccessSearchRow list={screen} />
        <AccessFilterBar list={screen} />
        <PagedList
          list={list}
          renderItem={renderItem}
          keyExtractor={keyOf}
          itemHeight={ACCESS_ROW_HEIGHT}
          showPlaceholders={list.loading && list.page === 1}
          placeholder={{ height: ACCESS_CARD_HEIGHT, accessibilityLabel: 'Loading access points' }}
          empty={empty}
          failureTitle="The access points could not be loaded."
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="access-list"
        />
      </BaseContentComponent>
      <AccessFilterSheet list={screen} />
      <FailureDialog failure={screen.failure} />
    </BaseContainer>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are no rows, which gives the
 * empty view the whole area.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingTop: 4, paddingBottom: 16, flexGrow: 1 },
  noData: { width: 48, height: 48 },
});
