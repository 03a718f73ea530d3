/*
 * Runs the pager's planning function over a table of positions in a search, as plain calls without
 * any rendering. Each row gives the position, the loaded count and the total, with the whole plan
 * expected from them, so a change to any one field of the plan shows up.
 */
import { describe, expect, it } from 'vitest';
import { planPager } from './propertyPager';

describe('planPager', () => {
  // Two separate conditions ask for the next page. Standing three from the loaded end does: 18 -
  // 15 = 3, and for a listing outside the results 2 - (-1) = 3. So does a next result that exists
  // but is not loaded: at index 17 of 18 loaded and 25 in all, next would be 18, so no move is
  // offered yet. With 10 loaded and index 15, previous would be 14, also beyond the list, so
  // neither move is offered.
  it.each([
    // [what, may navigate, index, loaded (null: no data), total] -> plan
    [
      'a page that may not navigate',
      false,
      3,
      18,
      25,
      { totalResults: 0, previousIndex: null, nextIndex: null, requestNextPage: false },
    ],
    [
      'a search without data',
      true,
      0,
      null,
      0,
      { totalResults: 0, previousIndex: null, nextIndex: null, requestNextPage: false },
    ],
    [
      'a search whose results are all gone',
      true,
      2,
      0,
      4,
      { totalResults: 4, previousIndex: null, nextIndex: null, requestNextPage: false },
    ],
    [
      'the first result',
      true,
      0,
      18,
      25,
      { totalResults: 25, previousIndex: null, nextIndex: 1, requestNextPage: false },
    ],
    [
      'a listing outside the results',
      true,
      -1,
      18,
      25,
      { totalResults: 25, previousIndex: null, nextIndex: 0, requestNextPage: false },
    ],
    [
      'outside two loaded results of more',
      true,
      -1,
      2,
      25,
      { totalResults: 25, previousIndex: null, nextIndex: 0, requestNextPage: true },
    ],
    [
      'the one result there is',
      true,
      0,
      1,
      1,
      { totalResults: 1, previousIndex: null, nextIndex: null, requestNextPage: false },
    ],
    [
      'the third-last loaded result',
      true,
      15,
      18,
      25,
      { totalResults: 25, previousIndex: 14, nextIndex: 16, requestNextPage: true },
    ],
    [
      'the last loaded result of more',
      true,
      17,
      18,
      25,
      { totalResults: 25, previousIndex: 16, nextIndex: null, requestNextPage: true },
    ],
    [
      'the last result of all',
      true,
      24,
      25,
      25,
      { totalResults: 25, previousIndex: 23, nextIndex: null, requestNextPage: false },
    ],
    [
      'a place the loaded list shrank under, more to come',
      true,
      15,
      10,
      25,
      { totalResults: 25, previousIndex: null, nextIndex: null, requestNextPage: true },
    ],
    [
      'a place beyond totals corrected down',
      true,
      5,
      5,
      5,
      { totalResults: 5, previousIndex: 4, nextIndex: null, requestNextPage: false },
    ],
  ] as const)('on %s', (_what, canNavigate, index, loadedCount, totalResults, plan) => {
    expect(planPager(canNavigate, index, { loadedCount, totalResults })).toEqual(plan);
  });
});
