// The phone's QR scanner: expo-camera's code scanning, handing over the first code only.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { ScannerProps } from './types';

export type { ScannerProps } from './types';

export default function Scanner({ onScan }: ScannerProps) {
  const done = useRef(false);
  useEffect(() => {
    // The view shows whatever the answer: a refusal leaves it dark.
    Camera.requestCameraPermissionsAsync().catch(() => {});
  }, []);
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => {
          if (done.current) return;
          done.current = true;
          onScan(typeof data === 'string' ? data : null);
        }}
      />
      <View style={styles.centre} pointerEvents="none">
        <ScanFrame />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
