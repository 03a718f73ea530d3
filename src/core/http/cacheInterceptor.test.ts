/*
 * Drives the cache stage through a real `HttpClient` against a demo server started afresh for each
 * test, and judges it from outside by how many requests reached the server. The cache comes first
 * in the chain and a recording stage follows it, so an empty step in `later` means the answer came
 * from memory. Time is the variable `now`, which the cache reads through its clock; tests move it
 * by hand between requests and must await each request before moving it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  // The clock closes over `now`, so adding to the variable ages entries at once, with no real
  // waiting.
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

/**
 * Leaves out the calls that steer the demo server, so arming a failure does not change the count.
 */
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

/**
 * Can be shared between requests because the cache puts its generation into a copy of `extra` and
 * does not write into this object.
 */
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
    // An age of exactly 120,000 ms already counts as stale. The new answer is stored at this
    // moment, so the read 119,999 ms later still finds it fresh.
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
    // The entry is now 120,000 ms old. Had the read at 60,000 ms renewed it, its age would be
    // 60,000 ms and the count would stay at 1.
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

  it('is keyed by the complete URL, query included, but not by headers: neither the language nor a renewed token', async () => {
    await get({ extra: marked, query: { SkipSummary: true } });
    await get({ extra: marked, query: { SkipSummary: false } });
    expect(sentCount()).toBe(2);

    // Same URL as the first request with other headers: the count stays at 2 because the first
    // entry answers.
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

    // The armed failure is used up by this request, so the next one gets a 200. A count of 2 shows
    // that it was really sent.
    await expect(get({ extra: marked })).rejects.toBeInstanceOf(HttpFailure);
    await expect(get({ extra: marked })).resolves.toMatchObject({ status: 200 });
    expect(sentCount()).toBe(2);
  });
});

describe('emptying the store', () => {
  it('sends every marked request again, and stores its new answer', async () => {
    // The cast relies on `beforeEach` putting the cache first in the chain.
    const cache = client.stages[0] as CacheInterceptor;
    await get({ extra: marked, query: { SkipSummary: true } });
    await get({ extra: marked, query: { SkipSummary: false } });

    cache.clear();
    expect(cache.size).toBe(0);
    await get({ extra: marked, query: { SkipSummary: true } });
    await get({ extra: marked, query: { SkipSummary: true } });

    // Two requests before the emptying and one after it; the fourth is answered by the entry the
    // third stored.
    expect(sentCount()).toBe(3);
  });

  it('does not store the answer of a request that was on its way when the store was emptied', async () => {
    let letGo!: () => void;
    const gate = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const cache = new CacheInterceptor({ clock: () => now });
    const held: HttpStage = {
      name: 'held',
      onResponse: async (response) => {
        await gate;
        return nextResponse(response);
      },
    };
    // The answer waits in a stage before the cache's response side, as an answer for the
    // previous user would while they sign out.
    const gated = new HttpClient(client.options, [held, cache]);

    const onItsWay = gated.request({ method: 'GET', path: 'health', extra: marked });
    // The emptying has to wait until the request is out. The cache notes its generation on the
    // request side, so clearing earlier would give the request the new generation and its answer
    // would be stored.
    await vi.waitFor(() => expect(sentCount()).toBe(1));
    cache.clear();
    letGo();
    await onItsWay;
    // Sent only after the held answer has passed the cache, so a wrongly stored entry would be
    // found here and leave the count at 1.
    await gated.request({ method: 'GET', path: 'health', extra: marked });

    expect(sentCount()).toBe(2);
  });
});

describe('a request not marked', () => {
  it.each([
    ['without the mark', {}],
    ['with a mark that is not exactly true', { shouldCache: 'true' }],
  ])('never reads the store, %s, even when its URL has an entry', async (_case, extra) => {
    await get({ extra: marked });
    // An entry for this URL exists and is fresh, so only the missing or inexact mark can cause the
    // two further sends.
    await get({ extra });
    await get({ extra });
    expect(sentCount()).toBe(3);
  });

  it('is never stored', async () => {
    await get();
    // Would be answered from memory if the unmarked request before it had left an entry.
    await get({ extra: marked });
    expect(sentCount()).toBe(2);
  });
});
