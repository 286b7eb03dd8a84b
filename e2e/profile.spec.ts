/*
 * Drives the profile, wallet and help screens and the sign-out flow in a browser against a fake
 * back end, checking both what the page shows and which requests reached the server. The profile
 * and wallet helpers sign in and wait for seeded figures, so that a test starts from known
 * amounts. Server state is changed between steps by patching the back end, and a failure has to be
 * armed before the action whose request it should hit. Recorded calls are a snapshot, so they are
 * read after a wait on the screen, inside a poll or after a fixed pause.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Backend, expect, openSignedIn, RecordedRequest, SHOP1_KEY, storedLogin, test } from './support';

/**
 * The path is relative to the working directory, so the run has to start where `fake-backend`
 * lies. The sign-out tests compare the server's cart '1' with this copy to show that signing out
 * left it untouched.
 */
const SEED_CARTS = JSON.parse(readFileSync('fake-backend/seed/catalogue.json', 'utf8')).carts;
/**
 * The app's own text for a request that got no usable reply. Where the server answers with a
 * refusal, the tests match the server's text instead.
 */
const FAILED = 'The request could not be completed. Please check your connection and try again.';

/** Changes members of the signed-in shop's summary on the server. */
async function summaryWith(backend: Backend, members: Record<string, unknown>): Promise<void> {
  // Read, merge, write back: the current state is spread first, so other shops and the members not
  // named in the call keep their values. With { wallet: 541.5 } only that one amount of '1'
  // changes. Two overlapping calls could lose a change, so callers await each one.
  const { volatile } = await backend.state();
  volatile['1'] = { ...volatile['1'], ...members };
  await backend.patch({ volatile });
}

/**
 * Locators are lazy: the element is looked up when an action or assertion runs, not here. They
 * therefore stay usable after the app has navigated or drawn the element again.
 */
const profile = (page: Page) => page.locator('app-profile');
const wallet = (page: Page) => page.locator('app-wallet');
const alertBox = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');
const overlay = (page: Page) => page.locator('ion-loading');
/**
 * The class narrows this to the voucher dialog, so another modal on the page would not match.
 */
const voucherDialog = (page: Page) => page.locator('ion-modal.gift-voucher-modal');

async function openProfile(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend, '/dashboard/profile');
  // The name comes with the summary, so a test that goes on from here knows that the first summary
  // has arrived.
  await expect(profile(page).locator('.owner-name')).toHaveText('Ravi Kumar');
}

async function openWallet(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend, '/dashboard/profile/wallet');
  // Later checks compute from this seeded balance, for example 540.50 + 15 = 555.50, and address
  // the slab tiles by position. Both must be on screen before a test acts.
  await expect(wallet(page).locator('.balance-amount')).toHaveText('₹ 540.50');
  await expect(wallet(page).locator('.slab-tile')).toHaveCount(4);
}

async function press(page: Page, button: string): Promise<void> {
  await alertBox(page).getByRole('button', { name: button }).click();
  // Waiting for the alert to go keeps it from covering the next click, and keeps a second alert
  // from being mixed up with the first.
  await expect(alertBox(page)).toHaveCount(0);
}

test.describe('profile screen', () => {
  test('shows the summary and the version, and every menu entry opens its screen and comes back to a fresh summary', async ({ page, backend }) => {
    await openProfile(page, backend);
    const screen = profile(page);
    await expect(screen.locator('.mobile-number')).toHaveText('9876543210');
    await expect(screen.locator('.address-row')).toHaveText('12 MG Road, Bengaluru');
    await expect(screen.locator('.wallet-row')).toHaveText('₹ 540.50');
    await expect(screen.locator('.points-row')).toHaveText('1200');
    // The exact version is expected, so a change of the app's version has to be made here too.
    await expect(screen.locator('.version')).toHaveText('v1.1.6');
    // No photo on the server: the empty avatar shows.
    await expect(screen.locator('.avatar-empty')).toBeVisible();
    await expect(screen.locator('.avatar-photo')).toHaveCount(0);

    // Link text, expected address, and the tag of a screen whose own Back button is pressed. With
    // null the browser's history goes back instead, so both ways of returning are covered.
    const entries: Array<[string, RegExp, string | null]> = [
      ['Edit Profile', /\/dashboard\/profile\/my-details$/, null],
      ['Saved Addresses', /\/dashboard\/profile\/saved-addresses$/, null],
      ['My orders', /\/dashboard\/profile\/my-orders$/, null],
      ['QEL orders', /\/dashboard\/profile\/qel-orders$/, null],
      ['Wallet', /\/dashboard\/profile\/wallet$/, 'app-wallet'],
      ['Help', /\/dashboard\/profile\/support$/, 'app-support'],
    ];
    // Grows by 1 per entry, so each return expects a figure not shown before: 541.50 after the
    // first entry, 546.50 after the sixth. Figures left over from an earlier visit would fail.
    let amount = 540.5;
    for (const [text, target, screenTag] of entries) {
      await screen.getByRole('link', { name: text }).click();
      await expect(page).toHaveURL(target);
      amount += 1;
      // Changed only after the profile was left, so what it loaded before cannot satisfy the
      // wallet check at the end of the round.
      await summaryWith(backend, { wallet: amount });
      if (screenTag) {
        await page.locator(screenTag).getByRole('button', { name: 'Back' }).click();
      } else {
        await page.goBack();
      }
      await expect(page).toHaveURL(/\/dashboard\/profile$/);
      await expect(screen.locator('.wallet-row')).toHaveText(`₹ ${amount.toFixed(2)}`);
    }
    // Back on its tab from another tab counts as a return too.
    await page.locator('app-tabs ion-tab-button', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    // Zero is a real amount: it has to show as "₹ 0.00" and "0", not as a missing value or an
    // empty row.
    await summaryWith(backend, { wallet: 0, points: 0 });
    await page.locator('app-tabs ion-tab-button', { hasText: 'Profile' }).click();
    await expect(screen.locator('.wallet-row')).toHaveText('₹ 0.00');
    await expect(screen.locator('.points-row')).toHaveText('0');

    const summaries = await backend.calls('reloadOperation');
    // The home screen's own loads aside: one on opening, one per return.
    expect(summaries.filter((r) => r.apikey === SHOP1_KEY).length).toBeGreaterThanOrEqual(1 + entries.length + 1);
  });

  test('a photo on the server shows in the avatar', async ({ page, backend }) => {
    await summaryWith(backend, { img: '/media/part.png', imgId: 9 });
    await openProfile(page, backend);
    // The server's path is expected in `src` unchanged, with no host or prefix added.
    await expect(profile(page).locator('.avatar-photo')).toHaveAttribute('src', '/media/part.png');
    await expect(profile(page).locator('.avatar-empty')).toHaveCount(0);
  });

  test('the menu works before the summary arrives, and a failed summary ends the placeholders and tells the retailer', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    // The request is held without an answer until the app gives up, which leaves time to see the
    // placeholders. The count of 1 lets the load on the later return succeed.
    await backend.fail('reloadOperation', 'noreply', 1);
    // Goes through the app's test hook, not `page.goto`, which would load the whole app anew; a
    // start-up request could then use up the one armed failure.
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile'));
    await expect(profile(page).locator('.summary-placeholder')).toBeVisible();
    await expect(profile(page).locator('ion-spinner')).toBeVisible();
    await expect(toast(page)).toContainText(FAILED);
    await expect(profile(page).locator('.summary-placeholder')).toHaveCount(0);
    await expect(profile(page).locator('.summary-missing')).toBeVisible();
    await expect(profile(page).locator('ion-spinner')).toHaveCount(0);

    // The failed summary must not block the menu, and returning from the wallet has to ask again:
    // the name that was missing now shows.
    await profile(page).getByRole('link', { name: 'Wallet' }).click();
    await expect(page).toHaveURL(/\/dashboard\/profile\/wallet$/);
    await wallet(page).getByRole('button', { name: 'Back' }).click();
    await expect(profile(page).locator('.owner-name')).toHaveText('Ravi Kumar');
  });
});

test.describe('sign-out', () => {
  test('"Cancel" sends nothing and keeps the retailer signed in', async ({ page, backend }) => {
    await openProfile(page, backend);
    await profile(page).getByRole('button', { name: 'Signout' }).click();
    await expect(alertBox(page)).toContainText('Are you sure?');
    await expect(alertBox(page)).toContainText('You are about to signout!');
    await press(page, 'Cancel');
    // That nothing is sent cannot be waited for, so a stray logout request gets half a second to
    // arrive before the calls are read.
    await page.waitForTimeout(500);
    expect(await backend.calls('logout')).toHaveLength(0);
    await expect(page).toHaveURL(/\/dashboard\/profile$/);
    expect((await storedLogin(page)).apikey).toBe(SHOP1_KEY);
  });

  test('signs out to the first screen; an old cart copy never follows and a cold start stays signed out', async ({ page, backend }) => {
    await openProfile(page, backend);
    // A cart change whose server copy is still on its way when the retailer signs out.
    await backend.fail('updateCart', 'noreply', 1);
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/products'));
    const tile = page.locator('app-products .product-list product-item').filter({ hasText: 'ATF Red 500 ml' });
    await tile.getByRole('button', { name: 'Add to Cart' }).click();
    // Signing out has to happen while this copy is unanswered. Without the wait it might not have
    // left yet, and the test would no longer cover a request in flight.
    await expect.poll(async () => (await backend.calls('updateCart')).length).toBe(1);
    await page.locator('app-tabs ion-tab-button', { hasText: 'Profile' }).click();
    await expect(page).toHaveURL(/\/dashboard\/profile$/);

    await profile(page).getByRole('button', { name: 'Signout' }).click();
    await press(page, 'Signout');
    await expect(overlay(page)).toContainText('Signing out...');
    await expect(page).toHaveURL(/\/types$/);
    await expect(overlay(page)).toHaveCount(0);
    // Polled because `storedLogin` reads the storage once per call, while the locator assertions
    // above repeat by themselves.
    await expect.poll(() => storedLogin(page)).toBeNull();

    const [logout] = await backend.calls('logout');
    expect(logout).toMatchObject({ method: 'GET', apikey: SHOP1_KEY });
    // Position of the logout among all recorded requests; what lies behind it came later. The
    // check above has already proved that a logout exists, so this cannot be -1, which would make
    // the slice start at the very first request.
    const signedOutAt = (await backend.requests()).findIndex((r) => r.op === 'logout');
    // Long enough for the held copy to time out and for any retry of it to go.
    await page.waitForTimeout(8000);
    const after = (await backend.requests()).slice(signedOutAt + 1);
    expect(after.filter((r) => r.op === 'updateCart')).toEqual([]);
    // Wider than the cart check: after the logout no request of any kind may still carry an API
    // key.
    expect(after.filter((r) => r.apikey)).toEqual([]);

    // Counted before the reload, so that `slice(before)` holds only what the cold start sends.
    const before = (await backend.requests()).length;
    await page.goto('/');
    await expect(page).toHaveURL(/\/types$/);
    // Start-up requests need time to go out. Read straight after the redirect, the list could
    // still be empty and the checks would pass without testing anything.
    await page.waitForLoadState('networkidle');
    const cold = (await backend.requests()).slice(before);
    expect(cold.filter((r: RecordedRequest) => r.apikey)).toEqual([]);
    expect(cold.map((r) => r.op)).not.toContain('getcartProducts');
    // The server's cart is as it was, for the next sign-in.
    expect((await backend.state()).carts['1']).toEqual(SEED_CARTS['1']);
  });

  test('signs out without a network', async ({ page, backend }) => {
    await openProfile(page, backend);
    // The back end is out of reach; the app's own files are on the phone.
    const tried: Array<string | undefined> = [];
    // The logout attempt is noted here because an aborted request does not reach the fake back
    // end, so `backend.calls` could not show it. Only addresses under the API path are cut off.
    await page.route('**/api/retailers/**', (route) => {
      if (route.request().url().includes('/logout')) tried.push(route.request().headers()['apikey']);
      return route.abort('internetdisconnected');
    });
    await profile(page).getByRole('button', { name: 'Signout' }).click();
    await press(page, 'Signout');
    await expect(overlay(page)).toContainText('Signing out...');
    await expect(page).toHaveURL(/\/types$/);
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => storedLogin(page)).toBeNull();
    // Exactly one attempt with the shop's key: the app tries to tell the server, but leaves the
    // session without needing an answer and without repeating the call.
    expect(tried).toEqual([SHOP1_KEY]);
    // Lifted before the cold start. With the route still in place, requests carrying a key would
    // be aborted unrecorded, and the check below would pass for the wrong reason.
    await page.unroute('**/api/retailers/**');

    const before = (await backend.requests()).length;
    await page.goto('/');
    await expect(page).toHaveURL(/\/types$/);
    await page.waitForLoadState('networkidle');
    expect((await backend.requests()).slice(before).filter((r) => r.apikey)).toEqual([]);

    // The server kept the cart: the next sign-in brings it back, on a fresh profile tab.
    await page.goto('/login');
    await page.locator('ion-segment-button[value="1"]').click();
    await page.locator('input[placeholder="Username"]').fill('shop1');
    await page.locator('input[placeholder="Password"]').fill('shop1-pass');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    // The badge is compared with the number of rows in the seeded cart, not with the sum of their
    // quantities.
    await expect(page.locator('app-tabs ion-tab-bar ion-badge')).toHaveText(String(SEED_CARTS['1'].length));
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile'));
    await expect(profile(page).locator('.owner-name')).toHaveText('Ravi Kumar');
  });
});

test.describe('wallet screen', () => {
  test('converts typed points after asking, and keeps the number on a refusal', async ({ page, backend }) => {
    await openWallet(page, backend);
    const screen = wallet(page);
    const field = screen.locator('.points-input input');
    const convert = screen.getByRole('button', { name: 'Convert' });
    await expect(screen.locator('.points')).toHaveText('1200');
    await expect(convert).toBeDisabled();

    // Cancel sends nothing.
    await field.fill('150');
    await expect(convert).toBeEnabled();
    await convert.click();
    await expect(alertBox(page)).toContainText('Convert 150 reward points.');
    await press(page, 'Cancel');
    expect(await backend.calls('pointsToAmt')).toHaveLength(0);

    // Below the back end's minimum: sent as typed, refused by the server.
    await field.fill('50');
    await convert.click();
    await press(page, 'Convert');
    await expect(toast(page)).toContainText('You need atleast 100 points to convert');
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    // A refused number stays in the field so that it can be corrected, whereas a successful
    // conversion empties the field and disables the button again.
    await expect(field).toHaveValue('50');
    await expect(screen.locator('.balance-amount')).toHaveText('₹ 540.50');

    await field.fill('150');
    await convert.click();
    await press(page, 'Convert');
    // Filtered by text because the toast of the refusal may still be on screen. 150 points bring ₹
    // 15, so the balance goes from 540.50 to 555.50 and the points from 1200 to 1050.
    await expect(toast(page).filter({ hasText: '150 points converted to ₹ 15' })).toHaveAttribute('color', 'success');
    await expect(screen.locator('.balance-amount')).toHaveText('₹ 555.50');
    await expect(screen.locator('.points')).toHaveText('1050');
    await expect(field).toHaveValue('');
    await expect(convert).toBeDisabled();
    await expect(overlay(page)).toHaveCount(0);

    // Two calls for three presses of Convert: the cancelled 150 left no trace, and the first entry
    // is the refused 50. Query values arrive as text.
    const calls = await backend.calls('pointsToAmt');
    expect(calls.map((r) => [r.method, r.query, r.apikey])).toEqual([
      ['GET', { points: '50' }, SHOP1_KEY],
      ['GET', { points: '150' }, SHOP1_KEY],
    ]);
  });

  test('a fractional or negative number cannot be converted', async ({ page, backend }) => {
    await openWallet(page, backend);
    const field = wallet(page).locator('.points-input input');
    const convert = wallet(page).getByRole('button', { name: 'Convert' });
    // One case per rule: 12.5 is not whole, -200 is whole but negative, and 0 is neither but still
    // not a number to convert. The earlier 50 shows that the minimum is left to the server.
    for (const typed of ['12.5', '-200', '0']) {
      await field.fill(typed);
      await expect(convert).toBeDisabled();
    }
  });

  test('a failed conversion ends "Converting.." and tells the retailer', async ({ page, backend }) => {
    await openWallet(page, backend);
    // Holding the reply keeps the overlay up until the app's time limit, long enough to read its
    // text.
    await backend.fail('pointsToAmt', 'noreply', 1);
    await wallet(page).locator('.points-input input').fill('150');
    await wallet(page).getByRole('button', { name: 'Convert' }).click();
    await press(page, 'Convert');
    await expect(overlay(page)).toContainText('Converting..');
    await expect(toast(page)).toContainText(FAILED);
    await expect(overlay(page)).toHaveCount(0);
    // Balance and typed number both stay as they were, so the retailer can try again without
    // typing.
    await expect(wallet(page).locator('.balance-amount')).toHaveText('₹ 540.50');
    await expect(wallet(page).locator('.points-input input')).toHaveValue('150');
  });

  test('redeems a slab without a toast, and shows the refusal of one beyond the points', async ({ page, backend }) => {
    await openWallet(page, backend);
    const screen = wallet(page);
    const tile = screen.locator('.slab-tile');
    await expect(tile.first()).toContainText('₹ 50.00');
    await expect(tile.first()).toContainText('500');
    await expect(tile.first()).toContainText('Redeem now');

    // The first slab trades 500 points for ₹ 50.00: the balance becomes 540.50 + 50 = 590.50 and
    // the points 1200 - 500 = 700.
    await tile.first().click();
    await expect(alertBox(page)).toContainText('₹ 50.00');
    await expect(alertBox(page)).toContainText('Convert 500 reward points.');
    await press(page, 'Convert');
    await expect(screen.locator('.balance-amount')).toHaveText('₹ 590.50');
    await expect(screen.locator('.points')).toHaveText('700');
    // Read after the new balance and points have appeared, so a toast for the success would have
    // had its chance to show.
    await expect(toast(page)).toHaveCount(0);

    // The third slab costs more than the 700 points left. The screen still lets it be chosen and
    // confirmed; the refusal comes from the server.
    await tile.nth(2).click();
    await press(page, 'Convert');
    await expect(toast(page)).toContainText('You do not have enough reward points');
    await expect(screen.locator('.points')).toHaveText('700');

    // A tile sends the id of its slab, not its position: the first sends '11', the third '13'.
    expect((await backend.calls('redeemPoints')).map((r) => r.query)).toEqual([{ slapPointId: '11' }, { slapPointId: '13' }]);
  });

  test('redeems a gift voucher: a wrong code keeps the dialog, a good one closes it and reloads the balance', async ({ page, backend }) => {
    await openWallet(page, backend);
    const screen = wallet(page);
    await screen.getByRole('button', { name: 'Redeem Gift voucher' }).click();
    const dialog = voucherDialog(page);
    await expect(dialog).toContainText('The Gift voucher amount will be added to your wallet.');
    const redeem = dialog.getByRole('button', { name: 'Redeem' });
    await expect(redeem).toBeDisabled();

    const code = dialog.locator('.voucher-input input');
    await code.fill('NOSUCHCODE');
    await redeem.click();
    await expect(toast(page)).toContainText('Invalid voucher code');
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(dialog).toBeVisible();
    await expect(code).toHaveValue('NOSUCHCODE');

    // Counted after the refused code and before the good one, so the difference belongs to the
    // successful redemption alone.
    const summaries = (await backend.calls('reloadOperation')).length;
    await code.fill('QELGIFT250');
    await redeem.click();
    await expect(toast(page).filter({ hasText: '₹ 250 added to your wallet' })).toHaveAttribute('color', 'success');
    await expect(dialog).toBeHidden();
    await expect(screen.locator('.balance-amount')).toHaveText('₹ 790.50');
    // Exactly one more load: the balance of 540.50 + 250 = 790.50 is fetched again from the
    // server. The new amount is already showing, so the load has been recorded by now.
    expect(await backend.calls('reloadOperation')).toHaveLength(summaries + 1);
    expect((await backend.calls('updateVoucherValue')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { voucherCode: 'NOSUCHCODE' }],
      ['POST', { voucherCode: 'QELGIFT250' }],
    ]);

    // Opened again, the code is gone; a tap outside closes it and it opens again.
    await screen.getByRole('button', { name: 'Redeem Gift voucher' }).click();
    await expect(dialog.locator('.voucher-input input')).toHaveValue('');
    // A click without a position goes to the middle of the backdrop, where the dialog can lie over
    // it; the corner is free.
    await dialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeHidden();
    await screen.getByRole('button', { name: 'Redeem Gift voucher' }).click();
    await expect(dialog).toBeVisible();
  });
});

test.describe('help screen', () => {
  test('opens one topic at a time and shows the support contacts, the mail link writing to the support address', async ({ page, backend }) => {
    await backend.patch({ supportDetails: { supportMail: 'helpdesk@example.in', SupportMblNo: '1800 425 0427' } });
    await openSignedIn(page, backend, '/dashboard/profile/support');
    const screen = page.locator('app-support');
    await expect(screen.locator('ion-title')).toHaveText('Browse Help');
    const topics = screen.locator('ion-accordion');
    await expect(topics).toHaveCount(4);
    // Ionic puts this class on an open item, so a count of 0 means that all topics start closed.
    await expect(screen.locator('ion-accordion.accordion-expanded')).toHaveCount(0);

    await screen.getByText('How can I place an order?').click();
    await expect(topics.nth(0)).toHaveClass(/accordion-expanded/);
    await screen.getByText('How can I contact support?').click();
    await expect(topics.nth(3)).toHaveClass(/accordion-expanded/);
    await expect(topics.nth(0)).not.toHaveClass(/accordion-expanded/);

    await expect(screen.locator('.support-number')).toHaveText('1800 425 0427');
    const mail = screen.locator('.support-mail');
    await expect(mail).toHaveText('helpdesk@example.in');
    // The visible text follows the server while the link's target does not. The patched address
    // differs from the target, so the two checks cannot be satisfied by the same value.
    await expect(mail).toHaveAttribute('href', 'mailto:support@qel-distribution.in');
    expect((await backend.calls('getSupportdetails')).map((r) => [r.method, r.apikey])).toEqual([['GET', SHOP1_KEY]]);
  });

  test('a failed request leaves the contacts empty, tells the retailer and keeps the topics working', async ({ page, backend }) => {
    await backend.fail('getSupportdetails', '500');
    await openSignedIn(page, backend, '/dashboard/profile/support');
    const screen = page.locator('app-support');
    await expect(toast(page)).toContainText(FAILED);
    await screen.getByText('How can I contact support?').click();
    // The number element stays in the page with empty text, and the mail link keeps its fixed
    // target, so writing to support works without the reply.
    await expect(screen.locator('.support-number')).toHaveText('');
    await expect(screen.locator('.support-mail')).toHaveAttribute('href', 'mailto:support@qel-distribution.in');
  });
});
