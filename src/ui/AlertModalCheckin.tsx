import { StyleSheet, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';

import { DialogButtons, type AlertModalProps } from './AlertModal';
import { BaseText } from './BaseText';
import { BounceModal } from './BounceModal';

export type AlertModalCheckinProps = Omit<
  AlertModalProps,
  'colorText' | 'normalAlert' | 'isLogout'
> & {
  /** The attendee already has a check-in, so the action is an uncheck. */
  isCheckin?: boolean;
  isDeleteAttendee?: boolean;
};

/**
 * The confirmation of a check-in, an uncheck or a deletion. The accept button carries the primary
 * gradient, except for an uncheck, where it is flat black.
 */
export function AlertModalCheckin({
  isVisible,
  icon,
  title,
  detail,
  widthModal,
  bg = color.black,
  onPressCancel,
  onPressAccept,
  labelBtnSuccess,
  isLoading,
  isCheckin,
  isDeleteAttendee,
  testID,
}: AlertModalCheckinProps) {
  const { width } = useWindowDimensions();
  const isUncheck = Boolean(isCheckin) && !isDeleteAttendee;
  return (
    <BounceModal
      isVisible={isVisible}
      onPressMask={onPressCancel}
      boxStyle={{ width: widthModal ?? width / 2, backgroundColor: bg }}
      accessibilityLabel={title}
      testID={testID}
    >
      {icon}
      {title ? <BaseText style={styles.title}>{title}</BaseText> : null}
      {detail}
      <DialogButtons
        onPressCancel={onPressCancel}
        onPressAccept={onPressAccept}
        label={labelBtnSuccess}
        isLoading={isLoading}
        fill={isUncheck ? color.black : color.linear_primary}
      />
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  title: {
    color: color.black,
    fontSize: size.title_second,
    textAlign: 'center',
    marginVertical: 16,
  },
});
