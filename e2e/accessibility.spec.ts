import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, test } from './support';

/**
 * Every screen is audited against WCAG 2.1 A and AA once it has shown its
 * content; a serious or critical finding fails the test. A new screen adds a
 * row here.
 */
interface Screen {
  url: string;
  signedIn: boolean;
  /** What shows once the screen has loaded what it audits. */
  ready: (page: Page) => Promise<void>;
  /** Steps before the audit, after the screen is ready (filling the cart, opening a sheet). */
  before?: (page: Page, backend: Backend) => Promise<void>;
}

const visible = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  { url: '/types', signedIn: false, ready: visible('app-types ion-button') },
  { url: '/login', signedIn: false, ready: visible('app-login ion-segment') },
  { url: '/signup', signedIn: false, ready: visible('app-signup form') },
  { url: '/dashboard/home', signedIn: true, ready: visible('app-home product-item') },
  { url: '/dashboard/products', signedIn: true, ready: visible('app-products product-item') },
  { url: '/dashboard/offers', signedIn: true, ready: visible('app-offers product-item') },
  { url: '/dashboard/home/all-categories', signedIn: true, ready: visible('app-all-categories .category-tile') },
  { url: '/dashboard/products/details/4', signedIn: true, ready: visible('app-product-details product-item') },
  { url: '/search', signedIn: true, ready: visible('app-search ion-searchbar') },
];

async function open(page: Page, backend: Backend, screen: Screen): Promise<void> {
  if (screen.signedIn) await openSignedIn(page, backend, screen.url);
  else await page.goto(screen.url);
  await screen.ready(page);
  await screen.before?.(page, backend);
  // Let entry animations settle, so colours are measured as they end.
  await page.waitForTimeout(400);
}

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.url} has no serious or critical finding`, async ({ page, backend }) => {
      await open(page, backend, screen);
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      const found = serious.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
      expect(found).toEqual([]);
    });
  }
});
