/*
 * Drives the app against a fake back end to check that the cart on the page and the cart on the
 * server end up the same when loads and sends are slow, fail or are refused. The cart tests store
 * three rows, arm one delay or failure, seed a login and open product 4 directly, so that the tap
 * on its tile falls before or after the cart load as the case needs. Results are read from the
 * stored rows and from the log of getcartProducts and updateCart calls. A failure has to be armed
 * before the step that sends the request, or that request is answered normally.
 */
import { Page } from '@playwright/test';
import { Backend, expect, seedLogin, SHOP1_KEY, test } from './support';

/**
 * Shown when a call answers 500. A refusal shows the server's own text instead, so the two texts
 * tell the kinds of failure apart.
 */
const REQUEST_FAILED = 'The request could not be completed. Please check your connection and try again.';
/** The fake back end's text for a `code0` refusal. */
const REFUSAL = 'Request refused by the server';

/** Shop 1's saved cart: three rows, none of them product 4. */
const SAVED = [
  { id: 1, count: 2, case: true },
  { id: 5, count: 3, case: false },
  { id: 7, count: 1, case: false },
];

/**
 * Reads the current carts first, so that the patch hands back the other shops' carts as they were
 * and changes shop 1's alone. It must run before the page opens, because the app loads the cart
 * during start-up.
 */
async function savedCartOfThree(backend: Backend): Promise<void> {
  const { carts } = await backend.state();
  await backend.patch({ carts: { ...carts, '1': SAVED } });
}

/**
 * Asks for the state anew at each call, which lets expect.poll watch the stored rows change.
 */
const serverCart = async (backend: Backend) => (await backend.state()).carts['1'];

/** Opens a product's details cold, as a shared link does, and taps its " Add to Cart ". */
async function addFromSharedLink(page: Page): Promise<void> {
  const tile = page.locator('app-product-details product-item');
  // Waiting for the product's name makes sure the tile is filled before the tap.
  await expect(tile).toContainText('Scooter 10W-30 250 g');
  await tile.getByRole('button', { name: 'Add to Cart' }).click();
  // The tile counts the row at once, loaded or not.
  await expect(tile.getByRole('button', { name: 'Add to Cart' })).toHaveCount(0);
}

test.describe("the server's cart", () => {
  test('a product added during the start-up load joins the saved rows, and the whole cart is sent once', async ({ page, backend }) => {
    await savedCartOfThree(backend);
    // Holding back one schemes reply for 1500 ms also holds back the cart load behind it, which
    // leaves time to tap before the saved rows are known.
    await backend.fail('getAllSchemes', 'delay', 1, 1500);
    await seedLogin(page);
    await page.goto('/dashboard/products/details/4');
    await addFromSharedLink(page);
    // Held back: the saved cart has not arrived, so sending now would overwrite it.
    expect(await backend.calls('getcartProducts')).toHaveLength(0);
    expect(await backend.calls('updateCart')).toHaveLength(0);

    // The comparison is exact and ordered: the saved rows keep their places and the new one comes
    // last.
    await expect.poll(() => serverCart(backend)).toEqual([...SAVED, { id: 4, count: 1, case: false }]);
    // The log keeps the order of the requests, so the first load must stand before the first send.
    const ops = (await backend.requests()).map((r) => r.op);
    expect(ops.indexOf('getcartProducts')).toBeLessThan(ops.indexOf('updateCart'));
    // A second send would still be under way here; counting before the network is quiet could miss
    // it.
    await page.waitForLoadState('networkidle');
    const sent = await backend.calls('updateCart');
    expect(sent).toHaveLength(1);
    expect(sent[0].apikey).toBe(SHOP1_KEY);
    // The details screen stays where the link opened it.
    await expect(page).toHaveURL(/\/dashboard\/products\/details\/4$/);
  });

  test('a failed start-up load is asked again at the next change, and the saved rows are kept', async ({ page, backend }) => {
    await savedCartOfThree(backend);
    await backend.fail('getcartProducts', '500', 1);
    await seedLogin(page);
    await page.goto('/dashboard/products/details/4');
    await expect(page.getByText(REQUEST_FAILED)).toBeVisible();
    // One load so far means that the second one, counted below, was brought about by the tap.
    expect(await backend.calls('getcartProducts')).toHaveLength(1);

    await addFromSharedLink(page);
    await expect.poll(() => serverCart(backend)).toEqual([...SAVED, { id: 4, count: 1, case: false }]);
    expect(await backend.calls('getcartProducts')).toHaveLength(2);
    expect(await backend.calls('updateCart')).toHaveLength(1);
  });

  test('a cart changed while the back end failed reaches it afterwards, with no further change', async ({ page, backend }) => {
    await savedCartOfThree(backend);
    await backend.fail('updateCart', '500', 1);
    await seedLogin(page);
    await page.goto('/dashboard/products/details/4');
    // The load has to be asked for and answered before the tap; otherwise this would test the
    // held-back case above and not a failed send from a loaded cart.
    await expect.poll(async () => (await backend.calls('getcartProducts')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await addFromSharedLink(page);
    await expect(page.getByText(REQUEST_FAILED)).toBeVisible();
    // The failed send left the stored rows as they were, so the new row exists on the page alone
    // until the next try.
    expect(await serverCart(backend)).toEqual(SAVED);

    // Sent again after the first wait of 5 s.
    await expect.poll(() => serverCart(backend), { timeout: 10_000 }).toEqual([...SAVED, { id: 4, count: 1, case: false }]);
    expect(await backend.calls('updateCart')).toHaveLength(2);
  });

  test('a cart send the server refuses is told once and sent again until it is taken, with no further change', async ({ page, backend }) => {
    // The two long polls below may take 10 s and 15 s, 25 s together, before the page's own
    // start-up is counted.
    test.setTimeout(45_000);
    await savedCartOfThree(backend);
    // Given without a count, the refusal holds for every send until it is set to 0 further down.
    await backend.fail('updateCart', 'code0');
    await seedLogin(page);
    await page.goto('/dashboard/products/details/4');
    await expect.poll(async () => (await backend.calls('getcartProducts')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await addFromSharedLink(page);
    await expect(page.locator('ion-toast').getByText(REFUSAL)).toBeVisible();
    // Refused again after the first wait of 5 s.
    await expect.poll(async () => (await backend.calls('updateCart')).length, { timeout: 10_000 }).toBe(2);
    expect(await serverCart(backend)).toEqual(SAVED);

    // The back end takes carts again: the next try, after a wait of 10 s, lands the row.
    await backend.fail('updateCart', 'code0', 0);
    await expect.poll(() => serverCart(backend), { timeout: 15_000 }).toEqual([...SAVED, { id: 4, count: 1, case: false }]);
    // Two refused sends and the one that was taken.
    expect(await backend.calls('updateCart')).toHaveLength(3);
    await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
  });
});

test.describe('sign-in', () => {
  test('opens the dashboard once the key is stored even when the cart load fails, and the load is asked again', async ({ page, backend }) => {
    await backend.fail('getcartProducts', '500', 1);
    await page.goto('/login');
    await page.locator('ion-segment-button[value="1"]').click();
    await page.locator('input[placeholder="Username"]').fill('shop1');
    await page.locator('input[placeholder="Password"]').fill('shop1-pass');
    await page.getByRole('button', { name: 'Log in' }).click();

    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(page.getByText(REQUEST_FAILED)).toBeVisible();
    // Counts just the loads that carry shop 1's key, so a load sent before sign-in would not be
    // mistaken for the retry.
    const keyedLoads = async () => (await backend.calls('getcartProducts')).filter((r) => r.apikey === SHOP1_KEY).length;
    // The first keyed load is the one answered with 500; the second comes without any action by
    // the user.
    await expect.poll(keyedLoads, { timeout: 10_000 }).toBe(2);
    // The saved rows arrive: the tab badge counts them.
    await expect(page.locator('app-tabs ion-tab-bar ion-badge')).toHaveText('2');
    // Checked again because the late load must not move the user to another screen.
    await expect(page).toHaveURL(/\/dashboard\/home$/);
  });
});
