/*
 * Puts together the attendee list screen of one event from three hooks: one for the list with its
 * filters, one for the actions on an attendee and one for creating an attendee. The route
 * parameters seed the list hook, which also gets navigation.setParams to write them back. Presses
 * in the rows go to the actions hook, whose state drives the menu, the confirmation, the result
 * and the kiosk prompt drawn beside the list. Both other hooks reach back into the list through
 * its reload function, so the list hook has to run first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { AttendeeRecord } from '@/api/types';
import type { RootStackParamList } from '@/navigation/routes';
import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { PagedList } from '@/screens/common/PagedList';
import { usePagedListState } from '@/screens/common/usePagedList';
import { KioskLocationPrompt } from '@/screens/checkin/KioskLocationPrompt';
import { BaseContainer, BaseContentComponent, EmptyView, SEARCH_EMPTY_LABEL } from '@/ui';

import { AttendeeActionMenu } from './AttendeeActionMenu';
import { ActionResult, AttendeeConfirm } from './AttendeeDialogs';
import { AttendeeFilterSheet, PeriodCalendar } from './AttendeeFilterSheet';
import { ATTENDEE_ROW_HEIGHT, AttendeeItem } from './AttendeeItem';
import { emptyKind, showMoreMenuAttendee } from './attendeeList';
import { CommandBar, HeaderCount, ResultBlock, SearchRow } from './AttendeeListParts';
import { CreateAttendeeSheet } from './createAttendee/CreateAttendeeSheet';
import { useCreateAttendee } from './createAttendee/useCreateAttendee';
import { useAttendeeActions } from './useAttendeeActions';
import { useAttendeeList } from './useAttendeeList';

type Props = NativeStackScreenProps<RootStackParamList, 'AttendeeList'>;

/**
 * The index keeps keys distinct when an accountID is missing or occurs twice: a record without one
 * at index 3 gets "attendee:3", and two records "a1" at 0 and 5 get "a1:0" and "a1:5".
 */
const keyOf = (item: AttendeeRecord, index: number) => `${item.accountID ?? 'attendee'}:${index}`;

/** The attendees of one event, with the search word, filters and the actions on each of them. */
export default function AttendeeListScene({ navigation, route }: Props) {
  const { eventID, organizerID, attendeeGrant, nameEvent, checkin, from, to, keyword } =
    route.params;
  // The applied filters and word live in the address too, so a reload keeps them.
  const screen = useAttendeeList(eventID, { checkin, from, to, keyword }, navigation.setParams);
  // The paged list itself, apart from the filters and handlers of the screen. It is passed whole
  // to PagedList and to usePagedListState, which read its rows and loading state.
  const { list } = screen;
  const actions = useAttendeeActions({
    eventID,
    organizerID,
    grant: attendeeGrant,
    reloadList: list.reload,
  });
  const createAttendee = useCreateAttendee({
    eventID,
    organizerID,
    // Reloads when the list has gone past its first page; on page 1 the callback does nothing.
    resetListPage: () => {
      if (list.page > 1) list.reload();
    },
  });
  // Depends on the grant alone, so it is worked out once here instead of in each row.
  const showMenu = showMoreMenuAttendee(attendeeGrant);
  // Taken out of the object so that renderItem below can depend on the two functions rather than
  // on `actions` as a whole.
  const { handlePressStatus, handlePressMenu } = actions;

  // A layout effect sets the header before the screen is painted, so the title does not appear
  // late. Without a name the title is empty.
  useLayoutEffect(() => {
    navigation.setOptions(stackHeader({ left: <BackArrow />, title: nameEvent ?? '' }));
  }, [navigation, nameEvent]);

  // Rows are memoized, and this function is kept between drawings for the same reason: it changes
  // only when the grant, the menu flag or a handler does. A value used in the row but left out of
  // the dependencies would go stale.
  const renderItem = useCallback(
    ({ item }: { item: AttendeeRecord }) => (
      <AttendeeItem
        item={item}
        grant={attendeeGrant}
        showMenu={showMenu}
        onPressStatus={handlePressStatus}
        onPressMenu={handlePressMenu}
      />
    ),
    [attendeeGrant, handlePressMenu, handlePressStatus, showMenu],
  );

  // The screen is drawn again only when these change, not for every page the list appends.
  const loadingEmpty = usePagedListState(list, (state) => state.loading && state.rows.length === 0);
  // The badge chooser's placeholders follow the list's loads only while the chooser shows.
  const chooserLoading = usePagedListState(
    list,
    (state) => createAttendee.chooserVisible && state.loading,
  );
  // A running action counts as loading here as well as the first load, so emptyKind can hold back
  // the empty message during either. Its answer picks the search message, the "No data" message
  // or, for anything else, an empty fragment.
  const kind = emptyKind(loadingEmpty || actions.loading, screen.keyword);
  const empty =
    kind === 'search' ? (
      <EmptyView
        customImage={Images.emptyFolder}
        tintColor={color.gray}
        customLabel={SEARCH_EMPTY_LABEL}
        justifyContent="flex-start"
      />
    ) : kind === 'noData' ? (
      <EmptyView
        customImage={Images.noData}
        styleCustomImage={styles.noData}
        customLabel="No data to display"
        justifyContent="flex-start"
      />
    ) : (
      <></>
    );

  // PagedList gets the same height constant that the row style uses, so the two cannot drift
  // apart. A placeholder is 16 lower than a row, for example 80 against 96. The sheets and dialogs
  // stand outside the content component, next to it, and are switched by the state of the hooks.
  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding>
        <HeaderCount total={screen.headerTotal} />
        <SearchRow list={screen} />
        <ResultBlock list={screen} />
        <PagedList
          list={list}
          renderItem={renderItem}
          keyExtractor={keyOf}
          itemHeight={ATTENDEE_ROW_HEIGHT}
          placeholder={{
            height: ATTENDEE_ROW_HEIGHT - 16,
            accessibilityLabel: 'Loading attendees',
          }}
          empty={empty}
          failureTitle="The attendees could not be loaded."
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="attendee-list"
        />
        <CommandBar
          grant={attendeeGrant}
          onPressScanCheckin={actions.handlePressScanCheckin}
          onPressCreateAttendee={createAttendee.handlePressCreateAttendee}
        />
      </BaseContentComponent>
      <AttendeeFilterSheet list={screen} />
      <PeriodCalendar list={screen} />
      <AttendeeActionMenu
        visible={actions.menuVisible}
        attendee={actions.attendee}
        grant={attendeeGrant}
        onClose={actions.closeMenu}
        onClosed={actions.handleMenuClosed}
        onPressEntry={actions.handlePressMenuEntry}
      />
      <AttendeeConfirm
        visible={actions.confirmVisible}
        mode={actions.mode}
        checkinLog={actions.attendee?.checkinLog}
        attendee={actions.attendee}
        loading={actions.loading}
        onCancel={actions.hideConfirm}
        onAccept={actions.handlePressAccept}
      />
      <ActionResult result={actions.result} />
      <KioskLocationPrompt kiosk={actions.kiosk} busy={actions.loading} />
      <CreateAttendeeSheet chooser={createAttendee} loading={chooserLoading || actions.loading} />
    </BaseContainer>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none, so the empty
 * view has the full area to lie in.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingBottom: 16, flexGrow: 1 },
  noData: { width: 48, height: 48 },
});
