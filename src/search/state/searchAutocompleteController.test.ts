import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../data/searchRepository';
import {
  createHeldSearchRepository,
  listingSuggestion,
  suggestion,
  suggestionsAnswer,
  type HeldAutocomplete,
} from '../data/searchRepository.fake';
import type { SearchAutocompleteResult } from '../records/searchAutocompleteResult';
import { searchAutocompleteControllerProvider } from './searchAutocompleteController';

type Suggestions = AsyncValue<readonly SearchAutocompleteResult[] | null>;

const montreal = suggestion('Montréal', 'city-montreal', { ranges: [[0, 8]] });
const montTremblant = suggestion('Mont-Tremblant', 'city-mont-tremblant', { ranges: [[0, 4]] });
const aListing = listingSuggestion('12345678', '1200, rue Sainte-Catherine Est, Montréal');

let container: ProviderContainer | null = null;

afterEach(() => {
  container?.dispose();
  container = null;
});

/** A container whose suggestion requests wait for the test, watched as the text search page watches it. */
function setUp() {
  const fake = createHeldSearchRepository();
  const owned = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  container = owned;
  const states: Suggestions[] = [];
  const watch = () => owned.listen(searchAutocompleteControllerProvider, (_, next) => states.push(next));
  const stopWatching = watch();
  const controller = () => owned.read(searchAutocompleteControllerProvider.notifier);
  const state = () => owned.read(searchAutocompleteControllerProvider);
  /** The `count`-th request, once it has reached the repository. */
  const sent = async (count: number): Promise<HeldAutocomplete> => {
    await vi.waitFor(() => expect(fake.heldAutocomplete.length).toBeGreaterThanOrEqual(count));
    return fake.heldAutocomplete[count - 1]!;
  };
  return { container: owned, fake, states, watch, stopWatching, controller, state, sent };
}

const shown = (state: Suggestions) => ({
  isLoading: state.isLoading,
  hasError: state.hasError,
  labels: state.value === null || state.value === undefined ? state.value : state.value.map((r) => r.label),
});

describe('the suggestions of the text search', () => {
  it('move from none to loading, the answer, loading over that answer, the next answer and none after a clear', async () => {
    const { controller, state, states, sent } = setUp();
    expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: null });

    const first = controller().fetch('fr', 'mont');
    expect(shown(state())).toEqual({ isLoading: true, hasError: false, labels: null });
    const request = await sent(1);
    expect(request.request.toJson()).toEqual({ text: 'mont' });
    expect(request.language).toBe('fr');
    request.answer(suggestionsAnswer([montreal, montTremblant]));
    expect((await first).map((result) => result.label)).toEqual(['Montréal', 'Mont-Tremblant']);
    expect(shown(state())).toEqual({
      isLoading: false,
      hasError: false,
      labels: ['Montréal', 'Mont-Tremblant'],
    });

    // The page keeps the previous list on screen while the next one loads.
    const second = controller().fetch('en', 'montreal');
    expect(shown(state())).toEqual({
      isLoading: true,
      hasError: false,
      labels: ['Montréal', 'Mont-Tremblant'],
    });
    (await sent(2)).answer(suggestionsAnswer([]));
    // An empty list: the service found nothing, which the page tells from nothing to show.
    expect(await second).toEqual([]);
    expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: [] });

    controller().clear();
    expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: null });
    expect(states.map((value) => shown(value).isLoading)).toEqual([true, false, true, false, false]);
  });

  it('hand back an unmodifiable list', async () => {
    const { controller, sent } = setUp();
    const fetched = controller().fetch('fr', 'mont');
    (await sent(1)).answer(suggestionsAnswer([montreal]));
    const list = await fetched;
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('start again from none on a new visit: the holder goes once nothing watches it', async () => {
    const { container: owned, controller, state, stopWatching, watch, sent } = setUp();
    const fetched = controller().fetch('fr', 'montreal');
    (await sent(1)).answer(suggestionsAnswer([montreal]));
    await fetched;
    // A request still on its way when the page goes must not reach the next visit either.
    const pending = controller().fetch('fr', 'laval');
    const late = await sent(2);

    stopWatching();
    await vi.waitFor(() => expect(owned.exists(searchAutocompleteControllerProvider)).toBe(false));
    watch();
    late.answer(suggestionsAnswer([montTremblant]));
    await pending;

    expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: null });
  });

  describe('publish the answer to the latest request only', () => {
    it('an older answer arriving after a newer one is dropped', async () => {
      const { controller, state, sent } = setUp();
      const older = controller().fetch('fr', 'mon');
      const newer = controller().fetch('fr', 'montreal');
      const [olderRequest, newerRequest] = [await sent(1), await sent(2)];

      newerRequest.answer(suggestionsAnswer([montreal]));
      await newer;
      olderRequest.answer(suggestionsAnswer([montreal, montTremblant, aListing]));

      // The caller of the older fetch still gets its own answer.
      expect((await older).length).toBe(3);
      expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: ['Montréal'] });
    });

    it('an older answer arriving before the newer one leaves the newer still loading', async () => {
      const { controller, state, sent } = setUp();
      const older = controller().fetch('fr', 'mon');
      const newer = controller().fetch('fr', 'montreal');
      const [olderRequest, newerRequest] = [await sent(1), await sent(2)];

      olderRequest.answer(suggestionsAnswer([montTremblant]));
      await older;
      expect(shown(state())).toEqual({ isLoading: true, hasError: false, labels: null });

      newerRequest.answer(suggestionsAnswer([montreal]));
      await newer;
      expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: ['Montréal'] });
    });

    it('nothing that arrives after a clear', async () => {
      const { controller, state, sent } = setUp();
      const fetched = controller().fetch('fr', 'montreal');
      const request = await sent(1);
      controller().clear();

      request.answer(suggestionsAnswer([montreal]));
      await fetched;

      expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: null });
    });
  });

  describe('on a failed request', () => {
    it('publish the error, ending the loading mark, over the previous list, and throw it to the caller', async () => {
      const { controller, state, sent } = setUp();
      const first = controller().fetch('fr', 'mont');
      (await sent(1)).answer(suggestionsAnswer([montreal]));
      await first;

      const failing = controller().fetch('fr', 'montr');
      const outage = new Error('The service answered 503');
      (await sent(2)).fail(outage);

      await expect(failing).rejects.toBe(outage);
      expect(shown(state())).toEqual({ isLoading: false, hasError: true, labels: ['Montréal'] });
      expect(state().error).toBe(outage);

      // The next query starts over: loading without the error, then its answer.
      const next = controller().fetch('fr', 'montreal');
      expect(shown(state())).toEqual({ isLoading: true, hasError: false, labels: ['Montréal'] });
      (await sent(3)).answer(suggestionsAnswer([montreal, montTremblant]));
      await next;
      expect(shown(state())).toEqual({
        isLoading: false,
        hasError: false,
        labels: ['Montréal', 'Mont-Tremblant'],
      });
    });

    it('leave the newer request loading when an older one fails', async () => {
      const { controller, state, sent } = setUp();
      const older = controller().fetch('fr', 'mon');
      void controller().fetch('fr', 'montreal');
      (await sent(1)).fail(new Error('offline'));

      await expect(older).rejects.toThrow('offline');
      await sent(2);
      expect(shown(state())).toEqual({ isLoading: true, hasError: false, labels: null });
    });

    it('a clear after the failure shows nothing again, without the error', async () => {
      const { controller, state, sent } = setUp();
      const failing = controller().fetch('fr', 'mont');
      (await sent(1)).fail(new Error('offline'));
      await expect(failing).rejects.toThrow('offline');

      controller().clear();
      expect(shown(state())).toEqual({ isLoading: false, hasError: false, labels: null });
    });
  });
});
