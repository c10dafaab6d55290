import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { browserBack } from '@/platform/browserBack';
import { focusedElement, releaseDialog } from '@/platform/focusTrap';
import { isWeb } from '@/platform/runtime';

import { modalNames } from './a11y';

export const BOUNCE_IN_MS = 600;
export const BOUNCE_OUT_MS = 450;

// Key frames of the scale, over the animation's progress from 0 to 1.
const IN_FRAMES = {
  inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
  outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
};
const OUT_FRAMES = { inputRange: [0, 0.2, 0.5, 0.55, 1], outputRange: [1, 0.9, 1.1, 1.1, 0.3] };

export type BounceModalProps = {
  isVisible: boolean;
  children: ReactNode;
  /** Called on a tap outside the box and on the system back button. */
  onPressMask?: () => void;
  /** Dim the screen behind the box (default true). */
  dim?: boolean;
  /**
   * Fade the box in and out with its bounce (default true); false keeps it solid throughout (a
   * result badge over a list must not let the rows behind show through).
   */
  fade?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A centred modal box that bounces in when `isVisible` becomes true and bounces out when it
 * becomes false; it stays mounted until the bounce-out has finished.
 */
export function BounceModal({
  isVisible,
  children,
  onPressMask,
  dim = true,
  fade = true,
  boxStyle,
  accessibilityLabel,
  testID,
}: BounceModalProps) {
  const [present, setPresent] = useState(isVisible);
  const [entry] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  const opened = useRef(false);
  const screen = useRef<View>(null);
  // Where the keyboard focus was before the dialog opened, to go back there when it closes.
  const focusBefore = useRef<unknown>(undefined);

  // Before the modal's own focus trap (a passive effect) moves the focus in.
  useLayoutEffect(() => {
    if (isVisible) focusBefore.current = focusedElement();
  }, [isVisible]);

  if (isVisible && !present) setPresent(true);

  // A dialog that a tap outside closes closes on the browser's Back too (and only it).
  const maskPress = useRef(onPressMask);
  useEffect(() => {
    maskPress.current = onPressMask;
  });
  const dismissable = onPressMask !== undefined;
  useEffect(() => {
    if (!isVisible || !dismissable) return undefined;
    return browserBack.openLayer(() => maskPress.current?.());
  }, [isVisible, dismissable]);

  useEffect(() => {
    if (isVisible) {
      opened.current = true;
      exit.setValue(0);
      entry.setValue(0);
      const animation = Animated.timing(entry, {
        toValue: 1,
        duration: BOUNCE_IN_MS,
        easing: Easing.linear,
        useNativeDriver: !isWeb,
      });
      animation.start();
      return () => animation.stop();
    }
    if (!opened.current) return;
    opened.current = false;
    // Bouncing out, the dialog is gone for the keyboard and the pointer: a key typed now must not
    // press one of its buttons, and the focus is back where it was.
    const handBack = releaseDialog(screen.current, focusBefore.current);
    const animation = Animated.timing(exit, {
      toValue: 1,
      duration: BOUNCE_OUT_MS,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    animation.start(({ finished }) => {
      if (finished) setPresent(false);
    });
    return () => {
      animation.stop();
      handBack();
    };
  }, [isVisible, entry, exit]);

  if (!present) return null;
  const names = modalNames(accessibilityLabel || 'Dialog', isWeb);

  // Still drawn while not visible means bouncing out.
  const progress = isVisible ? entry : exit;
  const scale = progress.interpolate(isVisible ? IN_FRAMES : OUT_FRAMES);
  const opacity = !fade
    ? 1
    : progress.interpolate(
        isVisible
          ? { inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }
          : { inputRange: [0, 0.55, 1], outputRange: [1, 1, 0] },
      );
  const maskOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: isVisible ? [0, 1] : [1, 0],
  });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onPressMask?.()}
      {...names.modal}
    >
      <View ref={screen} style={styles.screen} testID={testID}>
        <Animated.View
          style={[StyleSheet.absoluteFill, dim && styles.dim, { opacity: maskOpacity }]}
        />
        {onPressMask ? (
          <Pressable
            testID={testID ? `${testID}-mask` : 'modal-mask'}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onPressMask}
          />
        ) : null}
        <Animated.View
          {...names.box}
          accessibilityViewIsModal
          onAccessibilityEscape={onPressMask}
          style={[styles.box, boxStyle, { opacity, transform: [{ scale }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { padding: 16, borderRadius: 24, alignItems: 'center' },
});
