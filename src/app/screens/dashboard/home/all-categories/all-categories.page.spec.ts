/*
 * Follows the category list through paging, failure, retry and return, with a fake back end and
 * the page built as a class. Creating the page asks for page 1; later pages come from simulated
 * scrolls, each with its own completion spy. The tests answer the requests one by one and read the
 * rows, the total and the loading marks after each answer. A last pair covers the pull gesture and
 * a tile's way to the product list.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { CategoryWithSchemes } from '../../../../models';
import { UserService } from '../../../../services/user.service';
import { FakeModals, homeTestProviders, settle } from '../../../../../testing/screens/home.testing';
import { AllCategoriesPageModule } from './all-categories.module';
import { AllCategoriesPage } from './all-categories.page';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * Hides the global URL class within these tests.
 */
const URL = environment.baseURL + 'retailers/getPcWithSchemes';
/**
 * Ids run on from the given start, so rows(11, 10) is ids 11 to 20 and follows rows(1, 10) without
 * a gap.
 */
const rows = (from: number, count: number): CategoryWithSchemes[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `C${from + i}`, img: '/c.png' }));

describe('AllCategoriesPage', () => {
  let http: HttpTestingController;
  let page: AllCategoriesPage;

  // Returns the request unanswered, so a test can look at the page's state first and choose
  // success or failure itself. The body is sent as JSON text and is parsed before the comparison.
  function expectPage(pageNo: number) {
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ PageNo: pageNo });
    return req;
  }
  // Hands back the completion spy of this one scroll, so a test can tell which load-more indicator
  // was ended.
  const scroll = () => {
    const complete = vi.fn();
    page.loadData({ target: { complete } });
    return complete;
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AllCategoriesPageModule],
      providers: [...homeTestProviders(new FakeModals()), provideRouter([{ path: '**', component: Blank }])],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.runInInjectionContext(() => new AllCategoriesPage());
    page.ngOnInit();
  });

  afterEach(() => {
    // Put back here and not in the test, so that a failed expectation cannot leave fake timers on
    // for the tests after it.
    vi.useRealTimers();
    http.verify();
  });

  // The end is reached by counting rows, 10 + 10 + 1 = 21, even though id 1 arrives twice. Were
  // duplicates dropped, the count would stop at 20 and the page would go on asking.
  it('appends pages until the rows held equal a total sent as text, duplicates included', () => {
    expect(page.moreToLoad).toBe(true);
    expectPage(1).flush({ response: { code: 1, data: { results: rows(1, 10), totalCount: '21' } } });
    expect(page.categories).toHaveLength(10);
    expect(page.moreToLoad).toBe(true);

    const first = scroll();
    // The reply code is text this time and must still count as success.
    expectPage(2).flush({ response: { code: '1', data: { results: rows(11, 10), totalCount: '21' } } });
    expect(first).toHaveBeenCalledTimes(1);
    scroll();
    expectPage(3).flush({ response: { code: 1, data: { results: rows(1, 1), totalCount: '21' } } });
    expect(page.categories.map((c) => c.id).filter((id) => id === 1)).toHaveLength(2);
    expect(page.moreToLoad).toBe(false);

    // Past the end no request goes out, yet the scroll must be completed, or its indicator would
    // keep spinning.
    const done = scroll();
    http.expectNone(URL);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', (req: ReturnType<typeof expectPage>) => req.flush({ response: { code: 0, message: 'no' } })],
    ['failed', (req: ReturnType<typeof expectPage>) => req.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('asks a %s page again at the next scroll and ends the load-more either way', (_, answer) => {
    expectPage(1).flush({ response: { code: 1, data: { results: rows(1, 10), totalCount: 25 } } });
    const complete = scroll();
    // A page that fails must not be skipped: the rows and the known total stay, and the next
    // scroll asks for page 2 again instead of page 3.
    answer(expectPage(2));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.categories).toHaveLength(10);
    expect(page.availableCount).toBe(25);

    scroll();
    expectPage(2).flush({ response: { code: 1, data: { results: rows(11, 10), totalCount: 25 } } });
    // Comparing the ids in order shows that the repeated page was appended once, with no gap and
    // no double.
    expect(page.categories.map((c) => c.id)).toEqual(rows(1, 20).map((c) => c.id));
  });

  describe('a first page that does not come', () => {
    // Covers a lost connection, an error status, broken text, a refusal and a missing reply; the
    // page has to treat the five alike.
    const FAILURES: [string, (req: ReturnType<typeof expectPage>) => void][] = [
      ['no reply', (req) => req.error(new ProgressEvent('error'))],
      ['HTTP 500', (req) => req.flush('down', { status: 500, statusText: 'Server Error' })],
      ['an unreadable body', (req) => req.flush('{"response": {')],
      ['a refusal', (req) => req.flush({ response: { code: 0, message: 'no' } })],
      ['a body without a reply', (req) => req.flush({})],
    ];

    it.each(FAILURES)('by %s shows the failure line, asks no page 2, and Try again and a return ask page 1', async (_kind, fail) => {
      fail(expectPage(1));
      expect(page.listFailed).toBe(true);
      expect(page.loading).toBe(false);
      // With no first page there is nothing to continue, so a scroll completes at once without
      // asking for page 2.
      expect(page.moreToLoad).toBe(false);
      const done = scroll();
      http.expectNone(URL);
      expect(done).toHaveBeenCalledTimes(1);

      page.tryAgain();
      page.tryAgain(); // a second tap while it is out asks nothing more
      expect(page.loading).toBe(true);
      // expectPage accepts exactly one open request, so this also proves that the second tap sent
      // nothing. It fails again, to show that a retry can be repeated.
      fail(expectPage(1));
      expect(page.listFailed).toBe(true);

      const router = TestBed.inject(Router);
      // Nothing here calls a hook of the page; leaving and coming back reach it through the router
      // alone.
      await router.navigateByUrl('/dashboard/products');
      await router.navigateByUrl('/dashboard/home/all-categories');
      expectPage(1).flush({ response: { code: 1, data: { results: rows(1, 10), totalCount: 25 } } });
      expect(page.listFailed).toBe(false);
      expect(page.categories).toHaveLength(10);
      expect(page.moreToLoad).toBe(true);
      scroll();
      // Paging goes on from page 2 after the recovery, so the failed attempts did not move the
      // page number.
      expectPage(2).flush({ response: { code: 1, data: { results: rows(11, 10), totalCount: 25 } } });
      expect(page.categories).toHaveLength(20);

      // Once the list is there, the same trip away and back must not load it again.
      await router.navigateByUrl('/dashboard/products');
      await router.navigateByUrl('/dashboard/home/all-categories');
      http.expectNone(URL);
    });
  });

  it('shows neither grid nor load-more after an empty first page', () => {
    expectPage(1).flush({ response: { code: 1, data: { results: [], totalCount: 0 } } });
    expect(page.categories).toEqual([]);
    expect(page.moreToLoad).toBe(false);
  });

  it('a pull reloads nothing and ends its indicator after 800 ms', () => {
    expectPage(1).flush({ response: { code: 1, data: { results: rows(1, 10), totalCount: 25 } } });
    // Switched on before the pull, because a timer started under the real clock would not be moved
    // by advanceTimersByTime.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.refreshPage({ target: { complete } });
    // Stopping one millisecond short fixes the delay from both sides: not yet at 799, done at 800.
    vi.advanceTimersByTime(799);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    http.expectNone(URL);
    expect(page.categories).toHaveLength(10);
  });

  it('a tile opens the product list filtered by that category alone', async () => {
    expectPage(1).flush({ response: { code: 1, data: { results: rows(1, 10), totalCount: 10 } } });
    const users = TestBed.inject(UserService);
    // Leaves a keyword, a brand and a product type from an earlier search, so the test can show
    // that the tile clears them.
    users.setFilter({ keyword: 'oil', brandId: [2], ProductType: 2 });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    page.goTo('pcId', [7]);
    // The tile replaces the filter instead of merging into it: the keyword and ProductType are
    // gone, brandId is empty, and paging starts again at page 1.
    expect(users.filter.value).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [7], itemId: [], reset: true });
    expect(navigate).toHaveBeenCalledWith('/dashboard/products');
    // The spy lets the navigation through, so it is given time to finish before the test is torn
    // down.
    await settle();
  });
});
