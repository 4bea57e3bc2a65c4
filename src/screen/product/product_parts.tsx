import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../api/ask';
import { ProductAPI } from '../../api/product_api';
import type { MProduct } from '../../model/m_product';
import { MRequestProduct } from '../../model/m_request_product';
import { convertLink } from '../../utilities/link';
import { palette } from '../../utilities/palette';
import { rowsOf, usePagedList, type PagedRows } from '../../utilities/use_paged_list';
import { MaterialCommunityIcons } from '../../widget/icon';
import { LongPagedList, reportPageFailure } from '../../widget/paged_list';

const SHADOW = '0px 2px 6px rgba(0, 0, 0, 0.12)';

/**
 * The back office's products, 20 at a time, searched for `search` as it is at each request. The
 * first page loads when shown and again at `reload`; a failed page is reported and ends the spinner.
 */
export function useProductList(search: string): PagedRows<MProduct> {
  // The page's own client, with the base URL of the moment the page is made.
  const [productAPI] = useState(() => new ProductAPI());
  return usePagedList(
    async (start, length) =>
      rowsOf(
        await ask(ProductAPI, productAPI, 'getListSupplierProducts', {
          ...MRequestProduct.empty(),
          search,
          start,
          length,
        }),
      ),
    [],
    { onFailure: reportPageFailure },
  );
}

const productKey = (product: MProduct) => product.productid;

/** The rows of a product list, keyed by product id. */
export function ProductList({
  list,
  renderRow,
  testID,
  focusable,
}: {
  list: PagedRows<MProduct>;
  renderRow: (product: MProduct, index: number) => ReactElement;
  testID: string;
  /** Rows that take no focus: the list itself is a Tab stop. */
  focusable?: boolean;
}) {
  return (
    <LongPagedList
      list={list}
      keyOf={productKey}
      renderRow={renderRow}
      testID={testID}
      focusable={focusable}
    />
  );
}

/** A product's picture from its link on the current back office, or a grey picture icon. */
export function ProductPicture({ image, flex }: { image: string; flex: number }) {
  if (image === '') {
    return (
      <View style={[styles.picture, styles.noPicture, { flex }]} testID="product-no-picture">
        <MaterialCommunityIcons name="image" size={56} color={palette.noPicture} />
      </View>
    );
  }
  return (
    <View style={[styles.picture, { flex }]}>
      <Image
        source={{ uri: convertLink(image) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="product-picture"
      />
    </View>
  );
}

/** A product row's white card with rounded corners and a soft shadow. */
export function ProductCard({
  children,
  testID,
  label,
}: {
  children: ReactNode;
  testID: string;
  label: string;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID={testID}
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { minHeight: 120, overflow: 'hidden', borderRadius: 8 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    marginTop: 10,
    padding: 8,
    gap: 10,
    boxShadow: SHADOW,
  },
});
