import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera decoding QR codes. After one code is reported nothing more is until the owner
 * re-arms it: several reports of the same frame, or of frames decoded while the owner is still
 * drawing its pause, are dropped here.
 */
export function QrCamera({ scanning, torch, onRead, style, children }: QrCameraProps) {
  const armed = useRef(scanning);
  const report = useRef(onRead);
  useEffect(() => {
    armed.current = scanning;
  }, [scanning]);
  useEffect(() => {
    report.current = onRead;
  }, [onRead]);

  // One function for the camera's whole life: the web scanner keeps the first one it was given.
  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    const text = typeof result?.data === 'string' ? result.data : '';
    if (!armed.current || text === '') return;
    armed.current = false;
    if (report.current(text) === false) armed.current = true;
  }, []);

  return (
    <View style={[styles.fill, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={scanning ? handleScanned : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
