export type { CodeScannerProps } from './types';
export { ZXING_READER_FILE } from './types';
export { CodeScannerView } from './code_scanner';
