// Links to the simulated back office's files. A real back office hands out full links, so the
// seed data does too: on the address the server itself listens on.

/** The address the back office listens on when no other is known (the development one). */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** A full link to one of the back office's files, `path` below "/files/". */
export function fileLink(origin: string, path: string): string {
  return `${origin}/files/${path}`;
}

/** The kinds of product picture, by the unit a product is sold in; "box" for any other unit. */
const KIND_OF_UNIT: Record<string, string> = {
  Hộp: 'box',
  Lọ: 'jar',
  Tuýp: 'tube',
  Chai: 'bottle',
  Cái: 'device',
  Viên: 'blister',
  Gói: 'sachet',
};

export const PRODUCT_KINDS = [...new Set(['box', ...Object.values(KIND_OF_UNIT)])];

/**
 * The link of a product's picture: the kind sits in the path, so that the server draws a box for
 * a boxed medicine and a bottle for a syrup without a look-up.
 */
export function productPictureLink(origin: string, unit: string, name: string): string {
  return fileLink(origin, `products/${KIND_OF_UNIT[unit] ?? 'box'}/${name}.png`);
}
