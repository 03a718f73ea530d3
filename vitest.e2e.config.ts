import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app in Debian's Chromium, against the demo API on loopback.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    // The e2e files share one demo API whose answers some tests change for a while.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for what the page does next (a map at rest, an answer); on a busy machine that
    // takes well over the one second a poll waits by default.
    expect: { poll: { timeout: 20_000 } },
  },
});
