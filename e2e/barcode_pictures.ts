// Barcode pictures for the camera of the browser tests, made with zxing-wasm's writer (its wasm
// read from node_modules): as a module matrix, a greyscale frame, or a Y4M file for Chromium's
// fake camera.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WRITER_WASM = path.join(
  __dirname,
  '..',
  'node_modules',
  'zxing-wasm',
  'dist',
  'writer',
  'zxing_writer.wasm',
);

let prepared = false;

/** Dark modules, row by row: `true` is black. A linear code is one row, drawn as tall as wide. */
export type ModuleMatrix = boolean[][];

export async function barcodeMatrix(text: string, format: 'EAN13' | 'QRCode'): Promise<ModuleMatrix> {
  if (!prepared) {
    const wasm = readFileSync(WRITER_WASM);
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    });
    prepared = true;
  }
  const written = await writeBarcode(text, { format } as Parameters<typeof writeBarcode>[1]);
  if (written.error) throw new Error(`cannot write ${format} ${text}: ${written.error}`);
  // The writer's text art packs two rows in a character: '▀' top, '▄' bottom, '█' both.
  const lines = written.utf8.split('\n').filter((l) => l.length > 0);
  const rows: ModuleMatrix = [];
  for (const line of lines) {
    const chars = Array.from(line);
    rows.push(chars.map((c) => c === '█' || c === '▀'));
    rows.push(chars.map((c) => c === '█' || c === '▄'));
  }
  return format === 'EAN13' ? [rows[0]] : rows;
}

/** A white frame of `width` × `height` with the matrix centred on it, `scale` pixels a module. */
export function greyFrame(matrix: ModuleMatrix, width: number, height: number, scale: number): Uint8Array {
  const frame = new Uint8Array(width * height).fill(235);
  const cols = matrix[0].length;
  const linear = matrix.length === 1;
  const drawnHeight = linear ? Math.round(cols * scale * 0.5) : matrix.length * scale;
  const left = Math.floor((width - cols * scale) / 2);
  const top = Math.floor((height - drawnHeight) / 2);
  for (let y = 0; y < drawnHeight; y++) {
    const row = matrix[linear ? 0 : Math.floor(y / scale)];
    for (let x = 0; x < cols * scale; x++) {
      if (row[Math.floor(x / scale)]) frame[(top + y) * width + left + x] = 16;
    }
  }
  return frame;
}

/** Writes a Y4M (I420) file of a few copies of the frame; Chromium's fake camera loops over it. */
export function writeY4m(file: string, grey: Uint8Array, width: number, height: number, frames = 5): void {
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), grey, chroma, chroma);
  writeFileSync(file, Buffer.concat(parts));
}
