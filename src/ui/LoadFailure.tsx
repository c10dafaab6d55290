import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';
import { ButtonFill } from './ButtonFill';

export type LoadFailureProps = {
  /** Why it failed, in the user's words. */
  message: string;
  /** What could not be loaded, e.g. "The events could not be loaded." */
  title?: string;
  onRetry: () => void;
  /** A single line with the button beside it (under rows that stay shown). */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A load that failed: what failed, why, and "Try again" (a white card, on any background). */
export function LoadFailure({
  message,
  title = 'This could not be loaded.',
  onRetry,
  compact,
  style,
  testID = 'load-failure',
}: LoadFailureProps) {
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.card, shadow, compact && styles.compact, style]}
    >
      {compact ? null : <Image source={Images.failure} style={styles.icon} />}
      <View style={compact ? styles.compactTexts : styles.texts}>
        <BaseText bold style={[styles.title, compact && styles.left]}>
          {title}
        </BaseText>
        <BaseText style={[styles.message, compact && styles.left]}>{message}</BaseText>
      </View>
      <View style={compact ? styles.compactButton : styles.button}>
        <ButtonFill label="Try again" linearGradient height={40} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 12,
    alignItems: 'center',
  },
  compact: { flexDirection: 'row', paddingVertical: 10, gap: 12 },
  icon: { width: 40, height: 40, marginBottom: 8 },
  texts: { alignItems: 'center' },
  compactTexts: { flex: 1 },
  title: { color: color.black, fontSize: size.title_third, textAlign: 'center' },
  message: { color: color.detail, fontSize: size.hint, textAlign: 'center', marginTop: 4 },
  left: { textAlign: 'left' },
  button: { alignSelf: 'stretch', marginTop: 14 },
  compactButton: { width: 120 },
});
