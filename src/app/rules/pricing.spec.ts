/*
 * Checks the cart's pricing rules, from rounding money to the paisa up to totals under a coupon
 * and a wallet. Small builders make rows, slabs and coupons, and `engine` wraps them in a
 * `CartPricing` that reads its cart, coupon and wallet from a mutable `state`, so a case can
 * change these between calls. The middle groups pin worked figures and the handling of the
 * free-goods map, including when it is replaced rather than changed. The last group runs the
 * engine and a step-by-step evaluation through the same emissions and demands identical results,
 * since the engine reuses earlier work.
 */
import { CartRow, Coupon, SchemeEntry } from '../models';
import { buildCart, LiteralPricing, LiteralState, seededRandom } from '../../testing/services/pricing-reference';
import { between, CartPricing, floorMoney, FreeProducts, getEligibleDiscount, roundMoney, toPaise } from './pricing';

/**
 * One single piece at 50 with 18 % tax. `over` is spread last, so a field passed as undefined
 * replaces the default instead of falling back to it; the cases without count or unit rely on
 * that.
 */
function row(over: Partial<CartRow> = {}): CartRow {
  return {
    id: 1,
    itemCode: 'QEL1001',
    price: 50,
    tax: 18,
    oneCase: 6,
    perQtyLitre: 0.5,
    brandId: 1,
    pcId: 2,
    skuId: 3,
    count: 1,
    unit: 1,
    ...over,
  };
}

/**
 * With min 1 and no max it holds for a row of one piece or more, so a case only names the fields
 * it is about.
 */
function slab(over: Partial<SchemeEntry> = {}): SchemeEntry {
  return { type: 'FLAT', metric: 'PC', min: 1, value: 10, schemeId: 1, ...over };
}

/**
 * Covers brand 1, which is also the default brand of `row`; two default rows are therefore both
 * covered unless a case gives them other brands.
 */
function coupon(over: Partial<Coupon> = {}): Coupon {
  return { couponCode: 'C1', type: 'FLAT', value: 80, min: 500, offerLevel: 'BRAND', appliedParts: [1], schemeId: 9, ...over };
}

interface Harness {
  state: { rows: CartRow[]; coupon: Coupon | null; wallet: number };
  pricing: CartPricing;
  /** The free goods as a caller reads them. */
  free(): FreeProducts;
}

/**
 * The host callbacks look at `state` on each call, so assigning `state.rows` or `state.coupon`
 * later takes effect at the next pricing. Assign a new array for changed rows: the engine
 * recognises a cart list by its identity and would go on using the slab prices of an array edited
 * in place.
 */
function engine(rows: CartRow[], applied: Coupon | null = null, wallet = 0): Harness {
  const state = { rows, coupon: applied, wallet };
  const pricing = new CartPricing({ rows: () => state.rows, coupon: () => state.coupon, wallet: () => state.wallet });
  return { state, pricing, free: () => pricing.free.read() };
}

/** The free goods without handing the map out, so the engine keeps changing it in place. */
function peek(h: Harness): FreeProducts {
  // `free.read()` would mark the map as handed out and make the next change copy it. The keys come
  // from the map itself, so `get` finds an entry for each of them.
  return Object.fromEntries(h.pricing.free.keys().map((k) => [k, h.pricing.free.get(k)!]));
}

/**
 * The amount's 15-digit decimal text rounded at the second decimal by hand,
 * digit by digit, a half going away from zero.
 */
function decimalRound2(x: number): number {
  // Fifteen significant digits drop the noise of the double: 1.285, stored slightly low, reads
  // "1.28500000000000".
  const text = Math.abs(x).toPrecision(15);
  const [whole, fraction = ''] = text.split('.');
  // The whole part and three decimals become one run of digits without a point, so 1.285 gives
  // "1285". Leading zeros go, but one digit is kept for a zero amount.
  const digits = (whole + fraction.padEnd(3, '0').slice(0, 3)).replace(/^0+(?=\d)/, '');
  // The last digit is the tenth of a paisa that decides the rounding: "1285" splits into 128 paise
  // and a 5, which makes 129. A single digit leaves nothing in front of it, hence the '0'.
  let paise = BigInt(digits.slice(0, -1) || '0');
  if (Number(digits.slice(-1)) >= 5) paise += 1n;
  // Padding to three digits keeps a digit before the point: 5 paise become "005" and read 0.05.
  const p = paise.toString().padStart(3, '0');
  const value = Number(p.slice(0, -2) + '.' + p.slice(-2));
  // A negative amount that rounds to nothing returns 0, not -0, because the results are compared
  // with `Object.is`, which tells the two apart.
  return x < 0 && value !== 0 ? -value : value;
}

describe('money to the paisa', () => {
  it.each([
    // Halves of a paisa as written, whatever the double stored just below or above.
    [1.285, 1.29],
    [1.005, 1.01],
    [2.675, 2.68],
    [8.345, 8.35],
    [0.125, 0.13],
    [98.235, 98.24],
    [-0.125, -0.13],
    [-1.285, -1.29],
    [0.375, 0.38],
    [1.284, 1.28],
    [1.2849, 1.28],
    // Sums that should have been a half, and noise left by sums and products.
    [109.15 - 10.915000000000001, 98.24],
    [0.1 + 0.2, 0.3],
    [57.599999999999994, 57.6],
    [153.89999999999998, 153.9],
    [518.4, 518.4],
    [123456789.125, 123456789.13],
    [0, 0],
    [-0.001, 0],
  ])('%s gives %s', (x, expected) => {
    // `toBe` separates 0 from -0, so the -0.001 case also pins that a rounded-away negative comes
    // back as plain 0.
    expect(roundMoney(x)).toBe(expected);
  });

  it.each([
    [68.60000000000001, 68.6], // 980 x 7 / 100
    [63.720000000000006, 63.72], // 637.2 x 10 / 100
    [10.915000000000001, 10.91], // 109.15 x 10 / 100: a half paisa is never allowed
    [16.4173, 16.41],
    [98, 98],
    [0.009, 0],
  ])('a limit %s rounds down to %s', (x, expected) => {
    // The noise goes before the floor is taken: 10.915000000000001 reads as 1091.5 paise and drops
    // to 1091, while 68.60000000000001 reads as exactly 6860 and stays.
    expect(floorMoney(x)).toBe(expected);
  });

  it('leaves what is not a finite amount as it is', () => {
    // NaN and Infinity fail the finite check, and 1e21 lies past the 1e13 bound above which
    // amounts are returned untouched.
    expect(roundMoney(NaN)).toBeNaN();
    expect(roundMoney(Infinity)).toBe(Infinity);
    expect(roundMoney(1e21)).toBe(1e21);
  });

  it('agrees with rounding the decimal text by hand on many values, written halves and their neighbours included', () => {
    const random = seededRandom(42);
    const values: number[] = [];
    for (let i = 0; i < 4000; i++) {
      // Either sign, with a scale between 10 and 10^8, so the sizes run up to 5 x 10^7.
      values.push((random() - 0.5) * 10 ** (1 + Math.floor(random() * 8)));
      values.push(Math.floor(random() * 1e6) / 1000); // three decimals, like 1.285
      // An odd number over 8 ends in .125, .375, .625 or .875, which a double holds exactly, so
      // these are true ties rather than ties only in their decimal text.
      values.push((Math.floor(random() * 1e5) * 2 + 1) / 8); // exact halves of a paisa and other eighths
      // A whole number of paise plus a half, for example 0.125 from 12. It goes in with both signs
      // and with neighbours a tenth of a paisa above and below, which must round to different
      // sides.
      const half = (Math.floor(random() * 1e7) + 0.5) / 100;
      values.push(half, -half, half + 0.001, half - 0.001);
    }
    // Collecting the failures in one list shows all offending amounts at once instead of stopping
    // at the first. Amounts under one paisa are left out.
    const wrong = values.filter((x) => Math.abs(x) >= 0.01 && !Object.is(roundMoney(x), decimalRound2(x)));
    expect(wrong).toEqual([]);
    // 98.235 is 9823.5 paise, and the half goes up to 9824.
    expect(toPaise(98.235)).toBe(9824);
  });
});

// Both ends belong to the range. A max that is blank or zero, as number or text, means no upper
// bound, while a blank min matches nothing; NaN fails already at the lower end.
describe('between', () => {
  it.each([
    [10, 10, 20, true],
    [20, 10, 20, true],
    [20.5, 10, 20, false],
    [9.99, 10, 20, false],
    [500, 10, 0, true],
    [500, 10, '0', true],
    [500, 10, '', true],
    [500, 10, undefined, true],
    [500, 10, null, true],
    [15, '10', '20', true],
    [5, undefined, 20, false],
    [5, '', 20, false],
    [NaN, 0, 0, false],
    [0, 0, undefined, true],
  ])('%s in [%s, %s]: %s', (x, min, max, expected) => {
    expect(between(x, min, max)).toBe(expected);
  });
});

describe('choosing the slab', () => {
  // Its id is never an expected one, so a result of 'hit' shows that a list of lower rank was
  // taken too early.
  const hit = slab({ schemeId: 'hit' });

  // The order of the lists decides, not the size of the discount: the values of 99 stand in lists
  // or places that must lose to a smaller value ahead of them.
  it.each<[string, Partial<CartRow>, SchemeEntry['schemeId'] | undefined]>([
    [
      'a product slab hides a bigger SKU, category and brand slab',
      {
        itemDiscount: [slab({ schemeId: 'item', value: 1 })],
        skuDiscount: [slab({ value: 99 })],
        categoryDiscount: [slab({ value: 99 })],
        brandDiscount: [slab({ value: 99 })],
      },
      'item',
    ],
    ['SKU comes before category and brand', { skuDiscount: [slab({ schemeId: 'sku' })], categoryDiscount: [hit], brandDiscount: [hit] }, 'sku'],
    ['category comes before brand', { categoryDiscount: [slab({ schemeId: 'cat' })], brandDiscount: [hit] }, 'cat'],
    ['brand last', { brandDiscount: [slab({ schemeId: 'brand' })] }, 'brand'],
    [
      'within a list the first match wins',
      { itemDiscount: [slab({ min: 100, schemeId: 'no' }), slab({ schemeId: 'first' }), slab({ schemeId: 'second', value: 99 })] },
      'first',
    ],
    [
      'a product slab that does not hold lets the SKU slab in',
      { itemDiscount: [slab({ min: 100 })], skuDiscount: [slab({ schemeId: 'sku' })] },
      'sku',
    ],
    ['a slab without min never matches', { itemDiscount: [slab({ min: undefined })] }, undefined],
    ['a slab of another metric never matches', { itemDiscount: [slab({ metric: 'BOX', min: 0 })] }, undefined],
    ['no lists, no slab', {}, undefined],
  ])('%s', (_name, lists, expected) => {
    // Twelve single pieces pass the default min of 1 and miss a min of 100. The unknown metric
    // measures NaN, so even min 0 does not let it match.
    expect(getEligibleDiscount(row({ count: 12, ...lists }))?.schemeId).toBe(expected);
  });

  // Each case sets the measured quantity at or near a bound. Litres come to 0.5 x 4 x 6 = 12 with
  // min and max both 12, and a missing count makes the quantity NaN, which fails even min 0.
  it.each<[string, Partial<CartRow>, Partial<SchemeEntry>, boolean]>([
    ['PC counts pieces of cases: 2 cases of 6 reach min 10', { count: 2, unit: 6 }, { metric: 'PC', min: 10 }, true],
    ['PC: 9 single units miss min 10', { count: 9, unit: 1 }, { metric: 'PC', min: 10 }, false],
    ['PC at max matches', { count: 2, unit: 6 }, { metric: 'PC', min: 1, max: 12 }, true],
    ['PC above max misses', { count: 13 }, { metric: 'PC', min: 1, max: 12 }, false],
    ['PC with max 0 has no upper bound', { count: 5000 }, { metric: 'PC', min: 1, max: 0 }, true],
    ['L is litres: 0.5 l x 4 x 6 = 12', { count: 4, unit: 6, perQtyLitre: 0.5 }, { metric: 'L', min: 12, max: 12 }, true],
    ['KG measures like L', { count: 3, perQtyLitre: '2.5' }, { metric: 'KG', min: 7.5, max: '7.5' }, true],
    ['AMT is list price of all pieces: 50 x 2 x 6 = 600', { count: 2, unit: 6 }, { metric: 'AMT', min: 600 }, true],
    ['AMT below min misses', { count: 2, unit: 6 }, { metric: 'AMT', min: 600.01 }, false],
    ['numbers sent as text', { count: '3', price: '200' }, { metric: 'AMT', min: '600', max: '600' }, true],
    ['a record without count matches nothing', { count: undefined, unit: undefined }, { metric: 'PC', min: 0 }, false],
  ])('%s', (_name, over, entry, expected) => {
    const r = row({ ...over, itemDiscount: [slab(entry)] });
    // Compares identity: the entry returned must be the very object in the row's list, not an
    // equal copy.
    expect(getEligibleDiscount(r)).toBe(expected ? r.itemDiscount![0] : undefined);
  });
});

describe('pricing a row', () => {
  // After the overrides come the expected unit price, line and text. A flat 24 over 2 x 6 = 12
  // pieces takes 2 off each, giving 48 and 576; a FREE slab gives floor(12 / 5 x 1) = 2, and
  // floor(4 / 3 x 0.5) = 0 in the case that still shows its text.
  it.each<[string, Partial<CartRow>, number, number, string]>([
    ['no slabs: the list price', { count: 3 }, 50, 150, ''],
    ['FLAT spreads its value over the pieces', { count: 2, unit: 6, itemDiscount: [slab({ min: 10, value: 24 })] }, 48, 576, 'Flat 24  off'],
    ['FLAT writes a fraction in its shortest form', { count: 5, itemDiscount: [slab({ value: 12.5 })] }, 47.5, 237.5, 'Flat 12.5  off'],
    ['FLAT value sent as text', { count: 1, itemDiscount: [slab({ value: '10.50' })] }, 39.5, 39.5, 'Flat 10.5  off'],
    ['PERCENT off the unit price', { count: 2, itemDiscount: [slab({ type: 'PERCENT', value: 10 })] }, 45, 90, '10%  off'],
    ['FLAT 0 changes nothing', { count: 2, itemDiscount: [slab({ value: 0 })] }, 50, 100, ''],
    ['PERCENT 0 changes nothing', { count: 2, itemDiscount: [slab({ type: 'PERCENT', value: '0' })] }, 50, 100, ''],
    ['FREE keeps the price', { count: 2, unit: 6, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] }, 50, 600, '2 Free products added'],
    [
      'FREE that floors to 0 still says so',
      { count: 4, itemDiscount: [slab({ type: 'FREE', min: 3, value: 0.5 })] },
      50,
      200,
      '0 Free products added',
    ],
    ['another type is chosen but changes nothing', { count: 2, itemDiscount: [slab({ type: 'CASHBACK' })] }, 50, 100, ''],
    ['price and count sent as text are read as numbers', { price: '47.5', count: '2' }, 47.5, 95, ''],
  ])('%s', (_name, over, unitPrice, line, text) => {
    const r = row(over);
    // No coupon is applied, so these are the slab figures as computed, without the rounding to the
    // paisa that the coupon step brings.
    const { pricing } = engine([r]);
    const rp = pricing.getPrice(r);
    expect(rp).toEqual({ discountUnitPrice: unitPrice, price: line, displayDiscount: text, currentItem: r });
    // `toEqual` would accept a copy; callers must get back the row they passed in.
    expect(rp.currentItem).toBe(r);
  });

  it('a listed product without count or unit gets no slab, no text and a line that is not a number', () => {
    // The missing count makes the measured quantity NaN, so the slab fails despite min 0. The unit
    // price then stays the list price, and 50 times NaN leaves no usable line.
    const listed = row({ count: undefined, unit: undefined, itemDiscount: [slab({ min: 0 })] });
    const rp = engine([]).pricing.getPrice(listed);
    expect(rp.displayDiscount).toBe('');
    expect(rp.discountUnitPrice).toBe(50);
    expect(rp.price).toBeNaN();
  });

  it('prices the worked example', () => {
    const first = row({ id: 1, itemCode: 'A', price: 50, unit: 6, count: 2, tax: 18, itemDiscount: [slab({ min: 10, value: 24 })] });
    const second = row({ id: 2, itemCode: 'B', price: 28, unit: 1, count: 8, tax: 18 });
    const h = engine([first, second]);
    expect(h.pricing.getPrice(first)).toMatchObject({ discountUnitPrice: 48, price: 576, displayDiscount: 'Flat 24  off' });
    // The lines are 576 and 8 x 28 = 224, each taxed at 18 %. The tax is not rounded, so it is
    // compared closely rather than exactly.
    expect(h.pricing.cartCalculation().tax).toBeCloseTo(103.68 + 224 * 0.18, 10);

    const flat = coupon({ value: 80, min: 500, appliedParts: [1] });
    // Both rows have brand 1, so the covered sum is 576 + 224 = 800, above 500. The coupon is
    // tested on slab prices and need not be applied yet.
    expect(h.pricing.verifyCoupon(flat)).toBe(true);
    h.state.coupon = flat;
    // A fresh array stands for a new emission. The flat 80 is 10 % of 800, so the lines lose 57.6
    // and 22.4.
    h.state.rows = [first, second];
    // The unit price is the rounded line over the pieces, not rounded itself (43.2 with float noise).
    expect(h.pricing.getPrice(first)).toMatchObject({ price: 518.4, discountUnitPrice: 518.4 / 12 });
    expect(h.pricing.getPrice(second)).toMatchObject({ price: 201.6, discountUnitPrice: 25.2 });
    const totals = h.pricing.cartCalculation();
    expect(totals.itemTotal).toBe(720);
    expect(totals.tax).toBeCloseTo(129.6, 10);
    expect(totals.netTotal).toBeCloseTo(849.6, 10);
    // Pins the order of the fields as well as their names, which `toEqual` does not look at.
    expect(Object.keys(totals)).toEqual(['itemTotal', 'tax', 'total', 'netTotal', 'walletUsed']);

    const freeFirst = { ...first, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] };
    const g = engine([freeFirst, second]);
    expect(g.pricing.getPrice(freeFirst)).toMatchObject({ price: 600, displayDiscount: '2 Free products added' });
    expect(g.free()).toEqual({ '1': { productId: 1, freeCount: 2 } });
  });
});

describe('free goods', () => {
  // The last two columns are the product given away and how many. The base slab, 1 per 5 pieces on
  // 12 pieces, gives floor(2.4) = 2. With min 0 the slab still holds but the count is 0, which
  // avoids a division by zero.
  it.each<[string, Partial<SchemeEntry>, Partial<CartRow>, unknown, number]>([
    ['the row own product when none is named', {}, {}, 7, 2],
    ['the named product', { freeProductId: 9 }, {}, 9, 2],
    ['a product id 0 means the row own product', { freeProductId: 0 }, {}, 7, 2],
    ['an empty product id means the row own product', { freeProductId: '' }, {}, 7, 2],
    ['min 0 gives none', { min: 0 }, {}, 7, 0],
    ['a missing value gives none', { value: undefined }, {}, 7, 0],
    [
      'litres per min times value: 0.5 x 12 = 6 l, min 4, value 3 gives floor(4.5) = 4',
      { metric: 'L', min: 4, value: 3 },
      { perQtyLitre: 0.5 },
      7,
      4,
    ],
  ])('%s', (_name, entry, over, productId, freeCount) => {
    const r = row({ id: 7, count: 2, unit: 6, ...over, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1, ...entry })] });
    const h = engine([r]);
    const rp = h.pricing.getPrice(r);
    // The key is the id of the row that earns the goods, as text, even where the product given is
    // another one.
    expect(h.free()).toEqual({ '7': { productId, freeCount } });
    expect(rp.displayDiscount).toBe(`${freeCount} Free products added`);
  });

  it('replaces the map on a change, so a map read earlier stays as it was', () => {
    const r = row({ id: 7, count: 10, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] });
    const h = engine([r]);
    h.pricing.getPrice(r);
    // Reading hands the map out; from here a real change has to go into a copy.
    const before = h.free();
    h.pricing.getPrice(r);
    expect(h.free()).toBe(before); // nothing changed, nothing replaced

    const more = { ...r, count: 15 };
    h.state.rows = [more];
    h.pricing.getPrice(more);
    expect(before).toEqual({ '7': { productId: 7, freeCount: 2 } });
    expect(h.free()).toEqual({ '7': { productId: 7, freeCount: 3 } });

    // floor(4 / 3 x 0.5) is 0, and the entry stays with a count of 0: a slab that gives nothing is
    // not the same as no slab.
    const fewer = { ...more, count: 4, itemDiscount: [slab({ type: 'FREE', min: 3, value: 0.5 })] };
    h.state.rows = [fewer];
    h.pricing.getPrice(fewer);
    expect(h.free()).toEqual({ '7': { productId: 7, freeCount: 0 } });

    // Without a slab the row earns no entry, and pricing it removes the one it had.
    const noSlab = { ...fewer, itemDiscount: undefined };
    h.state.rows = [noSlab];
    h.pricing.getPrice(noSlab);
    expect(h.free()).toEqual({});
  });

  it('a map handed out stays as it was through several changes made before the next read', () => {
    const free: SchemeEntry[] = [slab({ type: 'FREE', min: 5, value: 1 })];
    const a = row({ id: 1, itemCode: 'A', count: 10, itemDiscount: free });
    const b = row({ id: 2, itemCode: 'B', count: 5, itemDiscount: free });
    const h = engine([a, b]);
    // Even the initial empty map counts as handed out and must stay empty.
    const empty = h.free();
    h.pricing.cartCalculation();
    expect(empty).toEqual({});
    const both = h.free();
    expect(both).toEqual({ '1': { productId: 1, freeCount: 2 }, '2': { productId: 2, freeCount: 1 } });
    const a2 = { ...a, count: 20 };
    const b2 = { ...b, count: 15 };
    h.state.rows = [a2, b2];
    // Two entries change in one pass. The first change copies the map and the second goes into
    // that copy in place, so `both` is touched by neither.
    h.pricing.cartCalculation();
    expect(both).toEqual({ '1': { productId: 1, freeCount: 2 }, '2': { productId: 2, freeCount: 1 } });
    expect(h.free()).toEqual({ '1': { productId: 1, freeCount: 4 }, '2': { productId: 2, freeCount: 3 } });
  });

  it('pricing a record that is not a row of the cart writes and removes nothing', () => {
    const inCart = row({ id: 7, count: 10, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] });
    const h = engine([inCart]);
    h.pricing.getPrice(inCart);
    const before = h.free();
    // A cart row is recognised by object identity, not by id. This copy shares id 7 and would
    // otherwise raise the entry from 2 to 10.
    h.pricing.getPrice({ ...inCart, count: 50 }); // an old copy of the row, as a tile may still hold
    h.pricing.getPrice(row({ id: 8, count: 50, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] }));
    expect(h.free()).toBe(before);
  });

  it('drops the entries of products that left the cart, keeping those of products still in it', () => {
    const a = row({ id: 1, itemCode: 'A', count: 10, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] });
    const a2 = { ...a, itemCode: 'A2', count: 5 };
    const b = row({ id: 2, itemCode: 'B', count: 10, itemDiscount: [slab({ type: 'FREE', min: 5, value: 1 })] });
    const h = engine([a, a2, b]);
    // Rows `a` and `a2` share product 1 and so one key; the row priced last leaves its count, here
    // 1.
    h.pricing.cartCalculation();
    expect(Object.keys(h.free())).toEqual(['1', '2']);
    const before = h.free();
    // `cartEmitted` goes by the list it is given and only drops keys, so with a row of product 1
    // still present the map is not even replaced.
    h.pricing.cartEmitted([a2, b]); // one row of product 1 remains
    expect(h.free()).toBe(before);
    h.pricing.cartEmitted([a2]);
    expect(h.free()).toEqual({ '1': before['1'] });
    // The drop worked on a copy, so the map read before it still holds product 2.
    expect(before).toHaveProperty('2');
  });
});

describe('coupons', () => {
  // The three lines come to 300, 200 and 100. `b` shares its category with `a` and its brand with
  // `c`, so each offer level picks out a different group.
  const a = row({ id: 1, itemCode: 'A', brandId: 1, pcId: 10, skuId: 100, price: 100, count: 3 });
  const b = row({ id: 2, itemCode: 'B', brandId: 2, pcId: 10, skuId: 200, price: 100, count: 2 });
  const c = row({ id: 3, itemCode: 'C', brandId: 2, pcId: 30, skuId: 300, price: 100, count: 1 });

  it.each<[string, Partial<Coupon>, CartRow[]]>([
    ['BRAND matches brandId', { offerLevel: 'BRAND', appliedParts: [2] }, [b, c]],
    ['ITEM matches id', { offerLevel: 'ITEM', appliedParts: [1, 3] }, [a, c]],
    ['CATEGORY matches pcId', { offerLevel: 'CATEGORY', appliedParts: [10] }, [a, b]],
    ['SKU matches skuId', { offerLevel: 'SKU', appliedParts: [300] }, [c]],
    ['ids as text do not match numbers', { offerLevel: 'BRAND', appliedParts: ['2'] }, []],
    ['another level covers nothing', { offerLevel: 'SHOP', appliedParts: [1, 2] }, []],
    ['no parts cover nothing', { offerLevel: 'BRAND', appliedParts: undefined }, []],
  ])('%s', (_name, over, expected) => {
    expect(engine([a, b, c]).pricing.getCouponEligebleItems(coupon(over))).toEqual(expected);
  });

  // Brand 2 covers `b` and `c`, 200 + 100 = 300, and the sum must be strictly above the minimum.
  // Covering nothing is refused before the comparison, since a sum of 0 would pass a minimum of
  // -1.
  it.each<[string, Partial<Coupon>, boolean]>([
    ['holds above its minimum', { appliedParts: [2], min: 299.99 }, true],
    ['does not hold at a minimum equal to the covered total', { appliedParts: [2], min: 300 }, false],
    ['minimum sent as text', { appliedParts: [2], min: '299' }, true],
    ['never holds without a minimum', { appliedParts: [2], min: undefined }, false],
    ['never holds when it covers nothing', { appliedParts: ['2'], min: -1 }, false],
  ])('%s', (_name, over, expected) => {
    expect(engine([a, b, c]).pricing.verifyCoupon(coupon(over))).toBe(expected);
  });

  it('measures the minimum on scheme prices, not list prices', () => {
    const discounted = row({ id: 5, brandId: 1, price: 100, count: 6, itemDiscount: [slab({ type: 'PERCENT', value: 10 })] });
    const h = engine([discounted]);
    expect(h.pricing.verifyCoupon(coupon({ min: 540 }))).toBe(false); // 540, not 600
    expect(h.pricing.verifyCoupon(coupon({ min: 539.99 }))).toBe(true);
  });

  it('shares a FLAT coupon among covered rows in proportion to their lines and rounds every line', () => {
    const odd = row({ id: 4, itemCode: 'D', brandId: 9, price: 1.285, count: 1 });
    // The minimum plays no part here: applying a coupon does not test it, only `verifyCoupon`
    // does.
    const h = engine([a, b, c, odd], coupon({ value: 100, appliedParts: [2], min: 0 }));
    // The flat 100 is a third of the covered 300, so `b` loses 66.67 of 200 and `c` 33.33 of 100.
    // The unit price is the rounded line over two pieces and keeps its third decimal.
    expect(h.pricing.getPrice(b)).toMatchObject({ price: 133.33, discountUnitPrice: 66.665 });
    expect(h.pricing.getPrice(c)).toMatchObject({ price: 66.67, discountUnitPrice: 66.67 });
    expect(h.pricing.getPrice(a)).toMatchObject({ price: 300, discountUnitPrice: 100 });
    // Not covered: its slab price to the paisa, the half judged on the decimal 1.285 (the double is just below it).
    expect(h.pricing.getPrice(odd)).toMatchObject({ price: 1.29, discountUnitPrice: 1.29 });
  });

  it('takes a PERCENT coupon off each covered line, and another type takes nothing', () => {
    const h = engine([a, b, c], coupon({ type: 'PERCENT', value: 12.5, appliedParts: [2], min: 0 }));
    expect(h.pricing.getPrice(b).price).toBe(175);
    expect(h.pricing.getPrice(a).price).toBe(300);
    // A new coupon object on the same list must be enough to make the engine work out its coverage
    // again.
    h.state.coupon = coupon({ type: 'CASHBACK', value: 50, appliedParts: [2], min: 0 });
    expect(h.pricing.getPrice(b).price).toBe(200);
  });

  it('leaves the coupon out with checkCoupon false, and the totals follow the wallet', () => {
    const h = engine([a, b, c], coupon({ type: 'PERCENT', value: 10, appliedParts: [1], min: 0 }), 25);
    expect(h.pricing.getPrice(a, false).price).toBe(300);
    expect(h.pricing.getPrice(a).price).toBe(270);
    // The lines are 270 + 200 + 100 = 570, with tax 102.6; the wallet's 25 comes off the sum of
    // both, not off the item total.
    const totals = h.pricing.cartCalculation();
    expect(totals.itemTotal).toBe(570);
    expect(totals.tax).toBeCloseTo(102.6, 10);
    expect(totals.total).toBeCloseTo(647.6, 10);
    expect(totals.walletUsed).toBe(25);
  });

  it('an empty cart totals 0, less the wallet amount', () => {
    expect(engine([], null, 40).pricing.cartCalculation()).toEqual({ itemTotal: 0, tax: 0, total: -40, netTotal: 0, walletUsed: 40 });
  });

  it('covers from the current cart whatever list is totalled', () => {
    const h = engine([a, b], coupon({ type: 'PERCENT', value: 50, appliedParts: [2], min: 0 }));
    // `c` has the covered brand but no row in the current cart, so it keeps its full 100. `b` is
    // covered and drops from 200 to 100.
    expect(h.pricing.cartCalculation([c]).itemTotal).toBe(100);
    expect(h.pricing.cartCalculation([b]).itemTotal).toBe(100);
  });
});

describe('the engine against the step-by-step evaluation', () => {
  interface Pair {
    fast: Harness;
    literal: LiteralPricing;
  }

  function pair(rows: CartRow[], applied: Coupon | null): Pair {
    // Both sides get the same row objects and the same wallet but keep separate free goods, so a
    // wrong write on one side cannot hide on the other.
    const literalState: LiteralState = { rows, coupon: applied, wallet: 12.5, freeProducts: {} };
    return { fast: engine(rows, applied, 12.5), literal: new LiteralPricing(literalState) };
  }

  /** One emission: the new list, then every tile, then the totals, then extra records as stale tiles price them. */
  function emit(p: Pair, rows: CartRow[], applied: Coupon | null, extra: CartRow[] = []): void {
    p.fast.state.rows = rows;
    p.fast.state.coupon = applied;
    p.literal.state.rows = rows;
    p.literal.state.coupon = applied;
    // Must come after the new state is set and before the first pricing, because it discards the
    // figures worked out for the previous list.
    p.fast.pricing.cartEmitted(rows);
    p.literal.cartEmitted(rows);
    for (const r of [...rows, ...extra]) {
      expectSame(p.fast.pricing.getPrice(r), p.literal.getPrice(r));
      // Compared after every single row, so a map that is wrong midway and right at the end still
      // fails. `peek` is used because reading would force copies.
      expectSameFree(peek(p.fast), p.literal.state.freeProducts);
    }
    expectSame(p.fast.pricing.cartCalculation(rows), p.literal.cartCalculation(rows));
    // The real read at the end hands the map out, so the next emission starts with a map that may
    // no longer be changed in place.
    expect(p.fast.free()).toEqual(p.literal.state.freeProducts);
  }

  // Runs once per priced row over the whole map, so the fields are compared by hand and the slower
  // `toEqual` is called only on a difference, for its message.
  function expectSameFree(a: FreeProducts, b: FreeProducts): void {
    const keys = Object.keys(b);
    const same =
      Object.keys(a).length === keys.length && keys.every((k) => a[k] && a[k].productId === b[k].productId && a[k].freeCount === b[k].freeCount);
    if (!same) expect(a).toEqual(b);
  }

  // No tolerance: figures must match to the last bit, and the fields must come in the same order.
  // `Object.is` accepts NaN against NaN, which the listed product without count needs, and
  // requires `currentItem` to be the same object.
  function expectSame(a: object, b: object): void {
    const fields = Object.keys(b);
    expect(Object.keys(a)).toEqual(fields);
    for (const f of fields) {
      const x = (a as Record<string, unknown>)[f];
      const y = (b as Record<string, unknown>)[f];
      if (!Object.is(x, y)) throw new Error(`${f}: ${String(x)} differs from ${String(y)}`);
    }
  }

  it.each([100, 400])('gives identical figures and free goods on a cart of %i rows through a run of changes', (size) => {
    const { rows, coupon: flat } = buildCart(size);
    const p = pair(rows, flat);
    expect(p.fast.pricing.verifyCoupon(flat)).toBe(p.literal.verifyCoupon(flat));
    // The same rows in a new array, so nothing remembered under the old list's identity may be
    // used.
    emit(p, [...rows], flat);

    // A listed product and an old row priced as tiles still showing them.
    const listed = { ...rows[3], count: undefined, unit: undefined } as unknown as CartRow;
    // The first five rows leave the cart. Pricing `rows[0]` and the copy of `rows[3]` afterwards
    // must not bring free goods back for them.
    emit(p, rows.slice(5), flat, [listed, rows[0]]);

    // Another coupon's test writes free goods between emissions.
    const other = { ...flat, offerLevel: 'CATEGORY', appliedParts: [1, 2, 3] };
    // `other` is tested while `flat` is applied. Pricing the rows it covers writes their free
    // goods outside an emission, and the next flat share has to cope with that.
    expect(p.fast.pricing.verifyCoupon(other)).toBe(p.literal.verifyCoupon(other));
    // Every third row becomes a new object with four more and its unit switched between single
    // pieces and cases; the others stay the same objects.
    const changed = rows.map((r, i) => (i % 3 ? r : { ...r, count: Number(r.count) + 4, unit: r.unit > 1 ? 1 : Number(r.oneCase) }));
    // The changed rows are not emitted yet, so both sides still measure the old list.
    expect(p.fast.pricing.verifyCoupon(other)).toBe(p.literal.verifyCoupon(other));
    emit(p, changed, flat);

    emit(p, [...changed], { ...flat, type: 'PERCENT', value: 7.5 });
    emit(p, [...changed], null);
    // Every fourth row, starting with the first, is dropped, and the coupon that was only tested
    // before is now the applied one.
    emit(
      p,
      changed.filter((_r, i) => i % 4),
      other,
    );
  });
});
