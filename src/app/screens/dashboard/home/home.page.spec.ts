/*
 * Tests the pure rules of the home screen with plain values, then drives HomePage against
 * Angular's HTTP testing backend, with fakes for modals, toasts and device storage. The page is
 * built by hand and its template is never rendered, so the tests read its fields and getters.
 * Requests leave when ngOnInit runs, and a test flushes them one by one to choose the order of the
 * answers. That order matters: the products request exists only once the scheme tables have been
 * answered. A request that no test step has picked up makes the check after the test fail.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { KeyValueStorage } from '../../../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../../../testing/facilities/key-value-storage.fake';
import { Banner, ProductRecord, SchemeTables, StoredLogin, VolatileData } from '../../../models';
import { StorageService } from '../../../services/storage.service';
import { UserService } from '../../../services/user.service';
import { AdvertisementModalComponent } from './advertisement/advertisement-modal.component';
import { HomeNoticeComponent, NOTICE_DONE } from './home-notice/home-notice.component';
import { bannersOfType, bonusLapsed, withSchemes, wonNoticeDue } from './home.rules';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { FakeModals, homeTestProviders, settle } from '../../../../testing/screens/home.testing';
import { OverlayStub } from '../../../../testing/components/overlay-stub';

/**
 * Target of the catch-all route: navigations in the tests must really end, because the page acts
 * on the router's NavigationEnd events.
 */
@Component({ template: '', standalone: true })
class Blank {}

const url = (op: string) => environment.baseURL + 'retailers/' + op;
/**
 * Wraps data in the reply envelope with code 1, which the page takes as a value; the refusals
 * below use code 0 instead.
 */
const ok = <T>(data: T) => ({ response: { code: 1, message: 'ok', data } });

/**
 * A summary that opens no pop-up by itself: it has no offer image and showExpiryAlert is 0. Tests
 * spread it and override one member to bring a pop-up on. It does carry a suggested part, so the
 * parts section shows.
 */
const SUMMARY: VolatileData = {
  primaryAddress: '12 MG Road',
  wallet: 540.5,
  points: 1200,
  profileStatus: 1,
  suggetedPartDetails: [{ suggestPartId: 3, suggestPartImg: '/p.png', suggestPartName: 'Brake Oil' }],
  currentSignUpBonus: 250,
  offerImage: null as never,
  showExpiryAlert: 0,
};

describe('home rules', () => {
  // Only the exact string 'true' makes the notice due. The boolean true does not, nor does the
  // false that clearModalStatus writes, which is why the notice stays away after its first
  // showing.
  it.each([
    ['true', true],
    [true, false],
    [1, false],
    [false, false],
    ['TRUE', false],
    [undefined, false],
  ])('modalStatus %j brings the won notice: %s', (value, due) => {
    expect(wonNoticeDue(value)).toBe(due);
  });

  // The accepted values differ from those of modalStatus: here true, 1 and '1' count, while the
  // string 'true' does not. The two rules can't be merged into one truthiness check.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('showExpiryAlert %j reports a lapse: %s', (value, lapsed) => {
    expect(bonusLapsed(value)).toBe(lapsed);
  });

  it('sorts banners by their exact type only', () => {
    // The image carries the index, so the expectations show which entry was kept: 'Top' is entry 0
    // and 'Middle' entry 4. Other casing, a trailing space ('Top ', entry 3) and a missing type
    // fall out of both lists.
    const banners = ['Top', 'top', 'TOP', 'Top ', 'Middle', 'middle', 'Bottom', undefined].map(
      (bannerType, i) => ({ bannerType, image: `/b${i}.png` }) as Banner,
    );
    expect(bannersOfType(banners, 'Top').map((b) => b.image)).toEqual(['/b0.png']);
    expect(bannersOfType(banners, 'Middle').map((b) => b.image)).toEqual(['/b4.png']);
  });

  it('joins each slab list by its own id and leaves a missing one absent', () => {
    const tables: SchemeTables = {
      products: { '1': [{ type: 'FLAT', metric: 'PC', value: 5 }] },
      brand: { '2': [{ type: 'PERCENT', metric: 'AMT', value: 3 }] },
      category: {},
      sku: { '9': [{ type: 'FREE', metric: 'PC', value: 1 }] },
    };
    // Number and string ids both have to find their string key: id 1 finds products['1'], brandId
    // '2' finds brand['2'] and skuId 9 finds sku['9']. pcId 4 has no entry in the empty category
    // table.
    const row = withSchemes({ id: 1, itemCode: 'A1', brandId: '2', pcId: 4, skuId: 9 }, tables);
    expect(row.itemDiscount).toEqual(tables.products!['1']);
    expect(row.brandDiscount).toEqual(tables.brand!['2']);
    // Checked with "in" because toEqual treats a member set to undefined like an absent one and
    // would not notice the difference.
    expect('categoryDiscount' in row).toBe(false);
    expect(row.skuDiscount).toEqual(tables.sku!['9']);
  });
});

describe('HomePage', () => {
  let http: HttpTestingController;
  let modals: FakeModals;
  let toasts: OverlayStub;
  let device: MemoryKeyValueStorage;

  // The login is stored and init awaited before the page is built, because ngOnInit reads
  // storage.data straight away to decide on the won notice. With no component view there is no
  // ChangeDetectorRef; the page injects it as optional, so its render calls do nothing here.
  async function openHome(stored: StoredLogin = { apikey: 'k1' }): Promise<HomePage> {
    device.values.set('store', JSON.stringify(stored));
    await TestBed.inject(StorageService).init();
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.ngOnInit();
    return page;
  }

  /** Answers the opening's three loads so only the summary is left open. */
  function answerLoads(): void {
    // Must be flushed before the products are expected: flush runs the page's subscribers at once,
    // and it is this answer that sends getProducts.
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getBanners')).flush(ok([]));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [] }));
    http.expectOne(url('getProducts')).flush(ok({ results: [] }));
  }

  // Reads the device's own copy, not the service's data, so the assertions cover what was really
  // written.
  function stored(): StoredLogin {
    return JSON.parse(device.values.get('store') ?? '{}');
  }

  beforeEach(() => {
    modals = new FakeModals();
    toasts = new OverlayStub();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [...homeTestProviders(modals, toasts), provideRouter([{ path: '**', component: Blank }])],
    });
    http = TestBed.inject(HttpTestingController);
    device = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
  });

  // Real timers come back here and not at the end of a test, so a failed assertion can't leave
  // fake ones to the next test.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('opens with the summary, fast movers, banners and categories in that order, and the won notice before any reply', async () => {
    const page = await openHome({ apikey: 'k1', modalStatus: 'true', modalInfo: { offerType: 'Sign-up bonus', offerPrice: 250 } });
    // match also takes the requests off the open list, so the final verify passes although none is
    // answered. getProducts is absent because the scheme tables are still out.
    expect(http.match(() => true).map((r) => r.request.url)).toEqual([
      url('reloadOperation'),
      url('getAllSchemes'),
      url('getBanners'),
      url('getPcWithSchemes'),
    ]);
    // The notice is created behind the page's pop-up promise chain, so it does not exist yet when
    // ngOnInit returns.
    await settle();
    expect(modals.opened.map((m) => m.component)).toEqual([HomeNoticeComponent]);
    expect(modals.opened[0].componentProps).toEqual({
      header: 'Sign-up bonus',
      subHeader: 'You Won 250',
      picture: 'assets/greentick-unscreen.gif',
    });
    // Written before the notice is answered, and only that member changes.
    expect(stored()).toEqual({ apikey: 'k1', modalStatus: false, modalInfo: { offerType: 'Sign-up bonus', offerPrice: 250 } });
    // The categories request is still unanswered, so the placeholders stand.
    expect(page.categoriesLoaded).toBe(false);
  });

  it.each([[true], [1], [false]])('shows no won notice for a stored modalStatus of %j', async (modalStatus) => {
    await openHome({ apikey: 'k1', modalStatus });
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    answerLoads();
    await settle();
    expect(modals.opened).toEqual([]);
    // The stored value is left as it was, even true or 1: the page clears modalStatus only
    // together with showing a won or lapsed notice.
    expect(stored().modalStatus).toBe(modalStatus);
  });

  it('opens the offer pop-up first and the lapsed notice over it, telling the server of the lapse', async () => {
    await openHome({ apikey: 'k1', modalStatus: 'true', modalInfo: { offerType: 'Bonus', offerPrice: 100 } });
    http
      .expectOne(url('reloadOperation'))
      .flush(ok({ ...SUMMARY, currentSignUpBonus: 250, showExpiryAlert: '1', offerImage: { offerImagePath: '/o.png', offerImageId: 7 } }));
    // Already out here, since the summary's answer is handled within flush and the lapse is
    // reported before its notice is created.
    const change = http.expectOne(url('ChangeSignUpBonusStatus'));
    expect(change.request.method).toBe('POST');
    expect(change.request.body).toBe('{}');
    change.flush(ok({}));
    answerLoads();
    await settle();
    // The won notice was queued in ngOnInit, before the summary came; the answer then queues the
    // offer pop-up ahead of the lapsed notice. createPopUp lets one start only when the one before
    // it has been created, which keeps this order.
    expect(modals.opened.map((m) => m.component)).toEqual([HomeNoticeComponent, AdvertisementModalComponent, HomeNoticeComponent]);
    expect(modals.opened[1].cssClass).toBe('advertisement-modal');
    expect(modals.opened[1].componentProps).toBeUndefined();
    // The amount is the summary's currentSignUpBonus of 250, not the offerPrice of 100 held in the
    // stored login.
    expect(modals.opened[2].componentProps).toEqual({
      heading: 'Sorry, You lose ₹250 sign up bonus points',
      picture: 'assets/emoji-no.gif',
    });
    expect(stored().modalStatus).toBe(false);
  });

  it('reloads the app only when the lapsed notice is closed by its Done', async () => {
    const page = await openHome();
    // Replaced because the real method reloads the document the tests run in.
    const refresh = vi.spyOn(page, 'refresh').mockImplementation(() => undefined);
    answerLoads();
    // One summary after the other: of two out at once only the later would count.
    http.expectOne(url('reloadOperation')).flush(ok({ ...SUMMARY, showExpiryAlert: true }));
    page.loadSummary();
    http.expectOne(url('reloadOperation')).flush(ok({ ...SUMMARY, showExpiryAlert: true }));
    // Both summaries report a lapse, so two of these requests are out; expectOne would fail on
    // them.
    for (const req of http.match(url('ChangeSignUpBonusStatus'))) req.flush(ok({}));
    await settle();
    expect(modals.opened).toHaveLength(2);
    // Any role but NOTICE_DONE makes openNotice resolve false, so the page is not refreshed.
    modals.opened[0].close('backdrop');
    await settle();
    expect(refresh).not.toHaveBeenCalled();
    modals.opened[1].close(NOTICE_DONE);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks the products only once the scheme tables have come, and prices them with those tables', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getBanners')).flush(ok([]));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [] }));
    http.expectNone(url('getProducts'));

    const tables: SchemeTables = { products: { '5': [{ type: 'FLAT', metric: 'PC', value: 2 }] } };
    http.expectOne(url('getAllSchemes')).flush(ok(tables));
    const products = http.expectOne(url('getProducts'));
    expect(products.request.method).toBe('POST');
    // The body goes out as a JSON string, so it is parsed before it is compared.
    expect(JSON.parse(products.request.body)).toEqual({ ProductType: 1 });
    const rows: ProductRecord[] = [
      { id: 5, itemCode: 'E5', brandId: 1 },
      { id: 6, itemCode: 'E6', brandId: 1 },
    ];
    products.flush(ok({ results: rows }));
    // Row 5 gains the discount filed under products['5']. Row 6 has no entry and comes through
    // unchanged, and the tables left out of the reply count as empty rather than failing the join.
    expect(page.fastMoving).toEqual([{ ...rows[0], itemDiscount: tables.products!['5'] }, rows[1]]);
  });

  it('makes its header and categories in tasks after it opens, the parts strip a task after the summary brings it, and the fast movers past the first two a task after their answer', async () => {
    // Set before the page opens, so that the parts it puts off wait until the test moves the
    // clock.
    vi.useFakeTimers();
    const page = await openHome();
    expect([page.headerMade, page.categoriesMade]).toEqual([false, false]);
    vi.advanceTimersToNextTimer();
    expect([page.headerMade, page.categoriesMade]).toEqual([true, true]);

    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    // The summary's answer switches the section on at once, but making its strip is put off to a
    // later task.
    expect([page.showSuggestionPart, page.partsMade]).toEqual([true, false]);
    http.expectOne(url('getBanners')).flush(ok([]));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [] }));
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    const rows: ProductRecord[] = [1, 2, 3, 4, 5].map((id) => ({ id, itemCode: `F${id}` }));
    http.expectOne(url('getProducts')).flush(ok({ results: rows }));
    // fastTiles starts at 2, so two of the five tiles are there with the answer. As 2 is less than
    // 5, a later task sets it to Infinity and the slice then gives all five.
    expect(page.fastMovingTiles).toEqual(rows.slice(0, 2));
    vi.runAllTimers();
    expect(page.partsMade).toBe(true);
    expect(page.fastMovingTiles).toEqual(rows);
  });

  it('a first refusal of the tables or the products is a failure, not an empty section; a held list survives a refused reload', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getBanners')).flush(ok([]));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [] }));
    http.expectOne(url('getAllSchemes')).flush({ response: { code: 0, message: 'no' } });
    // A refusal of the tables is passed on as the outcome of the whole load, so the products are
    // never asked and the fast movers count as failed.
    http.expectNone(url('getProducts'));
    expect(page.homeFailed).toBe(true);

    // Only the fast movers are asked again, because the summary and the banners have arrived; a
    // request for either would be left open and fail verify.
    page.retryHome();
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getProducts')).flush(ok({ results: [{ id: 1, itemCode: 'K' }] }));
    expect(page.homeFailed).toBe(false);

    // Called directly, as retryHome asks nothing when no load has failed. With a list already
    // held, the refusal neither empties it nor raises the failure line.
    page.getFastMovingProducts();
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getProducts')).flush({ response: { code: 0, message: 'refused' } });
    expect(page.fastMoving).toEqual([{ id: 1, itemCode: 'K' }]);
    expect(page.homeFailed).toBe(false);
  });

  it('replaces both carousels on each banner list and ignores a reply that is not a list', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getProducts')).flush(ok({ results: [] }));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [] }));
    const banners: Banner[] = [
      { bannerType: 'Middle', image: '/m.png' },
      { bannerType: 'top', image: '/x.png' },
      { bannerType: 'Top', image: '/t.png' },
    ];
    http.expectOne(url('getBanners')).flush(ok(banners));
    expect(page.topBanner).toEqual([banners[2]]);
    expect(page.middleBanners).toEqual([banners[0]]);

    page.getBanners();
    // The reply has code 1 but its data is an object, not an array; the banners held before must
    // stay.
    http.expectOne(url('getBanners')).flush(ok({ results: [] }));
    expect(page.topBanner).toEqual([banners[2]]);
  });

  it('ends the category placeholders on a refusal or a failure and keeps the earlier list', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getProducts')).flush(ok({ results: [] }));
    http.expectOne(url('getBanners')).flush(ok([]));
    http.expectOne(url('getPcWithSchemes')).flush({ response: { code: 0, message: 'no' } });
    // Loaded only means that no request is out, so it is true after a refusal too;
    // categoriesFailed tells the two cases apart.
    expect(page.categoriesLoaded).toBe(true);
    expect(page.categories).toBeUndefined();
    expect(page.categoriesFailed).toBe(true);

    const earlier = [{ id: 1, name: 'Engine Oil', img: '/c.png' }];
    page.retryCategories();
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: earlier }));
    expect(page.categoriesFailed).toBe(false);
    page.getPcSchemes();
    // A reload counts as loading even while the earlier list is held.
    expect(page.categoriesLoaded).toBe(false);
    http.expectOne(url('getPcWithSchemes')).flush('down', { status: 500, statusText: 'Server Error' });
    expect(page.categoriesLoaded).toBe(true);
    expect(page.categories).toEqual(earlier);
    // A list is held: a failed refresh keeps it rather than showing the failure line.
    expect(page.categoriesFailed).toBe(false);
  });

  // The first member only fills the test's title; the function ends the request in its own way.
  // All five must lead to the same failed state, whether the connection, the status or the body is
  // at fault.
  it.each([
    ['no reply', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['HTTP 500', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an unreadable body', (r: TestRequest) => r.flush('{"response": {')],
    ['a refusal', (r: TestRequest) => r.flush({ response: { code: 0 } })],
    ['a body without a reply', (r: TestRequest) => r.flush({})],
  ])('categories that fail by %s show the failure line; Try again and a return to home ask them again', async (_kind, fail) => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getAllSchemes')).flush(ok({}));
    http.expectOne(url('getProducts')).flush(ok({ results: [] }));
    http.expectOne(url('getBanners')).flush(ok([]));
    fail(http.expectOne(url('getPcWithSchemes')));
    expect(page.categoriesFailed).toBe(true);

    page.retryCategories();
    page.retryCategories(); // a second tap while they are out asks nothing more
    expect(page.categoriesLoaded).toBe(false);
    // expectOne would fail on two open requests, so this also proves that the second tap sent
    // nothing.
    fail(http.expectOne(url('getPcWithSchemes')));
    expect(page.categoriesFailed).toBe(true);

    const router = TestBed.inject(Router);
    // The page must first be left: an arrival at the home URL counts as a return only if the
    // navigation before it ended elsewhere.
    await router.navigateByUrl('/dashboard/products');
    await router.navigateByUrl('/dashboard/home');
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    http.expectOne(url('getPcWithSchemes')).flush(ok({ results: [{ id: 4, name: 'Coolant', img: '/c.png' }] }));
    expect(page.categoriesFailed).toBe(false);
    expect(page.categories?.map((c) => c.id)).toEqual([4]);

    await router.navigateByUrl('/dashboard/products');
    await router.navigateByUrl('/dashboard/home');
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    // The categories are held by now, so this return asks for the summary alone.
    http.expectNone(url('getPcWithSchemes'));
  });

  it('closes the pull indicator after 800 ms without waiting for the loads, and asks no summary', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    answerLoads();
    // Switched on after the opening has settled but before the pull, so that the 800 ms timeout is
    // a fake one.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.refreshPage({ target: { complete } });
    // This is the order in which refreshPage starts its loads; getAllSchemes stands for the fast
    // movers, whose products wait for it. reloadOperation is missing, as a pull leaves the summary
    // alone.
    expect(http.match(() => true).map((r) => r.request.url)).toEqual([url('getPcWithSchemes'), url('getAllSchemes'), url('getBanners')]);
    // None of the three loads has been answered, so it is the clock alone that closes the
    // indicator: not yet at 799 ms, and once at 800.
    vi.advanceTimersByTime(799);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(modals.opened).toEqual([]);
    for (const req of http.match(() => true)) req.flush(ok({}));
  });

  it('asks a fresh summary on each return to the home URL, and keeps the parts section once shown', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    answerLoads();
    expect(page.showSuggestionPart).toBe(true);
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/dashboard/products');
    http.expectNone(url('reloadOperation'));
    await router.navigateByUrl('/dashboard/home');
    // Drops the parts from the second summary. suggessParts follows it and becomes undefined,
    // while showSuggestionPart is only ever switched on and so stays true.
    const { suggetedPartDetails, ...withoutParts } = SUMMARY;
    http.expectOne(url('reloadOperation')).flush(ok({ ...withoutParts, wallet: 12 }));
    expect(page.data?.wallet).toBe(12);
    expect(page.showSuggestionPart).toBe(true);
    expect(page.suggessParts).toBeUndefined();
  });

  it('a refused first summary leaves the header empty, opens nothing and shows the failure line until " Try again " brings it', async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush({ response: { code: 0, message: 'no' } });
    answerLoads();
    await settle();
    expect(page.data).toBeUndefined();
    expect(modals.opened).toEqual([]);
    // The other loads have been answered with values, so the summary alone raises the shared
    // failure line.
    expect(page.homeFailed).toBe(true);

    page.retryHome();
    expect(page.homeRetrying).toBe(true);
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    expect(page.homeFailed).toBe(false);
    expect(page.data).toEqual(SUMMARY);
  });

  it("a refused summary on a return to home keeps the header and tells the server's text", async () => {
    const page = await openHome();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    answerLoads();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/dashboard/products');
    await router.navigateByUrl('/dashboard/home');
    http.expectOne(url('reloadOperation')).flush({ response: { code: 0, message: 'Summary closed for upkeep' } });
    // The toast is given time to be made before the list of toasts is read.
    await settle();
    expect(page.data).toEqual(SUMMARY);
    expect(page.homeFailed).toBe(false);
    expect(toasts.made.map((t) => t.opts)).toEqual([{ message: 'Summary closed for upkeep', color: 'danger', duration: 3000 }]);
  });

  it.each([
    ['pcId', [4]],
    ['itemId', [3]],
    ['ProductType', 2],
  ] as const)('a %s shortcut starts the product filter afresh', async (key, value) => {
    const page = await openHome();
    answerLoads();
    http.expectOne(url('reloadOperation')).flush(ok(SUMMARY));
    const users = TestBed.inject(UserService);
    // Leaves an earlier search behind, so the test can tell a fresh filter from a merged one.
    users.setFilter({ keyword: 'oil', brandId: [9], PageNo: 3 });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    page.goTo(key, value);
    // The keyword and brand 9 are gone and PageNo 3 is back to 1; besides the defaults only the
    // shortcut's own key remains, with reset set.
    expect(users.filter.value).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], [key]: value, reset: true });
    expect(navigate).toHaveBeenCalledWith('/dashboard/products');
    await settle();
    // The spy lets the real navigation through. match accepts finding no request, where expectOne
    // would fail.
    http.match(url('reloadOperation')).forEach((r) => r.flush(ok(SUMMARY)));
  });
});
