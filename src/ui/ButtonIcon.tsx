/*
 * Draws an icon and optional caption in a row with no frame or fixed size, so the content and the
 * caller's style decide how big it is. A press dims it, and loading replaces both icon and caption
 * with a spinner. Because the visible target can be small, the touch area reaches 8 points past
 * each edge unless the caller passes another hitSlop.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/core/theme';

import { nameWithCaption } from './a11y';
import { BaseText } from './BaseText';
import { LoadingIndicator } from './LoadingIndicator';

export type ButtonIconProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  icon?: ReactNode;
  label?: string;
  /**
   * Colours the caption and the spinner; the icon is drawn as given and keeps its own colour.
   */
  labelColor?: string;
  fontSize?: number;
  showLoading?: boolean;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says when the button has no caption (an icon alone). */
  accessibilityLabel?: string;
};

/** A bare touchable icon with an optional caption after it. */
export function ButtonIcon({
  icon,
  label,
  labelColor = color.black,
  fontSize = 14,
  showLoading,
  disable,
  style,
  accessibilityLabel,
  hitSlop = 8,
  ...pressProps
}: ButtonIconProps) {
  // Loading counts as disabled, so a second tap cannot start the action again while the spinner
  // shows.
  const disabled = Boolean(showLoading || disable);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameWithCaption(label, accessibilityLabel)}
      aria-disabled={disabled}
      aria-busy={Boolean(showLoading)}
      disabled={disabled}
      hitSlop={hitSlop}
      {...pressProps}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {showLoading ? (
        <LoadingIndicator color={labelColor} testID="button-loading" />
      ) : (
        <>
          {icon}
          {label ? <BaseText style={{ color: labelColor, fontSize }}>{label}</BaseText> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.8 },
});
