import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScannedAttendee } from '@/api/types';
import { color, fonts, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText, BounceModal } from '@/ui';

import { DialogActions } from './scanner';
import { profileLines } from './scanAccess';

export type AccessProfileDialogProps = {
  isVisible: boolean;
  record: ScannedAttendee | undefined;
  handheld: boolean;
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
  const { width, height } = useWindowDimensions();
  const lines = profileLines(record);
  return (
    <BounceModal
      isVisible={isVisible}
      accessibilityLabel="Attendee profile"
      testID="access-profile"
      boxStyle={[
        styles.box,
        { width: Math.min(width * 0.9, 520), minHeight: handheld ? height / 2 : height / 3 },
      ]}
    >
      <View style={styles.body}>
        <Image
          source={lines.picture ? { uri: lines.picture } : Images.defaultProfile}
          style={styles.picture}
          accessibilityLabel="Profile picture"
        />
        <BaseText bold style={styles.name}>
          {lines.name}
        </BaseText>
        <BaseText style={styles.company}>{lines.company}</BaseText>
        <BaseText style={styles.country}>{lines.country}</BaseText>
      </View>
      <DialogActions
        onCancel={onPressCancel}
        onAccept={onPressSubmit}
        acceptLabel="Submit"
        busy={loading}
      />
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.white, justifyContent: 'space-between' },
  body: { alignItems: 'center', gap: 6, paddingTop: 8 },
  picture: { width: 75, height: 75, borderRadius: 37.5, marginBottom: 8 },
  name: { color: color.black, fontSize: size.title_main, textAlign: 'center' },
  company: {
    color: color.black,
    fontFamily: fonts.light,
    fontSize: size.title_third,
    textAlign: 'center',
  },
  country: { color: color.black, fontSize: size.title_third, textAlign: 'center' },
});
