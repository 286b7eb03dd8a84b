// Finds Debian's chromium (or the one named by CHROMIUM_PATH); installs it when allowed.
import { existsSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // An unset CHROMIUM_PATH is skipped, and one naming a missing file falls through to the fixed
  // paths.
  for (const c of candidates) if (c && existsSync(c)) return c;
  try {
    // With neither name on PATH the shell exits non-zero and execSync throws, so the catch leads
    // to the null return.
    const p = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    if (p) return p;
  } catch {
    /* not on PATH */
  }
  return null;
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // process.getuid does not exist on Windows; the optional call then yields undefined and no
  // install is tried.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package ...");
    const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' });
    // A failed install leaves path null, so the exit below still applies.
    if (r.status === 0) path = findChromium();
  }
  if (!path) {
    console.error('The browser tests need Chromium. Install the Debian package "chromium" (apt-get install -y chromium), or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return path;
}

// Prints the path only when run as a script, not when imported.
if (process.argv[1]?.endsWith('chromium.mjs')) console.log(ensureChromium());
