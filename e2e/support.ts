import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
// Brings in the type of the page's `window.qelTest` doubles.
import type {} from '../src/testing/facilities/facility-providers.e2e';

export interface RecordedRequest {
  method: string;
  path: string;
  op: string;
  query: Record<string, string>;
  apikey: string | null;
  contentType: string | null;
  body?: any;
}

export const SHOP1_KEY = 'rk-7f3a9c21-shop1';

/** Talks to the fake back end's control endpoints. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }
  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/__control/requests')).json();
  }
  /** Requests of one operation (`getVersion`, ...), in arrival order. */
  async calls(op: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.op === op);
  }
  /** `delay` answers as usual, `ms` late (1000 unless given). */
  async fail(op: string, mode: 'noreply' | '500' | '401' | 'malformed' | 'code0' | 'delay', times?: number, ms?: number): Promise<void> {
    await this.request.post('/__control/fail', { data: JSON.stringify({ op, mode, times, ms }) });
  }
  async state(): Promise<any> {
    return (await this.request.get('/__control/state')).json();
  }
  /** Replaces top-level members of the back end's state. */
  async patch(members: Record<string, unknown>): Promise<void> {
    await this.request.post('/__control/state', { data: JSON.stringify(members) });
  }
}

/** Stores a login record on the device before the app starts. */
export async function seedLogin(page: Page, record: Record<string, unknown> = { apikey: SHOP1_KEY }): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('qel-seeded')) {
      localStorage.setItem('CapacitorStorage.store', value);
      sessionStorage.setItem('qel-seeded', '1');
    }
  }, JSON.stringify(record));
}

/** Scripts the device doubles before the app starts; `fn` runs in the page. */
export async function setupDoubles(page: Page, fn: string): Promise<void> {
  await page.addInitScript(`window.qelTestSetup = (d) => { ${fn} };`);
}

/** The stored login as it lies on the device. */
export async function storedLogin(page: Page): Promise<any> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.store') ?? 'null'));
}

export const test = base.extend<{ backend: Backend; logs: string[]; contentPolicy: void }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  // Every test runs under the build's Content-Security-Policy; anything it refuses fails the test.
  contentPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await use();
      expect(refused, 'requests refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  logs: async ({ page }, use) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await use(logs);
  },
});

export { expect };

/**
 * Starts signed in and opens `url` inside the running app. At start the cart
 * engine loads the server cart and then opens the dashboard's home; a screen
 * opened before that would be left again at once.
 */
export async function openSignedIn(page: Page, backend: Backend, url: string, login?: Record<string, unknown>): Promise<void> {
  await seedLogin(page, login);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard\/home$/);
  await expect.poll(async () => (await backend.calls('getcartProducts')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  if (url !== '/dashboard/home') {
    await page.evaluate((u) => window.qelTest!.navigate(u), url);
    await expect(page).toHaveURL(new RegExp(url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
  }
}
