// The bare page that `npm run bench:web` measures the app against: the same Vite, React and MUI
// from the root node_modules, and nothing of the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../../scripts/precompressPlugin.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Compressed as the app's build is, so that both are served the same way.
  plugins: [react(), precompress()],
  publicDir: false,
  build: { assetsDir: '_app', outDir: fileURLToPath(new URL('../../dist-bench-bare', import.meta.url)) },
});
