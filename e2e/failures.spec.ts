/*
 * Drives the app in a browser while the fake back end is told to spoil chosen answers, and checks
 * what the lists show then and how they recover. A test arms `backend.fail` with an operation, a
 * kind of failure and usually a count before the step that sends the request. It then waits for
 * the failure line, checks that no empty state or placeholder stands beside it, and presses Try
 * again. The recorded request bodies prove that the same page was asked again. The last group
 * needs no failures: it checks where paths without a screen lead, signed out and signed in.
 */
import { Page } from '@playwright/test';
import { expect, openSignedIn, seedLogin, test } from './support';

/**
 * The toast text expected when a request brings no usable answer, here after `noreply` and `500`.
 */
const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * The body of a product list request when nothing has been chosen. The keyword test spreads it and
 * adds its own members, so a change here moves both expectations.
 */
const STARTING_FILTER = { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] };

/** The failure line inside one screen. */
const failureLine = (page: Page, screen: string) => page.locator(`${screen} failure-line`);
const tryAgain = (page: Page, screen: string) => failureLine(page, screen).locator('ion-button', { hasText: 'Try again' });

/**
 * Keeps the bodies in the order the requests were made. A request without a body, or with one that
 * is no object, is dropped before the `in` check, which would throw on it. A body such as `{
 * ProductType: 1 }` drops out for want of `PageNo`.
 */
async function listBodies(backend: { calls(op: string): Promise<{ body?: any }[]> }) {
  // The list sends the whole filter, which always holds `PageNo`; the home screen's fast movers do not.
  return (await backend.calls('getProducts')).map((r) => r.body).filter((b) => b && typeof b === 'object' && 'PageNo' in b);
}

test.describe('product list', () => {
  const list = (page: Page) => page.locator('app-products');
  const tiles = (page: Page) => list(page).locator('.product-list product-item');
  const productsTab = (page: Page) => page.locator('app-tabs ion-tab-button', { hasText: 'Products' });

  test('a refused first page shows the failure line, not the empty state; a return to the tab and Try again ask it again', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    // Two refusals are armed: one for the first opening of the tab, one for the return to it. The
    // third request, sent by Try again, is the first to get a real answer.
    await backend.fail('getProducts', 'code0', 2);
    await productsTab(page).click();

    await expect(failureLine(page, 'app-products')).toContainText('Could not load this list.');
    await expect(tryAgain(page, 'app-products')).toHaveText(' Try again ');
    // These absence checks come after the failure line has shown. Made earlier, they would pass on
    // a screen that has not drawn anything yet.
    await expect(list(page).getByText('No products found!')).toHaveCount(0);
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);

    // Back to the tab: asked again, refused again.
    await page.locator('app-tabs ion-tab-button', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await productsTab(page).click();
    // The line from the first refusal could satisfy the next check by itself, so the second
    // request is awaited first.
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await expect(failureLine(page, 'app-products')).toBeVisible();

    await tryAgain(page, 'app-products').click();
    await expect(tiles(page)).toHaveCount(10);
    await expect(failureLine(page, 'app-products')).toHaveCount(0);
    // Opening, return and Try again must send equal bodies. A list that counted its page up on a
    // failed load would send `PageNo: 2` in the second one.
    expect(await listBodies(backend)).toEqual([STARTING_FILTER, STARTING_FILTER, STARTING_FILTER]);
  });

  test('a keyword search whose request fails leaves no earlier rows under its chip, and Try again lists the keyword', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/products');
    await expect(tiles(page)).toHaveCount(10);
    // Armed after the ten tiles have shown, so the single failure falls on the keyword request and
    // not on the first page.
    await backend.fail('getProducts', 'noreply', 1);

    await list(page).getByRole('link', { name: 'Search' }).click({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/search$/);
    const input = page.locator('app-search ion-searchbar input');
    await input.fill('coolant');
    // Waits until the typed word has reached the back end as a keyword lookup before Enter is
    // pressed. That lookup is a separate operation and does not use up the failure armed for
    // `getProducts`.
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).length).toBe(1);
    await input.press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/products$/);

    // With no reply there is nothing to report until the client gives up waiting, hence the longer
    // limit of its own.
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible({ timeout: 6000 });
    await expect(list(page).locator('[data-chips="keyword"]')).toContainText('coolant');
    await expect(failureLine(page, 'app-products')).toBeVisible();
    // The ten rows loaded earlier must go. Left standing under the "coolant" chip, they would pass
    // for its results.
    await expect(tiles(page)).toHaveCount(0);
    await expect(list(page).getByText('No products found!')).toHaveCount(0);

    await expect(tiles(page).filter({ hasText: 'Synthetic 5W-30 500 ml' })).toHaveCount(0);

    await tryAgain(page, 'app-products').click();
    await expect(tiles(page).filter({ hasText: 'Long Life Coolant 1 Litre' })).toHaveCount(1);
    await expect(tiles(page).filter({ hasText: 'Synthetic 5W-30 500 ml' })).toHaveCount(0);
    // Three list requests are expected by now: the unfiltered first page, the failed keyword
    // request and its repeat. `slice(-2)` leaves the first one out, and both others must still
    // carry the keyword and `reset: true`.
    const keyword = { ...STARTING_FILTER, keyword: 'coolant', reset: true };
    expect((await listBodies(backend)).slice(-2)).toEqual([keyword, keyword]);
  });
});

test.describe('other lists', () => {
  test('offers: a first page that fails shows the failure line in place of "No Offers found!"; Try again lists them', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    // The failure is armed while home is open, before the tab that asks for the offers is pressed.
    await backend.fail('getAllSchemeList', '500', 1);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Offers' }).click();
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible();
    await expect(failureLine(page, 'app-offers')).toContainText('Could not load this list.');
    await expect(page.locator('app-offers').getByText('No Offers found!')).toHaveCount(0);
    await expect(page.locator('app-offers product-item-skeleton')).toHaveCount(0);

    await tryAgain(page, 'app-offers').click();
    await expect(page.locator('app-offers product-item')).toHaveCount(10);
    await expect(failureLine(page, 'app-offers')).toHaveCount(0);
    expect((await backend.calls('getAllSchemeList')).map((r) => r.body)).toEqual([
      { pageNo: 1, basedOn: '1' },
      { pageNo: 1, basedOn: '1' },
    ]);
  });

  test('all categories: a first page that fails shows the failure line, and Try again asks page 1 again', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    await backend.fail('getPcWithSchemes', 'malformed', 1);
    await page.getByRole('link', { name: 'See all categories' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home\/all-categories$/);
    await expect(failureLine(page, 'app-all-categories')).toContainText('Could not load this list.');
    // Without a first page there must be no load-more either, since scrolling could otherwise ask
    // for page 2 of a list that never began.
    await expect(page.locator('app-all-categories ion-infinite-scroll')).toHaveCount(0);

    await tryAgain(page, 'app-all-categories').click();
    await expect(page.locator('app-all-categories .category-tile')).toHaveCount(10);
    await expect(failureLine(page, 'app-all-categories')).toHaveCount(0);
    // The home screen asks the same operation by GET for its own tiles. Keeping the POST calls
    // leaves the requests of this screen: page 1 refused, then page 1 again.
    const posts = (await backend.calls('getPcWithSchemes')).filter((r) => r.method === 'POST').map((r) => r.body);
    expect(posts).toEqual([{ PageNo: 1 }, { PageNo: 1 }]);
  });

  test('home: categories that fail show the failure line under the title; Try again shows the tiles', async ({ page, backend }) => {
    // Home asks for its categories as it opens, so the failure has to be armed before the page is
    // loaded. That is why this test seeds the login and goes there itself.
    await backend.fail('getPcWithSchemes', '500', 1);
    await seedLogin(page);
    await page.goto('/dashboard/home');
    const section = page.locator('app-home .top-categories');
    await expect(section.getByRole('heading', { name: 'Top Categorie' })).toBeVisible();
    await expect(failureLine(page, 'app-home .top-categories')).toContainText('Could not load this list.');
    await expect(section.locator('.category-placeholder')).toHaveCount(0);

    await tryAgain(page, 'app-home .top-categories').click();
    // Placeholders carry the `category-tile` class too, so without the `:not` a placeholder could
    // pass for a loaded tile.
    await expect(section.locator('.category-tile:not(.category-placeholder)').first()).toBeVisible();
    await expect(failureLine(page, 'app-home .top-categories')).toHaveCount(0);
  });
});

test.describe('unknown paths', () => {
  test('signed out, a path the app does not know opens the first screen', async ({ page }) => {
    await page.goto('/foo/bar');
    await expect(page).toHaveURL(/\/types$/);
    await expect(page.locator('app-types')).toBeVisible();
  });

  test('signed in, a path the app does not know opens the dashboard, also one under the dashboard', async ({ page }) => {
    await seedLogin(page);
    await page.goto('/foo/bar');
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(page.locator('app-home .address-link')).toContainText('12 MG Road, Bengaluru');
    // Lets the requests of the first start settle, so that the second navigation begins from a
    // home screen at rest.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/nowhere'));
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });
});
