import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { color, size, type Gradient } from '@/core/theme';

import { BaseText } from './BaseText';
import { BounceModal } from './BounceModal';
import { ButtonFill } from './ButtonFill';

/** Inputs shared by the centred dialogs. */
export type DialogProps = {
  isVisible: boolean;
  icon?: ReactNode;
  title?: string;
  detail?: ReactNode;
  /** Box width; half the window width by default. */
  widthModal?: number;
  /** Box colour; black by default. */
  bg?: string;
  /** "Cancel" and a tap outside the box. */
  onPressCancel?: () => void;
  testID?: string;
};

export type AlertModalProps = DialogProps & {
  colorText?: string;
  normalAlert?: boolean;
  onPressAccept?: () => void;
  labelBtnSuccess?: string;
  isLoading?: boolean;
  isLogout?: boolean;
};

/** A general dialog: icon, title, detail and, unless `normalAlert`, "Cancel" and an accept button. */
export function AlertModal({
  isVisible,
  icon,
  title,
  detail,
  widthModal,
  bg = color.black,
  onPressCancel,
  colorText = color.black,
  normalAlert,
  onPressAccept,
  labelBtnSuccess,
  isLoading,
  isLogout,
  testID,
}: AlertModalProps) {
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
      {title ? <BaseText style={[styles.title, { color: colorText }]}>{title}</BaseText> : null}
      {detail}
      {normalAlert ? null : (
        <DialogButtons
          onPressCancel={onPressCancel}
          onPressAccept={onPressAccept}
          label={labelBtnSuccess}
          isLoading={isLoading}
          fill={isLogout ? color.red : color.linear_primary}
        />
      )}
    </BounceModal>
  );
}

/** "Cancel" on a third of the row, the accept button on the other two thirds. */
export function DialogButtons({
  onPressCancel,
  onPressAccept,
  label,
  isLoading,
  fill,
}: {
  onPressCancel?: () => void;
  onPressAccept?: () => void;
  label?: string;
  isLoading?: boolean;
  /** A flat colour, or a gradient pair. */
  fill: string | Gradient;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.cancel}>
        <ButtonFill
          label="Cancel"
          labelColor={color.black}
          backgroundColor={color.btn_gray}
          onPress={onPressCancel}
        />
      </View>
      <View style={styles.accept}>
        <ButtonFill
          label={label}
          linearGradient={typeof fill !== 'string'}
          backgroundColor={fill}
          labelFontSize={14}
          showLoading={isLoading}
          onPress={onPressAccept}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: size.title_second, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 8, marginTop: 16 },
  cancel: { flex: 1 },
  accept: { flex: 2 },
});
