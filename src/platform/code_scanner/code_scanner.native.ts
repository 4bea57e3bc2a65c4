export { CodeScannerView } from './camera_view';
