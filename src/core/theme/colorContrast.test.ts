/*
 * Checks contrastRatio against known figures, translucent foregrounds against their blends, and
 * the inputs that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseCssColor } from './colorContrast';

describe('contrastRatio', () => {
  // Reference figures of the WCAG contrast formula.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['#010159', '#1E1E1E', 1.1],
    ['#DCDDE9', '#1E1E1E', 12.35],
    ['rgb(1, 1, 89)', 'rgb(255, 255, 255)', 18.26],
    ['#34347A', '#34347A', 1],
  ])('of %s on %s is %d', (foreground, background, ratio) => {
    // Two digits allow a difference below 0.005, so the rounded figures suffice.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['#00000080', '#FFFFFF', '#7F7F7F'],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#808080'],
    ['#FFFFFF00', '#1E1E1E', '#1E1E1E'],
  ])('sees the translucent %s on %s as its blend', (foreground, background, blend) => {
    // Alpha 80 is 128/255, so black over white gives 127, or 7F. Alpha 0.5 gives 127.5, which no
    // hex colour expresses, hence the looser one-digit comparison.
    expect(contrastRatio(foreground, background)).toBeCloseTo(contrastRatio(blend, background), 1);
  });

  it('refuses a background that is not opaque, and what is no colour', () => {
    expect(() => contrastRatio('#010159', '#FFFFFF80')).toThrow(RangeError);
    for (const text of ['navy', '#FFF', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 2)', '']) {
      expect(() => parseCssColor(text)).toThrow(RangeError);
    }
  });
});
