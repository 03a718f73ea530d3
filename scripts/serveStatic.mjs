// Serves a built app folder (dist/) on loopback, with the single-page fallback to
// index.html, for `npm start`, the end-to-end tests and the benchmarks. Each file goes in the
// smallest form the browser accepts among those the build wrote beside it (x.br, x.gz).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.sql': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root, urlPath) {
  const file = normalize(join(root, decodeURIComponent(urlPath)));
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The precompressed copy to send for an Accept-Encoding header: brotli, then gzip, or none. */
export async function encodedForm(file, acceptEncoding = '') {
  const accepted = new Set(
    String(acceptEncoding)
      .split(',')
      .map((part) => part.trim().split(';')[0].toLowerCase()),
  );
  for (const [name, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.has(name)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return { name, file: file + suffix };
    } catch {
      // not written for this file
    }
  }
  return null;
}

export function serveStatic({ dir, port = 0, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = await fileAt(root, path);
    // A missing asset is a 404 the app must see; any other path is a route of the app.
    if (!file && !path.startsWith('/assets/') && !path.startsWith('/_app/')) file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const name = file.endsWith('/.env') ? '.env' : extname(file);
    const encoding = await encodedForm(file, req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': contentTypes[name] ?? 'application/octet-stream',
      // The build's own files carry a hash of their content in their names; the rest may change.
      'Cache-Control': path.startsWith('/_app/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
    });
    res.end(await readFile(encoding ? encoding.file : file));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolvePromise({
        url: `http://${host}:${server.address().port}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
