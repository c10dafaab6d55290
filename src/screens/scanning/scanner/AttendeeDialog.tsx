import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScannedAttendee } from '@/api/types';
import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { BounceModal } from '@/ui';

import { DialogActions } from './DialogActions';

/** The attendee's picture (75×75, round): `imageProfile`, or the default picture for none. */
export function AttendeePicture({ record }: { record: ScannedAttendee | undefined }) {
  const source = record?.imageProfile ? { uri: record.imageProfile } : Images.defaultProfile;
  return <Image source={source} style={styles.picture} accessibilityLabel="Profile picture" />;
}

/**
 * The dialog a scanner shows about the attendee found, before it sends anything: a white box
 * (bounce in and out) with the caller's contents over "Cancel" and the gradient action button.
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
      {children}
      <DialogActions
        onCancel={onCancel}
        onAccept={onAccept}
        acceptLabel={acceptLabel}
        busy={busy}
      />
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.white, alignItems: 'stretch' },
  picture: { width: 75, height: 75, borderRadius: 37.5, alignSelf: 'center', marginBottom: 8 },
});
