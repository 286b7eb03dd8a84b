/*
 * Checks what the app asks for on start-up by reading the back end's request log: with a stored
 * key the scheme tables and then the cart, without one neither, and no cart once the tables fail.
 * A login has to be seeded before the first page opens, since the stored key decides which of
 * these paths is taken.
 */
import { expect, seedLogin, SHOP1_KEY, test } from './support';

const REQUEST_FAILED = 'The request could not be completed. Please check your connection and try again.';

test.describe('cart engine load', () => {
  test('a stored key loads the scheme tables, then the server cart, and the app is on the dashboard', async ({ page, backend }) => {
    await seedLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard(\/|$)/);
    await expect.poll(async () => (await backend.calls('getcartProducts')).length).toBe(1);

    const requests = await backend.requests();
    const ops = requests.map((r) => r.op);
    const schemes = requests.filter((r) => r.op === 'getAllSchemes');
    const cart = requests.filter((r) => r.op === 'getcartProducts');
    // The engine's load comes first; the home screen asks the tables again for its fast movers.
    expect(schemes.length).toBeGreaterThanOrEqual(1);
    // `indexOf` finds the first call of each, so the home screen's later scheme request does not
    // disturb the comparison.
    expect(ops.indexOf('getAllSchemes')).toBeLessThan(ops.indexOf('getcartProducts'));
    expect(schemes[0]).toMatchObject({ method: 'GET', apikey: SHOP1_KEY });
    expect(cart[0]).toMatchObject({ method: 'POST', apikey: SHOP1_KEY, body: {} });
    // Loading is not a change: the server's cart is not sent back.
    expect(ops).not.toContain('updateCart');
    await expect(page).toHaveURL(/\/dashboard(\/|$)/);
  });

  test('signed out, the engine asks nothing', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/types$/);
    // Absence can't be polled for, so let the traffic end before reading the log.
    await page.waitForLoadState('networkidle');
    const ops = (await backend.requests()).map((r) => r.op);
    expect(ops).not.toContain('getAllSchemes');
    expect(ops).not.toContain('getcartProducts');
  });

  test('a failed scheme load asks for no cart and tells the retailer', async ({ page, backend }) => {
    await backend.fail('getAllSchemes', '500');
    await seedLogin(page);
    await page.goto('/');
    await expect(page.getByText(REQUEST_FAILED)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // No exact count, as the home screen may ask for the tables too.
    expect((await backend.calls('getAllSchemes')).length).toBeGreaterThanOrEqual(1);
    expect(await backend.calls('getcartProducts')).toHaveLength(0);
    await expect(page).toHaveURL(/\/dashboard(\/|$)/);
  });
});
