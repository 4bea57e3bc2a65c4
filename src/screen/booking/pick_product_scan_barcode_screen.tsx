/*
 * Runs a loop of scan, lookup and dialog over the camera view. A detection sets the pause and
 * starts one lookup; its outcome opens either the product dialog or a notification, and the button
 * there schedules the resume. The pause is held twice, in a ref that turns away further detections
 * and in state that switches the camera view, so both must change together. The cart and the
 * change action come from the page's opener.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../api/ask';
import { barcodeLookupText, ProductAPI } from '../../api/product_api';
import { useTexts } from '../../l10n/locale';
import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import { CodeScannerView } from '../../platform/code_scanner';
import { usePageHandoff } from '../../routes';
import { palette } from '../../utilities/palette';
import { PillButton } from '../../widget/buttons';
import { showNotificationDialog } from '../../widget/dialogs';
import { showOverlay, useLayerTitle } from '../../widget/overlay_host';
import { PageScaffold } from '../../widget/page_scaffold';
import { lineOf, type ChangeReport } from '../../model/cart';
import { QRProduct } from './qr_product';
import { QRScannerOverlay } from './qr_scanner_overlay';

/**
 * Stands in for the opener's action when the page is shown without one, so the row still works and
 * changes no cart.
 */
const ignore = (_report: ChangeReport) => {};
const RESUME_DELAY_MS = 200;

function ResultDialog(props: {
  product: MProduct;
  line: MOrderItem | undefined;
  onChange: (report: ChangeReport) => void;
  onConfirm: () => void;
}) {
  const t = useTexts();
  const { colors } = useTheme();
  const title = useLayerTitle(t.scanDialogTitle);
  return (
    <View style={styles.dialog} testID="scan-result-dialog">
      <Text style={[styles.dialogTitle, { color: colors.onSurface }]} accessibilityRole="header" {...title}>
        {t.scanDialogTitle}
      </Text>
      <QRProduct product={props.product} orderItem={props.line} onChange={props.onChange} />
      <PillButton label={t.confirmButton} onPress={props.onConfirm} testID="scan-result-confirm" />
    </View>
  );
}

/**
 * Puts a product into the opener's cart from its barcode: the first code the camera reads pauses
 * scanning and is looked up; the product's row changes the cart at once, and Confirm (or Close
 * on a code that found nothing) resumes scanning.
 */
export function PickProductScanBarcodeScreen() {
  const t = useTexts();
  const { cart, onChange = ignore } = usePageHandoff<'PickProductScanBarcode'>();
  const [productAPI] = useState(() => new ProductAPI());
  // The ref is the guard: detections can follow each other before React draws the pause.
  const paused = useRef(false);
  const [scanning, setScanning] = useState(true);
  const shown = useRef(true);
  useEffect(
    () => () => {
      // A lookup or resume timer that ends after the page has closed sees false here, and then
      // opens no dialog and sets no state.
      shown.current = false;
    },
    [],
  );

  const resume = () => {
    // The pause lasts 200 ms beyond the tap, and codes read in that time are dropped, not kept for
    // later.
    setTimeout(() => {
      if (!shown.current) return;
      paused.current = false;
      setScanning(true);
    }, RESUME_DELAY_MS);
  };

  const lookUp = async (code: string) => {
    const text = barcodeLookupText(code);
    // The detection has already paused scanning and no dialog will open here, so without this
    // resume the page would stay paused.
    if (text == null) {
      resume();
      return;
    }
    const outcome = await ask(ProductAPI, productAPI, 'getProductByBarcode', text);
    if (!shown.current) return;
    // A failed request and an answer with product id 0 are told alike, as not found.
    if (outcome.kind !== 'ok' || outcome.value.productid === 0) {
      showNotificationDialog(t.scanNotFound, (close) => {
        close();
        resume();
      });
      return;
    }
    const product = outcome.value;
    // Read after the answer, so a second scan of a product starts from the quantity its earlier
    // dialog left in the cart.
    const line = cart == null ? undefined : lineOf(cart.lines, product.productid);
    showOverlay('dialog', (close) => (
      <ResultDialog
        product={product}
        line={line}
        onChange={onChange}
        onConfirm={() => {
          close();
          resume();
        }}
      />
    ));
  };

  const onCodes = (texts: string[]) => {
    if (paused.current || texts.length === 0) return;
    paused.current = true;
    setScanning(false);
    void lookUp(texts[0] ?? '');
  };

  return (
    <PageScaffold title={t.scanTitle} testID="scan-barcode">
      <View style={styles.body}>
        <CodeScannerView
          active={scanning}
          onCodes={onCodes}
          denied={<Text style={styles.denied}>{t.scanCameraDenied}</Text>}
          style={StyleSheet.absoluteFill}
          testID="scan-barcode-camera"
        />
        <QRScannerOverlay overlayColor={palette.scannerDim} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  denied: { color: palette.onColour, textAlign: 'center', fontSize: 15 },
  dialog: { padding: 16, gap: 8 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
