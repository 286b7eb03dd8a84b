// The product list against the bare Angular + Ionic app of bench/ (a list of
// ion-cards with +/- controls), on a phone viewport with touch and 4x CPU
// throttling, e2e build: a real touch on a tile's + until the new count and
// the new total are painted, with 10 and with 300 products (50 of them in
// the cart), all four cases open side by side and tapped in turn; the main
// thread's busy share while the list sits idle for 3 s (the home screen,
// with its carousels, alive behind it); the JS heap after garbage
// collection and the page's elements at 300 tiles; each tile's own
// elements and listeners; and the cart screen with 10 and with 200 rows, a
// touch on the first row's + until its count and the new Sub Total are
// painted. Before all that, cold starts side by side: a signed-in start on
// home (with the offer pop-up) against the bare app's first screen, the
// blocking time of each start (the part beyond 50 ms of every long task), the
// long tasks after home's header is shown, and a touch on the Products tab
// until its 10 tiles are in against a touch on the bare " Log in " until its
// 10 cards are. Prints medians with min and max and the ratios to the bare
// app; exits with 1 when a target is missed.
//
//   npm run bench:ui               (builds either app when it is older than its sources)
//   npm run bench:ui -- --build    (always builds both)
//   npm run bench:ui -- --taps 30 --rounds 7
//   npm run bench:ui -- --start    (the cold starts only)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBackend } from '../fake-backend/server.mjs';
import {
  appBuild,
  bareBuild,
  blockingTime,
  firstContentfulPaint,
  header,
  layoutShift,
  pictures,
  launch,
  median,
  phoneContext,
  row,
  settle,
  spread,
  throttle,
  THROTTLE,
  watchLongTasks,
} from './bench-support.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const TAPS = arg('--taps', 20);
// Cold starts on this machine vary by up to half from one to the next, in either app;
// nine of each give a median that holds from one run to the next.
const ROUNDS = arg('--rounds', 9);
const WARM_UP = 3;
const CART_ROWS = 50;
const LARGE = 300;
const CART_SMALL = 10;
const CART_LARGE = 200;
const IDLE_MS = 3000;
const SETTLE_MS = 450;
const APIKEY = 'rk-7f3a9c21-shop1';
const LIMITS = {
  tap10: 1.3,
  tap300: 1.0,
  scaling: 1.3,
  heap: 1.3,
  idlePercent: 2,
  cartScaling: 1.5,
  cartLarge: 1.0,
  homeBlocking: 1.5,
  homeLongTasks: 0,
  productsBlocking: 1.2,
  // The field's audits call a page stable below 0.1; a tile or banner moving at all counts here.
  shift: 0.01,
};

const appDir = appBuild('e2e');
const bareDir = bareBuild();

/** 300 distinct products made from the seed's 24, the first `rows` of them in the server's cart. */
function benchState(rows = CART_ROWS) {
  const seed = JSON.parse(readFileSync(resolve('fake-backend/seed/catalogue.json'), 'utf8'));
  const products = Array.from({ length: LARGE }, (_, i) => {
    const base = seed.products[i % seed.products.length];
    return { ...base, id: i + 1, itemCode: `QELB${String(i + 1).padStart(4, '0')}`, itemName: `${base.itemName} #${i + 1}` };
  });
  const cart = products.slice(0, rows).map((p) => ({ id: p.id, count: 1, case: false }));
  return { products, carts: { 1: cart } };
}

/**
 * Where each subject keeps its first tile's plus, its count and its total.
 * The app's count is the tile's number field; the bare card shows its count as text.
 */
const APP = {
  tile: 'app-products .product-list product-item',
  plus: '.plus-button',
  count: 'input',
  total: 'app-products .cart-button .cart-total',
  picture: '.product-img',
};
const BARE = { tile: 'app-list ion-card', plus: '.plus', count: '.count', total: 'app-list .total', picture: 'img' };
const CART = {
  tile: 'app-cart .cart-rows product-item',
  plus: '.plus-button',
  count: 'input',
  total: 'app-cart .sub-total span:last-child',
};

/**
 * In the page, before the touch: resolves `window.__tap` with the time from
 * the touch until the first tile's count gone up by one and the changed total
 * are on screen. The browser's event timing gives the moment the frame after
 * the tap's click was presented; the framework draws the click's changes in
 * that frame, which is checked: the change must have been made before then.
 * Without such an entry (a click to frame shorter than the 16 ms the browser
 * reports from), the end of the task that produced the frame drawing the
 * change counts: a frame draws what its own frame callbacks changed, so a
 * change made while a frame is being produced counts when that frame's task
 * ends, and one made in any other task waits for the next frame.
 */
function armTap(sel) {
  const tile = document.querySelector(sel.tile);
  const countEl = tile.querySelector(sel.count);
  const totalEl = document.querySelector(sel.total);
  const read = () => Number('value' in countEl ? countEl.value : countEl.textContent);
  const count = read();
  const total = totalEl.textContent;
  const shown = () => read() === count + 1 && totalEl.textContent !== total;
  window.__tap = new Promise((done, fail) => {
    const timeout = setTimeout(() => fail(new Error('the count or total never changed')), 10_000);
    addEventListener(
      'touchstart',
      (e) => {
        const t0 = e.timeStamp;
        let shownAt = null;
        let framedAt = null;
        let presentedAt = null;
        let inFrame = false;
        const settle = () => {
          if (framedAt === null) return;
          clearTimeout(timeout);
          observer.disconnect();
          timing.disconnect();
          const presented = presentedAt !== null && shownAt !== null && shownAt <= presentedAt;
          done({ ms: presented ? presentedAt - t0 : framedAt - t0, presented });
        };
        const finish = () => {
          if (framedAt !== null) return;
          // Runs after the task that produces the frame, so after it is painted.
          setTimeout(() => {
            framedAt = performance.now();
            // The frame's event timing entry comes a little after it is presented.
            if (presentedAt !== null) settle();
            else setTimeout(settle, 500);
          });
        };
        const see = () => {
          if (shownAt === null && shown()) shownAt = performance.now();
          return shownAt !== null;
        };
        // Registered before any callback the tap schedules, so it runs first in each frame.
        const frame = () => {
          if (framedAt !== null) return;
          if (see()) return finish();
          inFrame = true;
          setTimeout(() => (inFrame = false));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        // A number field's value is no attribute; its change is seen through its input or the total's text.
        const observer = new MutationObserver(() => {
          if (see() && inFrame) finish();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const timing = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name !== 'click' || entry.startTime < t0 || presentedAt !== null) continue;
            presentedAt = entry.startTime + entry.duration;
            if (framedAt !== null) settle();
          }
        });
        timing.observe({ type: 'event', durationThreshold: 16 });
      },
      { once: true, capture: true },
    );
  });
}

async function tap(subject) {
  const { page, sel } = subject;
  const plus = page.locator(sel.tile).first().locator(sel.plus);
  const box = await plus.boundingBox();
  if (!box) throw new Error(`${subject.name}: the first tile has no plus on screen`);
  await page.evaluate(armTap, sel);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const { ms, presented } = await page.evaluate(() => window.__tap);
  if (!presented) subject.byFrame = (subject.byFrame ?? 0) + 1;
  // Let the cart's request, the press mark and the kit's ripples end before the next touch, on any page.
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

/** Elements of the page, those inside shadow roots included. */
function countElements(root = document) {
  let n = 0;
  const walk = (node) => {
    for (const el of node.querySelectorAll('*')) {
      n++;
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(root);
  return n;
}

/** Elements and event listeners of the first tile, shadow roots included. */
async function tileWeight(subject) {
  const { page, sel } = subject;
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const out = [];
      const add = (el) => { out.push(el); if (el.shadowRoot) for (const c of el.shadowRoot.querySelectorAll('*')) add(c); };
      const tile = document.querySelector(${JSON.stringify(sel.tile)});
      add(tile);
      for (const c of tile.querySelectorAll('*')) add(c);
      return out;
    })()`,
  });
  const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const nodes = props.filter((p) => /^\d+$/.test(p.name)).map((p) => p.value.objectId);
  let listeners = 0;
  for (const objectId of nodes) listeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId })).listeners.length;
  await cdp.detach();
  return { elements: nodes.length, listeners };
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Share of the main thread spent in tasks while nothing is done for a while. */
async function idleBusy(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await page.waitForTimeout(500);
  const before = await taskTime();
  const t0 = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await taskTime()) - before;
  const share = (busy * 1000) / (Date.now() - t0);
  await cdp.detach();
  return share * 100;
}

/** Signs in and lands on home (its carousels start). */
async function openHome(browser, base) {
  const context = await phoneContext(browser, base);
  await context.addInitScript((key) => localStorage.setItem('CapacitorStorage.store', JSON.stringify({ apikey: key })), APIKEY);
  const page = await context.newPage();
  await page.goto('/dashboard');
  // The cart engine opens /dashboard once its start-up load is done; other tabs are opened after that.
  await page.waitForURL(/\/dashboard\/home$/);
  await page.waitForLoadState('networkidle');
  await page.locator('app-home carousel-banners').first().waitFor();
  return page;
}

/** The cart screen of a server cart of `rows` rows, from home. */
async function openCart(browser, base, rows) {
  const page = await openHome(browser, base);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Cart' }).click();
  await page
    .locator(CART.tile)
    .nth(rows - 1)
    .waitFor({ state: 'attached', timeout: 15_000 });
  await page.locator(CART.total).waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** The product list with `rows` tiles loaded, from home. */
async function openAppList(browser, base, rows) {
  const page = await openHome(browser, base);
  await page.locator('app-tabs ion-tab-button', { hasText: 'Products' }).click();
  await page.locator(APP.tile).first().waitFor();
  await page
    .locator('app-products .cart-button', { hasText: `${CART_ROWS} Items` })
    .waitFor({ timeout: 15_000 })
    .catch(() => {
      throw new Error(`the cart button never showed ${CART_ROWS} rows: the cart engine must load the server's cart`);
    });
  const tiles = page.locator(APP.tile);
  for (let guard = 0; (await tiles.count()) < rows; guard++) {
    if (guard > rows) throw new Error(`the list stopped at ${await tiles.count()} rows`);
    const before = await tiles.count();
    await page
      .locator('app-products ion-content')
      .first()
      .evaluate(async (el) => {
        const scroller = await el.getScrollElement();
        await el.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        await el.scrollToBottom(0);
      });
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [APP.tile, before], { timeout: 10_000 });
  }
  await page
    .locator('app-products ion-content')
    .first()
    .evaluate((el) => el.scrollToTop(0));
  await page.waitForLoadState('networkidle');
  return page;
}

async function openBareList(browser, base, rows) {
  const context = await phoneContext(browser, base);
  const page = await context.newPage();
  await page.goto(`/list?n=${rows}`);
  await page
    .locator(BARE.tile)
    .nth(rows - 1)
    .waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  return page;
}

/** In the page from its start: notes when home's header is first on screen, as `window.__homeAt`. */
function watchHome() {
  const check = () => {
    const bar = document.querySelector('app-home ion-header');
    if (bar && !bar.closest('.ion-page-invisible, .ion-page-hidden') && bar.getBoundingClientRect().height > 0) {
      window.__homeAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A real touch at the middle of the first element `locator` finds. */
async function touch(page, locator) {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing to touch at ${locator}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const longTasks = (page) =>
  page.evaluate(() => ({ tasks: window.__longTasks, shifts: window.__shifts, touchedAt: window.__touchedAt, homeAt: window.__homeAt }));

/**
 * A signed-in cold start on home, with the offer pop-up the summary announces,
 * then a touch on the Products tab until its first page of 10 tiles is in.
 * Blocking time of the start counts from the page's start (the app paints
 * nothing before its home is ready, so counting from the first paint would
 * miss the wait), the tab's from the touch; each until the page has settled.
 */
async function appStart(browser, base) {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const { volatile } = await (await fetch(`${base}/__control/state`)).json();
  volatile[1] = { ...volatile[1], offerImage: { offerImagePath: '/media/offer.png', offerImageId: 7 } };
  await fetch(`${base}/__control/state`, { method: 'POST', body: JSON.stringify({ volatile }) });
  const context = await phoneContext(browser, base);
  await context.addInitScript((key) => localStorage.setItem('CapacitorStorage.store', JSON.stringify({ apikey: key })), APIKEY);
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  await throttle(page);
  await page.goto('/dashboard');
  await page.waitForURL(/\/dashboard\/home$/, { timeout: 30_000 });
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { polling: 100, timeout: 30_000 });
  await page.locator('app-home product-item').first().waitFor({ timeout: 30_000 });
  await page.locator('app-close-button-modal img').waitFor({ timeout: 30_000 });
  await settle(page);
  const fcp = await firstContentfulPaint(page);
  const start = await longTasks(page);
  const after = start.tasks.filter((t) => t.start >= start.homeAt);
  // The pop-up covers the tab bar; closing it is the shop's own input.
  await touch(page, page.locator('app-close-button-modal ion-button'));
  await page.locator('app-close-button-modal').waitFor({ state: 'detached' });
  await settle(page, 500);
  await touch(page, page.locator('app-tabs ion-tab-button', { hasText: 'Products' }));
  await page.locator(APP.tile).nth(9).waitFor({ state: 'attached', timeout: 30_000 });
  await settle(page);
  const tab = await longTasks(page);
  const shown = await page.evaluate(pictures, [APP.tile, APP.picture]);
  await context.close();
  return {
    fcp,
    shift: layoutShift(start.shifts),
    tabShift: layoutShift(tab.shifts, tab.touchedAt),
    ...shown,
    homeAt: start.homeAt,
    blocking: blockingTime(start.tasks),
    longAfter: after.length,
    longest: Math.max(0, ...after.map((t) => t.duration)),
    tab: blockingTime(tab.tasks, tab.touchedAt),
  };
}

/** The bare app's first screen from a cold start, then a touch on " Log in " until its list of 10 cards is in. */
async function bareStart(browser, base) {
  const context = await phoneContext(browser, base);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await throttle(page);
  await page.goto('/');
  const logIn = page.locator('app-home ion-button.hydrated', { hasText: 'Log in' });
  await logIn.waitFor({ timeout: 30_000 });
  await settle(page);
  const fcp = await firstContentfulPaint(page);
  const start = await longTasks(page);
  await touch(page, logIn);
  await page.locator(BARE.tile).nth(9).waitFor({ state: 'attached', timeout: 30_000 });
  await settle(page);
  const tab = await longTasks(page);
  const shown = await page.evaluate(pictures, [BARE.tile, BARE.picture]);
  await context.close();
  return {
    fcp,
    blocking: blockingTime(start.tasks),
    tab: blockingTime(tab.tasks, tab.touchedAt),
    shift: layoutShift(start.shifts),
    tabShift: layoutShift(tab.shifts, tab.touchedAt),
    ...shown,
  };
}

// One fake back end per server cart, so each case keeps its own, and one as seeded for the cold starts.
const port = Number(process.env.QEL_BENCH_PORT ?? 8799);
const servers = await Promise.all([appDir, bareDir, appDir, appDir, appDir].map((dir, i) => startBackend({ port: port - i, appDir: dir })));
const [appBase, bareBase, cartSmallBase, cartLargeBase, startBase] = servers.map((s) => `http://127.0.0.1:${s.port}`);
const browser = await launch();
let code;
try {
  // Cold starts first, interleaved, while no other page is open.
  const starts = { app: [], bare: [] };
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const name of order) starts[name].push(name === 'app' ? await appStart(browser, startBase) : await bareStart(browser, bareBase));
  }
  let met = true;
  const ms = (xs) => spread(xs);
  const sm = (name, key) => median(starts[name].map((r) => r[key]));
  header(
    `signed-in start, the same conditions, ${ROUNDS} interleaved cold starts (the bare app: its first screen, then its list of 10 cards from " Log in ")`,
  );
  row('first contentful paint, ms', ms(starts.app.map((r) => r.fcp)), ms(starts.bare.map((r) => r.fcp)), sm('app', 'fcp') / sm('bare', 'fcp'));
  met =
    row(
      'home: blocking time of the start, ms',
      ms(starts.app.map((r) => r.blocking)),
      ms(starts.bare.map((r) => r.blocking)),
      sm('app', 'blocking') / sm('bare', 'blocking'),
      LIMITS.homeBlocking,
    ) && met;
  const longAfter = sm('app', 'longAfter');
  const longOk = longAfter <= LIMITS.homeLongTasks;
  console.log(
    `${'home: long tasks after its header is shown'.padEnd(44)} ${`${longAfter} (${Math.min(...starts.app.map((r) => r.longAfter))} .. ${Math.max(...starts.app.map((r) => r.longAfter))}), longest ${sm('app', 'longest').toFixed(0)} ms`.padStart(26)} ${''.padStart(26)}   (at most ${LIMITS.homeLongTasks})${longOk ? '  ok' : '  MISSED'}`,
  );
  met = met && longOk;
  met =
    row(
      'products tab: 10 tiles, blocking time, ms',
      ms(starts.app.map((r) => r.tab)),
      ms(starts.bare.map((r) => r.tab)),
      sm('app', 'tab') / sm('bare', 'tab'),
      LIMITS.productsBlocking,
    ) && met;
  const worst = (name, key) => Math.max(...starts[name].map((r) => r[key]));
  const fixed = (x) => x.toFixed(3);
  const plain = [
    ['layout shift of the start, largest', fixed(worst('app', 'shift')), fixed(worst('bare', 'shift')), worst('app', 'shift'), LIMITS.shift],
    [
      'layout shift from the touch, largest',
      fixed(worst('app', 'tabShift')),
      fixed(worst('bare', 'tabShift')),
      worst('app', 'tabShift'),
      LIMITS.shift,
    ],
    ['tiles: pictures without width and height', worst('app', 'unsized'), worst('bare', 'unsized'), worst('app', 'unsized'), 0],
    ['tiles: picture width / shown, largest', worst('app', 'largest').toFixed(2), worst('bare', 'largest').toFixed(2), worst('app', 'largest'), 1],
  ];
  for (const [figure, app, bare, value, limit] of plain) {
    const ok = value <= limit;
    console.log(`${figure.padEnd(44)} ${String(app).padStart(26)} ${String(bare).padStart(26)}   (at most ${limit})${ok ? '  ok' : '  MISSED'}`);
    met = met && ok;
  }
  if (process.argv.includes('--start')) {
    console.log(met ? 'targets met' : 'targets missed');
    code = met ? 0 : 1;
  } else {
    for (const [base, rows] of [
      [appBase, CART_ROWS],
      [cartSmallBase, CART_SMALL],
      [cartLargeBase, CART_LARGE],
    ]) {
      await fetch(`${base}/__control/reset`, { method: 'POST' });
      await fetch(`${base}/__control/state`, { method: 'POST', body: JSON.stringify(benchState(rows)) });
    }

    const subjects = [
      { name: 'app10', sel: APP, page: await openAppList(browser, appBase, 10) },
      { name: 'bare10', sel: BARE, page: await openBareList(browser, bareBase, 10) },
      { name: 'app300', sel: APP, page: await openAppList(browser, appBase, LARGE) },
      { name: 'bare300', sel: BARE, page: await openBareList(browser, bareBase, LARGE) },
      { name: 'cart10', sel: CART, page: await openCart(browser, cartSmallBase, CART_SMALL) },
      { name: 'cart200', sel: CART, page: await openCart(browser, cartLargeBase, CART_LARGE) },
    ];
    const by = Object.fromEntries(subjects.map((s) => [s.name, s]));
    for (const s of subjects) {
      s.cdp = await throttle(s.page);
      s.times = [];
    }

    // Idle first, before any tap: the list as the retailer finds it.
    const idle = { app: [], bare: [] };
    for (let i = 0; i < 3; i++) {
      idle.app.push(await idleBusy(by.app10.page));
      idle.bare.push(await idleBusy(by.bare10.page));
    }

    for (let i = 0; i < WARM_UP + TAPS; i++) {
      // Each round in another order, so no case always follows the same one.
      const order = i % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) {
        const ms = await tap(s);
        if (i >= WARM_UP) s.times.push(ms);
      }
    }

    const heap = { app: await heapAfterGc(by.app300.page), bare: await heapAfterGc(by.bare300.page) };
    const elements = { app: await by.app300.page.evaluate(countElements), bare: await by.bare300.page.evaluate(countElements) };
    for (const s of subjects) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const weight = { app: await tileWeight(by.app10), bare: await tileWeight(by.bare10) };

    const m = (name) => median(by[name].times);
    header(
      `product list, phone viewport with touch, ${THROTTLE}x CPU throttling, e2e build, ${TAPS} taps per case, interleaved; a tap counts until the frame showing its change is presented`,
    );
    met =
      row('touch on + to count and total painted, 10, ms', spread(by.app10.times), spread(by.bare10.times), m('app10') / m('bare10'), LIMITS.tap10) &&
      met;
    met = row('the same, 300 products, ms', spread(by.app300.times), spread(by.bare300.times), m('app300') / m('bare300'), LIMITS.tap300) && met;
    const scaling = m('app300') / m('app10');
    met = row('300 / 10', scaling.toFixed(2), (m('bare300') / m('bare10')).toFixed(2), scaling, LIMITS.scaling) && met;
    met = row('JS heap after garbage collection, 300, MB', heap.app.toFixed(1), heap.bare.toFixed(1), heap.app / heap.bare, LIMITS.heap) && met;
    row('page elements at 300 (shadow roots included)', elements.app, elements.bare, elements.app / elements.bare);
    row(
      'one tile: elements / listeners',
      `${weight.app.elements} / ${weight.app.listeners}`,
      `${weight.bare.elements} / ${weight.bare.listeners}`,
      weight.app.elements / weight.bare.elements,
    );
    const idleApp = median(idle.app);
    const idleOk = idleApp <= LIMITS.idlePercent;
    console.log(
      `${'main thread busy while idle for 3 s, %'.padEnd(44)} ${spread(idle.app, 1).padStart(26)} ${spread(idle.bare, 1).padStart(26)}   (at most ${LIMITS.idlePercent} %)${idleOk ? '  ok' : '  MISSED'}`,
    );
    met = met && idleOk;

    const cartScaling = m('cart200') / m('cart10');
    header('cart screen, the same conditions (the bare app: its 300 cards)');
    row('touch on + to count and Sub Total painted, 10, ms', spread(by.cart10.times), '', NaN);
    met = row('the same, 200 rows, ms', spread(by.cart200.times), spread(by.bare300.times), m('cart200') / m('bare300'), LIMITS.cartLarge) && met;
    met = row('200 / 10', cartScaling.toFixed(2), '', cartScaling, LIMITS.cartScaling) && met;

    const byFrame = subjects.filter((s) => s.byFrame).map((s) => `${s.name} ${s.byFrame}`);
    if (byFrame.length) console.log(`taps timed by the end of the drawing frame (no event timing entry): ${byFrame.join(', ')}`);
    console.log(met ? 'targets met' : 'targets missed');
    code = met ? 0 : 1;
  }
} catch (error) {
  console.error(`bench failed: ${error?.stack ?? error}`);
  code = 2;
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
process.exit(code);
