import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color, fonts, size } from '@/core/theme';
import { isWeb } from '@/platform/runtime';

import { BaseText } from './BaseText';
import { useContentWidth } from './layout';

/** The state of one form field. */
export type FieldRecord = { value: string; isError: boolean; errMessage: string };

export type BaseInputHandle = { focus(): void };

export type BaseInputProps = Omit<TextInputProps, 'style'> & {
  title?: string;
  titleColor?: string;
  require?: boolean;
  iconStart?: ReactNode;
  iconEnd?: ReactNode;
  error?: Partial<FieldRecord>;
  borderColor?: string;
  /** `borderRadius` and `backgroundColor` of the box; `color` of the typed text. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  fontSize?: number;
  inputHeight?: number;
  paddingVertical?: number;
  styleInput?: StyleProp<TextStyle>;
  nochange?: boolean;
  disable?: boolean;
};

/** A titled text field with optional icons and an error line under the box. */
export const BaseInput = forwardRef<BaseInputHandle, BaseInputProps>(function BaseInput(
  {
    title,
    titleColor = color.white,
    require,
    iconStart,
    iconEnd,
    error,
    borderColor,
    style,
    containerStyle,
    fontSize = 16,
    inputHeight = 48,
    paddingVertical = 0,
    styleInput,
    nochange,
    disable,
    value,
    accessibilityLabel,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A disabled field never takes the cursor, from its owner nor from the keyboard's Tab.
  useImperativeHandle(
    ref,
    () => ({ focus: () => (disable ? undefined : inputRef.current?.focus()) }),
    [disable],
  );
  const width = useContentWidth();

  const flat = StyleSheet.flatten(style) ?? {};
  const hasError = error?.isError === true;
  const restingBorder = borderColor ?? (title === 'Location Name' ? color.border_btn : color.white);
  const label = accessibilityLabel ?? title ?? inputProps.placeholder;
  // On the web a focused field shows it (keyboard users): a ring of the primary colour two points
  // wide just inside the box, made of the border (unless an error keeps it red) and an inner
  // shadow, so it shows on the dark sign-in picture and on white panels alike.
  const focusMark = isWeb && focused && !nochange && !disable;

  return (
    <View style={[styles.container, { width: width - 35 }, containerStyle]}>
      {title ? (
        <View style={styles.titleRow}>
          <BaseText style={[styles.title, { color: titleColor }]}>{title}</BaseText>
          {require ? <BaseText style={styles.star}>*</BaseText> : null}
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          {
            borderColor: hasError ? color.red : focusMark ? color.primary : restingBorder,
            borderRadius: flat.borderRadius ?? 10,
            backgroundColor: flat.backgroundColor ?? color.white,
            paddingVertical,
            paddingHorizontal: title === 'Hall' ? 0 : 8,
          },
          focusMark ? (hasError ? styles.errorFocus : styles.focus) : null,
        ]}
      >
        {iconStart}
        {nochange ? (
          <BaseText
            numberOfLines={1}
            style={[
              styles.static,
              { fontSize, color: value ? (flat.color ?? color.black) : color.gray },
            ]}
          >
            {value ? value : 'Search..'}
          </BaseText>
        ) : (
          <TextInput
            ref={inputRef}
            allowFontScaling={false}
            placeholderTextColor={color.gray}
            accessibilityLabel={label}
            editable={!disable}
            focusable={!disable}
            value={value}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            {...inputProps}
            style={[
              styles.input,
              { fontSize, height: inputHeight, color: flat.color ?? color.black },
              styleInput,
            ]}
          />
        )}
        {iconEnd}
        {disable ? <View testID="input-disable-cover" style={styles.cover} /> : null}
      </View>
      {hasError ? <BaseText style={styles.error}>{error?.errMessage}</BaseText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'center', marginTop: 16 },
  titleRow: { flexDirection: 'row', marginBottom: 6 },
  title: { fontSize: size.title_third },
  star: { color: color.red, marginLeft: 2 },
  box: {
    height: 43,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.medium,
    paddingHorizontal: 8,
    paddingVertical: 0,
    alignSelf: 'center',
    // The box is the field's outline: no browser focus ring inside it. The browser's "auto" ring
    // ignores a zero width, and the box clips it to two dark bars at the field's ends.
    outlineWidth: 0,
    ...(isWeb ? { outlineStyle: 'none' } : null),
  } as TextStyle,
  static: { flex: 1, paddingHorizontal: 8 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  focus: { boxShadow: `inset 0 0 0 1px ${color.primary}` },
  errorFocus: { boxShadow: `inset 0 0 0 2px ${color.primary}` },
  error: { color: color.red, fontSize: size.detail_main, marginTop: 4 },
});
