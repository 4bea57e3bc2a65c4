import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fillIn, useTexts } from '../../l10n/locale';
import { MProductPrice, type MProduct } from '../../model/m_product';
import { useAppColor } from '../../utilities/color_provider';
import { convertLink } from '../../utilities/link';
import { palette } from '../../utilities/palette';
import { formatDoubleStringWithCommas } from '../../utilities/text_helpers';
import { choiceName } from '../../widget/picker_box';
import { PoliteNote } from '../../widget/polite_note';
import { Pressable } from '../../widget/pressable';
import { WordGap } from '../../widget/word_gap';
import { MaterialCommunityIcons } from '../../widget/icon';
import { priceLine, showSelectProductPriceModal } from '../../widget/select_product_price_modal';
import type { ChangeReport } from '../../model/cart';

// A product row of the booking pages (cart, picker, scanner): its own quantity and price option,
// each change reported at once with the values the row then shows.

/** A row's first values. */
export interface RowStart {
  quantity: number;
  price: number;
  option: MProductPrice;
}

/** The option a product without options shows: no name, the product's price. */
export function optionOfPrice(price: number): MProductPrice {
  const option = MProductPrice.empty();
  option.price = price;
  return option;
}

/**
 * The row's first values from its cart line: the line's option (an unknown one shows without a
 * name, at the line's price), or for a product without options its own price.
 */
export function startOfLine(
  product: MProduct,
  line: { quantity: number; price: number; productpriceid: number },
): RowStart {
  if (product.productprices.length === 0) {
    return { quantity: line.quantity, price: product.price, option: optionOfPrice(product.price) };
  }
  let option = product.productprices.find((o) => o.productpriceid === line.productpriceid);
  if (option == null) {
    // The line keeps its option id; only the name is unknown.
    option = optionOfPrice(line.price);
    option.productpriceid = line.productpriceid;
  }
  return { quantity: line.quantity, price: line.price, option };
}

export interface ProductRowState extends RowStart {
  total: number;
  plus(): void;
  minus(): void;
  chooseOption(option: MProductPrice): void;
}

/**
 * The row's state, taken from `start` once. The plus stops at the product's stock, the minus at
 * `least`; an option is taken at the row's quantity.
 */
export function useProductRow(
  product: MProduct,
  start: () => RowStart,
  least: number,
  onChange: (report: ChangeReport) => void,
): ProductRowState {
  const [state, setState] = useState(start);
  // Taps that follow each other before a redraw each start from the one before.
  const current = useRef(state);
  const apply = (change: (now: RowStart) => RowStart | null) => {
    const next = change(current.current);
    if (next == null) return;
    current.current = next;
    setState(next);
    onChange({
      price: next.price,
      product,
      quantity: next.quantity,
      productpriceid: next.option.productpriceid,
      optionName: next.option.name,
    });
  };
  return {
    ...state,
    total: state.price * state.quantity,
    plus: () =>
      apply((now) => (now.quantity < product.quantity ? { ...now, quantity: now.quantity + 1 } : null)),
    minus: () => apply((now) => (now.quantity > least ? { ...now, quantity: now.quantity - 1 } : null)),
    chooseOption: (option) => apply((now) => ({ ...now, option, price: option.price })),
  };
}

/** What a reader calls a row's button: its action and the product ("Fewer, Oresol"). */
export function forProduct(action: string, product: MProduct): string {
  return `${action}, ${product.name.trim()}`;
}

export function RoundIcon(props: {
  icon: 'minus' | 'plus' | 'delete';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={[styles.round, { borderColor: colors.onSurface }]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={props.icon} size={18} color={colors.onSurface} />
    </Pressable>
  );
}

/**
 * The card of a product row: picture, name, stock, the option box, the subtotal in the product's
 * currency and the stepper, with `end` (the cart's bin) at the stepper's right.
 */
export function ProductRowCard({
  product,
  row,
  end,
  testID,
}: {
  product: MProduct;
  row: ProductRowState;
  end?: ReactNode;
  testID: string;
}) {
  const t = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const text = { color: colors.onSurface };
  const total = `${formatDoubleStringWithCommas(String(row.total))} ${product.currency}`;
  const price = priceLine(row.option, product.unit);
  const optionShown = [row.option.name, price].filter((part) => part.trim() !== '').join(', ');
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
      testID={testID}
    >
      <View style={styles.pictureBox}>
        {product.image === '' ? (
          <MaterialCommunityIcons name="image" size={48} color={palette.noPicture} />
        ) : (
          <Image source={{ uri: convertLink(product.image) }} style={styles.picture} resizeMode="cover" />
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, text]}>{product.name}</Text>
        <Text style={[styles.stock, text]}>{`${t.cartRowStock}: ${product.quantity}`}</Text>
        <Pressable
          style={[styles.option, { backgroundColor: colors.surfaceVariant }]}
          onPress={() => showSelectProductPriceModal(product.productprices, product.unit, row.chooseOption)}
          accessibilityRole="button"
          accessibilityLabel={choiceName(t.cartOptions, optionShown)}
          testID={`${testID}-option`}
        >
          <View style={styles.optionText}>
            <Text style={[styles.optionName, text]} testID={`${testID}-option-name`}>
              {row.option.name}
            </Text>
            <WordGap />
            <Text style={[styles.optionPrice, text]} testID={`${testID}-option-price`}>
              {price}
            </Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={colors.onSurface} />
        </Pressable>
        <Text style={[styles.total, { color: appColor }]} testID={`${testID}-total`}>
          {total}
        </Text>
        <View style={styles.stepper}>
          <RoundIcon
            icon="minus"
            label={forProduct(t.cartMinus, product)}
            onPress={row.minus}
            testID={`${testID}-minus`}
          />
          <Text style={[styles.quantity, text]} testID={`${testID}-quantity`}>
            {row.quantity}
          </Text>
          <RoundIcon
            icon="plus"
            label={forProduct(t.cartPlus, product)}
            onPress={row.plus}
            testID={`${testID}-plus`}
          />
          <View style={styles.gap} />
          {end}
        </View>
        <PoliteNote
          text={fillIn(t.cartLineTold, { product: product.name.trim(), quantity: row.quantity, total })}
          testID={`${testID}-told`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    marginVertical: 6,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  pictureBox: { flex: 2, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', minHeight: 120 },
  body: { flex: 5, minHeight: 120, padding: 10, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 14 },
  stock: { fontSize: 13 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  optionText: { flex: 1 },
  optionName: { fontWeight: 'bold' },
  optionPrice: { fontSize: 13 },
  total: { fontWeight: 'bold', fontSize: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 20, textAlign: 'center' },
  gap: { flex: 1 },
});
