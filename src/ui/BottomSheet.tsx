import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/core/theme';
import { isWeb } from '@/platform/runtime';

import { useInsets } from './layout';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;

export type BottomSheetHandle = { open(): void; close(): void };

export type BottomSheetProps = {
  content?: ReactNode;
  children?: ReactNode;
  /** Sheet height; half the window height by default. */
  height?: number;
  /** Called once the sheet has closed. */
  onClose?: () => void;
  /** A tap on the dimmed area closes the sheet. */
  closeOnPressMask?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The sheet's name for screen readers, e.g. what it lets the user choose. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A sheet that slides up from the bottom edge over a dimmed screen; open() and close(). */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { content, children, height, onClose, closeOnPressMask, style, accessibilityLabel, testID },
  ref,
) {
  const window = useWindowDimensions();
  const insets = useInsets();
  const sheetHeight = height ?? window.height / 2;
  const [visible, setVisible] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const state = useRef<'closed' | 'open' | 'closing'>('closed');
  const closeCallback = useRef(onClose);
  useEffect(() => {
    closeCallback.current = onClose;
  }, [onClose]);

  const open = useCallback(() => {
    if (state.current === 'open') return;
    state.current = 'open';
    progress.stopAnimation();
    setVisible(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start();
  }, [progress]);

  const close = useCallback(() => {
    if (state.current !== 'open') return;
    state.current = 'closing';
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start(() => {
      if (state.current !== 'closing') return;
      state.current = 'closed';
      setVisible(false);
      closeCallback.current?.();
    });
  }, [progress]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.screen} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: progress }]} />
        {closeOnPressMask ? (
          <Pressable
            testID={testID ? `${testID}-mask` : 'sheet-mask'}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        ) : null}
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel || 'Sheet'}
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              paddingBottom: insets.bottom + 16,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              transform: [{ translateY }],
            },
            style,
          ]}
        >
          {content}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    width: '100%',
    backgroundColor: color.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
