/*
 * Exercises the product tile against a scripted cart, unit chooser and share facility, from the
 * figures it draws to the calls its controls make. The usual path is to put rows on the fake
 * cart's `cart` stream, let `mount` create and draw the tile, act on it, and compare calls and
 * text; rows have to be emitted before `mount` for the first drawing to show them. Tests of typed
 * counts switch to fake timers before mounting, because the tile waits 500 ms after the last
 * keystroke. The last suite puts 300 tiles in one list and counts the work that a single cart
 * emission causes.
 */
import { ChangeDetectorRef, Component, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, PopoverController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { SocialShare } from '../../facilities/social-sharing';
import { FakeSocialShare } from '../../../testing/facilities/social-sharing.fake';
import { CartRow, ProductRecord } from '../../models';
import { SharedModule } from '../../modules/shared.module';
import { CartService } from '../../services/cart.service';
import { FakeCart, ionicReady } from '../../../testing/components/fake-cart';
import { UnitChooserPopoverComponent } from '../unit-chooser-popover/unit-chooser-popover.component';
import { ProductComponent, SHARE_TARGETS } from './product.component';

/**
 * The expected amounts below follow from these figures: 60 less 50 leaves a profit of 10 a piece,
 * and a case holds 6 pieces. So 3 units give 30.00, and 2 cases give 2 × 6 × 10 = 120.00.
 */
const product: ProductRecord = {
  id: 41,
  itemCode: 'QEL-41',
  pcName: 'Engine Oil',
  itemName: 'QEL Prime 1L',
  img: 'https://img.example/41.png',
  mrp: 60,
  price: 50,
  tax: 18,
  margin: '16.6%',
  oneCase: 6,
  perQtyLitre: 1,
  brandId: 1,
  pcId: 2,
  skuId: 3,
};

/**
 * A cart row is the product with `count` and `unit`, where `unit` is the number of pieces that one
 * count stands for: 1 for units, 6 for a case of this product. `over` is spread last, so a test
 * can replace the product's own fields too, such as the price or the item code.
 */
function row(over: Partial<CartRow> = {}): CartRow {
  return { ...product, count: 1, unit: 1, ...over };
}

/** Scripts what the unit chooser closes with. */
class FakePopovers {
  /**
   * The pieces per count that the chooser hands back, or undefined when it closes without a
   * choice. It is read when `onDidDismiss` is called, so a test can set it at any time before
   * that.
   */
  choice: number | undefined;
  readonly create = vi.fn(async (_opts: unknown) => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: this.choice }),
  }));
}

describe('ProductComponent', () => {
  let cart: FakeCart;
  let popovers: FakePopovers;
  let sharing: FakeSocialShare;
  let fixture: ComponentFixture<ProductComponent>;

  beforeEach(() => {
    cart = new FakeCart();
    popovers = new FakePopovers();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      providers: [
        { provide: CartService, useValue: cart },
        { provide: PopoverController, useValue: popovers },
        { provide: SocialShare, useClass: FakeSocialShare },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // The injector creates this fake from its class, so the test has to ask for the instance that
    // the tile gets. The cart and the popovers are made beforehand and handed in as values
    // instead.
    sharing = TestBed.inject(SocialShare) as FakeSocialShare;
  });

  // Real timers come back first, so that nothing `ionicReady` waits for hangs on a clock that no
  // test advances any longer. `fixture` is not reset between tests; the guard covers a first test
  // that stops before mounting.
  afterEach(async () => {
    vi.useRealTimers();
    if (fixture) await ionicReady(fixture.nativeElement);
  });

  // A flag that is left out is not set at all, so the component's own default stands; setting it
  // to undefined would overwrite that default. The tile has been drawn once on return.
  function mount(inputs: Partial<Pick<ProductComponent, 'product' | 'isCart' | 'isOffer' | 'isFastMoving'>> = {}) {
    fixture = TestBed.createComponent(ProductComponent);
    fixture.componentRef.setInput('product', inputs.product ?? product);
    for (const flag of ['isCart', 'isOffer', 'isFastMoving'] as const) {
      if (inputs[flag] !== undefined) fixture.componentRef.setInput(flag, inputs[flag]);
    }
    fixture.detectChanges();
    return fixture;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Looks the element up afresh on each call. A tap can swap the Add to Cart button for the count
  // group, and an element kept from before would then be out of the document.
  const q = (sel: string) => el().querySelector<HTMLElement>(sel);
  const text = (sel: string) => q(sel)?.textContent ?? null;
  // Draws again after the tap, so the next query sees its result. A control that is not there
  // makes the call throw, which fails the test at that point.
  const click = (sel: string) => {
    q(sel)!.click();
    fixture.detectChanges();
  };
  const countField = () => q('input.count-field') as HTMLInputElement | null;

  describe('what it shows', () => {
    it('shows the figures of a product that is not in the cart, in single units', () => {
      mount();
      expect(text('.title')).toBe('Engine Oil');
      expect(text('.description')).toBe('QEL Prime 1L');
      // Texts are compared with the template's own spaces, so adding or trimming one around a
      // figure breaks these lines even where the screen looks the same.
      expect(text('.figure-mrp .value')).toBe('₹ 60');
      expect(text('.figure-rate .value')).toBe(' ₹ 50 ');
      expect(text('.figure-tax .value')).toBe('18%');
      expect(text('.figure-margin .value')).toBe('16.6%');
      expect(text('.unit-button')).toBe('Units ');
      expect(q('.per-case')).toBeNull();
      expect(text('.add-button')).toBe(' Add to Cart ');
      expect(q('.count-group')).toBeNull();
      expect(q('.estimated-profit')).toBeNull();
      expect(q('.scheme-line')).toBeNull();
      expect(q('.line-total')).toBeNull();
      expect(q('.discount-badge')).toBeNull();
    });

    it('names its icon-only controls, hides its icons from screen readers and describes the picture by the product', () => {
      // The scheme text, the row in the cart and the discount list bring the optional parts of the
      // tile on screen, so that their icons and pictures are checked as well.
      cart.schemeTexts.set('QEL-41', 'Flat 24  off');
      cart.cart.next([row({ count: 2, itemDiscount: [] })]);
      mount({ product: { ...product, itemDiscount: [] } });
      const named = (sel: string) => q(sel)!.getAttribute('aria-label');
      expect([named('.share-button'), named('.minus-button'), named('.plus-button'), named('.count-field')]).toEqual([
        'Share',
        'Decrease',
        'Increase',
        'Quantity',
      ]);
      expect(text('.unit-button')!.trim()).toBe('Units');
      const icons = Array.from(el().querySelectorAll('.icon'));
      // Fixes the number first, because `every` on the next line would also pass for an empty
      // list.
      expect(icons.length).toBe(5);
      expect(icons.every((i) => i.getAttribute('aria-hidden') === 'true')).toBe(true);
      expect(q('.product-img')!.getAttribute('alt')).toBe('QEL Prime 1L');
      expect(Array.from(el().querySelectorAll('img:not(.product-img)')).map((i) => i.getAttribute('alt'))).toEqual(['', '', '']);
    });

    it('shows MRP and rate in their shortest decimal form, noise included', () => {
      // The text '60.50' is shown as the number 60.5, without its last zero. The sum 0.1 + 0.2
      // keeps its floating-point tail, which shows that the rate is not rounded on the way to the
      // screen.
      mount({ product: { ...product, mrp: '60.50', price: 0.1 + 0.2 } });
      expect(text('.figure-mrp .value')).toBe('₹ 60.5');
      expect(text('.figure-rate .value')).toBe(' ₹ 0.30000000000000004 ');
    });

    it('binds server texts as text, never as markup', () => {
      mount({ product: { ...product, pcName: '<b>Oil</b>', itemName: '<img src=x onerror=alert(1)>', margin: '<i>9</i>' } });
      // Had the markup been parsed, the text would be 'Oil' without its tags. The query at the end
      // makes sure that no such elements were created either.
      expect(text('.title')).toBe('<b>Oil</b>');
      expect(text('.description')).toBe('<img src=x onerror=alert(1)>');
      expect(text('.figure-margin .value')).toBe('<i>9</i>');
      expect(el().querySelector('b, i, .description img')).toBeNull();
    });

    it('shows the count group, profit and scheme line for a product held in units', () => {
      cart.schemeTexts.set('QEL-41', 'Flat 24  off');
      cart.cart.next([row({ count: 3 })]);
      mount();
      expect(q('.add-button')).toBeNull();
      expect(countField()!.value).toBe('3');
      expect(text('.unit-button')).toBe('Units ');
      expect(text('.estimated-profit span')).toBe(' Estimated profit ₹ 30.00 ');
      expect(text('.scheme-line span')).toBe('Flat 24  off');
      expect(q('.scheme-line img')!.getAttribute('src')).toBe('assets/icons/scheme-product.svg');
    });

    it('shows cases with the pieces per case under the rate, and the profit of the example (120.00)', () => {
      cart.cart.next([row({ count: 2, unit: 6 })]);
      mount();
      expect(text('.unit-button')).toBe(' Cases ');
      expect(text('.per-case')).toBe('x 6 units');
      expect(text('.estimated-profit span')).toBe(' Estimated profit ₹ 120.00 ');
    });

    it('groups thousands in the estimated profit', () => {
      // (1500 − 250.5) × 40 × 12 = 599,760. The amounts come from the cart row, not from the
      // mounted product, whose price is 50 and whose MRP is 60.
      cart.cart.next([row({ mrp: 1500, price: 250.5, count: 40, unit: 12 })]);
      mount();
      expect(text('.estimated-profit span')).toBe(' Estimated profit ₹ 599,760.00 ');
    });

    it('shows the line total on the cart screen only', () => {
      cart.cart.next([row({ count: 3, unit: 6 })]);
      mount({ isCart: true });
      // 3 cases of 6 pieces at 50 each make 900.
      expect(text('.line-total')).toBe('₹ 900.00');
      fixture.componentRef.setInput('isCart', false);
      fixture.detectChanges();
      expect(q('.line-total')).toBeNull();
    });

    it('hides the item name and the profit on a fast-moving tile but keeps the scheme line', () => {
      cart.schemeTexts.set('QEL-41', '10%  off');
      // The product is held in the cart, so the missing profit is due to the fast-moving flag and
      // not to a missing row.
      cart.cart.next([row({ count: 2 })]);
      mount({ isFastMoving: true });
      expect(q('.description')).toBeNull();
      expect(q('.estimated-profit')).toBeNull();
      expect(text('.scheme-line span')).toBe('10%  off');
    });

    it('lists the offer texts on an offer tile only', () => {
      const offered = { ...product, offers: ['Buy 10 get 1', '5% off on cases'] };
      mount({ product: offered, isOffer: true });
      const lines = Array.from(el().querySelectorAll('.offer'));
      expect(lines.map((l) => l.textContent)).toEqual(['Buy 10 get 1', '5% off on cases']);
      expect(lines[0].querySelector('img')!.getAttribute('src')).toBe('assets/icons/discount-theme-2.png');
      fixture.componentRef.setInput('isOffer', false);
      fixture.detectChanges();
      expect(q('.offer')).toBeNull();
    });

    // Presence of a list decides, not its content: an empty `itemDiscount` or `skuDiscount` shows
    // the badge, and only a record with none of the lists goes without.
    it.each([
      ['no scheme list', {}, false],
      ['an empty item list', { itemDiscount: [] }, true],
      ['a brand list', { brandDiscount: [{ type: 'FLAT', metric: 'PC', min: 1, value: 2 }] }, true],
      ['an empty SKU list', { skuDiscount: [] }, true],
    ])('shows the discount badge for a record with %s: %s', (_name, lists, shown) => {
      mount({ product: { ...product, ...lists } });
      expect(!!q('.discount-badge')).toBe(shown);
    });

    it('never shows a scheme text or profit for a row that has left the cart (the cart screen passes rows in)', () => {
      cart.schemeTexts.set('QEL-41', '2 Free products added');
      // The record says count 4, but no such row is in the cart. What the tile shows must follow
      // the cart and not the count that came in with the record.
      const stale = row({ count: 4 });
      mount({ product: stale, isCart: true });
      expect(q('.scheme-line')).toBeNull();
      expect(q('.estimated-profit')).toBeNull();
      expect(q('.line-total')).toBeNull();
      // The last pricing call has to get the record without its old count and unit, as for a
      // product that was never added.
      const priced = cart.getPrice.mock.lastCall![0];
      expect(priced.count).toBeUndefined();
      expect(priced['unit']).toBeUndefined();
    });
  });

  describe('count controls', () => {
    it('adds one unit with Add to Cart and then shows the count', () => {
      mount();
      click('.add-button');
      expect(cart.addItemtoCart).toHaveBeenCalledWith({ ...product, count: 1, unit: 1 });
      expect(q('.add-button')).toBeNull();
      expect(countField()!.value).toBe('1');
    });

    it('adds a copy, leaving the listed record untouched', () => {
      const listed = { ...product };
      mount({ product: listed });
      click('.add-button');
      // `toHaveBeenCalledWith` compares by value and cannot tell a copy from the original, so
      // identity is checked here. The next line makes sure that `count` and `unit` were not
      // written onto the listed record.
      expect(cart.addItemtoCart.mock.lastCall![0]).not.toBe(listed);
      expect(listed).toEqual(product);
    });

    it('increments with plus', () => {
      cart.cart.next([row({ count: 2 })]);
      mount();
      click('.plus-button');
      expect(cart.incrementItem).toHaveBeenCalledWith('QEL-41');
      expect(countField()!.value).toBe('3');
    });

    // At a count of 1, minus removes the row instead of counting down to 0. The text '1' has to
    // act like the number, so a strict comparison with 1 would fail the second case.
    it.each([
      ['1', 1, 'removeItem'],
      ['the text 1', '1', 'removeItem'],
      ['2', 2, 'decrementItem'],
    ] as const)('minus at count %s calls %s', (_n, count, call) => {
      cart.cart.next([row({ count })]);
      mount();
      click('.minus-button');
      expect(cart[call]).toHaveBeenCalledWith('QEL-41');
      expect(cart[call === 'removeItem' ? 'decrementItem' : 'removeItem']).not.toHaveBeenCalled();
    });

    it('shows Add to Cart again after minus at 1, and count 1 after minus at 2', () => {
      cart.cart.next([row({ count: 2 })]);
      mount();
      click('.minus-button');
      expect(countField()!.value).toBe('1');
      click('.minus-button');
      expect(text('.add-button')).toBe(' Add to Cart ');
    });

    /** Types into the number field; `unreadable` is text it cannot read (a lone "e" or "-"), whose value is empty. */
    function type(value: string, unreadable = false) {
      const field = countField()!;
      field.value = value;
      // Script cannot put unreadable text into a number field, as assigning it just leaves the
      // value empty. The field's `validity` is therefore overridden on this one element to report
      // bad input.
      if (unreadable) Object.defineProperty(field, 'validity', { configurable: true, value: { badInput: true } });
      // Assigning `value` fires no event, so the one that a keystroke would cause is sent by hand.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }

    // Both 0 and an emptied field remove the row. Any other whole count goes to `updateItem` as it
    // stands: typing 3 over 2 sends 3 and is not turned into an increment.
    it.each([
      ['0', 'removeItem', []],
      ['', 'removeItem', []],
      ['3', 'updateItem', [3]],
      ['12', 'updateItem', [12]],
    ] as const)('typing %j calls %s 500 ms after the last keystroke', (value, call, extra) => {
      vi.useFakeTimers();
      cart.cart.next([row({ count: 2 })]);
      mount();
      type(value);
      // The two steps pin the wait from both sides: a shorter one fails the check at 499 ms, a
      // longer one the check at 500 ms.
      vi.advanceTimersByTime(499);
      expect(cart[call]).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(cart[call]).toHaveBeenCalledWith('QEL-41', ...extra);
    });

    // -1 and 2.5 can be read but are not whole counts from 0 up. The last case has the same empty
    // value as a cleared field, which would remove the row; only the bad-input flag tells the two
    // apart, so the value alone is not enough to decide.
    it.each([
      ['-1', false],
      ['2.5', false],
      ['', true],
    ])('typing %j (unreadable: %s) reaches neither the engine nor the server and puts the count back', (value, unreadable) => {
      vi.useFakeTimers();
      cart.cart.next([row({ count: 2 })]);
      mount();
      type(value, unreadable);
      vi.advanceTimersByTime(500);
      for (const call of ['updateItem', 'removeItem', 'incrementItem', 'decrementItem'] as const) {
        expect(cart[call]).not.toHaveBeenCalled();
      }
      // The test runs no change detection before this line, and the count in the cart has stayed
      // at 2, so a binding on it would see no change to write. The typed text has to be replaced
      // in the field itself.
      expect(countField()!.value).toBe('2');
    });

    it('waits for the last of several keystrokes and sends only that value', () => {
      vi.useFakeTimers();
      cart.cart.next([row({ count: 2 })]);
      mount();
      // The keystrokes fall at 0, 300 and 600 ms, and each one restarts the wait. Without the
      // restart, the '1' would be sent at 500 ms and the empty text would remove the row at 800
      // ms.
      type('1');
      vi.advanceTimersByTime(300);
      type('');
      vi.advanceTimersByTime(300);
      type('15');
      vi.advanceTimersByTime(500);
      expect(cart.removeItem).not.toHaveBeenCalled();
      expect(cart.updateItem).toHaveBeenCalledTimes(1);
      expect(cart.updateItem).toHaveBeenCalledWith('QEL-41', 15);
      fixture.detectChanges();
      expect(countField()!.value).toBe('15');
    });

    it('drops a pending typed count when the tile goes away', () => {
      vi.useFakeTimers();
      cart.cart.next([row({ count: 2 })]);
      mount();
      type('0');
      fixture.destroy();
      // Checked before the clock moves on: the timer has to be cancelled when the tile is
      // destroyed, not merely ignored once it runs.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(500);
      expect(cart.removeItem).not.toHaveBeenCalled();
    });
  });

  describe('unit chooser', () => {
    // Calls the method directly rather than tapping the button, so that its promise can be awaited
    // until the chooser has closed and the choice has been taken over.
    async function chooseUnit(choice: number | undefined) {
      popovers.choice = choice;
      await fixture.componentInstance.chooseUnit(new MouseEvent('click'));
      fixture.detectChanges();
    }

    it('opens the chooser under the tapped button with the case size', async () => {
      mount();
      // Ionic places a popover by the event it is given, so the tap itself has to be passed on for
      // the chooser to open at the button.
      const tap = new MouseEvent('click');
      popovers.choice = undefined;
      await fixture.componentInstance.chooseUnit(tap);
      expect(popovers.create).toHaveBeenCalledWith({
        component: UnitChooserPopoverComponent,
        componentProps: { oneCase: 6 },
        event: tap,
        side: 'bottom',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Units or cases' },
      });
    });

    it('out of the cart, keeps the chosen unit on the tile and adds one case with it', async () => {
      mount();
      await chooseUnit(6);
      // Without a row there is nothing in the cart to change. The tile holds the unit until Add to
      // Cart sends it along, here as a count of 1 with unit 6, which is six pieces.
      expect(cart.changeUnit).not.toHaveBeenCalled();
      expect(text('.unit-button')).toBe(' Cases ');
      expect(text('.per-case')).toBe('x 6 units');
      click('.add-button');
      expect(cart.addItemtoCart).toHaveBeenCalledWith({ ...product, count: 1, unit: 6 });
    });

    it('in the cart, changes the row through the engine and keeps its count (3 units become 3 cases)', async () => {
      cart.cart.next([row({ count: 3, unit: 1 })]);
      mount();
      await chooseUnit(6);
      expect(cart.changeUnit).toHaveBeenCalledWith('QEL-41', 6);
      // The count stays and only its meaning changes: 3 × 1 pieces become 3 × 6 = 18, and choosing
      // units again makes them 3.
      expect(countField()!.value).toBe('3');
      expect(text('.unit-button')).toBe(' Cases ');
      expect(text('.per-case')).toBe('x 6 units');
      await chooseUnit(1);
      expect(cart.changeUnit).toHaveBeenLastCalledWith('QEL-41', 1);
      expect(countField()!.value).toBe('3');
      expect(q('.per-case')).toBeNull();
    });

    it('keeps the current unit when closed without a value, and still tells the engine in the cart', async () => {
      cart.cart.next([row({ count: 2, unit: 6 })]);
      mount();
      await chooseUnit(undefined);
      // The missing choice falls back to the row's own unit, 6, and the call is made with it
      // although nothing changes.
      expect(cart.changeUnit).toHaveBeenCalledWith('QEL-41', 6);
      expect(text('.unit-button')).toBe(' Cases ');
    });

    it('shows Units and no per-case line for a product whose case holds one piece', async () => {
      // With one piece per case, units and cases share the value 1, so the choice alone cannot
      // tell them apart; the tile shows it as units.
      mount({ product: { ...product, oneCase: 1 } });
      await chooseUnit(1);
      expect(text('.unit-button')).toBe('Units ');
      expect(q('.per-case')).toBeNull();
    });
  });

  describe('sharing', () => {
    // "Price" carries the product's `mrp`, 60, and "Rate" its `price`, 50.
    const message = 'Engine Oil\n\nQEL Prime 1L\n\nPrice: 60\nRate: 50\n\n';
    const link = `http://${environment.shareLinkHost}/dashboard/products/details/41`;
    const image = product.img;

    it('opens a dialog with the five targets in order and closes it when one is chosen', async () => {
      // The modal asks for media queries while it presents; jsdom has none.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: false,
        media: query,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
      }));
      mount();
      click('.share-button');
      expect(fixture.componentInstance.shareOpen).toBe(true);
      const modal = q('ion-modal.share-dialog') as HTMLElement & { isOpen?: boolean };
      expect(modal.isOpen).toBe(true);
      // Presenting takes time, so the check is repeated until it holds. Change detection runs
      // inside each attempt, so that what the dialog has changed by then is drawn before the
      // query.
      await vi.waitFor(
        () => {
          fixture.detectChanges();
          expect(document.querySelector('.share-target')).not.toBeNull();
        },
        { timeout: 3000 },
      );
      // Ionic moves a presented dialog to the top of the document.
      expect(document.querySelector('.share-title')!.textContent).toBe('Share');
      const choices = Array.from(document.querySelectorAll('.share-target'));
      expect(choices.map((c) => c.textContent.trim())).toEqual(['Whatsapp', 'Facebook', 'Twitter', 'Instagram', 'Email']);
      (choices[0] as HTMLElement).click();
      fixture.detectChanges();
      expect(modal.isOpen).toBe(false);
      // Closing by any way (a tap outside included) ends in didDismiss, which takes the dialog away.
      await vi.waitFor(
        () => {
          fixture.detectChanges();
          expect(document.querySelector('ion-modal')).toBeNull();
        },
        { timeout: 3000 },
      );
      expect(fixture.componentInstance.shareOpen).toBe(false);
    });

    // The targets take different parts: Instagram gets no link, Facebook also gets a hint of
    // message and link to paste, and e-mail takes the picture as a file, with a subject and no
    // recipients.
    it.each([
      ['whatsapp', { via: 'whatsapp', message, image, url: link }],
      ['facebook', { via: 'facebook', message, image, url: link, pasteHint: `${message}\n\n${link}` }],
      ['twitter', { via: 'twitter', message, image, url: link }],
      ['instagram', { via: 'instagram', message, image }],
      ['email', { via: 'email', message, subject: 'QEL Retailer', to: [], files: [image] }],
    ])('shares to %s', async (type, expected) => {
      mount();
      fixture.componentInstance.share(SHARE_TARGETS.find((t) => t.shareType === type)!);
      // `share` is not awaited here, so the record is polled until the call has arrived. Comparing
      // the whole list also rules out a second share.
      await vi.waitFor(() => expect(sharing.shared).toEqual([expected]));
    });

    it('sends no e-mail when the phone cannot send one', async () => {
      sharing.emailAvailable = false;
      mount();
      fixture.componentInstance.share(SHARE_TARGETS[4]);
      // Waits until the tile has asked whether e-mail is available. An empty list checked straight
      // after `share` would pass before the tile had got that far.
      await vi.waitFor(() => expect(sharing.emailChecks).toBe(1));
      expect(sharing.shared).toEqual([]);
    });

    it('keeps an odd id inside one path segment of the link', async () => {
      mount({ product: { ...product, id: '7/../../login?x=1#y' } });
      fixture.componentInstance.share(SHARE_TARGETS[0]);
      await vi.waitFor(() => expect(sharing.shared.length).toBe(1));
      // The slashes, '?', '=' and '#' of the id are percent-encoded, while its dots stay.
      // Unencoded, '../../' would lead out of the details path, and '?' would start a query.
      expect(sharing.shared[0].url).toBe(`http://${environment.shareLinkHost}/dashboard/products/details/7%2F..%2F..%2Flogin%3Fx%3D1%23y`);
    });

    it('shows nothing and raises nothing when sharing fails', async () => {
      sharing.failing = true;
      mount();
      fixture.componentInstance.share(SHARE_TARGETS[2]);
      await vi.waitFor(() => expect(sharing.shared.length).toBe(1));
      // The attempt is recorded although it fails. This further turn of the microtask queue gives
      // the failure room to surface, and Vitest reports a rejection that nothing handles.
      await Promise.resolve();
      expect(fixture.componentInstance.shareOpen).toBe(false);
    });
  });

  describe('following the cart', () => {
    it('re-prices when the list hands it another record', () => {
      cart.cart.next([row({ count: 2 })]);
      mount({ product: row({ count: 2 }), isCart: true });
      expect(text('.line-total')).toBe('₹ 100.00');
      // The new price goes to both the stream and the input, as on the cart screen, where the
      // records are cart rows. Two units at 45 make 90 in place of 100.
      cart.cart.next([row({ count: 2, price: 45 })]);
      fixture.componentRef.setInput('product', row({ count: 2, price: 45 }));
      fixture.detectChanges();
      expect(text('.line-total')).toBe('₹ 90.00');
    });

    it('matches its row by item code loosely and stops following when destroyed', () => {
      // The row's code is the number 77 and the record's is the text '77'. A strict comparison
      // would find no row, and there would be no count field to read.
      cart.cart.next([{ ...row({ count: 4 }), itemCode: 77 }]);
      mount({ product: { ...product, itemCode: '77' } });
      expect(countField()!.value).toBe('4');
      fixture.destroy();
      // The calls made so far are the baseline: a higher number after the next emission would mean
      // that the destroyed tile still listens to the cart.
      const calls = cart.getPrice.mock.calls.length;
      cart.cart.next([]);
      expect(cart.getPrice.mock.calls.length).toBe(calls);
    });
  });
});

/**
 * A plain product list with one tile per record, tracked by item code.
 */
@Component({
  template: `@for (p of products; track p.itemCode) {
    <product-item [product]="p"></product-item>
  }`,
  imports: [SharedModule],
})
class ListHost {
  products: ProductRecord[] = [];
}

describe('ProductComponent in a long list', () => {
  it('on one emission prices the tiles of cart rows again, not those outside the cart, without requests or timers, and redraws only the tile that changed', async () => {
    vi.useFakeTimers();
    const cart = new FakeCart();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ListHost],
      providers: [
        { provide: CartService, useValue: cart },
        { provide: PopoverController, useValue: {} },
        { provide: SocialShare, useClass: FakeSocialShare },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const n = 300;
    const products = Array.from({ length: n }, (_, i) => ({ ...product, id: i, itemCode: `C${i}` }));
    // Only C7 is in the cart, so one tile of the 300 has a row and the other 299 show a listed
    // price.
    cart.cart.next([{ ...products[7], count: 1, unit: 1 }]);
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.products = products;
    fixture.detectChanges();
    const tiles = fixture.debugElement.queryAll(By.directive(ProductComponent));
    expect(tiles.length).toBe(n);

    // The tiles' view references share one prototype, so a single spy on it counts `markForCheck`
    // across the whole list. It is restored at the end, as it would otherwise outlast this test.
    const viewRefProto = Object.getPrototypeOf(tiles[0].injector.get(ChangeDetectorRef));
    const marks = vi.spyOn(viewRefProto, 'markForCheck');
    // Pricing done while the tiles were mounted is wiped here, so that only the calls caused by
    // the emission are counted.
    cart.getPrice.mockClear();
    // Taken after mounting, so timers that are already pending do not count against the emission.
    const timersBefore = vi.getTimerCount();
    // Inside the zone, as a tap on a tile would emit.
    TestBed.inject(NgZone).run(() => cart.cart.next([{ ...products[7], count: 2, unit: 1 }]));

    // A listed price is the record's alone: the other 299 tiles keep theirs.
    expect(cart.getPrice).toHaveBeenCalledTimes(1);
    // One mark for the tile of C7, whose count went from 1 to 2; a mark from any other tile would
    // raise the number.
    expect(marks).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(timersBefore);
    // Throws when a request is still open. The test answers none, so a request from any of the
    // tiles would show up here.
    http.verify();
    fixture.detectChanges();
    expect((tiles[7].nativeElement.querySelector('input.count-field') as HTMLInputElement).value).toBe('2');
    marks.mockRestore();
    vi.useRealTimers();
    await ionicReady(fixture.nativeElement);
  });
});
