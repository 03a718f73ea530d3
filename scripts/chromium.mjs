// The one browser of the tests and benchmarks: Debian's chromium, never one downloaded by a tool.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, or the one CHROMIUM_PATH names. */
export function chromiumExecutable() {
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
 * WebGL (the map) through SwiftShader, Chromium's software renderer, asked for by name: the same
 * renderer on every machine, with or without a GPU, and no reliance on Chromium falling back to it
 * by itself under --disable-gpu, which it is phasing out.
 */
export const softwareWebGlFlags = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

/** Flags that keep a headless test browser from doing work of its own while it is measured. */
export const quietBrowserFlags = [
  ...softwareWebGlFlags,
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
