import { Locator, Page } from '@playwright/test';
import { expect, SHOP1_KEY, test } from './support';

/**
 * The main road, travelled with Tab, Shift+Tab, Enter and Space only, as an
 * external keyboard or a switch drives a phone: every control on the way is
 * reached by focus and shows where the focus is, sheets and dialogs take the
 * focus when they open, keep it while open and give it back when they close.
 */

interface Focus {
  /** The focused element, followed into the shadow roots that hold the focus. */
  what: string;
  text: string;
  /** A ring (outline or shadow) is drawn on the focused element or on a host of it. */
  marked: boolean;
  /** Inside an open sheet, dialog, pop-up or overlay. */
  inOverlay: boolean;
}

async function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const chain: Element[] = [];
    for (let el: Element | null = document.activeElement; el; el = el.shadowRoot?.activeElement ?? null) chain.push(el);
    const marked = chain.some((e) => {
      const s = getComputedStyle(e);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    });
    const top = chain[0];
    return {
      what: chain
        .map((e) => e.tagName.toLowerCase() + (typeof e.className === 'string' && e.className ? '.' + e.className.split(' ')[0] : ''))
        .join(' > '),
      text: (top?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60),
      marked,
      inOverlay: !!top?.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'),
    };
  });
}

const holdsFocus = (target: Locator) => target.evaluate((el) => el.matches(':focus') || el.contains(document.activeElement));

/**
 * Presses Tab (or Shift+Tab) until `target` holds the focus. Every stop on the
 * way but the page itself shows its focus ring; inside an open overlay no stop
 * leaves it.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 60): Promise<void> {
  await expect(target).toBeVisible();
  const stops: string[] = [];
  const overlayOpen = (await focused(page)).inOverlay;
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    stops.push(`${f.what} "${f.text}"`);
    if (f.what !== 'body') expect(f.marked, `a focus ring on ${f.what} "${f.text}"`).toBe(true);
    if (overlayOpen) expect(f.inOverlay, `${f.what} "${f.text}" lies behind the open overlay`).toBe(true);
    if (await holdsFocus(target)) return;
  }
  throw new Error(`${max} presses of ${key} never reached ${String(target)}:\n${stops.join('\n')}`);
}

/** A round of Tab presses inside an open overlay: none of them leaves it. */
async function staysInside(page: Page, presses = 8): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    expect(f.inOverlay, `${f.what} "${f.text}" lies behind the open overlay`).toBe(true);
  }
}

test('sign-in, a product into the cart, the cart, checkout in cash and My orders, by keyboard alone', async ({ page, backend }) => {
  await page.goto('/types');
  // The kit marks keyboard focus once the app has settled.
  await page.waitForLoadState('networkidle');
  await tabTo(page, page.getByRole('button', { name: 'Log in' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);

  const login = page.locator('app-login');
  await tabTo(page, login.locator('ion-segment-button[value="1"]'));
  await page.keyboard.press('Space');
  await tabTo(page, login.locator('input[name="userName"]'));
  await page.keyboard.type('shop1');
  await tabTo(page, login.locator('input[name="password"]'));
  await page.keyboard.type('shop1-pass');
  await tabTo(page, login.locator('ion-button.log-in'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/home$/);

  // The sign-up bonus notice opens over home with the focus inside it.
  const notice = page.locator('ion-modal.home-notice-modal');
  await expect(notice.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await expect(notice.getByRole('dialog', { name: 'Sign-up bonus' })).toBeAttached();
  await staysInside(page);
  await tabTo(page, notice.getByRole('button', { name: 'Done' }));
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);

  // The tab bar lies at the end of the page: Shift+Tab reaches it from the top.
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabTo(page, tabs.getByRole('tab', { name: 'Products' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/products$/);

  const tiles = page.locator('app-products product-item');
  await expect(tiles.getByRole('button', { name: 'Add to Cart' }).first()).toBeVisible();
  // Held by place, not by its button, which gives way to the count.
  const first = await tiles.evaluateAll((all) => all.findIndex((t) => t.querySelector('.add-button')));
  const tile = tiles.nth(first);
  await tabTo(page, tile.getByRole('button', { name: 'Add to Cart' }));
  const before = (await backend.state()).carts['1'].map((row: { id: number }) => row.id);
  await page.keyboard.press('Enter');
  // The button gives way to the count; the focus stays on the tile for the next key.
  await expect(tile.getByRole('spinbutton', { name: 'Quantity' })).toHaveValue('1');
  await expect.poll(() => holdsFocus(tile.getByRole('button', { name: 'Decrease' }))).toBe(true);
  await expect.poll(async () => (await backend.calls('updateCart')).length).toBeGreaterThan(0);
  const sent = (await backend.calls('updateCart')).at(-1)!.body as Array<{ id: number; count: number }>;
  const added = sent.filter((row) => !before.includes(row.id));
  expect(added).toEqual([expect.objectContaining({ count: 1 })]);

  await tabTo(page, tabs.getByRole('tab', { name: /Cart/ }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/cart$/);
  const cart = page.locator('app-cart');
  await expect(cart.locator('.item-count')).toHaveText(/3 Items/);
  await expect(cart.locator('.address-panel')).toContainText('Shop');

  // The address sheet takes the focus, keeps it, and gives it back to the button that opened it.
  const opener = cart.locator('ion-button.change-address');
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.address-sheet');
  await expect(sheet.locator('ion-radio').first()).toBeVisible();
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await expect(sheet.getByRole('dialog', { name: 'Select Address' })).toBeAttached();
  await staysInside(page);
  await tabTo(page, sheet.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect.poll(() => holdsFocus(opener)).toBe(true);

  await tabTo(page, cart.getByRole('button', { name: /Payment/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/cart\/checkout$/);
  const checkout = page.locator('app-checkout');
  await expect(checkout.getByRole('radio', { name: 'Cash on Deliver (COD)' })).toBeChecked();
  await tabTo(page, checkout.getByRole('button', { name: 'Place order' }));
  await page.keyboard.press('Enter');

  const done = page.locator('ion-modal.order-dialog').filter({ hasText: 'Order Successful!' });
  await expect(done.getByRole('button', { name: 'My orders' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await expect(done.getByRole('dialog', { name: 'Order Successful!' })).toBeAttached();
  await staysInside(page);
  await tabTo(page, done.getByRole('button', { name: 'My orders' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/profile\/my-orders$/);

  const orders = await backend.calls('checkoutOrder');
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ method: 'POST', apikey: SHOP1_KEY, body: { paymentType: '1' } });
  expect(orders[0].body.products.map((p: { id: number }) => p.id).sort()).toEqual([...before, added[0].id].sort());
});
