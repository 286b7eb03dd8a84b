// Scheme pricing of the cart, free of the framework so it can be tested and
// timed in plain Node. `CartService` owns the state and delegates here.
// It runs past 400 lines because the slab choice, the coupon share and the
// totals read one another's rounding; apart, they would drift.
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
 * Whole paise of an amount, a half going away from zero, judged on the decimal
 * value the amount stands for: the amount is read to 15 significant digits
 * (all a double holds faithfully) before rounding, so 1.285, stored just
 * below, and 109.15 - 10.915, summed to 98.23499999999999, round up like
 * their decimals do (129 and 9824).
 */
export function toPaise(x: number): number {
  const paise = decimalPaise(x);
  const whole = Math.floor(paise + 0.5);
  return x < 0 ? -whole : whole;
}

/** Whole paise of an amount, rounded down (a limit must never be passed). */
export function floorPaise(x: number): number {
  const paise = decimalPaise(x);
  return x < 0 ? -Math.ceil(paise) : Math.floor(paise);
}

/** |x| in paise as the decimal value reads, unrounded. */
function decimalPaise(x: number): number {
  const paise = Math.abs(x) * 100;
  return paise < 1e15 ? Number(paise.toPrecision(15)) : paise;
}

/** The amount to the paisa (see `toPaise`); what is not a finite amount stays as it is. */
export function roundMoney(x: number): number {
  // Past 10^13 rupees whole paise are no longer exact doubles: nothing to round.
  if (!Number.isFinite(x) || Math.abs(x) >= 1e13) return x;
  return toPaise(x) / 100 || 0;
}

/** The amount rounded down to the paisa. */
export function floorMoney(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e13) return x;
  return floorPaise(x) / 100 || 0;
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

/** The state pricing reads. */
export interface PricingHost {
  rows(): CartRow[];
  coupon(): Coupon | null | undefined;
  wallet(): number;
}

/**
 * The free goods by row id. A map once handed out never changes: the next
 * change works on a copy. Until it is handed out again, changes go into that
 * copy in place, so re-pricing a cart costs no copy per priced row.
 */
export class FreeGoods {
  private map: FreeProducts = {};
  private shared = false;

  /** The map for a caller to keep. */
  read(): FreeProducts {
    this.shared = true;
    return this.map;
  }

  /** Takes `map` whole; the caller may still hold it, so it is never changed in place. */
  replace(map: FreeProducts): void {
    this.map = map;
    this.shared = true;
  }

  get(key: string): FreeProductEntry | undefined {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  set(key: string, entry: FreeProductEntry | undefined): void {
    if (sameEntry(this.get(key), entry)) return;
    if (this.shared) {
      this.map = { ...this.map };
      this.shared = false;
    }
    if (entry) this.map[key] = entry;
    else delete this.map[key];
  }
}

interface CartMembers {
  rows: CartRow[];
  /** Every row of the list, with its slab price once worked out (null until then). */
  slabs: Map<unknown, SlabPrice | null>;
  sharedIds: boolean;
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
  /** Whether two rows of the list share a product id: only then can a write disagree with `settled`. */
  sharedIds: boolean;
  /** Ids written since the covered rows were last (notionally) priced; kept only with shared ids. */
  touched: Set<string>;
}

/**
 * The pricing rules, evaluated so that every result (and the free-goods map)
 * is exactly what pricing each row afresh gives, while each row's slab price,
 * the coupon's covered rows and their sum are worked out once per emitted
 * list and coupon, not once per call. Rows are not changed between emissions:
 * a change emits the cart again. Results are shared: read them, never change them.
 */
export class CartPricing {
  private members?: CartMembers;
  private view?: CouponView;
  private settling = false;

  readonly free = new FreeGoods();

  constructor(private readonly host: PricingHost) {}

  getPrice(row: ProductRecord, checkCoupon = true): RowPrice {
    const { slabs } = this.cartMembers();
    const known = slabs.get(row); // undefined: not a row of the cart; null: not priced yet
    const isCartRow = known !== undefined;
    const slab = known ?? slabPrice(row);
    if (known === null) slabs.set(row, slab);
    const { price, free } = slab;
    // Only a row of the cart earns free goods; a listed product or an old row leaves the map alone.
    if (isCartRow) this.writeFree(String(row.id), free);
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

  /**
   * Called at every emission of the cart, before anyone prices it: forgets
   * what was worked out for the list before (also when the same list is
   * emitted again after a change) and drops the free goods of products that
   * no longer have a row.
   */
  cartEmitted(rows: readonly CartRow[]): void {
    this.members = undefined;
    this.view = undefined;
    const keys = this.free.keys();
    if (!keys.length) return;
    const ids = new Set(rows.map((r) => String(r.id)));
    for (const k of keys) if (!ids.has(k)) this.free.set(k, undefined);
  }

  private cartMembers(): CartMembers {
    const rows = this.host.rows();
    if (this.members?.rows !== rows) {
      const slabs = new Map<unknown, SlabPrice | null>();
      const ids = new Set<unknown>();
      for (const row of rows) {
        slabs.set(row, null);
        ids.add(row.id);
      }
      this.members = { rows, slabs, sharedIds: ids.size < rows.length };
    }
    return this.members;
  }

  private couponView(coupon: Coupon): CouponView {
    const rows = this.host.rows();
    const view = this.view;
    if (view && view.rows === rows && view.coupon === coupon) return view;
    const covered = coveredRows(rows, coupon);
    return (this.view = {
      rows,
      coupon,
      covered,
      coveredIds: new Set(covered.map((r) => r.id)),
      sharedIds: this.cartMembers().sharedIds,
      touched: new Set(),
    });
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
        if (view.settled.has(key)) this.free.set(key, view.settled.get(key));
      }
    }
    view.touched.clear();
    return view.total;
  }

  private writeFree(key: string, entry: FreeProductEntry | undefined): void {
    const view = this.view;
    if (view) {
      if (this.settling) view.settled!.set(key, entry);
      else if (view.sharedIds) view.touched.add(key);
    }
    this.free.set(key, entry);
  }
}
