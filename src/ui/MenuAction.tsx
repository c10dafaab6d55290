import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, size as sizes } from '@/core/theme';
import { isWeb } from '@/platform/runtime';

import { nameWithCaption } from './a11y';
import { BaseText } from './BaseText';

export type MenuActionProps = {
  /** An icon view, or a builder given the icon size. */
  icon?: ReactNode | ((size: number) => ReactNode);
  size?: number;
  label: string;
  colorhint?: string;
  labelRight?: string;
  onPress?: () => void;
  disabled?: boolean;
  hideUnderLine?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One row of an action menu: icon box, caption, optional right-hand text, thin line under it. */
export function MenuAction({
  icon,
  size = 24,
  label,
  colorhint = color.black,
  labelRight,
  onPress,
  disabled,
  hideUnderLine,
  style,
}: MenuActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The caption, then the right-hand text. The browser names the row by its texts itself (an
      // explicit name would have to repeat them exactly, as one run of text).
      accessibilityLabel={isWeb ? undefined : nameWithCaption(label, labelRight)}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !hideUnderLine && styles.underline,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.iconBox} aria-hidden importantForAccessibility="no-hide-descendants">
        {typeof icon === 'function' ? icon(size) : icon}
      </View>
      <BaseText style={[styles.label, { color: colorhint }]}>{label}</BaseText>
      {labelRight ? <BaseText style={styles.right}>{labelRight}</BaseText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    gap: 12,
  },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.gray },
  pressed: { opacity: 0.7 },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: sizes.title_third },
  right: { color: color.txt_detail_gray, fontSize: sizes.title_third },
});
