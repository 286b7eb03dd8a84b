/*
 * Exercises a ProductsPage built straight from its class, without rendering its template, by
 * watching the requests it sends and the state it exposes. HTTP goes through Angular's testing
 * backend, router events come from a Subject and the cart engine is a fake, while UserService
 * stays real, so a filter set there travels the page's normal path to a getProducts body. A
 * typical test opens the page, answers the opening requests, then filters, scrolls or navigates
 * and answers the next request by hand. The page, backend and fakes are shared variables refilled
 * for the tests, and each test must claim the requests it causes, because the closing verify fails
 * on leftovers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeCart } from '../../../../testing/components/fake-cart';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { BrandMaster, CartRow, CategoryMaster, ProductFilter, ProductRecord, SchemeTables, SkuMaster } from '../../../models';
import { CartService } from '../../../services/cart.service';
import { UserService } from '../../../services/user.service';
import { ProductsPageModule } from './products.module';
import { ProductsPage } from './products.page';

/**
 * A string given to expectOne is compared with the whole request URL, query included, so this must
 * be built exactly as the app builds it; no separator is added after baseURL.
 */
const url = (op: string) => environment.baseURL + 'retailers/' + op;

/**
 * Overrides are spread last and so win over the defaults. product(3) has itemCode QEL1003, and its
 * default brand, category and SKU ids of 1 match the first entry of each master list below.
 */
const product = (id: number, more: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  itemCode: `QEL${1000 + id}`,
  pcName: 'Engine Oil',
  itemName: `Item ${id}`,
  img: '/media/product.png',
  mrp: 62,
  price: 47,
  tax: 18,
  oneCase: 12,
  brandId: 1,
  pcId: 1,
  skuId: 1,
  ...more,
});
/**
 * The second argument is a count, not a last id: rows(11, 10) yields ids 11 to 20, which is the
 * page following rows(1, 10).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

const BRANDS: BrandMaster[] = [
  { id: 1, name: 'QEL Prime', img: '/b1.png' },
  { id: 2, name: 'QEL Care', img: '/b2.png' },
];
/**
 * The second entry has id 3 rather than 2, here and in SKUS, so a test that ticks index 1 would
 * notice a position being sent in place of an id.
 */
const CATEGORIES: CategoryMaster[] = [
  { id: 1, name: 'Engine Oil', img: '/c1.png' },
  { id: 3, name: 'Coolant', img: '/c3.png' },
];
const SKUS: SkuMaster[] = [
  { id: 1, name: '500 ml' },
  { id: 3, name: '5 Litre Bulk Can Pack' },
];
/**
 * The two scheme lists differ in every member, so a toEqual against one cannot pass with the
 * other.
 */
const FLAT = [{ type: 'FLAT', metric: 'PC', min: 10, value: 24, schemeId: 101 }];
const PERCENT = [{ type: 'PERCENT', metric: 'AMT', min: 1000, value: 3, schemeId: 201 }];

/**
 * The envelope is flushed as JSON text, not as an object, the same form in which the failure cases
 * send a truncated body. A member left undefined is dropped by stringify.
 */
const reply = (response: unknown) => JSON.stringify({ response });
const ok = (data: unknown) => reply({ code: 1, message: 'ok', data });

/**
 * Only target.complete exists on this event, hence the cast through unknown; a page that read
 * anything else from it would get undefined. Each call makes a fresh spy, so two scrolls in one
 * test are counted apart.
 */
function scrollEvent() {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('ProductsPage', () => {
  let http: HttpTestingController;
  let user: UserService;
  let cart: FakeCart;
  let page: ProductsPage;
  let routerEvents: Subject<unknown>;
  const errors = { handleError: vi.fn() };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };

  beforeEach(() => {
    // The subject and the fake cart must exist before configureTestingModule, because the
    // providers below take these very objects as their values.
    routerEvents = new Subject();
    cart = new FakeCart();
    // The spies are created once for the whole suite, so their calls are cleared here; otherwise a
    // toast from an earlier test would upset the call counts. mockClear keeps the implementation
    // given to create.
    errors.handleError.mockClear();
    toasts.create.mockClear();
    TestBed.configureTestingModule({
      imports: [ProductsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: ErrorHandler, useValue: errors },
        { provide: ToastController, useValue: toasts },
        { provide: Router, useValue: { events: routerEvents, navigateByUrl: vi.fn() } },
        // The engine's surface the list reads; the engine itself is tested on its own.
        { provide: CartService, useValue: cart },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // This is the instance the page will inject, as both come from the TestBed injector, so a test
    // can set a filter before the page is opened.
    user = TestBed.inject(UserService);
  });

  afterEach(() => {
    // The optional call covers a failure before any page was opened. A drawing test destroys its
    // page itself, so ngOnDestroy has to bear a second call on the same instance.
    page?.ngOnDestroy();
    // Requests taken by expectOne or match no longer count as open, even if never answered, so
    // this fails only on requests that the test did not claim.
    http.verify();
  });

  function open(): ProductsPage {
    // The injection context is what lets the class call inject() outside a component tree. No
    // lifecycle hook runs by itself here: ngOnInit is called next, and ngAfterViewInit only in the
    // drawing tests that need it.
    page = TestBed.runInInjectionContext(() => new ProductsPage());
    page.ngOnInit();
    return page;
  }

  // Claims the request as well as asserting that exactly one is open, so the next call sees only
  // what was sent since. Two unclaimed product requests would make it throw.
  const productsRequest = (): TestRequest => http.expectOne(url('getProducts'));
  const sentBody = (req: TestRequest): ProductFilter => JSON.parse(req.request.body);

  /** Answers the opening requests other than the first page. */
  function answerOpening(schemes: SchemeTables = {}) {
    // The scheme tables are the data itself, while the three masters wrap their lists in results.
    // The first page is left out so that a test can choose when and how it is answered.
    http.expectOne(url('getAllSchemes')).flush(ok(schemes));
    http.expectOne(url('getBrandMasters')).flush(ok({ results: BRANDS }));
    http.expectOne(url('getPcMasters')).flush(ok({ results: CATEGORIES }));
    http.expectOne(url('getSkuMasters')).flush(ok({ results: SKUS }));
  }

  // The count defaults to 24 against 10 rows, which leaves more to load. It is typed unknown so
  // that a test can pass it as a string.
  function openWithFirstPage(results = rows(1, 10), totalCount: unknown = 24) {
    open();
    const first = productsRequest();
    answerOpening();
    // Flushed after the schemes and masters, so those are in place when the rows arrive; tests of
    // the opposite order call open() and answer by themselves.
    first.flush(ok({ results, totalCount }));
  }

  it('asks the schemes, the first page with the starting filter, then the three masters, in this order', () => {
    open();
    // match returns the open requests in the order they were sent and claims them all, which is
    // what lets the order be checked.
    const sent = http.match(() => true);
    expect(sent.map((r) => [r.request.method, r.request.url])).toEqual([
      ['GET', url('getAllSchemes')],
      ['POST', url('getProducts')],
      ['GET', url('getBrandMasters')],
      ['GET', url('getPcMasters')],
      ['GET', url('getSkuMasters')],
    ]);
    // The starting body carries no reset member at all, unlike the bodies that follow a filter
    // change.
    expect(JSON.parse(sent[1].request.body)).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] });
    expect(page.productsLoaded).toBe(false);
    sent[1].flush(ok({ results: rows(1, 10), totalCount: 24 }));
    expect(page.productsLoaded).toBe(true);
    expect(page.products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Flushing a cancelled request throws, and the page request has already been answered, so both
    // are skipped.
    for (const r of sent.filter((r) => !r.cancelled && r !== sent[1])) r.flush(ok({ results: [] }));
  });

  describe('filter bodies', () => {
    beforeEach(() => {
      // Starts with brand 1, category 3 and item 4 chosen, plus campaign, a member that belongs to
      // none of the id lists and must survive an apply.
      user.setFilter({ keyword: 'synthetic', ProductType: 2, brandId: [1], pcId: [3], itemId: [4], campaign: 'spring' }, true);
      // Product 4 is on this page so that the chosen item has an entry which can be marked and
      // later closed.
      openWithFirstPage([product(4), product(5)], 2);
    });

    it('apply sends the marked ids with page 1, keeps keyword, ProductType and banner members, and empties the list at once', () => {
      expect(page.brandMaster.map((b) => b.isChecked)).toEqual([true, false]);
      // Brand 1 is already marked, so adding brand 2 gives [1, 2]; SKU index 1 gives [3];
      // unmarking category 3 leaves [].
      page.brandMaster[1].isChecked = true;
      page.skuMaster[1].isChecked = true;
      page.categoryMaster[1].isChecked = false;
      page.isFilterOpen = true;
      page.applyFilters();
      expect(sentBody(productsRequest())).toEqual({
        PageNo: 1,
        skuId: [3],
        brandId: [1, 2],
        pcId: [],
        itemId: [4],
        keyword: 'synthetic',
        ProductType: 2,
        campaign: 'spring',
        reset: false,
      });
      expect(page.products).toEqual([]);
      // productsLoaded does not fall back to false when another list is asked after the first
      // answer; that wait is shown by listState instead.
      expect(page.productsLoaded).toBe(true);
      expect(page.isFilterOpen).toBe(false);
    });

    it('a chip close takes out its own id (compared loosely) and applies the other marks, unapplied ones included', () => {
      // The tick never went through an apply, yet the chip close below sends it as skuId [1],
      // since bodies are built from the current marks.
      page.skuMaster[0].isChecked = true; // ticked in the sheet, then cancelled
      page.removeBrandFilter('1');
      expect(sentBody(productsRequest())).toMatchObject({ PageNo: 1, skuId: [1], brandId: [], pcId: [3], itemId: [4], reset: false });
      // The first chip's request is still unanswered here, so the marks alone must carry its
      // effect into the next body.
      page.removeItemFilter(4);
      expect(sentBody(productsRequest())).toMatchObject({ itemId: [], pcId: [3], keyword: 'synthetic' });
    });

    it.each([
      ['the keyword chip', (p: ProductsPage) => p.clearSearch(), { keyword: '' }],
      ['the fast-moving chip', (p: ProductsPage) => p.clearFastMoving(), {}],
      ['Clear Filters', (p: ProductsPage) => p.clearFilters(), {}],
    ])('%s drops every choice', (_name, act, extra) => {
      page.isFilterOpen = true;
      act(page);
      // toEqual is exact, so this also proves that ProductType and campaign are gone. The keyword
      // chip sends an empty keyword, while the other two leave the member out.
      expect(sentBody(productsRequest())).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], ...extra, reset: true });
      // Checked before any reply, so the marks have to fall when the filter changes and not when
      // the new rows arrive.
      expect(page.isFiltered(page.brandMaster) || page.isFiltered(page.categoryMaster) || page.isFiltered(page.itemMaster)).toBe(false);
      expect(page.keyWord ?? '').toBe('');
      expect(page.isFastMoving()).toBe(false);
    });

    it('Clear Filters also closes the sheet and takes the rows away until the reply brings the new ones', () => {
      page.isFilterOpen = true;
      page.clearFilters();
      expect(page.isFilterOpen).toBe(false);
      expect(page.products).toEqual([]);
      expect(page.listState).toBe('loading');
      productsRequest().flush(ok({ results: [product(1)], totalCount: 1 }));
      expect(page.products.map((p) => p.id)).toEqual([1]);
    });
  });

  it('marks only strict matches and derives them again from every emitted filter', () => {
    // The string '1' does not strictly equal brand id 1 and leaves it unmarked, while the number 2
    // marks brand 2.
    user.setFilter({ brandId: ['1', 2], skuId: [3] }, true);
    openWithFirstPage(rows(1, 10), 24);
    expect(page.brandMaster.map((b) => b.isChecked)).toEqual([false, true]);
    expect(page.skuMaster.map((s) => s.isChecked)).toEqual([false, true]);
    // Ticked in the sheet and cancelled: the chip shows until the next filter.
    page.brandMaster[0].isChecked = true;
    // Entry 1 holds the brand ids, read from the marks: the filter itself still contains the
    // string '1', but the result is the number 1 from the ticked brand.
    expect(page.getFilterData()[1]).toEqual([1, 2]);
    page.loadData(scrollEvent().event);
    productsRequest().flush(ok({ results: rows(11, 10), totalCount: 24 }));
    // Loading page 2 emitted a filter again, so the unapplied tick on brand 1 is lost and the
    // marks return to what the filter says.
    expect(page.brandMaster.map((b) => b.isChecked)).toEqual([false, true]);
  });

  it('keeps only the last page as Items entries, so an item chip goes when its product is not on it', () => {
    user.setFilter({ itemId: [3] }, true);
    // Two rows against a count of 12 keep further loading possible, which the scroll below depends
    // on.
    openWithFirstPage([product(3), product(30)], 12);
    expect(page.isFiltered(page.itemMaster)).toBe(true);
    page.loadData(scrollEvent().event);
    productsRequest().flush(ok({ results: [product(31)], totalCount: 12 }));
    expect(page.isFiltered(page.itemMaster)).toBe(false);
    // Entry 2 holds the item ids. Product 3 is still among the rows, but the second page brought
    // only 31, so no item entry is left to carry the mark.
    expect(page.getFilterData()[2]).toEqual([]);
  });

  describe('rows under the filter they answer', () => {
    // How each road to another list is taken while the first page's rows are on screen.
    const ROADS: [string, (p: ProductsPage, u: UserService) => void][] = [
      ['a search', (_p, u) => u.setFilter({ keyword: 'grease' }, true)],
      ['a category tile', (_p, u) => u.setFilter({ pcId: [3] }, true)],
      ['a banner without reset', (_p, u) => u.setFilter({ campaign: 'spring', PageNo: 1 })],
      [
        'an apply',
        (p) => {
          // Marks brand 2 besides brand 1, so the apply really asks for a different list.
          p.brandMaster[1].isChecked = true;
          p.applyFilters();
        },
      ],
      ['a chip close', (p) => p.removeBrandFilter(1)],
      ['the keyword chip', (p) => p.clearSearch()],
      ['Clear Filters', (p) => p.clearFilters()],
    ];

    it.each(ROADS)('%s shows placeholders in place of the old rows, and "nothing found" only once the new list answers so', (_road, take) => {
      // Brand 1 and a keyword are set first so that the roads which remove a choice have one to
      // remove.
      user.setFilter({ brandId: [1], keyword: 'oil' }, true);
      openWithFirstPage(rows(1, 10), 24);
      take(page, user);
      expect(page.products).toEqual([]);
      expect(page.productBlocks).toEqual([]);
      expect(page.listState).toBe('loading');
      productsRequest().flush(ok({ results: [], totalCount: 0 }));
      // The empty state needs an answer with no rows; before it, an equally empty products array
      // was reported as loading.
      expect(page.listState).toBe('empty');
    });

    it.each(ROADS)('%s shows only the rows of its own list', (_road, take) => {
      user.setFilter({ brandId: [1], keyword: 'oil' }, true);
      openWithFirstPage(rows(1, 10), 24);
      take(page, user);
      productsRequest().flush(ok({ results: [product(70), product(71)], totalCount: 2 }));
      expect(page.listState).toBe('rows');
      expect(page.products.map((p) => p.id)).toEqual([70, 71]);
    });

    it('a further page keeps the rows on screen while it loads', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.loadData(scrollEvent().event);
      // The counterpart of the roads above: a continuation of the same list must not clear it or
      // bring the placeholders back.
      expect(page.listState).toBe('rows');
      expect(page.products).toHaveLength(10);
      productsRequest().flush(ok({ results: rows(11, 10), totalCount: 24 }));
      expect(page.products).toHaveLength(20);
    });
  });

  describe('paging', () => {
    it('appends pages without reset and replaces the list on a filter with reset', () => {
      openWithFirstPage(rows(1, 10), 24);
      const { event, complete } = scrollEvent();
      page.loadData(event);
      const req = productsRequest();
      expect(sentBody(req)).toEqual({ PageNo: 2, skuId: [], brandId: [], pcId: [], itemId: [], reset: false });
      // The scroll event is held until the reply, because its complete() must be called then to
      // end the infinite scroll's loading state.
      expect(page.pendingLoad).toBe(event);
      req.flush(ok({ results: rows(11, 10), totalCount: 24 }));
      expect(page.products).toHaveLength(20);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.pendingLoad).toBeUndefined();

      user.setFilter({ ProductType: 2 }, true);
      productsRequest().flush(ok({ results: rows(1, 3), totalCount: 3 }));
      // These ids overlap rows already held, so appending would have given 23 entries instead of
      // 3.
      expect(page.products.map((p) => p.id)).toEqual([1, 2, 3]);
    });

    it('stops at the count, compared loosely, and keeps asking while more rows are held than counted', () => {
      // The count arrives as the string '10' and still equals the 10 rows held, so the list counts
      // as complete.
      openWithFirstPage(rows(1, 10), '10');
      expect(page.canLoadMore()).toBe(false);
      const { event, complete } = scrollEvent();
      page.loadData(event);
      http.expectNone(url('getProducts'));
      // The event is completed even though nothing was asked; otherwise the scroll control would
      // stay in its loading state.
      expect(complete).toHaveBeenCalled();

      user.setFilter({}, true);
      productsRequest().flush(ok({ results: rows(1, 10), totalCount: 8 }));
      // The stop condition is equality, not "at least": 10 rows held against a count of 8 are
      // unequal, so page 2 is still asked.
      expect(page.canLoadMore()).toBe(true);
      page.loadData(scrollEvent().event);
      expect(sentBody(productsRequest())).toMatchObject({ PageNo: 2 });
    });

    it('asks page 2 of the new filter at the next scroll after an apply', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.loadData(scrollEvent().event);
      productsRequest().flush(ok({ results: rows(11, 10), totalCount: 24 }));
      page.brandMaster[0].isChecked = true;
      page.applyFilters();
      productsRequest().flush(ok({ results: rows(1, 10), totalCount: 12 }));
      expect(page.products).toHaveLength(10);
      page.loadData(scrollEvent().event);
      // Two pages had been loaded under the old filter, so a page number carried over would ask
      // for 3 here.
      expect(sentBody(productsRequest())).toMatchObject({ PageNo: 2, brandId: [1], reset: false });
    });

    it.each([
      // A refusal is told with the server's text, as a failure is told by the client.
      ['refused', (r: TestRequest) => r.flush(reply({ code: 0, message: 'Request refused' })), true],
      ['failed', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }), true],
    ])('a %s page ends the load, keeps the rows and is asked again at the next scroll', (_name, answer, toasted) => {
      openWithFirstPage(rows(1, 10), 24);
      const first = scrollEvent();
      page.loadData(first.event);
      answer(productsRequest());
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect(page.pendingLoad).toBeUndefined();
      expect(page.products).toHaveLength(10);
      // The count must outlive the failure, since comparing 10 rows with 24 is what allows the
      // retry below.
      expect(page.availableCount).toBe(24);
      expect(toasts.create).toHaveBeenCalledTimes(toasted ? 1 : 0);

      const again = scrollEvent();
      page.loadData(again.event);
      const retry = productsRequest();
      // The failed page is asked under the same number; moving on to 3 would leave ids 11 to 20
      // out of the list.
      expect(sentBody(retry)).toMatchObject({ PageNo: 2, reset: false });
      retry.flush(ok({ results: rows(11, 10), totalCount: 24 }));
      expect(page.products.map((p) => p.id)).toEqual(rows(1, 20).map((p) => p.id));
      expect(again.complete).toHaveBeenCalledTimes(1);
    });

    it('drops a reply to an older filter once a newer one was sent', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.loadData(scrollEvent().event);
      const older = productsRequest();
      page.brandMaster[1].isChecked = true;
      page.applyFilters();
      const newer = productsRequest();
      // flush throws on a cancelled request, so this step also needs the older request to be still
      // subscribed: its reply arrives and is ignored.
      older.flush(ok({ results: rows(11, 10), totalCount: 24 }));
      expect(page.products).toEqual([]);
      // The dropped reply must not settle the scroll either; its event waits until the newer
      // request is answered.
      expect(page.pendingLoad).toBeDefined();
      newer.flush(ok({ results: [product(2, { brandId: 2 })], totalCount: 1 }));
      expect(page.products.map((p) => p.id)).toEqual([2]);
      expect(page.pendingLoad).toBeUndefined();
    });
  });

  describe('failures', () => {
    // Each entry holds a name, a way to fail the request and whether a toast is expected for it.
    const FAILURES: [string, (r: TestRequest) => void, boolean][] = [
      ['no reply', (r) => r.error(new ProgressEvent('error')), true],
      ['HTTP 500', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), true],
      ['an unreadable body', (r) => r.flush('{"response": {"code": 1, "data": ['), true],
      // Told too: a refusal with the server's text, an answer without its reply as a failed request.
      ['a refusal', (r) => r.flush(reply({ code: 0, message: 'Request refused' })), true],
      ['a body without a reply', (r) => r.flush('{}'), true],
    ];
    // The body sent for the keyword filter, used to check that a later retry repeats it whole,
    // reset included.
    const KEYWORD = { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], keyword: 'coolant', reset: true };
    const SITUATIONS: {
      name: string;
      /**
       * Brings the page to the situation and fails its last product request with the function
       * given. A situation sets either scrollAsks or activationAsks, and that choice decides which
       * half of the test runs.
       */
      reach: (fail: (r: TestRequest) => void) => void;
      rows: unknown[];
      state: ProductsPage['listState'];
      scrollAsks?: Partial<ProductFilter>;
      activationAsks?: ProductFilter;
    }[] = [
      {
        name: 'the first page',
        reach: (fail) => {
          open();
          // The other opening requests succeed, so the failed state comes from the product request
          // alone.
          answerOpening();
          fail(productsRequest());
        },
        rows: [],
        state: 'failed',
        activationAsks: { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] },
      },
      {
        name: 'a later page',
        reach: (fail) => {
          openWithFirstPage(rows(1, 10), 24);
          page.loadData(scrollEvent().event);
          fail(productsRequest());
        },
        rows: rows(1, 10).map((p) => p.id),
        state: 'rows',
        scrollAsks: { PageNo: 2, reset: false },
      },
      {
        name: 'a new keyword',
        reach: (fail) => {
          openWithFirstPage(rows(1, 10), 24);
          user.setFilter({ keyword: 'coolant' }, true);
          fail(productsRequest());
        },
        rows: [],
        state: 'failed',
        activationAsks: KEYWORD,
      },
    ];
    // Crosses the 3 situations with the 5 failures into 15 cases; the two names come first because
    // the test title prints them in that order.
    const CASES = SITUATIONS.flatMap((s) => FAILURES.map(([kind, fail, toasted]) => [s.name, kind, s, fail, toasted] as const));

    /** Leaves the tab and comes back to it; the schemes asked on the return are answered. */
    function comeBack() {
      // Both events are needed: the page asks again only after it has seen a URL other than its
      // own, so a lone event for the products URL would count as staying.
      routerEvents.next(new NavigationEnd(1, '/dashboard/home', '/dashboard/home'));
      routerEvents.next(new NavigationEnd(2, '/dashboard/products', '/dashboard/products'));
      // The schemes are asked on a return whether or not products are, so they are claimed here to
      // keep the closing verify quiet.
      http.expectOne(url('getAllSchemes')).flush(ok({}));
    }

    it.each(CASES)('%s that fails by %s', (_s, _k, situation, fail, toasted) => {
      situation.reach(fail);
      expect(page.products.map((p) => p.id)).toEqual(situation.rows);
      expect(page.listState).toBe(situation.state);
      // Loaded here means answered in some way: it is true after a failed first page too, and
      // listState tells failure from rows.
      expect(page.productsLoaded).toBe(true);
      expect(toasts.create).toHaveBeenCalledTimes(toasted ? 1 : 0);

      // The next scroll to the end.
      expect(page.canLoadMore()).toBe(!!situation.scrollAsks);
      const scroll = scrollEvent();
      page.loadData(scroll.event);
      if (situation.scrollAsks) {
        expect(sentBody(productsRequest())).toMatchObject(situation.scrollAsks);
        // The retry has been claimed and needs no answer; the return to the tab below concerns
        // only lists that failed without rows.
        return;
      }
      http.expectNone(url('getProducts'));
      // After a failed first page a scroll asks nothing, but its event still has to be completed.
      expect(scroll.complete).toHaveBeenCalled();

      // The next return to the tab asks the same filter again, and its rows then show alone.
      comeBack();
      const again = productsRequest();
      expect(sentBody(again)).toEqual(situation.activationAsks);
      expect(page.requestOut).toBe(true);
      again.flush(ok({ results: [product(40), product(41)], totalCount: 2 }));
      expect(page.listState).toBe('rows');
      expect(page.products.map((p) => p.id)).toEqual([40, 41]);
    });

    it('a failed later page is not asked again by a return to the tab', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.loadData(scrollEvent().event);
      productsRequest().flush('', { status: 500, statusText: 'Server Error' });
      comeBack();
      // Ten rows are on screen, so the list itself has not failed; page 2 waits for the next
      // scroll instead.
      http.expectNone(url('getProducts'));
    });

    it('" Try again " asks the failed filter again; a second failure keeps the failure line', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.brandMaster[0].isChecked = true;
      page.applyFilters();
      // A refusal without a message text must lead to the failed state just as one with a message
      // does.
      productsRequest().flush(reply({ code: 0 }));
      expect(page.listState).toBe('failed');

      page.tryAgain();
      const first = productsRequest();
      expect(sentBody(first)).toEqual({ PageNo: 1, skuId: [], brandId: [1], pcId: [], itemId: [], reset: false });
      expect(page.requestOut).toBe(true);
      // During a retry the state stays failed rather than going back to loading; requestOut is
      // what shows that a request is under way.
      expect(page.listState).toBe('failed');
      first.error(new ProgressEvent('error'));
      expect(page.requestOut).toBe(false);
      expect(page.listState).toBe('failed');

      page.tryAgain();
      productsRequest().flush(ok({ results: [product(3)], totalCount: 1 }));
      expect(page.listState).toBe('rows');
      expect(page.products.map((p) => p.id)).toEqual([3]);
    });

    it('a failed Clear Filters takes the old rows away, and its retry keeps the reset', () => {
      user.setFilter({ brandId: [1] }, true);
      openWithFirstPage(rows(1, 2), 2);
      page.clearFilters();
      // The code comes as the string '0' here and must count as a refusal like the number 0.
      productsRequest().flush(reply({ code: '0', message: 'no' }));
      expect(page.products).toEqual([]);
      expect(page.listState).toBe('failed');
      page.tryAgain();
      const retry = productsRequest();
      // The retry repeats reset: true, where the retry of an apply above sends false, so the flag
      // has to be kept with the failed filter.
      expect(sentBody(retry)).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], reset: true });
      retry.flush(ok({ results: [product(9)], totalCount: 1 }));
      expect(page.products.map((p) => p.id)).toEqual([9]);
    });

    it('a new filter sent while the failure line shows replaces it with its own rows, or with the empty state', () => {
      open();
      answerOpening();
      productsRequest().flush('', { status: 500, statusText: 'Server Error' });
      user.setFilter({ keyword: 'nothing' }, true);
      // The failure line spoke of the list before; the new one shows its placeholders.
      expect(page.listState).toBe('loading');
      productsRequest().flush(ok({ results: [], totalCount: 0 }));
      expect(page.listState).toBe('empty');
    });

    it('rows of a page appended without reset stand alone when they answer another list', () => {
      openWithFirstPage(rows(1, 10), 24);
      // A banner's payload set without reset: page 2 of another list is not a continuation.
      user.setFilter({ PageNo: 2, campaign: 'spring' });
      productsRequest().flush(ok({ results: rows(50, 2), totalCount: 12 }));
      // The page number alone does not make a continuation: the 10 rows held answered a filter
      // without the campaign, so they are dropped and not joined to 50 and 51.
      expect(page.products.map((p) => p.id)).toEqual([50, 51]);
    });
  });

  describe('drawing', () => {
    // Installed before a page is opened, so that the drawing tasks it schedules are under the
    // test's control. The testing backend delivers replies synchronously and needs no timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const drawnIds = () => page.productBlocks.flat().map((p) => p.id);

    it('opens with its header, adds the list and then the cart button and sheet a task apart, and stops when left', () => {
      openWithFirstPage(rows(1, 10), 24);
      page.ngAfterViewInit();
      const stages = [page.stage];
      for (let i = 0; i < 3; i++) {
        // Runs the timers waiting now but not those they schedule in turn, so each pass shows one
        // stage; the third pass proves that it stops at 2.
        vi.runOnlyPendingTimers();
        stages.push(page.stage);
      }
      expect(stages).toEqual([0, 1, 2, 2]);

      page.ngOnDestroy();
      openWithFirstPage(rows(1, 10), 24);
      page.ngAfterViewInit();
      page.ngOnDestroy();
      // No timer has run since this page was opened, so a count of zero means that destroying it
      // cancelled both the stage and the tile tasks.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('draws a page four tiles a task, the placeholders standing until the first are drawn and the load-more control once it is drawn to its end', () => {
      openWithFirstPage(rows(1, 10), 24);
      expect(page.listState).toBe('rows');
      expect(drawnIds()).toEqual([]);
      expect(page.placeholdersShown).toBe(true);
      const steps: unknown[][] = [];
      // The loop ends by itself once the page schedules no further task. Ten rows at four a task
      // take three steps: 4, 8, then 10 tiles.
      while (vi.getTimerCount()) {
        vi.advanceTimersToNextTimer();
        steps.push(drawnIds());
        expect(page.placeholdersShown).toBe(false);
        expect(page.listDrawn).toBe(steps.length === 3);
      }
      expect(steps).toEqual([
        [1, 2, 3, 4],
        [1, 2, 3, 4, 5, 6, 7, 8],
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ]);
      // A block stands for a page of rows, not for a drawing step, so the three steps have filled
      // a single block.
      expect(page.productBlocks.map((b) => b.length)).toEqual([10]);

      // A further page is drawn the same way below the rows already drawn, the control staying.
      page.loadData(scrollEvent().event);
      productsRequest().flush(ok({ results: rows(11, 10), totalCount: 24 }));
      expect(drawnIds()).toHaveLength(10);
      vi.advanceTimersToNextTimer();
      expect(drawnIds()).toHaveLength(14);
      // listDrawn stays true with only 14 of 20 rows drawn; it turns false only for a new list, so
      // the load-more control does not vanish while a further page is drawn.
      expect(page.listDrawn).toBe(true);
      vi.runAllTimers();
      expect(page.productBlocks.map((b) => b.length)).toEqual([10, 10]);
    });

    it('redraws rows replaced by fresh copies at once, as many as were drawn, and starts a new list from its top', () => {
      open();
      // Answered while the schemes are still out, so that their reply later replaces rows that are
      // already partly drawn.
      productsRequest().flush(ok({ results: rows(1, 10), totalCount: 24 }));
      vi.advanceTimersToNextTimer();
      http.expectOne(url('getAllSchemes')).flush(ok({ products: { '1': FLAT } }));
      // No timer ran since the schemes arrived, so the four drawn tiles were swapped at once,
      // without going back to none or jumping ahead to ten.
      expect(drawnIds()).toEqual([1, 2, 3, 4]);
      // Identity matters here: a block still holding the old object would show the tile without
      // its new discount.
      expect(page.productBlocks[0][0]).toBe(page.products[0]);
      expect(page.productBlocks[0][0].itemDiscount).toEqual(FLAT);
      http.expectOne(url('getBrandMasters')).flush(ok({ results: BRANDS }));
      http.expectOne(url('getPcMasters')).flush(ok({ results: CATEGORIES }));
      http.expectOne(url('getSkuMasters')).flush(ok({ results: SKUS }));
      vi.runAllTimers();

      user.setFilter({ keyword: 'grease' }, true);
      expect(page.productBlocks).toEqual([]);
      expect(page.listDrawn).toBe(false);
      productsRequest().flush(ok({ results: rows(30, 6), totalCount: 6 }));
      // Drawing restarts from the top with four of the six new rows, though ten had been drawn for
      // the list before.
      vi.advanceTimersToNextTimer();
      expect(drawnIds()).toEqual([30, 31, 32, 33]);
      vi.runAllTimers();
      expect(drawnIds()).toEqual([30, 31, 32, 33, 34, 35]);
    });
  });

  describe('schemes and cart', () => {
    it('decorates rows from the fresh tables when they arrive after the first page, later pages from the engine', () => {
      // The engine knows a scheme for product 11 only, and the tables sent below do not mention
      // it, which separates the two sources.
      cart.itemDiscount = { '11': PERCENT };
      open();
      productsRequest().flush(ok({ results: [product(1), product(2, { brandId: 2 })], totalCount: 24 }));
      expect(page.products[0].itemDiscount).toBeUndefined();
      http.expectOne(url('getAllSchemes')).flush(ok({ products: { '1': FLAT }, brand: { '2': PERCENT } }));
      expect(page.products[0].itemDiscount).toEqual(FLAT);
      expect(page.products[1].brandDiscount).toEqual(PERCENT);
      // The member must be absent, not merely undefined, on a row whose brand has no scheme.
      expect('brandDiscount' in page.products[0]).toBe(false);
      http.expectOne(url('getBrandMasters')).flush(ok({ results: BRANDS }));
      // One refused master leaves its own list empty and does not keep the page from loading more
      // rows.
      http.expectOne(url('getPcMasters')).flush(reply({ code: 0 }));
      http.expectOne(url('getSkuMasters')).flush(ok({ results: SKUS }));
      expect(page.categoryMaster).toEqual([]);

      page.loadData(scrollEvent().event);
      productsRequest().flush(ok({ results: [product(11)], totalCount: 24 }));
      expect(page.products[2].itemDiscount).toEqual(PERCENT);
    });

    it('asks the schemes again on each return to the list, and a reply without data leaves the rows', () => {
      openWithFirstPage([product(1)], 1);
      const before = page.products;
      // The page was already on the list, so this event is no return and asks nothing.
      routerEvents.next(new NavigationEnd(1, '/dashboard/products', '/dashboard/products'));
      http.expectNone(url('getAllSchemes'));
      routerEvents.next(new NavigationEnd(2, '/search', '/search'));
      // The query string must not hide the return: the URL still counts as the list after a visit
      // to the search.
      routerEvents.next(new NavigationEnd(3, '/dashboard/products?x=1', '/dashboard/products?x=1'));
      http.expectOne(url('getAllSchemes')).flush(reply({ code: 1 }));
      // toBe compares identity: a reply without data must not even swap the array for an equal
      // copy.
      expect(page.products).toBe(before);
      routerEvents.next(new NavigationEnd(4, '/dashboard/home', '/dashboard/home'));
      routerEvents.next(new NavigationEnd(5, '/dashboard/products', '/dashboard/products'));
      http.expectOne(url('getAllSchemes')).flush(ok({ products: { '1': FLAT } }));
      expect(page.products[0].itemDiscount).toEqual(FLAT);
    });

    it('counts the cart rows and takes the payable total from the bill on every emission', () => {
      openWithFirstPage();
      expect(page.itemCount).toBe(0);
      const row = { ...product(1), count: 2, unit: 12 } as CartRow;
      // Set before the emission, so that it is already in place when the page takes the total.
      cart.walletAmountUsed = 100;
      cart.cart.next([row]);
      // Rows are counted, not quantities: this one row has a count of 2 and still gives 1.
      expect(page.itemCount).toBe(1);
      // Two units of 12 pieces at 47 make 1128, and the wallet amount of 100 brings the total to
      // 1028.
      expect(page.total).toBe(2 * 12 * 47 - 100);
      cart.cart.next([]);
      expect(page.itemCount).toBe(0);
    });
  });
});
