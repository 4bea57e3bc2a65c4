/*
 * Exercises the cart rules first as plain functions, then through the store that publishes their
 * results. Two helpers build the products and the row reports, and resulting lines are mostly
 * compared as tuples of ids, quantity and price. A change writes into the line object itself, so a
 * case that changes lines builds its own, while the products A and B are shared because the rules
 * only read them. The groups between cover totals, typed amounts, the refusals at Confirm and the
 * request's JSON.
 */
import { Affiliate } from './affiliate';
import { MBranch } from './m_branch';
import { MCustomer } from './m_customer';
import type { MOrderItem } from './m_order_item';
import { MProduct } from './m_product';
import { SupplierOrderRequest } from './supplier_order_request';
import {
  applyChange,
  applyRowChange,
  cartRefusal,
  CartStore,
  commissionRateText,
  newLine,
  orderRequest,
  orderStatusOf,
  readAmount,
  removeLine,
  totalsOf,
  type ChangeReport,
} from './cart';

/**
 * An option costs the base price plus its own id, so a price shows its option: 10_000 with option
 * 11 gives 10_011. The cases still pass that price by hand, since the cart takes it from the
 * report and does not look it up in the product.
 */
function product(productid: number, price: number, options: number[] = []): MProduct {
  return MProduct.fromJson({
    productid,
    code: `P${productid}`,
    name: `Product ${productid}`,
    image: `/files/p${productid}.png`,
    description: `About ${productid}`,
    price,
    quantity: 10,
    productprices: options.map((id) => ({ productpriceid: id, price: price + id, name: `Option ${id}` })),
  });
}

/**
 * With the last two arguments left out, the report is that of a product used without options: its
 * own price and option id 0.
 */
const report = (p: MProduct, quantity: number, price = p.price, productpriceid = 0): ChangeReport => ({
  price,
  product: p,
  quantity,
  productpriceid,
  optionName: '',
});

const A = product(1, 10_000, [11, 12]);
const B = product(2, 5_000);

describe('the cart rule, by product id', () => {
  const cartWithA = () => [newLine(report(A, 2, 10_011, 11))];

  // An expected line reads product id, option id, quantity, price, amount; 3 at 10_011 makes
  // 30_033.
  it.each([
    ['no line, quantity 0: nothing', [], report(A, 0), []],
    ['no line, a negative quantity: nothing', [], report(A, -1), []],
    ['no line, quantity 3: a line of 3', [], report(A, 3, 10_011, 11), [[1, 11, 3, 10_011, 30_033]]],
    ['a line, quantity 5: the line updated', 'A', report(A, 5, 10_011, 11), [[1, 11, 5, 10_011, 50_055]]],
    ['a line, another option: still one line', 'A', report(A, 2, 10_012, 12), [[1, 12, 2, 10_012, 20_024]]],
    ['a line, quantity 0: removed', 'A', report(A, 0, 10_011, 11), []],
    ['a line, a negative quantity: removed', 'A', report(A, -2, 10_011, 11), []],
    [
      'another product: a second line',
      'A',
      report(B, 1),
      [
        [1, 11, 2, 10_011, 20_022],
        [2, 0, 1, 5_000, 5_000],
      ],
    ],
  ] as const)('%s', (_, start, change, expected) => {
    // The table holds only the mark 'A' and the lines are built here, because `applyChange` writes
    // into the line it finds: a shared line would carry one case's quantity into the next.
    const lines = start === 'A' ? cartWithA() : [];
    const after = applyChange(lines, change);
    expect(after.map((l) => [l.productid, l.productpriceid, l.quantity, l.price, l.amount])).toEqual(
      expected,
    );
    // The list is never changed in place: the store publishes a new one.
    expect(lines).toHaveLength(start === 'A' ? 1 : 0);
  });

  it('keeps a line its identity through an update, and leaves the cart as it was when nothing changes', () => {
    const lines = [newLine(report(A, 1, 10_011, 11))];
    const line = lines[0];
    // The list is new but its line is the same object. `changeFromRow` and `remove` find a line by
    // identity, so with a replaced object a later call holding the old one would do nothing.
    expect(applyChange(lines, report(A, 4, 10_011, 11))[0]).toBe(line);
    // `publish` compares lists by identity to skip an empty change, so an equal copy would not do
    // here.
    expect(applyChange(lines, report(B, 0))).toBe(lines);
  });

  it('makes a new line from the product and the report', () => {
    const line = newLine(report(A, 3, 10_011, 11));
    expect(line).toMatchObject({
      productpriceid: 11,
      productid: 1,
      productcode: 'P1',
      quantity: 3,
      price: 10_011,
      amount: 30_033,
      productname: 'Product 1',
      image: '/files/p1.png',
      description: 'About 1',
      shippingdate: '',
      discount: 0,
      inputprice: 10_011,
    });
    // The line must hold the very product of the report, which a comparison by content would not
    // prove.
    expect(line.product).toBe(A);
  });
});

describe("a cart row's own report", () => {
  // Two lines whose products could not be looked up: their rows hold the empty product.
  const unknown = () => {
    const lines = [7, 8].map((productid) =>
      Object.assign(newLine(report(A, 3, 12_000, 71)), { productid, product: MProduct.empty() }),
    );
    // Price and option are 0 here, as the empty product knows neither. Looked up by product id 0,
    // as `applyChange` does, neither line would be found and a third would be added.
    return { lines, row: (quantity: number) => report(MProduct.empty(), quantity, 0, 0) };
  };
  const shown = (lines: readonly MOrderItem[]) =>
    lines.map((l) => [l.productid, l.productpriceid, l.quantity, l.price]);

  // The line starts at 3, so these are one step down and one step up.
  it.each([2, 4])(
    'applies a step to %p of a row without its product to that very line, which keeps its price and option',
    (quantity) => {
      const { lines, row } = unknown();
      const after = applyRowChange(lines, lines[1], row(quantity));
      expect(shown(after)).toEqual([
        [7, 71, 3, 12_000],
        [8, 71, quantity, 12_000],
      ]);
      expect(after[1]).toBe(lines[1]);
      // The amount follows the line's kept price, not the report's 0: a quantity of 4 gives
      // 48_000.
      expect(after[1].amount).toBe(12_000 * quantity);
    },
  );

  it('takes the price and the option of a row that holds its product', () => {
    const lines = [newLine(report(A, 2, 10_011, 11)), newLine(report(B, 1))];
    const after = applyRowChange(lines, lines[0], report(A, 2, 10_012, 12));
    expect(shown(after)).toEqual([
      [1, 12, 2, 10_012],
      [2, 0, 1, 5_000],
    ]);
    expect(after[0].amount).toBe(20_024);
  });

  it('changes nothing for a line no longer in the cart', () => {
    const { lines, row } = unknown();
    const gone = lines.pop()!;
    expect(applyRowChange(lines, gone, row(1))).toBe(lines);
    // The quantity still being 3 shows that the rule returns before it writes to the line.
    expect(gone.quantity).toBe(3);
  });
});

describe('removal', () => {
  it('removes the very line, not the first that shares its option id 0', () => {
    const C = product(3, 7_000);
    // Both lines have option id 0, so a removal matching on that id would hit product 2 first.
    const lines = [newLine(report(B, 1)), newLine(report(C, 2))];
    const after = removeLine(lines, lines[1]);
    expect(after.map((l) => l.productid)).toEqual([2]);
    expect(removeLine(after, lines[1])).toBe(after);
  });
});

describe('totals', () => {
  const lines = [newLine(report(A, 2, 10_000, 11)), newLine(report(B, 1))];

  // Arguments run discount, fee, rate. The first case is 2 × 10_000 + 5_000 + 20_000 − 5_000 =
  // 40_000, and a rate of 0.1 takes 4_000 of it.
  it.each([
    ['two lines, fee and discount, no program', lines, 5_000, 20_000, 0, 40_000, 0],
    ['with a program of rate 0.1', lines, 5_000, 20_000, 0.1, 40_000, 4_000],
    ['an empty cart and a fee', [], 0, 15_000, 0.1, 15_000, 1_500],
  ] as const)('%s', (_, cart, discount, fee, rate, total, commission) => {
    const totals = totalsOf(cart, discount, fee, rate);
    expect(totals.total).toBe(total);
    expect(totals.commission).toBeCloseTo(commission, 6);
  });

  it('counts price × quantity, not the amount a line carries', () => {
    const line = newLine(report(B, 1));
    line.amount = 999;
    expect(totalsOf([line], 0, 0, 0).total).toBe(5_000);
  });

  // A whole percentage gains ".0"; any other is written as the floating-point product gives it, so
  // 0.07 × 100 keeps its trailing digits.
  it.each([
    [0.1, '10.0'],
    [0.05, '5.0'],
    [0, '0.0'],
    [0.125, '12.5'],
    [0.07, '7.000000000000001'],
  ])('writes the rate %p as %p %%', (rate, text) => {
    expect(commissionRateText(rate)).toBe(text);
  });
});

describe('reading a typed amount', () => {
  // `Number` alone would read '' as 0 and accept '1e3' and 'Infinity'; the pattern turns them away
  // first, which keeps an empty field apart from a typed 0.
  it.each([
    ['', null],
    ['12abc', null],
    [' 5 ', 5],
    ['0', 0],
    ['15000', 15_000],
    ['1.5', 1.5],
    ['-200', -200],
    ['1e3', null],
    ['.', null],
    ['-', null],
    ['Infinity', null],
    ['1,000', null],
  ])('%p reads as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it('does not read digits beyond what a number holds', () => {
    // 400 digits pass the pattern but convert to Infinity, so the finite check is what refuses
    // them.
    expect(readAmount('9'.repeat(400))).toBeNull();
  });
});

describe('what Confirm refuses', () => {
  // Quantity 0 is written straight into the line, because `applyChange` would drop such a line
  // instead of keeping it.
  it.each([
    ['an empty cart', [], 'empty'],
    ['a line below 1', [Object.assign(newLine(report(B, 1)), { quantity: 0 })], 'belowOne'],
    ['lines of 1 and more', [newLine(report(B, 1)), newLine(report(A, 4))], null],
  ] as const)('%s', (_, lines, refusal) => {
    expect(cartRefusal(lines)).toBe(refusal);
  });
});

describe('the request', () => {
  const customer = MCustomer.fromJson({ customerid: 4, fullname: 'Lan', email: 'lan@example.test' });
  const form = (branch: MBranch | null, choice: number) => ({
    customer,
    discount: 5_000,
    shippingFee: 20_000,
    shippingDate: '07/03/2025',
    note: 'Giao buổi sáng',
    lines: [newLine(report(B, 1))],
    status: orderStatusOf(choice),
    branch,
    affiliate: Affiliate.fromJson({ code: 'AFF10', commissionrate: 0.1 }),
  });

  it('writes every key in its order, the status by the sheet option', () => {
    const json = SupplierOrderRequest.toJson(orderRequest(form(MBranch.fromJson({ branchid: 7 }), 0)));
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'customer',
      'discount',
      'shippingfee',
      'shippingdate',
      'specialrequest',
      'products',
      'status',
      'isgroup',
      'destinationid',
      'isnextstep',
      'branchid',
      'affiliatecode',
      'coupon',
    ]);
    expect(json).toMatchObject({
      customer: { customerid: 4, fullname: 'Lan', email: 'lan@example.test' },
      discount: 5_000,
      shippingfee: 20_000,
      shippingdate: '07/03/2025',
      specialrequest: 'Giao buổi sáng',
      products: [{ productid: 2, quantity: 1, price: 5_000, amount: 5_000 }],
      status: 'DRAFT',
      isgroup: false,
      destinationid: 0,
      isnextstep: false,
      branchid: 7,
      affiliatecode: 'AFF10',
      coupon: '',
    });
  });

  it('confirms through any other option, and sends branch 0 without branches', () => {
    const json = SupplierOrderRequest.toJson(orderRequest(form(null, 1)));
    expect(json).toMatchObject({ status: 'CONFIRMED', branchid: 0 });
  });
});

describe('the cart store', () => {
  // Each call starts from the lines the one before it published; the third finds A's line and sets
  // it to 2, leaving it ahead of B.
  it('applies reports that follow each other at once, so none is lost', () => {
    const cart = new CartStore();
    cart.change(report(A, 1, 10_011, 11));
    cart.change(report(B, 1));
    cart.change(report(A, 2, 10_011, 11));
    expect(cart.lines.map((l) => [l.productid, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('rebuilds the rows after a change from above and a removal, not after a row of its own', () => {
    const cart = new CartStore();
    const seen: number[] = [];
    cart.subscribe(() => seen.push(cart.state.rows));
    cart.change(report(B, 1));
    cart.changeFromRow(cart.lines[0], report(B, 2));
    cart.remove(cart.lines[0]);
    cart.change(report(A, 0));
    // The row's own report publishes but leaves the counter at 1, and the removal raises it to 2.
    // The last report, quantity 0 for a product not in the cart, returns the same list, so no
    // fourth entry appears.
    expect(seen).toEqual([1, 1, 2]);
    expect(cart.lines).toEqual([]);
  });
});
