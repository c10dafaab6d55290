/*
 * Draws a torch toggle that holds no state: a press only calls `onPress`, and the picture and
 * checked state change once the caller passes a new `torch`.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '@/resource/img';

/** The flashlight button over the camera; its picture tells whether the torch is on. */
export function TorchButton({ torch, onPress }: { torch: boolean; onPress: () => void }) {
  // The touch area reaches 8 beyond the 55-wide picture on each side, 71 across.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Flashlight"
      accessibilityState={{ checked: torch }}
      aria-checked={torch}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={torch ? Images.flashlight : Images.flashlightOff} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  picture: { width: 55, height: 55 },
});
