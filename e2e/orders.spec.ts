import { Page } from '@playwright/test';
import { expect, openSignedIn, SHOP1_KEY, test } from './support';

const FAILED = 'The request could not be completed. Please check your connection and try again.';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const appList = (page: Page) => page.locator('app-my-orders');
const details = (page: Page) => page.locator('app-order-details');
const card = (page: Page, screen: string, orderNo: string) => page.locator(`${screen} ion-card.order-card`).filter({ hasText: `Order #${orderNo}` });

test.describe('app orders', () => {
  test('explore', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-orders');
    await expect(appList(page).locator('.group-label').first()).toContainText('This month');
    await page.screenshot({ path: '/tmp/shots/list.png' });
    await card(page, 'app-my-orders', 'QA-1002').click();
    await expect(page).toHaveURL(/my-orders\/1002$/);
    await expect(details(page).getByText('Order #QA-1002')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/details.png' });
    await details(page).locator('ion-accordion').nth(1).locator('ion-item').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/details2.png' });
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/qel-orders'));
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/qel.png' });
    await page.locator('app-qel-orders ion-card.order-card').first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/qeld.png' });
    await page.evaluate(() => window.qelTest!.navigate('/dashboard/profile/qel-orders/7004/order-returns/7004'));
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/ret.png' });
  });
});
