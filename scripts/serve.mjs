// Serves the e2e build of the app and the fake back end on one local port.
import { startBackend } from '../fake-backend/server.mjs';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 8100);
await startBackend({ port, appDir: resolve('dist/e2e/browser') });
console.log(`QEL Retailer: open http://127.0.0.1:${port}/ (sign in as shop1 / shop1-pass, or mobile 9876543210 with code 0427)`);
