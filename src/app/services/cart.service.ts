import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, finalize } from 'rxjs';
import {
  CartLine,
  CartProducts,
  CartRow,
  CartTotals,
  Coupon,
  FreeProductEntry,
  ProductRecord,
  RowPrice,
  SavedAddress,
  SchemeEntry,
  SchemeMap,
  SchemeTables,
} from '../models';
import { APIServices } from './api.service';
import { between, CartPricing, getEligibleDiscount, toNumber } from './pricing';
import { StorageService } from './storage.service';

/** First wait before a failed cart sync is sent again; it doubles up to `SYNC_RETRY_MAX_MS`. */
export const SYNC_RETRY_MS = 5000;
export const SYNC_RETRY_MAX_MS = 60000;

const DETAILS_URL = '/dashboard/products/details';

function schemeMap(value: unknown): SchemeMap {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SchemeMap) : {};
}

function schemesFor(table: SchemeMap, id: unknown): SchemeEntry[] | undefined {
  const key = String(id);
  return Object.hasOwn(table, key) && Array.isArray(table[key]) ? table[key] : undefined;
}

function matches(row: CartRow, itemCode: ProductRecord['itemCode']): boolean {
  // Loose on purpose: the server sends item codes as numbers or as their text.
  // eslint-disable-next-line eqeqeq
  return row.itemCode == itemCode;
}

function withNumericCount(row: CartRow): CartRow {
  return typeof row.count === 'number' ? row : { ...row, count: toNumber(row.count) };
}

/**
 * The one cart engine: the cart rows as a stream, the scheme tables, the
 * applied coupon, free goods, wallet amount and delivery address, the pricing
 * of all of it, and the server's copy of the cart.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly api = inject(APIServices);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);

  readonly cart = new BehaviorSubject<CartRow[]>([]);
  itemDiscount: SchemeMap = {};
  brandDiscount: SchemeMap = {};
  categoryDiscount: SchemeMap = {};
  skuDiscount: SchemeMap = {};
  walletAmountUsed = 0;
  appliedCoupon: Coupon | null = null;
  selectedAddress?: SavedAddress;
  currentUrl = '';

  private readonly pricing = new CartPricing({
    rows: () => this.cart.value,
    coupon: () => this.appliedCoupon,
    wallet: () => this.walletAmountUsed,
  });

  /** The free goods by row `id`; a map read here never changes afterwards. */
  get freeProducts(): Record<string, FreeProductEntry> {
    return this.pricing.free.read();
  }
  set freeProducts(map: Record<string, FreeProductEntry>) {
    this.pricing.free.replace(map);
  }

  /** Newest cart snapshot not yet sent to the server. */
  private syncBody?: CartLine[];
  private syncing = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryDelay = SYNC_RETRY_MS;

  constructor() {
    this.currentUrl = this.shownUrl();
    // Subscribed first, so pricing starts afresh on each list before any tile re-prices it.
    this.cart.subscribe((rows) => this.pricing.cartEmitted(rows));
    // Without a sign-in key the load would be refused, and could pull a sign-in screen away.
    if (this.storage.data?.apikey) this.onLogin();
  }

  /**
   * Loads the scheme tables, then the server cart; opens `/dashboard` unless
   * the engine came up on a product's details, then runs `done`. `failed` runs
   * instead when the load stops, so a caller can end its busy state.
   */
  onLogin(done?: () => void, failed?: () => void): void {
    const stop = (reason?: string) => {
      if (reason) this.report(reason);
      failed?.();
    };
    // A failed request completes without a reply; the client has already reported it.
    let replied = false;
    this.api.get<SchemeTables>('retailers/getAllSchemes').subscribe({
      next: (reply) => {
        replied = true;
        const tables = reply?.data;
        if (!tables || typeof tables !== 'object') return stop('retailers/getAllSchemes answered without scheme tables');
        this.itemDiscount = schemeMap(tables.products);
        this.brandDiscount = schemeMap(tables.brand);
        this.categoryDiscount = schemeMap(tables.category);
        this.skuDiscount = schemeMap(tables.sku);
        this.loadServerCart(stop, done);
      },
      complete: () => {
        if (!replied) stop();
      },
    });
  }

  addItemtoCart(row: CartRow): void {
    this.changeRows([...this.cart.value, row]);
  }

  incrementItem(itemCode: ProductRecord['itemCode']): void {
    this.changeRows(
      this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, count: toNumber(r.count) + 1 } : withNumericCount(r))),
    );
  }

  decrementItem(itemCode: ProductRecord['itemCode']): void {
    this.changeRows(
      this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, count: toNumber(r.count) - 1 } : withNumericCount(r))),
    );
  }

  updateItem(itemCode: ProductRecord['itemCode'], count: number): void {
    this.changeRows(this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, count } : r)));
  }

  removeItem(itemCode: ProductRecord['itemCode']): void {
    this.changeRows(this.cart.value.filter((r) => !matches(r, itemCode)));
  }

  changeUnit(itemCode: ProductRecord['itemCode'], unit: number): void {
    this.changeRows(this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, unit } : r)));
  }

  applyCoupon(coupon: Coupon | null): void {
    this.appliedCoupon = coupon ?? null;
    this.cart.next([...this.cart.value]);
  }

  removeCoupon(): void {
    this.applyCoupon(null);
  }

  changeWalletAmount(amount: number): void {
    this.walletAmountUsed = amount;
    this.cart.next([...this.cart.value]);
  }

  /** Empties the cart in memory only; the server keeps its copy. */
  resetCart(): void {
    this.appliedCoupon = null;
    this.freeProducts = {};
    this.walletAmountUsed = 0;
    // An unsent snapshot of the old cart must not reach the server after an order or a sign-out.
    this.dropPendingSync();
    this.cart.next([]);
  }

  /**
   * Sends the whole cart to the server. One request at a time: changes made
   * while one is on its way go as one newest snapshot when it ends, and a
   * snapshot that failed goes again at the next change or after a delay.
   */
  updateCart(): void {
    this.syncBody = this.cart.value.map((r) => ({ id: r.id, count: r.count, case: toNumber(r.unit) > 1 }));
    this.sendSync();
  }

  between(x: number, min: unknown, max: unknown): boolean {
    return between(x, min, max);
  }

  getEligibleDiscount(row: ProductRecord): SchemeEntry | undefined {
    return getEligibleDiscount(row);
  }

  getPrice(row: ProductRecord, checkCoupon = true): RowPrice {
    return this.pricing.getPrice(row, checkCoupon);
  }

  applyCouponDiscount(rp: RowPrice): RowPrice {
    return this.pricing.applyCouponDiscount(rp);
  }

  getCouponEligebleItems(coupon: Coupon | null): CartRow[] {
    return this.pricing.getCouponEligebleItems(coupon);
  }

  verifyCoupon(coupon: Coupon): boolean {
    return this.pricing.verifyCoupon(coupon);
  }

  cartCalculation(rows: CartRow[] = this.cart.value): CartTotals {
    return this.pricing.cartCalculation(rows);
  }

  private loadServerCart(stop: (reason?: string) => void, done?: () => void): void {
    let replied = false;
    this.api.post<CartProducts>('retailers/getcartProducts', {}).subscribe({
      next: (reply) => {
        replied = true;
        const results = reply?.data?.results;
        if (!Array.isArray(results)) return stop('retailers/getcartProducts answered without a cart');
        // Memory now holds what the server holds; an older unsent snapshot must not overwrite it.
        this.dropPendingSync();
        this.cart.next(results.map((record) => this.buildRow(record)));
        if (!this.currentUrl.includes(DETAILS_URL)) void this.router.navigateByUrl('/dashboard');
        done?.();
      },
      complete: () => {
        if (!replied) stop();
      },
    });
  }

  private buildRow(record: ProductRecord): CartRow {
    const oneCase = toNumber(record.oneCase);
    const row: CartRow = {
      ...record,
      count: record.count as CartRow['count'],
      unit: record.case ? (oneCase > 0 ? oneCase : 1) : 1,
    };
    const lists = {
      itemDiscount: schemesFor(this.itemDiscount, record.id),
      brandDiscount: schemesFor(this.brandDiscount, record.brandId),
      categoryDiscount: schemesFor(this.categoryDiscount, record.pcId),
      skuDiscount: schemesFor(this.skuDiscount, record.skuId),
    };
    for (const [name, list] of Object.entries(lists) as [keyof typeof lists, SchemeEntry[] | undefined][]) {
      if (list) row[name] = list;
      else delete row[name];
    }
    return row;
  }

  private changeRows(rows: CartRow[]): void {
    this.cart.next(rows);
    if (this.appliedCoupon && !this.verifyCoupon(this.appliedCoupon)) this.applyCoupon(null);
    this.updateCart();
  }

  private sendSync(): void {
    if (this.syncing || !this.syncBody) return;
    this.clearRetry();
    const body = this.syncBody;
    this.syncBody = undefined;
    this.syncing = true;
    let answered = false;
    this.api
      .post('retailers/updateCart', body, { report: 'log' })
      .pipe(
        finalize(() => {
          this.syncing = false;
          if (answered) {
            this.retryDelay = SYNC_RETRY_MS;
          } else if (!this.syncBody) {
            this.syncBody = body;
            this.retryTimer = setTimeout(() => {
              this.retryTimer = undefined;
              this.sendSync();
            }, this.retryDelay);
            this.retryDelay = Math.min(this.retryDelay * 2, SYNC_RETRY_MAX_MS);
            return;
          }
          this.sendSync();
        }),
      )
      .subscribe(() => (answered = true));
  }

  private dropPendingSync(): void {
    this.syncBody = undefined;
    this.clearRetry();
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The URL being opened while the engine comes up, else the one showing. */
  private shownUrl(): string {
    const navigation = this.router.currentNavigation();
    const target = navigation?.finalUrl ?? navigation?.extractedUrl;
    return target ? this.router.serializeUrl(target) : this.router.url;
  }

  private report(reason: string): void {
    this.injector.get(ErrorHandler).handleError(new Error(`The cart did not load: ${reason}`));
  }
}
