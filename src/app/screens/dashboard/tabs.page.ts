import { ChangeDetectorRef, Component, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { CartService } from '../../services/cart.service';
import { Turns } from '../../shared/turns';
import { CART_PATH, DASHBOARD_PATH, DETAILS_ALIAS_PATH, HOME_PATH, OFFERS_PATH, PRODUCTS_PATH, PROFILE_PATH } from '../../routes';

/** The URLs (first two path pieces) on which the tab bar shows. */
export const TAB_URL_KEYS: readonly string[] = [DASHBOARD_PATH, HOME_PATH, PRODUCTS_PATH, OFFERS_PATH, CART_PATH, PROFILE_PATH, DETAILS_ALIAS_PATH];

/**
 * The first two pieces of a URL as asked, query included: "/dashboard/home/x"
 * gives "/dashboard/home", "/dashboard/" keeps its empty piece.
 */
export function tabUrlKey(url: string): string {
  // The leading slash makes the first piece empty, so "/internet" splits into two pieces and gives
  // "/internet", while an empty string gives "/".
  const pieces = url.split('/');
  return pieces.length < 3 ? '/' + (pieces[1] ?? '') : '/' + pieces[1] + '/' + pieces[2];
}

export interface TabButton {
  tab: string;
  label: string;
  icon: string;
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  readonly DASHBOARD_PATH = DASHBOARD_PATH;
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly turns = inject(Turns);

  readonly canShowTabs = TAB_URL_KEYS;
  readonly tabs: readonly TabButton[] = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'products', label: 'Products', icon: 'grid' },
    { tab: 'offers', label: 'Offers', icon: 'pricetags' },
    { tab: 'cart', label: 'Cart', icon: 'cart' },
    { tab: 'profile', label: 'Profile', icon: 'person' },
  ];

  /** The tabs, with the outlet that opens the tab's screen, are made (see `ngOnInit`). */
  tabsMade = false;
  /** The tab bar is made. */
  barMade = false;
  private cancelSteps?: () => void;
  hideTabs = false;
  itemCount?: number;
  selectedTab = '';
  cartSubscription?: Subscription;
  private navigationSubscription?: Subscription;

  ngOnInit(): void {
    this.navigationSubscription = this.router.events
      .pipe(filter((e): e is NavigationStart | NavigationEnd => e instanceof NavigationStart || e instanceof NavigationEnd))
      .subscribe((e) => this.followUrl(e.url));
    // The dashboard opens in steps, each a task of its own: the cart engine
    // (made here, it starts its load), the tabs with the outlet that opens the
    // tab's screen, then the tab bar. In one go, the opening was one long task
    // on a phone. The tab's screen is shown only once its parts have loaded,
    // long after these steps, so the bar is there to take its selected tab.
    this.cancelSteps = this.turns.draw(
      this.view,
      () => (this.cartSubscription = this.injector.get(CartService).cart.subscribe((rows) => (this.itemCount = rows.length))),
      () => (this.tabsMade = true),
      () => (this.barMade = true),
    );
  }

  ngOnDestroy(): void {
    this.cancelSteps?.();
    this.cartSubscription?.unsubscribe();
    this.navigationSubscription?.unsubscribe();
  }

  followUrl(url: string): void {
    // "/dashboard/products/12" is cut to "/dashboard/products" and shows the bar; "/internet" is
    // not in the list and hides it.
    this.hideTabs = !this.canShowTabs.includes(tabUrlKey(url));
  }

  onTabChange(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }
}
