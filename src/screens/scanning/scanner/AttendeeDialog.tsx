import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScannedAttendee } from '@/api/types';
import { color, fonts, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText, BounceModal, FocusTrap } from '@/ui';

import { DialogActions } from './DialogActions';
import { ALREADY_TEXT } from './outcomeColors';

/** The attendee's picture (75×75, round): `imageProfile`, or the default picture for none. */
export function AttendeePicture({ record }: { record: ScannedAttendee | undefined }) {
  const source = record?.imageProfile ? { uri: record.imageProfile } : Images.defaultProfile;
  return <Image source={source} style={styles.picture} accessibilityLabel="Profile picture" />;
}

/**
 * Whom a scan is about, at the top of the dialog: picture, name, company and badge, and, when
 * given, the amber line that says the attendee was checked in before.
 */
export function AttendeeSummary({
  record,
  already = '',
}: {
  record: ScannedAttendee | undefined;
  already?: string;
}) {
  const name = `${record?.firstName ?? ''} ${record?.lastName ?? ''}`.trim();
  return (
    <View style={styles.summary} testID="attendee-summary">
      <AttendeePicture record={record} />
      <BaseText bold style={styles.name}>
        {name}
      </BaseText>
      {record?.companyName ? (
        <BaseText style={styles.company}>{record.companyName}</BaseText>
      ) : null}
      <BaseText style={styles.badge}>{`Badge ${record?.serial ?? ''}`}</BaseText>
      {already ? (
        <BaseText bold style={styles.already} testID="already-checked-in">
          {already}
        </BaseText>
      ) : null}
    </View>
  );
}

/**
 * The dialog a scanner shows about the attendee found, before it sends anything: a white box
 * (bounce in and out) with the caller's contents over "Cancel" and the gradient action button.
 * On the web the keyboard stays inside: it starts on the action button, Tab cycles, Escape
 * cancels.
 */
export function AttendeeDialog({
  isVisible,
  testID,
  accessibilityLabel,
  boxStyle,
  acceptLabel,
  busy,
  onCancel,
  onAccept,
  children,
}: {
  isVisible: boolean;
  testID: string;
  accessibilityLabel?: string;
  /** Sizes of the box beyond its width (at most 90% of the window, 520 points). */
  boxStyle?: StyleProp<ViewStyle>;
  acceptLabel: string;
  busy: boolean;
  onCancel: () => void;
  onAccept: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <BounceModal
      isVisible={isVisible}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      boxStyle={[styles.box, { width: Math.min(width * 0.9, 520) }, boxStyle]}
    >
      <FocusTrap active={isVisible} onEscape={onCancel} style={styles.inside}>
        {children}
        <DialogActions
          onCancel={onCancel}
          onAccept={onAccept}
          acceptLabel={acceptLabel}
          busy={busy}
        />
      </FocusTrap>
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.white, alignItems: 'stretch' },
  inside: { alignSelf: 'stretch', flexShrink: 1, flexGrow: 1, justifyContent: 'space-between' },
  picture: { width: 75, height: 75, borderRadius: 37.5, alignSelf: 'center', marginBottom: 8 },
  summary: { alignItems: 'center', gap: 2, marginBottom: 12 },
  name: { color: color.black, fontSize: size.title_second, textAlign: 'center' },
  company: {
    color: color.black,
    fontFamily: fonts.light,
    fontSize: size.title_third,
    textAlign: 'center',
  },
  badge: { color: color.txt_detail_gray, fontSize: size.title_forth, textAlign: 'center' },
  already: { color: ALREADY_TEXT, fontSize: size.title_third, textAlign: 'center', marginTop: 4 },
});
