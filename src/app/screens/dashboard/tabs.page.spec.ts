/*
 * Checks when the tab bar shows and how the dashboard page opens, counts the cart and follows
 * navigation. The page class is built without its template, over a hand-driven router event stream
 * and cart subject, and fake timers decide when its opening steps run. Lifecycle hooks are
 * therefore called by hand, ngOnInit before any timer is advanced.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { CartRow } from '../../models';
import { CartService } from '../../services/cart.service';
import { TabsPageModule } from './tabs.module';
import { TAB_URL_KEYS, TabsPage, tabUrlKey } from './tabs.page';

describe('tab bar visibility', () => {
  it.each([
    ['/dashboard', '/dashboard', true],
    ['/dashboard/home', '/dashboard/home', true],
    ['/dashboard/home/all-categories', '/dashboard/home', true],
    ['/dashboard/cart/checkout', '/dashboard/cart', true],
    ['/dashboard/profile/my-orders/7', '/dashboard/profile', true],
    ['/dashboard/profile/support', '/dashboard/profile', true],
    ['/dashboard/details/7', '/dashboard/details', true],
    ['/dashboard/products/details/7', '/dashboard/products', true],
    ['/search', '/search', false],
    ['/select-location', '/select-location', false],
    ['/types', '/types', false],
    ['/login', '/login', false],
    // An empty third piece is not a missing one.
    ['/dashboard/', '/dashboard/', false],
    // The query stays in its piece.
    ['/dashboard/home?x=1', '/dashboard/home?x=1', false],
    ['/dashboard?x=1', '/dashboard?x=1', false],
  ])('%s gives the key %s (bar shown: %s)', (url, key, shown) => {
    expect(tabUrlKey(url)).toBe(key);
    // The key must equal a list entry exactly. "/dashboard/profile/my-orders/7" splits into five
    // pieces, of which only "dashboard" and "profile" form the key, so depth below a tab does not
    // hide the bar.
    expect(TAB_URL_KEYS.includes(tabUrlKey(url))).toBe(shown);
  });
});

describe('TabsPage', () => {
  const row = (itemCode: string, count: number, unit = 1): CartRow => ({ id: itemCode, itemCode, count, unit, price: 10, tax: 0 });

  afterEach(() => vi.useRealTimers());

  /** The page as opened, its steps run unless `steps` is false. */
  function create(steps = true) {
    // Faked before ngOnInit, so the timers it schedules are the fake ones and wait for the test.
    vi.useFakeTimers();
    const events = new Subject<unknown>();
    // A BehaviorSubject replays its empty list to a new subscriber, which is why the count is 0
    // rather than undefined once the first step has run.
    const cart = { cart: new BehaviorSubject<CartRow[]>([]) };
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        { provide: Router, useValue: { events } },
        { provide: CartService, useValue: cart },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    if (steps) vi.runAllTimers();
    return { page, cart, events };
  }

  it('opens in steps a task apart: the cart engine, the tabs with their outlet, then the bar; none once left', () => {
    const { page, cart } = create(false);
    const made = () => [cart.cart.observed, page.tabsMade, page.barMade];
    expect(made()).toEqual([false, false, false]);
    for (const after of [
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]) {
      // Runs a single timer per pass; two steps sharing one task would fail the comparison.
      vi.advanceTimersToNextTimer();
      expect(made()).toEqual(after);
    }

    const left = TestBed.runInInjectionContext(() => new TabsPage());
    left.ngOnInit();
    left.ngOnDestroy();
    vi.runAllTimers();
    // The first page is still subscribed to the same cart subject, so cart.observed could not tell
    // whether this one subscribed; its own cartSubscription can.
    expect([left.cartSubscription, left.tabsMade, left.barMade]).toEqual([undefined, false, false]);
  });

  it('counts cart rows, not units or cases, and follows every emission of the cart', () => {
    const { page, cart } = create();
    expect(page.itemCount).toBe(0);
    // Count 12 and unit 12 still make one row, and itemCount is the length of the list.
    cart.cart.next([row('A', 12, 12)]);
    expect(page.itemCount).toBe(1);
    // The server copy replaces the whole list at sign-in.
    cart.cart.next([row('A', 1), row('B', 3), row('C', 2)]);
    expect(page.itemCount).toBe(3);
    cart.cart.next([]);
    expect(page.itemCount).toBe(0);
    page.ngOnDestroy();
    // Had the subscription outlived the page, this row would raise the count to 1.
    cart.cart.next([row('A', 1)]);
    expect(page.itemCount).toBe(0);
  });

  it('collapses as a navigation starts, keeps the start event when the navigation is cancelled, and shows again on return', () => {
    const { page, events } = create();
    expect(page.hideTabs).toBe(false);
    events.next(new NavigationStart(1, '/search'));
    expect(page.hideTabs).toBe(true);
    events.next(new NavigationEnd(1, '/search', '/search'));
    expect(page.hideTabs).toBe(true);
    events.next(new NavigationStart(2, '/dashboard/home'));
    expect(page.hideTabs).toBe(false);
    events.next(new NavigationEnd(2, '/dashboard/home', '/dashboard/home'));
    events.next(new NavigationStart(3, '/login'));
    // Cancel events are filtered out, so the value set by the start for "/login" stands.
    events.next(new NavigationCancel(3, '/login', 'guarded'));
    expect(page.hideTabs).toBe(true);
    // The URL as asked decides, not the one after redirects.
    events.next(new NavigationEnd(4, '/dashboard', '/dashboard/home'));
    expect(page.hideTabs).toBe(false);
  });
});
