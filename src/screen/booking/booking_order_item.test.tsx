/*
 * Checks a cart row as a user meets it: stepping the quantity, switching the price option,
 * removing the line, and what a screen reader is told. Each case renders one row through
 * `showRow`, presses its parts by test id, then compares the texts shown with the reports that
 * reached the owner. The owner is a pair of mocks that never feed a changed line back, so the new
 * figures on screen come from the row's own state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setLocale } from '../../l10n/locale';
import { MProduct } from '../../model/m_product';
import { renderPage } from '../../testing/render_page';
import { BookingOrderItem } from './booking_order_item';
import { newLine, type ChangeReport } from '../../model/cart';

/**
 * The stock of 3 is low enough to reach in a few presses. The dollar currency shows which texts
 * follow the product, as the option price is expected in VND all the same.
 */
const boxed = MProduct.fromJson({
  productid: 5,
  name: 'Vitamin C 500mg',
  unit: 'Hộp',
  price: 90_000,
  quantity: 3,
  currency: 'USD',
  productprices: [
    { productpriceid: 51, name: 'Hộp 10 vỉ', price: 90_000 },
    { productpriceid: 52, name: 'Vỉ 10 viên', price: 10_000 },
  ],
});
/**
 * Has neither options nor a currency, which is why its expected total ends in a bare space.
 */
const loose = MProduct.fromJson({ productid: 6, name: 'Oresol', unit: 'Gói', price: 4_000, quantity: 50 });

/**
 * The line's price and option id are given apart from the product, so a case can set up a line
 * that disagrees with its product.
 */
function showRow(product: MProduct, quantity: number, productpriceid: number, price: number) {
  const line = newLine({ price, product, quantity, productpriceid, optionName: '' });
  const onChange = jest.fn<void, [ChangeReport]>();
  const onRemove = jest.fn<void, [() => void]>();
  renderPage(<BookingOrderItem product={product} line={line} onChange={onChange} onRemove={onRemove} />);
  const id = `cart-row-${product.productid}`;
  return {
    onChange,
    onRemove,
    press: (part: string) => fireEvent.press(screen.getByTestId(`${id}-${part}`)),
    shown: () => ({
      quantity: screen.getByTestId(`${id}-quantity`).props.children,
      total: screen.getByTestId(`${id}-total`).props.children,
      option: ['name', 'price'].map((part) => screen.getByTestId(`${id}-option-${part}`).props.children),
    }),
    // Flattens each report to price, quantity, option id and option name, in the order of the
    // calls. The product is left out and compared by identity where it matters.
    reported: () => onChange.mock.calls.map(([r]) => [r.price, r.quantity, r.productpriceid, r.optionName]),
  };
}

// One case below switches to Vietnamese, so the language is set back before each.
beforeEach(() => setLocale('en'));

describe('a cart row', () => {
  it('steps between 1 and the stock, reporting each step', () => {
    const row = showRow(boxed, 3, 51, 90_000);
    // 3 × 90,000 gives 270,000.
    expect(row.shown()).toEqual({
      quantity: 3,
      total: '270,000 USD',
      option: ['Hộp 10 vỉ', '90,000 VND / Hộp'],
    });
    // The quantity already equals the stock of 3, so this press must report nothing.
    row.press('plus');
    expect(row.onChange).not.toHaveBeenCalled();
    row.press('minus');
    row.press('minus');
    row.press('minus');
    // Three presses give two reports: 3 to 2, 2 to 1, and the third stops at 1.
    expect(row.reported()).toEqual([
      [90_000, 2, 51, 'Hộp 10 vỉ'],
      [90_000, 1, 51, 'Hộp 10 vỉ'],
    ]);
    expect(row.shown().total).toBe('90,000 USD');
    expect(row.onChange.mock.calls[0][0].product).toBe(boxed);
  });

  it('takes another option at the same quantity', () => {
    const row = showRow(boxed, 2, 51, 90_000);
    row.press('option');
    fireEvent.press(screen.getByLabelText('Vỉ 10 viên, 10,000 VND / Hộp'));
    // The quantity of 2 stays while price, id and name change together, so the total becomes 2 ×
    // 10,000 = 20,000.
    expect(row.reported()).toEqual([[10_000, 2, 52, 'Vỉ 10 viên']]);
    expect(row.shown()).toEqual({
      quantity: 2,
      total: '20,000 USD',
      option: ['Vỉ 10 viên', '10,000 VND / Hộp'],
    });
  });

  // Without options the product's price wins over the line's: 2 × 4,000 = 8,000, not 7,000. With
  // options but an unknown id 99, the line's price is kept: 2 × 12,000 = 24,000.
  it.each([
    ['a product without options: no name, its own price', loose, 0, 3_500, ['', '4,000 VND / Gói'], '8,000 '],
    [
      'an option it does not have: no name, the line price',
      boxed,
      99,
      12_000,
      ['', '12,000 VND / Hộp'],
      '24,000 USD',
    ],
  ])('shows %s', (_, product, optionId, linePrice, option, total) => {
    const row = showRow(product, 2, optionId, linePrice);
    expect(row.shown()).toEqual({ quantity: 2, total, option });
    row.press('plus');
    // The unmatched option id is reported unchanged with an empty name, and the price is the one
    // shown.
    expect(row.reported()).toEqual([[product === loose ? 4_000 : linePrice, 3, optionId, '']]);
  });

  it('asks before a removal; Cancel and a tap outside keep the line', () => {
    const row = showRow(loose, 1, 0, 4_000);
    // At quantity 1 the minus button does nothing; it doesn't turn into a removal.
    row.press('minus');
    expect(row.onChange).not.toHaveBeenCalled();

    row.press('remove');
    const dialog = screen.getByTestId('removal-dialog');
    expect(within(dialog).getByText('Notification')).toBeTruthy();
    expect(within(dialog).getByText('Are you sure you want to remove this item?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('removal-cancel'));
    row.press('remove');
    // The backdrop is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('overlay-backdrop-dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    expect(row.onRemove).not.toHaveBeenCalled();

    row.press('remove');
    fireEvent.press(screen.getByTestId('removal-confirm'));
    expect(row.onRemove).toHaveBeenCalledTimes(1);
    // The owner closes the question, with the function it is handed.
    expect(screen.getByTestId('removal-dialog')).toBeTruthy();
    // Runs the close function the mock received, as the owner would after removing the line. `act`
    // lets React apply the update before the next check.
    act(() => row.onRemove.mock.calls[0][0]());
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
  });

  it.each([
    ['en', ['Fewer', 'More', 'Remove', 'Price option']],
    ['vi', ['Bớt', 'Thêm', 'Xoá', 'Loại giá']],
  ] as const)(
    'names its buttons and its option by the product and what they show, in %p',
    async (language, words) => {
      await setLocale(language);
      showRow(boxed, 2, 51, 90_000);
      const [fewer, more, remove, option] = words;
      for (const name of [
        `${fewer}, Vitamin C 500mg`,
        `${more}, Vitamin C 500mg`,
        `${remove}, Vitamin C 500mg`,
      ]) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      // The option is named by its kind, name and price, not by the product as the buttons are.
      expect(screen.getByTestId('cart-row-5-option').props.accessibilityLabel).toBe(
        `${option}, Hộp 10 vỉ, 90,000 VND / Hộp`,
      );
    },
  );

  it("tells a change of the line's quantity and subtotal politely, and nothing else", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    const row = showRow(boxed, 2, 51, 90_000);
    // Merely showing the row must stay silent; only a change is told.
    expect(announce).not.toHaveBeenCalled();
    row.press('minus');
    expect(announce).toHaveBeenLastCalledWith('Vitamin C 500mg: quantity 1, 90,000 USD');
    // At the least and at the stock nothing changes, and nothing is told.
    row.press('minus');
    row.press('plus');
    row.press('plus');
    row.press('plus');
    // Five presses after the clear leave three messages: 1, then 2 and 3. The second minus and the
    // last plus hit the limits.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Vitamin C 500mg: quantity 1, 90,000 USD',
      'Vitamin C 500mg: quantity 2, 180,000 USD',
      'Vitamin C 500mg: quantity 3, 270,000 USD',
    ]);
    row.press('option');
    fireEvent.press(screen.getByLabelText('Vỉ 10 viên, 10,000 VND / Hộp'));
    // A new price at the same quantity changes the subtotal to 3 × 10,000 = 30,000, so it is told
    // as well.
    expect(announce).toHaveBeenLastCalledWith('Vitamin C 500mg: quantity 3, 30,000 USD');
    announce.mockRestore();
  });
});
