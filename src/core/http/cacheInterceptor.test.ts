import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { CacheInterceptor, defaultCacheDurationMs } from './cacheInterceptor';
import { HttpClient, connectTimeoutMs } from './httpClient';
import { HttpFailure, type QueryValue } from './httpTypes';
import { nextFailure, nextRequest, nextResponse, type HttpStage } from './stages';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;

let api: DemoApi;
let now: number;
let later: string[];
let client: HttpClient;

/** Stands for the stages after the cache (language, HTTP logger): records what reaches it. */
function laterStage(): HttpStage {
  return {
    name: 'later',
    onRequest: async (options) => (later.push('request'), nextRequest(options)),
    onResponse: async (response) => (later.push('response'), nextResponse(response)),
    onError: async (failure) => (later.push('error'), nextFailure(failure)),
  };
}

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
  now = 1_000_000;
  later = [];
  client = new HttpClient(
    {
      baseUrl: api.url,
      headers: { 'Content-Type': 'application/json' },
      connectTimeoutMs,
      responseType: 'json',
    },
    [new CacheInterceptor({ clock: () => now }), laterStage()],
  );
});

afterEach(async () => {
  await api.close();
});

function sentCount(): number {
  return (api.state.requests as Array<{ path: string }>).filter((r) => !r.path.startsWith('/__control'))
    .length;
}

function get(
  options: {
    extra?: Record<string, unknown>;
    query?: Record<string, QueryValue>;
    headers?: Record<string, string>;
  } = {},
) {
  return client.request({ method: 'GET', path: 'health', ...options });
}

const marked = { shouldCache: true };

describe('a request marked "shouldCache"', () => {
  it('is answered from memory within its duration: nothing is sent and the later stages do not run', async () => {
    const first = await get({ extra: marked });
    expect(sentCount()).toBe(1);
    expect(later).toEqual(['request', 'response']);

    now += defaultCacheDurationMs - 1;
    const second = await get({ extra: marked });

    expect(second.data).toEqual(first.data);
    expect(sentCount()).toBe(1);
    expect(later).toEqual(['request', 'response']);
  });

  it('is sent again once its 2 minutes are over, and the new answer is stored from then', async () => {
    await get({ extra: marked });
    now += defaultCacheDurationMs;
    await get({ extra: marked });
    expect(sentCount()).toBe(2);

    now += defaultCacheDurationMs - 1;
    await get({ extra: marked });
    expect(sentCount()).toBe(2);
  });

  it('is not kept fresh by being served', async () => {
    await get({ extra: marked });
    now += 60_000;
    await get({ extra: marked });
    now += 60_000;
    await get({ extra: marked });
    expect(sentCount()).toBe(2);
  });

  it('keeps its answer for its own "cacheDuration"', async () => {
    const extra = { shouldCache: true, cacheDuration: 5_000 };
    await get({ extra });
    now += 4_999;
    await get({ extra });
    expect(sentCount()).toBe(1);
    now += 1;
    await get({ extra });
    expect(sentCount()).toBe(2);
  });

  it('is keyed by the complete URL, query included, but not by headers', async () => {
    await get({ extra: marked, query: { SkipSummary: true } });
    await get({ extra: marked, query: { SkipSummary: false } });
    expect(sentCount()).toBe(2);

    await get({
      extra: marked,
      query: { SkipSummary: true },
      headers: { 'Accept-Language': 'en-CA', Authorization: 'Bearer other' },
    });
    expect(sentCount()).toBe(2);
  });

  it('never stores a failed answer: the next request is sent again', async () => {
    await fetch(new URL('/__control/fail', api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/health', status: 500, body: { title: 'Down' } }),
    });

    await expect(get({ extra: marked })).rejects.toBeInstanceOf(HttpFailure);
    await expect(get({ extra: marked })).resolves.toMatchObject({ status: 200 });
    expect(sentCount()).toBe(2);
  });
});

describe('a request not marked', () => {
  it.each([
    ['without the mark', {}],
    ['with a mark that is not exactly true', { shouldCache: 'true' }],
  ])('never reads the store, %s, even when its URL has an entry', async (_case, extra) => {
    await get({ extra: marked });
    await get({ extra });
    await get({ extra });
    expect(sentCount()).toBe(3);
  });

  it('is never stored', async () => {
    await get();
    await get({ extra: marked });
    expect(sentCount()).toBe(2);
  });
});
