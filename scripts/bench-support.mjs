// What the size and UI benchmarks share: fresh builds, the browser, the
// bare reference app under bench/, and the statistics they print.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

export const THROTTLE = 4;
export const PHONE = devices['Pixel 7'];

/** Newest modification time of the files under `paths` (files or folders). */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) for (const name of readdirSync(p)) visit(join(p, name));
    else latest = Math.max(latest, s.mtimeMs);
  };
  paths.forEach(visit);
  return latest;
}

const APP_SOURCES = ['src', 'angular.json', 'package.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json'];
const BARE_SOURCES = ['bench/src', 'bench/angular.json', 'bench/tsconfig.json', 'package-lock.json', 'tsconfig.json'];

function buildIfStale(label, index, sources, args, cwd) {
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (!process.argv.includes('--build') && built >= newest(sources)) return;
  console.log(`building ${label} ...`);
  const ng = resolve('node_modules/@angular/cli/bin/ng.js');
  const r = spawnSync(process.execPath, [ng, 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'], cwd });
  if (r.status !== 0) {
    console.error(`the build of ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

/** The app in a configuration ("production" or "e2e"), built when older than its sources; gives its folder. */
export function appBuild(configuration) {
  const dir = resolve(configuration === 'production' ? 'dist/app/browser' : `dist/${configuration}/browser`);
  buildIfStale(`the app (${configuration})`, join(dir, 'index.html'), APP_SOURCES, ['--configuration', configuration]);
  return dir;
}

/** The bare Angular + Ionic app of bench/, built when older than its sources; gives its folder. */
export function bareBuild() {
  const dir = resolve('dist/bench/browser');
  buildIfStale('the bare reference app', join(dir, 'index.html'), BARE_SOURCES, [], resolve('bench'));
  return dir;
}

/** The bare app with the app's forms and HTTP client (its "libraries" build), built when stale; gives its folder. */
export function librariesBuild() {
  const dir = resolve('dist/bench-libraries/browser');
  buildIfStale(
    'the bare app with forms and the HTTP client',
    join(dir, 'index.html'),
    BARE_SOURCES,
    ['--configuration', 'libraries'],
    resolve('bench'),
  );
  return dir;
}

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone context (touch, no cache) whose requests leave only for the local servers. */
export async function phoneContext(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  return context;
}

export async function throttle(page, rate = THROTTLE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "median (min .. max)" of a list of figures. */
export function spread(xs, digits = 0, unit = '') {
  const f = (x) => x.toFixed(digits) + unit;
  return `${f(median(xs))} (${f(Math.min(...xs))} .. ${f(Math.max(...xs))})`;
}

/** Prints one table row: the figure, the app's and the bare app's value, the ratio and its limit. */
export function row(figure, app, bare, ratio, limit) {
  const ok = limit === undefined ? '' : ratio <= limit ? '  ok' : '  MISSED';
  const lim = limit === undefined ? '' : `  (at most ${limit})`;
  const r = Number.isFinite(ratio) ? ratio.toFixed(2) : '-';
  console.log(`${figure.padEnd(44)} ${String(app).padStart(26)} ${String(bare).padStart(26)} ${r.padStart(6)}${lim}${ok}`);
  return limit === undefined || ratio <= limit;
}

export function header(title) {
  console.log(`\n${title}`);
  console.log(`${'figure'.padEnd(44)} ${'this app'.padStart(26)} ${'bare app'.padStart(26)} ${'ratio'.padStart(6)}`);
}

/**
 * In the page from its start: keeps every long task of the main thread (over
 * 50 ms) as `window.__longTasks`, and notes each touch's moment as `window.__touchedAt`.
 */
export function watchLongTasks() {
  window.__longTasks = [];
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Shifts right after an input are the input's own, as the field's audits count them.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ start: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  addEventListener('touchstart', (e) => (window.__touchedAt = e.timeStamp), { capture: true });
}

/** Sum of the layout shifts from `from` on. */
export const layoutShift = (shifts, from = 0) => shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0);

/**
 * Of the images under `tile`, how many have no width and height of their own
 * before they load; of its `picture` (the product's own picture), the largest
 * ratio of its width to the width it is shown at in device pixels (above 1:
 * larger than shown).
 */
export function pictures([tile, picture]) {
  let largest = 0;
  let unsized = 0;
  for (const img of document.querySelectorAll(`${tile} img`)) {
    if (!img.getAttribute('width') || !img.getAttribute('height')) unsized++;
    if (img.matches(picture) && img.naturalWidth && img.clientWidth) {
      largest = Math.max(largest, img.naturalWidth / (img.clientWidth * devicePixelRatio));
    }
  }
  return { largest, unsized };
}

/** The page's first contentful paint, ms from its start. */
export const firstContentfulPaint = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/**
 * Blocking time from `from` on, as the field's audits count it: of each long
 * task, the part after `from` that lasts beyond 50 ms.
 */
export function blockingTime(tasks, from = 0) {
  let sum = 0;
  for (const t of tasks) {
    const end = t.start + t.duration;
    if (end <= from) continue;
    sum += Math.max(0, end - Math.max(t.start, from) - 50);
  }
  return sum;
}

/** Waits until the page has made no request for a while and then a little longer, so late work is seen too. */
export async function settle(page, ms = 1500) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(ms);
}
