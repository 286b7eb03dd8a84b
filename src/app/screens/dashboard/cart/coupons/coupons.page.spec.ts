/*
 * Runs the coupons page as a plain class against the real cart engine and a fake HTTP back end.
 * Setup fills the cart, builds the page and starts its list request, which each test must answer
 * before it ends. The first group follows that reply into the list state; the second applies
 * coupons by card or typed code and watches the engine, the toast and the navigation. Toast and
 * navigation are replaced by spies, so an outcome is read from their calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { CartRow, Coupon } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { UserService } from '../../../../services/user.service';
import { brandCoupon, caseRow, engineTestProviders, plainRow } from '../../../../../testing/screens/checkout.testing';
import { ALREADY_USED, CouponsPage, NOT_APPLICABLE } from './coupons.page';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './coupons.module';

const LIST_URL = environment.baseURL + 'retailers/couponList';

/** Brand 1 holds only the case row, whose slab-priced line is 1104. */
const atMin = (min: number): Coupon => ({ ...brandCoupon, couponCode: `BRAND1MIN${min}`, min });
/**
 * Works on item 5, whose line is 225 here: above the minimum of 200, and 10 % off leaves 202.50.
 */
const itemCoupon: Coupon = { couponCode: 'GEAR10', type: 'PERCENT', value: 10, min: 200, offerLevel: 'ITEM', appliedParts: [5], schemeId: 702 };
/**
 * Differs from the brand coupon in code, scheme and the applied mark; that mark is what the page
 * refuses it for.
 */
const usedCoupon: Coupon = { ...brandCoupon, couponCode: 'WELCOME100', schemeId: 705, applied: true };

// Built without its template: the list and the rules are tried here; the browser tests try the screen.
describe('CouponsPage', () => {
  let http: HttpTestingController;
  let engine: CartService;
  let toast: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let page: CouponsPage;

  // The cart must hold its rows before a coupon is applied, since the engine judges the coupon
  // against them.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: engineTestProviders() });
    http = TestBed.inject(HttpTestingController);
    engine = TestBed.inject(CartService);
    // The stub keeps the real toast from opening and records the message and colour for the tests
    // to compare.
    toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockImplementation(() => undefined);
    // Resolves at once, so no route for the cart screen has to be registered.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    engine.cart.next([caseRow, plainRow]);
    // The page takes its services with inject() in field initialisers, which throws outside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new CouponsPage());
    // Without a template Angular runs no lifecycle hook, so the first load is started by hand.
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  // Answers the one list request outstanding; expectOne throws when there is none or more than
  // one, so a doubled load would show here.
  const list = (data: unknown) => {
    const req = http.expectOne({ method: 'GET', url: LIST_URL });
    expect(req.request.body).toBeNull();
    req.flush({ response: { code: 1, data } });
  };

  describe('the list', () => {
    it('holds the records in the order received', () => {
      expect(page.list.waiting).toBe(true);
      list({ records: [itemCoupon, usedCoupon, brandCoupon] });
      expect(page.coupons).toEqual([itemCoupon, usedCoupon, brandCoupon]);
      expect(page.list.waiting).toBe(false);
      expect(page.list.failed).toBe(false);
    });

    // Both replies are accepted ones, so the missing records count as no offers and not as a
    // failure; the getter falls back to an empty array either way.
    it.each([
      ['no records', {}],
      ['no data', undefined],
    ])('a reply with %s leaves the list empty, as a list with no offers', (_name, data) => {
      list(data);
      expect(page.coupons).toEqual([]);
      expect(page.list.failed).toBe(false);
    });

    // The two kinds of failure are told in different ways: a refusal shows the server's own
    // message as a toast, while a malformed reply raises the request failure notice once and no
    // toast.
    it.each([
      ['a refusal', { code: 0, message: 'Coupons are closed' }, [{ message: 'Coupons are closed', color: 'danger' }], 0],
      ['records that are not a list', { code: 1, data: { records: 'none' } }, [], 1],
    ])('%s ends the spinner and says so, rather than show an empty list, and is told', (_name, response, refusals, failures) => {
      http.expectOne(LIST_URL).flush({ response });
      expect(page.coupons).toEqual([]);
      expect(page.list.waiting).toBe(false);
      expect(page.list.failed).toBe(true);
      expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(refusals);
      expect(TestBed.inject(RequestFailureNotice).show).toHaveBeenCalledTimes(failures);
    });

    it('a failed load ends the spinner and says so, rather than show an empty list; the client has told the retailer; " Try again " asks again', () => {
      // The first failure must not block a second request: loadCoupons sends a new one, and its
      // success has to clear the failed mark as well as fill the list.
      http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
      expect(page.coupons).toEqual([]);
      expect(page.list.waiting).toBe(false);
      expect(page.list.failed).toBe(true);
      expect(TestBed.inject(RequestFailureNotice).show).toHaveBeenCalledTimes(1);
      page.loadCoupons();
      list({ records: [itemCoupon] });
      expect(page.list.failed).toBe(false);
      expect(page.coupons).toEqual([itemCoupon]);
    });
  });

  describe('applying', () => {
    // Runs after the outer setup, which has already sent the request. The two minimums stand on
    // either side of the limit for the case row's 1104.
    beforeEach(() => list({ records: [itemCoupon, usedCoupon, atMin(1103.99), atMin(1104)] }));

    it('a typed code in lower case applies its coupon, re-prices the cart and opens the cart screen', () => {
      const emitted = vi.fn();
      engine.cart.subscribe(emitted);
      // Drops whatever subscribing itself delivered, so the count below is of emissions caused by
      // the coupon.
      emitted.mockClear();
      // The typed text is put in upper case before the lookup, so 'gear10' finds GEAR10.
      page.couponCode = 'gear10';
      page.applyCoupon();
      expect(engine.appliedCoupon).toEqual(itemCoupon);
      expect(emitted).toHaveBeenCalledTimes(1);
      // The case row keeps its slab price of 1104, and the plain row's 225 loses 10 %, 22.50, to
      // become 202.50.
      expect(engine.cartCalculation().itemTotal).toBe(1104 + 202.5);
      expect(navigate).toHaveBeenCalledWith('/dashboard/cart');
      expect(toast).not.toHaveBeenCalled();
    });

    it("a card's coupon replaces the one applied before", () => {
      engine.applyCoupon(itemCoupon);
      // 1104 is just above the minimum of 1103.99, so the engine accepts; the item coupon is
      // replaced, not joined by a second one.
      page.applyCoupon(atMin(1103.99));
      expect(engine.appliedCoupon?.couponCode).toBe('BRAND1MIN1103.99');
      expect(navigate).toHaveBeenCalledWith('/dashboard/cart');
    });

    // The page checks for a used coupon before it asks the engine, so the answer is "Already used"
    // even though the engine might also have found it unfit.
    it('a coupon already used is refused by its code: "Already used", and nothing changes', () => {
      page.couponCode = 'welcome100';
      page.applyCoupon();
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: ALREADY_USED, color: 'danger' });
      expect(engine.appliedCoupon).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The minimum has to be exceeded, not just met, so 1104 against 1104 is refused. The blank in
    // 'gear10 ' is not trimmed, so that code matches nothing.
    it.each<[string, CartRow[] | undefined, () => void]>([
      ['eligible rows whose total equals the minimum', undefined, () => page.applyCoupon(atMin(1104))],
      ['a cart without eligible rows', [plainRow], () => page.applyCoupon(atMin(100))],
      ['an empty cart', [], () => page.applyCoupon(itemCoupon)],
      ['a typed code that names no listed coupon', undefined, () => ((page.couponCode = 'unknown'), page.applyCoupon())],
      ['a typed code with a trailing blank', undefined, () => ((page.couponCode = 'gear10 '), page.applyCoupon())],
    ])('%s: "Coupon not applicable", and nothing changes', (_name, rows, act) => {
      // A coupon is put on first so that "nothing changes" has something to preserve.
      engine.applyCoupon(itemCoupon);
      if (rows) engine.cart.next(rows);
      // The rows that left may have taken the coupon with them (the shop was told); what stands then stays.
      const before = engine.appliedCoupon;
      // Replacing the rows may already have shown a toast; clearing it lets the check below count
      // the refusal alone.
      toast.mockClear();
      act();
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: NOT_APPLICABLE, color: 'danger' });
      expect(navigate).not.toHaveBeenCalled();
      // Compares by identity, so taking the coupon off and applying an equal copy would not pass
      // as unchanged.
      expect(engine.appliedCoupon).toBe(before);
    });

    // The page returns before any lookup, so an empty field gets no message, unlike a code that is
    // not listed.
    it('an empty field does nothing at all', () => {
      page.couponCode = '';
      page.applyCoupon();
      expect(toast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(engine.appliedCoupon).toBeNull();
    });
  });
});
