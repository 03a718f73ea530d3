// What the `npm run bench:*` scripts share: the app's build and the median.
import { build } from 'vite';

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
