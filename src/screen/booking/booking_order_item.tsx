import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../l10n/locale';
import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import { useAppColor } from '../../utilities/color_provider';
import { PillButton } from '../../widget/buttons';
import { showOverlay } from '../../widget/overlay_host';
import type { ChangeReport } from './cart';
import { ProductRowCard, RoundIcon, startOfLine, useProductRow } from './product_row';

function RemovalDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const t = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  return (
    <View style={styles.dialog} testID="removal-dialog">
      <Text style={[styles.title, { color: colors.onSurface }]}>{t.cartRemovalTitle}</Text>
      <Text style={[styles.question, { color: colors.onSurface }]}>{t.cartRemovalQuestion}</Text>
      <View style={styles.actions}>
        <PillButton
          label={t.cancel}
          onPress={onCancel}
          testID="removal-cancel"
          style={styles.textButton}
          textStyle={{ color: appColor }}
        />
        <PillButton
          label={t.cartRemovalConfirm}
          onPress={onConfirm}
          testID="removal-confirm"
          style={styles.textButton}
          textStyle={{ color: appColor }}
        />
      </View>
    </View>
  );
}

/**
 * Asks whether to remove a line; a tap outside closes the question. Confirm hands the owner the
 * function that closes this very dialog, which it runs after the removal.
 */
function askRemoval(onRemove: (closeConfirmation: () => void) => void): void {
  showOverlay('dialog', (close) => <RemovalDialog onCancel={close} onConfirm={() => onRemove(close)} />, {
    dismissible: true,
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
          label={t.cartRemove}
          onPress={() => askRemoval(onRemove)}
          testID={`${testID}-remove`}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold' },
  question: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { backgroundColor: 'transparent', paddingHorizontal: 12 },
});
