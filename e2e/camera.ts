// The browser tests' camera: Chromium's fake camera playing a code, a canvas whose stream stands in
// for getUserMedia, and the guard that every request of a test stays on this machine.
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { barcodeMatrix, greyFrame, writeY4m, type ModuleMatrix } from './barcode_pictures';
import { expect, test } from './backoffice';
import { findChromium } from './chromium';

/** The demo catalogue's Paracetamol, as its barcode holds it. */
export const PARACETAMOL_CODE = '8934012100002';
/** The demo identity card's code: number, former number, name, birth, gender, address, issue. */
export const DEMO_CARD =
  '079090001234|025123456|Nguyễn Văn An|15071990|Nam|24 Lý Tự Trọng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh|01022021';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Gives the tests of the calling file Chromium's fake camera, granted without asking, playing a
 * Y4M of `text` as a code of `format` with `scale` pixels a module (written once, before them).
 */
export function useFakeCamera(name: string, text: string, format: 'EAN13' | 'QRCode', scale: number): void {
  const y4m = path.join(tmpdir(), `tovra-${name}-${process.pid}.y4m`);
  test.use({
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${y4m}`,
      ],
    },
    permissions: ['camera'],
  });
  test.beforeAll(async () => {
    writeY4m(y4m, greyFrame(await barcodeMatrix(text, format), WIDTH, HEIGHT, scale), WIDTH, HEIGHT);
  });
}

/** Fails the test at its end when any request went anywhere but this machine. */
export async function keepLocal(page: Page): Promise<() => void> {
  const left: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    left.push(url.href);
    return route.abort();
  });
  return () => expect(left).toEqual([]);
}

/** A camera that shows what the test draws: getUserMedia gives the stream of a canvas. */
export async function useCanvasCamera(page: Page, width = WIDTH, height = HEIGHT): Promise<void> {
  await page.addInitScript(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      let shown: boolean[][] | null = null;
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        if (shown == null) return;
        const cols = shown[0].length;
        const linear = shown.length === 1;
        const scale = Math.floor(Math.min(width, height) / (cols + 8));
        const tall = linear ? Math.round((cols * scale) / 2) : shown.length * scale;
        const left = Math.floor((width - cols * scale) / 2);
        const top = Math.floor((height - tall) / 2);
        context.fillStyle = '#000';
        shown.forEach((row, y) =>
          row.forEach((dark, x) => {
            if (dark)
              context.fillRect(
                left + x * scale,
                top + (linear ? 0 : y * scale),
                scale,
                linear ? tall : scale,
              );
          }),
        );
      };
      // A canvas stream sends a frame when the canvas is drawn on.
      setInterval(draw, 100);
      (window as unknown as { __showCode: (m: boolean[][] | null) => void }).__showCode = (matrix) => {
        shown = matrix;
        draw();
      };
      const stream = () => canvas.captureStream(10);
      navigator.mediaDevices.getUserMedia = async () => stream();
    },
    { width, height },
  );
}

export const showCode = (page: Page, matrix: ModuleMatrix | null) =>
  page.evaluate(
    (m) => (window as unknown as { __showCode: (m: boolean[][] | null) => void }).__showCode(m),
    matrix,
  );
