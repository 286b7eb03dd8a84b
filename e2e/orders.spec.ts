/*
 * Walks a shop through its two kinds of orders, app orders and distributor orders, from the lists
 * to details, delivery, rating, invoice, approval and returns. The locator helpers at the top
 * limit every search to the screen now shown, because earlier screens stay in the page. A test
 * seeds or breaks the backend first, acts through the page, waits for a visible result, and then
 * compares the recorded requests, which are read without retrying unless polled. `window.qelTest`
 * moves the running app to another path and records what the file viewer was asked to do. The ids
 * need care: the order in the URL, its split order and the order id sent with a return can all
 * differ.
 */
import { Page } from '@playwright/test';
import { expect, openSignedIn, SHOP1_KEY, test } from './support';

/**
 * The same text is expected for a 500 reply and for no reply at all. Messages that come from the
 * server are checked by their own wording.
 */
const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * Filtering by text lets one toast be picked out while another is still on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
// Screens beneath the one shown stay in the page, hidden.
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);
const appList = (page: Page) => shown(page, 'app-my-orders');
const qelList = (page: Page) => shown(page, 'app-qel-orders');
/**
 * Both kinds of order open in this one screen, so the tests of the two lists share it.
 */
const details = (page: Page) => shown(page, 'app-order-details');
const returns = (page: Page) => shown(page, 'app-order-returns');
/**
 * The text is matched as a substring, so pass the full order number: "QA-100" would match QA-1001,
 * QA-1002 and more, and a click on several matches fails.
 */
const card = (page: Page, screen: string, orderNo: string) =>
  shown(page, screen)
    .locator('ion-card.order-card')
    .filter({ hasText: `Order #${orderNo}` });
/**
 * These exist for an order with several split orders. An order with one split is drawn as
 * `ion-card.split.single` instead, and this locator then finds nothing.
 */
const sections = (page: Page) => details(page).locator('ion-accordion.split');

/** What the file viewer double was asked to do. */
const viewerLog = (page: Page) =>
  page.evaluate(() => ({ downloads: window.qelTest!.fileViewer.downloads, opened: window.qelTest!.fileViewer.opened }));

test.describe('app-order list', () => {
  test('shows placeholders until the reply, then the server month groups with "This month" first, and opens an order', async ({ page, backend }) => {
    // Holding the reply for 600 ms keeps the placeholders up long enough to be checked. The route
    // must be in place before the app opens, and it passes the request on, so the backend still
    // records it.
    await page.route('**/api/retailers/myTempOrders', async (route) => {
      await new Promise((ok) => setTimeout(ok, 600));
      await route.continue();
    });
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(appList(page).locator('ion-title')).toHaveText('My Orders');
    await expect(appList(page).locator('.placeholder-card')).toHaveCount(4);
    // While the reply is pending, the list must not claim to be empty.
    await expect(appList(page).getByText('No orders found!')).toHaveCount(0);

    const labels = appList(page).locator('.group-label');
    // Given an array, `toHaveText` checks the number of labels and their order too. "This month"
    // stands where December 2026 would be, and a group of one still reads "orders".
    await expect(labels).toHaveText(['This month (3 orders)', 'November 2026 (2 orders)', 'October 2026 (2 orders)', 'September 2026 (1 orders)']);
    await expect(appList(page).locator('.placeholder-card')).toHaveCount(0);
    const first = card(page, 'app-my-orders', 'QA-1003');
    await expect(first).toContainText('1 items');
    await expect(first).toContainText('Value: ₹ 80.83');
    await expect(first).toContainText('Ordered on: 10 Dec 2026');
    // Every status in the same green.
    await expect(card(page, 'app-my-orders', 'QA-1005').locator('.badge')).toHaveAttribute('data-tone', 'green');

    const [list] = await backend.calls('myTempOrders');
    // The empty query shows that the list is asked for without any filter or page number; the key
    // identifies the shop.
    expect(list).toMatchObject({ method: 'GET', query: {}, apikey: SHOP1_KEY });
    // The card is found by its order number, but the path and the details request carry the id:
    // QA-1002 leads to 1002.
    await card(page, 'app-my-orders', 'QA-1002').click();
    await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders\/1002$/);
    await expect(details(page).getByText('Order #QA-1002')).toBeVisible();
    expect((await backend.calls('getOrderSplitensByTempOrderId'))[0].query).toEqual({ id: '1002' });
  });

  test('orders accepted at checkout are listed first, newest on top, and open their details', async ({ page, backend }) => {
    // The amounts belong together: 2 × 82 gives 164, 18 percent of that is 29.52, and 164 + 29.52
    // gives the total of 193.52 used below. Change one and the others must follow.
    const line = {
      id: 6,
      brandId: 6,
      pcId: 6,
      skuId: 6,
      unit: 1,
      count: 2,
      perQtyLitre: 0.5,
      quantity: 2,
      price: 82,
      discountUnitPrice: 82,
      discountedTotal: 164,
      total: 164,
      tax: 18,
    };
    // No wallet money is used, so the net total equals the total. The two orders differ in their
    // payment type, and '1' must read as "Cash on Delivery" in the details.
    const body = (total: number, paymentType: string) => ({
      products: [line],
      freeProducts: {},
      addressId: 102,
      walletAmount: 0,
      itemTotal: 164,
      tax: 29.52,
      total,
      netTotal: total,
      walletUsed: 0,
      paymentType,
      schemes: {},
    });
    // Stored before the app opens, so that the first load has them. 9102 comes second here yet
    // must be listed first, so the list cannot simply keep the stored order.
    await backend.patch({
      orders: {
        '1': [
          { orderId: 9101, time: new Date().toISOString(), body: body(193.52, '1') },
          { orderId: 9102, time: new Date().toISOString(), body: body(193.52, '4') },
        ],
      },
    });
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    const firstGroup = appList(page).locator('section.month-group').first();
    await expect(firstGroup.locator('ion-card.order-card').first()).toContainText('Order #QA-9102');
    await expect(firstGroup.locator('ion-card.order-card').nth(1)).toContainText('Order #QA-9101');
    await expect(firstGroup.locator('ion-card.order-card').first()).toContainText('Value: ₹ 193.52');
    await card(page, 'app-my-orders', 'QA-9101').click();
    await expect(page).toHaveURL(/\/my-orders\/9101$/);
    await expect(details(page).locator('ion-card.summary')).toContainText('Payment type: Cash on Delivery');
    await expect(details(page).locator('ion-card.split.single')).toContainText('ATF Red 500 ml');
    await expect(details(page).locator('ion-card.address')).toContainText('7 Industrial Layout, Peenya, Bengaluru');
  });

  test('a list that cannot be loaded says so instead of showing an empty list, and asks again on "Try again"', async ({ page, backend }) => {
    // Set before the app opens, so the very first load meets it. It is meant for one request,
    // which lets "Try again" succeed.
    await backend.fail('myTempOrders', '500', 1);
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(appList(page).getByText('Your orders could not be loaded.')).toBeVisible();
    await expect(appList(page).getByText('No orders found!')).toHaveCount(0);
    // A failed load must end the placeholders as well, or the screen would seem to be loading
    // still.
    await expect(appList(page).locator('.placeholder-card')).toHaveCount(0);
    await appList(page).getByRole('button', { name: 'Try again' }).click();
    await expect(appList(page).locator('.group-label').first()).toHaveText('This month (3 orders)');
  });

  test('is asked again on each return, and a failed reload keeps the orders shown with the failure toast', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(card(page, 'app-my-orders', 'QA-1003')).toBeVisible();
    await card(page, 'app-my-orders', 'QA-1002').click();
    await expect(details(page).getByText('Order #QA-1002')).toBeVisible();
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/my-orders$/);
    // One call comes from opening the list and one from returning to it. The reload may start
    // after the URL has changed, hence the poll.
    await expect.poll(async () => (await backend.calls('myTempOrders')).length).toBe(2);

    // Set up while still on the list, so that the reload on the next return is the request that
    // fails.
    await backend.fail('myTempOrders', '500', 1);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // The Profile tab returns to the list it was left on, not to the start of the profile.
    await expect(page).toHaveURL(/\/my-orders$/);
    await expect(toast(page, FAILED)).toBeVisible();
    // No poll is needed here: the failure toast can only follow the third request.
    expect(await backend.calls('myTempOrders')).toHaveLength(3);
    await expect(card(page, 'app-my-orders', 'QA-1003')).toBeVisible();
    await expect(appList(page).locator('.group-label').first()).toHaveText('This month (3 orders)');
    // The failure text belongs to a list that has nothing to show. With orders already on screen
    // the toast alone reports the failed reload.
    await expect(appList(page).getByText('Your orders could not be loaded.')).toHaveCount(0);
    await expect(appList(page).getByText('No orders found!')).toHaveCount(0);
  });

  test('a shop without orders sees the empty state, whose button opens the products', async ({ page, backend }) => {
    // The empty list must be in place before the app opens, since the first load decides what is
    // shown.
    await backend.patch({ appOrders: { '1': [] } });
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(appList(page).getByText('No orders found!')).toBeVisible();
    await expect(appList(page).getByText("Looks like you haven't ordered anything yet.")).toBeVisible();
    await appList(page).getByRole('link', { name: 'View Products' }).click();
    await expect(page).toHaveURL(/\/dashboard\/products$/);
  });
});

test.describe('app-order details', () => {
  test('an order from the list to delivered, rated, its invoice opened and a return requested', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await card(page, 'app-my-orders', 'QA-1001').click();
    await expect(page).toHaveURL(/\/my-orders\/1001$/);

    // One split order: shown open, with no expand arrow.
    const section = details(page).locator('ion-card.split.single');
    await expect(section).toContainText('2 Items ( Shipped )');
    await expect(section).toContainText('Seller: Sri Balaji Lubes');
    await expect(section).toContainText('Synthetic 5W-30 500 ml');
    await expect(sections(page)).toHaveCount(0);
    // Rating is offered only once the split order is delivered; the button appears after the next
    // step.
    await expect(details(page).getByRole('button', { name: 'Rate order' })).toHaveCount(0);

    await details(page).getByRole('button', { name: 'Mark as delivered' }).click();
    await expect(toast(page, 'Order marked as delivered')).toBeVisible();
    await expect(section).toContainText('2 Items ( Delivered )');
    await expect(details(page).locator('ion-card.summary')).toContainText(/Delivered: \d+ Dec 2026/);
    await expect(details(page).getByRole('button', { name: 'Mark as delivered' })).toHaveCount(0);
    // The confirmation is sent for the split order, 5101, not for the order 1001 in the URL.
    expect((await backend.calls('updateOrder')).map((r) => r.query)).toEqual([{ orderId: '5101' }]);

    // A rating without stars is refused by the server; the form closes and opens again as it was left.
    await details(page).getByRole('button', { name: 'Rate order' }).click();
    // Ionic can put a temporary copy of a text field in the page while the keyboard opens. Leaving
    // out `cloned-input` keeps the locator on the one real field.
    const comment = details(page).locator('ion-textarea textarea:not(.cloned-input)');
    await expect(comment).toBeFocused();
    await comment.fill('Well packed, one day late.');
    await details(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Please choose a rating from 1 to 5 stars')).toBeVisible();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(1);
    await details(page).getByRole('button', { name: 'Rate order' }).click();
    // The refused form has closed, yet its text must survive, so the retailer only has to add the
    // stars.
    await expect(comment).toHaveValue('Well packed, one day late.');
    await details(page).getByRole('button', { name: '4 stars' }).click();
    await details(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Thank you for your feedback')).toBeVisible();
    await expect(section.locator('.stored-feedback')).toContainText('Well packed, one day late.');
    await expect(section.getByRole('img', { name: 'Rated 4 of 5' })).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Rate order' })).toHaveCount(0);
    // Both attempts reached the server. The first went out with rating 0, so it is the server and
    // not the form that refuses a missing rating.
    expect((await backend.calls('feedback')).map((r) => r.body)).toEqual([
      { orderId: 5101, comment: 'Well packed, one day late.', rating: 0 },
      { orderId: 5101, comment: 'Well packed, one day late.', rating: 4 },
    ]);

    await details(page)
      .getByRole('button', { name: /Invoice Download #INV-5101/ })
      .click();
    // The download and the opening follow the click in the background, hence the poll. The link
    // ends in `.pdf?v=2`, but the saved name ends in `.pdf`: the query must not become part of the
    // extension, on which the media type also rests.
    await expect
      .poll(() => viewerLog(page))
      .toEqual({
        downloads: [{ url: 'https://files.qel.example/invoices/INV-5101.pdf?v=2', fileName: 'temporary.pdf' }],
        opened: [{ path: 'cache/temporary.pdf', mediaType: 'application/pdf' }],
      });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await details(page).getByRole('button', { name: 'Return Items' }).click();
    await expect(page).toHaveURL(/\/my-orders\/1001\/order-returns\/5101$/);
    const screen = returns(page);
    await expect(screen.locator('ion-title')).toHaveText('Return items');
    const confirm = screen.getByRole('button', { name: 'Confirm returns' });
    // The button waits for a reason. It is still disabled below with a quantity filled in, and
    // becomes enabled once a reason is chosen.
    await expect(confirm).toBeDisabled();
    const firstQty = screen.locator('.return-row').first().locator('ion-input input');
    // One more than can be returned: 13 must fall back to 12, and 12 is also what the request
    // carries later.
    await firstQty.fill('13');
    await expect(firstQty).toHaveValue('12');
    await expect(confirm).toBeDisabled();
    await screen.locator('ion-select').click();
    // Ionic shows the choices in a popover outside the screen element, so they are looked up from
    // the page.
    await page.locator('ion-popover').getByText('Wrong product delivered').click();
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page).toHaveURL(/\/my-orders\/1001$/);
    await expect(toast(page, 'Return request submitted')).toBeVisible();
    // Back on the details, they are loaded again and show the new return state.
    await expect(section.locator('.return-chip')).toHaveText('Return Requested');
    // A return carries yet another order id, 88101, instead of the split order's 5101. Just the
    // row with a quantity is sent, and the chosen reason travels as its number, 2.
    expect((await backend.calls('returnItems')).map((r) => r.body)).toEqual([
      { orderId: 88101, reason: 2, products: [{ orderItemId: 61011, productId: 1, retQty: 12 }] },
    ]);
    // The exact list also limits the number of loads: a third request for the parts would fail
    // here.
    expect((await backend.calls('getPartsByOrderId')).map((r) => r.query)).toEqual([{ orderId: '5101' }, { orderId: '5101' }]);
    const orderOps = [
      'myTempOrders',
      'getOrderSplitensByTempOrderId',
      'updateOrder',
      'feedback',
      'getPartsByOrderId',
      'getReturnReasonMaster',
      'returnItems',
    ];
    const sent = (await backend.requests()).filter((r) => orderOps.includes(r.op));
    // Seven different operations must have been seen. Without this check, the key check below
    // would also pass on an empty list or with an operation left out.
    expect(new Set(sent.map((r) => r.op)).size).toBe(orderOps.length);
    expect(sent.every((r) => r.apikey === SHOP1_KEY)).toBe(true);
  });

  test('several split orders open one at a time; a return the server refuses keeps the retailer on the order', async ({ page, backend }) => {
    // Opened straight at its path, so the details must load without the list having been visited.
    await openSignedIn(page, backend, '/dashboard/profile/my-orders/1002');
    await expect(sections(page)).toHaveCount(3);
    await expect(sections(page).nth(0)).toHaveClass(/accordion-expanded/);
    await expect(sections(page).nth(1)).not.toHaveClass(/accordion-expanded/);
    // Opening the third section must close the first, which was open from the start.
    await sections(page).nth(2).locator('ion-item').click();
    await expect(sections(page).nth(2)).toHaveClass(/accordion-expanded/);
    await expect(sections(page).nth(0)).toHaveClass(/accordion-collapsed/);
    await expect(sections(page).nth(2)).toContainText('2 Items ( Packed )');

    // The move happens inside the running app; `page.goto` would load the document anew. Waiting
    // for the new order number next keeps the section locators from matching the order left
    // behind.
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/my-orders/1004'));
    await expect(details(page).getByText('Order #QA-1004')).toBeVisible();
    // Locators are looked up again at each use, so these two follow the sections even when the
    // screen redraws them.
    const [first, second] = [sections(page).nth(0), sections(page).nth(1)];
    await expect(first.locator('.return-chip')).toHaveText('Return Requested');
    await first.getByRole('button', { name: 'Return Items' }).click();
    await expect(toast(page, 'A return of this order is already under review')).toBeVisible();
    // The refusal must come before any change of screen: the toast is shown while the path is
    // still that of the order.
    await expect(page).toHaveURL(/\/my-orders\/1004$/);

    // Stars without a comment do not count as rated.
    await second.locator('ion-item').click();
    // The second section starts closed, so it is opened first to make its contents visible.
    await expect(second.locator('.return-chip')).toHaveText('Return Rejected');
    await expect(second.getByRole('button', { name: 'Rate order' })).toBeVisible();
    // The text has to match in full, so this link shows no invoice number, unlike "Invoice
    // Download #INV-5101" elsewhere.
    await expect(second.locator('.invoice-link')).toHaveText('Invoice Download');

    // A link without an extension is saved under the plain name; a viewer that cannot open it is told.
    await page.evaluate(() => (window.qelTest!.fileViewer.failOpen = true));
    await second.locator('.invoice-link').click();
    await expect(toast(page, 'Failed to open')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The link ends in `5402` with no extension, so the name stays `temporary` and the media type
    // falls back to the general binary one. The attempt is logged even though opening fails.
    expect(await viewerLog(page)).toEqual({
      downloads: [{ url: 'https://files.qel.example/invoices/5402', fileName: 'temporary' }],
      opened: [{ path: 'cache/temporary', mediaType: 'application/octet-stream' }],
    });
  });

  test("a failed delivery confirmation gives the button back, and another shop's order is not shown", async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders/1001');
    await backend.fail('updateOrder', 'noreply', 1);
    const mark = details(page).getByRole('button', { name: 'Mark as delivered' });
    await mark.click();
    // While the answer is pending, the button is disabled, so a second press cannot send the
    // confirmation twice.
    await expect(mark).toBeDisabled();
    // The toast comes only after the app stops waiting for a reply, so it gets more than
    // Playwright's default of five seconds.
    await expect(toast(page, FAILED)).toBeVisible({ timeout: 6000 });
    await expect(mark).toBeEnabled();
    await expect(details(page).locator('ion-card.split.single')).toContainText('( Shipped )');

    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/my-orders/2001'));
    // Refused by the server: a failed load, told, never an order without details.
    await expect(details(page).locator('failure-line')).toContainText('The order could not be loaded.');
    await expect(page.locator('ion-toast').getByText('Order not found')).toBeVisible();
    // No order heading may be left, neither of the refused order nor of the one shown before it.
    await expect(details(page).getByText('Order #')).toHaveCount(0);
  });

  test('every seeded order opens its details with nothing reading undefined, null or NaN', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(appList(page).locator('.group-label').first()).toBeVisible();
    // The paths are built from the backend's own state, so an order added to this shop's seed data
    // is covered without a change here.
    const state = await backend.state();
    const screens: Array<[string, string]> = [
      ...state.appOrders['1'].map((o: { id: number; orderNo: string }) => [`/dashboard/profile/my-orders/${o.id}`, o.orderNo] as [string, string]),
      ...state.qelOrders['1'].map(
        (o: { id: number; orderCode: string }) => [`/dashboard/profile/qel-orders/${o.id}`, o.orderCode] as [string, string],
      ),
    ];
    for (const [url, orderNo] of screens) {
      await page.evaluate((u) => window.qelTest!.navigate(u), url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      // The text filter waits for this particular order, and the count of one then makes sure the
      // previous details are hidden before the text is read.
      await expect(details(page).filter({ hasText: `Order #${orderNo}` })).toBeVisible();
      await expect(details(page)).toHaveCount(1);
      const text = await details(page).innerText();
      // The pattern also matches inside words, so seed text such as "annulled" would fail. The
      // path is passed as the message to tell which order broke.
      expect(text, url).not.toMatch(/undefined|null|NaN/);
    }
    for (const list of ['app-my-orders', 'app-qel-orders']) {
      await page.evaluate(
        (u) => window.qelTest!.navigate(u),
        list === 'app-my-orders' ? '/dashboard/profile/my-orders' : '/dashboard/profile/qel-orders',
      );
      await expect(shown(page, list).locator('.group-label').first()).toBeVisible();
      expect(await shown(page, list).innerText()).not.toMatch(/undefined|null|NaN/);
    }
  });
});

test.describe('distributor orders', () => {
  test('the list colours each status and never says "This month"; an approval is sent with the order id of the details and shows on return', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, '/dashboard/profile/qel-orders');
    await expect(qelList(page).locator('ion-title')).toHaveText('QEL Orders');
    // These orders fall in the month that the app-order list calls "This month"; here the month is
    // always named.
    await expect(qelList(page).locator('.group-label').first()).toHaveText('December 2026 (3 orders)');
    await expect(qelList(page).getByText('This month')).toHaveCount(0);
    const tones: Array<[string, string]> = [
      ['QD-7001', 'primary'],
      ['QD-7002', 'yellow'],
      ['QD-7003', 'green'],
      ['QD-7005', 'red'],
      ['QD-7007', 'plain'],
    ];
    // A status outside the coloured ones gets the `plain` tone, as QD-7007 shows.
    for (const [orderNo, tone] of tones)
      await expect(card(page, 'app-qel-orders', orderNo).locator('.badge.status')).toHaveAttribute('data-tone', tone);
    // The yellow badge is dark text on yellow; the others white on their colour.
    await expect(card(page, 'app-qel-orders', 'QD-7002').locator('.badge.status')).toHaveCSS('color', 'rgb(13, 31, 64)');
    await expect(card(page, 'app-qel-orders', 'QD-7002').locator('.badge.status')).toHaveCSS('background-color', 'rgb(255, 181, 9)');
    const pending = card(page, 'app-qel-orders', 'QD-7001');
    await expect(pending).toContainText('Created Type: Sales visit');
    await expect(pending.locator('.badge.approval')).toHaveText('Pending');
    // The approval badge has a tone of its own: on this order the status is red while the approval
    // stays plain.
    await expect(card(page, 'app-qel-orders', 'QD-7005').locator('.badge.approval')).toHaveAttribute('data-tone', 'plain');

    await pending.click();
    await expect(page).toHaveURL(/\/qel-orders\/7001$/);
    const screen = details(page);
    await expect(screen.locator('ion-card.summary')).toContainText('Seller: ₹ 1,180.00');
    await expect(screen.locator('ion-accordion.line-panel')).toHaveCount(3);
    // Long product names are cut after 20 characters, here in the middle of the pack size, and the
    // quantity follows in brackets.
    await expect(screen.locator('ion-accordion.line-panel').first()).toContainText('Diesel Plus 15W-40 5... ( 24 )');
    await expect(screen.locator('ion-accordion.line-panel').nth(1)).toContainText('Free');

    // The first approval is refused, and the button must become usable again for the second press,
    // which succeeds.
    await backend.fail('cusApproval', 'code0', 1);
    const approve = screen.getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect(toast(page, 'Request refused by the server')).toBeVisible();
    await expect(approve).toBeEnabled();
    await approve.click();
    await expect(toast(page, 'Order approved successfully')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    // Both attempts carry 97001, the order id found in the details, not the 7001 of the path.
    expect((await backend.calls('cusApproval')).map((r) => r.query)).toEqual([{ orderId: '97001' }, { orderId: '97001' }]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/qel-orders$/);
    // `pending` is looked up afresh in the list now shown. The changed badge proves that the list
    // was loaded again, which the count of two calls below confirms.
    await expect(pending.locator('.badge.approval')).toHaveText('Approved');
    expect(await backend.calls('myQelOrders')).toHaveLength(2);

    // Back to the Profile tab from another tab: the list is asked again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard\/home$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/qel-orders$/);
    await expect.poll(async () => (await backend.calls('myQelOrders')).length).toBe(3);
  });

  test('a delivered distributor order opened at its return path sends its return and goes back to the list', async ({ page, backend }) => {
    // Here the same number, 7004, stands for both the order and the part being returned. The
    // screen is opened directly, so it must load its rows by itself.
    await openSignedIn(page, backend, '/dashboard/profile/qel-orders/7004/order-returns/7004');
    const screen = returns(page);
    await expect(screen.locator('.return-row')).toHaveCount(2);
    await expect(screen.locator('.return-row').first()).toContainText('Price: ₹ 579.00');
    await screen.locator('ion-select').click();
    await page.locator('ion-popover').getByText('Damaged in transit').click();
    // With a reason chosen the button can be pressed, and the missing quantity is reported by a
    // toast instead of a request.
    await screen.getByRole('button', { name: 'Confirm returns' }).click();
    await expect(toast(page, 'Select any product quantity to return')).toBeVisible();
    await screen.locator('.return-row').nth(1).locator('ion-input input').fill('3');
    await screen.getByRole('button', { name: 'Confirm returns' }).click();
    // After the return the app goes to the list, whereas a return started from an app order leads
    // back to its details. The pattern allows a closing slash.
    await expect(page).toHaveURL(/\/dashboard\/profile\/qel-orders\/?$/);
    await expect(toast(page, 'Return request submitted')).toBeVisible();
    // The one recorded call shows that the press without a quantity sent nothing. The first row
    // was left without a quantity and is not part of the products.
    expect((await backend.calls('returnItems')).map((r) => r.body)).toEqual([
      { orderId: 87004, reason: 1, products: [{ orderItemId: 77042, productId: 19, retQty: 3 }] },
    ]);
  });
});
