import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText } from '@/ui';

export type ScanSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Colour of the label (white over the camera, black in dialogs). */
  labelColor?: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A label and its switch, green when on and grey when off, with a white knob. */
export function ScanSwitch({
  label,
  value,
  onValueChange,
  labelColor = color.white,
  bold,
  style,
}: ScanSwitchProps) {
  return (
    <View style={[styles.row, style]}>
      <BaseText bold={bold} style={[styles.label, { color: labelColor }]}>
        {label}
      </BaseText>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: color.green, false: color.gray }}
        thumbColor={color.white}
        // The browser's switch takes the knob colour of the "on" side apart.
        {...{ activeThumbColor: color.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: size.title_third },
});
