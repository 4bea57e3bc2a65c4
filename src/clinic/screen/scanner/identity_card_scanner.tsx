import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../../l10n/locale';
import { CodeScannerView } from '../../../platform/code_scanner';
import { pushPage, usePageHandoff, type PageProps } from '../../../routes';
import { palette } from '../../../utilities/palette';
import { useMountedRef } from '../../../utilities/use_mounted';
import { PageScaffold } from '../../../widget/page_scaffold';
import { QRScannerOverlay } from './qr_scanner_overlay';

const RESUME_DELAY_MS = 200;

/**
 * Reads an identity card's code with the back camera. The first detection pauses scanning and opens
 * the card's review page; its back arrow resumes scanning, its confirmation closes both pages.
 */
export function IdentityCardScanner(_props: PageProps<'IdentityCardScanner'>) {
  const t = useTexts();
  const { onConfirm } = usePageHandoff<'IdentityCardScanner'>();
  const mounted = useMountedRef();
  // The refs are the guard: detections can follow each other before React draws the pause.
  const paused = useRef(false);
  const confirmed = useRef(false);
  const [isScanning, setScanning] = useState(true);

  const onCodes = (texts: string[]) => {
    if (paused.current || texts.length === 0) return;
    paused.current = true;
    setScanning(false);
    pushPage('IdentityCardInformation', undefined, {
      cardCode: texts[0] ?? '',
      onConfirm: (card) => {
        confirmed.current = true;
        onConfirm?.(card);
      },
      onClosed: () => {
        // A confirmed card closes this page too: the camera stays off. Otherwise scanning resumes
        // once the camera shows a new picture: the browser's first frame after the page comes back
        // can still be the card just read.
        setTimeout(() => {
          if (confirmed.current || !mounted.current) return;
          paused.current = false;
          setScanning(true);
        }, RESUME_DELAY_MS);
      },
    });
  };

  return (
    <PageScaffold title={t.cardScanTitle} testID="card-scanner">
      <View style={styles.body}>
        <CodeScannerView
          active={isScanning}
          onCodes={onCodes}
          denied={<Text style={styles.denied}>{t.cardCameraDenied}</Text>}
          style={StyleSheet.absoluteFill}
          testID="card-scanner-camera"
        />
        <QRScannerOverlay overlayColor={palette.scannerDim} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', backgroundColor: palette.scannerDim },
  denied: { color: palette.onColour, textAlign: 'center', fontSize: 15 },
});
