/*
 * Checks how much of the map the page header covers and how much latitude makes up for it. The
 * height is read through a container because it depends on whether a saved search is current; the
 * share divides it by the map's height, and the extension turns that share into latitude. A share
 * that cannot be used must end in an extension of 0.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { computeMapHeaderHeight, extendLatitudeSpanForHeader, mapHeaderShareOfHeight } from './mapHeader';
import { savedSearchNamed } from '../../lists/savedSearches/state/savedSearchController.fake';

describe('computeMapHeaderHeight', () => {
  it('adds the top inset to 114, and 48 more while a saved search is current', () => {
    const container = new ProviderContainer();
    expect(computeMapHeaderHeight(container, 0)).toBe(114);
    expect(computeMapHeaderHeight(container, 47)).toBe(161);
    expect(mapHeaderShareOfHeight(container, 47, 644)).toBe(0.25);

    container
      .read(currentSavedSearchControllerProvider.notifier)
      .select(savedSearchNamed('Plateau', new SearchFilters()));
    // The chip's band brings the header to 47 + 114 + 48 = 209, and 209 / 836 is a quarter again.
    expect(computeMapHeaderHeight(container, 47)).toBe(209);
    expect(mapHeaderShareOfHeight(container, 47, 836)).toBe(0.25);

    container.read(currentSavedSearchControllerProvider.notifier).clear();
    expect(computeMapHeaderHeight(container, 0)).toBe(114);
  });

  // The height is tested with a negated "greater than 0", so NaN, for which that comparison is
  // false, goes the same way as 0 and -10.
  it.each([0, -10, Number.NaN])(
    'gives a map of height %s an infinite share, which extends nothing',
    (height) => {
      const share = mapHeaderShareOfHeight(new ProviderContainer(), 47, height);
      expect(share).toBe(Number.POSITIVE_INFINITY);
      expect(extendLatitudeSpanForHeader(0.3, share)).toBe(0);
    },
  );
});

describe('extendLatitudeSpanForHeader', () => {
  // A quarter covered gives 0.25 × 0.3 / 0.75 = 0.1. A share of 1 would divide by zero and 1.5
  // would turn the latitude negative, so both must give 0.
  it.each<[string, number, number, number]>([
    ['a quarter of the map under the header', 0.3, 0.25, 0.1],
    ['half the map', 0.3, 0.5, 0.3],
    ['no header', 0.3, 0, 0],
    ['a header as tall as the map', 0.3, 1, 0],
    ['a header taller than the map', 0.3, 1.5, 0],
    ['a negative share', 0.3, -0.2, 0],
    ['an unknown share', 0.3, Number.NaN, 0],
    ['a span of no size', 0, 0.25, 0],
  ])('with %s, adds %s × %s → %s', (_case, span, share, extension) => {
    expect(extendLatitudeSpanForHeader(span, share)).toBeCloseTo(extension, 12);
  });
});
