/*
 * Asks the operator to confirm a check-in, with the attendee's registration answers and a note to
 * fill in. Visibility, record, answers and note come from the caller, and edits and presses go
 * back through callbacks. The one piece of state kept here is whether the keyboard is up, which
 * makes room below the note field. Summary and buttons sit outside the scrolling part, so long
 * answers do not push them away.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { QuestionRecord, ScannedAttendee } from '@/api/types';
import { color, size } from '@/core/theme';
import { BaseText } from '@/ui';

import { answerView, listedAnswers, questionLabel } from './checkinAnswers';
import { AttendeeDialog, AttendeeSummary } from './scanner';

export type CheckinConfirmationProps = {
  isVisible: boolean;
  record: ScannedAttendee | undefined;
  /** "Already checked in at …" when the attendee has a check-in; "" otherwise. */
  already: string;
  answers: QuestionRecord[];
  /**
   * Controlled by the caller: the field shows this value, so onChangeNote must store the text or
   * typing has no effect.
   */
  note: string;
  onChangeNote: (text: string) => void;
  onPressCancel: () => void;
  onPressAccept: () => void;
  loading: boolean;
};

/**
 * Starts as false and changes only on keyboard events, so a keyboard already open on mount goes
 * unnoticed until its next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The "did" events are used because Android does not send the "will" ones.
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, the listeners would go on setting state after the dialog is unmounted.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/**
 * The check-in confirmation: whom it is about (picture, name, company, badge, an earlier
 * check-in), the attendee's registration answers if any, a note, "Check-in".
 */
export function CheckinConfirmation({
  isVisible,
  record,
  already,
  answers,
  note,
  onChangeNote,
  onPressCancel,
  onPressAccept,
  loading,
}: CheckinConfirmationProps) {
  // Caps the box at 80% of the window, so 640 of 800; longer content scrolls inside it.
  const { height } = useWindowDimensions();
  // While the keyboard is up, 120 of padding lets the note field at the end scroll above it.
  const keyboardShown = useKeyboardShown();
  return (
    <AttendeeDialog
      isVisible={isVisible}
      testID="checkin-confirmation"
      accessibilityLabel="Confirm Check-in"
      boxStyle={{ maxHeight: height * 0.8 }}
      acceptLabel="Check-in"
      busy={loading}
      onCancel={onPressCancel}
      onAccept={onPressAccept}
    >
      <AttendeeSummary record={record} already={already} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: keyboardShown ? 120 : 0 }}
        keyboardShouldPersistTaps="handled"
      >
        {listedAnswers(answers).map((entry, index) => {
          // Narrowing on kind decides which field exists: uri for a picture, text otherwise. The
          // index serves as key because the entries keep no state of their own.
          const view = answerView(entry);
          return (
            <View key={index} style={styles.entry}>
              <BaseText style={styles.question}>{questionLabel(entry)}</BaseText>
              {view.kind === 'picture' ? (
                <Image
                  source={{ uri: view.uri }}
                  style={styles.answerPicture}
                  resizeMode="contain"
                  accessibilityLabel={questionLabel(entry)}
                />
              ) : (
                <BaseText bold style={styles.answer}>
                  {view.text}
                </BaseText>
              )}
            </View>
          );
        })}
        <TextInput
          accessibilityLabel="Note Message..."
          placeholder="Note Message..."
          placeholderTextColor={color.gray}
          multiline
          value={note}
          onChangeText={onChangeNote}
          style={styles.note}
        />
      </ScrollView>
    </AttendeeDialog>
  );
}

/**
 * flexGrow 0 keeps the list as high as its content, so a short one does not stretch the box.
 * textAlignVertical starts the note at the top on Android, where a tall field would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  entry: { marginBottom: 12 },
  question: { color: color.txt_detail_gray, fontSize: size.title_forth },
  answer: { color: color.black, fontSize: size.title_third, marginTop: 2 },
  answerPicture: { width: 200, height: 150, marginTop: 4 },
  note: {
    height: 100,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 10,
    padding: 10,
    color: color.black,
    fontSize: size.title_third,
    textAlignVertical: 'top',
    marginTop: 4,
  },
});
