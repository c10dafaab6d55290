import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText, BounceModal, ButtonFill } from '@/ui';

export type ScanResultDialogProps = {
  isVisible: boolean;
  success: boolean;
  /** The attendee's name on a success, the reason on a failure. */
  text: string;
  onPressOK: () => void;
};

/** The outcome of a scan that waits for "OK": green with the name, or red with the reason. */
export const ScanResultDialog = memo(function ScanResultDialog({
  isVisible,
  success,
  text,
  onPressOK,
}: ScanResultDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <BounceModal
      isVisible={isVisible}
      testID="scan-result-dialog"
      boxStyle={[
        styles.box,
        { width: Math.min(width * 0.8, 420) },
        { backgroundColor: success ? color.border_green : color.border_red },
      ]}
    >
      <Image
        source={success ? Images.success : Images.failure}
        style={styles.picture}
        accessibilityLabel={success ? 'Success' : 'Failure'}
      />
      <BaseText bold={success} style={styles.text}>
        {text}
      </BaseText>
      <ButtonFill
        label="OK"
        linearGradient={success}
        backgroundColor={success ? color.linear_primary : color.red}
        onPress={onPressOK}
        style={styles.ok}
      />
    </BounceModal>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12 },
  picture: { width: 80, height: 80 },
  text: { color: color.black, fontSize: size.title_second, textAlign: 'center' },
  ok: { marginTop: 8 },
});
