// Builds the app in the named configuration (npm start serves the e2e build).
import { spawnSync } from 'node:child_process';

const config = process.argv[2] ?? 'e2e';
const r = spawnSync('npx', ['ng', 'build', '--configuration', config], { stdio: 'inherit' });
process.exit(r.status ?? 1);
