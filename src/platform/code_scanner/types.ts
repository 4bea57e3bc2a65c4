import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The web build serves the barcode reader's wasm under this name, next to its index.html. */
export const ZXING_READER_FILE = 'zxing_reader.wasm';

export interface CodeScannerProps {
  /** A stopped scanner releases the camera's picture and reports nothing. */
  active: boolean;
  /** One detection: the raw texts of its codes, "" for a code without text. */
  onCodes: (texts: string[]) => void;
  /** Shown in the camera's place when the camera permission is refused. */
  denied: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
