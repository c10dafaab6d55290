import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { color, fonts, size } from '@/core/theme';
import { isAndroid, isIOS } from '@/platform/runtime';

export type BaseTextProps = TextProps & {
  bold?: boolean;
  light?: boolean;
  extra?: boolean;
};

/** The font face and weight for the given flags; the first matching flag wins. */
export function fontFor({ bold, light, extra }: Pick<BaseTextProps, 'bold' | 'light' | 'extra'>) {
  if (isIOS) {
    if (extra) return faces.iosExtra;
    if (bold) return faces.iosBold;
    if (light) return faces.light;
    return faces.medium;
  }
  // Android and web: every weight is its own font file, so the weight itself stays normal
  // (a bold weight on top of the bold file would be synthesised twice as thick on web).
  if (extra || bold) return faces.bold;
  if (light) return faces.light;
  return faces.medium;
}

// Made once, so a browser gives each text a class rather than working out its style anew.
const faces = StyleSheet.create({
  iosExtra: { fontFamily: fonts.bold, fontWeight: 'bold' },
  iosBold: { fontFamily: fonts.bold, fontWeight: '700' },
  bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
  light: { fontFamily: fonts.light, fontWeight: 'normal' },
  medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
});

/**
 * Every text of the app. White, 14 points, medium weight unless the style says otherwise; never
 * scaled by the system font-size setting.
 */
export const BaseText = forwardRef<Text, BaseTextProps>(function BaseText(
  { bold, light, extra, style, children, ...rest },
  ref,
) {
  return (
    <Text
      ref={ref}
      allowFontScaling={false}
      {...rest}
      style={[styles.text, fontFor({ bold, light, extra }), style]}
    >
      {children}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: {
    color: color.white,
    fontSize: size.title_third,
    // Poppins sits a little high in its box on Android.
    ...(isAndroid ? { top: 1 } : null),
  },
});
