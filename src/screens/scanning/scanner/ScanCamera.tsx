import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrCamera } from '@/platform/camera';

import { ScanFrame } from './ScanFrame';
import { TorchButton } from './TorchButton';

export type ScanCameraProps = {
  /** The camera permission; the camera is drawn only once it is granted. */
  granted: boolean | undefined;
  armed: boolean;
  torch: boolean;
  onRead: (code: string) => boolean | void;
  /** Every code the camera decodes, armed or not (see `usePresentation`). */
  onSight?: (code: string) => void;
  onPressTorch: () => void;
  /** How far the frame sits above the exact middle. */
  frameRaise: number;
  /** How far the torch button sits above the bottom. */
  torchBottom: number;
  /** Space above the camera picture (below the header). */
  top?: number;
};

/** The camera picture with the pulsing scan frame and the torch button over it. */
export const ScanCamera = memo(function ScanCamera({
  granted,
  armed,
  torch,
  onRead,
  onSight,
  onPressTorch,
  frameRaise,
  torchBottom,
  top = 0,
}: ScanCameraProps) {
  return (
    <View style={[StyleSheet.absoluteFill, { top }]}>
      {granted ? (
        <QrCamera scanning={armed} torch={torch} onRead={onRead} onSight={onSight} />
      ) : null}
      <ScanFrame raise={frameRaise} />
      <View style={[styles.torch, { bottom: torchBottom }]}>
        <TorchButton torch={torch} onPress={onPressTorch} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  torch: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
