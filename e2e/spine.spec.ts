import { expect, test } from './support';

test('a cold start signed out shows the first screen and sends no key', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/types$/);
  await expect(page.getByText('Hello.')).toBeVisible();
  await expect(page.getByText('Login or Signup to Get started!')).toBeVisible();
  const requests = await backend.requests();
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.every((r) => r.apikey === null)).toBe(true);
});
