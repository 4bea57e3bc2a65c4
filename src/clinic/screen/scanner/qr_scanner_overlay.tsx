// The identity-card scanner's scan window: the very one the barcode page shows.
export { BorderPainter, QRScannerOverlay } from '../../../widget/scan_window';
