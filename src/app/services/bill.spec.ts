/*
 * Feeds rows, wallet figures, coupons and addresses to the cart engine and checks the bill it
 * works out, both as a screen shows it and as the order body sends it. The first suite puts rows
 * straight into `engine.cart` and reads `engine.bill` again after each change, with no request
 * involved. The second adds rows the way screens do and answers the engine's loads by hand, to
 * show where a row's scheme lists come from. Amounts are held to the paisa throughout, so shown
 * and sent figures can be compared as text.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartRow, SavedAddress, SchemeEntry } from '../models';
import { walletRefusal } from '../screens/dashboard/cart/cart.rules';
import { buildCheckoutOrder } from '../screens/dashboard/cart/checkout/checkout.rules';
import { brandCoupon, caseRow, engineTestProviders, shop, tellWallet } from '../../testing/screens/checkout.testing';
import { formatRupees } from '../rules/money';
import { provideImmediatePaint } from '../../testing/services/after-paint.testing';
import { Bill, walletCapPaise } from './bill';
import { CartService, COUPON_REMOVED } from './cart.service';
import { UserService } from './user.service';

/**
 * One piece at 100 with 18 % tax unless told otherwise. `over` is spread last and wins, so `row({
 * price: 92.5 })` is a single piece at 92.50.
 */
function row(over: Partial<CartRow>): CartRow {
  return { id: 1, itemCode: 'QEL1', price: 100, tax: 18, oneCase: 12, brandId: 1, pcId: 1, skuId: 1, count: 1, unit: 1, ...over };
}

const godown: SavedAddress = { addressId: 102, title: 'Godown', address: '7 Peenya', primaryAddress: 0 };

/** The figures a screen shows of the bill. */
function shown(bill: Bill) {
  // Goes through the same formatter the expectations use, so a stray fraction that would not show
  // on screen does not show here either; the order body checks catch those.
  return {
    lines: bill.lines.map((l) => formatRupees(l.price)),
    itemTotal: formatRupees(bill.itemTotal),
    tax: formatRupees(bill.tax),
    wallet: formatRupees(bill.walletUsed),
    total: formatRupees(bill.total),
  };
}

describe('the bill', () => {
  let engine: CartService;
  let toasts: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: engineTestProviders() });
    engine = TestBed.inject(CartService);
    toasts = [];
    // Collects the messages in order, so a test can check both the wording and that a notice came
    // just once.
    vi.spyOn(TestBed.inject(UserService), 'showToast').mockImplementation(({ message }) => void toasts.push(message ?? ''));
    // Gives each test a chosen address to start from; the address tests below replace it with
    // their own pick.
    engine.chooseAddress(shop);
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** The order body as the back end parses it. */
  const sent = () => JSON.parse(JSON.stringify(buildCheckoutOrder(engine.bill, '5')));

  type Shown = Partial<ReturnType<typeof shown>>;
  // Each entry holds a name, the steps, the figures shown and the members sent. The steps are
  // functions because this table is built before `beforeEach` has set `engine`. A member listed as
  // `undefined` must be absent from the order.
  const reproductions: Array<[string, () => void, Shown, Record<string, unknown>]> = [
    [
      '1. one row at 92.50, 18 % tax, the default wallet share of 10 %: 98.24 shown, sent and asked',
      () => {
        // 92.50 plus 16.65 tax is 109.15. A tenth of that is 10.915, cut down to 10.91, which
        // leaves 98.24 to pay.
        tellWallet(500, 10);
        engine.cart.next([row({ price: 92.5 })]);
      },
      { itemTotal: '₹ 92.50', tax: '₹ 16.65', wallet: '₹ 10.91', total: '₹ 98.24' },
      { itemTotal: 92.5, tax: 16.65, netTotal: 109.15, walletUsed: 10.91, walletAmount: 10.91, total: 98.24 },
    ],
    [
      '1. a net total of 637.20 at 10 %: the wallet sends 63.72, not a hair above the share',
      () => {
        // 540 plus 97.20 tax is 637.20, and a tenth is exactly 63.72. Floating-point noise must
        // push the share neither above that nor a paisa below it.
        tellWallet(1000, 10);
        engine.cart.next([row({ price: 540 })]);
      },
      { wallet: '₹ 63.72', total: '₹ 573.48' },
      { netTotal: 637.2, walletUsed: 63.72, total: 573.48 },
    ],
    [
      '2. tile line totals 153.89999999999998 and 1104 show and go as 153.90 and 1,104.00',
      () => engine.cart.next([row({ price: 51.3, count: 3, tax: 0 }), caseRow]),
      { lines: ['₹ 153.90', '₹ 1,104.00'], itemTotal: '₹ 1,257.90' },
      { itemTotal: 1257.9 },
    ],
    [
      '2. a balance of 164.17340000000002 puts 164.17 into use',
      () => {
        // At 100 % the balance is the limit, not the share: 164.1734 is cut to 164.17, and
        // 1,302.72 less that leaves 1,138.55.
        tellWallet(164.17340000000002, 100);
        engine.cart.next([caseRow]);
      },
      { wallet: '₹ 164.17', total: '₹ 1,138.55' },
      { walletUsed: 164.17, total: 1138.55 },
    ],
    [
      '2. a coupon line of 1,054 over 24 pieces sends 43.92 a piece, not 43.916666666666664',
      () => {
        engine.cart.next([caseRow]);
        engine.applyCoupon(brandCoupon);
      },
      { lines: ['₹ 1,054.00'] },
      { coupon: 701, itemTotal: 1054 },
    ],
    [
      '3. a picked address stays when the list comes again, as the fresh record',
      () => {
        engine.cart.next([caseRow]);
        // Marks a list request made before the pick. The list that comes back under this older
        // mark lacks the godown, so taking it in would wrongly undo the choice.
        const asked = engine.addressesAsked();
        engine.chooseAddress(godown);
        engine.addressesArrived([{ ...shop }, { ...godown }], engine.addressesAsked());
        // A list asked before the pick changes nothing.
        engine.addressesArrived([{ ...shop }], asked);
      },
      {},
      { addressId: 102 },
    ],
    [
      '4. an applied 20.00 stays when a later summary would allow 156.82',
      () => {
        // 1,329 plus 18 % tax is 1,568.22, so the cap is 156.82 both before and after the second
        // summary. The shop's own 20.00 must not be replaced by that maximum.
        tellWallet(500, 10);
        engine.cart.next([row({ price: 1329 })]);
        engine.changeWalletAmount(20);
        tellWallet(1568.2, 10);
      },
      { wallet: '₹ 20.00' },
      { walletUsed: 20, walletAmount: 20 },
    ],
    [
      '5. a coupon the re-check leaves short of its minimum is dropped and not sent',
      () => {
        engine.cart.next([caseRow]);
        engine.applyCoupon(brandCoupon);
        // The new slab takes 700 off 24 pieces at 47, and 1,128 less 700 is 428. That is under the
        // coupon's minimum of 500, so the coupon has to go.
        engine.recheckSchemes({ products: { '1': [{ type: 'FLAT', metric: 'PC', min: 1, value: 700, schemeId: 5 }] } });
      },
      { lines: ['₹ 428.00'] },
      { coupon: undefined, itemTotal: 428 },
    ],
  ];

  it.each(reproductions)('%s', (_name, arrange, figures, body) => {
    arrange();
    expect(shown(engine.bill)).toMatchObject(figures);
    const order = sent();
    // Entries with an `undefined` value are left out of the match and tested on the next line as
    // members that must not exist.
    expect(order).toMatchObject(Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)));
    for (const [member, value] of Object.entries(body)) if (value === undefined) expect(member in order).toBe(false);
    // 7. What is sent is what is shown: one bill.
    expect(formatRupees(order.total)).toBe(shown(engine.bill).total);
    // Compares every line as well as the total, since two wrong lines could still add up to the
    // right sum.
    expect(order.products.map((l: { discountedTotal: number }) => formatRupees(l.discountedTotal))).toEqual(shown(engine.bill).lines);
  });

  it('2. and 5. the cap warning names the cap to the paisa, and a dropped coupon is told', () => {
    tellWallet(500, 7);
    engine.cart.next([row({ price: 980, tax: 0 })]);
    // 7 % of 980 is 68.60. The refusal message has to name the paise, or a shop told 69 would
    // enter an amount that is refused again.
    expect(engine.bill.walletCap).toBe(68.6);
    expect(walletRefusal(100, 500, engine.bill.netTotal, engine.bill.walletCap)?.message).toBe('kindly enter the amount less than ₹ 68.60');

    engine.cart.next([caseRow]);
    engine.applyCoupon(brandCoupon);
    // Two single pieces earn no slab: 94 is short of the coupon's 500.
    engine.changeUnit(caseRow.itemCode, 1);
    expect(engine.bill.coupon).toBeNull();
    expect(toasts).toEqual([COUPON_REMOVED]);
  });

  it('2. the per-piece price of a coupon line goes to the paisa', () => {
    engine.cart.next([caseRow]);
    engine.applyCoupon(brandCoupon);
    // 1,054 over 24 pieces is 43.9166…, sent as 43.92. Multiplied back that gives 1,054.08, so the
    // line total is sent on its own and must not be derived from the piece price.
    expect(sent().products[0]).toMatchObject({ discountUnitPrice: 43.92, discountedTotal: 1054 });
  });

  // Binary fractions often lie just under the written value: `1.005 * 100` gives
  // 100.49999999999999, which plain rounding would turn into 1.00. The last row guards the other
  // side, where 98.234 must not be rounded up.
  it.each<[string, Partial<CartRow>, string]>([
    ['0.125', { price: 0.125, tax: 0 }, '₹ 0.13'],
    ['1.005', { price: 1.005, tax: 0 }, '₹ 1.01'],
    ['2.675', { price: 2.675, tax: 0 }, '₹ 2.68'],
    ['1.285 x 3 (3.855)', { price: 1.285, count: 3, tax: 0 }, '₹ 3.86'],
    ['8.345', { price: 8.345, tax: 0 }, '₹ 8.35'],
    ['a line of 98.234', { price: 98.234, tax: 0 }, '₹ 98.23'],
  ])('a line of %s rounds half away from zero as written: %s', (_name, over, expected) => {
    engine.cart.next([row(over)]);
    expect(shown(engine.bill).lines).toEqual([expected]);
    expect(formatRupees(sent().products[0].discountedTotal)).toBe(expected);
  });

  it('tax is rounded once, on the lines as shown', () => {
    // 0.13 at 18 % is 0.0234, and 1.01 at 5 % is 0.0505: 0.0739 in all.
    engine.cart.next([row({ price: 0.125 }), row({ id: 2, itemCode: 'QEL2', price: 1.005, tax: 5 })]);
    // The item total adds the rounded lines, 0.13 + 1.01 = 1.14, where the raw prices would come
    // to 1.13. The bill has to add up from the figures the shop can see.
    expect(engine.bill).toMatchObject({ itemTotal: 1.14, tax: 0.07, netTotal: 1.21 });
  });

  // The net total is in paise but the balance in rupees, as the third row shows: 50.009 rupees
  // become 5000 paise, below the 9800 of the share. In the first row 1 % of 109150 is 1091.5, cut
  // down to 1091.
  it.each<[string, number, number, number, number]>([
    // net total in paise, balance, percentage → cap in paise
    ['the share rounded down, never up to a half paisa', 10915 * 10, 500, 1, 1091],
    ['980 at 7 %', 98000, 500, 7, 6860],
    ['a balance below the share', 98000, 50.009, 10, 5000],
    ['percentage 100: the whole net total', 98000, 2000, 100, 98000],
    ['a share above 100 % stops at the net total', 98000, 5000, 150, 98000],
    ['no balance', 98000, 0, 10, 0],
    ['a negative balance', 98000, -20, 10, 0],
  ])('the wallet cap: %s', (_name, netPaise, balance, percentage, cap) => {
    expect(walletCapPaise(netPaise, { balance, percentage })).toBe(cap);
  });

  it('percentage 100 with a balance above the net total puts it all into use: 0.00 to pay, nothing sent below zero', () => {
    tellWallet(5000, 100);
    engine.cart.next([row({ price: 92.5 })]);
    expect(shown(engine.bill)).toMatchObject({ wallet: '₹ 109.15', total: '₹ 0.00' });
    // Asking for 500 is held to the net total of 109.15, so the amount to pay stops at zero.
    engine.changeWalletAmount(500);
    expect(engine.bill).toMatchObject({ walletUsed: 109.15, total: 0 });
  });

  it('an applied amount above a fallen cap comes down to it once, and the shop is told once', () => {
    tellWallet(500, 10);
    engine.cart.next([row({ price: 1000, tax: 0 }), row({ id: 2, itemCode: 'QEL2', price: 500, tax: 0 })]);
    // Two rows make 1,500, so the cap is 150 and 140 is allowed. Dropping to 1,000 lowers the cap
    // to 100 and the applied amount with it.
    engine.changeWalletAmount(140);
    expect(engine.bill.walletUsed).toBe(140);
    engine.cart.next([row({ price: 1000, tax: 0 })]);
    expect(engine.bill).toMatchObject({ walletUsed: 100, total: 900 });
    engine.cart.next([row({ price: 1000, tax: 0 }), row({ id: 2, itemCode: 'QEL2', price: 500, tax: 0 })]);
    // The cap is back at 150, but the lowered amount stays: the earlier 140 is not remembered, and
    // no second notice is given.
    expect(engine.bill.walletUsed).toBe(100);
    expect(toasts).toEqual(['Wallet amount lowered to ₹ 100.00: the most the wallet can pay for this cart.']);
  });

  it('before the summary the wallet pays nothing; after an order the next cart starts from the most again', () => {
    engine.cart.next([row({ price: 1000, tax: 0 })]);
    expect(engine.bill).toMatchObject({ walletCap: 0, walletUsed: 0, total: 1000 });
    tellWallet(500, 10);
    engine.changeWalletAmount(40);
    // Clears the applied 40 but keeps the wallet figures, which is why the next cart gets 10 % of
    // 1,000 without another summary.
    engine.resetCart();
    engine.cart.next([row({ price: 1000, tax: 0 })]);
    expect(engine.bill.walletUsed).toBe(100);
  });

  it('a picked address gone from the reloaded list gives way to the primary one, and the list decides again', () => {
    engine.chooseAddress(godown);
    engine.addressesArrived([{ ...shop }], engine.addressesAsked());
    expect(engine.bill.address).toMatchObject({ addressId: 101 });
    // The godown is listed again but is no longer the pick, since its absence ended that choice;
    // the primary address wins under its new id.
    engine.addressesArrived([{ ...godown }, { ...shop, addressId: 103 }], engine.addressesAsked());
    expect(engine.bill.address).toMatchObject({ addressId: 103 });
    engine.addressesArrived([], engine.addressesAsked());
    expect(engine.bill.address).toEqual({ addressId: '' });
  });
});

describe('rows entering the cart', () => {
  const slab: SchemeEntry = { type: 'PERCENT', metric: 'PC', min: 12, value: 10, schemeId: 11 };
  const brandSlab: SchemeEntry = { type: 'FLAT', metric: 'PC', min: 1, value: 5, schemeId: 12 };
  // Keyed by id as text: `7` is the product's id and `2` its brand. The empty tables matter too,
  // as a row must get no list at all from them.
  const tables = { products: { '7': [slab] }, brand: { '2': [brandSlab] }, category: {}, sku: {} };
  const gearOil = { id: 7, itemCode: 'QEL7', pcName: 'Gear Oil', price: 54, tax: 18, oneCase: 12, brandId: 2, pcId: 3, skuId: 4 };

  let engine: CartService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The expectations below run without waiting for a frame, so the wait for a paint is replaced.
    TestBed.configureTestingModule({ providers: [...engineTestProviders(), provideImmediatePaint()] });
    engine = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Takes in the engine's tables as a sign-in does, with an empty server cart. */
  function signIn(): void {
    engine.onLogin();
    http.expectOne((r) => r.url.endsWith('retailers/getAllSchemes')).flush({ response: { code: 1, data: tables } });
    http.expectOne((r) => r.url.endsWith('retailers/getcartProducts')).flush({ response: { code: 1, data: { results: [] } } });
  }

  // Whatever lists a screen hands over are replaced by the engine's own, including a slab of 15 %
  // where the engine holds 10 %, and a list for which it has none is removed. Twelve pieces at 54
  // make 648, less 64.80.
  it.each<[string, Record<string, unknown>]>([
    ['the product list (lists from the engine)', { itemDiscount: [slab], brandDiscount: [brandSlab] }],
    ['the home slider (lists from its own fresh load)', { itemDiscount: [{ ...slab, value: 15 }] }],
    ['the details screen (no lists)', {}],
    ['an offers card (lists the engine no longer holds)', { skuDiscount: [brandSlab] }],
  ])("a row added from %s is priced by the engine's lists: Gear Oil x 12 at 10 % off is 583.20, not 648.00", (_from, lists) => {
    signIn();
    engine.addItemtoCart({ ...gearOil, ...lists, count: 1, unit: 12 });
    // Takes any cart updates the add has sent and answers them, so `verify` finds nothing left
    // open.
    http.match((r) => r.url.endsWith('retailers/updateCart')).forEach((r) => r.flush({ response: { code: 1 } }));
    const [added] = engine.cart.value;
    expect([added.itemDiscount, added.brandDiscount, added.categoryDiscount, added.skuDiscount]).toEqual([[slab], [brandSlab], undefined, undefined]);
    expect(engine.bill.lines[0]).toMatchObject({ price: 583.2, displayDiscount: '10%  off' });
    expect(engine.bill.itemTotal).toBe(583.2);
  });

  it('a row added before the tables have loaded gets them when the load takes it in', () => {
    engine.onLogin();
    // The row goes in while both loads are open, so it has no lists yet. The empty server cart
    // that arrives later must not remove it, and the load has to fill in its lists for the 10 % to
    // count.
    engine.addItemtoCart({ ...gearOil, count: 1, unit: 12 });
    http.expectOne((r) => r.url.endsWith('retailers/getAllSchemes')).flush({ response: { code: 1, data: tables } });
    http.expectOne((r) => r.url.endsWith('retailers/getcartProducts')).flush({ response: { code: 1, data: { results: [] } } });
    http.match((r) => r.url.endsWith('retailers/updateCart')).forEach((r) => r.flush({ response: { code: 1 } }));
    expect(engine.cart.value[0].itemDiscount).toEqual([slab]);
    expect(engine.bill.itemTotal).toBe(583.2);
  });

  it("withSchemes puts the engine's lists on a listed product for its tile", () => {
    signIn();
    // The passed `skuDiscount` has to disappear, so that a tile promises the same schemes the cart
    // will later price by.
    expect(engine.withSchemes({ ...gearOil, skuDiscount: [slab] })).toEqual({ ...gearOil, itemDiscount: [slab], brandDiscount: [brandSlab] });
  });
});
