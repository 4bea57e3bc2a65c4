import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import type { ChangeReport } from './cart';
import { startOfPick } from './pick_product_item';
import { ProductRowCard, useProductRow } from './product_row';

/**
 * The scanned product's row: it starts as a picker row does (the cart line's values, else quantity 0
 * at the first option) and reports every step and option at once.
 */
export function QRProduct({
  product,
  orderItem,
  onChange,
}: {
  product: MProduct;
  orderItem: MOrderItem | undefined;
  onChange: (report: ChangeReport) => void;
}) {
  const row = useProductRow(product, () => startOfPick(product, orderItem), 0, onChange);
  return <ProductRowCard product={product} row={row} testID="qr-product" />;
}
