/*
 * Checks the cart screen from the retailer's side: the bill, the wallet, the choice of address,
 * failed loads and the emptied cart. serverCart sets what the backend holds and must run before
 * openCart, which signs in on the home screen and enters through the tab. The tests then compare
 * the texts shown with exact amounts, and with the calls the backend recorded.
 */
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, SHOP1_KEY, test } from './support';

const FAILED = 'The request could not be completed. Please check your connection and try again.';

/** A coupon of 10 % on the gear oil (product 2), as the coupon list would hand it over. */
const GEAR_OIL_COUPON = {
  couponCode: 'GEAR10',
  title: '10% off Gear Oil',
  type: 'PERCENT',
  value: 10,
  min: 100,
  offerLevel: 'ITEM',
  appliedParts: [2],
  schemeId: 9001,
};

const cartScreen = (page: Page) => page.locator('app-cart');
/**
 * Takes the last span of a bill line, which is where its amount stands.
 */
const billLine = (page: Page, name: string) => cartScreen(page).locator(`.bill .${name} span`).last();
const paymentButton = (page: Page) => cartScreen(page).locator('.payment-button');
const sheet = (page: Page) => page.locator('ion-modal.address-sheet');
const tab = (page: Page, label: 'Home' | 'Cart') => page.locator('app-tabs ion-tab-button', { hasText: label });

/** The shop's server cart, in lines of `id`, `count` and `case`. */
async function serverCart(backend: Backend, lines: Array<{ id: number; count: number; case: boolean }>): Promise<void> {
  // The patch is given the whole set of carts, so the other shops' carts are read first and passed
  // along with the new lines for shop 1.
  const { carts } = await backend.state();
  await backend.patch({ carts: { ...carts, '1': lines } });
}

/** Signs in on the home screen, then opens the cart through its tab, as a retailer would. */
async function openCart(page: Page, backend: Backend, beforeCart?: () => Promise<void>): Promise<void> {
  // beforeCart runs once the home screen is open and before the cart is entered, so a failure
  // planned there is meant for the cart's own requests and not for the sign-in.
  await openSignedIn(page, backend, '/dashboard/home');
  await beforeCart?.();
  await tab(page, 'Cart').click();
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
}

/**
 * Reads the six amounts at once and without retrying. A caller must first wait for one amount to
 * reach its new value, or it may compare a bill that is still being worked out.
 */
async function bill(page: Page): Promise<Record<string, string>> {
  const names = ['item-total', 'tax', 'delivery', 'discount', 'wallet-discount', 'sub-total'];
  const lines: Record<string, string> = {};
  for (const name of names) lines[name] = ((await billLine(page, name).textContent()) ?? '').trim();
  return lines;
}

test.describe('cart screen', () => {
  test('rows of two schemes, a coupon and wallet money give the exact bill, and checkout gets the amount shown', async ({ page, backend }) => {
    // One case of engine oil (flat 24 off from 10 pieces) and three gear oils (5 % off from 1 to 11 pieces).
    await serverCart(backend, [
      { id: 1, count: 1, case: true },
      { id: 2, count: 3, case: false },
    ]);
    await openCart(page, backend);
    const screen = cartScreen(page);
    // Counts the rows, not the pieces: one case and three single units make 2.
    await expect(screen.locator('.items-line')).toHaveText('2 Items');
    await expect(screen.locator('product-item')).toHaveCount(2);
    await expect(screen.locator('product-item').first()).toContainText('Flat 24 off');
    await expect(screen.locator('product-item').nth(1)).toContainText('5% off');
    await expect(screen.locator('.balance')).toHaveText('Available balance: ₹ 540.50');
    // Wallet default: 10 % of the net total 818.80, rounded down to the paisa, below the balance.
    await expect(billLine(page, 'wallet-discount')).toHaveText('₹ 81.88');
    // The lines add up: 693.90 + 124.90 = 818.80, less 81.88 from the wallet leaves 736.92.
    expect(await bill(page)).toEqual({
      'item-total': '₹ 693.90',
      tax: '₹ 124.90',
      delivery: '₹ 0',
      discount: '₹ 0',
      'wallet-discount': '₹ 81.88',
      'sub-total': '₹ 736.92',
    });
    await expect(screen.locator('.wallet-amount input')).toHaveValue('81.88');

    // Gives the coupon straight to the cart, without going through the coupon list. The call is
    // wrapped in inZone because code evaluated from the test starts outside Angular's zone.
    await page.evaluate((coupon) => window.qelTest!.inZone(() => window.qelTest!.cart().applyCoupon(coupon)), GEAR_OIL_COUPON);
    await expect(screen.locator('.coupon-panel')).toContainText('GEAR10');
    await expect(screen.locator('.coupon-panel .coupon-title')).toHaveText('10% off Gear Oil');
    // Ten percent off this row's 153.90 is 15.39, which leaves 138.51. The item total falls by the
    // same 15.39, to 678.51. The wait for this text also comes before the bill is read again.
    await expect(screen.locator('product-item').nth(1).locator('.line-total')).toHaveText('₹ 138.51');
    // The coupon's saving is inside the item total; the lower net total caps the wallet discount shown.
    expect(await bill(page)).toEqual({
      'item-total': '₹ 678.51',
      tax: '₹ 122.13',
      delivery: '₹ 0',
      discount: '₹ 0',
      'wallet-discount': '₹ 80.06',
      'sub-total': '₹ 720.58',
    });
    // The net total is now 678.51 + 122.13 = 800.64. A tenth of it is 80.064, cut to 80.06, so the
    // suggested amount follows the coupon down.
    await expect(screen.locator('.wallet-amount input')).toHaveValue('80.06');

    // 100 is within the balance of 540.50 but above the cap of 80.06, so it is refused. 50 is
    // accepted, and 800.64 - 50.00 gives the 750.64 to pay.
    await screen.locator('.wallet-amount input').fill('100');
    await screen.locator('.apply-amount').click();
    await expect(page.getByText('kindly enter the amount less than ₹ 80.06')).toBeVisible();
    await screen.locator('.wallet-amount input').fill('50');
    await screen.locator('.apply-amount').click();
    await expect(page.getByText('Wallet amount applied')).toBeVisible();
    await expect(billLine(page, 'wallet-discount')).toHaveText('₹ 50.00');
    await expect(billLine(page, 'sub-total')).toHaveText('₹ 750.64');
    await expect(screen.locator('.payment-total')).toHaveText('₹ 750.64');

    await expect(screen.locator('.address-panel')).toContainText('Shop');
    await paymentButton(page).click();
    await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
    // Reads the cart's state after the move to checkout, to show that the wallet amount, the
    // address and the coupon chosen on the screen are still there.
    const engine = await page.evaluate(() => {
      const c = window.qelTest!.cart();
      return { wallet: c.walletAmountUsed, address: c.selectedAddress?.addressId, coupon: c.appliedCoupon?.couponCode };
    });
    expect(engine).toEqual({ wallet: 50, address: 101, coupon: 'GEAR10' });

    const requests = await backend.requests();
    for (const op of ['reloadOperation', 'myaddress']) {
      const calls = requests.filter((r) => r.op === op);
      expect(calls.length).toBeGreaterThan(0);
      // The last call of each kind is looked at, since the summary may have been asked for before
      // the cart was opened.
      expect(calls.at(-1)).toMatchObject({ method: 'GET', apikey: SHOP1_KEY, query: {} });
    }
    // The coupon and the wallet live in memory only: nothing of them went to the server cart.
    expect(requests.filter((r) => r.op === 'updateCart')).toHaveLength(0);
  });

  test('the address sheet changes the panel, Cancel keeps it, and a return keeps the address picked', async ({ page, backend }) => {
    await openCart(page, backend);
    const screen = cartScreen(page);
    await expect(screen.locator('.address-panel')).toHaveText(/Shop\s*12 MG Road, Bengaluru/);
    await expect(paymentButton(page)).toBeEnabled();

    await screen.locator('.change-address').click();
    await expect(sheet(page).getByText('Select Address')).toBeVisible();
    const rows = sheet(page).locator('.address-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Shop');
    await expect(rows.nth(0).locator('ion-radio')).toHaveClass(/radio-checked/);
    // A tap on a row is enough: it selects the address and closes the sheet, with no further
    // button.
    await rows.nth(1).click();
    await expect(sheet(page)).toBeHidden();
    await expect(screen.locator('.address-panel')).toHaveText(/Godown\s*7 Industrial Layout, Peenya, Bengaluru/);

    await screen.locator('.address-entry').click();
    await expect(rows.nth(1).locator('ion-radio')).toHaveClass(/radio-checked/);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(screen.locator('.address-panel')).toContainText('Godown');

    await screen.locator('.change-address').click();
    await sheet(page).getByRole('button', { name: 'Add new address' }).click();
    await expect(sheet(page)).toBeHidden();

    // Counted just before leaving, so that the one extra load can be put down to the return. That
    // load brings the list again, and 'Godown' must still win over the primary 'Shop'.
    const asked = (await backend.calls('myaddress')).length;
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await tab(page, 'Cart').click();
    await expect.poll(async () => (await backend.calls('myaddress')).length).toBe(asked + 1);
    await expect(screen.locator('.address-panel')).toHaveText(/Godown\s*7 Industrial Layout, Peenya, Bengaluru/);
    await screen.locator('.address-entry').click();
    await expect(rows.nth(1).locator('ion-radio')).toHaveClass(/radio-checked/);
  });

  test('failed entry requests are told, keep Apply Amount and Payment shut, and the next return loads them', async ({ page, backend }) => {
    // No summary answers at all, so the wallet's figures are known nowhere.
    await backend.fail('reloadOperation', '500');
    await openCart(page, backend, async () => {
      await backend.fail('myaddress', '500', 1);
    });
    const screen = cartScreen(page);
    // More than one request fails with the same words, so the first matching text is taken.
    await expect(page.getByText(FAILED).first()).toBeVisible();
    await expect(screen.locator('.balance')).toHaveText('Available balance: ₹');
    await expect(screen.locator('.apply-amount')).toHaveAttribute('disabled');
    await expect(screen.locator('.address-panel')).toHaveText('Select an address to place order');
    // With no address loaded none is selected, and Payment stays disabled until one is.
    await expect(paymentButton(page)).toBeDisabled();
    await screen.locator('.change-address').click();
    await expect(sheet(page).getByText('The addresses could not be loaded.')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toBeHidden();

    await backend.fail('reloadOperation', '500', 0);
    await tab(page, 'Home').click();
    await tab(page, 'Cart').click();
    await expect(screen.locator('.balance')).toHaveText('Available balance: ₹ 540.50');
    await expect(screen.locator('.address-panel')).toContainText('Shop');
    await expect(paymentButton(page)).toBeEnabled();
  });

  test('removing the last row shows the empty cart, which leads to the product list', async ({ page, backend }) => {
    // A single unit, so one press of minus takes the count to zero and the row with it.
    await serverCart(backend, [{ id: 5, count: 1, case: false }]);
    await openCart(page, backend);
    const screen = cartScreen(page);
    await expect(screen.locator('.items-line')).toHaveText('1 Items');
    await screen.locator('product-item .minus-button').click();
    await expect(screen.getByText('Your Cart is empty!')).toBeVisible();
    await expect(screen.getByText("Looks like you haven't added anything to your cart yet.")).toBeVisible();
    await expect(screen.locator('.bill')).toHaveCount(0);
    await expect(paymentButton(page)).toHaveCount(0);
    // The update may be sent after the screen has changed, so it is polled, and the body is
    // undefined until a call exists. The whole cart is sent, which makes an emptied one a plain
    // empty list.
    await expect.poll(async () => (await backend.calls('updateCart')).at(-1)?.body).toEqual([]);

    await screen.getByRole('button', { name: 'View Products' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });
});
