/*
 * Runs the cart screen with its own module and the real cart service, while HTTP, toasts, storage,
 * location, sharing and failure notices are test doubles. A test pushes rows into the service,
 * creates the page and then answers the two entry requests by hand, so it decides which reply
 * lands first and what the shop did in between. Results are compared across the page's getters,
 * the service's state and the rendered text. Rows go in before the page is created, and requests
 * have to be answered before a test ends, because the teardown fails on a leftover one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, ToastController } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { ionicReady } from '../../../../testing/components/fake-cart';
import { OverlayStub } from '../../../../testing/components/overlay-stub';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { KeyValueStorage } from '../../../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../../../testing/facilities/key-value-storage.fake';
import { SocialShare } from '../../../facilities/social-sharing';
import { FakeSocialShare } from '../../../../testing/facilities/social-sharing.fake';
import { CartRow, Coupon, SavedAddress, VolatileData } from '../../../models';
import { CartService } from '../../../services/cart.service';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { CartPageModule } from './cart.module';

import { CartPage } from './cart.page';
import { CHECKOUT_PATH, COUPONS_PATH, NEW_ADDRESS_PATH, PRODUCTS_PATH } from '../../../routes';

/**
 * Empty target of the catch-all route below, so that navigating to a path succeeds without loading
 * a real screen.
 */
@Component({ template: '', standalone: true })
class Blank {}

/**
 * Given a string, expectOne compares the whole URL with its query, so a request that gained a
 * parameter would no longer match.
 */
const url = (op: string) => environment.baseURL + 'retailers/' + op;
/**
 * The reply envelope with code 1 for success; the refusal test writes its own envelope with code 0
 * and a message.
 */
const ok = <T>(data: T) => ({ response: { code: 1, message: 'ok', data } });

/** A row without tax or slabs, so the net total is simply `price` × `count`. */
function row(itemCode: string, price: number, count = 1, over: Partial<CartRow> = {}): CartRow {
  // The spread comes last, so `over` beats the defaults: row('B', 1000, 2, { tax: 18, unit: 5 })
  // counts as 1000 × 2 × 5 = 10,000 plus 1,800 tax.
  return { id: itemCode, itemCode, pcName: itemCode, price, tax: 0, count, unit: 1, brandId: 1, pcId: 1, skuId: 1, ...over };
}

const SHOP: SavedAddress = { addressId: 101, title: 'Shop', address: '12 MG Road', primaryAddress: 1 };
const GODOWN: SavedAddress = { addressId: 102, title: 'Godown', address: '7 Peenya', primaryAddress: 0 };
/**
 * The primary address stands second on purpose of the checks: a default of SHOP then follows from
 * its flag and not from its place in the list.
 */
const ADDRESSES = [GODOWN, SHOP];

describe('CartPage', () => {
  let fixture: ComponentFixture<CartPage>;
  let page: CartPage;
  let http: HttpTestingController;
  let cart: CartService;
  let toasts: OverlayStub;
  let notice: { show: ReturnType<typeof vi.fn> };
  let router: Router;

  beforeEach(() => {
    // Both doubles are made anew for each test, so recorded toasts and calls do not carry over.
    toasts = new OverlayStub();
    notice = { show: vi.fn() };
    // The order of the two HTTP providers matters: provideHttpClientTesting replaces the backend
    // that provideHttpClient registers, so it has to come second.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CartPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: Blank }]),
        { provide: ToastController, useValue: toasts },
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: SocialShare, useClass: FakeSocialShare },
        { provide: RequestFailureNotice, useValue: notice },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    // The first inject builds the injector, after which providers can no longer be replaced. The
    // service fetched here is the same instance the page gets, which lets a test act on the engine
    // behind the page's back.
    http = TestBed.inject(HttpTestingController);
    cart = TestBed.inject(CartService);
    router = TestBed.inject(Router);
  });

  afterEach(async () => {
    // The real clock returns before the await below, since a wait that depends on a timer would
    // hang on the fake one.
    vi.useRealTimers();
    if (fixture) {
      await ionicReady(fixture.nativeElement);
      // Destroying ends the bill subscription and clears a pending address-form timer, so nothing
      // of this page runs into the next test.
      fixture.destroy();
    }
    // Cancelled requests count as open here as well, so a request dropped by the destroy above
    // still fails the test if it was not answered.
    http.verify();
  });

  /** Opens the screen on `rows`; its two entry requests are left open. */
  function open(rows: CartRow[]): void {
    // The rows are in place before the page exists, so the first bill it receives already holds
    // them.
    cart.cart.next(rows);
    fixture = TestBed.createComponent(CartPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which forgets the old address choice, sends both
    // requests and subscribes to the bill.
    fixture.detectChanges();
  }

  function answerWallet(summary: Partial<VolatileData> | undefined): void {
    // expectOne throws on no match and on two, so one round of requests has to be answered before
    // the next is asked. An undefined summary makes a successful reply without data.
    http.expectOne(url('reloadOperation')).flush(ok(summary));
  }

  // The default list steps in for undefined only; a null is passed on and gives a successful reply
  // without a list.
  function answerAddresses(list: unknown = ADDRESSES): void {
    http.expectOne(url('myaddress')).flush(ok(list));
  }

  /** Opens the screen on one row worth `net` and answers both entry requests. */
  function openWith(net: number, wallet: unknown, walletPercentage: unknown): void {
    open([row('A', net)]);
    // The casts let a case send a balance as text, such as "0", which the model's type would not
    // allow.
    answerWallet({ wallet: wallet as number, walletPercentage: walletPercentage as number });
    answerAddresses();
    fixture.detectChanges();
  }

  /** The texts of an element's pieces, one blank between them, as a reader meets them. */
  function text(selector: string): string {
    const root = fixture.nativeElement.querySelector(selector) as HTMLElement | null;
    // A missing element reads as an empty text, so comparing with a non-empty text fails plainly
    // instead of throwing.
    if (!root) return '';
    // Text nodes are walked one by one because textContent would join neighbouring elements
    // without a gap, giving "Shop12 MG Road" for "Shop 12 MG Road".
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.replace(/\s+/g, ' ').trim();
      if (t) parts.push(t);
    }
    return parts.join(' ');
  }
  /** The chosen address must be the very record of the list the screen holds. */
  function expectChosen(address: SavedAddress): void {
    expect(cart.selectedAddress).toEqual(address);
    // toContain compares array members by identity, so an equal copy of the record would not pass.
    expect(page.addresses).toContain(cart.selectedAddress);
  }
  const billLine = (name: string) => text(`.bill .${name} span:last-child`);
  // Four views of the wallet payment: `shown` and `total` come from the bill, `engine` from the
  // service, and `field` is what the input holds. The field may differ from the other amounts, for
  // instance 98 offered while 50 is in use.
  const figures = () => ({ shown: page.walletUsed, total: page.total, engine: cart.walletAmountUsed, field: page.walletAmount });
  const lastToast = () => toasts.shown.at(-1);

  // Sets the page's field directly, without an input event; null means a cleared field.
  function type(amount: number | null): void {
    page.walletAmount = amount;
    fixture.detectChanges();
  }

  // Calls the handler and not the button, so the handler's own check of applyDisabled is exercised
  // too.
  function press(): void {
    page.applyAmount();
    fixture.detectChanges();
  }

  describe('the entry steps', () => {
    it('ask the summary, then the address list, with nothing sent, and then the cart drives the figures', () => {
      open([row('A', 500, 2)]);
      // Both requests are caught but not answered, which leaves room to look at the screen before
      // the replies.
      const [wallet, list] = [http.expectOne(url('reloadOperation')), http.expectOne(url('myaddress'))];
      expect(wallet.request.method).toBe('GET');
      expect(list.request.method).toBe('GET');
      expect(list.request.params.keys()).toEqual([]);
      // Before any reply the bill already stands, and nothing can be ordered yet.
      fixture.detectChanges();
      expect(billLine('item-total')).toBe('₹ 1,000.00');
      // The button waits for the wallet's terms, which are still unknown here.
      expect(page.applyDisabled).toBe(true);
      expect(page.canPay).toBe(false);
      expect(text('.address-panel')).toBe('Select an address to place order');
      wallet.flush(ok({ wallet: 500, walletPercentage: 10 }));
      list.flush(ok(ADDRESSES));
      fixture.detectChanges();
      // The share is 10 % of 1,000, so 100; the balance of 500 covers it, and it goes into use by
      // default. The discount changed from 0 to 100, so the field follows.
      expect(figures()).toEqual({ shown: 100, total: 900, engine: 100, field: 100 });
      expectChosen(SHOP);
      expect(text('.address-panel')).toBe('Shop 12 MG Road');
      expect(page.canPay).toBe(true);
    });

    it('run again on each return to the cart, keeping the applied amount and the chosen address', async () => {
      // The router already stands on the cart when the page starts listening, so the later trip to
      // checkout and back is a real return.
      await router.navigateByUrl('/dashboard/cart');
      open([row('A', 980)]);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      answerAddresses();
      type(40);
      press();
      page.addressChange(GODOWN);
      expect(figures()).toMatchObject({ shown: 40, engine: 40 });
      expect(cart.selectedAddress).toBe(GODOWN);

      await router.navigateByUrl(CHECKOUT_PATH);
      // Leaving the cart asks for nothing. The page is still alive, as the test created it and not
      // a router outlet, and so it can notice the return.
      http.expectNone(url('reloadOperation'));
      await router.navigateByUrl('/dashboard/cart');
      // Nothing changes until the replies arrive.
      expect(cart.selectedAddress).toBe(GODOWN);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      // Copies are sent so that the old and the fresh records are equal but not identical, which
      // the identity check below relies on.
      answerAddresses([{ ...GODOWN }, { ...SHOP }]);
      // 980 − 40 = 940. The reload does not put the default of 98 back over the applied 40.
      expect(figures()).toMatchObject({ shown: 40, total: 940, engine: 40, field: 40 });
      // The pick stays, as the fresh list's record.
      expect(cart.selectedAddress).toEqual(GODOWN);
      expect(cart.selectedAddress).toBe(page.addresses![0]);

      // Once the picked address is gone from the list, the primary one is the default again.
      page.runEntrySteps();
      answerWallet({ wallet: 500, walletPercentage: 10 });
      answerAddresses([{ ...SHOP }]);
      // Only 101 is left in the list, so the pick of 102 cannot be kept and the primary flag
      // decides again.
      expect(cart.selectedAddress).toMatchObject({ addressId: 101 });

      // A navigation from the cart to itself is not a return.
      await router.navigateByUrl('/dashboard/cart?x=1');
      // Only the query changed, so the entry steps must not run a second time.
      http.expectNone(url('reloadOperation'));
    });

    it('leave an applied amount alone when a summary asked before it answers later', () => {
      open([row('A', 980)]);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      answerAddresses();
      // The second round of requests is now open; the amount below is applied before it is
      // answered.
      page.runEntrySteps();
      type(20);
      press();
      expect(lastToast()).toMatchObject({ message: 'Wallet amount applied' });
      // The new terms would allow 16 % of 980, so 156.80, yet the 20 applied by the shop has to
      // survive them.
      answerWallet({ wallet: 1568.2, walletPercentage: 16 });
      answerAddresses();
      expect(figures()).toEqual({ shown: 20, total: 960, engine: 20, field: 20 });
    });

    it('leave a choice made in the sheet alone when the list asked before it arrives later', () => {
      open([row('A', 980)]);
      // The address list is left open while the shop picks from the sheet.
      answerWallet({ wallet: 500, walletPercentage: 10 });
      page.changeAddress();
      page.addressChange(GODOWN);
      answerAddresses();
      // The page hands the service a mark taken when the list was asked. The pick came after that
      // mark, so the late list fills the rows without replacing it.
      expect(cart.selectedAddress).toBe(GODOWN);
      expect(page.addresses).toEqual(ADDRESSES);
    });

    it('keep the figures, the rows and the choice when a request fails or answers without data', () => {
      open([row('A', 980)]);
      http.expectOne(url('reloadOperation')).flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(url('myaddress')).flush('down', { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(notice.show).toHaveBeenCalled();
      expect(page.applyDisabled).toBe(true);
      // Without terms balanceText is empty, which leaves the bare currency sign and no misleading
      // 0.00.
      expect(text('.balance')).toBe('Available balance: ₹');
      expect(page.addressState).toBe('failed');
      expect(cart.selectedAddress).toBeUndefined();

      page.runEntrySteps();
      answerWallet({ wallet: 500, walletPercentage: 10 });
      answerAddresses();
      expectChosen(SHOP);
      page.runEntrySteps();
      // This round succeeds at the HTTP level but carries no data, so it must not wipe what the
      // round before it brought.
      answerWallet(undefined);
      answerAddresses(null);
      expect(page.availableWalletAmount).toBe(500);
      expect(page.addresses).toEqual(ADDRESSES);
      // The state looks at the kept list first, so a fruitless reload does not turn "loaded" into
      // "failed".
      expect(page.addressState).toBe('loaded');
      expectChosen(SHOP);
    });

    it('tell a refused address list with its text, show the failure line in the sheet, and keep the choice until a list comes', () => {
      open([row('A', 980)]);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      // A refusal arrives as an ordinary HTTP success with code 0, and its message is shown to the
      // shop as it came.
      http.expectOne(url('myaddress')).flush({ response: { code: 0, message: 'Address book is closed' } });
      expect(lastToast()).toMatchObject({ message: 'Address book is closed', color: 'danger' });
      expect(page.addressState).toBe('failed');
      expect(cart.selectedAddress).toBeUndefined();
      // Only the address step is repeated, so no second wallet request is left for the teardown to
      // find.
      page.getAlladdress();
      answerAddresses();
      expect(page.addressState).toBe('loaded');
      expectChosen(SHOP);
    });

    it('forget a choice left over from an earlier sign-in', () => {
      // The choice is made before the page exists; ngOnInit drops it before asking for the list.
      cart.chooseAddress(SHOP);
      open([row('A', 980)]);
      expect(cart.selectedAddress).toBeUndefined();
      answerWallet({ wallet: 0, walletPercentage: 10 });
      answerAddresses([]);
      // After an empty list the choice is a marker with an empty id and no longer undefined. The
      // marker does not count as a chosen address, so paying stays shut.
      expect(cart.selectedAddress).toEqual({ addressId: '' });
      expect(page.canPay).toBe(false);
    });
  });

  describe('Apply Amount', () => {
    // A `before` of null skips the first application, so the default amount is in use when the
    // refusal is tested.
    type Setup = [balance: unknown, percentage: number, net: number, before: number | null, typed: number | null];
    type Outcome = [message: string, color: string, engine: number, shown: number, total: number, field: number];
    // A refusal leaves the amount in use alone; only the field may move. With balance 500 and 10 %
    // of 980 the cap is 98: typing 200 while 50 is in use sets the field to 98, but while 98 is in
    // use the field keeps 200. A balance of 50 limits the wallet to 50, already in use by default,
    // so 60 and 200 stay in the field. A balance of 0 resets the field to 0.
    const cases: Array<[string, Setup, Outcome]> = [
      ['an amount below the cap', [500, 10, 980, null, 50], ['Wallet amount applied', 'success', 50, 50, 930, 50]],
      ['an amount equal to the cap', [500, 10, 980, 50, 98], ['Wallet amount applied', 'success', 98, 98, 882, 98]],
      // The bill keeps the amount in use; the field offers the cap for a second press.
      [
        'an amount above the cap while less is in use',
        [500, 10, 980, 50, 200],
        ['kindly enter the amount less than ₹ 98.00', 'warning', 50, 50, 930, 98],
      ],
      [
        'an amount above the cap while the cap is in use',
        [500, 10, 980, null, 200],
        ['kindly enter the amount less than ₹ 98.00', 'warning', 98, 98, 882, 200],
      ],
      [
        'a cap that a product leaves with noise, to the paisa',
        [500, 7, 980, null, 100],
        ['kindly enter the amount less than ₹ 68.60', 'warning', 68.6, 68.6, 911.4, 100],
      ],
      ['an amount over a balance below the cap', [50, 10, 980, null, 60], ["You don't have enough credit left", 'danger', 50, 50, 930, 60]],
      ['an amount over the balance and the cap', [50, 10, 980, null, 200], ["You don't have enough credit left", 'danger', 50, 50, 930, 200]],
      ['the whole net total', [2000, 100, 980, null, 980], ['Credit applicable limit exceeded', 'danger', 980, 980, 0, 980]],
      ['an amount over a balance of 0', [0, 10, 980, null, 5], ["You don't have enough credit left", 'danger', 0, 0, 980, 0]],
      ['an amount over a balance sent as "0"', ['0', 10, 980, null, 5], ["You don't have enough credit left", 'danger', 0, 0, 980, 0]],
    ];

    it.each(cases)('%s', (_case, [balance, percentage, net, before, typed], [message, color, engine, shown, total, field]) => {
      openWith(net, balance, percentage);
      if (before !== null) {
        type(before);
        press();
        // Confirms that the preparing press really went through, so the outcome below is measured
        // from the intended amount.
        expect(lastToast()).toMatchObject({ message: 'Wallet amount applied' });
      }
      type(typed);
      press();
      expect(lastToast()).toMatchObject({ message, color });
      expect(figures()).toEqual({ shown, total, engine, field });
      // The rendered lines are checked as well, because the getters could be right while the
      // template shows something else.
      expect(billLine('wallet-discount')).toBe(`₹ ${page.money(shown)}`);
      expect(billLine('sub-total')).toBe(`₹ ${page.money(total)}`);
    });

    it('lets a second press apply the amount the field was set to after a refusal', () => {
      openWith(980, 500, 10);
      type(50);
      press();
      type(200);
      press();
      // 200 is refused and 50 stays in use; the field now offers 98, which equals the cap and is
      // therefore allowed.
      expect(figures()).toEqual({ shown: 50, total: 930, engine: 50, field: 98 });
      press();
      expect(lastToast()).toEqual(expect.objectContaining({ message: 'Wallet amount applied', color: 'success' }));
      expect(cart.walletAmountUsed).toBe(98);
    });

    it('with a balance sent as "0": default 0, the field at 0 and the button disabled', () => {
      openWith(980, '0', 10);
      // The text "0" is read as the number 0, so the bill's balance matches the zero check in
      // onBill and the field is set to 0.
      expect(figures()).toEqual({ shown: 0, total: 980, engine: 0, field: 0 });
      expect(text('.balance')).toBe('Available balance: ₹ 0.00');
      const button = fixture.nativeElement.querySelector('.apply-amount') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
    });

    it('says "Atleast One Rs" for an empty field left enabled, and sends nothing to the engine', () => {
      // A cap of 0 puts 0 into use: the discount does not change, so the field stays empty.
      openWith(980, 500, 0);
      // The discount stays at the 0 last shown, so fieldFollowsDiscount returns early and the
      // field is never filled.
      expect(page.walletAmount).toBeUndefined();
      // An untouched field (undefined) leaves the button enabled, unlike a cleared one (null);
      // this is how the message for an empty field can be reached.
      expect(page.applyDisabled).toBe(false);
      const emitted = vi.fn();
      // The stream replays its current rows to a new subscriber, which accounts for one call;
      // another would mean that the press had reached the engine.
      const sub = cart.cart.subscribe(emitted);
      press();
      sub.unsubscribe();
      expect(lastToast()).toEqual(expect.objectContaining({ message: 'Atleast One Rs', color: 'danger' }));
      expect(emitted).toHaveBeenCalledTimes(1); // the replay on subscribing only
    });

    it('stays disabled until the summary arrives', () => {
      open([row('A', 980)]);
      type(50);
      expect(page.applyDisabled).toBe(true);
      // The handler returns at once while disabled. Without that check it would read the balance
      // from terms that do not exist yet.
      press();
      expect(toasts.shown).toEqual([]);
      expect(cart.walletAmountUsed).toBe(0);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      answerAddresses();
      expect(page.applyDisabled).toBe(false);
    });
  });

  describe('the bill', () => {
    it('shows the six lines in the money format, the count of rows and the row tiles', () => {
      open([row('A', 0.125, 1, { tax: 0 }), row('B', 1000, 2, { tax: 18, unit: 5 })]);
      answerWallet({ wallet: 1000, walletPercentage: 1 });
      answerAddresses();
      fixture.detectChanges();
      // 0.13 + 1000 × 2 × 5 = 10,000.13.
      expect(billLine('item-total')).toBe('₹ 10,000.13');
      expect(billLine('tax')).toBe('₹ 1,800.00');
      expect(billLine('delivery')).toBe('₹ 0');
      expect(billLine('discount')).toBe('₹ 0');
      // Lines to the paisa first (0.125 is 0.13), then 1 % of 11,800.13 rounded down.
      expect(billLine('wallet-discount')).toBe('₹ 118.00');
      // 10,000.13 + 1,800.00 − 118.00 = 11,682.13.
      expect(billLine('sub-total')).toBe('₹ 11,682.13');
      // Rows are counted and not pieces: these two rows hold three.
      expect(text('.items-line')).toBe('2 Items');
      expect(text('.payment-count')).toBe('2 Items');
      expect(text('.payment-total')).toBe('₹ 11,682.13');
      expect(fixture.nativeElement.querySelectorAll('product-item')).toHaveLength(2);
    });

    it('lowers an applied amount to a fallen cap and tells the shop; checkout then reads the same figures', async () => {
      openWith(980, 500, 10);
      // The net total rises to 1,480 and the cap to 148, so 140 can be applied.
      cart.cart.next([row('A', 980), row('B', 500)]);
      type(140);
      press();
      expect(cart.walletAmountUsed).toBe(140);
      // Rows leave: the cap falls to 98, and so does the amount in use.
      cart.cart.next([row('A', 980)]);
      fixture.detectChanges();
      // The drop from 140 to 98 is a change of the discount, so the field follows it as well.
      expect(figures()).toEqual({ shown: 98, total: 882, engine: 98, field: 98 });
      expect(lastToast()).toMatchObject({
        message: 'Wallet amount lowered to ₹ 98.00: the most the wallet can pay for this cart.',
        color: 'warning',
      });
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const button = fixture.nativeElement.querySelector('.payment-button') as HTMLButtonElement;
      button.click();
      expect(cart.walletAmountUsed).toBe(98);
      // The total is read from the service, which outlives the page, and not from the page's own
      // copy of the bill.
      expect(cart.bill.total).toBe(882);
      expect(navigate).toHaveBeenCalledWith(CHECKOUT_PATH);
    });

    it('keeps Payment shut without a chosen address', () => {
      open([row('A', 980)]);
      answerWallet({ wallet: 500, walletPercentage: 10 });
      // The one address sent is not primary, so the list brings no default choice.
      answerAddresses([{ ...GODOWN }]);
      fixture.detectChanges();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const button = fixture.nativeElement.querySelector('.payment-button') as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      // Called directly, since a disabled button would swallow a click and leave the handler's own
      // check untested.
      page.toCheckOut();
      expect(navigate).not.toHaveBeenCalled();
      // An id of 0 counts as no address, so the button stays shut although a record was picked.
      page.addressChange({ ...GODOWN, addressId: 0 });
      fixture.detectChanges();
      expect(button.disabled).toBe(true);
      page.addressChange(GODOWN);
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
      expect(text('.address-panel')).toBe('Godown 7 Peenya');
    });

    it('shows the applied coupon with Remove, and Remove brings the coupon entry back', () => {
      const coupon: Coupon = {
        couponCode: 'SAVE10',
        title: '10% off Engine Oil',
        type: 'PERCENT',
        value: 10,
        min: 100,
        offerLevel: 'ITEM',
        appliedParts: ['A'],
      };
      openWith(1000, 500, 10);
      cart.applyCoupon(coupon);
      fixture.detectChanges();
      expect(text('.coupon-panel')).toBe('SAVE10 10% off Engine Oil Remove');
      // The 10 % comes off the matching row itself, 1,000 − 100 = 900, which is why the discount
      // line below stays at 0.
      expect(billLine('item-total')).toBe('₹ 900.00');
      expect(billLine('discount')).toBe('₹ 0');
      (fixture.nativeElement.querySelector('.remove-coupon') as HTMLElement).click();
      fixture.detectChanges();
      expect(cart.appliedCoupon).toBeNull();
      expect(billLine('item-total')).toBe('₹ 1,000.00');
      const navigate = vi.spyOn(router, 'navigateByUrl');
      (fixture.nativeElement.querySelector('.coupon-entry') as HTMLElement).click();
      expect(text('.coupon-entry')).toBe('Apply Coupon Enter coupon code or select from offers.');
      expect(navigate).toHaveBeenCalledWith(COUPONS_PATH);
    });

    it('switches to the empty state when the last row goes, and its button opens the products', () => {
      openWith(980, 500, 10);
      cart.cart.next([]);
      fixture.detectChanges();
      expect(text('.empty-state')).toBe("Your Cart is empty! Looks like you haven't added anything to your cart yet. View Products");
      expect(fixture.nativeElement.querySelector('.bill')).toBeNull();
      expect(fixture.nativeElement.querySelector('.payment-button')).toBeNull();
      // onBill sets the field to 0 when the rows are gone, so no old amount waits there for the
      // next cart.
      expect(page.walletAmount).toBe(0);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      (fixture.nativeElement.querySelector('.view-products') as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith(PRODUCTS_PATH);
    });
  });

  describe('the address sheet', () => {
    it('opens from the panel and from Change Address, and a choice closes it', () => {
      openWith(980, 500, 10);
      (fixture.nativeElement.querySelector('.address-entry') as HTMLElement).click();
      expect(page.showAddressModal).toBe(true);
      // Closed in between so that the second click has to open the sheet by itself.
      page.closeAddressSheet();
      (fixture.nativeElement.querySelector('.change-address') as HTMLElement).click();
      expect(page.showAddressModal).toBe(true);
      page.addressChange(GODOWN);
      expect(page.showAddressModal).toBe(false);
      expect(cart.selectedAddress).toBe(GODOWN);
    });

    it('closes before the address form opens', () => {
      // The fake clock has to be in place before addNewAddress sets its timer, or advancing it
      // would not run that timer.
      vi.useFakeTimers();
      openWith(980, 500, 10);
      // The navigation is mocked, so no real route change runs on the fake clock.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      page.changeAddress();
      page.addNewAddress();
      expect(page.showAddressModal).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      // Advancing by 0 runs the timer that is already due. The check before it shows that the
      // sheet's flag drops first and the navigation follows in a later task.
      vi.advanceTimersByTime(0);
      expect(navigate).toHaveBeenCalledWith(NEW_ADDRESS_PATH);
      expectChosen(SHOP);
    });
  });
});
