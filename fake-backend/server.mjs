// Fake distributor back end for the demo and the browser tests.
// State lives in memory, loaded from the JSON files in seed/; every operation
// module in ops/ registers the operations it answers. It also serves the
// built app, so the app and its back end share one origin and one port.
import { createServer } from 'node:http';
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseMultipart } from './multipart.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Files merge in name order and only at the top level: a key found in two files keeps the whole
 * value of the later one. Each call reads the disk again, so the result shares nothing with an
 * earlier state, which `reset` depends on.
 */
export function loadSeed(dir = join(here, 'seed')) {
  const state = {};
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    Object.assign(state, JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return state;
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * Operations are registered before the server listens, and the promise resolves once the port
 * accepts connections, so a caller can send requests straight away.
 */
export async function startBackend({ port = 8731, host = '127.0.0.1', appDir = null, seedDir } = {}) {
  const ops = new Map();
  const routes = new Map();
  const registry = {
    /** An operation `retailers/<name>`; handler(ctx) returns the `response` member. */
    op(name, handler, { keyed = true } = {}) {
      ops.set(name, { handler, keyed });
    },
    /** A raw route outside the back end's envelope (the maps service). */
    route(path, handler) {
      routes.set(path, handler);
    },
  };
  for (const f of readdirSync(join(here, 'ops'))
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    // Awaiting each import in turn keeps registration in file name order, so for a name registered
    // twice the later file's handler replaces the earlier. The file URL is needed because
    // `import()` would take the drive letter of a Windows path for a scheme.
    const mod = await import(pathToFileURL(join(here, 'ops', f)).href);
    mod.default(registry);
  }

  // `reset` replaces this object, so handlers get the current one through `ctx` on each request.
  // What they assign on it lasts until the next reset.
  let state = loadSeed(seedDir);
  let requests = [];
  let failures = {};
  // Responses kept open by the 'noreply' and 'delay' failures. `reset` and `close` destroy them,
  // so no client is left waiting on them.
  const held = new Set();

  const reset = () => {
    state = loadSeed(seedDir);
    requests = [];
    failures = {};
    for (const res of held) res.destroy();
    held.clear();
  };

  const send = (res, status, body, type = 'application/json') => {
    res.writeHead(status, {
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    // A string goes out as it is, not quoted again as JSON; the 'malformed' failure needs this to
    // send its cut-off text.
    res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
  };

  const readBody = (req) =>
    new Promise((ok) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => ok(Buffer.concat(chunks)));
    });

  // An empty body gives undefined, and text that isn't JSON comes back unchanged: `12` becomes the
  // number 12, while `abc` stays the string "abc".
  const parseBody = (raw, contentType = '') => {
    if (contentType.startsWith('multipart/form-data')) return parseMultipart(raw, contentType);
    const text = raw.toString('utf8');
    if (text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };

  // The `apikey &&` test matters when the header is absent: without it, undefined would match a
  // retailer record that has no key.
  const retailerFor = (apikey) => (state.retailers ?? []).find((r) => apikey && r.apikey === apikey);

  const serveApp = (res, path) => {
    const uploaded = state.uploadedFiles?.[decodeURIComponent(path.slice('/media/uploads/'.length))];
    if (path.startsWith('/media/uploads/') && uploaded) return send(res, 200, uploaded.bytes, uploaded.type);
    if (path.startsWith('/media/')) {
      // Pictures the seed's records point at.
      const media = resolve(here, 'media');
      // The leading dot keeps the path relative: `/media/offer.png` becomes `./offer.png` under
      // the media folder, whereas `/offer.png` would make `resolve` start again from the root.
      const file = resolve(media, '.' + decodeURIComponent(path.slice('/media'.length)));
      if (file.startsWith(media) && existsSync(file)) return send(res, 200, readFileSync(file), MIME[extname(file)]);
      return send(res, 404, { error: 'not found' });
    }
    if (!appDir) return send(res, 404, { error: 'not found' });
    let file = resolve(appDir, '.' + decodeURIComponent(path));
    // Paths with no file of their own get index.html, so a client-side address such as
    // `/dashboard/home` can be opened directly.
    if (!file.startsWith(resolve(appDir)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(appDir, 'index.html');
    }
    send(res, 200, readFileSync(file), MIME[extname(file)] ?? 'application/octet-stream');
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, `http://${host}`);
    const path = url.pathname;
    // Preflights are answered before the log and the failures, so they neither show up in
    // `requests` nor use up a failure's `times`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      });
      return res.end();
    }
    const raw = await readBody(req);

    if (path.startsWith('/__control/')) {
      const body = parseBody(raw) ?? {};
      const what = path.slice('/__control/'.length);
      if (what === 'reset') {
        reset();
        return send(res, 200, { ok: true });
      }
      if (what === 'requests') return send(res, 200, requests);
      if (what === 'fail') {
        // { op: 'getVersion', mode: 'noreply' | '500' | '401' | 'malformed' | 'code0' | 'delay', times?: n, ms?: n }
        // '401' refuses the request's key as a back end that has revoked it.
        // 'delay' answers as usual, `ms` (default 1000) late.
        failures[body.op] = { mode: body.mode, times: body.times ?? Infinity, ms: body.ms ?? 1000 };
        return send(res, 200, { ok: true });
      }
      if (what === 'state') {
        // The merge is shallow: posting `{ carts }` replaces all the carts and leaves the other
        // top-level keys alone.
        if (req.method === 'POST') Object.assign(state, body);
        return send(res, 200, state);
      }
      return send(res, 404, { error: 'unknown control' });
    }

    const apiPrefix = '/api/retailers/';
    const routeHandler = routes.get(path);
    if (!path.startsWith(apiPrefix) && !routeHandler) return serveApp(res, path);

    // `/api/retailers/logout` gives `logout`; a raw route keeps its full path as its name, and a
    // failure for it must be set under that path.
    const op = path.startsWith(apiPrefix) ? path.slice(apiPrefix.length) : path;
    const apikey = req.headers['apikey'];
    const body = parseBody(raw, req.headers['content-type']);
    // Logged before any failure is applied, so refused and unanswered requests are listed too.
    requests.push({
      method: req.method,
      path,
      op,
      query: Object.fromEntries(url.searchParams),
      apikey: apikey ?? null,
      contentType: req.headers['content-type'] ?? null,
      body,
    });

    const failure = failures[op];
    if (failure && failure.times > 0) {
      failure.times--;
      if (failure.mode === 'noreply') {
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
      if (failure.mode === '500') return send(res, 500, { error: 'server failure' });
      if (failure.mode === '401') return send(res, 401, { error: 'Apikey not accepted' });
      if (failure.mode === 'malformed') return send(res, 200, '{"response": {"code": 1, "data": [');
      if (failure.mode === 'code0') return send(res, 200, { response: { code: 0, message: 'Request refused by the server' } });
      if (failure.mode === 'delay') {
        // Gives false when the delay runs out and true when the connection closes first, in which
        // case the handler never runs and the state stays untouched.
        const closed = await new Promise((ok) => {
          const timer = setTimeout(() => ok(false), failure.ms);
          held.add(res);
          res.on('close', () => {
            clearTimeout(timer);
            ok(true);
          });
        });
        held.delete(res);
        if (closed) return;
      }
    }

    // Where this server is reached, for the addresses of stored files.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const ctx = { state, body, query: Object.fromEntries(url.searchParams), apikey, retailer: retailerFor(apikey), raw, origin };
    try {
      // The `await` here and on the operation's handler brings a rejected promise into the catch
      // below, which turns it into a 500.
      if (routeHandler) return send(res, 200, await routeHandler(ctx));
      const entry = ops.get(op);
      if (!entry) return send(res, 404, { response: { code: 0, message: `Unknown operation ${op}` } });
      // A refused key is a 200 with code 0. Keyed handlers can therefore use `retailer.id` without
      // checking that there is a retailer.
      if (entry.keyed && !ctx.retailer) {
        return send(res, 200, { response: { code: 0, message: 'Invalid Apikey' } });
      }
      const response = await entry.handler(ctx);
      return send(res, 200, { response });
    } catch (error) {
      return send(res, 500, { error: String(error?.stack ?? error) });
    }
  });

  await new Promise((ok) => server.listen(port, host, ok));
  return {
    server,
    port,
    // `server.close` calls back only when every connection has ended, so held responses are
    // destroyed first and remaining connections closed after it.
    close: () =>
      new Promise((ok) => {
        for (const res of held) res.destroy();
        server.close(() => ok());
        server.closeAllConnections?.();
      }),
  };
}

// True only when this module is the script being run; importing `startBackend` starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : fallback;
  };
  const port = Number(arg('--port', process.env.QEL_BACKEND_PORT ?? 8731));
  const appDir = arg('--app', null);
  await startBackend({ port, appDir: appDir && resolve(appDir) });
  console.log(`fake back end on http://127.0.0.1:${port}/api/` + (appDir ? `, app on http://127.0.0.1:${port}/` : ''));
}
