import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { JOB_NAME, MAX_PAGES, type PrintHtml } from './types';

// A4 in points, whatever the printer proposes.
const A4 = { width: 595.2756, height: 841.8898 };

let jobs = 0;

async function fontFace(): Promise<string> {
  const [asset] = await Asset.loadAsync(require('../../../assets/fonts/Roboto-Medium.ttf'));
  if (asset.localUri == null) throw new Error('the font is not on the device');
  const bytes = await new File(asset.localUri).base64();
  return `@font-face { font-family: 'Roboto-Medium'; src: url(data:font/ttf;base64,${bytes}) format('truetype'); }`;
}

/** The invoice with the page format and the default font in a style of its own, first in its head. */
function withPageStyle(html: string, face: string): string {
  const style = `<style>${face} @page { size: A4; margin: 2cm } body { font-family: 'Roboto-Medium'; }</style>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head == null) return style + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + style + html.slice(at);
}

// The PDF is laid out first, so a document over the page limit is refused whole; the print dialog
// names the job after the file, which each job keeps in a folder of its own.
export const printHtml: PrintHtml = async (html) => {
  const { uri, numberOfPages } = await Print.printToFileAsync({
    html: withPageStyle(html, await fontFace()),
    ...A4,
  });
  const laidOut = new File(uri);
  if (numberOfPages > MAX_PAGES) {
    laidOut.delete();
    throw new Error(`the document needs ${numberOfPages} pages`);
  }
  const folder = new Directory(Paths.cache, `print-${Date.now()}-${++jobs}`);
  folder.create({ intermediates: true });
  const named = new File(folder, JOB_NAME);
  await laidOut.move(named);
  try {
    await Print.printAsync({ uri: named.uri });
  } finally {
    folder.delete();
  }
};
