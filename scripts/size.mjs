// The first screen, against the bare Angular + Ionic app of bench/: the gzip
// size and number of the JavaScript and CSS files downloaded before its
// " Log in " button can be tapped, the time until then and the first
// contentful paint, on a phone viewport with touch and 4x CPU throttling,
// production builds. The runs of the two apps are interleaved; times are medians with min and max. Beside
// them, not as a target, the bare app's "libraries" build: the share of the
// download the forms and the HTTP client bring in whatever the app does (the
// bundler splits by file, and Ionic's and Angular's own first-screen code
// import both).
//
//   npm run size                 (builds either app when it is older than its sources)
//   npm run size -- --build      (always builds all three)
//   npm run size -- --runs 9
import { gzipSync } from 'node:zlib';
import { startBackend } from '../fake-backend/server.mjs';
import { appBuild, bareBuild, header, librariesBuild, launch, median, phoneContext, row, spread, throttle, THROTTLE } from './bench-support.mjs';

const LIMITS = { download: 1.0, time: 1.05, paint: 1.05 };
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

const subjects = [
  { name: 'app', dir: appBuild('production'), port: Number(process.env.QEL_SIZE_PORT ?? 8761) },
  { name: 'bare', dir: bareBuild(), port: Number(process.env.QEL_SIZE_BARE_PORT ?? 8762) },
  // Not a target: how much of the allowance the libraries alone take.
  { name: 'libraries', dir: librariesBuild(), port: Number(process.env.QEL_SIZE_LIBRARIES_PORT ?? 8763) },
];

/** In the page from its start: notes the moment " Log in " is drawn, hydrated and the topmost element at its centre. */
function watchLogIn() {
  const check = () => {
    const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'Log in');
    if (button?.classList.contains('hydrated') && !button.closest('.ion-page-invisible, .ion-page-hidden')) {
      const r = button.getBoundingClientRect();
      const hit = r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (hit && (hit === button || button.contains(hit))) {
        window.__tappableAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const gzipCache = new Map();
async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipCache.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipCache.get(url);
}

async function firstScreen(browser, subject) {
  const context = await phoneContext(browser, `http://127.0.0.1:${subject.port}`);
  await context.addInitScript(watchLogIn);
  const page = await context.newPage();
  await throttle(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__tappableAt !== undefined, null, { timeout: 30_000, polling: 100 });
  // The button can be found tappable in the frame before the one that paints it.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30_000, polling: 50 });
  const { at, fcp, urls } = await page.evaluate(() => {
    const at = window.__tappableAt;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const urls = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= at && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => e.name);
    return { at, fcp, urls };
  });
  await context.close();
  let bytes = 0;
  for (const url of urls) bytes += await gzipSize(url);
  // The document itself is fetched before any of them; the page's clock starts with it.
  return { ms: at, fcp, files: urls.length, kib: bytes / 1024 };
}

const servers = await Promise.all(subjects.map((s) => startBackend({ port: s.port, appDir: s.dir })));
const browser = await launch();
const results = { app: [], bare: [], libraries: [] };
let met = true;
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate which app goes first, so neither always meets a warmer machine.
    const order = i % 2 ? [...subjects].reverse() : subjects;
    for (const s of order) results[s.name].push(await firstScreen(browser, s));
  }
  const m = (name, key) => median(results[name].map((r) => r[key]));
  header(`first screen, phone viewport with touch, ${THROTTLE}x CPU throttling, production builds, ${RUNS} interleaved runs`);
  met =
    row(
      'JS+CSS gzip before " Log in " can be tapped',
      `${m('app', 'kib').toFixed(1)} KiB, ${m('app', 'files')} files`,
      `${m('bare', 'kib').toFixed(1)} KiB, ${m('bare', 'files')} files`,
      m('app', 'kib') / m('bare', 'kib'),
      LIMITS.download,
    ) && met;
  row(
    '  the bare app with forms and HTTP client',
    `${m('libraries', 'kib').toFixed(1)} KiB, ${m('libraries', 'files')} files`,
    `${m('bare', 'kib').toFixed(1)} KiB, ${m('bare', 'files')} files`,
    m('libraries', 'kib') / m('bare', 'kib'),
  );
  met =
    row(
      'time to a tappable " Log in ", ms',
      spread(results.app.map((r) => r.ms)),
      spread(results.bare.map((r) => r.ms)),
      m('app', 'ms') / m('bare', 'ms'),
      LIMITS.time,
    ) && met;
  met =
    row(
      'first contentful paint, ms',
      spread(results.app.map((r) => r.fcp)),
      spread(results.bare.map((r) => r.fcp)),
      m('app', 'fcp') / m('bare', 'fcp'),
      LIMITS.paint,
    ) && met;
  console.log(met ? 'targets met' : 'targets missed');
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
process.exit(met ? 0 : 1);
