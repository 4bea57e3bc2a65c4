import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeScannerView as CameraScannerView } from './camera_view';
import { ZXING_READER_FILE, type CodeScannerProps } from './types';

// The browser has no native reader here: the polyfill loads when a scanner first opens (expo-camera
// reads frames through the same module), and its wasm comes from the web build itself, never from
// the package's CDN, set up before the camera shows and so before the first frame is read.
let prepared: Promise<void> | undefined;

function prepareReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? new URL(ZXING_READER_FILE, document.baseURI).href : prefix + path,
        },
      });
    },
    (e: unknown) => {
      // The next scanner opened tries again.
      prepared = undefined;
      throw e;
    },
  );
  return prepared;
}

export function CodeScannerView(props: CodeScannerProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    prepareReader().then(
      () => {
        if (mounted) setReady(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return <View style={[styles.fill, props.style]} testID={props.testID} />;
  return <CameraScannerView {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { CodeScannerProps } from './types';
export { ZXING_READER_FILE } from './types';
