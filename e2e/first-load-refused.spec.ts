/*
 * Checks, from one table of screens, that a refused first load can be understood and repaired on
 * the spot. For each row a test opens the app, arms one `code0` refusal for the row's operation
 * and goes to the screen. It expects the failure line and the server's own text, then presses Try
 * again and waits for the real content. Two further tests cover loads that meet existing content:
 * a slow address list must not overwrite typed text, and a refused summary must not wipe a header
 * already filled. In all of them the failure is armed after the earlier screens have loaded,
 * because those may ask the same operation.
 */
import { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './support';

/** The fake back end's text for a `code0` refusal. */
const REFUSAL = 'Request refused by the server';

/**
 * Ionic keeps a page that was left in the DOM and marks it `ion-page-hidden`. Leaving those out
 * makes a locator point at the page in view rather than at a covered one with the same tag.
 */
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

/**
 * One row of the table below. The optional members switch on an extra check or another way in, and
 * a row without them takes the signed-in path and expects visible content.
 */
interface Screen {
  /**
   * Goes into the test title, so it must differ from row to row: Playwright does not accept two
   * tests with the same title in one file.
   */
  name: string;
  /** The operation whose first answer is refused. */
  op: string;
  /**
   * The path handed to the app's navigation. `/dashboard/home` is treated apart in the loop,
   * because the test already stands there.
   */
  url: string;
  /**
   * The tag of the screen's element. `shown` appends `:not(...)` straight after it, so a selector
   * list with a comma would apply the exclusion to its last part alone.
   */
  screen: string;
  /** The failure line's text. */
  failure: string;
  /** What shows once " Try again " has brought the load. */
  loaded: string;
  /** Shown while the failure line stands: the screen's empty state, which must not show. */
  empty?: string;
  /**
   * Starts at `/types` without a login instead of on the signed-in home screen.
   */
  signedOut?: boolean;
  /** `loaded` lies in a section that starts folded: it is there, not seen. */
  folded?: boolean;
}

/**
 * An operation can serve several rows: `myaddress` feeds both the address list and the address
 * form, and `getProducts` both the product list and the details. `app-order-details` likewise
 * appears twice, once for each kind of order and with a different operation.
 */
const screens: Screen[] = [
  {
    name: 'home',
    op: 'reloadOperation',
    url: '/dashboard/home',
    screen: 'app-home',
    failure: 'Could not load the home screen.',
    loaded: '.address-link:has-text("12 MG Road")',
  },
  {
    name: 'all categories',
    op: 'getPcWithSchemes',
    url: '/dashboard/home/all-categories',
    screen: 'app-all-categories',
    failure: 'Could not load this list.',
    loaded: '.category-tile',
  },
  {
    name: 'offers',
    op: 'getAllSchemeList',
    url: '/dashboard/offers',
    screen: 'app-offers',
    failure: 'Could not load this list.',
    loaded: 'product-item',
    empty: 'No Offers found!',
  },
  {
    name: 'product details',
    op: 'getProducts',
    url: '/dashboard/products/details/4',
    screen: 'app-product-details',
    failure: 'Could not load this product.',
    loaded: 'product-item',
  },
  {
    name: 'app-order details',
    op: 'getOrderSplitensByTempOrderId',
    url: '/dashboard/profile/my-orders/1001',
    screen: 'app-order-details',
    failure: 'The order could not be loaded.',
    loaded: 'ion-card.split',
    empty: 'Order details are not available.',
  },
  {
    name: 'distributor-order details',
    op: 'getOrderDetailsById',
    url: '/dashboard/profile/qel-orders/7001',
    screen: 'app-order-details',
    failure: 'The order could not be loaded.',
    loaded: 'ion-card.summary',
  },
  {
    name: 'return request',
    op: 'getPartsByOrderId',
    url: '/dashboard/profile/my-orders/1006/order-returns/5601',
    screen: 'app-order-returns',
    failure: 'The items of this order could not be loaded.',
    loaded: '.return-row',
  },
  {
    name: 'saved addresses',
    op: 'myaddress',
    url: '/dashboard/profile/saved-addresses',
    screen: 'app-saved-addresses',
    failure: 'Your addresses could not be loaded.',
    loaded: '.address-card',
    empty: 'No Addresses found!',
  },
  {
    name: 'address form',
    op: 'myaddress',
    url: '/dashboard/profile/saved-addresses/new-address/101',
    screen: 'app-new-address',
    failure: 'This address could not be loaded.',
    loaded: 'ion-input[formcontrolname="title"] input >> nth=0',
  },
  {
    name: 'my details',
    op: 'getMydetails',
    url: '/dashboard/profile/my-details',
    screen: 'app-my-details',
    failure: 'Could not load your details.',
    loaded: '[data-row="retailerName"]:has-text("Kumar Auto Spares")',
  },
  {
    name: 'profile',
    op: 'reloadOperation',
    url: '/dashboard/profile',
    screen: 'app-profile',
    failure: 'Your details could not be loaded.',
    loaded: '.owner-name',
  },
  {
    name: 'wallet',
    op: 'getSlabPoints',
    url: '/dashboard/profile/wallet',
    screen: 'app-wallet',
    failure: 'The point slabs could not be loaded.',
    loaded: '.slab-points',
  },
  {
    name: 'support',
    op: 'getSupportdetails',
    url: '/dashboard/profile/support',
    screen: 'app-support',
    failure: 'Could not load the support details.',
    loaded: 'b.support-number:has-text("1800 425 0427")',
    folded: true,
  },
  {
    name: 'product list',
    op: 'getProducts',
    url: '/dashboard/products',
    screen: 'app-products',
    failure: 'Could not load this list.',
    loaded: 'product-item',
    empty: 'No products found!',
  },
  {
    name: 'coupons',
    op: 'couponList',
    url: '/dashboard/cart/coupons',
    screen: 'app-coupons',
    failure: 'The offers could not be loaded.',
    loaded: 'ion-card.coupon',
  },
  {
    name: 'app-order list',
    op: 'myTempOrders',
    url: '/dashboard/profile/my-orders',
    screen: 'app-my-orders',
    failure: 'Your orders could not be loaded.',
    loaded: 'ion-card.order-card:not(.placeholder-card)',
    empty: 'No orders found!',
  },
  {
    name: 'distributor-order list',
    op: 'myQelOrders',
    url: '/dashboard/profile/qel-orders',
    screen: 'app-qel-orders',
    failure: 'Your orders could not be loaded.',
    loaded: 'ion-card.order-card:not(.placeholder-card)',
    empty: 'No orders found!',
  },
  {
    name: 'sign-up',
    op: 'getStateMaster',
    url: '/signup',
    screen: 'app-signup',
    failure: 'The states could not be loaded.',
    loaded: '.state-select',
    signedOut: true,
  },
];

test.describe('a refused first load', () => {
  // Each row becomes a test of its own, so one screen that fails does not hide the result of the
  // others.
  for (const s of screens) {
    test(`${s.name}: shows the failure line and the server's text, and recovers by " Try again "`, async ({ page, backend }) => {
      if (s.signedOut) {
        await page.goto('/types');
        await expect(page.locator('app-types')).toBeVisible();
      } else {
        await openSignedIn(page, backend, '/dashboard/home');
      }
      // The start on home may already have asked this operation, as it does with
      // `reloadOperation`, so calls are counted from here. If one call was made before and three
      // stand at the end, the difference is 2.
      const before = (await backend.calls(s.op)).length;
      // Armed after the starting screen has opened, with a count of one: the screen's first
      // request is refused and the one from Try again is answered.
      await backend.fail(s.op, 'code0', 1);
      if (s.url === '/dashboard/home') {
        // Home is already open: a fresh start asks its summary first.
        await page.reload();
      } else {
        await page.evaluate((u) => window.qelTest!.navigate(u), s.url);
      }

      const screen = shown(page, s.screen);
      const line = screen.locator('failure-line');
      // Waiting for the line first gives the absence checks below their meaning, as a screen still
      // being built would also have no skeletons and no empty text.
      await expect(line).toContainText(s.failure);
      // The same text may stand in more than one toast. `first()` keeps Playwright from rejecting
      // a locator that matches several elements.
      await expect(page.locator('ion-toast').getByText(REFUSAL).first()).toBeVisible();
      await expect(screen.locator('ion-skeleton-text, product-item-skeleton')).toHaveCount(0);
      if (s.empty) await expect(screen.getByText(s.empty)).toHaveCount(0);

      const again = line.locator('ion-button', { hasText: 'Try again' });
      await expect(again).toHaveText(' Try again ');
      await again.click();
      // The line must go before the content is looked for, so a screen that showed both would fail
      // here.
      await expect(line).toHaveCount(0);
      if (s.folded) await expect(screen.locator(s.loaded).first()).toBeAttached();
      else await expect(screen.locator(s.loaded).first()).toBeVisible();
      // The refusal and the repeat make two. More are allowed, because other parts of the app may
      // ask the same operation meanwhile.
      expect((await backend.calls(s.op)).length - before).toBeGreaterThanOrEqual(2);
    });
  }
});

test('the address form keeps what the shop typed while a slow address list is on its way', async ({ page, backend }) => {
  await openSignedIn(page, backend, '/dashboard/profile/saved-addresses');
  // This screen reads `myaddress` as well. Its three cards show that its request is answered, so
  // the delay armed next is left for the form.
  await expect(shown(page, 'app-saved-addresses').locator('.address-card')).toHaveCount(3);
  // Later than the typing, sooner than the client's time-out.
  await backend.fail('myaddress', 'delay', 1, 1500);
  await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/saved-addresses/new-address/101'));
  const form = shown(page, 'app-new-address');
  const title = form.locator('ion-input[formcontrolname="title"] input');
  const landmark = form.locator('ion-input[formcontrolname="landmark"] input');
  // Typed while the delayed answer is still out. The seeded title and the typed one now compete
  // for the same field.
  await title.fill('Main counter');
  // The list arrives after the typing: it fills the other fields only.
  await expect(form.locator('ion-input[formcontrolname="city"] input')).toHaveValue('Bengaluru', { timeout: 6000 });
  // The city comes from the server, so its value above proves that the answer has been applied.
  // Only then does an unchanged title mean that typing won. The landmark was not touched and must
  // take the server's value.
  await expect(title).toHaveValue('Main counter');
  await expect(landmark).toHaveValue('Near the metro station');

  await form.locator('ion-button.save').click();
  await expect.poll(async () => (await backend.calls('editAddress')).length).toBe(1);
  const [sent] = await backend.calls('editAddress');
  // `toMatchObject` leaves the body's other fields open. The three named ones cover a typed value,
  // a loaded value and the id from the path, which is sent as the string `'101'`.
  expect(sent.body).toMatchObject({ title: 'Main counter', city: 'Bengaluru', addressId: '101' });
});

test("home on re-entry: a refused summary keeps the header as it was and tells the server's text", async ({ page, backend }) => {
  await openSignedIn(page, backend, '/dashboard/home');
  const home = shown(page, 'app-home');
  await expect(home.locator('.address-link')).toContainText('12 MG Road, Bengaluru');
  // Unlike the `home` row of the table, the header has its data here before the refusal comes. The
  // two cases must end differently: a failure line there, the old header here.
  await backend.fail('reloadOperation', 'code0', 1);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Offers' }).click();
  await expect(page).toHaveURL(/\/dashboard\/offers$/);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Home' }).click();
  // The toast proves that the refused answer has arrived. Without this wait the header checks
  // could pass before the new request had been dealt with.
  await expect(page.locator('ion-toast').getByText(REFUSAL)).toBeVisible();
  await expect(home.locator('.address-link')).toContainText('12 MG Road, Bengaluru');
  await expect(home.locator('failure-line')).toHaveCount(0);
});
