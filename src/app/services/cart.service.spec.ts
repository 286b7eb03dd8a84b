import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { CartRow, Coupon, ProductRecord, SchemeEntry, SchemeTables } from '../models';
import { APIServices } from './api.service';
import { CartService, SYNC_RETRY_MAX_MS, SYNC_RETRY_MS } from './cart.service';
import { RequestFailureNotice } from './request-failure-notice.service';
import { SchemeTablesSource } from './scheme-tables.source';
import { StorageService } from './storage.service';
import { TokenInterceptor } from './token.interceptor';
import { UserService } from './user.service';
import { WalletTermsService } from './wallet-terms.service';
import { AfterPaint } from './after-paint';
import { provideImmediatePaint } from '../../testing/services/after-paint.testing';

/**
 * An empty target for the routes, so that navigations can complete and change the router's URL
 * without bringing up a real screen and its own requests.
 */
@Component({ template: '', standalone: true })
class BlankScreen {}

const SCHEMES_URL = environment.baseURL + 'retailers/getAllSchemes';
const CART_URL = environment.baseURL + 'retailers/getcartProducts';
const SYNC_URL = environment.baseURL + 'retailers/updateCart';

/**
 * Starts at 10 pieces. In the checkout test below, 12 pieces at 50 come to 576 with this slab
 * instead of 600, which is 24 off the line.
 */
const flat10: SchemeEntry = { type: 'FLAT', metric: 'PC', min: 10, value: 24, schemeId: 101 };
/**
 * Takes 3 percent off from an amount of 1 upwards, so it applies to any ordinary row of brand 2:
 * two pieces at 100 come to 194.
 */
const brand3: SchemeEntry = { type: 'PERCENT', metric: 'AMT', min: 1, value: 3, schemeId: 201 };
/**
 * Tables are keyed by id written as text: product 1 and brand 2 here, which are also the defaults
 * of `record`, so a default row earns from both lists. A changed id or brand takes a row out of
 * them.
 */
const tables: SchemeTables = {
  products: { '1': [flat10] },
  brand: { '2': [brand3] },
  category: {},
  // `sku` missing: an empty table.
};

/**
 * A product as the server's cart reply carries it. It has no `unit`; the load works that out from
 * `case` and `oneCase`, so the load tests vary those two.
 */
function record(over: Partial<ProductRecord> = {}): ProductRecord {
  return { id: 1, itemCode: 'QEL1001', price: 50, tax: 18, oneCase: 6, brandId: 2, pcId: 3, skuId: 4, ...over };
}

/**
 * A row as a screen hands it to the engine. `unit` is the pieces counted per step: 1 is sent as
 * `case: false`, 6 as `case: true`. It carries no slab lists, so a test that bypasses
 * `addItemtoCart` must give them itself.
 */
function cartRow(over: Partial<CartRow> = {}): CartRow {
  return { ...record(), count: 1, unit: 1, ...over };
}

/**
 * Covers brand 2, the default row's brand, and needs an amount above 250 after slabs. Three pieces
 * at 100 less 3 percent give 291 and qualify; two give 194 and do not. Tests that want it to hold
 * regardless set `min` to 0.
 */
const coupon: Coupon = { couponCode: 'BRAND2', type: 'FLAT', value: 20, min: 250, offerLevel: 'BRAND', appliedParts: [2] };

interface Setup {
  /**
   * The stored key. Without it the storage is an empty object and the engine sends no load request
   * when it comes up.
   */
  apikey?: string;
  /** Stands in for the wait until the frame showing a change has been painted; runs it at once unless given. */
  paint?: Pick<AfterPaint, 'run'>;
  /** Bring the engine up inside a navigation to this URL (as the details screen would). */
  createdDuring?: string;
}

/**
 * The order matters: providers first, then the stored sign-in data, then the engine, because it
 * starts loading as soon as it is created. The error handler and the failure notice are spies, so
 * a test can count how often a failure is reported and how often the retailer is told.
 */
async function setUp({ apikey, createdDuring, paint }: Setup = {}) {
  const handleError = vi.fn();
  const show = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      paint ? { provide: AfterPaint, useValue: paint } : provideImmediatePaint(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      provideRouter([
        { path: 'dashboard', component: BlankScreen },
        {
          path: 'dashboard/products/details/:id',
          component: BlankScreen,
          canActivate: [() => !!inject(CartService)],
        },
        { path: '**', component: BlankScreen },
      ]),
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: RequestFailureNotice, useValue: { show } },
    ],
  });
  // Must be set before anything injects CartService; the engine reads the key when it comes up,
  // and a key stored later would leave the expected tables request unsent.
  TestBed.inject(StorageService).data = apikey ? { apikey } : {};
  const router = TestBed.inject(Router);
  const http = TestBed.inject(HttpTestingController);
  // The details route's guard injects CartService, so the engine is created while this navigation
  // is still under way. The injection below then returns that same instance.
  if (createdDuring) await router.navigateByUrl(createdDuring);
  const service = TestBed.inject(CartService);
  return { service, router, http, handleError, show, api: TestBed.inject(APIServices) };
}

/** Signed in with the server's cart taken in (`serverRows`, empty unless given). */
async function loadedSetUp(serverRows: ProductRecord[] = [], paint?: Setup['paint']) {
  const s = await setUp({ apikey: 'key-1', paint });
  // The cart request exists only once the tables have been answered, so these two flushes cannot
  // change places.
  s.http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
  s.http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: serverRows } } });
  return s;
}

/** The retailer summary's wallet figures, as a reply to `retailers/reloadOperation` gives them. */
function tellWallet(wallet: number, walletPercentage: number): void {
  const terms = TestBed.inject(WalletTermsService);
  // `told` takes what `ask` returned along with the figures, so the two are called as a pair even
  // though no request is made here.
  terms.told(terms.ask(), { wallet, walletPercentage });
}

afterEach(() => {
  // Real timers come back first, before a failing check can leave the fake clock running for the
  // next test.
  vi.useRealTimers();
  try {
    // Fails on any request that no `expectOne` or `match` has taken. That makes it the closing
    // check of the tests that say nothing more is sent. A request that was taken but left
    // unanswered does not count.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    // A failed check must not leave this module behind for the next test.
    TestBed.resetTestingModule();
  }
});

describe('CartService load', () => {
  it('asks the tables, then the cart, builds the rows from the fresh tables, opens /dashboard, then runs the step', async () => {
    const { service, router, http } = await setUp({ apikey: 'key-1' });
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const events: string[] = [];
    // Subscribing replays the current value, so the log opens with `cart 0` before any reply has
    // arrived.
    service.cart.subscribe((rows) => events.push(`cart ${rows.length}`));

    const schemes = http.expectOne({ method: 'GET', url: SCHEMES_URL });
    http.expectNone(CART_URL);
    schemes.flush({ response: { code: 1, data: tables } });
    expect(service.itemDiscount).toEqual(tables.products);
    expect(service.skuDiscount).toEqual({});

    const cart = http.expectOne({ method: 'POST', url: CART_URL });
    expect(cart.request.body).toBe('{}');
    // Three ways to reach a unit: a case row takes its case size, with the text '12' becoming the
    // number 12; a row not in cases takes 1 although its case holds 6; a case of one piece also
    // ends at 1. The SKU list on the first row is there to be dropped.
    const inCases = record({ count: 2, case: true, oneCase: '12', skuDiscount: [brand3] });
    const inUnits = record({ id: 5, itemCode: 'QEL1005', brandId: 9, count: '3', case: false });
    const caseOfOne = record({ id: 6, itemCode: 'QEL1006', count: 2, case: true, oneCase: 1 });
    cart.flush({ response: { code: 1, data: { results: [inCases, inUnits, caseOfOne] } } });

    const [first, second, third] = service.cart.value;
    expect(third.unit).toBe(1);
    expect(first).toMatchObject({ id: 1, count: 2, case: true, unit: 12, itemDiscount: [flat10], brandDiscount: [brand3] });
    // The lists come from the tables only: the record's own SKU list is dropped, and absent ones stay absent.
    expect('skuDiscount' in first).toBe(false);
    expect('categoryDiscount' in first).toBe(false);
    expect(second).toMatchObject({ id: 5, count: '3', unit: 1 });
    // Product 5 of brand 9 is in none of the tables. Its lists must be missing altogether, not
    // present and undefined, which is why the test uses `in`.
    expect(['itemDiscount', 'brandDiscount', 'categoryDiscount', 'skuDiscount'].some((m) => m in second)).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/dashboard');
    // The router finishes navigating asynchronously, so the URL has to be waited for although the
    // call itself was already made.
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));

    const done = vi.fn(() => events.push('done'));
    // A second load with its own closing step. The log must end `cart 0`, `done`: the step runs
    // after the new rows are out, so whatever it opens finds the fresh cart.
    service.onLogin(done);
    http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
    http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [] } } });
    expect(service.cart.value).toEqual([]);
    expect(events).toEqual(['cart 0', 'cart 3', 'cart 0', 'done']);
  });

  it('shares its tables request with whoever asks meanwhile, and publishes the tables it took', async () => {
    const { service, http } = await setUp({ apikey: 'key-1' });
    const source = TestBed.inject(SchemeTablesSource);
    const asked: unknown[] = [];
    // Asks while the engine's own tables request is still open. `expectOne` fails on two matching
    // requests, so the next line also proves that the two callers share one.
    source.fresh().subscribe((o) => asked.push(o));
    http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
    expect(asked).toEqual([{ kind: 'value', value: tables, message: undefined }]);
    expect(source.tables.value).toEqual(tables);
    expect(service.itemDiscount).toEqual(tables.products);
    http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [] } } });
  });

  it('sends nothing and opens nothing without a stored key', async () => {
    const { service, router, http } = await setUp();
    http.expectNone(SCHEMES_URL);
    expect(service.cart.value).toEqual([]);
    expect(router.url).toBe('/');
  });

  it('loads without leaving a product-details screen it came up on, while a sign-in still ends on its own step', async () => {
    // The engine comes up inside the navigation, and its `currentUrl` is already the details
    // screen being opened. The load has to see that URL to know that it must not move the shop to
    // the dashboard.
    const { service, router, http } = await setUp({ apikey: 'key-1', createdDuring: '/dashboard/products/details/7' });
    expect(service.currentUrl).toBe('/dashboard/products/details/7');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
    http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [record({ count: 1 })] } } });
    expect(service.cart.value.length).toBe(1);
    expect(navigate).not.toHaveBeenCalled();

    const done = vi.fn(() => {
      void router.navigateByUrl('/dashboard');
    });
    service.onLogin(done);
    http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
    http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [] } } });
    expect(done).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
  });

  it('leaves the shop on the update screen that a late version answer opened while the cart loaded', async () => {
    const { router, http } = await setUp({ apikey: 'key-1' });
    http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
    // The shop moves between the tables reply and the cart reply, so the choice to open the
    // dashboard must be made when the load ends, not when it starts.
    await router.navigateByUrl('/app-update');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [] } } });
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/app-update');
  });

  describe('stops', () => {
    // Completes one load, then starts a second that the test breaks. The rows kept from the first
    // are compared by identity, which shows that a stopped load leaves the very same list in
    // place.
    async function loaded() {
      const s = await setUp({ apikey: 'key-1' });
      s.http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
      s.http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [record({ count: 4 })] } } });
      const rows = s.service.cart.value;
      const emitted = vi.fn();
      s.service.cart.subscribe(emitted);
      // Forgets the replay that came with subscribing, so the count of 0 expected later stands for
      // real emissions.
      emitted.mockClear();
      const navigate = vi.spyOn(s.router, 'navigateByUrl');
      const done = vi.fn();
      const failed = vi.fn();
      s.service.onLogin(done, failed);
      return { ...s, rows, emitted, navigate, done, failed };
    }

    it('before asking the cart when the tables reply has no data', async () => {
      const s = await loaded();
      s.http.expectOne(SCHEMES_URL).flush({ response: { code: 0, message: 'Invalid Apikey' } });
      s.http.expectNone(CART_URL);
      expect(s.service.itemDiscount).toEqual(tables.products);
      expect(s.service.cart.value).toBe(s.rows);
      expect([s.emitted, s.navigate, s.done].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(s.failed).toHaveBeenCalledTimes(1);
      expect(s.handleError).toHaveBeenCalledTimes(1);
      expect(s.show).toHaveBeenCalledTimes(1);
    });

    it('after replacing the tables when the cart reply has no results', async () => {
      const s = await loaded();
      // This reply is good and has no brand table, so both tables end up empty. The broken cart
      // reply that follows does not bring the old ones back: tables are taken as soon as they
      // arrive, rows only with a complete cart.
      s.http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: { products: {} } } });
      s.http.expectOne(CART_URL).flush({ response: { code: 1, data: {} } });
      expect(s.service.itemDiscount).toEqual({});
      expect(s.service.brandDiscount).toEqual({});
      expect(s.service.cart.value).toBe(s.rows);
      expect([s.emitted, s.navigate, s.done].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(s.failed).toHaveBeenCalledTimes(1);
      expect(s.handleError).toHaveBeenCalledTimes(1);
      expect(s.show).toHaveBeenCalledTimes(1);
    });

    it.each([SCHEMES_URL, CART_URL])('when %s fails, and the retailer is told', async (url) => {
      const s = await loaded();
      // The cart can fail only after the tables have been answered. For the other URL this step is
      // skipped, and the check below shows that the cart is then not asked at all.
      if (url === CART_URL) s.http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
      s.http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
      s.http.expectNone(CART_URL);
      expect(s.service.cart.value).toBe(s.rows);
      expect([s.emitted, s.navigate, s.done].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(s.failed).toHaveBeenCalledTimes(1);
      expect(s.show).toHaveBeenCalledTimes(1);
    });
  });
});

describe('CartService changes', () => {
  /** Flushes the one pending sync and gives its body. */
  function synced(http: HttpTestingController): unknown {
    // `expectOne` demands exactly one open sync, so each use also checks that a change sent one
    // request and not two. Answering it lets a snapshot queued behind it go out, which the next
    // call can then take.
    const req = http.expectOne({ method: 'POST', url: SYNC_URL });
    req.flush({ response: { code: 1 } });
    return JSON.parse(req.request.body);
  }

  it('each row change emits with the coupon already re-tested (no second emission), then sends the whole cart', async () => {
    const { service, http, api } = await loadedSetUp();
    const events: string[] = [];
    // Notes the coupon at the moment of emission. An engine that emitted first and dropped the
    // coupon afterwards would log the code here, or emit twice.
    service.cart.subscribe((rows) => events.push(`cart ${rows.length} ${service.appliedCoupon?.couponCode ?? '-'}`));
    const post = vi.spyOn(api, 'post');
    // Logs the call and then runs the real method, so the request still reaches the fake back end
    // and its place after the emission can be seen.
    post.mockImplementation((...args: Parameters<APIServices['post']>) => {
      events.push(`post ${args[0]}`);
      return APIServices.prototype.post.apply(api, args);
    });

    service.addItemtoCart(cartRow({ count: 3, price: 100 }));
    synced(http);
    service.applyCoupon(coupon);
    // Empties the array in place, because both closures above hold this same array.
    events.length = 0;
    service.decrementItem('QEL1001'); // 194 (3 % off 200) is no longer above the minimum of 250
    expect(events).toEqual(['cart 1 -', 'post retailers/updateCart']);
    expect(service.appliedCoupon).toBeNull();
    synced(http);
  });

  it('sends the bodies of the changes, as numbers after a count change', async () => {
    const { service, http } = await loadedSetUp();
    service.addItemtoCart(cartRow({ id: 1, itemCode: 'QEL1001', count: '3' }));
    expect(synced(http)).toEqual([{ id: 1, count: '3', case: false }]);
    service.addItemtoCart(cartRow({ id: 2, itemCode: 2002, count: 1, unit: 6 }));
    expect(synced(http)).toEqual([
      { id: 1, count: '3', case: false },
      { id: 2, count: 1, case: true },
    ]);
    service.incrementItem('2002'); // loose: the text matches the number
    // Only product 2 was raised, yet the count of product 1 goes from the text '3' to the number
    // 3: a count change turns the other row's count into a number too. Adding a row, as above,
    // leaves the text as it came.
    expect(synced(http)).toEqual([
      { id: 1, count: 3, case: false },
      { id: 2, count: 2, case: true },
    ]);
    service.decrementItem('QEL1001');
    expect(synced(http)).toEqual([
      { id: 1, count: 2, case: false },
      { id: 2, count: 2, case: true },
    ]);
    service.updateItem(2002, 9);
    // The sync for the count of 9 is still open here, so this change waits behind it. The first
    // `synced` answers that one, and the second reads the snapshot holding both changes.
    service.changeUnit('QEL1001', 6);
    synced(http);
    expect(synced(http)).toEqual([
      { id: 1, count: 2, case: true },
      { id: 2, count: 9, case: true },
    ]);
    service.changeUnit(2002, 1);
    expect(synced(http)).toEqual([
      { id: 1, count: 2, case: true },
      { id: 2, count: 9, case: false },
    ]);
    const before = service.cart.value;
    // A code that matches no row still counts as a change: the list is a new one with equal
    // content, and the cart is sent again.
    service.removeItem('NOPE');
    expect(service.cart.value).not.toBe(before);
    expect(service.cart.value).toEqual(before);
    expect(synced(http)).toHaveLength(2);
    service.removeItem(2002);
    expect(synced(http)).toEqual([{ id: 1, count: 2, case: true }]);
  });

  it('changing the unit re-tests the coupon too', async () => {
    const { service, http } = await loadedSetUp();
    // One case of 6 at 50 is 300, less 3 percent 291, which is above the coupon's 250. As a single
    // piece the row falls to 48.5 and the coupon has to go.
    service.addItemtoCart(cartRow({ count: 1, unit: 6, price: 50 }));
    synced(http);
    service.applyCoupon(coupon);
    expect(service.appliedCoupon).toBe(coupon);
    service.changeUnit('QEL1001', 1);
    expect(service.appliedCoupon).toBeNull();
    synced(http);
  });

  it('coupon and wallet changes re-emit the same rows and send nothing', async () => {
    const { service } = await loadedSetUp();
    // Needed before any wallet amount can hold: the bill's cap is 0 while the terms are unknown.
    // With a balance of 1000 and the whole net total payable, 75.5 stays below the cap and is used
    // in full.
    tellWallet(1000, 100);
    service.addItemtoCart(cartRow({ count: 10 }));
    TestBed.inject(HttpTestingController)
      .expectOne(SYNC_URL)
      .flush({ response: { code: 1 } });
    const rows = service.cart.value;
    const seen: CartRow[][] = [];
    service.cart.subscribe((r) => seen.push(r));
    service.applyCoupon({ ...coupon, min: 0 });
    service.changeWalletAmount(75.5);
    service.removeCoupon();
    expect(seen.length).toBe(4);
    // The first entry is the replay of the list already held, so it is skipped. The three changes
    // each give a new list around the same row objects: subscribers are told, but no row is
    // rebuilt.
    for (const r of seen.slice(1)) {
      expect(r).not.toBe(rows);
      expect(r).toEqual(rows);
      expect(r[0]).toBe(rows[0]);
    }
    expect(service.walletAmountUsed).toBe(75.5);
    expect(service.appliedCoupon).toBeNull();
  });

  it('prices afresh whatever the checkout emits, the same list with rows changed in place included', async () => {
    const { service, http } = await loadedSetUp();
    service.addItemtoCart(cartRow({ count: 12, price: 50, brandId: 7 }));
    synced(http);
    service.applyCoupon({ ...coupon, min: 0, appliedParts: [7] });
    // Added with the engine's own slab: 12 pieces at 48, less the coupon's 20.
    expect(service.cartCalculation().itemTotal).toBe(556);

    // With empty tables the row loses its slab: 12 at 50 is 600, less the coupon's 20, giving 580
    // instead of 576 less 20.
    service.recheckSchemes({ products: {}, brand: {} });
    expect(service.cartCalculation().itemTotal).toBe(580);
    expect(service.bill.itemTotal).toBe(580);

    service.cart.next(service.cart.value.map((r) => ({ ...r, itemDiscount: [flat10] })));
    expect(service.cartCalculation().itemTotal).toBe(556);

    // The hard case: the list and the row are the same objects as before and only a field has
    // changed. A price remembered by the identity of either would still give 556.
    const rows = service.cart.value;
    rows[0].itemDiscount = [];
    service.cart.next(rows);
    expect(service.cartCalculation().itemTotal).toBe(580);
  });

  it('resetCart empties the cart in memory only', async () => {
    const { service, http } = await loadedSetUp();
    service.itemDiscount = { '1': [flat10] };
    service.chooseAddress({ addressId: 4 });
    // Five pieces reach the minimum of 5 and earn one free piece. Going through `cart.next`
    // instead of `addItemtoCart` sends nothing, so the closing check for no sync is about the
    // reset alone.
    service.cart.next([cartRow({ count: 5, itemDiscount: [{ type: 'FREE', metric: 'PC', min: 5, value: 1 }] })]);
    expect(service.freeProducts).toEqual({ '1': { productId: 1, freeCount: 1 } });
    service.applyCoupon({ ...coupon, min: 0 });
    service.changeWalletAmount(10);
    service.resetCart();
    expect(service.cart.value).toEqual([]);
    expect(service.appliedCoupon).toBeNull();
    expect(service.freeProducts).toEqual({});
    expect(service.walletAmountUsed).toBe(0);
    expect(service.itemDiscount).toEqual({ '1': [flat10] });
    expect(service.selectedAddress).toEqual({ addressId: 4 });
    http.expectNone(SYNC_URL);
  });

  it('drops the free goods of a product whose last row leaves the cart', async () => {
    const { service, http } = await loadedSetUp();
    const free: SchemeEntry[] = [{ type: 'FREE', metric: 'PC', min: 2, value: 1 }];
    // Rows A and B are the same product, and free goods are keyed by product id. Removing A must
    // leave entry 1, since B with 2 pieces still earns it; C is the last row of product 2, so its
    // entry goes.
    service.cart.next([
      cartRow({ id: 1, itemCode: 'A', count: 4, itemDiscount: free }),
      cartRow({ id: 1, itemCode: 'B', count: 2, itemDiscount: free }),
      cartRow({ id: 2, itemCode: 'C', count: 2, itemDiscount: free }),
    ]);
    expect(Object.keys(service.freeProducts)).toEqual(['1', '2']);
    service.removeItem('A');
    expect(Object.keys(service.freeProducts)).toEqual(['1', '2']);
    service.removeItem('C');
    expect(Object.keys(service.freeProducts)).toEqual(['1']);
    http.match(SYNC_URL).forEach((r) => r.flush({ response: { code: 1 } }));
    // The second removal was queued behind the first, so its request appears only once the line
    // above has answered. A single pass would leave it open for the final verify.
    http.match(SYNC_URL).forEach((r) => r.flush({ response: { code: 1 } }));
  });
});

describe('CartService server copy', () => {
  function body(req: { request: { body: string } }): unknown {
    return JSON.parse(req.request.body);
  }

  it('sends once the change has been painted, the changes made until then as one snapshot, and nothing after a reset', async () => {
    const waits: Array<{ work: () => void; cancelled: boolean }> = [];
    const paint = {
      // Holds the work back until the test runs it, and hands out a cancel function that merely
      // leaves a mark, so the test can tell a cancelled wait from one that was just not run.
      run: (work: () => void) => {
        const wait = { work, cancelled: false };
        waits.push(wait);
        return () => (wait.cancelled = true);
      },
    };
    const { service, http } = await loadedSetUp([], paint);
    service.addItemtoCart(cartRow({ count: 1 }));
    service.incrementItem('QEL1001');
    http.expectNone(SYNC_URL);
    // Two changes before the paint share one wait. The snapshot is taken when the work runs, so it
    // carries the count of 2 and not the 1 of the first change.
    expect(waits.length).toBe(1);
    waits[0].work();
    const sent = http.expectOne(SYNC_URL);
    expect(body(sent)).toEqual([{ id: 1, count: 2, case: false }]);
    sent.flush({ response: { code: 1 } });

    service.incrementItem('QEL1001');
    service.resetCart();
    expect(waits[1].cancelled).toBe(true);
    http.expectNone(SYNC_URL);
  });

  it('keeps one sync in flight and then sends only the newest snapshot', async () => {
    const { service, http } = await loadedSetUp();
    service.addItemtoCart(cartRow({ count: 1 }));
    const first = http.expectOne(SYNC_URL);
    service.incrementItem('QEL1001');
    service.incrementItem('QEL1001');
    // Three changes pile up behind the open request, and the counts 2 and 3 are never sent. Each
    // snapshot is the whole cart, so skipping the older ones loses nothing.
    service.updateItem('QEL1001', 7);
    http.expectNone(SYNC_URL);
    first.flush({ response: { code: 0, message: 'refused' } }); // refused: the newer snapshot goes in its place
    const second = http.expectOne(SYNC_URL);
    expect(body(second)).toEqual([{ id: 1, count: 7, case: false }]);
    second.flush({ response: { code: 1 } });
    http.expectNone(SYNC_URL);
  });

  it('sends a failed snapshot again after a delay, sooner at the next change, and stops once it is through', async () => {
    // The fake clock must be in place before the engine sets a retry timer; a timer started on the
    // real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { service, http, handleError, show } = await loadedSetUp();
    service.addItemtoCart(cartRow({ count: 1 }));
    http.expectOne(SYNC_URL).flush('down', { status: 500, statusText: 'Server Error' });
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    // Stops one millisecond short and then takes the last step, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(SYNC_RETRY_MS - 1);
    http.expectNone(SYNC_URL);
    vi.advanceTimersByTime(1);
    const again = http.expectOne(SYNC_URL);
    expect(body(again)).toEqual([{ id: 1, count: 1, case: false }]);
    again.flush('down', { status: 500, statusText: 'Server Error' });

    // The wait grows, but a change sends at once.
    vi.advanceTimersByTime(SYNC_RETRY_MS);
    http.expectNone(SYNC_URL);
    service.incrementItem('QEL1001');
    const change = http.expectOne(SYNC_URL);
    expect(body(change)).toEqual([{ id: 1, count: 2, case: false }]);
    change.flush({ response: { code: 1 } });
    // Long enough for the retry that was pending when the change was sent. It must have been
    // dropped, or the cart would go out a second time.
    vi.advanceTimersByTime(10 * SYNC_RETRY_MS);
    http.expectNone(SYNC_URL);
  });

  it('sends a change made during a failed sync at once after it', async () => {
    vi.useFakeTimers();
    const { service, http } = await loadedSetUp();
    service.addItemtoCart(cartRow({ count: 1 }));
    const first = http.expectOne(SYNC_URL);
    service.incrementItem('QEL1001');
    first.flush('down', { status: 500, statusText: 'Server Error' });
    // No time has passed on the fake clock: with a newer snapshot waiting, the failure leads
    // straight to the next send instead of a retry delay.
    const newest = http.expectOne(SYNC_URL);
    expect(body(newest)).toEqual([{ id: 1, count: 2, case: false }]);
    newest.flush({ response: { code: 1 } });
    vi.advanceTimersByTime(10 * SYNC_RETRY_MS);
    http.expectNone(SYNC_URL);
  });

  it('never sends an old snapshot after resetCart', async () => {
    vi.useFakeTimers();
    const { service, http } = await loadedSetUp();
    service.addItemtoCart(cartRow({ count: 1 }));
    const first = http.expectOne(SYNC_URL);
    service.incrementItem('QEL1001');
    service.resetCart();
    // Two leftovers are tested in turn: first a snapshot queued behind an open request, which a
    // successful reply would normally release, then a retry timer after a failure. The reset has
    // to clear both.
    first.flush({ response: { code: 1 } });
    http.expectNone(SYNC_URL);

    service.addItemtoCart(cartRow({ count: 1 }));
    http.expectOne(SYNC_URL).flush('down', { status: 500, statusText: 'Server Error' });
    service.resetCart();
    vi.advanceTimersByTime(10 * SYNC_RETRY_MS);
    http.expectNone(SYNC_URL);
  });
});

describe('CartService keeps the server copy whole', () => {
  const FAIL = { status: 500, statusText: 'Server Error' } as const;
  // What the server holds in the load cases. The second row is in cases of 6, so it loads with
  // unit 6 and goes back as count 3 with `case: true`, unchanged by the round trip.
  const saved = [record({ id: 1, itemCode: 'QEL1001', count: 4, case: false }), record({ id: 5, itemCode: 'QEL1005', count: 3, case: true })];

  type Context = Awaited<ReturnType<typeof setUp>>;
  const syncs = (http: HttpTestingController) => http.match(SYNC_URL);
  const bodyOf = (req: { request: { body: string } }) => JSON.parse(req.request.body);
  const keyOf = (req: { request: { headers: { get(name: string): string | null } } }) => req.request.headers.get('Apikey');

  /** Runs every timer the engine could still set, in case something was left to resend. */
  const waitLong = () => vi.advanceTimersByTime(20 * SYNC_RETRY_MAX_MS);

  // Each entry is a title and a run on a fresh, signed-in engine whose server cart is empty. The
  // runs are synchronous; time moves only where they advance the fake clock.
  const cases: [string, (c: Context) => void][] = [
    [
      '(a) reset while a send is in flight, and the send fails: nothing is resent',
      ({ service, http }) => {
        service.addItemtoCart(cartRow({ count: 2 }));
        const first = http.expectOne(SYNC_URL);
        service.resetCart();
        first.flush('down', FAIL);
        waitLong();
        http.expectNone(SYNC_URL);
        // The next change sends the new cart only.
        service.addItemtoCart(cartRow({ id: 9, itemCode: 'QEL1009', count: 1 }));
        expect(bodyOf(http.expectOne(SYNC_URL))).toEqual([{ id: 9, count: 1, case: false }]);
      },
    ],
    [
      '(b) across a sign-out and another sign-in, the second key never carries the first cart',
      ({ service, http }) => {
        service.addItemtoCart(cartRow({ count: 2 }));
        const first = http.expectOne(SYNC_URL);
        service.incrementItem('QEL1001'); // queued behind the first
        service.resetCart();
        // The new key is stored before `onLogin`, while the first key's request is still open. Its
        // late failure must not bring back the first cart, since any resend would now carry the
        // second key.
        TestBed.inject(StorageService).data = { apikey: 'key-2' };
        service.onLogin();
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
        http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: [record({ id: 7, itemCode: 'QEL1007', count: 1 })] } } });
        http.expectNone(SYNC_URL); // taking the cart in is not a change
        first.flush('down', FAIL);
        waitLong();
        http.expectNone(SYNC_URL);
        service.incrementItem('QEL1007');
        const second = http.expectOne(SYNC_URL);
        expect(keyOf(second)).toBe('key-2');
        expect(bodyOf(second)).toEqual([{ id: 7, count: 2, case: false }]);
        second.flush({ response: { code: 1 } });
        waitLong();
        http.expectNone(SYNC_URL);
      },
    ],
    [
      "(c) a change before the load's reply is held, then sent once on top of the server's rows",
      ({ service, http }) => {
        service.onLogin();
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
        service.addItemtoCart(cartRow({ id: 9, itemCode: 'QEL1009', count: 2 }));
        service.addItemtoCart(cartRow({ id: 1, itemCode: 'QEL1001', count: 1, unit: 6 }));
        expect(service.cart.value).toHaveLength(2); // shown at once
        http.expectNone(SYNC_URL);
        http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: saved } } });
        // The server's rows come first with the held changes laid over them: product 1 takes the
        // local count 1 and unit 6 instead of the server's 4 loose pieces, product 5 is kept as
        // loaded, and product 9 is added at the end.
        expect(service.cart.value.map((r) => [r.id, r.count, r.unit])).toEqual([
          [1, 1, 6],
          [5, 3, 6],
          [9, 2, 1],
        ]);
        const [sync] = syncs(http);
        expect(bodyOf(sync)).toEqual([
          { id: 1, count: 1, case: true },
          { id: 5, count: 3, case: true },
          { id: 9, count: 2, case: false },
        ]);
        sync.flush({ response: { code: 1 } });
        http.expectNone(SYNC_URL);
      },
    ],
    [
      '(c) a row removed before the load arrives is removed from the loaded rows too',
      ({ service, http }) => {
        service.onLogin();
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
        http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: saved } } });
        service.onLogin(); // a later load, with the rows of the first in memory
        service.removeItem('QEL1005');
        // Added and removed again before the reply, so it must leave no trace. Product 5 is in the
        // reply, but its removal is remembered, and product 1 alone is sent back.
        service.addItemtoCart(cartRow({ id: 9, itemCode: 'QEL1009', count: 1 }));
        service.removeItem('QEL1009');
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
        http.expectNone(SYNC_URL);
        http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: saved } } });
        expect(bodyOf(http.expectOne(SYNC_URL))).toEqual([{ id: 1, count: 4, case: false }]);
      },
    ],
    [
      "(d) a failed load is asked again, after a delay and at the next change, and the server's rows are not lost",
      ({ service, http, show, handleError }) => {
        service.onLogin();
        http.expectOne(SCHEMES_URL).flush('down', FAIL);
        expect(show).toHaveBeenCalledTimes(1);
        vi.advanceTimersByTime(SYNC_RETRY_MS - 1);
        http.expectNone(SCHEMES_URL);
        vi.advanceTimersByTime(1);
        http.expectOne(SCHEMES_URL).flush({ response: { code: 0, message: 'Busy' } }); // refused
        vi.advanceTimersByTime(SYNC_RETRY_MS);
        http.expectNone(SCHEMES_URL); // the wait has doubled ...
        // The engine does not yet know the server's rows, and a snapshot sent now would replace
        // them with this one row. So the change triggers the load, not a sync, and is sent once
        // the rows have been merged.
        service.addItemtoCart(cartRow({ id: 9, itemCode: 'QEL1009', count: 1 }));
        http.expectNone(SYNC_URL);
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } }); // ... but a change asks at once
        http.expectOne(CART_URL).flush({ response: { code: 1, data: { results: saved } } });
        const sync = http.expectOne(SYNC_URL);
        expect(bodyOf(sync)).toEqual([
          { id: 1, count: 4, case: false },
          { id: 5, count: 3, case: true },
          { id: 9, count: 1, case: false },
        ]);
        sync.flush({ response: { code: 1 } });
        expect(show).toHaveBeenCalledTimes(1); // told once, not at every retry
        expect(handleError).toHaveBeenCalledTimes(1);
        waitLong();
        http.expectNone(SCHEMES_URL);
      },
    ],
    [
      "(e) late replies of an older generation's send and load change nothing",
      ({ service, http, router }) => {
        service.addItemtoCart(cartRow({ count: 2 }));
        const old = http.expectOne(SYNC_URL);
        service.resetCart();
        service.addItemtoCart(cartRow({ id: 9, itemCode: 'QEL1009', count: 1 }));
        // The reset does not free the line: the old request is still open, so the new cart waits
        // for it. Its failure then releases the new cart at once, and the old one is not retried.
        http.expectNone(SYNC_URL);
        old.flush('down', FAIL);
        const next = http.expectOne(SYNC_URL);
        expect(bodyOf(next)).toEqual([{ id: 9, count: 1, case: false }]);
        next.flush({ response: { code: 1 } });

        const navigate = vi.spyOn(router, 'navigateByUrl');
        const done = vi.fn();
        service.onLogin(done);
        http.expectOne(SCHEMES_URL).flush({ response: { code: 1, data: tables } });
        const lateCart = http.expectOne(CART_URL);
        // Reset between the cart request and its reply. The reply then belongs to an earlier cart:
        // its rows are dropped, no screen opens and the step does not run.
        service.resetCart();
        lateCart.flush({ response: { code: 1, data: { results: saved } } });
        expect(service.cart.value).toEqual([]);
        expect([navigate, done].map((f) => f.mock.calls.length)).toEqual([0, 0]);
        waitLong();
        http.expectNone(SYNC_URL);
        http.expectNone(SCHEMES_URL);
      },
    ],
    [
      '(f) three failed sends, then a reply: the last cart reaches the server with no further change, told once',
      ({ service, http, show }) => {
        service.addItemtoCart(cartRow({ count: 1 }));
        const first = http.expectOne(SYNC_URL);
        service.incrementItem('QEL1001');
        first.flush('down', FAIL);
        http.expectOne(SYNC_URL).flush('down', FAIL); // the newer snapshot went at once
        // The wait is still the shortest one, although two sends have failed: the first failure
        // was followed at once by a newer snapshot and did not lengthen it. The next failure
        // doubles it.
        vi.advanceTimersByTime(SYNC_RETRY_MS);
        http.expectOne(SYNC_URL).flush('down', FAIL);
        vi.advanceTimersByTime(2 * SYNC_RETRY_MS);
        const last = http.expectOne(SYNC_URL);
        expect(bodyOf(last)).toEqual([{ id: 1, count: 2, case: false }]);
        last.flush({ response: { code: 1 } });
        expect(show).toHaveBeenCalledTimes(1);
        waitLong();
        http.expectNone(SYNC_URL);
      },
    ],
    [
      '(g) refused sends are sent again with the same back-off until the server takes them, told once with its text',
      ({ service, http, show }) => {
        // A refusal is a reply with code 0, not a failed request. It is told through this toast
        // with the server's own words, while the failure notice stays silent; both kinds share the
        // same back-off.
        const toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockImplementation(() => {});
        const REFUSED = { response: { code: 0, message: 'Cart is locked' } };
        service.addItemtoCart(cartRow({ count: 1 }));
        http.expectOne(SYNC_URL).flush(REFUSED);
        vi.advanceTimersByTime(SYNC_RETRY_MS - 1);
        http.expectNone(SYNC_URL);
        vi.advanceTimersByTime(1);
        http.expectOne(SYNC_URL).flush(REFUSED);
        vi.advanceTimersByTime(2 * SYNC_RETRY_MS - 1);
        http.expectNone(SYNC_URL); // the wait has doubled
        vi.advanceTimersByTime(1);
        const last = http.expectOne(SYNC_URL);
        expect(bodyOf(last)).toEqual([{ id: 1, count: 1, case: false }]);
        last.flush({ response: { code: 1 } });
        expect(toast.mock.calls).toEqual([[{ message: 'Cart is locked', color: 'danger' }]]);
        expect(show).not.toHaveBeenCalled();
        waitLong();
        http.expectNone(SYNC_URL);
        // Taken: a later refusal is told again.
        service.incrementItem('QEL1001');
        // The code comes as text and there is no message: it still counts as a refusal, and the
        // standard sentence is shown.
        http.expectOne(SYNC_URL).flush({ response: { code: '0' } });
        expect(toast).toHaveBeenCalledTimes(2);
        expect(toast).toHaveBeenLastCalledWith({ message: 'The request was refused. Please try again.', color: 'danger' });
        // One plain delay is enough again, so the accepted send has also reset the back-off that
        // had doubled before.
        vi.advanceTimersByTime(SYNC_RETRY_MS);
        http.expectOne(SYNC_URL).flush({ response: { code: 1 } });
      },
    ],
  ];

  it.each(cases)('%s', async (_name, run) => {
    // Set before the engine is created, so that its retry timers run on the fake clock. Awaiting
    // the setup still works, as it needs no timer to pass.
    vi.useFakeTimers();
    const context = await loadedSetUp();
    run(context);
  });
});
