import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';

export type EmptyViewProps = {
  customImage?: ImageSourcePropType;
  styleCustomImage?: StyleProp<ImageStyle>;
  tintColor?: string;
  customLabel?: string;
  justifyContent?: ViewStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
};

/** What a list shows when it has nothing: a picture and a text under it. */
export function EmptyView({
  customImage = Images.emptyFolder,
  styleCustomImage,
  tintColor,
  customLabel,
  justifyContent = 'center',
  style,
}: EmptyViewProps) {
  return (
    <View style={[styles.container, { justifyContent }, style]}>
      <Image
        source={customImage}
        resizeMode="contain"
        style={[styles.image, styleCustomImage, tintColor ? { tintColor } : null]}
        accessibilityIgnoresInvertColors
      />
      {customLabel ? <BaseText style={styles.label}>{customLabel}</BaseText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the space a list leaves, but keeps its own height inside a scroll view.
  container: { flexGrow: 1, width: '100%', alignItems: 'center', marginTop: 16 },
  image: { width: 100, height: 100 },
  label: { color: color.gray, textAlign: 'center', marginTop: 8, fontSize: size.title_third },
});
