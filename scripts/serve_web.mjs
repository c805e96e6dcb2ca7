// Serves the web export: static files, every other path answered with index.html (the app
// routes by URL), and the client's server addresses handed to the page at run time.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/**
 * @param {{ root: string, port?: number, host?: string, settings?: Record<string, string>, env?: Record<string, string> }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveWeb({ root, port = 0, host = '127.0.0.1', settings = {}, env = {} }) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no web export in ${base}: run the export first`);
  const inject =
    `<script>window.__CLIENT_SETTINGS__=${JSON.stringify(settings)};` +
    `window.__CLIENT_ENV__=${JSON.stringify(env)};</script>`;
  const index = readFileSync(indexFile, 'utf8').replace('<head>', `<head>${inject}`);

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path));
    if (file.startsWith(base) && existsSync(file) && statSync(file).isFile()) {
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
      // wa-sqlite's worker needs these to share memory.
      headers['Cross-Origin-Opener-Policy'] = 'same-origin';
      headers['Cross-Origin-Embedder-Policy'] = 'credentialless';
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES['.html'],
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    });
    res.end(index);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
