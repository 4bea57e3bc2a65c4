import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../l10n/locale';
import type { CartStore } from '../../model/cart';
import { pushPage } from '../../routes';
import { palette } from '../../utilities/palette';
import { PillButton } from '../../widget/buttons';
import { MaterialCommunityIcons } from '../../widget/icon';
import { BookingOrderItem } from './booking_order_item';

/** A section's heading on the booking form. */
export function Heading({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.heading, { color: colors.onSurface }]}>{children}</Text>;
}

/** The form's cart: its heading, the way to the product picker and a row a line. */
export function BookingCartSection({ cart }: { cart: CartStore }) {
  const t = useTexts();
  const { lines, rows } = useSyncExternalStore(cart.subscribe, cart.getState, cart.getState);
  // The picker gets the page's one store and its change action.
  const addProducts = () => pushPage('PickProduct', undefined, { cart, onChange: cart.change });
  return (
    <>
      <View style={styles.cartHeading}>
        <Heading>{t.bookingListProduct}</Heading>
        <PillButton label={t.addButton} onPress={addProducts} testID="booking-add" style={styles.add}>
          <View style={styles.addContent}>
            <MaterialCommunityIcons name="plus" size={18} color={palette.onColour} />
            <Text style={styles.addText}>{t.addButton}</Text>
          </View>
        </PillButton>
      </View>
      {lines.map((line) => (
        <BookingOrderItem
          // A change from the picker rebuilds the rows from their lines.
          key={`${rows}:${line.productid}`}
          product={line.product}
          line={line}
          onChange={(report) => cart.changeFromRow(line, report)}
          onRemove={(closeConfirmation) => {
            cart.remove(line);
            closeConfirmation();
          }}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 15, marginTop: 8 },
  cartHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { paddingVertical: 6, paddingHorizontal: 14 },
  addContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { color: palette.onColour, fontWeight: 'bold' },
});
