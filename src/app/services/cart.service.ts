// The cart engine. It runs past 400 lines because loading, held changes, the
// sync with its retries and the bill all guard one row list and one generation
// count; split apart, each part would reach into the others' state.
import { ErrorHandler, inject, Injectable, Injector, NgZone, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { CartConnector } from '../connectors/cart.connector';
import {
  CartLine,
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
import { formatRupees } from '../rules/money';
import { defaultAddress } from '../rules/saved-address';
import { withSchemeLists } from '../rules/scheme-lists';
import { AfterPaint } from './after-paint';
import { FailureReport } from './api.service';
import { Bill, computeBill, WalletChoice, WalletTerms } from './bill';
import { between, CartPricing, getEligibleDiscount, toNumber } from '../rules/pricing';
import { RequestFailureNotice } from './request-failure-notice.service';
import { SchemeTablesSource } from './scheme-tables.source';
import { StorageService } from './storage.service';
import { UserService } from './user.service';
import { WalletTermsService } from './wallet-terms.service';
import { APP_UPDATE_PATH, DASHBOARD_PATH, PRODUCT_DETAILS_PATH } from '../routes';

/**
 * First wait before a failed cart sync, or a failed cart load, is tried again;
 * it doubles up to `SYNC_RETRY_MAX_MS`.
 */
export const SYNC_RETRY_MS = 5000;
export const SYNC_RETRY_MAX_MS = 60000;

/**
 * A changed cart is sent once the frame showing the change has been painted
 * (the request's own work costs a phone several milliseconds), or after this
 * long on a page that draws no frames.
 */
export const SEND_AFTER_PAINT_MAX_MS = 200;

/** A late version answer may have sent the shop here while the cart loaded: opening the dashboard would undo it. */

export const COUPON_REMOVED = 'Coupon removed: the cart no longer meets its conditions.';

/** Told when the wallet may now pay less than the shop applied. */
export function walletLoweredText(amount: number): string {
  return `Wallet amount lowered to ${formatRupees(amount)}: the most the wallet can pay for this cart.`;
}

/** What a list of addresses was asked after: the shop's choices up to then. */
export interface AddressRequest {
  choices: number;
}

function sameId(a: SavedAddress | undefined, b: SavedAddress): boolean {
  // Loose on purpose: the server sends ids as numbers or as their text.
  return !!a && a.addressId == b.addressId;
}

function schemeMap(value: unknown): SchemeMap {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SchemeMap) : {};
}

function matches(row: CartRow, itemCode: ProductRecord['itemCode']): boolean {
  // Loose on purpose: the server sends item codes as numbers or as their text.
  return row.itemCode == itemCode;
}

function withNumericCount(row: CartRow): CartRow {
  return typeof row.count === 'number' ? row : { ...row, count: toNumber(row.count) };
}

function productKey(row: CartRow): string {
  return String(row.id);
}

/** What the caller of one load asked for when it ends. */
interface LoadSteps {
  done?: () => void;
  failed?: () => void;
  /** Only a load's first attempt opens the dashboard; a retry finds the retailer already at work. */
  navigate: boolean;
}

/**
 * The one cart engine: the cart rows as a stream, the scheme tables, the
 * applied coupon, free goods, wallet amount and delivery address, the pricing
 * of all of it, and the server's copy of the cart.
 */
@Injectable({ providedIn: 'root' })
export class CartService implements OnDestroy {
  private readonly connector = inject(CartConnector);
  private readonly schemeTables = inject(SchemeTablesSource);
  private readonly notice = inject(RequestFailureNotice);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly afterPaint = inject(AfterPaint);
  private readonly zone = inject(NgZone);
  private readonly walletTerms = inject(WalletTermsService);

  readonly cart = new BehaviorSubject<CartRow[]>([]);
  itemDiscount: SchemeMap = {};
  brandDiscount: SchemeMap = {};
  categoryDiscount: SchemeMap = {};
  skuDiscount: SchemeMap = {};
  appliedCoupon: Coupon | null = null;
  currentUrl = '';

  /** What the shop asked of the wallet; the most it may pay until an amount is applied. */
  private walletChoice: WalletChoice = { kind: 'most' };
  private terms?: WalletTerms;
  private address?: SavedAddress;
  /** The address was picked by the shop, not taken as the list's default. */
  private addressPicked = false;
  private addressChoices = 0;
  /** Whether the scheme tables have been loaded, so rows can be given their lists. */
  private tablesLoaded = false;

  private readonly pricing = new CartPricing({
    rows: () => this.cart.value,
    coupon: () => this.appliedCoupon,
    wallet: () => this.walletAmountUsed,
  });

  /**
   * The one bill: every figure of the cart that a screen shows or an order
   * sends. It follows every emission of the cart and every choice of the shop.
   */
  readonly bill$ = new BehaviorSubject<Bill>(this.computeBill());

  get bill(): Bill {
    return this.bill$.value;
  }

  /** The wallet amount in use: what the shop applied (or the most allowed), within the cap. */
  get walletAmountUsed(): number {
    // `bill$` does not exist yet while the engine is being built.
    return this.bill$?.value.walletUsed ?? 0;
  }

  /** The chosen delivery address; none until a list has arrived or the shop picked one. */
  get selectedAddress(): SavedAddress | undefined {
    return this.address;
  }

  /** The free goods by row `id`; a map read here never changes afterwards. */
  get freeProducts(): Record<string, FreeProductEntry> {
    return this.pricing.free.read();
  }
  set freeProducts(map: Record<string, FreeProductEntry>) {
    this.pricing.free.replace(map);
  }

  /**
   * Raised by `resetCart`, by every load and at teardown. A send or a load
   * started under an older generation is never put back nor resent, and its
   * late reply changes nothing: it belongs to a cart (or a retailer) that is gone.
   */
  private generation = 0;

  /** Newest cart snapshot not yet sent to the server. */
  private syncBody?: CartLine[];
  private syncing = false;
  private paintWait?: { cancel: () => void };
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryDelay = SYNC_RETRY_MS;
  /** The retailer has been told that the cart could not be saved yet; cleared once the server answers. */
  private syncFailureTold = false;

  /**
   * Whether the server's cart has been taken in since the last load began.
   * Until then the in-memory cart is not the whole cart, so sending it would
   * overwrite the saved one: row changes are held in `held` instead.
   */
  private loaded = false;
  private loading = false;
  private loadSteps: LoadSteps = { navigate: false };
  private loadRetryTimer?: ReturnType<typeof setTimeout>;
  private loadRetryDelay = SYNC_RETRY_MS;
  private loadFailureTold = false;
  /** Row changes made before the load, by product id: the newest row, or null when it was removed. */
  private readonly held = new Map<string, CartRow | null>();

  constructor() {
    this.currentUrl = this.shownUrl();
    // Subscribed first, so pricing starts afresh on each list, and the coupon is
    // tested again, before any tile re-prices it.
    this.cart.subscribe((rows) => {
      this.pricing.cartEmitted(rows);
      this.retestCoupon();
      this.reprice();
    });
    this.walletTerms.terms.subscribe((terms) => {
      if (terms === this.terms) return;
      this.terms = terms;
      this.reprice();
    });
    // Without a sign-in key the load would be refused, and could pull a sign-in screen away.
    if (this.storage.data?.apikey) this.onLogin();
  }

  /**
   * Loads the scheme tables, then the server cart; opens `/dashboard` unless
   * the engine came up on a product's details, then runs `done`. `failed` runs
   * when the first attempt stops, so a caller can end its busy state; the load
   * is then asked again after a growing delay, and at the next row change,
   * until it succeeds (`done` runs then). Row changes made meanwhile are held
   * back and put on top of the server's rows when they arrive.
   */
  onLogin(done?: () => void, failed?: () => void): void {
    this.newGeneration();
    this.loaded = false;
    this.loadSteps = { done, failed, navigate: true };
    this.loadRetryDelay = SYNC_RETRY_MS;
    this.loadFailureTold = false;
    this.askLoad();
  }

  /** The row carries the engine's scheme lists, whichever screen adds it. */
  addItemtoCart(row: CartRow): void {
    this.changeRows([...this.cart.value, this.withSchemes(row)]);
  }

  /**
   * A copy of a listed product or row with the engine's scheme lists on it;
   * before the tables have loaded, the record as it is.
   */
  withSchemes<T extends ProductRecord>(record: T): T {
    if (!this.tablesLoaded) return record;
    return withSchemeLists(record, {
      products: this.itemDiscount,
      brand: this.brandDiscount,
      category: this.categoryDiscount,
      sku: this.skuDiscount,
    });
  }

  /**
   * Re-prices the rows against fresh scheme tables before an order (the
   * engine's own tables stay, nothing goes to the server); the coupon is
   * tested again and the bill follows at once.
   */
  recheckSchemes(tables: SchemeTables): void {
    this.cart.next(this.cart.value.map((row) => withSchemeLists(row, tables)));
  }

  incrementItem(itemCode: ProductRecord['itemCode']): void {
    this.changeRows(this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, count: toNumber(r.count) + 1 } : withNumericCount(r))));
  }

  decrementItem(itemCode: ProductRecord['itemCode']): void {
    this.changeRows(this.cart.value.map((r) => (matches(r, itemCode) ? { ...r, count: toNumber(r.count) - 1 } : withNumericCount(r))));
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

  /** Applies a coupon that fits the cart (false, and nothing changes, when it does not); null removes it. */
  applyCoupon(coupon: Coupon | null): boolean {
    if (coupon && !this.verifyCoupon(coupon)) return false;
    this.appliedCoupon = coupon ?? null;
    this.cart.next([...this.cart.value]);
    return true;
  }

  removeCoupon(): void {
    this.applyCoupon(null);
  }

  /** The shop applies a wallet amount; it stays, lowered only when the cap falls below it. */
  changeWalletAmount(amount: number): void {
    this.walletChoice = { kind: 'amount', amount };
    this.cart.next([...this.cart.value]);
  }

  /** The shop picks a delivery address; it stays chosen while the address lists hold it. */
  chooseAddress(address: SavedAddress): void {
    this.address = address;
    this.addressPicked = true;
    this.addressChoices++;
    this.reprice();
  }

  /** Marks a request for the address list as it is sent, for `addressesArrived`. */
  addressesAsked(): AddressRequest {
    return { choices: this.addressChoices };
  }

  /**
   * A fresh address list. The shop's pick stays while the list holds it (as
   * the list's record); otherwise the list's first primary address is taken,
   * or the empty marker. A list asked before the shop's latest pick leaves it.
   */
  addressesArrived(list: readonly SavedAddress[], request: AddressRequest): void {
    if (request.choices !== this.addressChoices) return;
    const picked = this.addressPicked ? list.find((a) => a && sameId(this.address, a)) : undefined;
    this.addressPicked = !!picked;
    this.address = picked ?? defaultAddress(list);
    this.reprice();
  }

  /** Signed out: the next retailer chooses an address of their own. */
  forgetAddress(): void {
    this.address = undefined;
    this.addressPicked = false;
    this.addressChoices++;
    this.reprice();
  }

  /** Empties the cart in memory only; the server keeps its copy. */
  resetCart(): void {
    this.appliedCoupon = null;
    this.freeProducts = {};
    this.walletChoice = { kind: 'most' };
    // Nothing of the old cart may reach the server after an order or a sign-out:
    // neither an unsent snapshot, nor a send on its way, nor a change held for a load.
    this.newGeneration();
    this.held.clear();
    this.cart.next([]);
  }

  /**
   * Sends the whole cart to the server. One request at a time: changes made
   * while one is on its way go as one newest snapshot when it ends, and a
   * snapshot that failed goes again at the next change or after a delay.
   * Before the server's cart has loaded nothing is sent: the load sends the
   * merged cart itself.
   */
  updateCart(): void {
    if (!this.loaded) return;
    this.syncBody = this.cart.value.map((r) => ({ id: r.id, count: r.count, case: toNumber(r.unit) > 1 }));
    this.sendAfterPaint();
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

  ngOnDestroy(): void {
    this.newGeneration();
  }

  private askLoad(): void {
    this.clearLoadRetry();
    const generation = this.generation;
    // The retailer hears of a failed load once; the retries after it stay quiet.
    const report: FailureReport = this.loadFailureTold ? 'none' : 'toast';
    this.loading = true;
    // The engine owns the tables: whoever else asks meanwhile shares this request.
    this.schemeTables.fresh({ report }).subscribe((outcome) => {
      if (generation !== this.generation) return;
      if (outcome.kind === 'refused') return this.loadFailed(`the scheme tables were refused: ${outcome.message}`);
      if (outcome.kind === 'failed') return this.loadFailed();
      this.takeTables(outcome.value);
      this.askServerCart(generation, report);
    });
  }

  private takeTables(tables: SchemeTables): void {
    this.itemDiscount = schemeMap(tables.products);
    this.brandDiscount = schemeMap(tables.brand);
    this.categoryDiscount = schemeMap(tables.category);
    this.skuDiscount = schemeMap(tables.sku);
    this.tablesLoaded = true;
  }

  private askServerCart(generation: number, report: FailureReport): void {
    this.connector.cartProducts({ report }).subscribe((outcome) => {
      if (generation !== this.generation) return;
      if (outcome.kind === 'refused') return this.loadFailed(`the cart was refused: ${outcome.message}`);
      if (outcome.kind === 'failed') return this.loadFailed();
      this.loadSucceeded(outcome.value.map((record) => this.buildRow(record)));
    });
  }

  private loadSucceeded(serverRows: CartRow[]): void {
    const steps = this.loadSteps;
    this.loadSteps = { navigate: false };
    this.loading = false;
    this.loaded = true;
    this.loadRetryDelay = SYNC_RETRY_MS;
    this.loadFailureTold = false;
    const changed = this.held.size > 0;
    const rows = this.withHeldChanges(serverRows);
    this.held.clear();
    this.cart.next(rows);
    const stay = this.currentUrl.includes(PRODUCT_DETAILS_PATH) || this.router.url.startsWith(APP_UPDATE_PATH);
    if (steps.navigate && !stay) void this.router.navigateByUrl(DASHBOARD_PATH);
    steps.done?.();
    // The server lacks only what was changed before its cart arrived: send the merged cart once.
    if (changed) this.updateCart();
  }

  /** `reason` names a refusal; a failed request or a misshapen reply has been reported already. */
  private loadFailed(reason?: string): void {
    this.loading = false;
    if (!this.loadFailureTold) {
      if (reason) {
        this.report(reason);
        this.notice.show();
      }
      this.loadFailureTold = true;
    }
    const failed = this.loadSteps.failed;
    this.loadSteps = { done: this.loadSteps.done, navigate: false };
    failed?.();
    this.loadRetryTimer = setTimeout(() => {
      this.loadRetryTimer = undefined;
      // Signed out meanwhile: there is no cart to load.
      if (this.storage.data?.apikey) this.askLoad();
    }, this.loadRetryDelay);
    this.loadRetryDelay = Math.min(this.loadRetryDelay * 2, SYNC_RETRY_MAX_MS);
  }

  /** The server's rows with the changes held back during the load: the newer count and unit win, removals stand. */
  private withHeldChanges(serverRows: CartRow[]): CartRow[] {
    let rows = serverRows;
    for (const [key, change] of this.held) {
      if (change === null) {
        rows = rows.filter((r) => productKey(r) !== key);
      } else if (rows.some((r) => productKey(r) === key)) {
        rows = rows.map((r) => (productKey(r) === key ? { ...r, count: change.count, unit: change.unit } : r));
      } else {
        rows = [...rows, this.withSchemes(change)];
      }
    }
    return rows;
  }

  /** Notes, by product id, what one change before the load did to the rows. */
  private hold(before: CartRow[], after: CartRow[]): void {
    const previous = new Map(before.map((r) => [productKey(r), r]));
    const kept = new Set(after.map(productKey));
    for (const key of previous.keys()) if (!kept.has(key)) this.held.set(key, null);
    for (const row of after) {
      const old = previous.get(productKey(row));
      if (!old || toNumber(old.count) !== toNumber(row.count) || old.unit !== row.unit) this.held.set(productKey(row), row);
    }
  }

  private buildRow(record: ProductRecord): CartRow {
    const oneCase = toNumber(record.oneCase);
    const row: CartRow = {
      ...record,
      count: record.count as CartRow['count'],
      unit: record.case ? (oneCase > 0 ? oneCase : 1) : 1,
    };
    return withSchemeLists(row, {
      products: this.itemDiscount,
      brand: this.brandDiscount,
      category: this.categoryDiscount,
      sku: this.skuDiscount,
    });
  }

  private changeRows(rows: CartRow[]): void {
    const before = this.cart.value;
    this.cart.next(rows);
    if (this.loaded) return this.updateCart();
    this.hold(before, rows);
    // A load that failed is asked again at once; one under way will take the change in.
    if (!this.loading && this.storage.data?.apikey) this.askLoad();
  }

  /**
   * Changes made before the wait ends go in the same snapshot. The send, its
   * reply and its retry timers then run outside Angular's zone: nothing on
   * screen depends on them, so they never wake change detection.
   */
  private sendAfterPaint(): void {
    if (this.paintWait) return;
    const wait = { cancel: () => {} };
    this.paintWait = wait;
    wait.cancel = this.afterPaint.run(() => {
      if (this.paintWait === wait) this.paintWait = undefined;
      this.sendSync();
    }, SEND_AFTER_PAINT_MAX_MS);
  }

  private clearPaintWait(): void {
    this.paintWait?.cancel();
    this.paintWait = undefined;
  }

  private sendSync(): void {
    if (this.syncing || !this.syncBody) return;
    this.clearRetry();
    const generation = this.generation;
    const body = this.syncBody;
    this.syncBody = undefined;
    this.syncing = true;
    // The retailer hears once that the cart could not be saved yet, not at every retry.
    const report: FailureReport = this.syncFailureTold ? 'none' : 'toast';
    this.connector.updateCart(body, { report }).subscribe((outcome) => {
      this.syncing = false;
      // A send of an older generation only held the line; a newer snapshot may wait behind it.
      if (generation !== this.generation) return this.sendSync();
      if (outcome.kind === 'value') {
        this.retryDelay = SYNC_RETRY_MS;
        this.syncFailureTold = false;
        return this.sendSync();
      }
      // A refusal leaves the server's cart as behind as a failure does: told once, and sent again.
      if (outcome.kind === 'refused' && !this.syncFailureTold) this.zone.run(() => this.tell(outcome.message, 'danger'));
      this.syncFailureTold = true;
      if (this.syncBody) return this.sendSync();
      this.syncBody = body;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.sendSync();
      }, this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, SYNC_RETRY_MAX_MS);
    });
  }

  /** Leaves every send and load under way behind: none of them is resent, and their replies are ignored. */
  private newGeneration(): void {
    this.generation++;
    this.syncBody = undefined;
    this.clearPaintWait();
    this.clearRetry();
    this.retryDelay = SYNC_RETRY_MS;
    this.syncFailureTold = false;
    this.clearLoadRetry();
    this.loading = false;
    this.loadSteps = { navigate: false };
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private clearLoadRetry(): void {
    if (this.loadRetryTimer !== undefined) clearTimeout(this.loadRetryTimer);
    this.loadRetryTimer = undefined;
  }

  /** The URL being opened while the engine comes up, else the one showing. */
  private shownUrl(): string {
    const navigation = this.router.currentNavigation();
    const target = navigation?.finalUrl ?? navigation?.extractedUrl;
    return target ? this.router.serializeUrl(target) : this.router.url;
  }

  /**
   * A coupon that no longer fits the rows just emitted is dropped before
   * anyone prices them, and the shop is told.
   */
  private retestCoupon(): void {
    if (!this.appliedCoupon || this.verifyCoupon(this.appliedCoupon)) return;
    this.appliedCoupon = null;
    this.tell(COUPON_REMOVED, 'warning');
  }

  private computeBill(): Bill {
    return computeBill({
      rows: this.cart.value,
      price: (row) => this.pricing.getPrice(row),
      slab: (row) => getEligibleDiscount(row),
      freeProducts: () => this.freeProducts,
      coupon: this.appliedCoupon,
      wallet: this.walletChoice,
      terms: this.terms,
      address: this.address,
    });
  }

  /** Works the bill out again; an applied amount above the new cap comes down to it, and the shop is told. */
  private reprice(): void {
    const bill = this.computeBill();
    if (bill.walletLowered && this.walletChoice.kind === 'amount') {
      this.walletChoice = { kind: 'amount', amount: bill.walletUsed };
      this.tell(walletLoweredText(bill.walletUsed), 'warning');
    }
    this.bill$.next(bill);
  }

  private tell(message: string, color: 'warning' | 'danger' | 'success'): void {
    this.injector.get(UserService).showToast({ message, color });
  }

  private report(reason: string): void {
    this.injector.get(ErrorHandler).handleError(new Error(`The cart did not load: ${reason}`));
  }
}
