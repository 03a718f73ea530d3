// For tests of start-up: the demo API on loopback, the shipped assets with the environment file
// pointing at it, and an in-memory secure store.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { AssetNotFoundError, setAssetLoader } from '../../platform/assets/assets';
import {
  createRecordingSecureStore,
  type RecordingSecureStore,
} from '../../core/session/recordingSecureStore.fake';
import { secureStorageProvider } from '../../core/storage/secureStorage';
import { initializeApp, type StartupResult } from './startup';

export type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;

const assetsRoot = resolve(import.meta.dirname, '../../../assets') + '/';

export interface StartupHarness {
  readonly api: DemoApi;
  readonly store: RecordingSecureStore;
  /** Runs start-up against the demo API with the harness's secure store. */
  start(): Promise<StartupResult>;
  /** The next `times` requests matching the method and path get this answer. */
  arm(failure: {
    method?: string;
    path: string;
    status: number;
    body?: unknown;
    times?: number;
  }): Promise<void>;
  /** The paths the demo API was asked for, as "METHOD /path", control calls left out. */
  requested(): string[];
  /** The bodies the demo API received on "v1/Logs", once at least `count` have arrived. */
  receivedLogs(count?: number): Promise<unknown[]>;
  close(): Promise<void>;
}

export async function startStartupHarness(): Promise<StartupHarness> {
  const api = await startDemoApi({ port: 0 });
  const store = createRecordingSecureStore();
  setAssetLoader(async (path) => {
    try {
      const text = await readFile(assetsRoot + path, 'utf8');
      return path === '.env' ? text.replace(/^API_URL=.*$/m, `API_URL=${api.url}`) : text;
    } catch {
      throw new AssetNotFoundError(path);
    }
  });
  const results: StartupResult[] = [];
  const state = api.state as { requests: { method: string; path: string }[]; logs?: unknown[] };
  return {
    api,
    store,
    async start() {
      const result = await initializeApp({
        overrides: [secureStorageProvider.overrideWithValue(store)],
        errorTarget: null,
      });
      results.push(result);
      return result;
    },
    async arm(failure) {
      const answer = await fetch(new URL('__control/fail', api.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(failure),
      });
      if (answer.status !== 204) throw new Error(`The demo API refused the failure: ${answer.status}`);
    },
    requested() {
      return state.requests
        .filter((request) => !request.path.startsWith('/__control'))
        .map((request) => `${request.method} ${request.path}`);
    },
    async receivedLogs(count = 1) {
      for (let attempt = 0; attempt < 200 && (state.logs?.length ?? 0) < count; attempt += 1) {
        await new Promise((done) => setTimeout(done, 10));
      }
      return [...(state.logs ?? [])];
    },
    async close() {
      for (const result of results) result.container.dispose();
      await api.close();
    },
  };
}
