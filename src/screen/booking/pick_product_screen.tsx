import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/locale';
import { pushPage, usePageHandoff } from '../../routes';
import { PillButton } from '../../widget/buttons';
import { PageScaffold } from '../../widget/page_scaffold';
import { SearchField } from '../../widget/search_field';
import { ProductList, useProductList } from '../product/product_parts';
import { lineOf, type ChangeReport } from '../../model/cart';
import { PickProductItem } from './pick_product_item';

const ignore = (_report: ChangeReport) => {};

/**
 * Fills the opener's cart: searches the back office at every change of the text and reports each
 * row's change with the opener's action. Rows start from the cart's lines when they are built.
 */
export function PickProductScreen() {
  const t = useTexts();
  const navigation = useNavigation();
  // Shown without an opener (a restored stack) it lists products and changes no cart.
  const { cart, onChange = ignore } = usePageHandoff<'PickProduct'>();
  const [search, setSearch] = useState('');
  const products = useProductList(search);
  const searchFor = (text: string) => {
    setSearch(text);
    products.reload();
  };
  return (
    <PageScaffold title={t.productTitle} testID="pick-product">
      <SearchField
        text={search}
        hint={t.searchPlaceholder}
        onChangeText={searchFor}
        // Emptying the field keeps the rows of the last search.
        onClear={() => setSearch('')}
        testID="pick-product-search"
        style={styles.search}
      />
      <ProductList
        list={products}
        testID="pick-product-list"
        renderRow={(product) => (
          <PickProductItem
            product={product}
            orderItem={cart == null ? undefined : lineOf(cart.lines, product.productid)}
            onChange={onChange}
          />
        )}
      />
      <View style={styles.buttons}>
        <PillButton
          label={t.pickScanBarcode}
          outlined
          onPress={() =>
            pushPage('PickProductScanBarcode', undefined, {
              cart,
              // The scanner's changes land in the cart; the rows are built again from its lines.
              onChange: (report) => {
                onChange(report);
                products.reload();
              },
            })
          }
          testID="pick-product-scan"
          style={styles.button}
        />
        <PillButton
          label={t.confirmButton}
          onPress={() => navigation.goBack()}
          testID="pick-product-confirm"
          style={styles.button}
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 12, marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: 12, marginVertical: 10 },
  button: { flex: 1 },
});
