// Fails when test code reached the release bundle: reads the build's own list of the files each
// output file was made from (`ng build --stats-json`), and names every double, fixture, oracle or
// test-runner file among them.
import { existsSync, readFileSync } from 'node:fs';

const TEST_CODE = [/^src\/testing\//, /\.(spec|fake|testing|e2e)\.ts$/, /(^|\/)node_modules\/(vitest|@vitest)\//];

const statsFile = process.argv[2] ?? 'dist/app/stats.json';
if (!existsSync(statsFile)) {
  console.error(`${statsFile} is missing: build with --stats-json first`);
  process.exit(1);
}
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
const shipped = new Set();
for (const output of Object.values(stats.outputs ?? {})) {
  for (const input of Object.keys(output.inputs ?? {})) shipped.add(input.replace(/^angular:jit:[^:]*:/, '').replace(/\\/g, '/'));
}
// A list without the app's own entry point is not the list of this app's build.
if (!shipped.has('src/main.ts')) {
  console.error(`${statsFile} does not list src/main.ts among the bundle's files`);
  process.exit(1);
}
const leaked = [...shipped].filter((file) => TEST_CODE.some((pattern) => pattern.test(file))).sort();
for (const file of leaked) console.error(`test code in the release bundle: ${file}`);
if (leaked.length) process.exit(1);
console.log(`release bundle: ${shipped.size} source files, no test code among them`);
