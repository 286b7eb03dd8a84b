// Scheme pricing of the cart, free of the framework so it can be tested and
// timed in plain Node. `CartService` owns the state and delegates here.
import { CartRow, CartTotals, Coupon, FreeProductEntry, ProductRecord, RowPrice, SchemeEntry } from '../models';

export const FLAT = 'FLAT';
export const PERCENT = 'PERCENT';
export const FREE = 'FREE';
export const L = 'L';
export const KG = 'KG';
export const PC = 'PC';
export const AMT = 'AMT';
export const BRAND = 'BRAND';
export const ITEM = 'ITEM';
export const CATEGORY = 'CATEGORY';
export const SKU = 'SKU';

export type FreeProducts = Record<string, FreeProductEntry>;

/** Absent, null or blank text. */
export function isBlank(value: unknown): boolean {
  return value == null || (typeof value === 'string' && value.trim() === '');
}

/** A number the server may send as text; anything else is not a number (so a sum never concatenates). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Two decimals, a half going away from zero, judged on the exact binary value:
 * `toFixed` picks the nearest two-decimal text of that exact value and the
 * larger magnitude on a tie, so 1.285 (stored just below) gives 1.28 and
 * 0.125 (stored exactly) gives 0.13.
 */
export function roundMoney(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  return Number(x.toFixed(2));
}

export function between(x: number, min: unknown, max: unknown): boolean {
  if (isBlank(min) || !(toNumber(min) <= x)) return false;
  const upper = isBlank(max) ? 0 : toNumber(max);
  return upper === 0 || x <= upper;
}

/** What a slab of `metric` measures on the row; not a number for an unknown metric. */
export function measuredQuantity(row: ProductRecord, metric: unknown): number {
  const count = toNumber(row.count);
  const unit = toNumber(row['unit']);
  switch (metric) {
    case L:
    case KG:
      return toNumber(row.perQtyLitre) * count * unit;
    case PC:
      return count * unit;
    case AMT:
      return toNumber(row.price) * count * unit;
    default:
      return NaN;
  }
}

function firstMatch(row: ProductRecord, list: SchemeEntry[] | undefined): SchemeEntry | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const entry of list) {
    if (entry && between(measuredQuantity(row, entry.metric), entry.min, entry.max)) return entry;
  }
  return undefined;
}

/** The row's own slabs first, then SKU, category and brand; the first that holds wins. */
export function getEligibleDiscount(row: ProductRecord): SchemeEntry | undefined {
  return (
    firstMatch(row, row.itemDiscount) ??
    firstMatch(row, row.skuDiscount) ??
    firstMatch(row, row.categoryDiscount) ??
    firstMatch(row, row.brandDiscount)
  );
}

/** A slab's or coupon's value; a missing or unreadable one takes nothing off. */
function amountOf(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

function freeCount(row: ProductRecord, entry: SchemeEntry): number {
  const min = toNumber(entry.min);
  if (!min) return 0;
  const count = Math.floor((measuredQuantity(row, entry.metric) / min) * amountOf(entry.value));
  return Number.isFinite(count) ? count : 0;
}

export interface SlabPrice {
  price: RowPrice;
  /** The free goods the row earns, or none. */
  free?: FreeProductEntry;
}

/** The row priced by its slab alone, with the free goods it earns. */
export function slabPrice(row: ProductRecord): SlabPrice {
  const entry = getEligibleDiscount(row);
  const listPrice = toNumber(row.price);
  const count = toNumber(row.count);
  const unit = toNumber(row['unit']);
  let p = listPrice;
  let text = '';
  let free: FreeProductEntry | undefined;
  if (entry) {
    const value = amountOf(entry.value);
    if (entry.type === FLAT && value !== 0) {
      p = listPrice - value / (count * unit);
      text = `Flat ${value}  off`;
    } else if (entry.type === PERCENT && value !== 0) {
      p = listPrice - (listPrice * value) / 100;
      text = `${value}%  off`;
    } else if (entry.type === FREE) {
      const given = entry.freeProductId;
      free = {
        productId: isBlank(given) || toNumber(given) === 0 ? row.id : given!,
        freeCount: freeCount(row, entry),
      };
      text = `${free.freeCount} Free products added`;
    }
  }
  return { price: { discountUnitPrice: p, price: p * unit * count, displayDiscount: text, currentItem: row }, free };
}

/** The cart rows a coupon covers; ids compare strictly (the text 5 is not the number 5). */
export function coveredRows(rows: readonly CartRow[], coupon: Coupon | null | undefined): CartRow[] {
  if (!coupon) return [];
  const parts = Array.isArray(coupon.appliedParts) ? coupon.appliedParts : [];
  if (!parts.length) return [];
  const ids = new Set<unknown>(parts);
  switch (coupon.offerLevel) {
    case BRAND:
      return rows.filter((r) => ids.has(r.brandId));
    case ITEM:
      return rows.filter((r) => ids.has(r.id));
    case CATEGORY:
      return rows.filter((r) => ids.has(r.pcId));
    case SKU:
      return rows.filter((r) => ids.has(r.skuId));
    default:
      return [];
  }
}

function sameEntry(a: FreeProductEntry | undefined, b: FreeProductEntry | undefined): boolean {
  return a === b || (!!a && !!b && a.productId === b.productId && a.freeCount === b.freeCount);
}

/** The state pricing reads, and the free-goods map it writes. */
export interface PricingHost {
  rows(): CartRow[];
  coupon(): Coupon | null | undefined;
  wallet(): number;
  freeProducts(): FreeProducts;
  setFreeProducts(map: FreeProducts): void;
}

/** What one cart list and one applied coupon give, computed once and reused until either changes. */
interface CouponView {
  rows: CartRow[];
  coupon: Coupon;
  covered: CartRow[];
  coveredIds: Set<unknown>;
  /** Sum of the covered rows' slab-priced lines, once asked for. */
  total?: number;
  /** Each covered id's free goods as left by pricing all covered rows in order. */
  settled?: Map<string, FreeProductEntry | undefined>;
  /** Ids written since the covered rows were last (notionally) priced. */
  touched: Set<string>;
}

/**
 * The pricing rules, evaluated so that every result (and the free-goods map)
 * is exactly what pricing each row afresh gives, while the coupon's covered
 * rows and their sum are worked out once per cart list and coupon, not once
 * per priced row. Cart lists and rows are never changed in place: every change
 * emits a new list and new rows for the changed ones.
 */
export class CartPricing {
  private members?: { rows: CartRow[]; set: Set<unknown> };
  private view?: CouponView;
  private settling = false;

  constructor(private readonly host: PricingHost) {}

  getPrice(row: ProductRecord, checkCoupon = true): RowPrice {
    const { price, free } = slabPrice(row);
    // Only a row of the cart earns free goods; a listed product or an old row leaves the map alone.
    if (this.isCartRow(row)) this.writeFree(String(row.id), free);
    return checkCoupon ? this.applyCouponDiscount(price) : price;
  }

  applyCouponDiscount(rp: RowPrice): RowPrice {
    const coupon = this.host.coupon();
    if (!coupon) return rp;
    const view = this.couponView(coupon);
    const row = rp.currentItem;
    const line = rp.price;
    let off = 0;
    if (view.coveredIds.has(row.id)) {
      const value = amountOf(coupon.value);
      const share = coupon.type === FLAT ? (value / this.coveredTotal(view)) * 100 : coupon.type === PERCENT ? value : 0;
      off = (line / 100) * share;
    }
    const price = roundMoney(line - off);
    return { ...rp, price, discountUnitPrice: price / (toNumber(row['unit']) * toNumber(row.count)) };
  }

  getCouponEligebleItems(coupon: Coupon | null | undefined): CartRow[] {
    return coveredRows(this.host.rows(), coupon);
  }

  verifyCoupon(coupon: Coupon): boolean {
    const covered = this.getCouponEligebleItems(coupon);
    if (!covered.length) return false;
    // A coupon without a minimum never holds: the comparison with no number is false.
    return this.slabTotal(covered) > toNumber(coupon.min);
  }

  cartCalculation(rows: CartRow[] = this.host.rows()): CartTotals {
    // One pricing per row serves both sums: pricing a row twice gives the same figures and the same map.
    let itemTotal = 0;
    let tax = 0;
    for (const row of rows) {
      const rp = this.getPrice(row);
      itemTotal += rp.price;
      tax += ((rp.discountUnitPrice * toNumber(row.tax)) / 100) * toNumber(row.count) * toNumber(row.unit);
    }
    const netTotal = tax + itemTotal;
    const walletUsed = this.host.wallet();
    return { itemTotal, tax, total: netTotal - walletUsed, netTotal, walletUsed };
  }

  /** Drops the free goods of products that no longer have a row in `rows`. */
  keepFreeProductsOf(rows: readonly CartRow[]): void {
    const map = this.host.freeProducts();
    const keys = Object.keys(map);
    if (!keys.length) return;
    const ids = new Set(rows.map((r) => String(r.id)));
    if (keys.every((k) => ids.has(k))) return;
    const kept: FreeProducts = {};
    for (const k of keys) if (ids.has(k)) kept[k] = map[k];
    this.host.setFreeProducts(kept);
  }

  private isCartRow(row: ProductRecord): boolean {
    const rows = this.host.rows();
    if (this.members?.rows !== rows) this.members = { rows, set: new Set(rows) };
    return this.members.set.has(row);
  }

  private couponView(coupon: Coupon): CouponView {
    const rows = this.host.rows();
    const view = this.view;
    if (view && view.rows === rows && view.coupon === coupon) return view;
    const covered = coveredRows(rows, coupon);
    return (this.view = { rows, coupon, covered, coveredIds: new Set(covered.map((r) => r.id)), touched: new Set() });
  }

  private slabTotal(rows: readonly CartRow[]): number {
    let total = 0;
    for (const row of rows) total += this.getPrice(row, false).price;
    return total;
  }

  /**
   * The covered sum T. Pricing the covered rows also writes their free goods,
   * and each FLAT share prices them again; rather than repeat that work, the
   * map is put back to what it would leave for the ids written in between
   * (which differs only when two rows share a product id).
   */
  private coveredTotal(view: CouponView): number {
    if (view.total === undefined || !view.settled) {
      view.settled = new Map();
      this.settling = true;
      try {
        view.total = this.slabTotal(view.covered);
      } finally {
        this.settling = false;
      }
    } else {
      for (const key of view.touched) {
        if (view.settled.has(key)) this.putFree(key, view.settled.get(key));
      }
    }
    view.touched.clear();
    return view.total;
  }

  private writeFree(key: string, entry: FreeProductEntry | undefined): void {
    const view = this.view;
    if (view) {
      if (this.settling) view.settled!.set(key, entry);
      else view.touched.add(key);
    }
    this.putFree(key, entry);
  }

  /** Replaces the whole map on a change, so a map read earlier never changes. */
  private putFree(key: string, entry: FreeProductEntry | undefined): void {
    const map = this.host.freeProducts();
    const old = Object.hasOwn(map, key) ? map[key] : undefined;
    if (sameEntry(old, entry)) return;
    const next = { ...map };
    if (entry) next[key] = entry;
    else delete next[key];
    this.host.setFreeProducts(next);
  }
}
