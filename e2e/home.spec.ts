/*
 * Checks the home screen, its pop-ups and the full category list against the fake back end. A test
 * shapes the shop's summary or arms a failure, opens home with a seeded login, acts as the
 * retailer would and compares both the screen and the recorded requests. The summary feeds the
 * header and decides which pop-ups come, and returning to home asks for it anew, so tests change
 * it on the server between visits. The home lists are loaded on opening and again by a pull.
 * Anything meant for the first load must therefore be set up before `openHome`, and anything meant
 * for a later one after it.
 */
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, seedLogin, SHOP1_KEY, storedLogin, test } from './support';

const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * A stored login that carries a won bonus. `modalStatus` is the string `'true'` here, while the
 * app writes back the boolean `false` once the notice has come up.
 */
const WON = { apikey: SHOP1_KEY, modalStatus: 'true', modalInfo: { status: 'true', offerType: 'Sign-up bonus', offerPrice: 250 } };

/** Changes members of the signed-in shop's summary on the server. */
async function summaryWith(backend: Backend, members: Record<string, unknown>): Promise<void> {
  // Reads the state, merges and writes it back, so the entries of other shops and the members not
  // named survive. The merge is shallow: a new `offerImage` replaces the old one as a whole.
  const { volatile } = await backend.state();
  volatile['1'] = { ...volatile['1'], ...members };
  await backend.patch({ volatile });
}

/**
 * The address comes with the summary, so on return the summary has been applied. The lists may
 * still be on their way, and tests that need them wait for the tiles themselves.
 */
async function openHome(page: Page, login: Record<string, unknown> = { apikey: SHOP1_KEY }): Promise<void> {
  await seedLogin(page, login);
  await page.goto('/dashboard/home');
  await expect(page.locator('app-home .address-link')).toContainText('12 MG Road, Bengaluru');
}

/** Drags the screen's content down by touch, as a retailer pulls to refresh. */
async function pullDown(page: Page, content: string): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the content must be on the
  // screen before this is called.
  const box = (await page.locator(content).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // The touches go through the DevTools protocol, which Playwright offers for Chromium browsers
  // alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve steps of 25 pixels make a straight pull of 300 pixels. The pauses of 16 ms spread it
  // over at least 192 ms, so the refresher sees a moving finger and not a single jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch. Without this event the
  // finger would stay down and the pull would never be released.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Placeholders share the tile class, so they are left out: a count of 10 means ten loaded
 * categories.
 */
const homeTiles = (page: Page) => page.locator('app-home .top-categories .category-tile:not(.category-placeholder)');
/**
 * The won notice and the lapsed notice share this class. Where both are open, a test has to filter
 * by their text.
 */
const notice = (page: Page) => page.locator('ion-modal.home-notice-modal');
const offerPopUp = (page: Page) => page.locator('ion-modal.advertisement-modal');

test.describe('home screen', () => {
  test('the header shows the summary, its links open their screens and each return brings a fresh summary', async ({ page, backend }) => {
    await openHome(page);
    await expect(page.locator('app-home .wallet-link')).toHaveText('₹ 540.50');
    await expect(page.locator('app-home .points-link')).toHaveText('1200');
    await expect(page.getByText('Please complete the KYC details')).toBeVisible();
    await expect(homeTiles(page)).toHaveCount(10);

    const links: Array<[string, () => Promise<void>, RegExp]> = [
      ['address', () => page.locator('app-home .address-link').click(), /\/dashboard\/profile\/saved-addresses$/],
      ['wallet', () => page.locator('app-home .wallet-link').click(), /\/dashboard\/profile\/wallet$/],
      ['points', () => page.locator('app-home .points-link').click(), /\/dashboard\/profile\/wallet$/],
      ['search', () => page.getByLabel('Search products').first().click(), /\/search$/],
      ['KYC', () => page.getByText('Please complete the KYC details').click(), /\/dashboard\/profile\/my-details$/],
      ['categories', () => page.getByRole('link', { name: 'See all categories' }).click(), /\/dashboard\/home\/all-categories$/],
    ];
    // Starts at the amount checked above and follows the server's value. With six links the header
    // must go from 541.50 after the first return to 546.50 after the last.
    let wallet = 540.5;
    for (const [, open, target] of links) {
      await open();
      await expect(page).toHaveURL(target);
      wallet += 1;
      // Changed while the other screen is open, so the new amount can reach the header only
      // through a summary asked after this point. A header kept from the earlier visit would still
      // show the old one.
      await summaryWith(backend, { wallet });
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard\/home$/);
      await expect(page.locator('app-home .wallet-link')).toHaveText(`₹ ${wallet.toFixed(2)}`);
    }
    // Only the summary is asked again on a return; the lists wait for a pull.
    // The wallet screen asks a summary of its own each time it opens.
    const walletOpens = links.filter(([, , target]) => target.test('/dashboard/profile/wallet')).length;
    // One summary for the opening, six for the returns and two for the wallet screen, which both
    // the wallet and the points link open: nine in all.
    expect(await backend.calls('reloadOperation')).toHaveLength(1 + links.length + walletOpens);
    // The all-categories screen, opened by the last link, asks the same operation by POST.
    // Counting GET alone leaves the requests of home.
    expect((await backend.calls('getPcWithSchemes')).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(await backend.calls('getBanners')).toHaveLength(1);
  });

  test('the home lists come from their requests in the order of the screen', async ({ page, backend }) => {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Fast moving' })).toBeVisible();
    await expect(page.locator('app-home .fast-moving product-item')).not.toHaveCount(0);
    await expect(page.locator('app-home .suggested-parts')).toContainText('Brake Oil 500ml');
    await expect(homeTiles(page).first()).toContainText('Engine Oil');
    await expect(homeTiles(page).first().locator('.discount-mark')).toBeVisible();
    await expect(homeTiles(page).nth(1).locator('.discount-mark')).toHaveCount(0);
    // The lowercase "top" banner of the seed is in neither carousel.
    await expect(page.locator('app-home .top-banners img')).toHaveCount(2);
    await expect(page.locator('app-home .middle-banners img')).toHaveCount(1);

    // Written as method and name, because `getPcWithSchemes` and others can be told apart only by
    // both. The version request is left out, as it is no part of the order checked here.
    const ops = (await backend.requests()).filter((r) => r.op !== 'getVersion').map((r) => `${r.method} ${r.op}`);
    // The cart engine's own load (its scheme tables, then the server cart) is not the home screen's; the home's
    // tables request rides on the engine's while that is out, so the tables may be asked once for both.
    ops.splice(ops.indexOf('POST getcartProducts'), 1);
    // The tables request may come from either asker, so its place among these three is not fixed
    // and it is taken out before comparing.
    expect(ops.filter((op) => op !== 'GET getAllSchemes').slice(0, 3)).toEqual(['GET reloadOperation', 'GET getBanners', 'GET getPcWithSchemes']);
    // The fast movers are priced from tables that came before them.
    expect(ops.indexOf('GET getAllSchemes')).toBeGreaterThanOrEqual(0);
    expect(ops.indexOf('GET getAllSchemes')).toBeLessThan(ops.indexOf('POST getProducts'));
    const [products] = await backend.calls('getProducts');
    // An exact match: the fast movers are asked with no `PageNo` and none of the list's empty
    // arrays.
    expect(products.body).toEqual({ ProductType: 1 });
    const [categories] = await backend.calls('getPcWithSchemes');
    expect(categories.method).toBe('GET');
    expect(categories.body).toBeUndefined();
  });

  test('the two top banners turn by themselves and come back to the first', async ({ page }) => {
    await openHome(page);
    const slider = page.locator('app-home .top-banners swiper-container');
    await expect(slider.locator('swiper-slide')).toHaveCount(2);
    // `realIndex` is the number of the slide itself, also where a looping carousel shifts its
    // slides about. Until the carousel is set up, `swiper` is missing and the result is undefined,
    // so the poll goes on.
    const shown = () => slider.evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => el.swiper?.realIndex);
    // Nothing touches the carousel, so reaching 1 proves that it turns by itself. Reaching 0
    // afterwards proves that it comes round from the last slide.
    await expect.poll(shown, { timeout: 8_000 }).toBe(1);
    await expect.poll(shown, { timeout: 8_000 }).toBe(0);
  });

  test('each shortcut opens the product list', async ({ page }) => {
    await openHome(page);
    const shortcuts: Array<() => Promise<void>> = [
      () => homeTiles(page).filter({ hasText: 'Gear Oil' }).click(),
      () => page.locator('app-home .part-card').filter({ hasText: 'Brake Oil 500ml' }).click(),
      () => page.getByRole('button', { name: 'See all fast moving' }).click(),
    ];
    for (const open of shortcuts) {
      await open();
      await expect(page).toHaveURL(/\/dashboard\/products$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard\/home$/);
    }
  });

  test('each shortcut sends a fresh filter to the product list', async ({ page, backend }) => {
    await openHome(page);
    // Each case names the one member its shortcut adds to or replaces in the starting filter. Gear
    // Oil, for example, turns the empty `pcId` into `[2]` and leaves the other arrays empty.
    const cases: Array<[() => Promise<void>, Record<string, unknown>]> = [
      [() => homeTiles(page).filter({ hasText: 'Gear Oil' }).click(), { pcId: [2] }],
      [() => page.locator('app-home .part-card').filter({ hasText: 'Brake Oil 500ml' }).click(), { itemId: [3] }],
      [() => page.getByRole('button', { name: 'See all fast moving' }).click(), { ProductType: 2 }],
    ];
    for (const [open, member] of cases) {
      // Home and the earlier cases have asked `getProducts` too. Cutting off that many calls keeps
      // an older request from satisfying this case.
      const before = (await backend.calls('getProducts')).length;
      await open();
      await expect(page).toHaveURL(/\/dashboard\/products$/);
      // Looks for one matching body among the new calls, so another product request in the same
      // moment does no harm. The order of the members matters to the spread: `member` comes after
      // the empty arrays and overrides them.
      await expect
        .poll(async () => (await backend.calls('getProducts')).slice(before).map((r) => r.body), { timeout: 3000 })
        .toContainEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], ...member, reset: true });
      await page.goBack();
    }
  });

  test('pulling reloads the three lists, asks no summary and closes after 800 ms even without replies', async ({ page, backend }) => {
    await openHome(page);
    await expect(homeTiles(page)).toHaveCount(10);
    const before = (await backend.requests()).length;
    // The banners request gets no reply at all. If the refresher waited for its lists, it could
    // not close within the time measured below.
    await backend.fail('getBanners', 'noreply', 1);
    await pullDown(page, 'app-home ion-content');
    const refresher = page.locator('app-home ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The clock starts when the test sees the refresher open, a little after it really opened. The
    // measured time can thus fall short of 800 ms, and polling can lengthen it, hence the wide
    // range from 500 to 1600.
    const started = Date.now();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    const open = Date.now() - started;
    expect(open).toBeGreaterThan(500);
    expect(open).toBeLessThan(1600);
    const ops = (await backend.requests()).slice(before).map((r) => r.op);
    // The pull sends its requests in another order than the first load: categories, tables, then
    // banners. The fast movers may follow later, so only the first three are compared.
    expect(ops.slice(0, 3)).toEqual(['getPcWithSchemes', 'getAllSchemes', 'getBanners']);
    expect(ops).not.toContain('reloadOperation');
  });

  test('failed home lists end the placeholders and tell the retailer', async ({ page, backend }) => {
    // Armed before home opens, so the first load meets both failures. The summary is left alone,
    // which lets `openHome` still find the address.
    await backend.fail('getPcWithSchemes', '500');
    await backend.fail('getAllSchemes', 'noreply');
    await openHome(page);
    await expect(page.locator('ion-toast')).toContainText(FAILED);
    await expect(page.locator('app-home .category-placeholder')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Top Categorie' })).toBeVisible();
    await expect(homeTiles(page)).toHaveCount(0);
    await expect(page.locator('app-home .fast-moving')).toHaveCount(0);
    // The fast movers are priced from the scheme tables. When the tables fail, the products must
    // not even be asked for, and the section stays away.
    expect(await backend.calls('getProducts')).toHaveLength(0);
  });
});

test.describe('home pop-ups', () => {
  test('the won notice shows once after a sign-in with a bonus', async ({ page, backend }) => {
    await openHome(page, WON);
    await expect(notice(page)).toContainText('Sign-up bonus');
    await expect(notice(page)).toContainText('You Won 250');
    await expect(notice(page).locator('img')).toHaveAttribute('src', 'assets/greentick-unscreen.gif');
    // Already stored while the notice is still open.
    expect(await storedLogin(page)).toEqual({ ...WON, modalStatus: false });
    await notice(page).getByRole('button', { name: 'Done' }).click();
    await expect(notice(page)).toHaveCount(0);

    await page.reload();
    await expect(page.locator('app-home .address-link')).toContainText('12 MG Road');
    // Waits for the reloaded screen to fill before looking for a notice, so that one which came up
    // late would still be caught.
    await expect(homeTiles(page)).toHaveCount(10);
    await expect(notice(page)).toHaveCount(0);
    expect((await storedLogin(page)).modalStatus).toBe(false);
    // A win is settled in the stored login. The server is told of a lapsed bonus, not of a won
    // one.
    expect(await backend.calls('ChangeSignUpBonusStatus')).toHaveLength(0);
  });

  test('a lapsed bonus is told to the server and its notice lies over the offer; Done reloads the app', async ({ page, backend }) => {
    // Set before the opening, because the first summary decides on the pop-ups. It carries a lapse
    // and an offer at once, while the win comes from the seeded login, so three overlays compete.
    await summaryWith(backend, {
      showExpiryAlert: '1',
      currentSignUpBonus: '<b>300</b>',
      offerImage: { offerImagePath: '/media/offer.png', offerImageId: 7 },
    });
    await openHome(page, WON);
    await expect(notice(page)).toHaveCount(2);
    const lapsed = notice(page).filter({ hasText: 'Sorry, You lose' });
    // `toHaveText` compares text content. The tags in the amount must therefore appear as plain
    // characters: markup sent by the server is shown, not rendered.
    await expect(lapsed.locator('h5')).toHaveText('Sorry, You lose ₹<b>300</b> sign up bonus points');
    await expect(lapsed.locator('img')).toHaveAttribute('src', 'assets/emoji-no.gif');
    await expect(offerPopUp(page).getByAltText('Advertisement')).toBeVisible();
    // Reads the stacking value that the browser really applies. The checks below demand the order
    // won notice, offer, lapsed notice, from the bottom up.
    const z = (l: ReturnType<typeof notice>) => l.evaluate((el) => Number(getComputedStyle(el).zIndex));
    const won = notice(page).filter({ hasText: 'You Won 250' });
    expect(await z(won)).toBeLessThan(await z(offerPopUp(page)));
    expect(await z(offerPopUp(page))).toBeLessThan(await z(lapsed));
    const [change] = await backend.calls('ChangeSignUpBonusStatus');
    expect(change.body).toEqual({});
    expect((await storedLogin(page)).modalStatus).toBe(false);

    // A mark on `window` lives as long as the loaded document. When it reads false again, the app
    // has been loaded anew, which the address alone could not show, since it stays the same.
    await page.evaluate(() => ((window as any).beforeReload = true));
    await lapsed.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).beforeReload ?? false)).toBe(false);
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    // The offer was never closed by its button, so it comes again; the lapse and the win do not.
    await expect(offerPopUp(page).getByAltText('Advertisement')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    expect(await backend.calls('updateOfferImageViewEntry')).toHaveLength(0);
    // Still one after the reload: the lapse was reported once and not repeated by the second
    // start.
    expect(await backend.calls('ChangeSignUpBonusStatus')).toHaveLength(1);
  });

  test('the offer pop-up closes with a view entry, comes again on a return, and its picture opens the offers tab', async ({ page, backend }) => {
    await summaryWith(backend, { offerImage: { offerImagePath: '/media/offer.png', offerImageId: 7 } });
    await openHome(page);
    await expect(offerPopUp(page).getByAltText('Advertisement')).toBeVisible();
    await offerPopUp(page).getByRole('button', { name: 'Close' }).click();
    await expect(offerPopUp(page)).toHaveCount(0);
    // The entry is sent after the click, so it is polled for. It must carry the id from the
    // summary, 7, under the name `offerId`.
    await expect.poll(async () => (await backend.calls('updateOfferImageViewEntry')).map((r) => r.body)).toEqual([{ offerId: 7 }]);

    // A new id tells the second entry from the first. The pop-up after the return can only show
    // this offer if the summary was asked again.
    await summaryWith(backend, { offerImage: { offerImagePath: '/media/offer.png', offerImageId: 8 } });
    await page.locator('app-home .wallet-link').click();
    await expect(page).toHaveURL(/\/wallet$/);
    await page.goBack();
    await expect(offerPopUp(page).getByAltText('Advertisement')).toBeVisible();
    await offerPopUp(page).getByAltText('Advertisement').click();
    await expect(page).toHaveURL(/\/dashboard\/offers$/);
    await expect(offerPopUp(page)).toHaveCount(0);
    // Opening the picture counts as a view just as Close does: the list grows from 7 to 7 and 8,
    // with no entry sent twice.
    await expect.poll(async () => (await backend.calls('updateOfferImageViewEntry')).map((r) => r.body)).toEqual([{ offerId: 7 }, { offerId: 8 }]);
  });

  test('shown as a screen, the offer loads its own picture and its close sends the view entry but stays', async ({ page, backend, logs }) => {
    // Reached from a home screen without an offer, so no pop-up of its own is open.
    await openSignedIn(page, backend, '/dashboard/home');
    await summaryWith(backend, { offerImage: { offerImagePath: '/media/offer.png', offerImageId: 9 } });
    // Goes through the running app and not by `page.goto`, so home is left without starting anew.
    // A fresh start would read the changed summary and could open the pop-up as well.
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/home/advertisement'));
    await expect(page).toHaveURL(/\/dashboard\/home\/advertisement$/);
    const screen = page.locator('app-close-button-modal');
    await expect(screen.getByAltText('Advertisement')).toHaveAttribute('src', '/media/offer.png');
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await backend.calls('updateOfferImageViewEntry')).map((r) => r.body)).toEqual([{ offerId: 9 }]);
    // No pop-up is open to close: the refusal is reported, and the screen stays.
    await expect.poll(() => logs.some((l) => l.startsWith('errormessge'))).toBe(true);
    await expect(page).toHaveURL(/\/dashboard\/home\/advertisement$/);
    await expect(screen.getByAltText('Advertisement')).toBeVisible();
  });
});

test.describe('all categories', () => {
  const tiles = (page: Page) => page.locator('app-all-categories .category-tile');
  const loadMore = (page: Page) => page.locator('app-all-categories ion-infinite-scroll');
  // `scrollToBottom` belongs to Ionic's `ion-content`. A duration of 0 jumps there without an
  // animation.
  const scrollToEnd = (page: Page) => page.locator('app-all-categories ion-content').evaluate((c: any) => c.scrollToBottom(0));
  // Home loads its tiles from the same operation by GET, so the filter leaves the page requests of
  // this screen in the order they were sent.
  const pagesAsked = async (backend: Backend) => (await backend.calls('getPcWithSchemes')).filter((r) => r.method === 'POST').map((r) => r.body);

  async function openCategories(page: Page): Promise<void> {
    await openHome(page);
    await page.getByRole('link', { name: 'See all categories' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home\/all-categories$/);
    await expect(page.locator('app-all-categories ion-title')).toHaveText('Categories');
    await expect(tiles(page)).toHaveCount(10);
    // The screen takes touches once its entering transition has ended.
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
  }

  test('pages through every category by scrolling, and a tile opens the product list', async ({ page, backend }) => {
    await openCategories(page);
    await expect(tiles(page).first().locator('.discount-mark')).toBeVisible();
    await expect(tiles(page).nth(1).locator('.discount-mark')).toHaveCount(0);
    await expect(loadMore(page)).toHaveCount(1);
    await scrollToEnd(page);
    // Pages bring 10, 10 and 5 categories. After the third the load-more element must be gone, and
    // the exact list of bodies shows that no fourth page was asked.
    await expect(tiles(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(25);
    await expect(loadMore(page)).toHaveCount(0);
    expect(await pagesAsked(backend)).toEqual([{ PageNo: 1 }, { PageNo: 2 }, { PageNo: 3 }]);

    await tiles(page).filter({ hasText: 'Degreaser' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });

  test('a failed page ends the load-more, tells the retailer and is asked again at the next scroll', async ({ page, backend }) => {
    await openCategories(page);
    // Page 1 is already loaded, so the failure falls on page 2. The ten tiles in place must
    // survive it.
    await backend.fail('getPcWithSchemes', '500', 1);
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText(FAILED);
    await expect(loadMore(page)).not.toHaveClass(/infinite-scroll-loading/);
    await expect(tiles(page)).toHaveCount(10);
    // The list has not grown, so it still stands at its end. Going up first makes the next scroll
    // a new approach to the end, which is what sets off the load again.
    await page.locator('app-all-categories ion-content').evaluate((c: any) => c.scrollToTop(0));
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(20);
    // A failed page must not move the count on: 2 follows 2, where a skipped page would show as 3.
    // The slice leaves out pages asked after that.
    expect((await pagesAsked(backend)).slice(0, 3)).toEqual([{ PageNo: 1 }, { PageNo: 2 }, { PageNo: 2 }]);
  });

  test('a pull reloads nothing and closes after 800 ms', async ({ page, backend }) => {
    await openCategories(page);
    const before = (await backend.requests()).length;
    await pullDown(page, 'app-all-categories ion-content');
    const refresher = page.locator('app-all-categories ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 1600 });
    // No operation at all may be called during the pull, so the whole request log is compared and
    // not just the categories.
    expect((await backend.requests()).slice(before)).toEqual([]);
    await expect(tiles(page)).toHaveCount(10);
  });
});
