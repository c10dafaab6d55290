import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';
import { ButtonIcon } from './ButtonIcon';

export const TOAST_FADE_MS = 400;
export const TOAST_SUCCESS_TITLE = 'Successful checked!';

export type ToastProps = {
  isShow: boolean;
  isSuccess?: boolean;
  /** The success look's title ("Successful checked!" unless the caller says otherwise). */
  title?: string;
  /** The attendee's name, or the failure message. */
  detail?: string;
  backgroundColor?: string;
  /** Called after the close button has hidden the banner. */
  onAnimateSuccess?: () => void;
  /** Extra style of the banner, e.g. a `top` moved up by half the header height. */
  style?: StyleProp<ViewStyle>;
};

/** The banner near the top of the screen that tells the outcome of a scan. */
export function Toast({
  isShow,
  isSuccess,
  title = TOAST_SUCCESS_TITLE,
  detail,
  backgroundColor = color.white,
  onAnimateSuccess,
  style,
}: ToastProps) {
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // Set by the close button; a new showing clears it.
  const [closed, setClosed] = useState(false);
  const [shownBefore, setShownBefore] = useState(isShow);
  if (shownBefore !== isShow) {
    setShownBefore(isShow);
    if (isShow) setClosed(false);
  }

  // The owner hears of the close once the banner is gone from the screen.
  const notify = useRef(onAnimateSuccess);
  useEffect(() => {
    notify.current = onAnimateSuccess;
  }, [onAnimateSuccess]);
  useEffect(() => {
    if (closed) notify.current?.();
  }, [closed]);

  useEffect(() => {
    if (!isShow) {
      opacity.setValue(0);
      return;
    }
    opacity.setValue(0);
    // One opacity over 400 ms: cheap enough on the JS driver, which keeps the value readable.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [isShow, opacity]);

  if (!isShow || closed) return null;

  const handleClose = () => {
    opacity.setValue(0);
    setClosed(true);
  };

  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        shadow,
        { width: width - 25, top: height / 7, left: 12.5, backgroundColor, opacity },
        style,
      ]}
    >
      <Image
        source={isSuccess ? Images.success : Images.failure}
        style={styles.icon}
        accessibilityLabel={isSuccess ? 'Success' : 'Failure'}
      />
      <View style={styles.texts}>
        {isSuccess ? <BaseText style={styles.title}>{title}</BaseText> : null}
        <BaseText bold={isSuccess} style={styles.detail}>
          {detail}
        </BaseText>
      </View>
      <ButtonIcon
        accessibilityLabel="Close"
        icon={<Ionicons name="close" size={24} color={color.black} />}
        onPress={handleClose}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1 },
  title: { color: color.black, fontSize: size.title_forth },
  detail: { color: color.black, fontSize: size.title_third },
});
