// Test and benchmark helpers: the pricing rules evaluated step by step with
// nothing reused (every FLAT share re-sums all covered rows), and carts of any
// size to compare and time the engine against. Not part of the app bundle.
import { CartRow, CartTotals, Coupon, ProductRecord, RowPrice, SchemeEntry } from '../../app/models';
import { FreeProducts, isBlank, roundMoney, toNumber } from '../../app/rules/pricing';

/**
 * Read afresh on each call, so a test may replace the rows, coupon or wallet in between. Pricing a
 * cart row also writes to `freeProducts`.
 */
export interface LiteralState {
  rows: CartRow[];
  coupon: Coupon | null;
  wallet: number;
  freeProducts: FreeProducts;
}

/**
 * Everything rests on `getPrice`: it picks a slab, prices the row and hands the result to the
 * coupon step. That step calls `getPrice` again for the covered rows with `checkCoupon` false,
 * which is what keeps the two from recursing without end.
 */
export class LiteralPricing {
  private membersOf?: CartRow[];
  private members = new Set<unknown>();

  constructor(readonly state: LiteralState) {}

  /**
   * Both bounds are inclusive. A blank min never matches, while a blank or zero max means no upper
   * limit: min 10 with max 0 accepts 24.
   */
  between(x: number, min: unknown, max: unknown): boolean {
    if (isBlank(min)) return false;
    if (isBlank(max) || toNumber(max) === 0) return toNumber(min) <= x;
    return toNumber(min) <= x && x <= toNumber(max);
  }

  /**
   * AMT measures the amount before any discount. An unknown metric gives NaN, which fails the
   * comparisons in `between`, so its entry is never chosen.
   */
  quantity(row: ProductRecord, metric: unknown): number {
    if (metric === 'L' || metric === 'KG') return toNumber(row.perQtyLitre) * toNumber(row.count) * toNumber(row['unit']);
    if (metric === 'PC') return toNumber(row.count) * toNumber(row['unit']);
    if (metric === 'AMT') return toNumber(row.price) * toNumber(row.count) * toNumber(row['unit']);
    return NaN;
  }

  /**
   * The first matching entry wins, in the order item, SKU, category, brand; a larger discount
   * further on is not looked for.
   */
  getEligibleDiscount(row: ProductRecord): SchemeEntry | undefined {
    const all = [...(row.itemDiscount ?? []), ...(row.skuDiscount ?? []), ...(row.categoryDiscount ?? []), ...(row.brandDiscount ?? [])];
    return all.find((e) => this.between(this.quantity(row, e.metric), e.min, e.max));
  }

  getPrice(row: ProductRecord, checkCoupon = true): RowPrice {
    // Decided by object identity: pricing a product object from outside the cart leaves the free
    // goods alone, even if its id is in the cart.
    const own = this.isCartRow(row);
    // Cleared first, so a row that has dropped below its FREE slab loses the goods noted by an
    // earlier call.
    if (own) delete this.state.freeProducts[String(row.id)];
    const entry = this.getEligibleDiscount(row);
    let p = toNumber(row.price);
    let text = '';
    if (entry) {
      const raw = toNumber(entry.value);
      const value = Number.isFinite(raw) ? raw : 0;
      if (entry.type === 'FLAT') {
        if (value !== 0) {
          // The value comes off the row as a whole and is spread over its pieces: price 47, value
          // 24 and two cases of 12 give 47 - 24 / 24 = 46.
          p = toNumber(row.price) - value / (toNumber(row.count) * toNumber(row['unit']));
          text = 'Flat ' + value + '  off';
        }
      } else if (entry.type === 'PERCENT') {
        if (value !== 0) {
          p = toNumber(row.price) - (toNumber(row.price) * value) / 100;
          text = value + '%  off';
        }
      } else if (entry.type === 'FREE') {
        const min = toNumber(entry.min);
        // Rounded down after scaling, not per full slab: 15 pieces with min 10 and value 2 earn 3.
        // A zero min gives 0 instead of a division by zero.
        let count = min ? Math.floor((this.quantity(row, entry.metric) / min) * value) : 0;
        if (!Number.isFinite(count)) count = 0;
        const given = entry.freeProductId;
        // Without a product of its own, the entry gives more of the row's product.
        const productId = isBlank(given) || toNumber(given) === 0 ? row.id : given!;
        if (own) this.state.freeProducts[String(row.id)] = { productId, freeCount: count };
        text = count + ' Free products added';
      }
    }
    const result: RowPrice = {
      discountUnitPrice: p,
      price: p * toNumber(row['unit']) * toNumber(row.count),
      displayDiscount: text,
      currentItem: row,
    };
    return checkCoupon ? this.applyCouponDiscount(result) : result;
  }

  getCouponEligebleItems(coupon: Coupon | null): CartRow[] {
    if (!coupon) return [];
    const parts = coupon.appliedParts ?? [];
    // An offer level outside these four covers no rows. Parts are compared strictly, so a part '1'
    // does not cover the id 1.
    const member = { BRAND: 'brandId', ITEM: 'id', CATEGORY: 'pcId', SKU: 'skuId' }[coupon.offerLevel as 'BRAND'];
    if (!member) return [];
    return this.state.rows.filter((r) => parts.some((p) => p === r[member]));
  }

  verifyCoupon(coupon: Coupon): boolean {
    const eligible = this.getCouponEligebleItems(coupon);
    if (!eligible.length) return false;
    let total = 0;
    for (const r of eligible) total += this.getPrice(r, false).price;
    // Prices here include slabs but not the coupon, and a total equal to min is not enough.
    return total > toNumber(coupon.min);
  }

  applyCouponDiscount(rp: RowPrice): RowPrice {
    const coupon = this.state.coupon;
    if (!coupon) return rp;
    const eligible = this.getCouponEligebleItems(coupon);
    let off = 0;
    // Matched by id, not by object, so a product priced outside the cart gets the coupon if an
    // eligible row has its id.
    if (eligible.some((r) => r.id === rp.currentItem.id)) {
      const raw = toNumber(coupon.value);
      const value = Number.isFinite(raw) ? raw : 0;
      let share = 0;
      if (coupon.type === 'FLAT') {
        let total = 0;
        for (const r of eligible) total += this.getPrice(r, false).price;
        // A FLAT coupon becomes a percentage of the eligible total, so each row bears its part: 50
        // off rows of 600 and 400 is 5 percent, or 30 and 20.
        share = (value / total) * 100;
      } else if (coupon.type === 'PERCENT') {
        share = value;
      }
      off = (rp.price / 100) * share;
    }
    // The row total is rounded first and the unit price derived from it, so the two agree. With a
    // coupon set, rows it does not cover are rounded as well; without one, nothing is.
    const price = roundMoney(rp.price - off);
    const row = rp.currentItem;
    return { ...rp, price, discountUnitPrice: price / (toNumber(row['unit']) * toNumber(row.count)) };
  }

  cartCalculation(rows: CartRow[] = this.state.rows): CartTotals {
    let itemTotal = 0;
    for (const r of rows) itemTotal += this.getPrice(r).price;
    let tax = 0;
    for (const r of rows) {
      // Tax is charged on the discounted price: 24 pieces at 46 with 18 percent tax make 1104 plus
      // 198.72, a net total of 1302.72. The wallet comes off after tax.
      tax += ((this.getPrice(r).discountUnitPrice * toNumber(r.tax)) / 100) * toNumber(r.count) * toNumber(r.unit);
    }
    const netTotal = tax + itemTotal;
    return { itemTotal, tax, total: netTotal - this.state.wallet, netTotal, walletUsed: this.state.wallet };
  }

  /** Same rule as the engine: the free goods follow the products in the cart. */
  cartEmitted(rows: CartRow[]): void {
    // Object keys are strings, so the ids are turned into strings before they are compared.
    const ids = new Set(rows.map((r) => String(r.id)));
    for (const k of Object.keys(this.state.freeProducts)) if (!ids.has(k)) delete this.state.freeProducts[k];
  }

  private isCartRow(row: ProductRecord): boolean {
    // The set is rebuilt when `rows` is a different array. A cart change must replace the array,
    // as a push into the same one goes unnoticed here.
    if (this.membersOf !== this.state.rows) {
      this.membersOf = this.state.rows;
      this.members = new Set(this.state.rows);
    }
    return this.members.has(row);
  }
}

/** Small deterministic generator, so every run builds the same carts. */
export function seededRandom(seed: number): () => number {
  // The shifts by zero keep the state an unsigned 32-bit number and `Math.imul` wraps at 32 bits,
  // so a seed gives the same sequence everywhere. Results run from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPES = ['FLAT', 'PERCENT', 'FREE'];
const METRICS = ['PC', 'L', 'KG', 'AMT'];

/**
 * Adds zero to two entries. `ids` is an object so that the numbering carries on from call to call.
 * Adding or reordering a `random()` call changes the values drawn after it.
 */
function slabs(random: () => number, ids: { next: number }): SchemeEntry[] {
  const list: SchemeEntry[] = [];
  const n = Math.floor(random() * 3);
  for (let i = 0; i < n; i++) {
    const type = TYPES[Math.floor(random() * TYPES.length)];
    const metric = METRICS[Math.floor(random() * METRICS.length)];
    const min = metric === 'AMT' ? Math.floor(random() * 2000) : Math.floor(random() * 20);
    const bounded = random() < 0.5;
    list.push({
      type,
      metric,
      min: random() < 0.2 ? String(min) : min,
      max: bounded ? min + Math.floor(random() * 40) : random() < 0.5 ? 0 : undefined,
      value: type === 'PERCENT' ? Math.floor(random() * 30) : type === 'FREE' ? 1 + Math.floor(random() * 2) : Math.round(random() * 9000) / 100,
      freeProductId: type === 'FREE' && random() < 0.5 ? 900 + Math.floor(random() * 10) : undefined,
      schemeId: ids.next++,
    });
  }
  return list;
}

/**
 * A cart of `size` rows with mixed slabs at every level, units and cases,
 * counts as numbers and as text, a few rows sharing a product, and a FLAT
 * coupon on every brand of the cart.
 */
export function buildCart(size: number, seed = 7): { rows: CartRow[]; coupon: Coupon } {
  // The size is part of the seed, so a larger cart is not a smaller one with rows added.
  const random = seededRandom(seed + size);
  const ids = { next: 1 };
  const rows: CartRow[] = [];
  for (let i = 0; i < size; i++) {
    const oneCase = [1, 6, 12, 24][Math.floor(random() * 4)];
    const inCases = random() < 0.4;
    const count = 1 + Math.floor(random() * 9);
    const id = 1000 + i;
    const product: ProductRecord = {
      id,
      itemCode: 'QEL' + (5000 + i),
      pcName: 'Category ' + (i % 9),
      itemName: 'Item ' + i,
      mrp: 40 + Math.floor(random() * 400),
      price: Math.round((30 + random() * 350) * 100) / 100,
      tax: [5, 12, 18, 28][Math.floor(random() * 4)],
      margin: '10%',
      oneCase,
      perQtyLitre: [0.5, 1, 1.25, 4][Math.floor(random() * 4)],
      brandId: 1 + (i % 6),
      pcId: 1 + (i % 9),
      skuId: 1 + (i % 13),
    };
    // Row 25 copies row 18 and row 50 copies row 43. The copy keeps the id, so both rows share one
    // entry in `freeProducts`.
    if (i > 0 && i % 25 === 0) {
      // A product added twice (the tile does not test for it): same product and slabs, its own quantity.
      rows.push({ ...rows[i - 7], itemCode: product.itemCode, count: count + 3, unit: inCases ? Number(rows[i - 7].oneCase) : 1 });
      continue;
    }
    rows.push({
      ...product,
      count: random() < 0.15 ? String(count) : count,
      unit: inCases ? oneCase : 1,
      itemDiscount: random() < 0.6 ? slabs(random, ids) : undefined,
      skuDiscount: random() < 0.4 ? slabs(random, ids) : undefined,
      categoryDiscount: random() < 0.4 ? slabs(random, ids) : undefined,
      brandDiscount: random() < 0.4 ? slabs(random, ids) : undefined,
    });
  }
  const coupon: Coupon = {
    couponCode: 'BULK500',
    title: 'Bulk order',
    type: 'FLAT',
    value: 500,
    min: 1000,
    offerLevel: 'BRAND',
    appliedParts: [1, 2, 3, 4, 5, 6],
    schemeId: 77,
  };
  // Rows reach the engine from JSON (the server cart), so they are measured in that form.
  return { rows: JSON.parse(JSON.stringify(rows)) as CartRow[], coupon };
}
