// The barcode page's scan window; the identity-card scanner shows the same one.
export { BorderPainter, QRScannerOverlay } from '../../widget/scan_window';
