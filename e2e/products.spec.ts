/*
 * Browser tests drive the product list from login through paging, searching, filtering and adding
 * to the cart, against a backend fixture that records calls and can be told to fail or delay one.
 * Small locator helpers find the parts of the screen, and the opening helpers bring a test to a
 * settled dashboard or a loaded list. A typical test acts on the page, waits for the rows, chips
 * or totals to change, then compares the recorded `getProducts` bodies with the starting filter
 * plus the expected changes. Order matters: cart data is patched before login, and a failure is
 * armed just before the action whose request it must hit.
 */
import { Locator, Page } from '@playwright/test';
import { expect, seedLogin, SHOP1_KEY, test } from './support';

/**
 * The exact body of the first page request. Tests spread it and override single keys, so a key
 * added to the app's default filter has to be added here too, or the strict body comparisons fail.
 */
const STARTING_FILTER = { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] };
const FAILURE_TOAST = 'The request could not be completed. Please check your connection and try again.';
/**
 * Serves both as the set of operations to keep and as the expected sequence, so the order of the
 * entries is part of the check.
 */
const SCREEN_OPS = ['getAllSchemes', 'getProducts', 'getBrandMasters', 'getPcMasters', 'getSkuMasters'];

/** Operations in the order the browser sent them, with their bodies. */
function recordOps(page: Page): { op: string; body: string | null }[] {
  // The array is returned at once and keeps filling as requests go out. Only requests sent after
  // this call are seen, so it has to be set up before the navigation under test.
  const ops: { op: string; body: string | null }[] = [];
  page.on('request', (r) => {
    // The capture stops at the question mark, so `/api/retailers/getProducts?x=1` is recorded as
    // `getProducts`.
    const m = /\/api\/retailers\/([^?]+)/.exec(r.url());
    // `postData()` is null for a request without a body, which is why the reader of these entries
    // falls back to the text 'null' before parsing.
    if (m) ops.push({ op: m[1], body: r.postData() });
  });
  return ops;
}

/** The list sends the whole filter, which always holds `PageNo`; other screens ask products without it. */
const isListBody = (body: unknown) => !!body && typeof body === 'object' && 'PageNo' in body;

const list = (page: Page) => page.locator('app-products');
const tiles = (page: Page) => list(page).locator('.product-list product-item');
/**
 * `hasText` matches any part of the text and ignores case, so a name must be specific enough to
 * fit one tile; a click on a locator that matches several fails.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
/**
 * Looked up from the page and not from the list, because Ionic presents a modal outside the
 * component that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.filter-sheet');
const chipRow = (page: Page, kind: string) => list(page).locator(`[data-chips="${kind}"]`);

/**
 * Login data is seeded before the first navigation, so the app finds it when it starts. The bare
 * `/dashboard` address must then end on the home tab.
 */
async function openDashboard(page: Page): Promise<void> {
  await seedLogin(page);
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  // The cart engine opens /dashboard once its start-up load is done; the list is opened after that.
  await page.waitForLoadState('networkidle');
}

/**
 * By default this returns only when the ten rows of a full first page are shown, so later steps
 * cannot race the first load. Passing `loaded: false` leaves that wait out.
 */
async function openList(page: Page, { loaded = true } = {}): Promise<void> {
  await openDashboard(page);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
  await expect(page).toHaveURL(/\/dashboard\/products$/);
  if (loaded) await expect(tiles(page)).toHaveCount(10);
}

/** Scrolls up a little and then to the end, as a finger would, so the load-more control sees a scroll. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = list(page).locator('ion-content').first();
  await content.evaluate(async (el: any) => {
    const scroller: HTMLElement = await el.getScrollElement();
    // Moves up by at most 300 pixels and stops at the top: from 200 it goes to 0, from 900 to 600.
    // Without this step a list already at its end would not move, and no scroll event would fire.
    await el.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
  });
  // Two animation frames let the browser report the upward jump before the next one. Run back to
  // back, the two jumps could merge into a single scroll event or none.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await content.evaluate((el: any) => el.scrollToBottom(0));
}

/**
 * Returns the list's own requests in the order they were recorded, failed ones included. Product
 * requests from other screens are dropped, so the counts and page numbers tests read here belong
 * to the list alone.
 */
async function productBodies(backend: { calls(op: string): Promise<{ body?: any }[]> }) {
  return (await backend.calls('getProducts')).map((r) => r.body).filter(isListBody);
}

/**
 * Only marks a choice in the open sheet. No request goes out until 'Apply filters' is pressed, so
 * several ticks on different slides end up in one request.
 */
async function tick(page: Page, slide: 'brands' | 'categories' | 'skus', name: string): Promise<void> {
  const s = sheet(page).locator(`[data-slide="${slide}"]`);
  // Brands are picked by clicking a tile, while categories and SKUs are checkboxes.
  if (slide === 'brands') await s.locator('.brand-tile').filter({ hasText: name }).click();
  else await s.locator('ion-checkbox').filter({ hasText: name }).click();
}

test.describe('product list', () => {
  test('the first visit asks schemes, the first page and the three masters, in order, and shows the first page', async ({ page, backend }) => {
    // Recording starts before the login and navigation so that the start-up requests are in the
    // list too.
    const ops = recordOps(page);
    await openList(page);
    await expect(tile(page, 'Synthetic 5W-30 500 ml')).toBeVisible();
    await expect(list(page).getByText('No products found!')).toHaveCount(0);
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(0);

    const screenOps = ops.filter((r) => SCREEN_OPS.includes(r.op));
    // Start-up may ask for some of the same operations, so the sequence is anchored on the first
    // products request that has `PageNo`.
    const first = screenOps.findIndex((r) => r.op === 'getProducts' && isListBody(JSON.parse(r.body ?? 'null')));
    // Takes one entry before the anchor and three after it. With the anchor at index 4, `slice(3,
    // 8)` gives indexes 3 to 7: schemes, products and the three masters. Requests for other
    // operations were filtered out earlier and cannot break the sequence.
    expect(screenOps.slice(first - 1, first + 4).map((r) => r.op)).toEqual(SCREEN_OPS);

    const products = (await backend.calls('getProducts')).find((r) => isListBody(r.body));
    expect(products).toMatchObject({ method: 'POST', apikey: SHOP1_KEY, body: STARTING_FILTER });
    // `toMatchObject` above tolerates extra keys in the body; this strict comparison does not, and
    // it also proves that the first page was asked just once.
    expect(await productBodies(backend)).toEqual([STARTING_FILTER]);
    for (const op of ['getAllSchemes', 'getBrandMasters', 'getPcMasters', 'getSkuMasters']) {
      const calls = await backend.calls(op);
      // The last call is checked because an operation may already have been asked during start-up.
      expect(calls.at(-1)).toMatchObject({ method: 'GET', apikey: SHOP1_KEY, query: {} });
    }
  });

  test('a first page that never answers shows placeholders, then the failure toast and the failure line; Try again asks again', async ({
    page,
    backend,
  }) => {
    await openDashboard(page);
    // Armed once the dashboard has settled, so the single failure is not used up by a start-up
    // request and meets the list's first page.
    await backend.fail('getProducts', 'noreply', 1);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(6);
    // No reply ever comes, so the toast appears only when the app itself gives up waiting. The
    // longer timeout leaves room for that.
    await expect(page.locator('ion-toast').filter({ hasText: FAILURE_TOAST })).toBeVisible({ timeout: 6000 });
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(0);
    // A load that did not come is not an empty category.
    await expect(list(page).getByText('No products found!')).toHaveCount(0);
    await expect(list(page).locator('failure-line')).toContainText('Could not load this list.');

    await list(page).locator('failure-line ion-button', { hasText: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(10);
    await expect(list(page).locator('failure-line')).toHaveCount(0);
    // Both the unanswered request and the retry are recorded, and the retry must repeat the
    // starting filter unchanged.
    expect(await productBodies(backend)).toEqual([STARTING_FILTER, STARTING_FILTER]);
  });

  test('pages to the end by scrolling, then the load-more control is gone', async ({ page, backend }) => {
    await openList(page);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(24);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The catalogue holds 24 products, so the pages bring 10, 10 and 4 rows. Follow-up pages carry
    // `reset: false`, while the very first request has no `reset` key.
    expect(await productBodies(backend)).toEqual([
      STARTING_FILTER,
      { ...STARTING_FILTER, PageNo: 2, reset: false },
      { ...STARTING_FILTER, PageNo: 3, reset: false },
    ]);
    await expect(tile(page, 'Racing 10W-50 250 g')).toBeAttached();
  });

  test('a page that fails ends the load-more spinner, tells the retailer and is asked again at the next scroll', async ({ page, backend }) => {
    await openList(page);
    // Armed after page 1 has loaded, so it is page 2 that gets no answer.
    await backend.fail('getProducts', 'noreply', 1);
    await scrollToEnd(page);
    const loading = list(page).locator('ion-infinite-scroll');
    await expect(loading.getByText('Loading more ...')).toBeVisible();
    await expect(loading.locator('product-item-skeleton')).toHaveCount(1);
    await expect(page.locator('ion-toast').filter({ hasText: FAILURE_TOAST })).toBeVisible({ timeout: 6000 });
    await expect(loading.locator('product-item-skeleton')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(10);

    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(20);
    const pages = (await productBodies(backend)).map((b) => b.PageNo);
    // A failed page must not advance the page number. Had it done so, the sequence would read 1,
    // 2, 3 and the ten products of page 2 would be skipped.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test.describe('rows under the filter they answer', () => {
  test("a search while the first page is shown shows none of its rows while the keyword loads, only the keyword's after", async ({
    page,
    backend,
  }) => {
    await openList(page);
    await expect(tile(page, 'Synthetic 5W-30 500 ml')).toBeVisible();
    await list(page).getByRole('link', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    const input = page.locator('app-search ion-searchbar input');
    await input.fill('grease');
    // Waits for the suggestion request to be recorded before going on; filling the field in one
    // step must cause exactly one.
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).length).toBe(1);

    // Holding the answer for 1.5 seconds keeps the loading state on screen long enough to be
    // checked. It has to be armed before Enter sends the request.
    await backend.fail('getProducts', 'delay', 1, 1500);
    await input.press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/products$/);
    await expect(chipRow(page, 'keyword')).toContainText('grease');
    // While the keyword's page is held: placeholders, no old rows and no "nothing found".
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(6);
    await expect(tiles(page)).toHaveCount(0);
    await expect(list(page).getByText('No products found!')).toHaveCount(0);

    await expect(list(page).locator('product-item-skeleton')).toHaveCount(0, { timeout: 5000 });
    const shown = await tiles(page).allTextContents();
    // An empty list would let the loop below pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) expect(text).toMatch(/grease/i);
    // A new keyword starts again from page 1 and sends `reset: true`, unlike paging and applying
    // the sheet, which send false.
    expect((await productBodies(backend)).at(-1)).toEqual({ ...STARTING_FILTER, keyword: 'grease', reset: true });
  });

  test('an apply that finds nothing shows placeholders while it loads, then "No products found!"', async ({ page, backend }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await tick(page, 'categories', 'Engine Oil');
    await sheet(page).getByRole('button', { name: 'Brands', exact: true }).click();
    await tick(page, 'brands', 'Roadmaster Lubricants');
    // The ticks above send nothing, so the delay is still waiting when Apply sends its request.
    await backend.fail('getProducts', 'delay', 1, 1500);
    await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(6);
    await expect(list(page).getByText('No products found!')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    await expect(list(page).getByText('No products found!')).toBeVisible({ timeout: 5000 });
    await expect(list(page).locator('product-item-skeleton')).toHaveCount(0);
  });
});

test.describe('filter sheet and chips', () => {
  test('apply filters by brand and category, shows chips, and a chip close takes its choice out', async ({ page, backend }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Brands', exact: true }).click();
    // The sheet opens on the slide that belongs to the button pressed.
    await expect(sheet(page).locator('.sheet-tab-buttons ion-button.active')).toHaveText('Brands');
    await tick(page, 'brands', 'QEL Care');
    await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(tiles(page)).toHaveCount(8);
    await expect(chipRow(page, 'brands').locator('ion-chip')).toHaveText(['QEL Care']);

    await list(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(sheet(page).locator('.sheet-tab-buttons ion-button.active')).toHaveText('Categories');
    // Playwright can count an element on a neighbouring slide as visible although it is scrolled
    // out of sight, so this checks the viewport instead.
    await expect(sheet(page).locator('[data-slide="categories"]').getByText('Grease')).toBeInViewport();
    await tick(page, 'categories', 'Grease');
    await sheet(page).getByRole('button', { name: 'SKU', exact: true }).click();
    await expect(sheet(page).locator('.sheet-tab-buttons ion-button.active')).toHaveText('SKU');
    await tick(page, 'skus', '5 Litre Bulk Can Pack');
    await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tile(page, 'Air Filter B2 5 Litre Bulk Can Pack')).toBeVisible();
    await expect(chipRow(page, 'categories').locator('ion-chip')).toHaveText(['Grease']);
    // The SKU chip shortens its label to the first 16 characters plus three dots; the brand chips
    // checked in these tests show their full names.
    await expect(chipRow(page, 'skus').locator('ion-chip')).toHaveText(['5 Litre Bulk Can...']);

    await chipRow(page, 'brands').locator('ion-chip').filter({ hasText: 'QEL Care' }).getByRole('button', { name: 'Remove' }).click();
    await expect(chipRow(page, 'brands')).toHaveCount(0);
    // One product matches with or without the brand, so the count does not change here. The
    // request bodies compared at the end show that the brand was really taken out.
    await expect(tiles(page)).toHaveCount(1);
    await chipRow(page, 'skus').getByRole('button', { name: 'Remove' }).click();
    await expect(tiles(page)).toHaveCount(4);

    // The first entry, the unfiltered first page, is cut off. Two applies and two chip closes
    // remain, each sending the complete remaining filter from page 1.
    expect((await productBodies(backend)).slice(1)).toEqual([
      { ...STARTING_FILTER, brandId: [2], reset: false },
      { ...STARTING_FILTER, skuId: [3], brandId: [2], pcId: [5], reset: false },
      { ...STARTING_FILTER, skuId: [3], pcId: [5], reset: false },
      { ...STARTING_FILTER, pcId: [5], reset: false },
    ]);
  });

  test('a tick that is cancelled shows its chip without filtering, and the next page drops it', async ({ page, backend }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Brands', exact: true }).click();
    await tick(page, 'brands', 'Roadmaster Lubricants');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(chipRow(page, 'brands').locator('ion-chip')).toHaveText(['Roadmaster Lubricants']);
    // Still only the first page request: closing the sheet sent nothing, although the chip is
    // already shown.
    expect(await productBodies(backend)).toHaveLength(1);

    await scrollToEnd(page);
    // Ten more rows arrive, so the brand that was ticked but not applied did not narrow page 2.
    await expect(tiles(page)).toHaveCount(20);
    await expect(chipRow(page, 'brands')).toHaveCount(0);
  });

  test('a filter that matches nothing shows the empty state, and Clear Filters brings the whole list back', async ({ page, backend }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await tick(page, 'categories', 'Engine Oil');
    await sheet(page).getByRole('button', { name: 'Brands', exact: true }).click();
    await tick(page, 'brands', 'Roadmaster Lubricants');
    await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
    await expect(list(page).getByText('No products found!')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);

    await list(page).getByRole('button', { name: 'Clear Filters', exact: true }).click();
    await expect(tiles(page)).toHaveCount(10);
    await expect(list(page).locator('.chip-row')).toHaveCount(0);
    // Applying sends `reset: false` and clearing sends `reset: true` with all the choice arrays
    // empty again.
    expect((await productBodies(backend)).slice(1)).toEqual([
      { ...STARTING_FILTER, brandId: [3], pcId: [1], reset: false },
      { ...STARTING_FILTER, reset: true },
    ]);
  });

  test("the sheet's Clear Filters drops the applied choices and closes the sheet", async ({ page, backend }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Brands', exact: true }).click();
    await tick(page, 'brands', 'QEL Prime');
    await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
    await expect(tiles(page)).toHaveCount(8);
    await list(page).getByRole('button', { name: 'Brands', exact: true }).click();
    // The list has a button with the same name, so the search is limited to the sheet.
    await sheet(page).getByRole('button', { name: 'Clear Filters' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(tiles(page)).toHaveCount(10);
    await expect(list(page).locator('.chip-row')).toHaveCount(0);
    expect((await productBodies(backend)).at(-1)).toEqual({ ...STARTING_FILTER, reset: true });
  });
});

test.describe('tab bar', () => {
  const bar = (page: Page) => page.locator('app-tabs ion-tab-bar');
  const button = (page: Page, label: string) => bar(page).locator('ion-tab-button', { hasText: label });
  const icon = (b: Locator) => b.locator('ion-icon');

  test('shows the selected tab with its filled icon, collapses outside the tabs and comes back', async ({ page, backend }) => {
    // An empty cart shows no badge at all.
    await backend.patch({ carts: { '1': [], '2': [] } });
    await openList(page);
    const products = button(page, 'Products');
    await expect(bar(page).getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
    // A selected tab uses the plain icon name and an unselected one the same name with `-outline`,
    // so each switch is checked on both tabs.
    await expect(icon(products)).toHaveAttribute('name', 'grid');
    await expect(icon(button(page, 'Home'))).toHaveAttribute('name', 'home-outline');
    await expect(bar(page).locator('ion-badge')).toHaveCount(0);

    await bar(page).getByRole('tab', { name: 'Offers' }).click();
    await expect(page).toHaveURL(/\/dashboard\/offers$/);
    await expect(icon(button(page, 'Offers'))).toHaveAttribute('name', 'pricetags');
    await expect(icon(products)).toHaveAttribute('name', 'grid-outline');

    // A full page load straight into a nested dashboard route, where the bar must also be
    // expanded.
    await page.goto('/dashboard/profile/support');
    await page.waitForLoadState('networkidle');
    await expect(bar(page)).not.toHaveClass(/collapsed/);
    await expect(bar(page)).toBeVisible();

    await bar(page).getByRole('tab', { name: 'Products' }).click();
    await list(page).getByRole('link', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(bar(page)).toHaveClass(/collapsed/);
    // Going back inside the running app, without a reload, shows that the collapsed state is
    // undone and not merely absent at start.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
    await expect(bar(page)).not.toHaveClass(/collapsed/);
    await expect(bar(page)).toBeVisible();
  });
});

test('adding a product in units and one in cases sends the whole cart and updates badge and cart button', async ({ page, backend }) => {
  await backend.patch({ carts: { '1': [], '2': [] } });
  await openList(page);
  const units = tile(page, 'ATF Red 500 ml');
  const cases = tile(page, 'Long Life Coolant 1 Litre');

  await units.getByRole('button', { name: 'Add to Cart' }).click({ timeout: 5000 });
  const badge = page.locator('app-tabs ion-tab-bar ion-badge');
  await expect(badge).toHaveText('1');
  const cartButton = list(page).locator('.cart-button');
  await expect(cartButton).toContainText('1 Items');
  // 96.76 less the wallet's share, 10 % rounded down (9.67): the bill's total, as on the cart screen.
  await expect(cartButton).toContainText('₹ 87.09');

  await cases.getByRole('button', { name: 'Units' }).click();
  // The popover is presented outside the tile, so it is looked up from the page.
  await page.locator('ion-popover .choice-cases').click();
  // Waits until the tile shows the new choice before adding; otherwise the product could still go
  // into the cart in units.
  await expect(cases.getByRole('button', { name: 'Cases' })).toBeVisible();
  await cases.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(badge).toHaveText('2');
  await expect(cartButton).toContainText('2 Items');
  // The same rounding applies to the larger bill: 2,617.24 less 261.72 is 2,355.52.
  await expect(cartButton).toContainText('₹ 2,355.52');

  const bodies = (await backend.calls('updateCart')).map((r) => r.body);
  // Each update sends the complete cart and not just the change, so the second body repeats the
  // first product. `case` tells a line in cases from one in units.
  expect(bodies).toEqual([
    [{ id: 6, count: 1, case: false }],
    [
      { id: 6, count: 1, case: false },
      { id: 7, count: 1, case: true },
    ],
  ]);

  await cartButton.click();
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
});

test('the cart button follows the bill after count changes: the wallet share capped, never below zero', async ({ page, backend }) => {
  await openDashboard(page);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Cart' }).click();
  const cart = page.locator('app-cart');
  // Waits for the cart screen to have its data before the wallet field is used.
  await expect(cart.locator('.address-panel')).toContainText('Shop');
  await cart.locator('.wallet-amount input').fill('100');
  await cart.locator('.apply-amount').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Wallet amount applied' })).toBeVisible();

  await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
  await expect(tiles(page)).toHaveCount(10);
  const cartButton = list(page).locator('.cart-total');
  // The net is 1,568.22 and a tenth of it, 156.82, is above the applied 100, so the full 100 comes
  // off.
  await expect(cartButton).toHaveText('₹ 1,468.22');
  const engineOil = tile(page, 'Synthetic 5W-30 500 ml');
  const grease = tile(page, 'EP 90 Gear Single piece');

  // One case of engine oil left: 902.70 net, so the applied 100 comes down to the 90.27 allowed.
  await engineOil.getByRole('button', { name: 'Decrease' }).click();
  await expect(cartButton).toHaveText('₹ 812.43');
  await expect(page.locator('ion-toast').filter({ hasText: 'Wallet amount lowered to ₹ 90.27' })).toBeVisible();
  // Takes out the last case of engine oil, then two of the grease, so the cap falls again with the
  // bill.
  await engineOil.getByRole('button', { name: 'Decrease' }).click();
  await grease.getByRole('button', { name: 'Decrease' }).click();
  await grease.getByRole('button', { name: 'Decrease' }).click();
  // One grease at 88.50: 8.85 from the wallet.
  await expect(cartButton).toHaveText('₹ 79.65');
  await expect(list(page).locator('.cart-count')).toContainText('1 Items');

  await list(page).locator('.cart-button').click();
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
  // The cart screen must arrive at the same figures as the button on the list: 88.50 less 8.85 is
  // 79.65. `last()` picks the amount, which is the final span in its row.
  await expect(cart.locator('.bill .wallet-discount span').last()).toHaveText('₹ 8.85');
  await expect(cart.locator('.bill .sub-total span').last()).toHaveText('₹ 79.65');
  await expect(cart.locator('.payment-total')).toHaveText('₹ 79.65');
});
