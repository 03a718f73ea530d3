// What the `npm run bench:*` scripts share: Debian's chromium, the app's build, a compressing
// static server and the median.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { constants as zlibConstants, gzip } from 'node:zlib';
import { build } from 'vite';

/** Debian's chromium, or the one CHROMIUM_PATH names; never a browser downloaded by a tool. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

/**
 * Builds the app into outDir with the root Vite config. The config reads API_URL and the other
 * settings from the environment when it loads, so a caller sets them first.
 */
export async function buildApp(outDir) {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function median(values) {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.sql': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Formats that are compressed already gain nothing from gzip; a host leaves them as they are.
const storedAsIs = new Set(['.png', '.jpg', '.webp', '.woff', '.woff2', '.br', '.gz']);

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileAt(root, urlPath) {
  const file = normalize(join(root, decodeURIComponent(urlPath)));
  if (file !== root && !file.startsWith(root + sep)) return null;
  return (await isFile(file)) ? file : null;
}

function accepts(req, encoding) {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => part.trim().split(';')[0] === encoding);
}

/**
 * Serves a built folder on loopback the way a production host would: gzip on the fly (kept in
 * memory, so every load pays the same), or the build's own `.br`/`.gz` sibling of a file when
 * there is one and the browser takes it; paths without a file extension fall back to index.html.
 */
export function serveCompressed({ dir, port = 0, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const gzipped = new Map();
  // The files that went out as the build's own brotli, so that a report can say which were.
  const brotliFiles = new Set();
  const gzipAsync = promisify(gzip);
  const server = createServer(async (req, res) => {
    try {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      let file = await fileAt(root, path);
      // A missing file is a 404 the page must see; a path with no extension is a route of the app.
      const lastSegment = path.slice(path.lastIndexOf('/') + 1);
      if (!file && !lastSegment.includes('.')) file = join(root, 'index.html');
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      const name = file.endsWith('/.env') ? '.env' : extname(file);
      const headers = {
        'Content-Type': contentTypes[name] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
      };
      let body;
      if (accepts(req, 'br') && (await isFile(`${file}.br`))) {
        headers['Content-Encoding'] = 'br';
        body = await readFile(`${file}.br`);
        brotliFiles.add(file);
      } else if (accepts(req, 'gzip') && !storedAsIs.has(name)) {
        headers['Content-Encoding'] = 'gzip';
        body = gzipped.get(file);
        if (body === undefined) {
          body = (await isFile(`${file}.gz`))
            ? await readFile(`${file}.gz`)
            : await gzipAsync(await readFile(file), { level: zlibConstants.Z_BEST_COMPRESSION });
          gzipped.set(file, body);
        }
      } else {
        body = await readFile(file);
      }
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolvePromise({
        url: `http://${host}:${server.address().port}/`,
        brotliFiles,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
