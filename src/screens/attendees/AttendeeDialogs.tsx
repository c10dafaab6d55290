import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AttendeeRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { AlertInfoResult, AlertModalCheckin, BaseText } from '@/ui';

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
  /** Whom the action is for: named under the title (the list's confirmations). */
  attendee?: Pick<AttendeeRecord, 'accountName' | 'firstName' | 'lastName' | 'companyName'>;
};

/** The lines naming the attendee: the name as the list shows it (else first and last name), the company. */
export function confirmedAttendeeLines(attendee: ConfirmProps['attendee']): string[] {
  if (!attendee) return [];
  const name =
    attendee.accountName?.trim() || `${attendee.firstName ?? ''} ${attendee.lastName ?? ''}`.trim();
  return [name, attendee.companyName?.trim() ?? ''].filter((line) => line !== '');
}

/**
 * "Confirm Check-in", "Confirm Uncheck" or "Confirm Delete ?" with "Cancel" and the accept button;
 * with `attendee`, the attendee's name and company under the title.
 */
export function AttendeeConfirm({
  visible,
  mode,
  checkinLog,
  loading,
  onCancel,
  onAccept,
  attendee,
}: ConfirmProps) {
  const { width } = useWindowDimensions();
  const texts = CONFIRM_TEXTS[mode];
  const isDelete = mode === 'delete';
  const who = confirmedAttendeeLines(attendee);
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
      detail={
        who.length > 0 ? (
          <View style={styles.who} testID="attendee-confirm-who">
            {who.map((line, index) => (
              <BaseText
                key={index}
                bold={index === 0}
                style={index === 0 ? styles.whoName : styles.whoCompany}
              >
                {line}
              </BaseText>
            ))}
          </View>
        ) : undefined
      }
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
  who: { alignItems: 'center', marginTop: -8, marginBottom: 16, paddingHorizontal: 16 },
  whoName: { color: color.black, fontSize: size.title_third, textAlign: 'center' },
  whoCompany: { color: color.black, fontSize: size.title_forth, textAlign: 'center', marginTop: 2 },
});
