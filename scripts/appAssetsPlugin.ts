import { readFileSync } from 'node:fs';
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
 * The text assets that every start reads before the first page: the settings and the database
 * scripts. They travel inside the build (`__BUNDLED_TEXT_ASSETS__`), so that the start-up does not
 * wait on the network for them; every other asset is fetched when it is needed.
 * `APP_ENV_FILE` names another settings file, for a build that must start with other settings
 * than the shipped ones (the end-to-end test of a file that lacks a setting).
 */
export function bundledTextAssets(environment: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const envFile = environment.APP_ENV_FILE ?? join(assetsRoot, '.env');
  return {
    '.env': readFileSync(envFile, 'utf8'),
    'scripts/database/db_create.sql': readFileSync(
      join(assetsRoot, 'scripts/database/db_create.sql'),
      'utf8',
    ),
    'scripts/database/drop_tables.sql': readFileSync(
      join(assetsRoot, 'scripts/database/drop_tables.sql'),
      'utf8',
    ),
  };
}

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
