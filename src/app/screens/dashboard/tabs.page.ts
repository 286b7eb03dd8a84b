import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { CartService } from '../../services/cart.service';
import { CART_PATH, DASHBOARD_PATH, DETAILS_ALIAS_PATH, HOME_PATH, OFFERS_PATH, PRODUCTS_PATH, PROFILE_PATH } from '../../routes';

/** The URLs (first two path pieces) on which the tab bar shows. */
export const TAB_URL_KEYS: readonly string[] = [DASHBOARD_PATH, HOME_PATH, PRODUCTS_PATH, OFFERS_PATH, CART_PATH, PROFILE_PATH, DETAILS_ALIAS_PATH];

/**
 * The first two pieces of a URL as asked, query included: "/dashboard/home/x"
 * gives "/dashboard/home", "/dashboard/" keeps its empty piece.
 */
export function tabUrlKey(url: string): string {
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
  private readonly cartService = inject(CartService);
  private readonly router = inject(Router);

  readonly canShowTabs = TAB_URL_KEYS;
  readonly tabs: readonly TabButton[] = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'products', label: 'Products', icon: 'grid' },
    { tab: 'offers', label: 'Offers', icon: 'pricetags' },
    { tab: 'cart', label: 'Cart', icon: 'cart' },
    { tab: 'profile', label: 'Profile', icon: 'person' },
  ];

  hideTabs = false;
  itemCount?: number;
  selectedTab = '';
  cartSubscription?: Subscription;
  private navigationSubscription?: Subscription;

  ngOnInit(): void {
    this.cartSubscription = this.cartService.cart.subscribe((rows) => (this.itemCount = rows.length));
    this.navigationSubscription = this.router.events
      .pipe(filter((e): e is NavigationStart | NavigationEnd => e instanceof NavigationStart || e instanceof NavigationEnd))
      .subscribe((e) => this.followUrl(e.url));
  }

  ngOnDestroy(): void {
    this.cartSubscription?.unsubscribe();
    this.navigationSubscription?.unsubscribe();
  }

  followUrl(url: string): void {
    this.hideTabs = !this.canShowTabs.includes(tabUrlKey(url));
  }

  onTabChange(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }
}
