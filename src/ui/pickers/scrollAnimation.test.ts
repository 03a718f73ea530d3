/*
 * Checks the timing curves as plain functions, then runs a whole scroll on a faked frame clock, so
 * that a position in the middle of the animation can be read without waiting.
 */
import { animateScroll, cubicBezier, easeInOut, linear } from './scrollAnimation';

describe('timing curves', () => {
  it('ease-in-out starts and ends slowly and passes the middle at half way', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('a straight Bézier is linear', () => {
    const straight = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.2, 0.4, 0.7]) expect(straight(t)).toBeCloseTo(linear(t), 5);
  });
});

describe('animateScroll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('moves linearly over its duration and ends on the exact target', async () => {
    const element = document.createElement('div');
    element.scrollTop = 0;
    const positions: number[] = [];
    // Records each write and reads back the last one, so `animateScroll` still finds a start of 0.
    Object.defineProperty(element, 'scrollTop', {
      get: () => positions.at(-1) ?? 0,
      set: (value: number) => positions.push(value),
      configurable: true,
    });
    const animation = animateScroll(element, 'top', 70, 250, linear);
    vi.advanceTimersByTime(125);
    // Half of 250 ms would give 35, but the last frame falls a little before 125 ms: at 112 ms it
    // writes 70 * 112 / 250 = 31.36.
    expect(positions.at(-1)).toBeGreaterThan(30);
    expect(positions.at(-1)).toBeLessThan(40);
    vi.advanceTimersByTime(200);
    await animation.done;
    expect(positions.at(-1)).toBe(70);
  });
});
