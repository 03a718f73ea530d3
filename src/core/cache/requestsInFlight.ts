/**
 * Requests on their way, by key: a caller asking for a key whose request has not answered yet
 * gets that request's promise instead of sending another. A settled request is forgotten, so the
 * next caller asks again (a failure is never handed on to later callers).
 */
export class RequestsInFlight<K, T> {
  private readonly running = new Map<K, Promise<T>>();

  run(key: K, request: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running !== undefined) return running;
    const started = request();
    this.running.set(key, started);
    const settled = () => {
      if (this.running.get(key) === started) this.running.delete(key);
    };
    started.then(settled, settled);
    return started;
  }

  /** Lets the next caller of the key send a request of its own, whatever is on its way. */
  forget(key: K): void {
    this.running.delete(key);
  }
}
