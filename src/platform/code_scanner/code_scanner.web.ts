import { prepareZXingModule } from 'barcode-detector';

import { ZXING_READER_FILE } from './types';

// The browser has no native reader here: the polyfill's wasm comes from the web build itself,
// never from the package's CDN, and is set up before the first frame is read.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(ZXING_READER_FILE, document.baseURI).href : prefix + path,
  },
});

export { CodeScannerView } from './camera_view';
