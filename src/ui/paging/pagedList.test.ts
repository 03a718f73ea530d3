import { AsyncValue } from '../../core/providers/asyncValue';
import { canLoadMore, canLoadMoreFrom, refilledListings, type PagedModel } from './pagedList';

const page = (currentPage: number, totalPages: number): PagedModel => ({ currentPage, totalPages });

describe('canLoadMore', () => {
  it.each([
    [page(1, 1), false],
    [page(1, 2), true],
    [page(2, 3), true],
    [page(3, 2), false],
    [page(1, 0), false],
    [null, false],
  ])('%j -> %s', (model, expected) => {
    expect(canLoadMore(model)).toBe(expected);
  });

  it('reads the last model while a reload runs or after a later page failed', () => {
    const loaded = AsyncValue.data<PagedModel | null>(page(1, 2));
    expect(canLoadMoreFrom(AsyncValue.loading(loaded))).toBe(true);
    expect(canLoadMoreFrom(AsyncValue.error(new Error('page 2'), loaded))).toBe(true);
  });

  it('is false while the first page loads or after it failed', () => {
    expect(canLoadMoreFrom(AsyncValue.loading<PagedModel | null>())).toBe(false);
    expect(canLoadMoreFrom(AsyncValue.error<PagedModel | null>(new Error('page 1')))).toBe(false);
  });
});

describe('refilledListings', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'full pages: the current page replaced',
      ['a', 'b', 'c', 'd'],
      ['d2', 'e2'],
      ['a', 'b', 'c', 'd2', 'e2'],
    ],
    ['the last listing left: nothing below', ['a', 'b'], [], ['a', 'b']],
    ['a fuller page than was loaded keeps none of the old', ['a'], ['x', 'y', 'z'], ['x', 'y', 'z']],
  ])('%s', (_, loaded, received, expected) => {
    expect(refilledListings(loaded, received)).toEqual(expected);
  });
});
