import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText, BounceModal, ButtonFill, FocusTrap } from '@/ui';

import { ALREADY_GROUND, ALREADY_TEXT } from './outcomeColors';

export type ScanResultDialogProps = {
  isVisible: boolean;
  success: boolean;
  /** The attendee's name on a success, the reason on a failure. */
  text: string;
  /** "Already checked in at …" for someone checked in before; "" otherwise. */
  already?: string;
  onPressOK: () => void;
};

/**
 * The outcome of a scan that waits for "OK": green with the name, amber when the attendee was
 * checked in before, or red with the reason. The keyboard stays on "OK" (Escape presses it too).
 */
export const ScanResultDialog = memo(function ScanResultDialog({
  isVisible,
  success,
  text,
  already = '',
  onPressOK,
}: ScanResultDialogProps) {
  const { width } = useWindowDimensions();
  const ground = !success ? color.border_red : already ? ALREADY_GROUND : color.border_green;
  return (
    <BounceModal
      isVisible={isVisible}
      testID="scan-result-dialog"
      accessibilityLabel={success ? 'Scan result' : 'Scan failed'}
      boxStyle={[styles.box, { width: Math.min(width * 0.8, 420) }, { backgroundColor: ground }]}
    >
      <FocusTrap active={isVisible} onEscape={onPressOK} style={styles.inside}>
        <Image
          source={success ? Images.success : Images.failure}
          style={styles.picture}
          accessibilityLabel={success ? 'Success' : 'Failure'}
        />
        <BaseText bold={success} style={styles.text}>
          {text}
        </BaseText>
        {already ? (
          <BaseText bold style={styles.already}>
            {already}
          </BaseText>
        ) : null}
        <ButtonFill
          label="OK"
          linearGradient={success}
          backgroundColor={success ? color.linear_primary : color.red}
          onPress={onPressOK}
          style={styles.ok}
        />
      </FocusTrap>
    </BounceModal>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  inside: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  picture: { width: 80, height: 80 },
  text: { color: color.black, fontSize: size.title_second, textAlign: 'center' },
  already: { color: ALREADY_TEXT, fontSize: size.title_third, textAlign: 'center' },
  ok: { marginTop: 8 },
});
