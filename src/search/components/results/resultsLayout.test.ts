import { describe, expect, it } from 'vitest';
import { resultsItemPosition, resultsItemsHeight, resultsLayout, resultsWindow } from './resultsLayout';

describe('resultsLayout', () => {
  it('lays a 1000-wide tablet out in three columns of cards 358 high, 20 apart', () => {
    const layout = resultsLayout(1000, true);
    expect(layout).toMatchObject({ columns: 3, itemWidth: 320, itemHeight: 358, rowStride: 378 });
    expect(resultsItemPosition(layout, 4)).toEqual({ top: 20 + 378, left: 340 });
    // Two rows, 20 between them and nothing under the last.
    expect(resultsItemsHeight(layout, 5)).toBe(20 + 358 + 20 + 358);
  });

  it('lays a phone out in one column, 16 under every card', () => {
    const layout = resultsLayout(320, false);
    expect(layout).toMatchObject({ columns: 1, itemWidth: 320, itemHeight: 358, rowStride: 374 });
    expect(resultsItemPosition(layout, 2)).toEqual({ top: 20 + 2 * 374, left: 0 });
    expect(resultsItemsHeight(layout, 3)).toBe(20 + 3 * 374);
    expect(resultsItemsHeight(layout, 0)).toBe(20);
  });
});

describe('resultsWindow', () => {
  const phone = resultsLayout(320, false);

  it.each([
    // offset, viewport, overscan -> first, end
    ['the top', 0, 700, 0, 0, 2],
    ['the top, with overscan', 0, 700, 400, 0, 3],
    ['a card half scrolled out', 400, 300, 0, 1, 2],
    ['a card whose bottom gap alone is in view', 20 + 358 + 8, 100, 0, 1, 2],
    ['past the end', 1e6, 700, 0, 10, 10],
  ])('at %s', (_case, offset, viewport, overscan, first, end) => {
    expect(resultsWindow(phone, 10, offset, viewport, overscan)).toEqual({ first, end });
  });

  it('takes whole rows of the grid', () => {
    const grid = resultsLayout(1000, true);
    expect(resultsWindow(grid, 10, 400, 300, 0)).toEqual({ first: 3, end: 6 });
    expect(resultsWindow(grid, 10, 20 + 3 * 378, 100, 0)).toEqual({ first: 9, end: 10 });
  });
});
