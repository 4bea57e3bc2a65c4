import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import type { ChangeReport } from '../../model/cart';
import { PickProductItem } from './pick_product_item';

/**
 * The scanned product's row: it starts as a picker row does (the cart line's values, else quantity 0
 * at the first option) and reports every step and option at once.
 */
export function QRProduct(props: {
  product: MProduct;
  orderItem: MOrderItem | undefined;
  onChange: (report: ChangeReport) => void;
}) {
  return <PickProductItem {...props} testID="qr-product" />;
}
