import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText } from '@/ui';

export type HandheldFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  /** What follows "Last scan : " under the field. */
  lastScan: string;
  /** False keeps the on-screen keyboard down when the field takes the focus. */
  keyboard?: boolean;
  /** The field takes the focus when it is drawn. */
  autoFocus?: boolean;
  /** Receives the field (to give it the focus) when it is drawn, and null when it goes. */
  bind: (field: { focus(): void } | null) => void;
};

/**
 * The white field a handheld device's scanner types into, ending each code with the enter key.
 * It keeps the focus on enter and brings up no on-screen keyboard unless `keyboard` says so.
 */
export const HandheldField = memo(function HandheldField({
  value,
  onChangeText,
  onSubmitEditing,
  onBlur,
  onFocus,
  lastScan,
  keyboard = false,
  autoFocus,
  bind,
}: HandheldFieldProps) {
  return (
    <View style={styles.box}>
      <TextInput
        ref={bind}
        accessibilityLabel="Scanned code"
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        onFocus={onFocus}
        submitBehavior="submit"
        blurOnSubmit={false}
        showSoftInputOnFocus={keyboard}
        returnKeyType="done"
        style={styles.input}
      />
      <BaseText style={styles.last}>{`Last scan : ${lastScan}`}</BaseText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: 17.5, marginTop: 16 },
  input: {
    height: 48,
    borderRadius: 10,
    backgroundColor: color.white,
    color: color.black,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  last: { color: color.white, fontSize: size.title_third, marginTop: 10 },
});
