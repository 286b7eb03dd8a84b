/*
 * Walks the app's main routes from the outside: a test prepares the device, loads a page and
 * judges the outcome by URL, visible text, requests recorded by the fake back end or console
 * lines. Naming `backend` resets that back end before the test body, so request counts start from
 * zero. `seedLogin` and `setupDoubles` register init scripts, so they must come before the `goto`
 * whose page should see them. Once the page runs, the doubles are reached through
 * `window.qelTest`.
 */
import { expect, seedLogin, setupDoubles, SHOP1_KEY, test } from './support';

test('a cold start signed out shows the first screen and sends no key', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/types$/);
  await expect(page.getByText('Hello.')).toBeVisible();
  await expect(page.getByText('Login or Signup to Get started!')).toBeVisible();
  const requests = await backend.requests();
  expect(requests.map((r) => r.op)).toContain('getVersion');
  // `every` also passes on an empty list; the `getVersion` check above rules that case out.
  expect(requests.every((r) => r.apikey === null)).toBe(true);
});

test('the first screen leads to login and sign-up', async ({ page, backend }) => {
  await page.goto('/types');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/types');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
});

test('a stored key opens the dashboard; the version check goes without the key', async ({ page, backend }) => {
  await seedLogin(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard/);
  const versions = await backend.calls('getVersion');
  expect(versions).toHaveLength(1); // the root screen's request, shared by the dashboard's check
  expect(versions.every((r) => r.apikey === null)).toBe(true);
});

test('signed out, guarded screens lead to the first screen; open screens open', async ({ page, backend }) => {
  await page.goto('/search');
  await expect(page).toHaveURL(/\/types$/);
  await page.goto('/app-update');
  await expect(page.getByText('Update available.')).toBeVisible();
  await page.goto('/internet');
  await expect(page.getByText('No internet connection')).toBeVisible();
});

test('an error on a dashboard screen makes one keyed summary request and one logged report', async ({ page, backend, logs }) => {
  await seedLogin(page);
  await page.goto('/dashboard/home');
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await page.waitForFunction(() => !!window.qelTest);
  // The home screen asks for its own summary first.
  await expect.poll(async () => (await backend.calls('reloadOperation')).length).toBeGreaterThan(0);
  // Lets the home screen's own requests finish before the count is taken. A late one would land
  // after `before` and be mistaken for the error's summary request.
  await page.waitForLoadState('networkidle');
  const before = (await backend.calls('reloadOperation')).length;
  await page.evaluate(() => window.qelTest!.raise('probe failure'));
  // The prefix has to match the logged text letter for letter, spelling included.
  await expect.poll(() => logs.filter((l) => l.startsWith('errormessge')).length).toBe(1);
  // Requests come in arrival order, so with `before` at 1 and two recorded now, `slice(1)` leaves
  // just the one made after the error.
  const summaries = (await backend.calls('reloadOperation')).slice(before);
  expect(summaries).toHaveLength(1);
  expect(summaries[0].apikey).toBe(SHOP1_KEY);
  const report = logs.find((l) => l.startsWith('errormessge'))!;
  expect(report).not.toContain(SHOP1_KEY);
});

test('a phone with another installed version is sent to the update screen and its store listing', async ({ page, backend }) => {
  await seedLogin(page);
  await setupDoubles(page, "d.appInfo.native = true; d.appInfo.version = '1.0.0';");
  await page.goto('/');
  await expect(page).toHaveURL(/\/app-update$/);
  await expect(page.getByText('Newer version of the QEL app is available. Please update to get latest information.')).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();
  // Comparing the whole array also fails if the listing is opened twice.
  await expect.poll(() => page.evaluate(() => window.qelTest!.appInfo.storeListings)).toEqual(['com.qel.retailer']);
});

test('offline at start opens the no-internet screen; Try Again waits for a network', async ({ page, backend }) => {
  await setupDoubles(page, 'd.network.connected = false;');
  await page.goto('/');
  await expect(page).toHaveURL(/\/internet$/);
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await tryAgain.click();
  // The URL is already `/internet`, so the next check would pass at once; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/internet$/);
  await page.evaluate(() => (window.qelTest!.network.connected = true));
  await tryAgain.click();
  // Signed out, the dashboard's guard leads on to the first screen.
  await expect(page).toHaveURL(/\/types$/);
});

test('on the first screen a back press warns, and a second one within 2500 ms exits', async ({ page, backend }) => {
  await page.goto('/types');
  await expect(page.getByText('Hello.')).toBeVisible();
  await page.waitForFunction(() => !!window.qelTest);
  const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await press();
  // Waiting for the warning proves the first press was handled; the second must follow without a
  // pause to fall inside the 2500 ms.
  await expect(page.getByText('Press again to exit')).toBeVisible();
  await press();
  await expect.poll(() => page.evaluate(() => window.qelTest!.lifecycle.exits)).toBe(1);
});

test('an app link opens the product details route', async ({ page, backend }) => {
  await seedLogin(page);
  await page.goto('/dashboard/home');
  await page.waitForFunction(() => !!window.qelTest);
  await page.evaluate(() => window.qelTest!.lifecycle.openUrl('https://app.qel-distribution.in/openapp/4'));
  await expect(page).toHaveURL(/\/dashboard\/products\/details\/4$/);
  // The id differs from the 4 already open, so following this foreign link would change the URL.
  await page.evaluate(() => window.qelTest!.lifecycle.openUrl('https://elsewhere.example/openapp/9'));
  await page.waitForTimeout(200);
  await expect(page).toHaveURL(/\/dashboard\/products\/details\/4$/);
});
