/*
 * Drives the app in a browser against a steerable test back end and checks when a session ends and
 * what then stays on the device. `backend` makes chosen operations fail and records the requests,
 * while `window.qelTest` reaches into the running app for navigation, the cart and the file
 * viewer. The session tests set a failure, trigger the request that meets it, then compare the
 * URL, toasts, stored keys and recorded requests. The rest covers cached invoice copies, repeated
 * sign-in taps, autocomplete hints and the page's Content-Security-Policy.
 */
import { Page } from '@playwright/test';
import { expect, openSignedIn, seedLogin, SHOP1_KEY, test } from './support';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const REQUEST_FAILED = 'The request could not be completed. Please check your connection and try again.';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Ionic keeps covered pages in the DOM with the class `ion-page-hidden`, so a bare screen selector
 * could also match a page that is out of sight.
 */
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

/** Every key the app holds in the device storage. */
const deviceKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
const cachedFiles = (page: Page) => page.evaluate(() => window.qelTest!.fileViewer.cachedFiles());

test.describe('a key the back end no longer accepts', () => {
  test('a cold start whose requests are refused lands on the first screen once, told why, with nothing stored', async ({ page, backend }) => {
    // The refusals are in place before the page loads, so the very first requests already meet
    // them.
    for (const op of ['getAllSchemes', 'reloadOperation', 'getBanners']) await backend.fail(op, '401');
    await seedLogin(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/types$/);
    // A count of 1, not mere visibility: three operations are refused, and a toast for each would
    // fail here.
    await expect(toast(page, SESSION_ENDED)).toHaveCount(1);
    await expect.poll(() => deviceKeys(page)).toEqual([]);
    // This snapshot is the baseline for the checks below. Being non-empty proves that the old key
    // was really sent, so those comparisons cannot pass on two empty lists.
    const refused = (await backend.requests()).filter((r) => r.apikey === SHOP1_KEY);
    expect(refused.length).toBeGreaterThan(0);

    // Long enough for the cart engine's first retry: nothing more goes out with the old key, and no failure is told.
    await page.waitForTimeout(6000);
    expect((await backend.requests()).filter((r) => r.apikey === SHOP1_KEY)).toEqual(refused);
    await expect(toast(page, REQUEST_FAILED)).toHaveCount(0);
    await expect(toast(page, SESSION_ENDED)).toHaveCount(0);

    // The next start stays signed out instead of going back to the dashboard.
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/types$/);
    // The filter now takes a request with any key, so a different key sent after the reload would
    // fail too.
    expect((await backend.requests()).filter((r) => r.apikey)).toEqual(refused);
  });

  test('a refusal while signed in ends the session from the screen in use', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    await backend.fail('myTempOrders', '401');
    // Navigates inside the running app. A `page.goto` would reload it and turn this into another
    // cold start.
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/my-orders'));
    await expect(page).toHaveURL(/\/types$/);
    await expect(toast(page, SESSION_ENDED)).toBeVisible();
    await expect(toast(page, REQUEST_FAILED)).toHaveCount(0);
    await expect.poll(() => deviceKeys(page)).toEqual([]);
    // The cart engine is empty: a shop that signs in next starts from its own server cart.
    expect(await page.evaluate(() => window.qelTest!.cart().cart.value.length)).toBe(0);
  });

  test('a refusal with code 0 is told and keeps the retailer signed in', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    // Same operation and route as in the test above; the failure mode alone decides whether the
    // stored login survives.
    await backend.fail('myTempOrders', 'code0');
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/my-orders'));
    await expect(page).toHaveURL(/\/my-orders$/);
    await expect(toast(page, SESSION_ENDED)).toHaveCount(0);
    expect(await deviceKeys(page)).toEqual(['CapacitorStorage.store']);
  });
});

test.describe('downloaded files', () => {
  test('an invoice copy stays while the viewer has it, goes when the retailer is back, and sign-out leaves none', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders/1001');
    const invoice = shown(page, 'app-order-details').getByRole('button', { name: /Invoice Download #INV-5101/ });
    await invoice.click();
    await expect.poll(() => cachedFiles(page)).toEqual(['temporary.pdf']);
    await page.evaluate(() => window.qelTest!.fileViewer.leaveViewer());
    await expect.poll(() => cachedFiles(page)).toEqual([]);

    // Viewed again, and the retailer signs out while the viewer still has it.
    await invoice.click();
    // The copy must exist before the sign-out, or the empty list at the end would prove nothing.
    await expect.poll(() => cachedFiles(page)).toEqual(['temporary.pdf']);
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile'));
    await shown(page, 'app-profile').getByRole('button', { name: 'Signout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Signout' }).click();
    await expect(page).toHaveURL(/\/types$/);
    await expect.poll(() => cachedFiles(page)).toEqual([]);
  });
});

test.describe('sign-in screens', () => {
  test('five fast taps on Submit send one code verification and end on the dashboard', async ({ page, backend }) => {
    await page.goto('/login');
    await page.locator('input[placeholder="Mobile number"]').fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await page.locator('ion-input.code-field input:not(.cloned-input)').pressSequentially('0427');
    // Holding the reply back keeps the verification in flight while the further taps and the Enter
    // key arrive.
    await backend.fail('otpverify', 'delay', 1, 1500);
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeEnabled();
    // The first tap as a person makes it; the next four land on the button whatever its state, as a finger's do.
    await submit.click();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold these taps
    // back.
    for (let i = 0; i < 4; i++) await submit.click({ force: true });
    await expect(submit).toBeDisabled();
    await page.locator('ion-input.code-field input:not(.cloned-input)').press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    expect(await backend.calls('otpverify')).toHaveLength(1);
  });

  test('the user name and password fields let a password manager in', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('input[placeholder="Username"]')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('input[placeholder="Password"]')).toHaveAttribute('autocomplete', 'current-password');
  });
});

test("the app runs under the build's Content-Security-Policy", async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');
  await page.goto('/');
  await expect(page).toHaveURL(/\/types$/);
  // The DOM gives the attribute with its entities decoded, while the regular expression took the
  // raw source, so escaped quotes are turned into `'` before the comparison.
  expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))).toBe(
    policy!.replace(/&#39;|&apos;/g, "'"),
  );
});
