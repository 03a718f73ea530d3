/*
 * Runs the unit tests under jsdom, with a fixed version and build number where vite.config.ts
 * reads them from package.json. Stubbed globals are put back between tests, which
 * heroFlight.test.ts relies on for matchMedia, and the end-to-end tests have a configuration of
 * their own.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { bundledTextAssets } from './scripts/appAssetsPlugin.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
    __BUILD_ENVIRONMENT__: JSON.stringify({}),
    __BUNDLED_TEXT_ASSETS__: JSON.stringify(bundledTextAssets({})),
    // Tests always see the API's own style address.
    __MAP_STYLE_URL__: JSON.stringify(''),
    __E2E_HOOKS__: JSON.stringify(false),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-api/**/*.test.{ts,mjs}',
      'eslint/**/*.test.js',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    unstubGlobals: true,
  },
});
