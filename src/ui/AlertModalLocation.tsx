/*
 * Draws a centred box with an icon, a bold title and whatever detail the owner passes, and no
 * buttons; a tap on the mask calls `onPressCancel`.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';

import type { DialogProps } from './AlertModal';
import { BaseText } from './BaseText';
import { BounceModal } from './BounceModal';

export type AlertModalLocationProps = DialogProps;

/** The frame of the kiosk-location dialog; the owner fills its detail with the fields. */
export function AlertModalLocation({
  isVisible,
  icon,
  title,
  detail,
  widthModal,
  bg = color.black,
  onPressCancel,
  testID,
}: AlertModalLocationProps) {
  // The hook re-renders on a window size change, so the default width follows a rotation: a
  // 1024-wide window gives a 512-wide box. An explicit `widthModal` takes precedence.
  const { width } = useWindowDimensions();
  return (
    <BounceModal
      isVisible={isVisible}
      onPressMask={onPressCancel}
      boxStyle={{ width: widthModal ?? width / 2, backgroundColor: bg }}
      accessibilityLabel={title}
      testID={testID}
    >
      {icon}
      {title ? (
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
      ) : null}
      {detail}
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  title: { color: color.black, fontSize: size.title_second, textAlign: 'center', marginTop: 8 },
});
