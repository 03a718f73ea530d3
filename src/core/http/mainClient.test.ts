/*
 * Builds the main and the plain client through a real provider container and checks what reaches a
 * demo server, with only the session tokens scripted. Requests go out through a small repository,
 * pass the client's stages, and are read back from the server's own list, so headers, caching and
 * addresses are judged by what was received. Replacing the configuration in the container is the
 * lever for a rebuild: a client read before the change keeps its old address and cache, so a test
 * reads the provider again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { configControllerProvider } from '../config/configController';
import { loadEnvironmentFile } from '../config/environment';
import { languageControllerProvider } from '../locale/languageController';
import { ProviderContainer } from '../providers/container';
import { appVersionTextProvider } from '../version/appVersionText';
import { ApiRepository, type RequestMarks } from './apiRepository';
import { basicHttpClientProvider, httpClientProvider, type HttpClient } from './httpClient';
import type { HttpResponse } from './httpTypes';
import { remoteLoggerProvider } from './remoteLogger';
import { remoteLoggerRepositoryProvider, SendClientLogsRequestDto } from './remoteLoggerRepository';
import { sessionTokensProvider } from './sessionTokens';
import { ScriptedSessionTokens } from './sessionTokens.fake';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;
type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
};

let api: DemoApi;
let container: ProviderContainer;
// The real sessions and the chain are tested together in core/session; here they only hand out tokens.
let sessions: ScriptedSessionTokens;

/**
 * The main and plain client providers watch the configuration, so the next read after this call
 * builds a new client. A client already held by a test is not altered, because its base URL was
 * copied when it was built.
 */
function setApiUrl(apiUrl: string): void {
  const controller = container.read(configControllerProvider.notifier);
  controller.replaceConfiguration(container.read(configControllerProvider).copyWith({ apiUrl }));
}

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
  await loadEnvironmentFile();
  sessions = new ScriptedSessionTokens({ user: 'AT-STORED-7d1e', broker: 'AT-BROKER-33c0' });
  container = new ProviderContainer({ overrides: [sessionTokensProvider.overrideWithValue(sessions)] });
  // The version and the address are set before a test reads a client: both go into the client's
  // options at construction.
  container.read(appVersionTextProvider.notifier).set('1.0.0 (1)');
  setApiUrl(api.url);
});

afterEach(async () => {
  container.dispose();
  await api.close();
});

/**
 * Calls to the server's own "/__control" paths are left out, so that the counts and positions in
 * the tests concern client requests only.
 */
function sent(): RecordedRequest[] {
  return (api.state.requests as RecordedRequest[]).filter(
    (request) => !request.path.startsWith('/__control'),
  );
}

/**
 * Opens `callResponse` to the tests, with the method, path, body and marks chosen call by call.
 */
class ProbeRepository extends ApiRepository {
  send(
    method: string,
    path: string,
    options: { body?: unknown; marks?: RequestMarks } = {},
  ): Promise<HttpResponse> {
    return this.callResponse(method, path, options);
  }
}

function probe(client: HttpClient, basePath: string): ProbeRepository {
  return new ProbeRepository(client, basePath);
}

/**
 * Gives back the error as a value when the request fails. The address tests need this: they care
 * about the path that arrived, not about whether the server knows it.
 */
async function settle(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

describe('the main client', () => {
  it('has the five stages in their one order', () => {
    // The order matters for cached answers: one served by the cache stage ends the request side
    // there, so the language and HTTP logger stages after it do not run, while the two before it
    // already have.
    expect(container.read(httpClientProvider).stages.map((stage) => stage.name)).toEqual([
      'RemoteLoggingInterceptor',
      'AuthInterceptor',
      'CacheInterceptor',
      'LanguageInterceptor',
      'HttpLoggerInterceptor',
    ]);
  });

  it('sends the default headers, the user token and the display language, which follows a change without a new client', async () => {
    const client = container.read(httpClientProvider);

    await probe(client, 'health').send('GET', '');
    await container.read(languageControllerProvider.notifier).setLanguage('en');
    await probe(container.read(httpClientProvider), 'health').send('GET', '');

    // The client provider does not watch the language; the stage reads it per request. That is why
    // the second request can carry "en-CA" although the client is the same object.
    expect(container.read(httpClientProvider)).toBe(client);
    const [french, english] = sent();
    expect(french?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-version': '1.0.0 (1)',
      'accept-language': 'fr-CA',
      authorization: 'Bearer AT-STORED-7d1e',
    });
    expect(english?.headers['accept-language']).toBe('en-CA');
    expect(client.options.connectTimeoutMs).toBe(10_000);
  });

  it('sends a request without marks with the user token, never as a broker request and never from the cache', async () => {
    const repository = probe(container.read(httpClientProvider), 'health');

    await repository.send('GET', '');
    await repository.send('GET', '');

    // Two entries for two identical calls show that the second one also reached the server, since
    // an answer from the cache would leave a single entry.
    expect(sent().map((request) => request.headers.authorization)).toEqual([
      'Bearer AT-STORED-7d1e',
      'Bearer AT-STORED-7d1e',
    ]);
  });

  it('is rebuilt with an empty response cache when the configuration changes; the remote logger stays', async () => {
    const logger = container.read(remoteLoggerProvider);
    const first = container.read(httpClientProvider);
    const marks = { shouldCache: true };
    await probe(first, 'health').send('GET', '', { marks });
    await probe(first, 'health').send('GET', '', { marks });
    expect(sent()).toHaveLength(1);

    // The address is the same as before, so what causes the rebuild here is the replaced
    // configuration, not a different URL.
    setApiUrl(api.url);
    const second = container.read(httpClientProvider);
    await probe(second, 'health').send('GET', '', { marks });

    expect(second).not.toBe(first);
    expect(sent()).toHaveLength(2);
    expect(container.read(remoteLoggerProvider)).toBe(logger);
    // The count spans both clients: three calls were made, the second was answered from the cache,
    // and two messages match the two requests that reached the server.
    expect(logger.messages).toHaveLength(2);
  });

  it('empties its response cache when the sessions tell of a new identity, and stops listening once rebuilt', async () => {
    const first = container.read(httpClientProvider);
    const marks = { shouldCache: true };
    await probe(first, 'health').send('GET', '', { marks });
    // A renewal gives a new token to the same identity: the cached answer still serves.
    sessions.tokens.user = 'AT-RENEWED-18f4';
    await probe(first, 'health').send('GET', '', { marks });
    expect(sent()).toHaveLength(1);

    sessions.tellIdentityChange();
    await probe(first, 'health').send('GET', '', { marks });
    await probe(first, 'health').send('GET', '', { marks });
    // Of the four calls, the first and third reach the server. The third finds the cache emptied
    // and goes out with the renewed token; the fourth is served from the answer the third one
    // left.
    expect(sent().map((request) => request.headers.authorization)).toEqual([
      'Bearer AT-STORED-7d1e',
      'Bearer AT-RENEWED-18f4',
    ]);

    expect(sessions.identityListeners).toBe(1);
    setApiUrl(api.url);
    // This read builds the second client, which adds a listener of its own. The count stays at 1
    // only if disposing of the first client's provider state removed the earlier listener.
    container.read(httpClientProvider);
    expect(sessions.identityListeners).toBe(1);
  });
});

describe('the plain client', () => {
  it('sends the client-log report with the default headers but no token and no language', async () => {
    const client = container.read(basicHttpClientProvider);

    await container
      .read(remoteLoggerRepositoryProvider)
      .sendClientLogs(
        new SendClientLogsRequestDto({ eventName: 'SplashScreenStuck', logs: { messages: 'empty' } }),
      );

    expect(client.stages).toEqual([]);
    expect(client.options.connectTimeoutMs).toBe(10_000);
    const [report] = sent();
    expect(report).toMatchObject({ method: 'POST', path: '/v1/Logs' });
    expect(report?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-version': '1.0.0 (1)',
    });
    // The scripted sessions do hold a user token, but the plain client has no stage that would add
    // it.
    expect(report?.headers.authorization).toBeUndefined();
    // The platform's fetch may add a default of its own ("*" on Node, the browser's languages);
    // the client sets none.
    expect(report?.headers['accept-language'] ?? '').not.toMatch(/-CA$/);
  });
});

describe('request URLs of repositories', () => {
  // Base paths are resolved like relative links: "v1/Config" against ".../mobile/" gives
  // "/mobile/v1/Config", but against ".../mobile" it replaces the last segment and gives
  // "/v1/Config". The operation's path is appended as text instead, so "/Refresh" lands after
  // "v1/Auth" despite its leading slash.
  it.each([
    [
      'ends in a slash: the base paths go under it',
      'mobile/',
      ['/mobile/v1/Config', '/mobile/v1/Auth/Refresh'],
    ],
    ['ends without a slash: its last segment is lost', 'mobile', ['/v1/Config', '/v1/Auth/Refresh']],
  ])('with an API_URL that %s', async (_case, suffix, paths) => {
    setApiUrl(`${api.url}${suffix}`);
    // Read after the address change, so that the client starts from the suffixed base URL.
    const client = container.read(basicHttpClientProvider);

    await settle(probe(client, 'v1/Config').send('GET', ''));
    await settle(probe(client, 'v1/Auth').send('POST', '/Refresh', { body: {} }));

    expect(sent().map((request) => request.path)).toEqual(paths);
  });
});
