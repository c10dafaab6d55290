import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type { StillImageProps } from './StillImage';

export type { StillImageProps };

/** The address of a picture: its own, or the bundled file's. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}

/**
 * A picture scaled to cover its box, drawn as the box's background: the box reports no layout,
 * so a row that shows one lays nothing out again once drawn.
 */
export function StillImage({ source, style }: StillImageProps) {
  const address = addressOf(source);
  const picture = useMemo(
    () =>
      ({
        backgroundImage: address ? `url(${JSON.stringify(address)})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }) as ViewStyle,
    [address],
  );
  return <View style={[style as ViewStyle, picture]} />;
}
