import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera decoding QR codes. After one code is reported nothing more is until the owner
 * re-arms it: several reports of the same frame, or of frames decoded while the owner is still
 * drawing its pause, are dropped here. With `onSight` the camera goes on decoding while paused
 * and hands over every code it sees.
 */
export function QrCamera({ scanning, torch, onRead, onSight, style, children }: QrCameraProps) {
  const armed = useRef(scanning);
  const report = useRef(onRead);
  const sighted = useRef(onSight);
  useEffect(() => {
    armed.current = scanning;
  }, [scanning]);
  useEffect(() => {
    report.current = onRead;
    sighted.current = onSight;
  }, [onRead, onSight]);
  const decodes = scanning || onSight !== undefined;

  // One function for the camera's whole life: the web scanner keeps the first one it was given.
  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    const text = typeof result?.data === 'string' ? result.data : '';
    if (text === '') return;
    sighted.current?.(text);
    if (!armed.current) return;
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
        onBarcodeScanned={decodes ? handleScanned : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
