import { cp, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const assetsRoot = resolve(import.meta.dirname, '..', 'assets');

export const assetContentTypes: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.sql': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.example': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The app reads its shipped files (the .env, the SQL scripts, onboarding flows, icons)
 * from /assets/ at run time, as a phone reads them from its bundle. Vite's public folder
 * would hide the dotfile .env, so the folder is served and copied by this plugin instead.
 */
export function serveAppAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'dowmira-app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        if (!url.startsWith('/assets/')) return next();
        const file = normalize(join(assetsRoot, decodeURIComponent(url.slice('/assets/'.length))));
        if (!file.startsWith(assetsRoot + sep)) return next();
        try {
          if (!(await stat(file)).isFile()) return next();
          res.setHeader('Content-Type', assetContentTypes[extname(file)] ?? 'application/octet-stream');
          res.end(await readFile(file));
        } catch {
          res.statusCode = 404;
          res.end();
        }
      });
    },
    async writeBundle() {
      await cp(assetsRoot, join(outDir, 'assets'), { recursive: true });
    },
  };
}
