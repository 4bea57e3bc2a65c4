/*
 * These tests run `ProductAPI` against a simulated back office and check both the request it
 * recorded and the records decoded from the answer. `api()` makes a new client for each call, so
 * no HTTP defaults carry over from one call to the next. `productPage` is the usual way in: it
 * turns a list answer into a total and `MProduct` records, and other groups take their sample
 * product from it. `office.last()` gives the latest request, so it has to be read before anything
 * else is sent.
 */
import { crc32, inflateSync } from 'node:zlib';

import { create as createHttp } from 'axios';

import { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';
import { readList } from '../model/record';
import { barcodeLookupText, ProductAPI } from './product_api';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';

const office = withBackOffice('pharmacy');
const api = () => new ProductAPI(office.url);
const query = (search: string, start: number, length: number): MRequestProduct => ({
  ...MRequestProduct.empty(),
  search,
  start,
  length,
});

async function productPage(search: string, start: number, length: number) {
  const json = answerJson(await api().getListSupplierProducts(query(search, start, length)));
  return { total: json.totalRecords as number, products: readList(MProduct, json.products) };
}

describe('getListSupplierProducts', () => {
  it('posts the whole query to the path with "showvisible=2" and reads the products', async () => {
    const { total, products } = await productPage('', 0, 20);
    // The expected body takes a round trip through JSON text, so it is compared in the form the
    // wire can carry, without `undefined` members.
    await expectSent(office, {
      method: 'POST',
      path: '/api/v0/supplier/dataProducts.json',
      query: 'showvisible=2',
      body: JSON.parse(JSON.stringify(MRequestProduct.toJson(query('', 0, 20)))),
    });
    expect(products).toHaveLength(20);
    expect(total).toBeGreaterThan(20);
    // Picking a product with several prices keeps the `every` below meaningful, since it would
    // also hold for an empty list.
    const withOptions = products.find((p) => p.productprices.length > 1)!;
    expect(withOptions.productprices.every((o) => o.productid === withOptions.productid)).toBe(true);
    // The 7 is the length of "/files/", so the slice ends just after that prefix.
    expect(withOptions.image.slice(0, office.url.length + 7)).toBe(`${office.url}/files/`);
  });

  it('pages by start and length, and length 0 only counts', async () => {
    const first = await productPage('', 0, 20);
    const second = await productPage('', 20, 20);
    // Holds only while the total is from 21 to 40: with 30 products the second page has 10, but
    // with 45 it would be full at 20 and the test would fail.
    expect(second.products.length).toBe(first.total - 20);
    const ids = [...first.products, ...second.products].map((p) => p.productid);
    // As many distinct ids as the total means the two pages neither overlap nor leave a product
    // out.
    expect(new Set(ids).size).toBe(first.total);

    expect(await productPage('', 0, 0)).toEqual({ total: first.total, products: [] });
    expect((await productPage('', 0, first.total)).products).toHaveLength(first.total);
  });

  it.each([
    ['khẩu trang', 'Khẩu trang y tế 4 lớp'],
    ['KHAU TRANG', 'Khẩu trang y tế 4 lớp'],
    ['omron', 'Nhiệt kế điện tử Omron MC-246'],
  ])('finds %p by name, case and marks aside', async (search, name) => {
    const { products } = await productPage(search, 0, 20);
    expect(products.map((p) => p.name)).toContain(name);
  });

  it('hands a refusal of a malformed query back as an answer', async () => {
    // The spread puts -1 over the valid start. The promise still resolves, because `send` accepts
    // every status.
    const answer = await api().getListSupplierProducts({ ...query('', 0, 20), start: -1 });
    expect(answer.status).toBe(400);
    expect(answerJson(answer).errorMessage).toEqual(expect.any(String));
  });
});

describe('getProductByBarcode', () => {
  it('sends the given text as "barcode" and the back office finds the product it was cut from', async () => {
    const [product] = (await productPage('Paracetamol', 0, 1)).products;
    // The lookup text is null only for an empty barcode, so the sample product must have one.
    const text = barcodeLookupText(product.barcode)!;
    const answer = await api().getProductByBarcode(text);
    await expectSent(office, {
      method: 'GET',
      path: '/api/v0/product/getByBarcode.json',
      query: `barcode=${text}`,
    });
    expect(MProduct.fromJson(answerJson(answer))).toEqual(product);
  });

  it('encodes the text and hands an unknown code back as a 404 answer', async () => {
    // Unencoded, the "&" would end the value and make "x" a second parameter; the space must
    // become %20, not "+".
    const answer = await api().getProductByBarcode('89 3&x=1');
    expect((await office.last()).query).toBe('barcode=89%203%26x%3D1');
    expect(answer.status).toBe(404);
    expect(answerJson(answer)).toEqual({ errorMessage: 'Product not found' });
  });
});

describe('barcodeLookupText', () => {
  // A single character leaves an empty text, which is not the same as the null of an empty scan.
  it.each([
    ['8934012100003', '893401210000'],
    ['7', ''],
    ['', null],
  ])('%p looks up %p', (scanned, text) => {
    expect(barcodeLookupText(scanned)).toBe(text);
  });
});

describe('getProductById', () => {
  it('gets the product by its id in the path', async () => {
    const answer = await api().getProductById(1001);
    await expectSent(office, { method: 'GET', path: '/api/v0/supplier/product/1001.json' });
    expect(MProduct.fromJson(answerJson(answer))).toMatchObject({ productid: 1001, code: 'SP0001' });
  });

  it.each([
    [57, '/api/v0/supplier/product/57.json'],
    [-3, '/api/v0/supplier/product/-3.json'],
  ])('id %p asks %p and an unknown one is a 404 answer', async (id, path) => {
    const answer = await api().getProductById(id);
    expect((await office.last()).path).toBe(path);
    expect(answer.status).toBe(404);
    expect(answerJson(answer).errorMessage).toBe('Product not found');
  });
});

describe('product pictures', () => {
  it('are served under "/files/" without a token, as a well-formed PNG', async () => {
    const [product] = (await productPage('', 0, 1)).products;
    for (const link of [product.image, product.album.items[0].url]) {
      // A new HTTP client has none of the defaults that `authorize` sets, so no token goes along.
      // `arraybuffer` keeps the bytes from being decoded as text.
      const response = await createHttp().get(link, { responseType: 'arraybuffer' });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      const png = Buffer.from(response.data as ArrayBuffer);
      expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      const chunks: Record<string, Buffer> = {};
      // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step
      // of 12 + length. IHDR has 13 data bytes, so the chunk after it starts at 8 + 12 + 13 = 33.
      for (let at = 8; at < png.length;) {
        const length = png.readUInt32BE(at);
        const typed = png.subarray(at + 4, at + 8 + length);
        // The CRC covers the type and the data but not the length, which is why `typed` starts at
        // `at + 4`.
        expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
        // Chunks are keyed by type, so a second IDAT would replace the first; the size check below
        // needs the pixel data in one chunk.
        chunks[typed.subarray(0, 4).toString('ascii')] = typed.subarray(4);
        at += 12 + length;
      }
      const [width, height] = [chunks.IHDR.readUInt32BE(0), chunks.IHDR.readUInt32BE(4)];
      // Each row is one filter byte and three bytes per pixel: a 2 by 2 picture inflates to 2 * (1
      // + 6) = 14 bytes.
      expect(inflateSync(chunks.IDAT)).toHaveLength(height * (1 + width * 3));
      expect(chunks).toHaveProperty('IEND');
    }
    expect((await office.last()).headers.authorization).toBeUndefined();
  });
});

describe('failure pattern A', () => {
  // The calls are wrapped in functions so that nothing is sent while the table is being built,
  // before the tests run.
  it.each([
    ['/api/v0/supplier/dataProducts.json', () => api().getListSupplierProducts(query('', 0, 20))],
    ['/api/v0/product/getByBarcode.json', () => api().getProductByBarcode('893401210000')],
    ['/api/v0/supplier/product/1001.json', () => api().getProductById(1001)],
  ])('%s', (path, call) => expectPatternA(office, path, call));
});
