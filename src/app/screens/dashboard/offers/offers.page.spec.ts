/*
 * Checks how an offer gets its slab lists and how the offers page moves through pages, bases,
 * pulls and failures, with HTTP replies given by hand. The usual path is a call on the page, then
 * asked to take the request and check its body, then answer to reply, then a look at the page's
 * fields. Holding a request between those steps lets a test change the engine's tables or the
 * basis while the reply is still out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { Banner, ProductRecord, SchemeEntry, SchemeMap } from '../../../models';
import { CartService } from '../../../services/cart.service';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { decorateOffer, OffersPage } from './offers.page';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './offers.module';

/**
 * The scheme id is the one part that varies, so comparing lists tells which table or record a slab
 * came from.
 */
const slab = (schemeId: number): SchemeEntry[] => [{ type: 'FLAT', metric: 'PC', min: 1, value: 5, schemeId }];
/**
 * The brand, category and SKU ids differ, so a lookup by the wrong key shows. Overrides are spread
 * last: offer(0, { id: '7' }) carries the text id 7 but keeps itemCode QEL0.
 */
const offer = (id: number, more: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  itemCode: `QEL${id}`,
  itemName: `Product ${id}`,
  brandId: 1,
  pcId: 2,
  skuId: 3,
  offers: [`Offer on ${id}`],
  ...more,
});
const offers = (from: number, count: number) => Array.from({ length: count }, (_, i) => offer(from + i));
const banner = (image: string): Banner => ({ bannerType: 'Top', image, payload: { brandId: [1] } });

describe('decorateOffer', () => {
  const tables = {
    itemDiscount: { '7': slab(1) } as SchemeMap,
    brandDiscount: {} as SchemeMap,
    categoryDiscount: { '2': slab(3) } as SchemeMap,
    skuDiscount: { '3': slab(4) } as SchemeMap,
  };

  // Brand 9 has no entry, so the received slab(99) must go; SKU 3 has one, so slab(4) replaces the
  // received slab(98).
  it('adds the lists the tables hold for its ids and leaves off those they lack, whatever came with the record', () => {
    const received = offer(7, { brandId: 9, brandDiscount: slab(99), skuDiscount: slab(98), offers: ['Buy 10'] });
    const decorated = decorateOffer(received, tables);
    expect(decorated).toEqual({
      ...offer(7, { brandId: 9, offers: ['Buy 10'] }),
      itemDiscount: slab(1),
      categoryDiscount: slab(3),
      skuDiscount: slab(4),
    });
    // toEqual treats a member set to undefined as absent, so the key itself is checked as well.
    expect('brandDiscount' in decorated).toBe(false);
    expect(received.skuDiscount).toEqual(slab(98));
  });

  it('looks ids up as text, so a text id and a number id find the same entry', () => {
    expect(decorateOffer(offer(0, { id: '7', pcId: 2 }), tables).itemDiscount).toEqual(slab(1));
  });
});

// Built without its template: the tiles belong to the cart engine's world and are tried in the browser.
describe('OffersPage', () => {
  let http: HttpTestingController;
  let page: OffersPage;
  let notice: { show: ReturnType<typeof vi.fn> };
  // Holds the four tables the page hands to decorateOffer. The page keeps a reference to this
  // object, so a member replaced later is seen by the next reply.
  let engine: Pick<CartService, 'itemDiscount' | 'brandDiscount' | 'categoryDiscount' | 'skuDiscount'>;
  let routerEvents: Subject<unknown>;
  const listUrl = `${environment.baseURL}retailers/getAllSchemeList`;

  beforeEach(() => {
    notice = { show: vi.fn() };
    engine = { itemDiscount: {}, brandDiscount: {}, categoryDiscount: {}, skuDiscount: {} };
    routerEvents = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: RequestFailureNotice, useValue: notice },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: CartService, useValue: engine },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page's fields call inject, which throws outside an injection context. Creating the
    // object doesn't run ngOnInit, so a test calls it when it wants the first request sent.
    page = TestBed.runInInjectionContext(() => new OffersPage());
  });

  // Also the proof behind steps that must ask nothing: a request nobody took makes the test fail
  // here.
  afterEach(() => http.verify());

  /** The one outstanding list request, checked for its exact body. */
  function asked(pageNo: number, basedOn: string): TestRequest {
    // expectOne fails on none or on two, so a doubled request is caught here too. The request then
    // counts as taken and can be answered much later.
    const req = http.expectOne(listUrl);
    expect(req.request.method).toBe('POST');
    // The body is compared as text, so the order of the members counts: pageNo first, then
    // basedOn.
    expect(req.request.body).toBe(JSON.stringify({ pageNo, basedOn }));
    return req;
  }
  // Code 1 is a success and 0 a refusal; both travel in an HTTP 200 reply, unlike the failures
  // flushed with a status.
  const answer = (req: TestRequest, data: unknown, code: number | string = 1) => req.flush({ response: { code, message: 'ok', data } });
  const pull = () => ({ target: { complete: vi.fn() } as unknown as EventTarget });
  const completed = (event: { target: EventTarget | null }) => (event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete;

  it('opens on Brand, loads while empty, then holds page 1 with its banners and offers more', () => {
    page.ngOnInit();
    expect(page.selectedType).toBe('1');
    expect(page.productsLoaded).toBe(true);
    expect(page.products).toEqual([]);
    answer(asked(1, '1'), { banners: [banner('a.png')], records: offers(1, 10), totalCount: 25 });
    expect(page.productsLoaded).toBe(false);
    expect(page.products.map((p) => p.id)).toEqual(offers(1, 10).map((p) => p.id));
    expect(page.banners).toEqual([banner('a.png')]);
    expect(page.canLoadMore).toBe(true);
  });

  // Held counts run 10, 20, 25 against the text "25"; the loose comparison makes 25 equal to it,
  // where a strict one would keep offering more.
  it("appends further pages, takes each page's banners and stops offering more at the total, given as text", () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [banner('a.png')], records: offers(1, 10), totalCount: '25' });

    const more = pull();
    page.loadData(more);
    expect(page.productsLoaded).toBe(true);
    answer(asked(2, '1'), { banners: [banner('b.png')], records: offers(11, 10), totalCount: '25' });
    expect(page.products).toHaveLength(20);
    expect(page.banners).toEqual([banner('b.png')]);
    expect(completed(more)).toHaveBeenCalledTimes(1);

    page.loadData(pull());
    answer(asked(3, '1'), { banners: [], records: offers(21, 5), totalCount: '25' });
    expect(page.products.map((p) => p.id)).toEqual(offers(1, 25).map((p) => p.id));
    expect(page.canLoadMore).toBe(false);
    // Banners are replaced by those of the latest page rather than collected, so an empty list
    // clears them.
    expect(page.banners).toEqual([]);

    // With 25 of 25 held, the control is completed at once and no request goes out.
    const after = pull();
    page.loadData(after);
    expect(completed(after)).toHaveBeenCalled();
  });

  it("decorates each record from the engine's tables as they stand when the page arrives", () => {
    page.ngOnInit();
    const req = asked(1, '1');
    // The tables change after the request left and before its reply, so the lists below can only
    // come from a read made on arrival.
    engine.itemDiscount = { '1': slab(11) };
    engine.brandDiscount = { '1': slab(12) };
    answer(req, { banners: [], records: [offer(1), offer(2)], totalCount: 2 });
    expect(page.products[0].itemDiscount).toEqual(slab(11));
    expect(page.products[1].itemDiscount).toBeUndefined();
    expect(page.products.every((p) => p.brandDiscount?.[0].schemeId === 12)).toBe(true);
  });

  it("a basis choice empties the list, asks page 1 of that basis as text and drops the earlier basis's late page", () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [banner('a.png')], records: offers(1, 10), totalCount: 25 });
    const more = pull();
    page.loadData(more);
    const late = asked(2, '1');

    page.selectTypes('2');
    expect(page.products).toEqual([]);
    expect(page.page).toBe(1);
    const category = http.match(listUrl).find((r) => r.request.body === JSON.stringify({ pageNo: 1, basedOn: '2' }))!;
    expect(category).toBeDefined();

    // The late reply must leave the list, the banners and the loading state alone, as the request
    // for basis 2 is still out. Its own control is completed all the same, or it would never fire
    // again.
    answer(late, { banners: [banner('late.png')], records: offers(11, 10), totalCount: 25 });
    expect(page.products).toEqual([]);
    expect(page.productsLoaded).toBe(true);
    expect(page.banners).toEqual([banner('a.png')]);
    expect(completed(more)).toHaveBeenCalledTimes(1);

    answer(category, { banners: [], records: offers(100, 4), totalCount: 4 });
    expect(page.selectedType).toBe('2');
    expect(page.products.map((p) => p.id)).toEqual([100, 101, 102, 103]);
    expect(page.productsLoaded).toBe(false);
  });

  it('choosing the basis already chosen asks its page 1 again from an empty list', () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [], records: offers(1, 10), totalCount: 25 });
    page.selectTypes('1');
    expect(page.products).toEqual([]);
    answer(asked(1, '1'), { banners: [], records: offers(1, 10), totalCount: 25 });
    expect(page.products).toHaveLength(10);
  });

  it('a pull keeps the basis, starts again from page 1 and ends the indicator', () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [], records: offers(1, 10), totalCount: 25 });
    page.selectTypes('3');
    answer(asked(1, '3'), { banners: [], records: offers(30, 10), totalCount: 12 });
    // With 10 of 12 held, this scroll takes the page number to 2; the pull below must set it back
    // to 1, or it would ask page 2 again.
    page.loadData(pull());
    answer(asked(2, '3'), { banners: [], records: offers(40, 2), totalCount: 12 });

    const indicator = pull();
    page.refreshPage(indicator);
    expect(page.products).toEqual([]);
    answer(asked(1, '3'), { banners: [], records: offers(30, 10), totalCount: 12 });
    expect(page.products.map((p) => p.id)).toEqual(offers(30, 10).map((p) => p.id));
    expect(completed(indicator)).toHaveBeenCalledTimes(1);
  });

  // The page maps over the records without a check, so a missing list has to become an empty one
  // before it gets there.
  it('a reply without records appends nothing but still takes the banners and the total', () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [banner('a.png')], totalCount: 0 });
    expect(page.products).toEqual([]);
    expect(page.banners).toEqual([banner('a.png')]);
    expect(page.availableCount).toBe(0);
    expect(page.productsLoaded).toBe(false);
  });

  // The last number is how often the retailer is told: a refusal stays silent, an HTTP failure
  // shows one notice.
  it.each([
    ['refused', (req: TestRequest) => answer(req, undefined, 0), 0],
    ['failed', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' }), 1],
  ])('a %s further page keeps the list, gives the control back and is asked again at the next scroll', (_case, fail, toasts) => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [banner('a.png')], records: offers(1, 10), totalCount: 25 });

    const more = pull();
    page.loadData(more);
    fail(asked(2, '1'));
    expect(page.productsLoaded).toBe(false);
    expect(page.products).toHaveLength(10);
    expect(page.banners).toEqual([banner('a.png')]);
    expect(page.availableCount).toBe(25);
    expect(completed(more)).toHaveBeenCalledTimes(1);
    expect(notice.show).toHaveBeenCalledTimes(toasts);

    // The failed attempt put the page number back from 2 to 1, so this scroll asks 2 again.
    // Without that step it would ask 3, and products 11 to 20 would be missing.
    page.loadData(pull());
    answer(asked(2, '1'), { banners: [], records: offers(11, 10), totalCount: 25 });
    expect(page.products).toHaveLength(20);
  });

  // The pull empties the list before it asks, so unlike a failed further page this one has nothing
  // to keep and counts as a failed first page.
  it('a failed pull ends the indicator and leaves the empty list', () => {
    page.ngOnInit();
    answer(asked(1, '1'), { banners: [], records: offers(1, 10), totalCount: 25 });
    const indicator = pull();
    page.refreshPage(indicator);
    asked(1, '1').flush('down', { status: 500, statusText: 'Server Error' });
    expect(completed(indicator)).toHaveBeenCalledTimes(1);
    expect(page.productsLoaded).toBe(false);
    expect(page.products).toEqual([]);
    expect(page.canLoadMore).toBe(false);
    expect(page.listFailed).toBe(true);
  });

  describe('a first page that does not come', () => {
    // A row holds a name, the way to fail the request and the number of notices expected.
    const FAILURES: [string, (r: TestRequest) => void, number][] = [
      ['no reply', (r) => r.error(new ProgressEvent('error')), 1],
      ['HTTP 500', (r) => r.flush('down', { status: 500, statusText: 'Server Error' }), 1],
      ['an unreadable body', (r) => r.flush('{"response": {"code": 1, "data": {'), 1],
      ['a refusal', (r) => answer(r, undefined, 0), 0],
      // Reported like an unreadable body: the retailer hears of it.
      ['a body without a reply', (r) => r.flush({}), 1],
    ];
    const comeBack = () => {
      routerEvents.next(new NavigationEnd(1, '/dashboard/home', '/dashboard/home'));
      routerEvents.next(new NavigationEnd(2, '/dashboard/offers', '/dashboard/offers'));
    };

    it.each(FAILURES)('by %s shows the failure line, not the empty block; Try again and a return to the tab ask it again', (_kind, fail, toasts) => {
      page.ngOnInit();
      answer(asked(1, '1'), { banners: [], records: offers(1, 10), totalCount: 25 });
      page.selectTypes('2');
      fail(asked(1, '2'));
      expect(page.listFailed).toBe(true);
      expect(page.products).toEqual([]);
      expect(page.productsLoaded).toBe(false);
      expect(page.canLoadMore).toBe(false);
      expect(notice.show).toHaveBeenCalledTimes(toasts);

      page.tryAgain();
      expect(page.productsLoaded).toBe(true);
      page.tryAgain(); // taps while it is out ask nothing more
      fail(asked(1, '2'));
      expect(page.listFailed).toBe(true);

      comeBack();
      answer(asked(1, '2'), { banners: [], records: offers(1, 3), totalCount: 3 });
      expect(page.listFailed).toBe(false);
      expect(page.products).toHaveLength(3);
      // The list has now loaded, and tryAgain does nothing without a failure, so this return asks
      // nothing.
      comeBack();
      http.expectNone(listUrl);
    });

    // A failed list and an empty one both read as [], so the flags have to tell them apart: failed
    // goes back to false and answered turns true.
    it('a successful empty page after a failure shows the empty block', () => {
      page.ngOnInit();
      asked(1, '1').flush('down', { status: 500, statusText: 'Server Error' });
      page.tryAgain();
      answer(asked(1, '1'), { banners: [], records: [], totalCount: 0 });
      expect(page.listFailed).toBe(false);
      expect(page.products).toEqual([]);
      expect(page.list.answered).toBe(true);
    });

    it('"nothing found" waits for an answer: not while the first page of a new basis is on its way', () => {
      page.ngOnInit();
      answer(asked(1, '1'), { banners: [], records: [], totalCount: 0 });
      expect(page.list.answered).toBe(true);
      // The earlier answer must not count for the new basis: answered is reset, and waiting holds
      // until the reply.
      page.selectTypes('3');
      expect(page.list.answered).toBe(false);
      expect(page.list.waiting).toBe(true);
      answer(asked(1, '3'), { banners: [], records: [], totalCount: 0 });
      expect(page.list.answered).toBe(true);
    });
  });
});
