import { f, record, type RecordType } from './record';

/** A price option's colour: a back-office record, not a display colour. */
export const Color = record('Color', {
  colorid: f.int(),
  name: f.text(),
  namevi: f.text(),
  code: f.text(),
});
export type Color = RecordType<typeof Color>;

/** A price option's size: a back-office record, not a layout size. */
export const Size = record('Size', {
  sizeid: f.int(),
  name: f.text(),
  unitname: f.text(),
  unitvalue: f.real(),
  agentid: f.int(),
});
export type Size = RecordType<typeof Size>;

/** One price option of a product; its id is a cart line's "productpriceid". */
export const MProductPrice = record('MProductPrice', {
  productpriceid: f.int(),
  productcode: f.text(),
  price: f.real(),
  name: f.text(),
  namevi: f.text(),
  numofavailable: f.int(),
  strikeprice: f.real(),
  unitquantity: f.int(),
  description: f.text(),
  descriptionvi: f.text(),
  weight: f.real(),
  color: f.nested(Color),
  size: f.nested(Size),
  productid: f.int(),
  productname: f.text(),
  branchid: f.int(),
});
export type MProductPrice = RecordType<typeof MProductPrice>;

export const MAlbumItem = record('MAlbumItem', {
  albumitemid: f.int(),
  name: f.text(),
  url: f.text(),
  ordernumber: f.int(),
  content: f.text(),
});
export type MAlbumItem = RecordType<typeof MAlbumItem>;

export const MAlbum = record('MAlbum', {
  albumid: f.int(),
  name: f.text(),
  items: f.list(MAlbumItem),
});
export type MAlbum = RecordType<typeof MAlbum>;

/** A sales product. Fields no page interprets are still read and written back unchanged. */
export const MProduct = record('MProduct', {
  productid: f.int(),
  code: f.text(),
  name: f.text(),
  namevi: f.text(),
  manufacturer: f.text(),
  unit: f.text(),
  description: f.text(),
  descriptionvi: f.text(),
  price: f.real(),
  visible: f.flag(),
  producttype: f.text(),
  shortdescription: f.text(),
  image: f.text(),
  domain: f.text(),
  quantity: f.int(),
  brandid: f.int(),
  brandcode: f.text(),
  brandname: f.text(),
  currency: f.text(),
  categoryurl: f.text(),
  album: f.nested(MAlbum),
  manufacturerid: f.int(),
  timing: f.flag(),
  weight: f.real(),
  isremote: f.int(),
  mpcode: f.text(),
  keyword: f.text(),
  categoryid: f.int(),
  agentid: f.int(),
  ingredient: f.text(),
  guide: f.text(),
  aaa: f.text(),
  barcode: f.text(),
  rxtype: f.int(),
  productprices: f.list(MProductPrice),
  categoryname: f.text(),
});
export type MProduct = RecordType<typeof MProduct>;
