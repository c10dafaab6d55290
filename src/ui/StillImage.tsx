import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type StillImageProps = {
  source: ImageSourcePropType;
  /** The picture's box (width, height, corners, ground); it is scaled to cover the box. */
  style?: StyleProp<ImageStyle>;
};

/**
 * A picture scaled to cover its box, for long lists: in a browser it is drawn as the box's
 * background and reports no layout (the platform image view measures itself once drawn, which
 * lays the page out again for every row that shows one). Elsewhere the platform image view.
 */
export function StillImage({ source, style }: StillImageProps) {
  return <Image source={source} style={style} resizeMode="cover" />;
}
