import { CachedValue, type Clock } from '../cache/cachedValue';
import { requestMarks, requestUrl, type HttpResponse, type RequestOptions } from './httpTypes';
import {
  nextRequest,
  nextResponse,
  resolveRequest,
  type HttpStage,
  type RequestStep,
  type ResponseStep,
} from './stages';

/** How long a cached answer stays fresh when its request gives no "cacheDuration". */
export const defaultCacheDurationMs = 120_000;

function shouldCache(options: RequestOptions): boolean {
  return options.extra[requestMarks.shouldCache] === true;
}

function cacheDuration(options: RequestOptions): number {
  const duration = options.extra[requestMarks.cacheDuration];
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? duration
    : defaultCacheDurationMs;
}

/**
 * Answers a request marked "shouldCache" from memory while the answer stored for its URL is
 * fresh. The key is the complete URL only: neither the language nor the session is part of it,
 * so a stored answer is served whatever they are now until it expires or the client is rebuilt.
 * Entries are never removed; the store lives and dies with its client.
 */
export class CacheInterceptor implements HttpStage {
  readonly name = 'CacheInterceptor';
  private readonly store = new Map<string, CachedValue<HttpResponse>>();
  private readonly clock: Clock | undefined;

  constructor(options: { clock?: Clock } = {}) {
    this.clock = options.clock;
  }

  /** How many URLs have an entry, fresh or not. */
  get size(): number {
    return this.store.size;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (!shouldCache(options)) return nextRequest(options);
    // A stale entry is emptied by the read and left in the map until its URL is stored again.
    const cached = this.store.get(requestUrl(options))?.getIfFresh() ?? null;
    return cached === null ? nextRequest(options) : resolveRequest(cached);
  }

  async onResponse(response: HttpResponse): Promise<ResponseStep> {
    const options = response.requestOptions;
    if (shouldCache(options)) {
      const cell = new CachedValue<HttpResponse>(cacheDuration(options), this.clock);
      cell.set(response);
      this.store.set(requestUrl(options), cell);
    }
    return nextResponse(response);
  }
}
