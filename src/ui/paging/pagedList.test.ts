/*
 * Checks the paging rules on hand-made models and promises, with no list or network behind them.
 * The pure functions are fed tables of inputs. The request-sharing tests queue each request in a
 * `sent` array, so that a test decides when and how it settles and can count how many were really
 * started.
 */
import { AsyncValue } from '../../core/providers/asyncValue';
import {
  canLoadMore,
  canLoadMoreFrom,
  NextPageRequest,
  refilledListings,
  type PagedModel,
} from './pagedList';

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

  // Both states are built around `loaded`, so they still hold page 1 of 2 and the answer comes
  // from that model. The next test builds the same states without it, which leaves nothing to page
  // from.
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
  // Traced through loaded − received + 1: four loaded and two received keep 3, so only "d" gives
  // way. Two loaded and none received give 3, and `slice` stops at the 2 there are. One loaded and
  // three received give −1, raised to 0.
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

describe('NextPageRequest', () => {
  /** A request per call of `send`, each answered or failed by the test. */
  function requests() {
    const sent: Array<{ page: number; answer: () => void; fail: (error: Error) => void }> = [];
    // Curried: `send(2)` only builds the function, and the entry is pushed when `share` calls it.
    // The promise body runs at once, so `sent` can be read straight after `share`.
    const send = (page: number) => () =>
      new Promise<string>((resolve, reject) => {
        sent.push({ page, answer: () => resolve(`page ${page}`), fail: reject });
      });
    return { sent, send };
  }

  it('shares the request on its way among the calls for the same page of the same result set', async () => {
    const next = new NextPageRequest();
    const { sent, send } = requests();
    const first = next.share(2, 1, send(2));
    const second = next.share(2, 1, send(2));
    expect(sent).toHaveLength(1);
    expect(second).toBe(first);

    sent[0]!.answer();
    // The answer text is dropped on the way: sharers learn only that the page arrived.
    await expect(first).resolves.toBeUndefined();
  });

  it.each<[string, number, number]>([
    ['another page', 3, 1],
    ['a newer result set', 2, 2],
  ])('sends its own request for %s', (_case, page, generation) => {
    const next = new NextPageRequest();
    const { sent, send } = requests();
    const first = next.share(2, 1, send(2));
    const other = next.share(page, generation, send(page));
    expect(sent.map((request) => request.page)).toEqual([2, page]);
    expect(other).not.toBe(first);
  });

  // `share` attaches its own clean-up before the test can await the promise, so the slot is
  // already empty when the awaits below continue.
  it('forgets a request once answered or failed, so that the next call sends again', async () => {
    const next = new NextPageRequest();
    const { sent, send } = requests();
    const failed = next.share(2, 1, send(2));
    const sharer = next.share(2, 1, send(2));
    sent[0]!.fail(new Error('503'));
    await expect(failed).rejects.toThrow('503');
    await expect(sharer).rejects.toThrow('503');

    const retried = next.share(2, 1, send(2));
    expect(sent).toHaveLength(2);
    sent[1]!.answer();
    await retried;
    // Left unanswered on purpose: only the count matters, which shows that success frees the slot
    // as failure did.
    void next.share(2, 1, send(2));
    expect(sent).toHaveLength(3);
  });
});
