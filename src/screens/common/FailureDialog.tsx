import { useCallback, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { AlertModal } from '@/ui';

import { useScreenTimers } from './useScreenTimers';

/** Shown when a failed call brought no message of its own (no answer, or none in the answer). */
export const FAILURE_FALLBACK = 'Something went wrong. Please try again.';

/** The pause that lets a closing sheet or spinner finish before the failure shows. */
export const FAILURE_DELAY_MS = 500;

/**
 * The failure dialog of a screen: `showLater(message)` shows the answer's message after the
 * usual pause (a timer of the screen, so it changes nothing once the screen has closed).
 */
export function useFailureDialog() {
  const { later } = useScreenTimers();
  const [state, setState] = useState({ visible: false, message: '' });
  const showLater = useCallback(
    (message: string) => later(() => setState({ visible: true, message }), FAILURE_DELAY_MS),
    [later],
  );
  const hide = useCallback(() => setState((shown) => ({ ...shown, visible: false })), []);
  return { ...state, showLater, hide };
}

/** The button-less black dialog with the failure icon and the message in white; a tap outside closes it. */
export function FailureDialog({ failure }: { failure: ReturnType<typeof useFailureDialog> }) {
  return (
    <AlertModal
      isVisible={failure.visible}
      normalAlert
      icon={<Image source={Images.failure} style={styles.icon} />}
      title={failure.message || FAILURE_FALLBACK}
      colorText={color.white}
      onPressCancel={failure.hide}
      testID="failure-dialog"
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 40, height: 40, alignSelf: 'center' } });
