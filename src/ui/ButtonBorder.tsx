/*
 * Draws a pressable outline whose look comes from props and whose state comes from showLoading and
 * disable. Either one blocks presses, but only showLoading swaps the icon and caption for a
 * spinner in the label's colour. The remaining press props are spread after the computed
 * accessibility values, so a caller can override those, while the style array is set last.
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
import { useContentWidth } from './layout';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * 'disabled' is omitted so that typed callers go through disable; a spread 'disabled' would
 * replace the value computed from both flags.
 */
export type ButtonBorderProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  label?: string;
  labelColor?: string;
  labelFontSize?: number;
  borderWidth?: number;
  borderColor?: string;
  backgroundColor?: string;
  borderRadius?: number;
  showLoading?: boolean;
  disable?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** An outlined button, the screen width less 60 points wide. */
export function ButtonBorder({
  label,
  labelColor = color.black,
  labelFontSize = 16,
  borderWidth = 2,
  borderColor = color.gray,
  backgroundColor = color.white,
  borderRadius = 100,
  showLoading,
  disable,
  icon,
  style,
  accessibilityLabel,
  ...pressProps
}: ButtonBorderProps) {
  // Inside a desk column this is the column's width: a 960 column gives a button of 900, and a 412
  // phone window one of 352.
  const width = useContentWidth();
  const disabled = Boolean(showLoading || disable);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameWithCaption(label, accessibilityLabel)}
      aria-disabled={disabled}
      aria-busy={Boolean(showLoading)}
      disabled={disabled}
      {...pressProps}
      style={({ pressed }) => [
        styles.button,
        { width: width - 60, borderWidth, borderColor, backgroundColor, borderRadius },
        pressed && styles.pressed,
        style,
      ]}
    >
      {showLoading ? (
        <LoadingIndicator color={labelColor} testID="button-loading" />
      ) : (
        <>
          {icon}
          {label ? (
            <BaseText style={{ color: labelColor, fontSize: labelFontSize }}>{label}</BaseText>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.8 },
});
