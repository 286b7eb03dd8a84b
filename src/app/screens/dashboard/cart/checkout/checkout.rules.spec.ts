/*
 * Tries the three checkout rules without a screen. Real cart rows go through the injected cart
 * engine, whose bill becomes the order body, so the expected figures cover the engine's pricing
 * and the body's mapping together. Bodies are compared after a trip through JSON, as the receiver
 * would see them, and separately by key order, which a plain equality check ignores. The total
 * check and the payment options are pure functions and are called with bare values.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartRow } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { roundMoney } from '../../../../rules/pricing';
import { buildCheckoutOrder, isPlaceableTotal, paymentOptions } from './checkout.rules';
import {
  brandCoupon,
  caseRow,
  engineTestProviders,
  freeRow,
  litreRow,
  plainRow,
  shop,
  tellWallet,
} from '../../../../../testing/screens/checkout.testing';

/**
 * The member order expected of a body with a coupon; the test without one filters 'coupon' out of
 * this same list, so a new member is added here once.
 */
const WIRE_ORDER = [
  'products',
  'freeProducts',
  'addressId',
  'coupon',
  'walletAmount',
  'itemTotal',
  'tax',
  'total',
  'netTotal',
  'walletUsed',
  'paymentType',
  'schemes',
];

/** The line of a row priced at `unitPrice` per piece, money to the paisa as the bill sends it. */
function line(row: CartRow, unitPrice: number, lineTotal = unitPrice * row.unit * Number(row.count)) {
  // Count may be text, so it is converted before it is multiplied. The case row gives 24 pieces
  // here, and 24 × 46 is its 1104 line total.
  const pieces = row.unit * Number(row.count);
  return {
    id: row.id,
    brandId: row.brandId,
    pcId: row.pcId,
    skuId: row.skuId,
    unit: row.unit,
    count: row.count,
    perQtyLitre: row.perQtyLitre,
    quantity: pieces,
    price: row.price,
    discountUnitPrice: roundMoney(unitPrice),
    discountedTotal: lineTotal,
    total: pieces * Number(row.price),
    tax: row.tax,
  };
}

/** Every money member of a body, as the back end parses it. */
function moneyMembers(body: ReturnType<typeof buildCheckoutOrder>): number[] {
  // The row's own price is left out because orderLine passes it on as received; the members
  // gathered here are the computed ones, which must stay within two decimals.
  return [
    body.walletAmount,
    body.itemTotal,
    body.tax,
    body.total,
    body.netTotal,
    body.walletUsed,
    ...body.products.flatMap((l) => [l.discountUnitPrice, l.discountedTotal, l.total]),
  ];
}

describe('buildCheckoutOrder', () => {
  let engine: CartService;

  beforeEach(() => {
    // The providers are registered afresh for each test, so a coupon, wallet amount or cart from
    // one test cannot reach the next.
    TestBed.configureTestingModule({ providers: engineTestProviders() });
    engine = TestBed.inject(CartService);
    // The body takes its addressId from the bill's address; this choice is where the 101 in the
    // full bodies below comes from.
    engine.chooseAddress(shop);
  });

  // Fails a test that leaves a request unanswered, so the engine cannot call the back end here
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** The body as the back end parses it. */
  const sent = (type: '1' | '4' | '5' = '1') => JSON.parse(JSON.stringify(buildCheckoutOrder(engine.bill, type)));

  // The free goods and the schemes are keyed by row id, not by position: '4' is the free row,
  // whose free piece is product 4 itself, while '3' is the litre row, which earns 12 of product 9.
  it('slabs and free goods: a flat slab, a row without one, free goods of the same and of another product', () => {
    engine.cart.next([caseRow, plainRow, freeRow, litreRow]);
    const lines = [line(caseRow, 46), line(plainRow, 75), line(freeRow, 68.5), line(litreRow, 61)];
    const itemTotal = 1104 + 225 + 342.5 + 1464;
    // 18 % of 3,135.50, once, to the paisa.
    const tax = 564.39;
    // With no wallet money the total and netTotal agree: 3135.50 + 564.39 = 3699.89. The two 101s
    // are unrelated, one being the address and the other the case row's scheme.
    expect(sent('4')).toEqual({
      products: lines,
      freeProducts: { '4': { productId: 4, freeCount: 1 }, '3': { productId: 9, freeCount: 12 } },
      addressId: 101,
      walletAmount: 0,
      itemTotal,
      tax,
      total: 3699.89,
      netTotal: 3699.89,
      walletUsed: 0,
      paymentType: '4',
      // The plain row has no eligible slab, so no entry.
      schemes: { '1': 101, '4': 104, '3': 301 },
    });
  });

  // The coupon takes 50 off the case row, 1104 to 1054, so the items come to 1054 + 225 = 1279.
  // Tax is 18 % of that, 230.22, which makes netTotal 1509.22. The wallet's 100 comes off after
  // tax and leaves 1409.22.
  it("a coupon and wallet money: coupon lines and piece prices to the paisa, the coupon's scheme id, the wallet taken off", () => {
    tellWallet(1000, 10);
    engine.cart.next([caseRow, plainRow]);
    // The coupon is applied after the rows are in the cart, since the engine judges it against the
    // eligible rows' total.
    engine.applyCoupon(brandCoupon);
    engine.changeWalletAmount(100);
    // 1,054 over 24 pieces is 43.916666... per piece: sent as 43.92.
    const lines = [line(caseRow, 1054 / 24, 1054), line(plainRow, 75)];
    const body = buildCheckoutOrder(engine.bill, '5');
    // toEqual passes whatever the key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(WIRE_ORDER);
    // Coupon carries the scheme id 701, not the code the shop typed, and walletAmount and
    // walletUsed both repeat the bill's one figure.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      products: lines,
      freeProducts: {},
      addressId: 101,
      coupon: 701,
      walletAmount: 100,
      itemTotal: 1279,
      tax: 230.22,
      total: 1409.22,
      netTotal: 1509.22,
      walletUsed: 100,
      paymentType: '5',
      schemes: { '1': 101 },
    });
  });

  // The coupon is offered and removed before the body is built, so the test covers a cart that has
  // been through both calls, not merely one that never saw a coupon.
  it('without a coupon the body has no coupon member at all, and members keep the wire order', () => {
    engine.cart.next([plainRow]);
    engine.applyCoupon({ ...brandCoupon, appliedParts: [2], min: 100 });
    engine.removeCoupon();
    const body = buildCheckoutOrder(engine.bill, '1');
    // Looks at the built object itself: a coupon member set to undefined would vanish in JSON but
    // still show up among these keys.
    expect(Object.keys(body)).toEqual(WIRE_ORDER.filter((m) => m !== 'coupon'));
    expect('coupon' in sent()).toBe(false);
    expect(sent().schemes).toEqual({});
  });

  // The builder reads bill.lines before bill.freeProducts. Swapping the two could send free goods
  // that belong to the rows' former slabs.
  it("reads the free goods after pricing the lines, so a stale entry of the rows' earlier lists is gone", () => {
    engine.cart.next([freeRow]);
    // Proves the entry exists before the re-check; without this the empty result below could pass
    // for the wrong reason.
    expect(engine.freeProducts).toEqual({ '4': { productId: 4, freeCount: 1 } });
    // Fresh lists without the free slab, as the checkout's re-check puts them on.
    engine.recheckSchemes({ products: {}, brand: {}, category: {}, sku: {} });
    expect(sent().freeProducts).toEqual({});
  });

  it('counts sent as text still give numeric pieces and list totals', () => {
    // The count goes back as the text '3', just as the row holds it, while quantity and total are
    // worked out from numbers: 1 × 3 pieces, and 3 × 75 = 225.
    engine.cart.next([{ ...plainRow, count: '3' }]);
    expect(sent().products[0]).toMatchObject({ count: '3', quantity: 3, total: 225, discountedTotal: 225 });
  });

  it('sends no money member with more than two decimals, whatever noise the pricing leaves', () => {
    tellWallet(5000, 7);
    // Prices with one decimal, a flat slab and a 28 % tax are mixed so that products and
    // percentages do not fall on whole paise by themselves.
    const third: CartRow = {
      ...plainRow,
      id: 8,
      itemCode: 'QEL1008',
      price: 30.7,
      count: 3,
      tax: 28,
      itemDiscount: [{ type: 'FLAT', metric: 'PC', min: 1, value: 10, schemeId: 9 }],
    };
    engine.cart.next([third, { ...plainRow, price: 51.3, count: 7 }]);
    const body = buildCheckoutOrder(engine.bill, '1');
    // Rounding to the paisa must give back the very same number: 43.92 passes, while 43.916666
    // would turn into 43.92 and fail.
    for (const amount of moneyMembers(body)) expect(Math.round(amount * 100) / 100).toBe(amount);
    // The difference is rounded again, because subtracting two amounts of two decimals can itself
    // leave binary noise.
    expect(body.total).toBe(roundMoney(body.netTotal - body.walletUsed));
  });
});

describe('isPlaceableTotal', () => {
  // Infinity is above zero, so the finite check alone turns it away; -0 is finite and falls to the
  // comparison. 1411.398 passes because the rule does not ask for whole paise.
  it.each([
    [0.01, true],
    [1411.398, true],
    [0, false],
    [-0, false],
    [-5, false],
    [NaN, false],
    [Infinity, false],
  ])('%s → %s', (total, placeable) => {
    expect(isPlaceableTotal(total)).toBe(placeable);
  });
});

describe('paymentOptions', () => {
  const LOGO = 'data:image/png;base64,AAAA';

  it("builds the record in the gateway's order, passing the amount on exactly as received", () => {
    // The amount is neither rounded nor converted, so whatever unit and type the order reply uses
    // reaches the payment sheet unchanged.
    const options = paymentOptions({ payableAmt: 141139.8, orderId: 'order_1', mblNo: '9876543210', email: 'shop@example.in' }, 'key-1', LOGO);
    expect(Object.keys(options)).toEqual(['key', 'amount', 'description', 'image', 'order_id', 'currency', 'name', 'prefill', 'theme']);
    expect(options).toEqual({
      key: 'key-1',
      amount: 141139.8,
      description: 'QEL Retailer Test',
      image: LOGO,
      order_id: 'order_1',
      currency: 'INR',
      name: 'QEL',
      prefill: { email: 'shop@example.in', contact: '9876543210' },
      theme: { color: '#ff326a' },
    });
    // An amount sent as text stays text; turning it into a number would drop the trailing zero of
    // '1411.40'.
    expect(paymentOptions({ payableAmt: '1411.40' }, 'k', LOGO).amount).toBe('1411.40');
  });

  // An undefined reply is treated as an empty one, so the last case gives a record without amount
  // and order_id instead of throwing.
  it.each([
    ['no amount', { orderId: 'o' }, { amount: undefined, order_id: 'o' }],
    ['no order id', { payableAmt: 5 }, { amount: 5, order_id: undefined }],
    ['no result at all', undefined, { amount: undefined, order_id: undefined }],
  ])('%s: the option is left out', (_name, result, expected) => {
    const options = paymentOptions(result, 'k', LOGO);
    // Reading a missing member and one set to undefined both give undefined, so the 'in' checks
    // are what prove that the key itself is absent.
    expect('amount' in options).toBe(expected.amount !== undefined);
    expect('order_id' in options).toBe(expected.order_id !== undefined);
    expect(options.amount).toBe(expected.amount);
    expect(options.order_id).toBe(expected.order_id);
  });

  // Unlike amount and order_id, the prefill fields are kept as empty strings, so prefill has the
  // same two members whatever the reply lacks.
  it.each([
    ['no e-mail', { mblNo: '9876543210' }, { email: '', contact: '9876543210' }],
    ['no number', { email: 'a@b.in' }, { email: 'a@b.in', contact: '' }],
    ['neither', {}, { email: '', contact: '' }],
  ])('%s: that prefill field is empty', (_name, result, prefill) => {
    expect(paymentOptions(result, 'k', LOGO).prefill).toEqual(prefill);
  });
});
