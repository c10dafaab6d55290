import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';
import { BounceModal } from './BounceModal';

export const INFO_RESULT_MS = 1500;

export type AlertInfoResultProps = {
  isVisible: boolean;
  /** "success" or "fail"; anything else shows no icon. */
  status?: string;
  label?: string;
  /** Called 1500 ms after the badge is built and after each change of `isVisible`. */
  onShowAlertSuccess?: () => void;
  testID?: string;
};

/**
 * A short-lived result badge over the screen, without dimming it: a solid black box from its
 * first frame to its last (it bounces, it does not fade).
 */
export function AlertInfoResult({
  isVisible,
  status,
  label,
  onShowAlertSuccess,
  testID,
}: AlertInfoResultProps) {
  const callback = useRef(onShowAlertSuccess);
  useEffect(() => {
    callback.current = onShowAlertSuccess;
  }, [onShowAlertSuccess]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A new timer for every change; earlier ones keep running, so a badge shown twice within
  // 1.5 seconds is hidden by the first timer.
  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      callback.current?.();
    }, INFO_RESULT_MS);
    pending.add(timer);
  }, [isVisible]);

  // Nothing fires once the owner has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const icon =
    status === 'success' ? Images.success : status === 'fail' ? Images.failure : undefined;

  return (
    <BounceModal
      isVisible={isVisible}
      dim={false}
      fade={false}
      boxStyle={styles.box}
      accessibilityLabel={label || status}
      testID={testID}
    >
      {icon ? (
        <Image
          source={icon}
          style={styles.icon}
          accessibilityLabel={status === 'success' ? 'Success' : 'Failure'}
        />
      ) : null}
      {label ? (
        <BaseText style={styles.label} numberOfLines={2}>
          {label}
        </BaseText>
      ) : null}
    </BounceModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 174,
    height: 120,
    borderRadius: 16,
    backgroundColor: color.black,
    justifyContent: 'center',
    gap: 8,
  },
  icon: { width: 40, height: 40 },
  label: { color: color.white, fontSize: size.title_third, textAlign: 'center' },
});
