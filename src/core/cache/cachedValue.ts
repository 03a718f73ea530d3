/** A clock giving the current time in milliseconds since the epoch. */
export type Clock = () => number;

const systemClock: Clock = () => Date.now();

/**
 * One remembered answer that stays fresh for `duration` milliseconds after it was stored.
 * Owned by the one service that made it; used on the event loop only, so two callers that both
 * find it stale both ask the service, and the later `set` wins.
 */
export class CachedValue<T> {
  readonly duration: number;
  private readonly now: Clock;
  // Boxed so that a stored null or undefined is still a stored value.
  private stored: { readonly value: T } | null = null;
  private expiry: number | null = null;

  constructor(duration: number, now: Clock = systemClock) {
    this.duration = duration;
    this.now = now;
  }

  set(value: T): void {
    this.stored = { value };
    this.expiry = this.now() + this.duration;
  }

  /** The stored value while it is fresh; otherwise forgets it and gives null. */
  getIfFresh(): T | null {
    if (this.stored !== null && this.expiry !== null && this.now() < this.expiry) {
      return this.stored.value;
    }
    this.stored = null;
    this.expiry = null;
    return null;
  }
}
