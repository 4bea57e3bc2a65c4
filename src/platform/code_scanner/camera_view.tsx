import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerProps } from './types';

// Every format the camera reads.
const ALL_FORMATS: NonNullable<
  React.ComponentProps<typeof CameraView>['barcodeScannerSettings']
>['barcodeTypes'] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];
const SETTINGS = { barcodeTypes: ALL_FORMATS };

/** The back camera reading codes, on Android and in the browser alike (expo-camera). */
export function CodeScannerView({ active, onCodes, denied, style, testID }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission != null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  // The camera keeps one handler; the latest page callback is read through the ref.
  const latest = useRef(onCodes);
  useLayoutEffect(() => {
    latest.current = onCodes;
  });
  const [handler] = useState(() => (result: BarcodeScanningResult) => latest.current([result.data ?? '']));
  if (permission == null || (!permission.granted && permission.canAskAgain))
    return <View style={[styles.fill, style]} testID={testID} />;
  if (!permission.granted)
    return (
      <View style={[styles.fill, styles.centre, style]} testID={testID}>
        {denied}
      </View>
    );
  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      active={active}
      barcodeScannerSettings={SETTINGS}
      // The browser's camera ignores `active`: without a handler it reads no more frames.
      onBarcodeScanned={active ? handler : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
