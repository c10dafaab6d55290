/*
 * Shows one attendee's details and check-in entries, and lets the user check the attendee in or
 * undo it. The names and the e-mail come straight from the route parameters, while the entries,
 * the button and the dialogs follow the state of useInfoAttendee. Pressing the status button goes
 * to the hook, whose confirmVisible flag opens the confirmation; accepting there starts the
 * action. Its outcome reaches the screen through the result and the kiosk prompt. One loading flag
 * serves the pull-to-refresh, the confirmation and the prompt alike.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { color, size } from '@/core/theme';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { KioskLocationPrompt } from '@/screens/checkin/KioskLocationPrompt';
import {
  BaseContainer,
  BaseContentComponent,
  BaseText,
  ButtonFill,
  InfoAttendeeItem,
  listRefreshControl,
} from '@/ui';

import { ActionResult, AttendeeConfirm } from './AttendeeDialogs';
import { entryDate, infoTitle, noteLine } from './infoAttendee';
import { useInfoAttendee } from './useInfoAttendee';

type Props = NativeStackScreenProps<RootStackParamList, 'InfoAttendee'>;

/** One attendee's name, e-mail and check-in log, with check-in or uncheck by the grant. */
export default function InfoAttendeeScene({ navigation, route }: Props) {
  const { attendeesInfo } = route.params;
  // Gets the whole set of route parameters, not just the attendee shown here.
  const info = useInfoAttendee(route.params);
  const { width } = useWindowDimensions();
  const title = infoTitle(attendeesInfo);
  // Taken out so that the header effect can depend on this function and not on the whole `info`
  // object.
  const { handlePressClose } = info;

  // Runs again when the title, the close handler or the window width changes, because the header
  // options hold copies of all three.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...stackHeader({ right: <CloseButton onPress={handlePressClose} />, title }),
      // Stands after the spread so that it replaces any headerTitle set by stackHeader. The title
      // is cut to one line within two thirds of the window, for example 260 of 390, which leaves
      // room for the close button.
      headerTitle: () => (
        <BaseText bold numberOfLines={1} style={[styles.title, { maxWidth: width / 1.5 }]}>
          {title}
        </BaseText>
      ),
    });
  }, [navigation, handlePressClose, title, width]);

  return (
    <BaseContainer>
      <BaseContentComponent>
        <ScrollView
          style={styles.scroll}
          refreshControl={listRefreshControl(info.loading, info.onRefresh)}
        >
          <BaseText bold style={styles.heading}>
            Info
          </BaseText>
          <View style={styles.card}>
            <InfoAttendeeItem label="First Name" detail={attendeesInfo.firstName} />
            <InfoAttendeeItem label="Last Name" detail={attendeesInfo.lastName} />
            <InfoAttendeeItem label="Email" detail={attendeesInfo.emailLogin} />
          </View>
          {info.entries.length > 0 ? (
            <>
              <BaseText bold style={styles.heading}>
                Check-in
              </BaseText>
              {info.entries.map((entry, index) => {
                // An empty note draws no second line, and the card then holds the date alone.
                const note = noteLine(entry);
                // The index in the key keeps entries apart when an id is missing or repeated: an
                // entry without one at index 2 becomes "entry:2".
                return (
                  <View
                    key={`${entry.id ?? 'entry'}:${index}`}
                    style={styles.card}
                    testID="checkin-entry"
                  >
                    <BaseText style={styles.date}>{entryDate(entry)}</BaseText>
                    {note ? <BaseText style={styles.note}>{note}</BaseText> : null}
                  </View>
                );
              })}
            </>
          ) : null}
        </ScrollView>
        {info.statusButton ? (
          <View style={styles.button}>
            <ButtonFill
              label={info.statusButton === 'uncheck' ? 'Uncheck' : 'Check-in'}
              linearGradient
              backgroundColor={info.statusButton === 'uncheck' ? color.linear_black : undefined}
              onPress={info.handlePressStatus}
            />
          </View>
        ) : null}
      </BaseContentComponent>
      <AttendeeConfirm
        visible={info.confirmVisible}
        mode={info.checked ? 'uncheck' : 'checkin'}
        checkinLog={attendeesInfo.checkinLog}
        loading={info.loading}
        onCancel={info.hideConfirm}
        onAccept={() => void info.handlePressAccept()}
      />
      <ActionResult result={info.result} />
      <KioskLocationPrompt kiosk={info.kiosk} busy={info.loading} />
    </BaseContainer>
  );
}

/**
 * The cards have no bottom padding because their content brings its own margin: the date ends with
 * 16. A note pulls itself up by 10, which leaves 16 - 10 = 6 between date and note, and then adds
 * its own 16 below. Changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  title: { color: color.white, fontSize: size.title_main, textAlign: 'center' },
  scroll: { flex: 1 },
  heading: { color: color.black, fontSize: size.title_second, marginTop: 8, marginBottom: 8 },
  card: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 12,
    padding: 16,
    paddingBottom: 0,
    marginBottom: 12,
  },
  date: { color: color.black, fontSize: size.title_third, marginBottom: 16 },
  note: { color: color.txt_detail_gray, fontSize: size.hint, marginTop: -10, marginBottom: 16 },
  button: { paddingTop: 12 },
});
