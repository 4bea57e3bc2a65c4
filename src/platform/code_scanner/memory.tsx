import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeScannerProps } from './types';

/**
 * Test double: a test feeds detections with `detect`, as the camera would, whether or not the
 * page has stopped it (the page's own guard must hold), and sets the permission.
 */
export class CodeScannerDouble {
  granted = true;
  active = false;
  mounted = false;
  private handler: ((texts: string[]) => void) | undefined;

  detect(...texts: string[]): void {
    if (this.granted) this.handler?.(texts);
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  attach(handler: ((texts: string[]) => void) | undefined): void {
    this.handler = handler;
  }

  reset(): void {
    this.granted = true;
    this.active = false;
    this.mounted = false;
    this.handler = undefined;
  }
}

export const codeScanner = new CodeScannerDouble();

export function CodeScannerView({ active, onCodes, denied, style, testID }: CodeScannerProps) {
  const latest = useRef(onCodes);
  useLayoutEffect(() => {
    latest.current = onCodes;
    codeScanner.setActive(active);
  });
  useEffect(() => {
    codeScanner.mounted = true;
    codeScanner.attach((texts) => latest.current(texts));
    return () => {
      codeScanner.mounted = false;
      codeScanner.attach(undefined);
    };
  }, []);
  return (
    <View style={style} testID={testID}>
      {codeScanner.granted ? null : denied}
    </View>
  );
}
