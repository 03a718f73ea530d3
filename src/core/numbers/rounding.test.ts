/*
 * Checks the rounding against a table of halves, near-halves and zeros of both signs, then against
 * NaN and minus infinity.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1234.5, 1235],
    [-1234.5, -1235],
    [2.4999999999999996, 2],
    [-2.4999999999999996, -2],
    [2.6, 3],
    [-2.6, -3],
    [449157.3, 449157],
    [0, 0],
    [-0.4, 0],
    [-0, 0],
    [4503599627370495.5, 4503599627370496],
  ])('rounds %o to %d', (value, expected) => {
    // Object.is: a -0 would show as "-0" in an amount.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it('leaves what is no number as it is', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    // `Math.sign` gives -1 and `Math.abs` gives Infinity, so the product is minus infinity again
    // and adding 0 changes nothing.
    expect(roundHalfAwayFromZero(Number.NEGATIVE_INFINITY)).toBe(Number.NEGATIVE_INFINITY);
  });
});
