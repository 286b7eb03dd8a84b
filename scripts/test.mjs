// The whole test run: type check, lint and format check, unit tests, production build with budgets and
// no test code in it, browser tests; ends with one line summing the unit and browser tests.
// A step that failed or could not run counts as one failed test, with its
// reason on a line of its own just before the closing line, so that line
// never reads green over tests that did not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const problems = [];
const run = (label, cmd, args, env = {}) => {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) return { ok: false, why: `could not be started (${r.error.message})` };
  if (r.status !== 0) return { ok: false, why: r.signal ? `was stopped by ${r.signal}` : `exited with ${r.status}` };
  return { ok: true };
};
/** A step without a report of its own: its failure is the problem. */
const step = (label, cmd, args, env) => {
  const r = run(label, cmd, args, env);
  if (!r.ok) problems.push(`${label} failed: it ${r.why}`);
  return r.ok;
};

/** Debian's chromium, installed first when it is missing and that is allowed. */
function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  const r = spawnSync(process.execPath, ['scripts/chromium.mjs'], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  return r.status === 0 ? findChromium() : null;
}

const read = (file, label) => {
  if (!existsSync(file)) {
    problems.push(`${label} did not run to the end: ${file} is missing`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    problems.push(`${label} did not run to the end: ${file} is unreadable`);
    return null;
  }
};

const npx = 'npx';
step('type check', npx, ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
step('type check of tests', npx, ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
step('type check of browser tests', npx, ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']);
step('lint', npx, ['eslint', '.']);
step('format check', npx, ['prettier', '--check', '.']);

let passed = 0;
let failed = 0;
let skipped = 0;

const unitRun = run('unit tests', npx, ['ng', 'test', '--watch=false']);
const unit = read('reports/unit.json', 'unit tests');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  const broken = (unit.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'));
  for (const f of broken) problems.push(`unit test file could not run: ${f.name}${f.message ? ` (${firstLine(f.message)})` : ''}`);
  if (!unitRun.ok && !unit.numFailedTests && !broken.length) problems.push(`unit tests failed: the run ${unitRun.why}`);
}

// The build lists the files each output was made from, so the check after it sees what the release holds.
if (step('production build', npx, ['ng', 'build', '--configuration', 'production', '--stats-json'])) {
  step('release bundle holds no test code', process.execPath, ['scripts/check-release.mjs', 'dist/app/stats.json']);
}
const e2eBuilt = step('e2e build', npx, ['ng', 'build', '--configuration', 'e2e']);
const chromium = chromiumPath();
if (!e2eBuilt) {
  problems.push('browser tests could not run: the e2e build failed');
} else if (!chromium) {
  problems.push('browser tests could not run: Chromium is missing (install the Debian package "chromium", or set CHROMIUM_PATH)');
} else {
  // Without QEL_E2E_PORT the browser tests take a free port of their own.
  const e2eRun = run('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = read('reports/e2e.json', 'browser tests');
  if (e2e) {
    passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
    failed += e2e.stats?.unexpected ?? 0;
    skipped += e2e.stats?.skipped ?? 0;
    for (const error of e2e.errors ?? [])
      problems.push(`browser tests could not run: ${firstLine(error.message ?? error.value ?? 'an error outside the tests')}`);
    if (!e2eRun.ok && !e2e.stats?.unexpected && !e2e.errors?.length) problems.push(`browser tests failed: the run ${e2eRun.why}`);
  }
}

// Reports may colour their text.
// eslint-disable-next-line no-control-regex
const COLOUR = /\u001b\[[0-9;]*m/g;

function firstLine(text) {
  const plain = String(text).replace(COLOUR, '').trim();
  return plain.split('\n')[0];
}

for (const p of problems) console.log(`problem: ${p}`);
failed += problems.length;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed ? 1 : 0);
