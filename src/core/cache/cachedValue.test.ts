import { describe, expect, it, vi } from 'vitest';
import { CachedValue } from './cachedValue';

const minute = 60 * 1000;

function manualClock(start = 1_000_000) {
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('CachedValue', () => {
  it('gives the value while fresh, nothing once the duration has passed, and stays empty after', () => {
    const clock = manualClock();
    const cell = new CachedValue<string>(2 * minute, clock.now);
    cell.set('profile');

    clock.advance(1 * minute);
    expect(cell.getIfFresh()).toBe('profile');

    clock.advance(1 * minute);
    expect(cell.getIfFresh()).toBeNull();

    // The stale read cleared the cell: turning the clock back does not revive the value.
    clock.advance(-2 * minute);
    expect(cell.getIfFresh()).toBeNull();
  });

  it('stops being fresh exactly at the expiry, not a millisecond later', () => {
    const clock = manualClock();
    const cell = new CachedValue<number>(2 * minute, clock.now);
    cell.set(7);
    clock.advance(2 * minute - 1);
    expect(cell.getIfFresh()).toBe(7);
    clock.advance(1);
    expect(cell.getIfFresh()).toBeNull();
  });

  it('gives nothing when never set', () => {
    expect(new CachedValue<string>(2 * minute, manualClock().now).getIfFresh()).toBeNull();
  });

  it('restarts the duration on every set, the later value winning', () => {
    const clock = manualClock();
    const cell = new CachedValue<string>(2 * minute, clock.now);
    cell.set('first');
    clock.advance(90 * 1000);
    cell.set('second');
    clock.advance(90 * 1000);
    expect(cell.getIfFresh()).toBe('second');
  });

  it('uses the system time by default', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
      const cell = new CachedValue<string>(5 * minute);
      cell.set('presets');
      vi.setSystemTime(new Date('2024-05-01T10:04:59Z'));
      expect(cell.getIfFresh()).toBe('presets');
      vi.setSystemTime(new Date('2024-05-01T10:05:00Z'));
      expect(cell.getIfFresh()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
