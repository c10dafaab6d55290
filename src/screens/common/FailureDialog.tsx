import { useCallback, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { color } from '@/core/theme';
import { Images } from '@/resource/img';
import { AlertModal } from '@/ui';

import { FAILURE_FALLBACK, failureText } from './failureText';
import { useScreenTimers } from '@/hooks/useScreenTimers';

export { FAILURE_FALLBACK };

/** The pause that lets a closing sheet or spinner finish before the failure shows. */
export const FAILURE_DELAY_MS = 500;

/**
 * The failure dialog of a screen: `showLater(failure)` shows what went wrong after the usual
 * pause (a timer of the screen, so it changes nothing once the screen has closed). Given the
 * failed result of a call, it says the answer's message, or that the server could not be reached.
 */
export function useFailureDialog() {
  const { later } = useScreenTimers();
  const [state, setState] = useState({ visible: false, message: '' });
  const showLater = useCallback(
    (failure: string | { message: string; error: unknown }) => {
      const message = typeof failure === 'string' ? failure : failureText(failure);
      later(() => setState({ visible: true, message }), FAILURE_DELAY_MS);
    },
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
