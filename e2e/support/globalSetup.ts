import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDemoApi } from '../../demo-api/server.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';
import { webGlRenderer } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
  }
}

/** Builds the app against a demo API on a free port and serves dist/ for every e2e file. */
export default async function setup(project: TestProject) {
  const api = await startDemoApi({ port: 0 });
  // The build's environment wins over assets/.env: this is how a build is pointed at another API.
  process.env.API_URL = api.url;
  // The map's markers are drawn in WebGL: this build answers the tests where each one stands.
  process.env.DOWMIRA_E2E_HOOKS = '1';
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const app = await serveStatic({ dir: 'dist' });
  project.provide('appUrl', app.url);
  project.provide('apiUrl', api.url);
  // The map's tests depend on it: a machine whose browser cannot draw WebGL says so up front.
  console.log(`e2e browser WebGL renderer: ${await webGlRenderer()}`);
  return async () => {
    await app.close();
    await api.close();
  };
}
