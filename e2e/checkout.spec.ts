/*
 * Takes a retailer from the cart, with its coupon, address and wallet choices, to a placed order,
 * and checks that the bill, the checkout total, the order body and the payment sheet agree. Tests
 * start with openCart or openCartAfterMyOrders, and those with the seed cart's plain bill go on
 * through toCheckout, while the others press Payment themselves. What the screens show is then
 * held against the back end's request log and stored orders, which exposes a missing or repeated
 * order. Failures and delays are armed once the cart is open, just before the tap they are meant
 * for, so that start-up requests do not use them up.
 */
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, setupDoubles, SHOP1_KEY, test } from './support';

const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * Kept apart from the general failure text because an order without a reply may have reached the
 * server, and a blind second try could place it twice.
 */
const UNCERTAIN = 'The order may not have been placed. Please check My orders before trying again.';
const ZERO_TOTAL = 'The order total is zero; nothing was sent.';

/**
 * Locators look the element up at each use, so these helpers may be called before their screen
 * exists and stay valid after it is drawn again.
 */
const cartScreen = (page: Page) => page.locator('app-cart');
const checkout = (page: Page) => page.locator('app-checkout');
const coupons = (page: Page) => page.locator('app-coupons');
/**
 * A bill line can hold several spans; the last one carries the amount.
 */
const billLine = (page: Page, name: string) => cartScreen(page).locator(`.bill .${name} span`).last();
const tab = (page: Page, label: 'Cart' | 'Products') => page.locator('app-tabs ion-tab-button', { hasText: label });
const placeOrder = (page: Page) => checkout(page).locator('ion-button.place-order');
const dialog = (page: Page) => page.locator('ion-modal.order-dialog');
/**
 * Filtered by text because two toasts can show at the same time, as when a coupon is dropped and
 * the schemes have changed.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
// Screens beneath the one shown stay in the page, hidden.
const appOrders = (page: Page) => page.locator('app-my-orders:not(.ion-page-hidden)');

/**
 * The seed cart: two cases of 12 engine oils (flat 24 off: 24 pieces at 46) and
 * three gear oils at 75, with 18 % tax; the wallet default is 10 % of the net total.
 */
const SEED_BILL = {
  'item-total': '₹ 1,329.00',
  tax: '₹ 239.22',
  'wallet-discount': '₹ 156.82',
  'sub-total': '₹ 1,411.40',
};

/** Signs in, opens the Cart tab as a retailer would, and waits for the wallet default and the address. */
async function openCart(page: Page, backend: Backend): Promise<void> {
  // Starting on the home screen and tapping the tab puts the cart into the history by a real
  // navigation, which the tests that go back depend on.
  await openSignedIn(page, backend, '/dashboard/home');
  await tab(page, 'Cart').click();
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
  await expect(cartScreen(page).locator('.address-panel')).toContainText('Shop');
}

/**
 * As openCart, but with My orders opened first from the Profile tab, so the
 * list is already alive beneath that tab when checkout leads to it.
 */
async function openCartAfterMyOrders(page: Page, backend: Backend): Promise<void> {
  // This opening makes the first myTempOrders call. Tests that use this helper later expect
  // exactly two, the second being the refresh after the order.
  await openSignedIn(page, backend, '/dashboard/profile/my-orders');
  await expect(appOrders(page).locator('.group-label').first()).toHaveText('This month (3 orders)');
  await tab(page, 'Cart').click();
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
  await expect(cartScreen(page).locator('.address-panel')).toContainText('Shop');
}

/**
 * Reads the lines one after another without waiting for their values to settle, so the caller has
 * to wait for the bill first. A line without text becomes an empty string and fails the comparison
 * under its own name.
 */
async function bill(page: Page): Promise<Record<string, string>> {
  const lines: Record<string, string> = {};
  for (const name of Object.keys(SEED_BILL)) lines[name] = ((await billLine(page, name).textContent()) ?? '').trim();
  return lines;
}

/** From the cart screen through " Payment "; the seed cart's bill must show first. */
async function toCheckout(page: Page): Promise<void> {
  // The wallet line is waited for because it depends on the others: 1,329.00 plus 239.22 tax is
  // 1,568.22, a tenth of that is 156.82, and 1,411.40 remains. Once it shows, the rest can be read
  // in one go.
  await expect(billLine(page, 'wallet-discount')).toHaveText(SEED_BILL['wallet-discount']);
  expect(await bill(page)).toEqual(SEED_BILL);
  await cartScreen(page)
    .getByRole('button', { name: /Payment/ })
    .click();
  await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
  await expect(checkout(page).locator('.amount')).toHaveText('₹ 1,411.40');
  // Counts cart rows, not pieces: two cases and three single pieces are still 2 Items.
  await expect(checkout(page).locator('.count')).toHaveText('2 Items');
}

/**
 * The union type holds the labels as the screen spells them, since the radio is found by its text.
 */
async function choose(page: Page, method: 'Cash on Deliver (COD)' | 'Online Payment' | 'Other'): Promise<void> {
  await checkout(page).locator('ion-radio', { hasText: method }).click();
  // Waits until the choice has been taken, so that a following tap on the order button cannot go
  // out with the earlier payment method.
  await expect(checkout(page).locator('ion-radio', { hasText: method })).toHaveClass(/radio-checked/);
}

/**
 * Operation names in the order the back end logged them, for checks on sequence and on what came
 * last.
 */
const ops = async (backend: Backend) => (await backend.requests()).map((r) => r.op);

test.describe('checkout', () => {
  test("a cash order from the cart: one order with the bill's totals, the success dialog, an emptied cart", async ({ page, backend }) => {
    await openCart(page, backend);
    await toCheckout(page);
    // Cash is the choice on arrival, which is why the cash tests never call choose.
    await expect(checkout(page).locator('ion-radio', { hasText: 'Cash on Deliver (COD)' })).toHaveClass(/radio-checked/);
    // Marks the place in the log, so that the slice below holds only what placing the order asked
    // for.
    const before = (await ops(backend)).length;

    // However often it is tapped while the schemes load, one order goes.
    await backend.fail('getAllSchemes', 'delay', 1, 500);
    // The three clicks run inside one evaluate call, with no pause in which a reply could arrive
    // between them. Separate Playwright clicks would each wait for the button to be ready and
    // could miss the double tap.
    await placeOrder(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
    await expect(dialog(page).getByText('Your order is being processed.')).toBeVisible();
    // Under the dialog the screen follows the emptied cart.
    await expect(checkout(page).locator('.amount')).toHaveText('₹ 0.00');
    await expect(checkout(page).locator('.count')).toHaveText('0 Items');
    await expect(tab(page, 'Cart').locator('ion-badge')).toHaveCount(0);

    const after = (await ops(backend)).slice(before);
    expect(after.filter((op) => op === 'getAllSchemes')).toHaveLength(1);
    // Besides the scheme check and the order nothing may be sent; in particular, emptying the cart
    // on the page must not cause an updateCart.
    expect(after.filter((op) => op !== 'getAllSchemes' && op !== 'checkoutOrder')).toEqual([]);
    const orders = await backend.calls('checkoutOrder');
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order).toMatchObject({ method: 'POST', apikey: SHOP1_KEY });
    // Compared as text with two decimals, so that a tiny floating-point remainder does not matter.
    expect(order.body.total.toFixed(2)).toBe('1411.40');
    expect(order.body).toMatchObject({
      addressId: 101,
      itemTotal: 1329,
      walletUsed: order.body.walletAmount,
      paymentType: '1',
      freeProducts: {},
      schemes: { '1': 101 },
    });
    // 10 % of 1,568.22 rounded down to the paisa, as the bill showed it.
    expect(order.body.walletAmount).toBe(156.82);
    // toMatchObject ignores extra keys, so the absence of a coupon needs a check of its own.
    expect('coupon' in order.body).toBe(false);
    // For product 1, 2 cases of 12 make 24 pieces; 1128 less the flat 24 is 1104, or 46 a piece.
    // Product 5 has no discount: 3 pieces at 75 are 225 both before and after.
    expect(order.body.products.map((l: any) => [l.id, l.unit, l.count, l.quantity, l.discountUnitPrice, l.discountedTotal, l.total])).toEqual([
      [1, 12, 2, 24, 46, 1104, 1128],
      [5, 1, 3, 3, 75, 225, 225],
    ]);

    const state = await backend.state();
    // No updateCart was logged, so the stored cart was emptied by the order itself.
    expect(state.carts['1']).toEqual([]);
    expect(state.orders['1']).toHaveLength(1);
    // The stored body must equal the one sent, field for field.
    expect(state.orders['1'][0]).toMatchObject({ orderId: 5001, body: order.body });

    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
    await expect(dialog(page)).toHaveCount(0);
    // The dialog's screen took checkout's place in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    await expect(cartScreen(page).getByText('Your Cart is empty!')).toBeVisible();
  });

  test('" My orders " of the success dialog opens the app-order list', async ({ page, backend }) => {
    await openCart(page, backend);
    await toCheckout(page);
    await choose(page, 'Other');
    await placeOrder(page).click();
    await dialog(page).getByRole('button', { name: 'My orders' }).click();
    await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);
    // Other is sent as type 4; the neighbouring tests see 1 for cash and 5 for online payment.
    expect((await backend.calls('checkoutOrder')).map((r) => r.body.paymentType)).toEqual(['4']);
  });

  test('an order that gets no reply: "Placing order...", then the may-not-have-been-placed warning, and it is not sent again', async ({
    page,
    backend,
  }) => {
    await openCart(page, backend);
    await toCheckout(page);
    // Armed for one call, so that the second tap below meets the refusal and not another silence.
    await backend.fail('checkoutOrder', 'noreply', 1);
    await placeOrder(page).click();
    await expect(page.locator('ion-loading').getByText('Placing order...')).toBeVisible();
    // The warning comes only after the app has stopped waiting for a reply, which can take longer
    // than Playwright's usual 5 s.
    await expect(toast(page, UNCERTAIN)).toBeVisible({ timeout: 6000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The general text invites another try, which would be wrong while the order's fate is
    // unknown.
    await expect(toast(page, FAILED)).toHaveCount(0);
    await expect(dialog(page).locator('.dialog')).toHaveCount(0);
    await expect(checkout(page).locator('.count')).toHaveText('2 Items');
    // Half a second gives an automatic second send time to appear in the log before the count.
    await page.waitForTimeout(500);
    expect(await backend.calls('checkoutOrder')).toHaveLength(1);

    // A refusal shows the server's own words, and the cart stays for another try.
    await backend.fail('checkoutOrder', 'code0', 1);
    await placeOrder(page).click();
    await expect(toast(page, 'Request refused by the server')).toBeVisible();
    expect(await backend.calls('checkoutOrder')).toHaveLength(2);
    // Neither the unanswered call nor the refused one stored an order, so the state holds no
    // orders at all.
    expect((await backend.state()).orders).toBeUndefined();
    await expect(tab(page, 'Cart').locator('ion-badge')).toHaveText('2');
  });

  test('a scheme changed since the cart was priced: the warning, the cart screen with the new prices, and no order', async ({ page, backend }) => {
    await openCart(page, backend);
    await toCheckout(page);
    const { schemes } = await backend.state();
    // The spreads carry the other schemes over unchanged. Product 1 is left with its first scheme,
    // whose value goes from 24 to 48 while the checkout screen still shows the old price.
    await backend.patch({ schemes: { ...schemes, products: { ...schemes.products, '1': [{ ...schemes.products['1'][0], value: 48 }] } } });
    await placeOrder(page).click();
    await expect(toast(page, 'Some schemes has been changed, Please re-check the total')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    // Flat 48 off the 24 pieces: 45 a piece.
    await expect(billLine(page, 'item-total')).toHaveText('₹ 1,305.00');
    // The changed price stops the order before it is sent; the shop has to see the new total and
    // confirm it again.
    expect(await backend.calls('checkoutOrder')).toHaveLength(0);
  });

  test.describe('online payment', () => {
    test('a paid sheet: the options the sheet got, the success dialog and an emptied cart', async ({ page, backend }) => {
      await openCart(page, backend);
      await toCheckout(page);
      await choose(page, 'Online Payment');
      await placeOrder(page).click();
      await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
      // The sheet's double runs inside the page and keeps the options of each opening, so they are
      // read through evaluate.
      const opened = await page.evaluate(() => window.qelTest!.paymentSheet.opened);
      expect(opened).toHaveLength(1);
      // toEqual allows no further options. The amount is in paise: 1,411.40 rupees are 141140. The
      // image is matched by its beginning only, as its data is long.
      expect(opened[0]).toEqual({
        key: 'local-payment-key',
        amount: 141140,
        description: 'QEL Retailer Test',
        image: expect.stringMatching(/^data:image\/png;base64,/),
        order_id: 'order_QEL5001',
        currency: 'INR',
        name: 'QEL',
        prefill: { email: '', contact: '9876543210' },
        theme: { color: '#ff326a' },
      });
      await expect(checkout(page).locator('.count')).toHaveText('0 Items');
      const requests = await ops(backend);
      // The order is placed before the sheet opens, and no request follows the sheet's answer.
      expect(requests.at(-1)).toBe('checkoutOrder');
      expect((await backend.calls('checkoutOrder'))[0].body.paymentType).toBe('5');
    });

    test('a refused sheet: the order stands unpaid, the cart is emptied, " Okay " opens My orders headed by it, and it cannot be ordered twice', async ({
      page,
      backend,
    }) => {
      // The answers are set before the page is opened, so they are in place when the app starts.
      // The first one refuses; the second is there to show that a later success cannot replace the
      // outcome already given.
      await setupDoubles(page, `d.paymentSheet.answers = ['refused', 'paid'];`);
      await openCartAfterMyOrders(page, backend);
      await toCheckout(page);
      await choose(page, 'Online Payment');
      await placeOrder(page).click();
      await expect(dialog(page).getByText('Payment not completed')).toBeVisible();
      await expect(dialog(page).getByText('Your order was placed but not paid. You can find it in My orders.')).toBeVisible();
      await expect(dialog(page).locator('ion-button')).toHaveText(['Okay']);
      // The late second answer is not heard.
      await page.waitForTimeout(300);
      await expect(dialog(page).getByText('Order Successful!')).toHaveCount(0);
      // Its goods are in the placed order: the cart is reset as after a success.
      await expect(checkout(page).locator('.amount')).toHaveText('₹ 0.00');
      await expect(checkout(page).locator('.count')).toHaveText('0 Items');
      await expect(tab(page, 'Cart').locator('ion-badge')).toHaveCount(0);
      // A refused payment sends nothing further: no cancellation and no second order.
      expect((await ops(backend)).at(-1)).toBe('checkoutOrder');
      const { orders } = await backend.state();
      expect(orders['1']).toHaveLength(1);
      const placed = orders['1'][0].orderId;

      await dialog(page).getByRole('button', { name: 'Okay' }).click();
      await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);
      // The list open beneath the Profile tab is asked again and shows the order first.
      const first = appOrders(page).locator('ion-card.order-card').first();
      await expect(first).toContainText(`Order #QA-${placed}`);
      await expect(first).toContainText('Pending');
      // One call from opening the list at the start and one from returning to it; without the
      // second, the list would still show its old contents.
      expect(await backend.calls('myTempOrders')).toHaveLength(2);

      // Nothing is left to order: the cart is empty, and a checkout opened by its path sends nothing.
      await tab(page, 'Cart').click();
      await expect(cartScreen(page).getByText('Your Cart is empty!')).toBeVisible();
      await expect(cartScreen(page).getByRole('button', { name: /Payment/ })).toHaveCount(0);
      // Navigates inside the running app. page.goto would load it afresh and lose the state under
      // test.
      await page.evaluate(() => window.qelTest!.navigate('/dashboard/cart/checkout'));
      await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
      await placeOrder(page).click();
      await expect(toast(page, ZERO_TOTAL)).toBeVisible();
      // Still the one order from before the refused payment.
      expect(await backend.calls('checkoutOrder')).toHaveLength(1);
      expect((await backend.state()).orders['1']).toHaveLength(1);
    });
  });
});

test.describe('coupons', () => {
  test("a typed code applies its coupon and the cart's bill shows it; a coupon that does not fit is refused", async ({ page, backend }) => {
    await openCart(page, backend);
    await cartScreen(page).getByText('Apply Coupon').click();
    await expect(page).toHaveURL(/\/dashboard\/cart\/coupons$/);
    const screen = coupons(page);
    await expect(screen.getByText('Subt Total: ₹ 5000')).toBeVisible();
    // The code field has focus on arrival, so a code can be typed at once.
    await expect(screen.locator('.code-field input')).toBeFocused();
    const cards = screen.locator('ion-card.coupon');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('BRAND1FLAT50');
    const used = cards.filter({ hasText: 'WELCOME100' });
    await expect(used).toContainText('Already used');
    // A used coupon stays in the list but offers no way to apply it.
    await expect(used.getByRole('button', { name: 'APPLY' })).toHaveCount(0);

    // Category 2 has no row in the cart.
    await cards.filter({ hasText: 'CAT2SAVE30' }).getByRole('button', { name: 'APPLY' }).click();
    await expect(toast(page, 'Coupon not applicable')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/cart\/coupons$/);

    // Typed in small letters on purpose: the code must match BRAND1FLAT50 whatever its case.
    await screen.locator('.code-field input').fill('brand1flat50');
    await screen.locator('ion-button.apply-code').click();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    await expect(cartScreen(page).locator('.coupon-panel')).toContainText('BRAND1FLAT50');
    await expect(cartScreen(page).locator('.coupon-panel')).toContainText('Flat ₹50 off on brand 1');
    // 1,329 less the coupon's flat 50.
    await expect(billLine(page, 'item-total')).toHaveText('₹ 1,279.00');

    // toCheckout cannot be used here, as it insists on the bill without a coupon.
    await cartScreen(page)
      .getByRole('button', { name: /Payment/ })
      .click();
    await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
    await placeOrder(page).click();
    await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
    const [order] = await backend.calls('checkoutOrder');
    // The order carries the coupon's number, not its code, and an item total already reduced by
    // it.
    expect(order.body).toMatchObject({ coupon: 701, itemTotal: 1279 });
    expect((await backend.calls('couponList'))[0]).toMatchObject({ method: 'GET', apikey: SHOP1_KEY, query: {} });
  });

  test('a list that fails to load says so, besides the failure toast', async ({ page, backend }) => {
    await openCart(page, backend);
    // Armed after the cart is open and before the tap, since opening the coupons screen is what
    // asks for the list.
    await backend.fail('couponList', '500', 1);
    await cartScreen(page).getByText('Apply Coupon').click();
    await expect(coupons(page).getByText('The offers could not be loaded.')).toBeVisible();
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(coupons(page).locator('ion-card.coupon')).toHaveCount(0);
  });
});

test('a cash order heads My orders even when the list was already open beneath the Profile tab', async ({ page, backend }) => {
  // The list must be loaded before the order exists; otherwise its first load would show the order
  // and prove nothing about a refresh.
  await openCartAfterMyOrders(page, backend);
  await toCheckout(page);
  await placeOrder(page).click();
  await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'My orders' }).click();
  await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);
  const placed = (await backend.state()).orders['1'][0].orderId;
  await expect(appOrders(page).locator('ion-card.order-card').first()).toContainText(`Order #QA-${placed}`);
  // The first opening and the refresh on return.
  expect(await backend.calls('myTempOrders')).toHaveLength(2);
  expect(await backend.calls('checkoutOrder')).toHaveLength(1);
});

test.describe('leaving checkout while "Placing order..." shows', () => {
  // Each entry pairs the words for the test's title with the act of leaving. goBack waits only for
  // the history move to be committed, as the app may hold the screen, and void drops its result to
  // fit the return type.
  const ways: Array<[string, (page: Page) => Promise<void>]> = [
    ["the browser's back", async (page) => void (await page.goBack({ waitUntil: 'commit' }))],
    // The overlay covers the tab bar, so the tap is dispatched to the button itself.
    ['a tab tap', (page) => tab(page, 'Products').dispatchEvent('click')],
  ];
  for (const [way, leave] of ways) {
    test(`${way} is held until the outcome, which shows on checkout; the order is sent once`, async ({ page, backend }) => {
      await openCart(page, backend);
      await toCheckout(page);
      // The 1500 ms delay keeps the order under way long enough for the attempt to leave to fall
      // inside it.
      await backend.fail('checkoutOrder', 'delay', 1, 1500);
      await placeOrder(page).click();
      await expect(page.locator('ion-loading').getByText('Placing order...')).toBeVisible();
      await leave(page);
      await expect(dialog(page).getByText('Order Successful!')).toBeVisible({ timeout: 6000 });
      // The address must be checkout's again, even after a browser back that had already begun.
      await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
      // The tab bar has to agree with the screen shown: a held tap must not leave Products marked
      // as selected.
      await expect(tab(page, 'Cart')).toHaveClass(/tab-selected/);
      await expect(checkout(page).locator('.count')).toHaveText('0 Items');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await backend.calls('checkoutOrder')).toHaveLength(1);

      // Once the outcome shows, the screen may be left again.
      await dialog(page).getByRole('button', { name: 'My orders' }).click();
      await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);
      const placed = (await backend.state()).orders['1'][0].orderId;
      await expect(appOrders(page).locator('ion-card.order-card').first()).toContainText(`Order #QA-${placed}`);
    });
  }
});

test('a cash order placed through checkout heads the app-order list, with its value and address', async ({ page, backend }) => {
  await openCart(page, backend);
  await toCheckout(page);
  await placeOrder(page).click();
  await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'My orders' }).click();
  await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);

  const [order] = await backend.calls('checkoutOrder');
  const { orders } = await backend.state();
  // The back end started without orders, so the first entry is the one just placed.
  const placed = orders['1'][0].orderId;
  const first = page.locator('app-my-orders ion-card.order-card').first();
  await expect(first).toContainText(`Order #QA-${placed}`);
  // Ties the value in the list to the amount sent: 1411.4 in the body is shown as ₹ 1,411.40.
  expect(order.body.total).toBe(1411.4);
  await expect(first).toContainText('Value: ₹ 1,411.40');
  await first.click();
  // The dollar sign ends the pattern, so a longer number beginning with the same digits would not
  // match.
  await expect(page).toHaveURL(new RegExp(`/my-orders/${placed}$`));
  await expect(page.locator('app-order-details ion-card.address')).toContainText('12 MG Road, Bengaluru');
});

test.describe("the shop's choices and the one bill", () => {
  const sheetRows = (page: Page) => page.locator('ion-modal.address-sheet .address-row');

  test('a picked address and an applied wallet amount survive checkout, back and checkout, and reach the order body', async ({ page, backend }) => {
    await openCart(page, backend);
    const screen = cartScreen(page);
    await screen.locator('.change-address').click();
    await sheetRows(page).filter({ hasText: 'Godown' }).click();
    await expect(screen.locator('.address-panel')).toContainText('Godown');
    // Any amount other than the default of 156.82 would do; it has to differ, or a reset to the
    // default would go unnoticed.
    await screen.locator('.wallet-amount input').fill('100');
    await screen.locator('.apply-amount').click();
    await expect(toast(page, 'Wallet amount applied')).toBeVisible();
    await expect(billLine(page, 'wallet-discount')).toHaveText('₹ 100.00');
    // 1,568.22 less 100.
    await expect(billLine(page, 'sub-total')).toHaveText('₹ 1,468.22');

    // Counted before leaving the cart, so that the return can be recognised as exactly one more
    // call of each kind.
    const asked = { summary: (await backend.calls('reloadOperation')).length, list: (await backend.calls('myaddress')).length };
    await screen.getByRole('button', { name: /Payment/ }).click();
    await expect(checkout(page).locator('.amount')).toHaveText('₹ 1,468.22');
    await checkout(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    // The return asks both again; their replies change neither choice.
    await expect.poll(async () => (await backend.calls('myaddress')).length).toBe(asked.list + 1);
    await expect.poll(async () => (await backend.calls('reloadOperation')).length).toBe(asked.summary + 1);
    // A logged request may not have been answered yet. The choices are checked only after the
    // replies are in, since it is a reply that could overwrite them.
    await page.waitForLoadState('networkidle');
    await expect(screen.locator('.address-panel')).toContainText('Godown');
    await expect(billLine(page, 'wallet-discount')).toHaveText('₹ 100.00');
    await expect(screen.locator('.wallet-amount input')).toHaveValue('100');

    await screen.getByRole('button', { name: /Payment/ }).click();
    await expect(checkout(page).locator('.amount')).toHaveText('₹ 1,468.22');
    await placeOrder(page).click();
    await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
    const [order] = await backend.calls('checkoutOrder');
    // Address 102 is the picked Godown; the orders with the untouched default carry 101. The
    // wallet amount asked for and the one used are equal because 100 is well below the net total.
    expect(order.body).toMatchObject({ addressId: 102, walletAmount: 100, walletUsed: 100, total: 1468.22, netTotal: 1568.22 });
  });

  test('a coupon the checkout re-check leaves short of its minimum is dropped, the shop told, and not sent', async ({ page, backend }) => {
    await openCart(page, backend);
    await cartScreen(page).getByText('Apply Coupon').click();
    await coupons(page).locator('ion-card.coupon').filter({ hasText: 'BRAND1FLAT50' }).getByRole('button', { name: 'APPLY' }).click();
    await expect(cartScreen(page).locator('.coupon-panel')).toContainText('BRAND1FLAT50');
    await expect(billLine(page, 'item-total')).toHaveText('₹ 1,279.00');
    await cartScreen(page)
      .getByRole('button', { name: /Payment/ })
      .click();
    await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);

    // The engine oil's slab now takes 700 off its 24 pieces: 428, short of the coupon's 500.
    const { schemes } = await backend.state();
    // Changed only after checkout is open, so the coupon was valid when applied and falls short at
    // the check made on placing the order.
    await backend.patch({ schemes: { ...schemes, products: { ...schemes.products, '1': [{ ...schemes.products['1'][0], value: 700 }] } } });
    await placeOrder(page).click();
    await expect(toast(page, 'Coupon removed: the cart no longer meets its conditions.')).toBeVisible();
    await expect(toast(page, 'Some schemes has been changed, Please re-check the total')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    // The panel is back to its invitation, which shows that the coupon was removed and not merely
    // left out of the sum.
    await expect(cartScreen(page).locator('.coupon-panel')).toContainText('Apply Coupon');
    // 1,128 less 700 is 428, and 428 plus 225 is 653; the coupon's 50 is no longer taken off.
    await expect(billLine(page, 'item-total')).toHaveText('₹ 653.00');
    expect(await backend.calls('checkoutOrder')).toHaveLength(0);

    await cartScreen(page)
      .getByRole('button', { name: /Payment/ })
      .click();
    // 653 with 117.54 tax, less the wallet's 77.05.
    await expect(checkout(page).locator('.amount')).toHaveText('₹ 693.49');
    await placeOrder(page).click();
    await expect(dialog(page).getByText('Order Successful!')).toBeVisible();
    const [order] = await backend.calls('checkoutOrder');
    expect('coupon' in order.body).toBe(false);
    // The net total is 770.54, a tenth of it is 77.054, rounded down to 77.05, and 693.49 remains.
    expect(order.body).toMatchObject({ itemTotal: 653, tax: 117.54, walletUsed: 77.05, total: 693.49 });
  });

  test('one row at 92.50: the bill, checkout, the order body and the payment sheet all say 98.24', async ({ page, backend }) => {
    const { carts } = await backend.state();
    // Stored before sign-in, so that the start-up load brings this one row in place of the seed
    // cart.
    await backend.patch({ carts: { ...carts, '1': [{ id: 16, count: 1, case: false }] } });
    await openSignedIn(page, backend, '/dashboard/home');
    await tab(page, 'Cart').click();
    await expect(cartScreen(page).locator('.address-panel')).toContainText('Shop');
    // Tax on 92.50 is 16.65, which makes 109.15 net. A tenth is 10.915, exactly between two paise:
    // rounded down it is 10.91 and leaves 98.24, while rounding up would give 98.23.
    await expect(billLine(page, 'wallet-discount')).toHaveText('₹ 10.91');
    await expect(billLine(page, 'sub-total')).toHaveText('₹ 98.24');
    // The field must show the same rounded figure as the bill line, or applying it unchanged would
    // alter the total.
    await expect(cartScreen(page).locator('.wallet-amount input')).toHaveValue('10.91');
    await cartScreen(page)
      .getByRole('button', { name: /Payment/ })
      .click();
    await expect(checkout(page).locator('.amount')).toHaveText('₹ 98.24');
    await choose(page, 'Online Payment');
    await placeOrder(page).click();
    await expect(dialog(page).getByText('Order Successful!')).toBeVisible();

    const [order] = await backend.calls('checkoutOrder');
    // The body repeats every figure of the bill, so a screen that rounded in its own way would
    // differ here by a paisa.
    expect(order.body).toMatchObject({ itemTotal: 92.5, tax: 16.65, netTotal: 109.15, walletAmount: 10.91, walletUsed: 10.91, total: 98.24 });
    expect(order.body.products[0]).toMatchObject({ discountUnitPrice: 92.5, discountedTotal: 92.5, total: 92.5 });
    const opened = await page.evaluate(() => window.qelTest!.paymentSheet.opened);
    // What the sheet collects is the total shown, in paise.
    expect(opened.map((o) => o.amount)).toEqual([9824]);
  });
});
