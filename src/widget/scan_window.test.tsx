/*
 * Draws both scan overlays under a faked window size and checks the side of the clear square and
 * the size of the bracket drawing, which is 25 more than that side.
 */
import { render, screen } from '@testing-library/react-native';

import { QRScannerOverlay as ClinicOverlay } from '../clinic/screen/scanner/qr_scanner_overlay';
import { QRScannerOverlay } from '../screen/booking/qr_scanner_overlay';
import { palette } from '../utilities/palette';

/**
 * One object is handed out at each call, so a case sets the size by changing it in place before it
 * renders. Jest lets the hoisted mock factory refer to it because its name starts with "mock".
 */
const mockWindow = { width: 0, height: 0, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

describe.each([
  ['the barcode page', QRScannerOverlay],
  ['the identity-card scanner', ClinicOverlay],
])('the scan window of %s', (_, Overlay) => {
  // At 400 × 399 the height alone is under 400, so the side is 200 and the brackets 225; at 400 ×
  // 800 neither is, which gives 330 and 355.
  it.each([
    [390, 800, 200],
    [400, 399, 200],
    [400, 800, 330],
  ])('at %i × %i has side %i, with brackets on an area 25 wider', (width, height, side) => {
    Object.assign(mockWindow, { width, height });
    render(<Overlay overlayColor={palette.scannerDim} />);
    expect(screen.getByTestId(`scan-window-${side}`).props.style).toEqual({ width: side, height: side });
    expect(screen.getByTestId('scan-window-border').props).toMatchObject({
      width: side + 25,
      height: side + 25,
    });
  });
});
