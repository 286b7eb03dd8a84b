/*
 * Covers start-up when the version request hangs, answers late or fails. The back end's behaviour
 * is set before `goto`, because the request goes out while the app loads; the signed-in tests also
 * seed a login and an installed version by then. Elapsed-time limits and the 1500 ms delay
 * separate the app's short start-up wait from the longer request time-out. The request count is
 * checked in each test, so a repeated version request fails it.
 */
import { Page } from '@playwright/test';
import { expect, seedLogin, setupDoubles, test } from './support';

/** Notes when the app's own version request gave up, to tell the start-up wait from the request time-out. */
function watchVersionAbort(page: Page): { abortedAt: () => number | undefined } {
  let abortedAt: number | undefined;
  page.on('requestfailed', (r) => {
    // `requestfailed` fires for aborted or broken requests, not for an HTTP status such as 500;
    // `??=` keeps the first time.
    if (r.url().includes('retailers/getVersion')) abortedAt ??= Date.now();
  });
  // Returned as a function because a plain value would be copied now and stay undefined.
  return { abortedAt: () => abortedAt };
}

const home = (page: Page) => page.locator('app-home .address-link');

test.describe('start-up and the version check', () => {
  test('signed out, the first screen shows at once; one version request goes out', async ({ page, backend }) => {
    await backend.fail('getVersion', 'noreply');
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('Hello.')).toBeVisible({ timeout: 4000 });
    // Counted from before `goto`, so page load is included, unlike in the assertion's own 4000 ms.
    expect(Date.now() - started).toBeLessThan(4000);
    await expect(page).toHaveURL(/\/types$/);
    expect(await backend.calls('getVersion')).toHaveLength(1);
  });

  test('signed in, home opens within the start-up wait, before the request itself gives up', async ({ page, backend }) => {
    await seedLogin(page);
    await setupDoubles(page, "d.appInfo.native = true; d.appInfo.version = '1.1.6';");
    await backend.fail('getVersion', 'noreply');
    const version = watchVersionAbort(page);
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard/, { timeout: 4000 });
    // The dashboard was let in by the wait, not by the request's own time-out.
    expect(version.abortedAt()).toBeUndefined();
    await expect(home(page)).toContainText('12 MG Road, Bengaluru', { timeout: 4000 });
    expect(Date.now() - started).toBeLessThan(4000);
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    // The network isn't idle while the unanswered request is in flight, so the checks below run
    // after it has ended.
    await page.waitForLoadState('networkidle');
    expect(await backend.calls('getVersion')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a late answer naming another version sends the phone from home to the update screen, in place of home', async ({ page, backend }) => {
    await seedLogin(page);
    await setupDoubles(page, "d.appInfo.native = true; d.appInfo.version = '1.0.0';");
    // Later than the start-up wait, sooner than the request time-out.
    await backend.fail('getVersion', 'delay', 1, 1500);
    await page.goto('/');
    await expect(home(page)).toContainText('12 MG Road, Bengaluru');
    // Must be read while home still shows, before the delayed answer moves the app on.
    const entries = await page.evaluate(() => history.length);
    await expect(page).toHaveURL(/\/app-update$/);
    await expect(page.getByText('Update available.')).toBeVisible();
    // A pushed route would add one entry; an equal length means home was replaced.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(await backend.calls('getVersion')).toHaveLength(1);
  });

  test('a late answer naming the installed version leaves the shop on home', async ({ page, backend }) => {
    await seedLogin(page);
    await setupDoubles(page, "d.appInfo.native = true; d.appInfo.version = '1.1.6';");
    await backend.fail('getVersion', 'delay', 1, 1500);
    await page.goto('/');
    await expect(home(page)).toContainText('12 MG Road, Bengaluru');
    await expect.poll(async () => (await backend.calls('getVersion')).length).toBe(1);
    // The request has already arrived, so 1500 ms more carries the test past its delayed answer.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/dashboard\/home$/);
  });

  test('a failed version request opens home with nothing left busy', async ({ page, backend }) => {
    await seedLogin(page);
    // The same version leads to the update screen when an answer arrives, so reaching home here
    // shows that the failure was let through.
    await setupDoubles(page, "d.appInfo.native = true; d.appInfo.version = '1.0.0';");
    await backend.fail('getVersion', '500');
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await expect(home(page)).toContainText('12 MG Road, Bengaluru');
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // These elements may stay in the page while hidden or inactive, so just the visible or active
    // ones count.
    await expect(page.locator('ion-spinner:visible, ion-refresher.refresher-active, .category-placeholder:visible')).toHaveCount(0);
    expect(await backend.calls('getVersion')).toHaveLength(1);
  });
});
