import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { color, type Gradient } from '@/core/theme';
import { isWeb } from '@/platform/runtime';

import { nameWithCaption } from './a11y';
import { BaseText } from './BaseText';
import { LoadingIndicator } from './LoadingIndicator';

export type ButtonFillProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  label?: string;
  labelColor?: string;
  labelFontSize?: number;
  showLoading?: boolean;
  disable?: boolean;
  linearGradient?: boolean;
  /** A gradient pair with `linearGradient`, else a flat colour. */
  backgroundColor?: string | Gradient;
  borderRadius?: number;
  height?: number;
  icon?: ReactNode;
  iconRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A filled button: a gradient or a flat fill, full width of its container. */
export function ButtonFill({
  label,
  labelColor = color.white,
  labelFontSize,
  showLoading,
  disable,
  linearGradient,
  backgroundColor,
  borderRadius = 100,
  height = 48,
  icon,
  iconRight,
  style,
  accessibilityLabel,
  ...pressProps
}: ButtonFillProps) {
  const disabled = Boolean(showLoading || disable);
  const fontSize = labelFontSize ?? (linearGradient ? 16 : 14);
  const frame: ViewStyle = { height, borderRadius };

  const content = showLoading ? (
    <LoadingIndicator color={color.white} testID="button-loading" />
  ) : (
    <>
      {icon}
      {label ? (
        <BaseText bold style={{ color: labelColor, fontSize }}>
          {label}
        </BaseText>
      ) : null}
      {iconRight}
    </>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameWithCaption(label, accessibilityLabel)}
      aria-disabled={disabled}
      aria-busy={Boolean(showLoading)}
      disabled={disabled}
      {...pressProps}
      style={[styles.button, frame, style]}
    >
      {linearGradient ? (
        <HorizontalGradient colors={toGradient(backgroundColor)} style={[styles.fill, frame]}>
          {content}
        </HorizontalGradient>
      ) : (
        <View
          style={[
            styles.fill,
            frame,
            { backgroundColor: typeof backgroundColor === 'string' ? backgroundColor : undefined },
          ]}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
}

/**
 * A left-to-right gradient. In a browser it is the CSS gradient itself: the gradient view there
 * measures its own size after every layout to work out an angle (a layout observer and a second
 * render per button, costly in long lists), and a left-to-right gradient has the same angle at
 * any size.
 */
function HorizontalGradient({
  colors,
  style,
  children,
}: {
  colors: Gradient;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const key = colors.join(', ');
  const fill = useMemo(
    () => ({ backgroundImage: `linear-gradient(90deg, ${key})` }) as ViewStyle,
    [key],
  );
  if (isWeb) return <View style={[style, fill]}>{children}</View>;
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
      {children}
    </LinearGradient>
  );
}

function toGradient(value: ButtonFillProps['backgroundColor']): Gradient {
  if (Array.isArray(value) && value.length >= 2) return value as unknown as Gradient;
  if (typeof value === 'string') return [value, value];
  return color.linear_primary;
}

const styles = StyleSheet.create({
  button: { width: '100%', overflow: 'hidden' },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
});
