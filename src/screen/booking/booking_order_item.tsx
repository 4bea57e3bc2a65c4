import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import { showConfirmDialog } from '../../widget/dialogs';
import type { ChangeReport } from '../../model/cart';
import { forProduct, ProductRowCard, RoundIcon, startOfLine, useProductRow } from './product_row';

/**
 * Asks whether to remove a line; a tap outside closes the question. Confirm hands the owner the
 * function that closes this very dialog, which it runs after the removal.
 */
function askRemoval(onRemove: (closeConfirmation: () => void) => void): void {
  const t = textsOf(shownLanguage());
  showConfirmDialog({
    title: t.notificationTitle,
    question: t.cartRemovalQuestion,
    cancelLabel: t.cancel,
    confirmLabel: t.confirmButton,
    dismissible: true,
    testID: 'removal',
    onConfirm: onRemove,
  });
}

/** A cart line: its option, its subtotal, a stepper from 1 to the stock and the bin. */
export function BookingOrderItem({
  product,
  line,
  onChange,
  onRemove,
}: {
  product: MProduct;
  line: MOrderItem;
  onChange: (report: ChangeReport) => void;
  onRemove: (closeConfirmation: () => void) => void;
}) {
  const t = useTexts();
  const row = useProductRow(product, () => startOfLine(product, line), 1, onChange);
  const testID = `cart-row-${line.productid}`;
  return (
    <ProductRowCard
      product={product}
      row={row}
      testID={testID}
      end={
        <RoundIcon
          icon="delete"
          label={forProduct(t.cartRemove, product)}
          onPress={() => askRemoval(onRemove)}
          testID={`${testID}-remove`}
        />
      }
    />
  );
}
