// Times one cart emission (every row priced as a tile does, then the totals)
// with a FLAT coupon covering every row: the engine against the step-by-step
// evaluation that re-sums the covered rows for every share.
// Usage: npm run bench
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const SIZES = [100, 400, 1600];
const RUNS = 20;
// The engine warms up longer: its runs are short, and the reference's long runs warm up by themselves.
const WARM_UP = { engine: 20, reference: 2 };

const root = resolve(import.meta.dirname, '..');
const bundled = await build({
  stdin: {
    contents: "export * from './src/app/rules/pricing'; export * from './src/testing/services/pricing-reference';",
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  write: false,
});
const dir = mkdtempSync(join(tmpdir(), 'qel-bench-'));
const file = join(dir, 'pricing.mjs');
writeFileSync(file, bundled.outputFiles[0].text);
const { CartPricing, LiteralPricing, buildCart } = await import(pathToFileURL(file).href);
rmSync(dir, { recursive: true, force: true });

function engineOf(rows, coupon) {
  const state = { rows, coupon, wallet: 0 };
  const pricing = new CartPricing({ rows: () => state.rows, coupon: () => state.coupon, wallet: () => state.wallet });
  return {
    emit(list) {
      state.rows = list;
      pricing.cartEmitted(list);
      let last;
      for (const row of list) last = pricing.getPrice(row);
      return { last, totals: pricing.cartCalculation(list) };
    },
  };
}

function literalOf(rows, coupon) {
  const pricing = new LiteralPricing({ rows, coupon, wallet: 0, freeProducts: {} });
  return {
    emit(list) {
      pricing.state.rows = list;
      pricing.cartEmitted(list);
      let last;
      for (const row of list) last = pricing.getPrice(row);
      return { last, totals: pricing.cartCalculation(list) };
    },
  };
}

/** Median time in ms of one emission; each emission is a new list of the same rows, as a coupon or wallet change gives. */
function time(subject, rows, warmUp) {
  let result;
  for (let i = 0; i < warmUp; i++) result = subject.emit([...rows]);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const list = [...rows];
    const start = performance.now();
    result = subject.emit(list);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2, result };
}

const fmt = (ms) => (ms < 10 ? ms.toFixed(3) : ms.toFixed(1)).padStart(10);
console.log(`one emission, median of ${RUNS} after a warm-up, FLAT coupon on every row`);
console.log('   rows    engine ms  reference ms      ratio  same figures');
// All engine runs first, so the reference's garbage does not land in the engine's timings.
const carts = Object.fromEntries(SIZES.map((size) => [size, buildCart(size)]));
const fast = {};
for (const size of SIZES) fast[size] = time(engineOf(carts[size].rows, carts[size].coupon), carts[size].rows, WARM_UP.engine);
const medians = {};
let allSame = true;
for (const size of SIZES) {
  const { rows, coupon } = carts[size];
  const slow = time(literalOf(rows, coupon), rows, WARM_UP.reference);
  const same =
    JSON.stringify(fast[size].result.totals) === JSON.stringify(slow.result.totals) &&
    JSON.stringify(fast[size].result.last) === JSON.stringify(slow.result.last);
  allSame &&= same;
  medians[size] = fast[size].median;
  const ratio = slow.median / fast[size].median;
  medians[`ratio${size}`] = ratio;
  console.log(
    `${String(size).padStart(7)} ${fmt(fast[size].median)}    ${fmt(slow.median)} ${ratio.toFixed(1).padStart(10)}  ${same ? 'yes' : 'NO'}`,
  );
}

const growth = medians[1600] / medians[400];
const checks = [
  [`400 rows at least 100 times faster than the reference (${medians.ratio400.toFixed(1)}x)`, medians.ratio400 >= 100],
  [`1,600 rows within 5 times the time of 400 (${growth.toFixed(2)}x)`, growth <= 5],
  ['engine and reference give the same figures', allSame],
];
for (const [label, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${label}`);
process.exit(checks.every(([, ok]) => ok) ? 0 : 1);
