/*
 * Shows who was scanned at an access point and lets the operator submit or cancel. It holds no
 * state: the caller decides when it is visible, supplies the record and receives both presses. The
 * shared AttendeeDialog draws the frame and buttons, and profileLines turns the record into the
 * three texts.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScannedAttendee } from '@/api/types';
import { color, fonts, size } from '@/core/theme';
import { BaseText } from '@/ui';

import { profileLines } from './scanAccess';
import { AttendeeDialog, AttendeePicture } from './scanner';

export type AccessProfileDialogProps = {
  isVisible: boolean;
  /**
   * May be undefined, for instance while the dialog is hidden, because the component is rendered
   * then too.
   */
  record: ScannedAttendee | undefined;
  handheld: boolean;
  /**
   * Handed to the dialog as its busy state while a request runs.
   */
  loading: boolean;
  onPressCancel: () => void;
  onPressSubmit: () => void;
};

/** The attendee found at the gate, before the passage is sent: picture, name, company, country. */
export function AccessProfileDialog({
  isVisible,
  record,
  handheld,
  loading,
  onPressCancel,
  onPressSubmit,
}: AccessProfileDialogProps) {
  // Follows rotation and window changes. At a height of 900 the box is at least 450 high on a
  // handheld and 300 elsewhere.
  const { height } = useWindowDimensions();
  // Runs before visibility is considered, so it has to cope with an undefined record.
  const lines = profileLines(record);
  return (
    <AttendeeDialog
      isVisible={isVisible}
      testID="access-profile"
      accessibilityLabel="Attendee profile"
      boxStyle={[styles.box, { minHeight: handheld ? height / 2 : height / 3 }]}
      acceptLabel="Submit"
      busy={loading}
      onCancel={onPressCancel}
      onAccept={onPressSubmit}
    >
      <View style={styles.body}>
        <AttendeePicture record={record} />
        <BaseText bold style={styles.name}>
          {lines.name}
        </BaseText>
        <BaseText style={styles.company}>{lines.company}</BaseText>
        <BaseText style={styles.country}>{lines.country}</BaseText>
      </View>
    </AttendeeDialog>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between' },
  body: { alignItems: 'center', gap: 6, paddingTop: 8 },
  name: { color: color.black, fontSize: size.title_main, textAlign: 'center' },
  company: {
    color: color.black,
    fontFamily: fonts.light,
    fontSize: size.title_third,
    textAlign: 'center',
  },
  country: { color: color.black, fontSize: size.title_third, textAlign: 'center' },
});
