/*
 * Checks when the suggestions of one criterion are asked for, and what its page shows in the
 * meantime. `openAutocomplete` puts a fake repository behind a new container and listens to the
 * suggestions, which in turn watch the typed text; a test then types, moves the fake clock and
 * reads the state and the requests sent. The listener has to stay open while a test types, because
 * both providers are auto-disposed and the text lives only as long as the suggestions watch it.
 * The steps of 999 ms and 1 ms stand on either side of `realtorAutocompleteDebounceMs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailure } from '../../../core/http/httpTypes';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { ProviderContainer } from '../../../core/providers/container';
import { FakeRealtorRepository, realtorRepositoryOverride } from '../../data/realtorRepository.fake';
import { Realtor, RealtorDetails } from '../../records/realtor';
import { realtorSummary } from '../../records/realtorSummary.fake';
import type { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';
import {
  realtorSearchAutocompleteControllerProvider,
  realtorSearchAutocompleteTextControllerProvider,
} from './realtorSearchAutocompleteController';

const details = (cities: string[], languages: string[]) =>
  new RealtorDetails({
    memberIntroduction: null,
    memberLanguages: languages,
    memberCitiesOrTownshipsServed: cities,
    memberSocialMediaYoutube: null,
    memberSocialMediaInstagram: null,
    memberSocialMediaFacebook: null,
    memberMediaUrl: null,
  });

const brokers = [
  new Realtor({
    summary: realtorSummary('B1', { memberFullName: 'Laval Bouchard' }),
    details: details(['Laval'], ['fr']),
  }),
  new Realtor({
    summary: realtorSummary('B2', { memberFullName: 'Nadia Tremblay' }),
    details: details(['Montréal'], ['fr', 'en']),
  }),
];

// The debounce is a rule about a clock: the test moves the clock rather than waiting for it.
beforeEach(() => {
  // Only these two functions are faked, so promises run as usual; the async advance calls let the
  // code after `wait` continue before the test reads on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no container is disposed
  // again after the next test.
  for (const container of containers.splice(0)) container.dispose();
  vi.useRealTimers();
});

/** The autocomplete page of `criterion`, open: it watches the suggestions and writes the text. */
function openAutocomplete(criterion: AutocompleteRealtorSearchType) {
  const repository = new FakeRealtorRepository({ realtors: brokers });
  const container = new ProviderContainer({ overrides: [realtorRepositoryOverride(repository)] });
  containers.push(container);
  const suggestions = realtorSearchAutocompleteControllerProvider(criterion);
  const close = container.listen(suggestions, () => {});
  return {
    repository,
    container,
    close,
    type: (text: string) =>
      container.read(realtorSearchAutocompleteTextControllerProvider(criterion).notifier).set(text),
    state: () => container.read(suggestions),
    // Builds a new array at each call, so a list kept from before a clock step does not grow with
    // later requests.
    sent: () => repository.autocompleteRequests.map((request) => request.toJson()),
  };
}

describe('the suggestions of a criterion', () => {
  // Each expected list starts with the typed text itself, followed by the match. `brokers` sets no
  // agency name, so 'Agence du Plateau' comes from the fakes' defaults.
  it.each<[AutocompleteRealtorSearchType, string, string[]]>([
    ['realtorName', 'Lav', ['Lav', 'Laval Bouchard']],
    ['agencyName', 'Age', ['Age', 'Agence du Plateau']],
    ['areaServed', 'Lav', ['Lav', 'Laval']],
  ])(
    'for %s: two characters ask nothing and show none; the third asks after a full second',
    async (criterion, text, labels) => {
      const page = openAutocomplete(criterion);

      page.type(text.slice(0, 2));
      // Five times the debounce: a text of two characters returns before `wait`, so no timer is
      // left that could still send it.
      await vi.advanceTimersByTimeAsync(5_000);
      const afterTwo = page.state();
      page.type(text);
      await vi.advanceTimersByTimeAsync(999);
      const before = page.sent();
      await vi.advanceTimersByTimeAsync(1);

      expect([afterTwo.isLoading, afterTwo.value]).toEqual([false, []]);
      expect(before).toEqual([]);
      expect(page.sent()).toEqual([{ text, autocompleteRealtorSearchType: criterion }]);
      expect(page.state().value?.map((suggestion) => suggestion.label)).toEqual(labels);
    },
  );

  it('asks the languages with "" after a second, before anything is typed', async () => {
    const page = openAutocomplete('language');

    await vi.advanceTimersByTimeAsync(999);
    expect(page.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(page.sent()).toEqual([{ text: '', autocompleteRealtorSearchType: 'language' }]);
    // Both brokers speak 'fr', yet it is expected once: the languages are offered without
    // duplicates.
    expect(page.state().value?.map((suggestion) => suggestion.typeId)).toEqual(['fr', 'en']);
  });

  it('asks once, with the last text, when a character comes every half second and then stops', async () => {
    const page = openAutocomplete('realtorName');
    page.type('Lav');
    await vi.advanceTimersByTimeAsync(999);
    page.type('Lava');
    await vi.advanceTimersByTimeAsync(500);
    page.type('Laval');
    await vi.advanceTimersByTimeAsync(500);
    page.type('Laval ');
    await vi.advanceTimersByTimeAsync(500);
    page.type('Laval B');
    // The last text was typed at 2,499 ms, so this stops at 3,498 ms, one short of its second. The
    // timers of the four earlier texts have all fired by then (that of 'Lav' at 1,000 ms); they
    // are not cancelled, their runs just find `superseded` set and send nothing.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.sent()).toEqual([]);

    await vi.advanceTimersByTimeAsync(5_000);

    expect(page.sent()).toEqual([{ text: 'Laval B', autocompleteRealtorSearchType: 'realtorName' }]);
    expect(page.state().value?.map((suggestion) => suggestion.label)).toEqual(['Laval B', 'Laval Bouchard']);
  });

  // The minimum is compared with `text.length`, which counts neither visible characters nor
  // trimmed ones: '😀' is 2 and stays below 3, '😀a' is 3 and asks, and so do three spaces.
  it.each<[string, string, number]>([
    ['an emoji alone, two UTF-16 units', '😀', 0],
    ['an e and a combining accent', 'e\u0301', 0],
    ['an emoji and a letter, three units', '😀a', 1],
    ['three spaces', '   ', 1],
  ])('counts the length in UTF-16 units: %s', async (_case, text, requests) => {
    const page = openAutocomplete('areaServed');

    page.type(text);
    await vi.advanceTimersByTimeAsync(1_000);

    expect(page.sent()).toHaveLength(requests);
  });

  it('keeps the last suggestions while a new text waits, and asks nothing for a page closed within the second', async () => {
    const page = openAutocomplete('areaServed');
    page.type('Lav');
    await vi.advanceTimersByTimeAsync(1_000);

    page.type('Mon');
    await vi.advanceTimersByTimeAsync(500);
    const waiting = page.state();
    page.close();
    await vi.advanceTimersByTimeAsync(5_000);

    expect([waiting.isLoading, waiting.value?.map((suggestion) => suggestion.label)]).toEqual([
      true,
      ['Lav', 'Laval'],
    ]);
    // The timer of 'Mon' still fires after the page is closed, but disposal has marked its run as
    // superseded, so 'Lav' remains the only request.
    expect(page.sent()).toEqual([{ text: 'Lav', autocompleteRealtorSearchType: 'areaServed' }]);
    expect(page.container.exists(realtorSearchAutocompleteControllerProvider('areaServed'))).toBe(false);
    expect(page.container.exists(realtorSearchAutocompleteTextControllerProvider('areaServed'))).toBe(false);
  });

  it('is an error after a failed call', async () => {
    const page = openAutocomplete('agencyName');
    page.repository.failNext({ status: 502 });

    page.type('Agence');
    await vi.advanceTimersByTimeAsync(1_000);

    expect(page.state().hasError).toBe(true);
    expect((page.state().error as HttpFailure).status).toBe(502);
  });

  it('asks again, after a second, when the display language changes', async () => {
    const page = openAutocomplete('language');
    await vi.advanceTimersByTimeAsync(1_000);

    await page.container.read(languageControllerProvider.notifier).setLanguage('en');
    await vi.advanceTimersByTimeAsync(999);
    // Taken 999 ms after the language change: the rerun goes through the debounce like a typed
    // text, although the text is still ''.
    const before = page.sent().length;
    await vi.advanceTimersByTimeAsync(1);

    expect([before, page.sent().length]).toEqual([1, 2]);
  });
});
