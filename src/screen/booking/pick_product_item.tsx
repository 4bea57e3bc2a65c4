import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import type { ChangeReport } from '../../model/cart';
import { optionOfPrice, ProductRowCard, startOfLine, useProductRow, type RowStart } from './product_row';

/**
 * A row's first values: those of the product's cart line, else quantity 0 at the first option (or,
 * without options, at the product's price).
 */
export function startOfPick(product: MProduct, line: MOrderItem | undefined): RowStart {
  if (line != null) return startOfLine(product, line);
  const option = product.productprices[0] ?? optionOfPrice(product.price);
  return { quantity: 0, price: option.price, option };
}

/**
 * A picker row: a stepper from 0 to the stock and an option choice, each change reported at once.
 * It keeps its own quantity and option while the picker is open.
 */
export function PickProductItem({
  product,
  orderItem,
  onChange,
  testID = `pick-row-${product.productid}`,
}: {
  product: MProduct;
  orderItem: MOrderItem | undefined;
  onChange: (report: ChangeReport) => void;
  testID?: string;
}) {
  const row = useProductRow(product, () => startOfPick(product, orderItem), 0, onChange);
  return <ProductRowCard product={product} row={row} testID={testID} />;
}
