// Prints the gzip size of the JavaScript and CSS the browser downloads to show
// the first screen from the production build (pictures and fonts aside).
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startBackend } from '../fake-backend/server.mjs';
import { ensureChromium } from './chromium.mjs';

const appDir = resolve('dist/app/browser');
if (!existsSync(appDir) || process.argv.includes('--build')) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const port = Number(process.env.QEL_SIZE_PORT ?? 8761);
const backend = await startBackend({ port, appDir });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const page = await browser.newPage();
const files = [];
page.on('response', async (res) => {
  const type = res.request().resourceType();
  if (type !== 'script' && type !== 'stylesheet') return;
  try {
    files.push({ url: res.url(), gzip: gzipSync(await res.body(), { level: 9 }).length });
  } catch {
    /* a response without a body */
  }
});
await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
await page.getByText('Login or Signup to Get started!').waitFor();
await page.waitForLoadState('networkidle');
await browser.close();
await backend.close();
const total = files.reduce((s, f) => s + f.gzip, 0);
console.log(`${files.length} files of JavaScript and CSS, ${(total / 1024).toFixed(1)} KiB gzip to show /types`);
