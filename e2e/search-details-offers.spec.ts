/*
 * Exercises keyword search, the product details screen, the offers list and the pricing of a row
 * added from the details, checking the page together with the requests the fake back end recorded.
 * Where timing matters, a reply is delayed, refused or withheld before the action that triggers
 * it, so that loading states can be seen and late replies can be forced. Signed-in tests store a
 * login before the app is opened, directly or through the shared helper. The order and the bodies
 * of requests are part of what is checked, so an extra or repeated call can fail a test even when
 * the screen looks right.
 */
import { Page } from '@playwright/test';
import { expect, openSignedIn, seedLogin, SHOP1_KEY, test } from './support';

const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * The search bar wraps a native input, and filling or pressing keys needs that inner element.
 */
const searchInput = (page: Page) => page.locator('app-search ion-searchbar input');
/**
 * Any `ion-item` on the search screen counts as a suggestion, so using one in the start block or
 * the empty block would upset the row counts below.
 */
const suggestionRows = (page: Page) => page.locator('app-search ion-item');
/**
 * Passes an address to the running app as if a link had been opened on the phone. The address goes
 * in as an argument because the callback runs in the browser and cannot see the variables of the
 * test.
 */
const openAppLink = (page: Page, url: string) =>
  page.evaluate((u) => {
    // The e2e build exposes the platform doubles on the window.
    (window as unknown as { qelTest: { lifecycle: { openUrl(url: string): void } } }).qelTest.lifecycle.openUrl(u);
  }, url);

test.describe('keyword search', () => {
  test.beforeEach(async ({ page }) => {
    await seedLogin(page);
  });

  test('a typing burst asks once for the whole word, rows follow, and clearing shows the start block', async ({ page, backend }) => {
    await page.goto('/search');
    await expect(page.getByText('Start searching...')).toBeVisible();
    await expect(page.getByText('Search any products in any category.')).toBeVisible();

    // Five keys 60 ms apart come faster than the debounce runs out, so a single request for
    // "synth" is expected and none for "s", "sy" and so on.
    await searchInput(page).pressSequentially('synth', { delay: 60 });
    await expect(suggestionRows(page)).toHaveText(['Synthetic 5W-30 500 ml', 'Synthetic 5W-30 5 Litre Bulk Can Pack']);
    await expect(page.getByText('Start searching...')).toHaveCount(0);
    const asked = await backend.calls('getItemsListByKeyword');
    expect(asked.map((r) => [r.method, r.query, r.apikey])).toEqual([['GET', { keyword: 'synth' }, SHOP1_KEY]]);

    await searchInput(page).fill('');
    await expect(page.getByText('Start searching...')).toBeVisible();
    await expect(suggestionRows(page)).toHaveCount(0);
    // The cleared text is asked for as well, with an empty keyword. That request waits for the
    // debounce although the start block already shows, hence the poll.
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).map((r) => r.query.keyword)).toEqual(['synth', '']);
  });

  test('a text nothing matches says so once it is answered', async ({ page, backend }) => {
    await backend.fail('getItemsListByKeyword', 'delay', 1, 1500);
    await page.goto('/search');
    await searchInput(page).fill('zzz');
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    // Passes at once while the reply is held, and must stay ahead of the next line, which waits
    // for the same text to appear. Together they show that the message comes with the answer and
    // not before.
    await expect(page.getByText('No matching products')).toHaveCount(0);
    await expect(page.getByText('No matching products')).toBeVisible();
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(page.getByText('Start searching...')).toHaveCount(0);
  });

  test('suggestions for "syn" then "grease" with a slow reply show only those of "grease"', async ({ page, backend }) => {
    await page.goto('/search');
    await searchInput(page).fill('syn');
    await expect(suggestionRows(page)).toHaveText(['Synthetic 5W-30 500 ml', 'Synthetic 5W-30 5 Litre Bulk Can Pack']);

    // Armed after the rows of "syn" have arrived, so the delay falls on the request for "grease".
    await backend.fail('getItemsListByKeyword', 'delay', 1, 1500);
    await searchInput(page).fill('grease');
    // Neither during the debounce nor while the reply is held do the rows of "syn" stay.
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(page.getByText('No matching products')).toHaveCount(0);
    // The wait has to outlast the debounce and the 1500 ms delay together.
    await expect(suggestionRows(page).first()).toBeVisible({ timeout: 5000 });
    const shown = await suggestionRows(page).allTextContents();
    // Without this check the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) expect(row.toLowerCase()).not.toContain('synthetic');
    expect((await backend.calls('getItemsListByKeyword')).map((r) => r.query.keyword)).toEqual(['syn', 'grease']);

    await suggestionRows(page).first().click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
    // The tapped row's text becomes the keyword of the product list. It is trimmed because
    // `allTextContents` returns the raw text with any white space around it. Until the first
    // request is recorded the poll sees undefined and goes on.
    await expect.poll(async () => (await backend.calls('getProducts')).at(-1)?.body?.keyword).toBe(shown[0].trim());
  });

  test('a late reply for an older text is dropped once another text is typed', async ({ page, backend }) => {
    await backend.fail('getItemsListByKeyword', 'delay', 1, 1200);
    await page.goto('/search');
    // Set up before typing, so the reply cannot slip by unnoticed. The request for "mp grease"
    // does not contain this text and cannot satisfy the wait.
    const synAnswered = page.waitForResponse((r) => r.url().includes('keyword=syn'));
    await searchInput(page).fill('syn');
    // The request for "syn" must be on its way before the text changes. Typed sooner, the new text
    // would fall within the debounce, and there would be no late reply to drop.
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).length).toBe(1);
    await searchInput(page).fill('mp grease');
    await expect(suggestionRows(page)).toHaveText(['MP Grease 250 g', 'MP Grease 500 ml']);
    await synAnswered;
    // Once the old reply is in, two animation frames give the app time to draw. Otherwise the last
    // check could look at the right rows just before a wrong redraw.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await expect(suggestionRows(page)).toHaveText(['MP Grease 250 g', 'MP Grease 500 ml']);
  });

  test('a failed suggestion request leaves no rows of the text before, and tells the retailer', async ({ page, backend }) => {
    await page.goto('/search');
    await searchInput(page).fill('syn');
    await expect(suggestionRows(page)).toHaveCount(2);
    // Armed once "syn" has succeeded, so that its two rows are there and have to disappear.
    await backend.fail('getItemsListByKeyword', '500', 1);
    await searchInput(page).fill('synth');
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible();
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);
    await expect(suggestionRows(page)).toHaveCount(0);
    // A request that failed is not a text without matches.
    await expect(page.getByText('No matching products')).toHaveCount(0);
  });

  test('a refusal offers the fixed suggestions, and a tap on one opens the product list', async ({ page, backend }) => {
    // A refusal is still an answer: the screen falls back on three fixed rows and shows no toast,
    // unlike the failed request in the test before.
    await backend.fail('getItemsListByKeyword', 'code0');
    await page.goto('/search');
    await searchInput(page).fill('q');
    await expect(suggestionRows(page)).toHaveText(['qel', 'qel prime', 'qel care']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await suggestionRows(page).filter({ hasText: 'qel prime' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });

  test('Enter does nothing on an empty text and opens the product list on a settled one', async ({ page, backend }) => {
    await page.goto('/search');
    await searchInput(page).press('Enter');
    // Staying on the screen cannot be waited for, so a wrong navigation gets a moment to happen
    // before the address is read.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/search$/);

    await searchInput(page).fill('coolant');
    // The recorded request shows that the debounce is over and the text has settled; only then is
    // Enter expected to open the list.
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).length).toBe(1);
    await searchInput(page).press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });

  test('a suggestion request without a reply ends the spinner and tells the retailer', async ({ page, backend }) => {
    await backend.fail('getItemsListByKeyword', 'noreply');
    await page.goto('/search');
    await searchInput(page).fill('oil');
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    // This wait covers the app's own time limit for a request, so that limit must stay shorter
    // than the assertion's timeout.
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible();
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);
  });

  test('a search from the product list reloads it for the keyword alone, with its chip', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/products');
    await page.locator('app-products').getByRole('link', { name: 'Search' }).click({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/search$/);
    await searchInput(page).fill('coolant');
    await expect.poll(async () => (await backend.calls('getItemsListByKeyword')).length).toBe(1);
    await searchInput(page).press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/products$/);
    // Only the newest body counts, since the list may already have loaded without a keyword when
    // it opened. The empty filter lists, page 1 and `reset` together describe a fresh list for the
    // keyword alone.
    await expect
      .poll(async () => (await backend.calls('getProducts')).at(-1)?.body)
      .toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], keyword: 'coolant', reset: true });
    await expect(page.locator('app-products').getByText('Search results for')).toBeVisible();
    // An exact match is needed because `getByText` otherwise ignores case and accepts parts of a
    // text, so a product name with "Coolant" in it would match too.
    await expect(page.locator('app-products').getByText('coolant', { exact: true })).toBeVisible();
  });
});

test.describe('product details', () => {
  test('an app link opens the product details when signed in, and Back returns to the screen before', async ({ page, backend }) => {
    await seedLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    // Lets the home screen finish its requests, so the link reaches an app that has fully started.
    await page.waitForLoadState('networkidle');
    await openAppLink(page, 'https://app.qel-distribution.in/openapp/4');
    // The last part of the link, 4, becomes the id in the route and later the `encryptId` of the
    // request.
    await expect(page).toHaveURL(/\/dashboard\/products\/details\/4$/);
    await expect(page.locator('app-product-details product-item')).toHaveCount(1);
    await expect(page.locator('app-product-details product-item')).toContainText('Scooter 10W-30 250 g');
    await expect(page.locator('app-product-details product-item-skeleton')).toHaveCount(0);
    // The home screen asks its fast movers too; the details screen asks once, by id.
    const asked = (await backend.calls('getProducts')).filter((r) => 'encryptId' in (r.body ?? {}));
    expect(asked.map((r) => [r.method, r.body, r.apikey])).toEqual([['POST', { encryptId: '4' }, SHOP1_KEY]]);

    await page.locator('app-product-details ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
  });

  test('an app link signed out lands on the first screen and asks for nothing', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/types$/);
    await openAppLink(page, 'https://app.qel-distribution.in/openapp/4');
    // Gives a request wrongly sent for the link time to go out, so the empty list of calls at the
    // end means something.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/types$/);
    await expect(page.getByText('Hello.')).toBeVisible();
    expect(await backend.calls('getProducts')).toEqual([]);
  });

  test('opened first, its Back opens the product list', async ({ page }) => {
    await seedLogin(page);
    await page.goto('/dashboard/products/details/4');
    await expect(page.locator('app-product-details product-item')).toContainText('Scooter 10W-30 250 g');
    // The details are the first page of this visit, so the app has no earlier screen to return to
    // and the button falls back on the product list.
    await page.locator('app-product-details ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });

  test('the in-tab route opens the same details, the id spelled as in the URL', async ({ page, backend }) => {
    await seedLogin(page);
    await page.goto('/dashboard/details/7?ref=share');
    await expect(page.locator('app-product-details product-item')).toContainText('Long Life Coolant 1 Litre');
    // The id is sent as the text '7'; the `ref` part of the address must not end up in it.
    expect((await backend.calls('getProducts')).map((r) => r.body)).toEqual([{ encryptId: '7' }]);
  });

  test("a refused reply ends the placeholders with the failure line, the server's text and a way back", async ({ page, backend }) => {
    await seedLogin(page);
    await backend.fail('getProducts', 'code0');
    await page.goto('/dashboard/products/details/4');
    // Proves that the screen has asked before absence is checked. Both zero counts below would
    // also pass on a page that has not drawn anything yet.
    await expect.poll(async () => (await backend.calls('getProducts')).length).toBe(1);
    await expect(page.locator('app-product-details product-item-skeleton')).toHaveCount(0);
    await expect(page.locator('app-product-details product-item')).toHaveCount(0);
    await expect(page.locator('app-product-details failure-line')).toContainText('Could not load this product.');
    // Two messages at once: the failure line is the app's own wording, while the toast repeats
    // what the server said.
    await expect(page.locator('ion-toast').getByText('Request refused by the server')).toBeVisible();
    await page.locator('app-product-details').getByRole('link', { name: 'Back to products' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });

  test('an unknown product shows the failure line with a way back, not a blank screen', async ({ page, backend }) => {
    expect(backend).toBeDefined();
    await seedLogin(page);
    await page.goto('/dashboard/products/details/999');
    // A product the server does not know gets its own wording, different from the line for a
    // refused request, and the way back is offered in both cases.
    await expect(page.locator('app-product-details failure-line')).toContainText('This product is not available.');
    await expect(page.locator('app-product-details product-item')).toHaveCount(0);
    await expect(page.locator('app-product-details').getByRole('link', { name: 'Back to products' })).toBeVisible();
  });

  test('a request without a reply ends the placeholders and tells the retailer', async ({ page, backend }) => {
    await seedLogin(page);
    await backend.fail('getProducts', 'noreply');
    await page.goto('/dashboard/products/details/4');
    // Six placeholders stand while the reply is held. After the time limit they must go without a
    // product tile taking their place.
    await expect(page.locator('app-product-details product-item-skeleton')).toHaveCount(6);
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible();
    await expect(page.locator('app-product-details product-item-skeleton')).toHaveCount(0);
    await expect(page.locator('app-product-details product-item')).toHaveCount(0);
  });
});

/** A finger dragging the list down from near its top. */
async function pullDown(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the list has to be on screen
  // before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Real touch events are sent through the DevTools protocol, because mouse actions would not act
  // as a finger. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Twenty steps of 20 px, 400 px in all, so that the gesture is seen as a drag and not as one
  // jump.
  for (let dy = 20; dy <= 400; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + dy }] });
  }
  // The list of points is empty because no finger is left on the screen; this release is what ends
  // the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('offers', () => {
  const tiles = (page: Page) => page.locator('app-offers product-item');
  const placeholders = (page: Page) => page.locator('app-offers product-item-skeleton');
  // The basis choices are badges found by label. `hasText` accepts part of a text and ignores
  // case, so no label may contain another.
  const badge = (page: Page, label: string) => page.locator('app-offers ion-badge', { hasText: label });
  const loadMore = (page: Page) => page.locator('app-offers ion-infinite-scroll');
  // The list scrolls inside `ion-content`, so scrolling the window would not move it. The 0 means
  // no animation: the end is reached at once.
  const scrollToEnd = (page: Page) => page.locator('app-offers ion-content').evaluate((c: any) => c.scrollToBottom(0));
  // Bodies of the offer requests in the order they arrived. The parameter asks only for the one
  // method used here.
  const bodies = async (backend: { calls(op: string): Promise<{ body?: unknown }[]> }) =>
    (await backend.calls('getAllSchemeList')).map((r) => r.body);

  test.beforeEach(async ({ page }) => {
    await seedLogin(page);
  });

  test('opens on Brand, pages to the end, and a basis choice starts again from page 1 of that basis', async ({ page, backend }) => {
    // The first page is held back a little, so the loading state can be seen.
    await page.route('**/api/retailers/getAllSchemeList', async (route) => {
      // The route stays for the whole test, so every page is held for 600 ms. That is also what
      // makes the placeholders of the second page visible further down.
      await new Promise((ok) => setTimeout(ok, 600));
      await route.continue();
    });
    await openSignedIn(page, backend, '/dashboard/offers');
    await expect(page.locator('app-offers ion-title')).toHaveText('Offers');
    await expect(placeholders(page)).toHaveCount(6);
    // Nothing is said about offers while the first page is on its way (read at once, while it is held).
    expect(await page.getByText('No Offers found!').count()).toBe(0);
    // Still showing placeholders after the count was read, so the zero above was taken while the
    // page was on its way and not too late.
    await expect(placeholders(page)).toHaveCount(6);
    await expect(tiles(page)).toHaveCount(10);
    await expect(page.getByText('No Offers found!')).toHaveCount(0);
    await expect(page.locator('app-offers carousel-banners img')).toHaveCount(2);
    await expect(badge(page, 'Brand')).toHaveAttribute('color', 'success');
    await expect(badge(page, 'Category')).toHaveAttribute('color', 'light');
    await expect(tiles(page).first()).toContainText('Synthetic 5W-30 500 ml');

    await scrollToEnd(page);
    await expect(placeholders(page)).toHaveCount(6);
    await expect(tiles(page)).toHaveCount(20);
    await scrollToEnd(page);
    // Pages of 10, 10 and 3 rows make 23. The load-more control is gone afterwards, and no fourth
    // page is asked for.
    await expect(tiles(page)).toHaveCount(23);
    await expect(loadMore(page)).toHaveCount(0);
    expect(await bodies(backend)).toEqual([
      { pageNo: 1, basedOn: '1' },
      { pageNo: 2, basedOn: '1' },
      { pageNo: 3, basedOn: '1' },
    ]);

    // Back at the top, so the short first page of the new basis does not end at the load-more control.
    await page.locator('app-offers ion-content').evaluate((c: any) => c.scrollToTop(0));
    await badge(page, 'Category').click();
    await expect(tiles(page)).toHaveCount(10);
    await expect(badge(page, 'Category')).toHaveAttribute('color', 'success');
    await expect(badge(page, 'Brand')).toHaveAttribute('color', 'light');
    await expect(tiles(page).first()).toContainText('Synthetic 5W-30 500 ml');
    // The first tile has the same text under Brand, so it alone would not show that the list
    // changed; the second is checked as well.
    await expect(tiles(page).nth(1)).toContainText('Diesel Plus 15W-40 5 Litre Bulk Can Pack');
    await expect(page.locator('app-offers carousel-banners img')).toHaveCount(1);
    expect((await bodies(backend)).at(-1)).toEqual({ pageNo: 1, basedOn: '2' });

    await badge(page, 'SKU').click();
    // Five rows are the whole of this basis, so the load-more control is gone after the first
    // page, and without banners the carousel is not drawn either.
    await expect(tiles(page)).toHaveCount(5);
    await expect(page.locator('app-offers carousel-banners')).toHaveCount(0);
    await expect(loadMore(page)).toHaveCount(0);
    expect((await bodies(backend)).at(-1)).toEqual({ pageNo: 1, basedOn: '3' });
  });

  test('a basis without offers shows the empty block', async ({ page, backend }) => {
    const { offerLists } = await backend.state();
    // Only '4' is emptied. The other lists are copied along, so the screen still opens on Brand
    // with its ten tiles.
    await backend.patch({ offerLists: { ...offerLists, '4': { banners: [], records: [] } } });
    await openSignedIn(page, backend, '/dashboard/offers');
    await expect(tiles(page)).toHaveCount(10);
    await badge(page, 'Item').click();
    await expect(page.getByText('No Offers found!')).toBeVisible();
    await expect(page.getByText('Check again later to find offers.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(placeholders(page)).toHaveCount(0);
    expect((await bodies(backend)).at(-1)).toEqual({ pageNo: 1, basedOn: '4' });
  });

  test('a pull keeps the basis and reloads its first page', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/offers');
    await badge(page, 'Category').click();
    await expect(tiles(page)).toHaveCount(10);
    await scrollToEnd(page);
    // Two pages of Category are loaded, 10 + 2 rows, so that the drop back to 10 after the pull is
    // visible.
    await expect(tiles(page)).toHaveCount(12);
    // Ionic's refresher reacts to a pull only when the content is at its top.
    await page.locator('app-offers ion-content').evaluate((c: any) => c.scrollToTop(0));

    await pullDown(page, page.locator('app-offers ion-content'));

    // Before the pull the newest request was for page 2, so seeing page 1 of the same basis proves
    // the reload.
    await expect.poll(async () => (await bodies(backend)).at(-1)).toEqual({ pageNo: 1, basedOn: '2' });
    await expect(tiles(page)).toHaveCount(10);
    await expect(badge(page, 'Category')).toHaveAttribute('color', 'success');
    await expect(page.locator('app-offers ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // The four are page 1 of Brand, pages 1 and 2 of Category, and the reloaded page 1. A fifth
    // would mean that the pull asked twice.
    expect((await bodies(backend)).length).toBe(4);
  });

  test('a further page without a reply gives the list back, tells the retailer and is asked again at the next scroll', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/offers');
    await expect(tiles(page)).toHaveCount(10);
    // Armed after the first ten tiles are there, so the failure hits page 2; the count of 1 lets
    // the second attempt through.
    await backend.fail('getAllSchemeList', 'noreply', 1);
    await scrollToEnd(page);
    await expect(placeholders(page)).toHaveCount(6);
    await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    await expect(placeholders(page)).toHaveCount(0);

    // The list already stands at its end, so it goes up first to give the next scroll a way to
    // travel and bring the load-more control into view again.
    await page.locator('app-offers ion-content').evaluate((c: any) => c.scrollToTop(0));
    await scrollToEnd(page);
    // Tall tiles can bring the next load-more into view at once; the retried page comes first either way.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(20);
    // A failed page does not move the page number on: 2 is asked for twice instead of being
    // skipped for 3. Only the first three requests are compared, because a further page may
    // already have followed.
    expect((await bodies(backend)).slice(0, 3)).toEqual([
      { pageNo: 1, basedOn: '1' },
      { pageNo: 2, basedOn: '1' },
      { pageNo: 2, basedOn: '1' },
    ]);
  });
});

test.describe('a row from the details screen', () => {
  const cartTile = (page: Page, name: string) => page.locator('app-cart product-item').filter({ hasText: name });

  /** Puts twelve of the product in the cart from `tile`, as a retailer types the count. */
  async function addTwelve(tile: ReturnType<Page['locator']>): Promise<void> {
    await tile.getByRole('button', { name: 'Add to Cart' }).click();
    await tile.locator('.count-field').fill('12');
    // Waiting for the scheme line means that the count of 12 has been taken up before the caller
    // leaves the screen.
    await expect(tile.locator('.scheme-line')).toHaveText('10%  off');
  }

  test("is priced by the engine's schemes, exactly as the same row added from the list", async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/products/details/2');
    const details = page.locator('app-product-details product-item');
    await expect(details).toContainText('Mineral 20W-40 1 Litre');
    // The details tile shows the scheme badge, as the list's tiles do.
    await expect(details.locator('.discount-badge')).toHaveCount(1);
    await addTwelve(details);
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/cart'));
    const fromDetails = cartTile(page, 'Mineral 20W-40 1 Litre');
    // The line total is 648.00 less the 10% of the scheme line, 64.80.
    await expect(fromDetails.locator('.line-total')).toHaveText('₹ 583.20');
    await expect(fromDetails.locator('.scheme-line')).toHaveText('10%  off');
    const bill = page.locator('app-cart .bill .item-total span').last();
    // The bill covers the other rows of the cart too, so it is higher than this row's 583.20.
    await expect(bill).toHaveText('₹ 1,912.20');
    // Kept as the yardstick for the second round, where the same row is added from the list.
    const sent = (await backend.calls('updateCart')).at(-1)!.body;

    // The same row from the list gives the same figures and the same server cart.
    await fromDetails.locator('.count-field').fill('0');
    // A count of 0 takes the row out. Waiting until it is gone makes the second round start from
    // the same cart as the first, not from a leftover row.
    await expect(fromDetails).toHaveCount(0);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
    const listed = page.locator('app-products .product-list product-item').filter({ hasText: 'Mineral 20W-40 1 Litre' });
    await expect(listed.locator('.discount-badge')).toHaveCount(1);
    await addTwelve(listed);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Cart' }).click();
    await expect(cartTile(page, 'Mineral 20W-40 1 Litre').locator('.line-total')).toHaveText('₹ 583.20');
    await expect(bill).toHaveText('₹ 1,912.20');
    // Polled because the cart's copy may go out after the screen has changed. The whole body is
    // compared, so a row priced or stored differently depending on where it was added would fail.
    await expect.poll(async () => (await backend.calls('updateCart')).at(-1)!.body).toEqual(sent);
  });
});
