import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, SHOP1_KEY, test } from './support';

/**
 * Every screen is audited against WCAG 2.1 A and AA and the audit's best
 * practices (landmarks, named dialogs) once it has shown its content; any
 * finding fails the test, whatever its impact, except the viewport tag's. A new
 * screen adds a row here.
 */
interface Screen {
  url: string;
  signedIn: boolean;
  /** What shows once the screen has loaded what it audits. */
  ready: (page: Page) => Promise<void>;
  /** Steps before the audit, after the screen is ready (opening a sheet). */
  before?: (page: Page, backend: Backend) => Promise<void>;
  /** Where the audit starts when the screen is reached from another one (`before` then goes on). */
  via?: string;
  /** What the test's name adds, where the steps before the audit lead on to another state. */
  state?: string;
  /** The stored login the app starts with, where the plain sign-in key does not fit. */
  login?: Record<string, unknown>;
  /** The cart the server holds when the app starts, where the seed's own does not fit. */
  cart?: Array<{ id: number; count: number; case: boolean }>;
}

/** A saved cart of single units and a case, so every kind of cart tile is audited. */
const SAVED_CART = [
  { id: 1, count: 2, case: false },
  { id: 2, count: 1, case: true },
  { id: 4, count: 3, case: false },
];

/** The viewport tag keeps the phone web view's fixed zoom (sized to the screen, no pinch zoom), as the app's starter sets it. */
const ACCEPTED = ['meta-viewport'];

/**
 * Returns the check instead of running it, so a row can be written before any page exists. first()
 * is needed because toBeVisible fails on a locator that matches several elements.
 */
const visible = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  { url: '/types', signedIn: false, ready: visible('app-types ion-button') },
  { url: '/login', signedIn: false, ready: visible('app-login ion-segment') },
  { url: '/signup', signedIn: false, ready: visible('app-signup form') },
  { url: '/dashboard/home', signedIn: true, ready: visible('app-home product-item') },
  {
    url: '/dashboard/home',
    signedIn: true,
    login: { apikey: SHOP1_KEY, modalStatus: 'true', modalInfo: { status: 'true', offerType: 'Sign-up bonus', offerPrice: 250 } },
    ready: visible('app-home product-item'),
    before: async (page) => {
      await expect(page.locator('ion-modal.home-notice-modal').getByRole('button', { name: 'Done' })).toBeVisible();
    },
  },
  { url: '/dashboard/products', signedIn: true, ready: visible('app-products product-item') },
  { url: '/dashboard/offers', signedIn: true, ready: visible('app-offers product-item') },
  { url: '/dashboard/home/all-categories', signedIn: true, ready: visible('app-all-categories .category-tile') },
  { url: '/dashboard/products/details/4', signedIn: true, ready: visible('app-product-details product-item') },
  { url: '/search', signedIn: true, ready: visible('app-search ion-searchbar') },
  { url: '/dashboard/cart', signedIn: true, cart: SAVED_CART, ready: visible('app-cart .sub-total') },
  {
    url: '/dashboard/cart',
    signedIn: true,
    cart: SAVED_CART,
    ready: visible('app-cart .sub-total'),
    before: async (page) => {
      await page.locator('app-cart .change-address').click();
      await expect(page.locator('ion-modal ion-radio').first()).toBeVisible();
    },
  },
  { url: '/dashboard/cart', signedIn: true, cart: [], ready: visible('app-cart .empty-state') },
  {
    url: '/dashboard/cart/checkout',
    signedIn: true,
    via: '/dashboard/cart',
    ready: visible('app-cart .sub-total'),
    before: async (page) => {
      await page
        .locator('app-cart')
        .getByRole('button', { name: /Payment/ })
        .click();
      await expect(page.locator('app-checkout .place-order')).toBeVisible();
    },
  },
  {
    url: '/dashboard/cart/checkout',
    signedIn: true,
    via: '/dashboard/cart',
    state: 'with the order placed',
    ready: visible('app-cart .sub-total'),
    before: async (page) => {
      await page
        .locator('app-cart')
        .getByRole('button', { name: /Payment/ })
        .click();
      await page.locator('app-checkout .place-order').click();
      await expect(page.locator('ion-modal.order-dialog').getByRole('button', { name: 'My orders' })).toBeVisible();
    },
  },
  { url: '/dashboard/cart/coupons', signedIn: true, ready: visible('app-coupons ion-card.coupon') },
  { url: '/dashboard/profile', signedIn: true, ready: visible('app-profile .owner-name') },
  { url: '/dashboard/profile/wallet', signedIn: true, ready: visible('app-wallet .balance-amount') },
  { url: '/dashboard/profile/support', signedIn: true, ready: visible('app-support ion-accordion') },
  { url: '/dashboard/profile/my-orders', signedIn: true, ready: visible('app-my-orders ion-card.order-card') },
  { url: '/dashboard/profile/my-orders/1001', signedIn: true, ready: visible('app-order-details ion-card.split') },
  { url: '/dashboard/profile/my-orders/1004', signedIn: true, ready: visible('app-order-details .split') },
  { url: '/dashboard/profile/my-orders/1006/order-returns/5601', signedIn: true, ready: visible('app-order-returns .return-row') },
  { url: '/dashboard/profile/qel-orders', signedIn: true, ready: visible('app-qel-orders ion-card') },
  { url: '/dashboard/profile/qel-orders/7001', signedIn: true, ready: visible('app-order-details ion-card') },
  { url: '/dashboard/profile/qel-orders/7004/order-returns/7004', signedIn: true, ready: visible('app-order-returns .return-row') },
  { url: '/dashboard/profile/saved-addresses', signedIn: true, ready: visible('app-saved-addresses ion-card') },
  { url: '/dashboard/profile/saved-addresses/new-address', signedIn: true, ready: visible('app-new-address form') },
  { url: '/dashboard/profile/saved-addresses/new-address/101', signedIn: true, ready: visible('app-new-address form') },
  {
    url: '/dashboard/profile/my-details',
    signedIn: true,
    ready: visible('app-my-details [data-row="retailerName"]'),
    before: async (page) => {
      await page.getByRole('button', { name: 'KYC', exact: true }).click();
      await expect(page.locator('.kyc-values')).toBeVisible();
    },
  },
  {
    url: '/dashboard/profile/my-details',
    signedIn: true,
    ready: visible('app-my-details [data-row="retailerName"]'),
    before: async (page) => {
      await page.getByRole('button', { name: 'Edit KYC details' }).click();
      await expect(page.locator('ion-modal.kyc-sheet input').first()).toBeVisible();
    },
  },
];

async function open(page: Page, backend: Backend, screen: Screen): Promise<void> {
  if (screen.cart) {
    const { carts } = await backend.state();
    await backend.patch({ carts: { ...carts, '1': screen.cart } });
  }
  const start = screen.via ?? screen.url;
  if (screen.signedIn) await openSignedIn(page, backend, start, screen.login);
  else await page.goto(start);
  await screen.ready(page);
  await screen.before?.(page, backend);
  // Let entry animations settle, so colours are measured as they end.
  await page.waitForTimeout(400);
}

test.describe('accessibility', () => {
  for (const [i, screen] of SCREENS.entries()) {
    const what = [screen.cart && (screen.cart.length ? 'with a cart' : 'empty'), screen.before && !screen.via && 'with a section open', screen.state]
      .filter(Boolean)
      .join(', ');
    test(`${i + 1}. ${screen.url}${what ? ` (${what})` : ''} has no finding`, async ({ page, backend }) => {
      await open(page, backend, screen);
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
      const found = violations
        .filter((v) => !ACCEPTED.includes(v.id))
        .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
      expect(found).toEqual([]);
    });
  }
});

test.describe('announcements', () => {
  test('a failed load is announced twice over: its toast and its failure line are status regions holding the words', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    await backend.fail('getProducts', '500', 1);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();

    const line = page.locator('app-products failure-line').getByRole('status');
    await expect(line).toContainText('Could not load this list.');
    const toast = page.locator('ion-toast').getByRole('status');
    await expect(toast).toContainText('The request could not be completed. Please check your connection and try again.');
    await expect(toast).toHaveAttribute('aria-live', 'polite');
  });
});
