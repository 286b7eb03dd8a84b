/*
 * Drives the checkout page's class against the real cart engine and a fake HTTP backend, from the
 * press that places an order to the dialog or toast that ends it. A placing first loads fresh
 * scheme tables, which re-price the cart; only an unchanged, placeable total goes on to the order
 * request, and an accepted online order then opens the payment sheet. The helpers answer those
 * requests one at a time, so a test can step in between them. A shared log records overlay,
 * back-guard and sheet steps, because their order matters as much as their happening.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { PaymentOutcome, PaymentSheet } from '../../../../facilities/payment-sheet';
import { FakePaymentSheet } from '../../../../../testing/facilities/payment-sheet.fake';
import { PaymentType, SchemeTables } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { UserService } from '../../../../services/user.service';
import {
  CheckoutPage,
  holdWhileOrdering,
  NO_ADDRESS,
  ORDER_BACK_GUARD_PRIORITY,
  ORDER_UNCERTAIN,
  SCHEMES_CHANGED,
  ZERO_TOTAL,
} from './checkout.page';
import { buildCheckoutOrder } from './checkout.rules';
import { COUPON_REMOVED } from '../../../../services/cart.service';
import {
  brandCoupon,
  caseRow,
  engineTestProviders,
  flat24,
  plainRow,
  settle,
  shop,
  TABLES,
  tellWallet,
} from '../../../../../testing/screens/checkout.testing';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './checkout.module';

const SCHEMES_URL = environment.baseURL + 'retailers/getAllSchemes';
const ORDER_URL = environment.baseURL + 'retailers/checkoutOrder';

// Built without its template: the logic is what is tried here; the browser tests try the screen.
describe('CheckoutPage', () => {
  let http: HttpTestingController;
  let engine: CartService;
  let router: Router;
  let sheet: FakePaymentSheet;
  let toast: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let notice: { show: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;
  /** What happened, in order: overlay steps, back-button guard, sheet openings. */
  let log: string[];
  let page: CheckoutPage;

  // Logs both ends of the back-button guard, so a guard left subscribed after an order shows up as
  // a missing "unguard".
  const backButton = {
    subscribeWithPriority: vi.fn((priority: number) => {
      log.push(`guard ${priority}`);
      return { unsubscribe: () => log.push('unguard') };
    }),
  };
  // Stands in for the overlay controller; present and dismiss are async like the real ones, so the
  // page's awaits still yield between steps.
  const loadings = {
    create: vi.fn(async (options: { message: string; spinner: string }) => {
      log.push(`overlay ${options.message} ${options.spinner}`);
      return {
        present: async () => void log.push('present'),
        dismiss: async () => void log.push('dismiss'),
      };
    }),
  };

  // The order of steps counts: the address and rows go into the engine before the page exists, and
  // the page's subscription in ngOnInit picks up the bill they produce.
  beforeEach(async () => {
    log = [];
    backButton.subscribeWithPriority.mockClear();
    loadings.create.mockClear();
    // The shared providers come first because Angular lets a later provider of the same token win.
    TestBed.configureTestingModule({
      providers: [
        ...engineTestProviders(),
        { provide: LoadingController, useValue: loadings },
        { provide: Platform, useValue: { backButton } },
        { provide: PaymentSheet, useClass: FakePaymentSheet },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    engine = TestBed.inject(CartService);
    router = TestBed.inject(Router);
    sheet = TestBed.inject(PaymentSheet) as FakePaymentSheet;
    notice = TestBed.inject(RequestFailureNotice) as unknown as { show: ReturnType<typeof vi.fn> };
    handleError = (TestBed.inject(ErrorHandler) as unknown as { handleError: ReturnType<typeof vi.fn> }).handleError;
    toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockImplementation(() => undefined);
    // Bound before the spy replaces the method; calling sheet.open inside the mock would call the
    // mock itself without end.
    const open = sheet.open.bind(sheet);
    vi.spyOn(sheet, 'open').mockImplementation((options) => {
      log.push('sheet');
      return open(options);
    });
    await router.navigateByUrl('/dashboard/cart/checkout');
    // Spied on only after the first navigation, so that one is not counted among the page's own.
    // The spy still calls through to the real router.
    navigate = vi.spyOn(router, 'navigateByUrl');
    engine.chooseAddress(shop);
    engine.cart.next([caseRow, plainRow]);
    // The page's fields call inject(), which throws outside an injection context. Built by hand,
    // it gets no lifecycle calls, so tests run ngOnInit and ngOnDestroy themselves.
    page = TestBed.runInInjectionContext(() => new CheckoutPage());
    page.ngOnInit();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test on a request no expectation has claimed. A claimed request may stay
    // unanswered, which is why some tests end right after claiming one.
    http.verify();
  });

  // Wraps the data in the server's envelope. The code may be a number or its text, and the tests
  // use both: 1 or '1' accepts, 0 or '0' refuses.
  const reply = (req: TestRequest, data: unknown, code: number | string = 1, message = 'ok') => req.flush({ response: { code, message, data } });
  // expectOne throws unless exactly one request matches, so claiming the load also proves it was
  // not sent twice.
  const schemesAsked = () => http.expectOne({ method: 'GET', url: SCHEMES_URL });
  const orderAsked = () => http.expectOne({ method: 'POST', url: ORDER_URL });

  /** Presses " Place order " and answers the scheme load with `tables`; the order request, if any, is then outstanding. */
  async function press(tables: SchemeTables = TABLES): Promise<void> {
    page.placeOrder();
    reply(schemesAsked(), tables);
    // The order is posted only after the overlay has been created and presented, both awaited, so
    // pending promises must run before it can be claimed.
    await settle();
  }

  it("shows the cart's total and row count, and follows every emission", () => {
    const { total } = engine.cartCalculation();
    expect(page.total).toBe(total);
    expect(page.totalText).toBe('1,568.22');
    expect(page.rowCount).toBe(2);
    // One row fewer is pushed straight into the engine, without touching the page, to show that
    // the page follows the bill and keeps no copy of the rows.
    engine.cart.next([plainRow]);
    expect(page.rowCount).toBe(1);
    expect(page.totalText).toBe('265.50');
    expect(page.paymentMethod).toBe('1');
  });

  it('fresh tables equal to the ones in use: exactly one order, with the chosen type, then the success dialog and a reset cart', async () => {
    tellWallet(1000, 10);
    engine.applyCoupon(brandCoupon);
    engine.changeWalletAmount(100);
    page.selectPaymentMethod('4');
    // Taken before the press, since the accepted order resets the bill. The JSON round trip drops
    // undefined fields, as the request's own text does.
    const expected = JSON.parse(JSON.stringify(buildCheckoutOrder(engine.bill, '4')));
    // Pins the full 100, so the comparison of bodies below cannot pass with the wallet amount lost
    // on both sides.
    expect(expected.walletUsed).toBe(100);
    await press();
    const order = orderAsked();
    expect(JSON.parse(order.request.body)).toEqual(expected);
    // The guard comes first: the page subscribes it before it awaits the overlay, leaving no gap
    // in which back could act.
    expect(log).toEqual([`guard ${ORDER_BACK_GUARD_PRIORITY}`, 'overlay Placing order... crescent', 'present']);
    // The rows now carry the fresh lists; the engine's own tables are untouched.
    expect(engine.cart.value[0].itemDiscount).toEqual([flat24]);
    expect(engine.itemDiscount).toEqual({});

    reply(order, { orderId: 5001 }, '1');
    await settle();
    // The first three entries were checked above. The overlay goes before the guard is released,
    // so back stays blocked while the overlay is still closing.
    expect(log.slice(3)).toEqual(['dismiss', 'unguard']);
    expect(page.showSuccessModal).toBe(true);
    expect(engine.cart.value).toEqual([]);
    expect(engine.appliedCoupon).toBeNull();
    expect(engine.walletAmountUsed).toBe(0);
    expect(page.totalText).toBe('0.00');
    expect(page.rowCount).toBe(0);
    expect(page.placing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a scheme that moves the total by a paisa: no order, the warning and the cart screen, and the rows keep the new prices', async () => {
    // Saved now because the re-pricing updates the page's total even when it stops the order.
    const before = page.total;
    await press({ ...TABLES, products: { ...TABLES.products, '1': [{ ...flat24, value: 24.01 }] } });
    http.expectNone(ORDER_URL);
    expect(page.total).not.toBe(before);
    expect(toast).toHaveBeenCalledWith({ message: SCHEMES_CHANGED, color: 'warning' });
    expect(navigate).toHaveBeenCalledWith('/dashboard/cart');
    // The new price stays in the rows, so the next press compares against it and can go through if
    // the tables have not moved again.
    expect(engine.cart.value[0].itemDiscount?.[0].value).toBe(24.01);
    expect(page.placing).toBe(false);
  });

  it('totals compare in paise: a scheme that moves the total by less than half a paisa still sends the order', async () => {
    // The discount moves by 0.000001 rupee, far below the 0.005 that could change a rounded paisa,
    // so samePaise still holds.
    await press({ ...TABLES, products: { ...TABLES.products, '1': [{ ...flat24, value: 24.000001 }] } });
    const order = orderAsked();
    // The body is built from the bill after the re-pricing, so it has to carry the page's current
    // total, not the one saved for the comparison.
    expect(JSON.parse(order.request.body).total).toBe(page.total);
    reply(order, {});
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a coupon the fresh lists leave short of its minimum is dropped and the shop told; the order waits, and then goes without it', async () => {
    engine.applyCoupon(brandCoupon);
    // The case row's slab now takes 700 off: 428 is below the coupon's 500.
    const fresh = { ...TABLES, products: { ...TABLES.products, '1': [{ ...flat24, value: 700 }] } };
    // Losing the coupon changes the total, so this press ends as a changed total as well as a
    // removed coupon, hence two toasts.
    await press(fresh);
    http.expectNone(ORDER_URL);
    expect(engine.appliedCoupon).toBeNull();
    expect(toast).toHaveBeenCalledWith({ message: COUPON_REMOVED, color: 'warning' });
    expect(toast).toHaveBeenCalledWith({ message: SCHEMES_CHANGED, color: 'warning' });
    // The same tables again leave the total as the first press left it, so this time the
    // comparison passes and the order goes out.
    await press(fresh);
    const body = JSON.parse(orderAsked().request.body);
    // Looks for the key itself: the field must be absent from the body, not present with a null.
    expect('coupon' in body).toBe(false);
    expect(body.total).toBe(page.total);
  });

  // The first press sets the placing flag synchronously, so the second and third return before
  // they can ask for the tables.
  it('three quick presses load the schemes once and send one order; presses while it is on its way do nothing', async () => {
    page.placeOrder();
    page.placeOrder();
    page.placeOrder();
    reply(schemesAsked(), TABLES);
    await settle();
    // The flag stays up through the order request too, so this fourth press neither reloads the
    // schemes nor adds an order.
    page.placeOrder();
    http.expectNone(SCHEMES_URL);
    reply(orderAsked(), {});
    await settle();
    expect(page.showSuccessModal).toBe(true);
  });

  it.each<[string, () => void]>([
    ['zero (the wallet covers the net total)', () => engine.changeWalletAmount(engine.bill.netTotal)],
    ['zero (an amount above the net total is capped to it)', () => engine.changeWalletAmount(engine.bill.netTotal + 50)],
    ['not a number', () => engine.cart.next([{ ...plainRow, price: 'n/a' }])],
  ])('a total %s sends no order and ends the placing with a warning', async (_name, arrange) => {
    // The wallet has to be able to cover the whole net total; otherwise the amounts arranged below
    // would be capped short of it and leave something to pay.
    tellWallet(1e6, 100);
    arrange();
    // The bill already has an unplaceable total here, but the page warns about that only while a
    // placing is pending.
    expect(toast).not.toHaveBeenCalledWith({ message: ZERO_TOTAL, color: 'warning' });
    // (An amount above the cap has been lowered to it, and the shop told.)
    toast.mockClear();
    await press();
    http.expectNone(ORDER_URL);
    // Exactly once: the bill handler drops the placing itself, so confirmPlaceOrder, which has the
    // same check and toast, is not reached.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: ZERO_TOTAL, color: 'warning' });
    expect(page.placing).toBe(false);
    expect(page.placeOrderFlag).toBe(false);
    // Nothing is left pending for a later cart change to send, and a new press starts afresh.
    engine.changeWalletAmount(0);
    http.expectNone(ORDER_URL);
    page.placeOrder();
    // Claiming a new load proves the placing flag was cleared; a stuck flag would make the press
    // return at once.
    schemesAsked();
  });

  it('leaving checkout while the schemes load drops the placing: the request is cancelled and later changes send nothing', async () => {
    page.placeOrder();
    const tables = schemesAsked();
    // A finished navigation to another path drops the placing, and that unsubscribes from the
    // load, which cancels the request.
    await router.navigateByUrl('/dashboard/home');
    expect(tables.cancelled).toBe(true);
    expect(page.placing).toBe(false);
    await router.navigateByUrl('/dashboard/cart/checkout');
    // The page was not destroyed and still listens to the bill, so this change reaches it; only
    // the lowered flag keeps it from acting.
    engine.changeWalletAmount(10);
    http.expectNone(ORDER_URL);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cart change before the tables arrive abandons the placing as a changed total', () => {
    tellWallet(1000, 10);
    page.placeOrder();
    const tables = schemesAsked();
    // The 25 changes the shown total while no re-check is running, which the bill handler treats
    // as a changed total. It all happens synchronously, so nothing needs settling.
    engine.changeWalletAmount(25);
    expect(toast).toHaveBeenCalledWith({ message: SCHEMES_CHANGED, color: 'warning' });
    expect(tables.cancelled).toBe(true);
    http.expectNone(ORDER_URL);
  });

  // Three bad loads in a row on one page: each later press can ask again only if the one before it
  // ended its placing.
  it('a failed or refused scheme load ends the placing, and the retailer is told', async () => {
    page.placeOrder();
    schemesAsked().flush('down', { status: 500, statusText: 'Server Error' });
    // The failure notice is shown below the page, which adds no toast of its own for a failed
    // load.
    expect(notice.show).toHaveBeenCalledTimes(1);
    expect(page.placing).toBe(false);
    page.placeOrder();
    reply(schemesAsked(), undefined);
    // A reply without tables cannot re-price anything.
    expect(notice.show).toHaveBeenCalledTimes(2);
    expect(page.placing).toBe(false);
    page.placeOrder();
    reply(schemesAsked(), undefined, 0, 'Schemes are being updated');
    expect(toast).toHaveBeenCalledWith({ message: 'Schemes are being updated', color: 'danger' });
    // Still two: a refusal is told by the page with the server's text, so the retailer does not
    // hear of it twice.
    expect(notice.show).toHaveBeenCalledTimes(2);
    expect(page.placing).toBe(false);
    http.expectNone(ORDER_URL);
  });

  // All three leave it unknown whether the server took the order, so they share one outcome and
  // one warning.
  it.each<[string, (req: TestRequest) => void]>([
    ['an HTTP error', (req) => req.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
    ['an unreadable body', (req) => req.flush('{"response": {"code": 1')],
  ])('%s on the order: the overlay closes, the may-not-have-been-placed warning shows, and nothing is sent again', async (_name, fail) => {
    await press();
    fail(orderAsked());
    await settle();
    // The closing steps sit in a finally block and run before the outcome is looked at, so no
    // failure leaves the overlay or the guard behind.
    expect(log.slice(-2)).toEqual(['dismiss', 'unguard']);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: ORDER_UNCERTAIN, color: 'danger' });
    // The order is sent with its failure report set to log: the error handler gets it, and the
    // general notice stays silent beside the page's warning.
    expect(notice.show).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalled();
    // The cart is kept because the order may not exist; emptying it here could lose the goods.
    expect(engine.cart.value).toHaveLength(2);
    expect(page.showSuccessModal).toBe(false);
    expect(page.placing).toBe(false);
    http.expectNone(ORDER_URL);
  });

  it("a refused order shows the server's text and keeps everything; a second press loads the schemes again", async () => {
    engine.applyCoupon(brandCoupon);
    page.selectPaymentMethod('5');
    await press();
    reply(orderAsked(), null, 0, 'Product out of stock');
    await settle();
    expect(toast).toHaveBeenCalledWith({ message: 'Product out of stock', color: 'danger' });
    expect(engine.cart.value).toHaveLength(2);
    expect(engine.appliedCoupon).toBe(brandCoupon);
    expect(page.paymentMethod).toBe('5');
    // Online payment is chosen, yet the sheet stays shut: it opens only for an order the server
    // has accepted.
    expect(sheet.opened).toEqual([]);
    page.placeOrder();
    schemesAsked();
  });

  it('a refusal without a text still says the order was not placed', async () => {
    await press();
    reply(orderAsked(), null, '0', '');
    await settle();
    // The refusal comes through with the standard refusal text, which the page swaps for this
    // plainer one.
    expect(toast).toHaveBeenCalledWith({ message: 'The order was not placed.', color: 'danger' });
  });

  it.each([
    ['none chosen yet', undefined],
    ['the empty marker', { addressId: '' }],
    ['an id of 0', { addressId: 0 }],
  ])('without a delivery address (%s) nothing is asked: a warning and the cart screen', (_name, address) => {
    if (address) engine.chooseAddress(address);
    else engine.forgetAddress();
    // The address is checked before the placing starts, so there is no load to cancel and no flag
    // to clear.
    page.placeOrder();
    http.expectNone(SCHEMES_URL);
    expect(toast).toHaveBeenCalledWith({ message: NO_ADDRESS, color: 'warning' });
    expect(navigate).toHaveBeenCalledWith('/dashboard/cart');
    expect(page.placing).toBe(false);
  });

  it('an address lost while the schemes load stops the order before it is sent', async () => {
    page.placeOrder();
    // The total does not move, so this change does not end the placing. The re-pricing passes as
    // well, and the second address check in confirmPlaceOrder is what stops the order.
    engine.chooseAddress({ addressId: '' });
    reply(schemesAsked(), TABLES);
    await settle();
    http.expectNone(ORDER_URL);
    expect(toast).toHaveBeenCalledWith({ message: NO_ADDRESS, color: 'warning' });
  });

  describe('online payment', () => {
    const accepted = { payableAmt: 156372, orderId: 'order_QEL5001', mblNo: '9876543210' };

    // Runs an online order to its end. The sheet's answers are set first, because the sheet opens
    // as soon as the order's reply has been handled.
    async function payOnline(answers: PaymentOutcome[]): Promise<void> {
      sheet.answers = answers;
      engine.applyCoupon(brandCoupon);
      page.selectPaymentMethod('5');
      await press();
      reply(orderAsked(), accepted);
      // Settled twice: the page does not await the payment step, so the overlay's closing and the
      // sheet's answer form separate chains of promises.
      await settle();
      await settle();
    }

    it('opens the sheet once the overlay has gone, with the options record', async () => {
      await payOnline(['paid']);
      expect(log.slice(-3)).toEqual(['dismiss', 'unguard', 'sheet']);
      expect(sheet.opened).toHaveLength(1);
      const [options] = sheet.opened;
      // The amount, order id and contact come unchanged from the server's reply; nothing here is
      // worked out again from the cart.
      expect(options).toEqual({
        key: environment.paymentKeyId,
        amount: 156372,
        description: 'QEL Retailer Test',
        image: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/),
        order_id: 'order_QEL5001',
        currency: 'INR',
        name: 'QEL',
        prefill: { email: '', contact: '9876543210' },
        theme: { color: '#ff326a' },
      });
    });

    // The page awaits a single promise from the sheet, and a promise settles once, so a later
    // answer cannot switch the dialog.
    it.each<[string, PaymentOutcome[], boolean]>([
      ['paid', ['paid'], true],
      ['paid, then a late refusal', ['paid', 'refused'], true],
      ['refused', ['refused'], false],
      ['refused, then a late success', ['refused', 'paid'], false],
    ])('%s: the first outcome decides, the cart is reset either way, and nothing is asked afterwards', async (_name, answers, paid) => {
      await payOnline(answers);
      expect(page.showSuccessModal).toBe(paid);
      expect(page.showFailedModal).toBe(!paid);
      expect(page.placing).toBe(false);
      // The accepted order holds the goods whether or not it was paid: nothing is left to order twice.
      expect(engine.cart.value).toEqual([]);
      expect(engine.appliedCoupon).toBeNull();
      expect(engine.walletAmountUsed).toBe(0);
      expect(page.rowCount).toBe(0);
      expect(toast).not.toHaveBeenCalled();
    });

    it('after a refused payment a second " Place order " sends no order: the cart is empty', async () => {
      await payOnline(['refused']);
      // The page does not look at the cart before loading, so the schemes are still asked for; the
      // re-priced total of zero then ends the placing.
      await press();
      http.expectNone(ORDER_URL);
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: ZERO_TOTAL, color: 'warning' });
      expect(sheet.opened).toHaveLength(1);
    });
  });

  describe('leaving while an order is under way', () => {
    // The guard reads only the page, so the route and state arguments can be null.
    const mayLeave = () => holdWhileOrdering(page, null!, null!, null!);

    it('is free before the order is sent, so leaving while the schemes load still drops the placing', () => {
      expect(mayLeave()).toBe(true);
      page.placeOrder();
      schemesAsked();
      // Placing is already true here; the hold depends on the separate flag raised just before the
      // order is sent.
      expect(mayLeave()).toBe(true);
    });

    // A null dialog marks the outcomes told by a toast, which leave both dialogs closed.
    it.each<[string, PaymentType, (req: TestRequest) => void, 'showSuccessModal' | 'showFailedModal' | null]>([
      ['a cash order accepted', '1', (req) => reply(req, { orderId: 5001 }), 'showSuccessModal'],
      ['an order refused', '1', (req) => reply(req, null, 0, 'Product out of stock'), null],
      ['an order without a reply', '4', (req) => req.error(new ProgressEvent('error')), null],
      ['an online order paid', '5', (req) => reply(req, { orderId: 'order_QEL5001', payableAmt: 1 }), 'showSuccessModal'],
      ['an online order not paid', '5', (req) => reply(req, { orderId: 'order_QEL5001', payableAmt: 1 }), 'showFailedModal'],
    ])('is held from sending the order until its outcome shows: %s', async (name, type, answer, dialog) => {
      // The sheet answers only when told, so the hold is seen while it is open.
      let pay: ((outcome: PaymentOutcome) => void) | undefined;
      // Replaces the mock set up before each test, so the sheet stays open until the test calls
      // pay.
      vi.spyOn(sheet, 'open').mockImplementation(() => new Promise((resolve) => (pay = resolve)));
      page.selectPaymentMethod(type);
      await press();
      const order = orderAsked();
      expect(mayLeave()).toBe(false);
      answer(order);
      await settle();
      if (type === '5') {
        expect(pay).toBeDefined();
        // The server's reply does not release an online order: confirmPlaceOrder hands over to the
        // sheet without ending the placing.
        expect(mayLeave()).toBe(false);
        // The case's name picks the outcome: a name ending in "not paid" refuses, any other pays.
        // Renaming a case can change what it tests.
        pay!(name.endsWith('not paid') ? 'refused' : 'paid');
        await settle();
      }
      expect(mayLeave()).toBe(true);
      expect(page.placing).toBe(false);
      if (dialog) expect(page[dialog]).toBe(true);
    });
  });

  it.each<[string, (p: CheckoutPage) => void, 'showSuccessModal' | 'showFailedModal', string]>([
    [' Close ', (p) => p.closeModal(), 'showSuccessModal', '/dashboard/products'],
    [' My orders ', (p) => p.viewMyOrders(), 'showSuccessModal', '/dashboard/profile/my-orders'],
    [' Okay ', (p) => p.closeFailedModal(), 'showFailedModal', '/dashboard/profile/my-orders'],
  ])('%s closes its dialog, then opens its screen in place of checkout', (_name, tap, flag, url) => {
    // Installed before the tap, so the page's zero-delay timeout is held and the moment between
    // closing and navigating can be seen.
    vi.useFakeTimers();
    page[flag] = true;
    tap(page);
    expect(page[flag]).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    // Replacing the history entry keeps back from returning to a checkout whose order is already
    // done.
    expect(navigate).toHaveBeenCalledWith(url, { replaceUrl: true });
  });

  it('keeps no pending placing past its own end', () => {
    page.placeOrder();
    const tables = schemesAsked();
    // Called by hand, as Angular does not manage this page; it drops the pending placing and with
    // it the load.
    page.ngOnDestroy();
    expect(tables.cancelled).toBe(true);
    expect(page.placing).toBe(false);
  });
});
