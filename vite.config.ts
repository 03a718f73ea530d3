import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { environmentKeys } from './src/core/config/envKeys.ts';
import { bundledTextAssets, serveAppAssets } from './scripts/appAssetsPlugin.ts';
import { precompress } from './scripts/precompressPlugin.ts';
import { startupPreload } from './scripts/startupPreloadPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

// The environment of the build may override any of the thirty settings of assets/.env,
// so `API_URL=... npm run build` gives an app that talks to another API. Only those
// thirty names are taken: nothing else of the build machine's environment reaches the app.
function buildEnvironment(): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of environmentKeys) {
    const value = process.env[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

export default defineConfig({
  plugins: [
    react(),
    serveAppAssets(),
    // What every start loads after the entry: the browser fetches it with the entry instead.
    startupPreload({
      modules: [
        'src/platform/preferences/preferences.web.ts',
        'src/platform/database/database.web.ts',
        // The first page of the search tab, the tab a start opens on.
        'src/app/PlaceholderPage.tsx',
      ],
      // The tab bar's labels are the first text drawn.
      fonts: ['fonts/Onest-Medium.woff2'],
    }),
    precompress(),
  ],
  // The app's own assets/ folder is served and copied as is under /assets/; Vite's
  // hashed output goes elsewhere so the two never collide.
  publicDir: false,
  build: { assetsDir: '_app', outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
    __BUILD_ENVIRONMENT__: JSON.stringify(buildEnvironment()),
    __BUNDLED_TEXT_ASSETS__: JSON.stringify(bundledTextAssets()),
  },
});
