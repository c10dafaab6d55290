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
import { browserBack } from '@/platform/browserBack';
import { isWeb } from '@/platform/runtime';

import { modalNames } from './a11y';
import { useInsets } from './layout';
import { useSnapHeights } from './sheetSnap';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;

export type BottomSheetHandle = { open(): void; close(): void };

export type BottomSheetProps = {
  content?: ReactNode;
  children?: ReactNode;
  /** Sheet height; half the window height by default. */
  height?: number;
  /**
   * Heights the sheet can be dragged between by its `head`, instead of one `height`. It opens at
   * the first each time; it cannot be dragged below the lowest (nor closed by dragging).
   */
  snapHeights?: readonly number[];
  /** Drawn at the top of the sheet, above `content`; the part that is dragged. */
  head?: ReactNode;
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
  {
    content,
    children,
    height,
    snapHeights,
    head,
    onClose,
    closeOnPressMask,
    style,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const window = useWindowDimensions();
  const insets = useInsets();
  const sheetHeight = height ?? window.height / 2;
  const snapping = snapHeights !== undefined && snapHeights.length > 0;
  const snap = useSnapHeights(snapping ? snapHeights : [sheetHeight]);
  const { reset: resetSnap } = snap;
  const [visible, setVisible] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const state = useRef<'closed' | 'open' | 'closing'>('closed');
  const closeCallback = useRef(onClose);
  useEffect(() => {
    closeCallback.current = onClose;
  }, [onClose]);
  // While open, the browser's Back closes the sheet (and only the sheet).
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  const closeRef = useRef<() => void>(() => undefined);
  useEffect(() => () => releaseBack.current?.(), []);

  const open = useCallback(() => {
    if (state.current === 'open') return;
    state.current = 'open';
    releaseBack.current?.();
    releaseBack.current = browserBack.openLayer(() => closeRef.current());
    progress.stopAnimation();
    resetSnap();
    setVisible(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start();
  }, [progress, resetSnap]);

  const close = useCallback(() => {
    if (state.current !== 'open') return;
    state.current = 'closing';
    releaseBack.current?.();
    releaseBack.current = undefined;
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

  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [snap.highest, 0] });
  const names = modalNames(accessibilityLabel || 'Sheet', isWeb);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      {...names.modal}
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
          {...names.box}
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          style={[styles.slide, { transform: [{ translateY }] }]}
        >
          {/* Slid by the native driver, sized by JS: two views, one animation each. */}
          <Animated.View
            testID={testID ? `${testID}-panel` : undefined}
            style={[
              styles.sheet,
              {
                height: snapping ? snap.height : sheetHeight,
                paddingBottom: insets.bottom + 16,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
              style,
            ]}
          >
            {head ? (
              <View style={styles.head} {...(snapping ? snap.panHandlers : null)}>
                {head}
              </View>
            ) : null}
            {content}
            {children}
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  slide: { width: '100%' },
  // Dragging over the head's texts must not select them (a selection stops the drag on the web).
  head: { alignSelf: 'stretch', userSelect: 'none' },
  sheet: {
    width: '100%',
    backgroundColor: color.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
