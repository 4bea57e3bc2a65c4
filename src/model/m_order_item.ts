import { MProduct } from './m_product';
import { f, record, type RecordType } from './record';

/** One line of a booking or of the cart. */
export const MOrderItem = record('MOrderItem', {
  productpriceid: f.int(),
  productid: f.int(),
  productcode: f.text(),
  quantity: f.int(),
  price: f.real(),
  amount: f.real(),
  productname: f.text(),
  image: f.text(),
  description: f.text(),
  shippingdate: f.text(),
  discount: f.real(),
  inputprice: f.real(),
  // The product the cart made the line from. A line read from JSON starts with the empty product,
  // shared and frozen: the cart replaces it, and a page that tried to change it would fail loudly.
  product: f.local(() => MProduct.placeholder()),
});
export type MOrderItem = RecordType<typeof MOrderItem>;
