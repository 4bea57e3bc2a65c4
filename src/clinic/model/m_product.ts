/*
 * Describes a product with its prices as real numbers, its quantity as a whole number and its dose
 * presets as a list, empty when null. Doctor sessions list their services with the shared model's
 * product record, not this one.
 */
import { f, record, type RecordType } from '../../model/record';
import { ProductDose } from './product_dose';

/** A drug, or a clinic service, with its dose presets. Only read. */
export const MProduct = record('MProduct', {
  productid: f.int(),
  code: f.text(),
  name: f.text(),
  ingredient: f.text(),
  manufacturer: f.text(),
  unit: f.text(),
  description: f.text(),
  price: f.real(),
  image: f.text(),
  quantity: f.int(),
  visible: f.flag(),
  categoryurl: f.text(),
  isonline: f.flag(),
  productdoses: f.list(ProductDose),
  aaa: f.text(),
  keyword: f.text(),
  inputprice: f.real(),
  eating: f.text(),
  lasttime: f.int(),
  barcode: f.text(),
  categoryname: f.text(),
  optimes: f.int(),
  type: f.int(),
  currency: f.text(),
  sformcodes: f.text(),
});
export type MProduct = RecordType<typeof MProduct>;
