import { CachedValue, type Clock } from './cachedValue';
import { RequestsInFlight } from './requestsInFlight';

/** An answer, and whether it came from the cell rather than from a request. */
export interface CachedAnswer<T> {
  readonly value: T;
  readonly cached: boolean;
}

/**
 * A `CachedValue` in front of one request: a fresh value is answered without a request, and
 * callers that find the cell empty or stale while a request is on its way share that request
 * instead of sending one each. A failed request stores nothing; the next caller asks again.
 */
export class CachedRequest<T> {
  private readonly cell: CachedValue<T>;
  private readonly inFlight = new RequestsInFlight<'answer', T>();

  constructor(duration: number, now?: Clock) {
    this.cell = new CachedValue<T>(duration, now);
  }

  async get(request: () => Promise<T>): Promise<CachedAnswer<T>> {
    const fresh = this.cell.getIfFresh();
    if (fresh !== null) return { value: fresh, cached: true };
    const value = await this.inFlight.run('answer', async () => {
      const answer = await request();
      this.cell.set(answer);
      return answer;
    });
    return { value, cached: false };
  }
}
