/*
 * Draws one product as a card with its picture beside its code, name, stock and manufacturer. The
 * card and picture come from the shared product parts, and the index only serves to build the
 * row's test id.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../l10n/locale';
import type { MProduct } from '../../model/m_product';
import { ProductCard, ProductPicture } from './product_parts';

/** A catalogue row; not tappable. It keeps the product it was first shown with. */
export function ProductItem(props: { product: MProduct; index: number }) {
  const texts = useTexts();
  const { colors } = useTheme();
  // useState reads its argument at the first render only, so a changed product prop does not alter
  // a mounted row; new data appears once the row is mounted afresh.
  const [product] = useState(props.product);
  return (
    <ProductCard testID={`product-row-${props.index}`} label={product.name}>
      <ProductPicture image={product.image} flex={1} />
      <View style={styles.details}>
        <Text style={[styles.code, { color: colors.onSurfaceVariant }]}>{product.code}</Text>
        <Text style={styles.name}>{product.name}</Text>
        <Text style={styles.line}>{`${texts.productStock}: ${product.quantity}`}</Text>
        <Text style={styles.line}>{product.manufacturer}</Text>
      </View>
    </ProductCard>
  );
}

const styles = StyleSheet.create({
  details: { flex: 2, justifyContent: 'center', gap: 4 },
  code: { fontWeight: 'bold', fontSize: 12 },
  name: { fontWeight: 'bold', fontSize: 14 },
  line: { fontSize: 14 },
});
