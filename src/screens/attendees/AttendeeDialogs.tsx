import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { AlertInfoResult, AlertModalCheckin } from '@/ui';

import { CONFIRM_TEXTS, type ConfirmMode } from './attendeeList';
import type { ResultPopup } from './attendeeResult';

type ConfirmProps = {
  visible: boolean;
  mode: ConfirmMode;
  /** The `checkinLog` of the attendee the confirmation is for (selects the accept button's look). */
  checkinLog: string | undefined;
  loading: boolean;
  onCancel: () => void;
  onAccept: () => void;
};

/** "Confirm Check-in", "Confirm Uncheck" or "Confirm Delete ?" with "Cancel" and the accept button. */
export function AttendeeConfirm({
  visible,
  mode,
  checkinLog,
  loading,
  onCancel,
  onAccept,
}: ConfirmProps) {
  const { width } = useWindowDimensions();
  const texts = CONFIRM_TEXTS[mode];
  const isDelete = mode === 'delete';
  return (
    <AlertModalCheckin
      isVisible={visible}
      bg={color.white}
      widthModal={width / 1.2}
      icon={
        <View style={[styles.disc, isDelete ? styles.deleteDisc : styles.checkinDisc]}>
          <Image
            source={isDelete ? Images.trash : Images.checkin}
            style={styles.icon}
            tintColor={isDelete ? color.red : color.primary}
          />
        </View>
      }
      title={texts.title}
      labelBtnSuccess={texts.accept}
      isLoading={loading}
      isCheckin={Boolean(checkinLog)}
      isDeleteAttendee={isDelete}
      onPressCancel={onCancel}
      onPressAccept={onAccept}
      testID="attendee-confirm"
    />
  );
}

/** The result pop-up of an attendee action; it closes itself after a moment. */
export function ActionResult({ result }: { result: ResultPopup }) {
  return (
    <AlertInfoResult
      isVisible={result.visible}
      status={result.status}
      label={result.label}
      onShowAlertSuccess={result.clear}
      testID="action-result"
    />
  );
}

const styles = StyleSheet.create({
  disc: {
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkinDisc: { backgroundColor: color.border_btn },
  deleteDisc: { backgroundColor: color.border_red },
  icon: { width: 32, height: 32 },
});
