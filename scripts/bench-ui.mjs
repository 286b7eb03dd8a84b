// Tap cost on the product list: the time from a tap on a tile's plus until the
// tile's count and the cart button's total show the new figures (the frame
// that shows them included), under 4x CPU throttling, with 10 and then with
// 300 products loaded and 50 rows in the cart. Prints the median of 20 taps
// for each and their ratio; exits with 1 when the target is missed.
//
//   npm run bench:ui            (builds the e2e app first when dist/e2e is missing)
//   npm run bench:ui -- --build (always builds it first)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { startBackend } from '../fake-backend/server.mjs';
import { ensureChromium } from './chromium.mjs';

const TAPS = 20;
const WARM_UP = 3;
const CART_ROWS = 50;
const LARGE_LIST = 300;
const THROTTLE = 4;
const TARGET_RATIO = 1.5;
const TARGET_LARGE_MS = 100;
const APIKEY = 'rk-7f3a9c21-shop1';

const appDir = resolve('dist/e2e/browser');
if (process.argv.includes('--build') || !existsSync(resolve(appDir, 'index.html'))) {
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** 300 distinct products made from the seed's 24, the first 50 of them in the server's cart. */
function benchState() {
  const seed = JSON.parse(readFileSync(resolve('fake-backend/seed/catalogue.json'), 'utf8'));
  const products = Array.from({ length: LARGE_LIST }, (_, i) => {
    const base = seed.products[i % seed.products.length];
    return { ...base, id: i + 1, itemCode: `QELB${String(i + 1).padStart(4, '0')}`, itemName: `${base.itemName} #${i + 1}` };
  });
  const cart = products.slice(0, CART_ROWS).map((p) => ({ id: p.id, count: 1, case: false }));
  return { products, carts: { 1: cart } };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * In the page: taps the plus of the first tile and resolves with the time
 * until its count has gone up by one and the cart total has changed, plus
 * the frame that paints them.
 */
function tapPlus() {
  const tile = document.querySelector('app-products .product-list product-item');
  const field = tile?.querySelector('input');
  const totalEl = document.querySelector('app-products .cart-button .cart-total');
  if (!tile || !field || !totalEl) throw new Error('no tile in the cart, or no cart button');
  // The plus is the first button after the count field.
  const buttons = [...tile.querySelectorAll('ion-button, button')];
  const plus = buttons.find((b) => field.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING && !b.contains(field));
  if (!plus) throw new Error('no plus button after the count field');
  const count = Number(field.value);
  const total = totalEl.textContent;
  return new Promise((done) => {
    const shows = () => Number(field.value) === count + 1 && totalEl.textContent !== total;
    const t0 = performance.now();
    const check = () => {
      if (!shows()) return requestAnimationFrame(check);
      // The figures are in the DOM; the next task runs after this frame is drawn.
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0)));
    };
    plus.click();
    requestAnimationFrame(check);
  });
}

async function measure(page) {
  const times = [];
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    const ms = await page.evaluate(tapPlus);
    if (i >= WARM_UP) times.push(ms);
    // Let the cart's request and any idle work settle between taps.
    await page.waitForTimeout(150);
  }
  return times;
}

async function scrollUntil(page, rows) {
  const tiles = page.locator('app-products .product-list product-item');
  for (let guard = 0; (await tiles.count()) < rows; guard++) {
    if (guard > rows) throw new Error(`the list stopped at ${await tiles.count()} rows`);
    const before = await tiles.count();
    await page.locator('app-products ion-content').first().evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      await el.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      await el.scrollToBottom(0);
    });
    await page.waitForFunction((n) => document.querySelectorAll('app-products .product-list product-item').length > n, before, {
      timeout: 10_000,
    });
  }
  await page.locator('app-products ion-content').first().evaluate((el) => el.scrollToTop(0));
}

const backend = await startBackend({ port: Number(process.env.QEL_BENCH_PORT ?? 8799), appDir });
const base = `http://127.0.0.1:${backend.port}`;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
let code = 0;
try {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  await fetch(`${base}/__control/state`, { method: 'POST', body: JSON.stringify(benchState()) });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  await context.addInitScript((key) => localStorage.setItem('CapacitorStorage.store', JSON.stringify({ apikey: key })), APIKEY);
  const page = await context.newPage();
  await page.goto('/dashboard');
  // The cart engine opens /dashboard once its start-up load is done; the list is opened after that.
  await page.waitForURL(/\/dashboard\/home$/);
  await page.waitForLoadState('networkidle');
  await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
  await page.locator('app-products .product-list product-item').first().waitFor();
  const cartButton = page.locator('app-products .cart-button');
  await cartButton
    .filter({ hasText: `${CART_ROWS} Items` })
    .waitFor({ timeout: 15_000 })
    .catch(() => {
      throw new Error(`the cart button never showed ${CART_ROWS} rows: the cart engine must load the server's cart`);
    });

  const cdp = await context.newCDPSession(page);
  const throttled = async (fn) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    try {
      return await fn();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };

  const small = await throttled(() => measure(page));
  await scrollUntil(page, LARGE_LIST);
  const large = await throttled(() => measure(page));

  const m10 = median(small);
  const m300 = median(large);
  const ratio = m300 / m10;
  const fmt = (x) => x.toFixed(1).padStart(7);
  console.log(`tap to figures shown, ${THROTTLE}x CPU throttling, ${CART_ROWS} rows in the cart, median of ${TAPS} taps`);
  console.log(`   10 products: ${fmt(m10)} ms  (min ${fmt(Math.min(...small))}, max ${fmt(Math.max(...small))})`);
  console.log(`  300 products: ${fmt(m300)} ms  (min ${fmt(Math.min(...large))}, max ${fmt(Math.max(...large))})`);
  console.log(`  ratio 300/10: ${ratio.toFixed(2)}  (target <= ${TARGET_RATIO}, and <= ${TARGET_LARGE_MS} ms at 300)`);
  const met = ratio <= TARGET_RATIO && m300 <= TARGET_LARGE_MS;
  console.log(met ? 'target met' : 'target missed');
  code = met ? 0 : 1;
} catch (error) {
  console.error(`bench failed: ${error?.message ?? error}`);
  code = 2;
} finally {
  await browser.close();
  await backend.close();
}
process.exit(code);
