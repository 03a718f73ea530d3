// For tests: the demo API on loopback, with the environment file pointing the app at it.
import { startDemoApi } from '../../../demo-api/server.mjs';
import { AssetNotFoundError, loadTextAsset, setAssetLoader } from '../../platform/assets/assets';
import { loadEnvironmentFile } from './environment';

export type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Starts the demo API on a free port and loads the shipped environment file with its API_URL
 * replaced by the demo API's address. Until the test's end, ".env" is the only asset served.
 */
export async function startConfigDemoApi(): Promise<DemoApi> {
  const api = await startDemoApi({ port: 0 });
  const shipped = await loadTextAsset('.env');
  setAssetLoader(async (path) => {
    if (path !== '.env') throw new AssetNotFoundError(path);
    return shipped.replace(/^API_URL=.*$/m, `API_URL=${api.url}`);
  });
  await loadEnvironmentFile();
  return api;
}

/** The requests the demo API received for one method and path. */
export function requestsTo(api: DemoApi, method: string, path: string): RecordedRequest[] {
  return (api.state.requests as RecordedRequest[]).filter(
    (request) => request.method === method && request.path === path,
  );
}

/** Makes the next `times` requests to the path answer with the status and body given. */
export async function armFailure(
  api: DemoApi,
  failure: { method?: string; path: string; status: number; body?: unknown; times?: number },
): Promise<void> {
  const answer = await fetch(new URL('__control/fail', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(failure),
  });
  if (answer.status !== 204) throw new Error(`The demo API refused the failure: ${answer.status}`);
}
