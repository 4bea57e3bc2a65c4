import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/locale';
import { useAppColor } from '../../utilities/color_provider';
import { palette } from '../../utilities/palette';
import { PillButton } from '../../widget/buttons';
import { MaterialCommunityIcons } from '../../widget/icon';
import { PageScaffold } from '../../widget/page_scaffold';
import { Pressable } from '../../widget/pressable';
import { ProductItem } from './product_item';
import { SearchField } from '../../widget/search_field';
import { ProductList, useProductList } from './product_parts';

/**
 * The read-only catalogue, a tab of the sales and the doctor's shells. Only the round search
 * button searches; the field's text goes with every request, next pages included.
 */
export function ProductScreen() {
  const texts = useTexts();
  const appColor = useAppColor();
  const [search, setSearch] = useState('');
  const products = useProductList(search);
  return (
    <PageScaffold title={texts.productTitle} noBack testID="product">
      <View style={styles.searchRow}>
        <SearchField
          text={search}
          hint={texts.searchPlaceholder}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          testID="product-search"
          style={styles.searchField}
        />
        <Pressable
          style={[styles.searchButton, { backgroundColor: appColor }]}
          onPress={products.reload}
          accessibilityRole="button"
          accessibilityLabel={texts.searchPlaceholder}
          testID="product-search-button"
        >
          <MaterialCommunityIcons name="magnify" size={22} color={palette.onColour} />
        </Pressable>
      </View>
      <ProductList
        list={products}
        testID="product-list"
        // Its rows only show, so the keyboard scrolls the list itself.
        focusable
        renderRow={(product, index) => <ProductItem product={product} index={index} />}
      />
      <PillButton
        label={texts.productAdd}
        // The catalogue only shows; adding a product is not offered yet.
        onPress={() => {}}
        testID="product-add"
        style={styles.add}
      />
    </PageScaffold>
  );
}

/**
 * The button's radius is half of its 40 by 40 box, which makes it a circle; the field takes the
 * rest of the row.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  searchField: { flex: 1 },
  searchButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  add: { marginHorizontal: 12, marginVertical: 10 },
});
