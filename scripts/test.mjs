// The whole test run: type check, unit tests, production build with budgets,
// browser tests; ends with one line summing the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const problems = [];
const run = (label, cmd, args, env = {}) => {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) problems.push(`${label} failed (exit ${r.status})`);
  return r.status === 0;
};

const npx = 'npx';
run('type check', npx, ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) &&
  run('type check of tests', npx, ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']) &&
  run('type check of browser tests', npx, ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']);
run('unit tests', npx, ['ng', 'test', '--watch=false']);
run('production build', npx, ['ng', 'build', '--configuration', 'production']);
const e2eBuilt = run('e2e build', npx, ['ng', 'build', '--configuration', 'e2e']);
if (e2eBuilt) run('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium });

let passed = 0;
let failed = 0;
let skipped = 0;
const read = (file) => {
  if (!existsSync(file)) {
    problems.push(`${file} is missing`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    problems.push(`${file} is unreadable`);
    return null;
  }
};
const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (unit.numFailedTestSuites) problems.push(`${unit.numFailedTestSuites} unit test file(s) failed to run`);
}
const e2e = e2eBuilt ? read('reports/e2e.json') : null;
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
  skipped += e2e.stats?.skipped ?? 0;
  if (e2e.errors?.length) problems.push('the browser test run reported errors');
}
for (const p of problems) console.log(`problem: ${p}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(problems.length || failed ? 1 : 0);
