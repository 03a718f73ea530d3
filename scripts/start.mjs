// `npm start`: the demo API, and the app built and served as a host would serve it (precompressed,
// on loopback). `npm run dev` serves the sources with Vite's development server instead.
import { build, createServer } from 'vite';
import { startDemoApi } from '../demo-api/server.mjs';
import { serveStatic } from './serveStatic.mjs';

const development = process.argv.includes('--dev');
const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const api = await startDemoApi({ port: apiPort });
// The shipped .env points the app at 127.0.0.1:8787; another demo port needs the app told so.
if (apiPort !== 8787 && !process.env.API_URL) process.env.API_URL = api.url;

if (development) {
  const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await app.listen();
} else {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  await serveStatic({ dir: 'dist', port: appPort });
}
console.log(`Demo API: ${api.url}`);
console.log(`Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window shows it best)`);
