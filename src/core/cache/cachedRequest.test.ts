import { describe, expect, it } from 'vitest';
import { CachedRequest } from './cachedRequest';

const minute = 60 * 1000;

function setUp() {
  let now = 1_000_000;
  const cell = new CachedRequest<string>(5 * minute, () => now);
  const pending: Array<{ resolve(value: string): void; reject(error: unknown): void }> = [];
  const request = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return {
    cell,
    pending,
    request,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('CachedRequest', () => {
  it('answers from the cell while fresh, and asks again once it has expired', async () => {
    const { cell, pending, request, advance } = setUp();
    const first = cell.get(request);
    pending[0]?.resolve('first');
    expect(await first).toEqual({ value: 'first', cached: false });

    advance(5 * minute - 1);
    expect(await cell.get(request)).toEqual({ value: 'first', cached: true });
    expect(pending).toHaveLength(1);

    advance(1);
    const again = cell.get(request);
    expect(pending).toHaveLength(2);
    pending[1]?.resolve('second');
    expect(await again).toEqual({ value: 'second', cached: false });
  });

  it('lets callers that meet an empty cell together share the one request', async () => {
    const { cell, pending, request } = setUp();
    const both = Promise.all([cell.get(request), cell.get(request)]);
    expect(pending).toHaveLength(1);
    pending[0]?.resolve('shared');
    expect(await both).toEqual([
      { value: 'shared', cached: false },
      { value: 'shared', cached: false },
    ]);
  });

  it('stores nothing of a failure: every waiting caller gets it, and the next one asks again', async () => {
    const { cell, pending, request } = setUp();
    const first = cell.get(request);
    const second = cell.get(request);
    pending[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    const retry = cell.get(request);
    expect(pending).toHaveLength(2);
    pending[1]?.resolve('back');
    expect(await retry).toEqual({ value: 'back', cached: false });
  });
});
