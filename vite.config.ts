import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundledTextAssets, serveAppAssets } from './scripts/appAssetsPlugin.ts';
import { precompress } from './scripts/precompressPlugin.ts';
import { pickBuildEnvironment, securityPolicy } from './scripts/securityPolicyPlugin.ts';
import { startupPreload } from './scripts/startupPreloadPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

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
        'src/search/pages/SearchPage.tsx',
      ],
      // The tab bar's labels are the first text drawn.
      fonts: ['fonts/Onest-Medium.woff2'],
    }),
    // Last of the page's steps: its policy lists the hashes of the inline scripts written before.
    securityPolicy(),
    precompress(),
  ],
  // The app's own assets/ folder is served and copied as is under /assets/; Vite's
  // hashed output goes elsewhere so the two never collide.
  publicDir: false,
  build: { assetsDir: '_app', outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
    __BUILD_ENVIRONMENT__: JSON.stringify(pickBuildEnvironment()),
    __BUNDLED_TEXT_ASSETS__: JSON.stringify(bundledTextAssets()),
    __MAP_STYLE_URL__: JSON.stringify(process.env.MAP_STYLE_URL ?? ''),
    __E2E_HOOKS__: JSON.stringify(process.env.DOWMIRA_E2E_HOOKS === '1'),
  },
});
