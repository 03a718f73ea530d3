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

// Which emptying of the store a request was sent after; an answer that comes back after a later
// one belongs to what was emptied, and is not stored.
const generationExtra = 'cacheGeneration';

/**
 * Answers a request marked "shouldCache" from memory while the answer stored for its URL is
 * fresh. The key is the complete URL only: neither the language nor the token is part of it, so a
 * stored answer is served whatever they are now until it expires, the client is rebuilt or the
 * store is emptied. The cached answers (a listing's favourite mark and note, "my broker") belong
 * to whoever was signed in, so the owner of the stage empties it whenever that changes.
 */
export class CacheInterceptor implements HttpStage {
  readonly name = 'CacheInterceptor';
  private readonly store = new Map<string, CachedValue<HttpResponse>>();
  private readonly clock: Clock | undefined;
  private generation = 0;

  constructor(options: { clock?: Clock } = {}) {
    this.clock = options.clock;
  }

  /** How many URLs have an entry, fresh or not. */
  get size(): number {
    return this.store.size;
  }

  /** Forgets every stored answer, including those of requests still on their way. */
  clear(): void {
    this.store.clear();
    this.generation += 1;
  }

  /**
   * Forgets the stored answers whose URL the test accepts. Answers still on their way are not
   * stored either: they may have been read before the change that made the stored ones stale.
   */
  evict(matches: (url: string) => boolean): void {
    for (const url of [...this.store.keys()]) {
      if (matches(url)) this.store.delete(url);
    }
    this.generation += 1;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (!shouldCache(options)) return nextRequest(options);
    // A stale entry is emptied by the read and left in the map until its URL is stored again.
    const cached = this.store.get(requestUrl(options))?.getIfFresh() ?? null;
    if (cached !== null) return resolveRequest(cached);
    options.extra = { ...options.extra, [generationExtra]: this.generation };
    return nextRequest(options);
  }

  async onResponse(response: HttpResponse): Promise<ResponseStep> {
    const options = response.requestOptions;
    if (shouldCache(options) && options.extra[generationExtra] === this.generation) {
      const cell = new CachedValue<HttpResponse>(cacheDuration(options), this.clock);
      cell.set(response);
      this.store.set(requestUrl(options), cell);
    }
    return nextResponse(response);
  }
}
