import type { AppLanguage } from '../../core/locale/languageController';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { searchRepositoryProvider } from '../data/searchRepository';
import { GetSearchAutocompleteResultsRequest } from '../records/searchAutocomplete';
import type { SearchAutocompleteResult } from '../records/searchAutocompleteResult';

/**
 * The suggestions for the text being typed on the text search page. None means there is nothing
 * to show (before the first answer, after a clear), which is not the empty list of an answer that
 * found nothing.
 */
export class SearchAutocompleteController extends AsyncNotifier<readonly SearchAutocompleteResult[] | null> {
  // Requests are never cancelled and their answers may come back in any order. Each fetch and
  // each clear takes the next number, and only the answer to the latest number is published: the
  // slow answer to "mon" must not replace the suggestions for "montreal", nor bring back a list
  // the user has just cleared.
  private latest = 0;

  build(): readonly SearchAutocompleteResult[] | null {
    return null;
  }

  /**
   * Publishes the suggestions for `text` and returns them. A failure is published as the state's
   * error, which ends the loading mark (the page would otherwise keep its indicator turning until
   * the next query), and is still thrown to the caller.
   */
  async fetch(language: AppLanguage, text: string): Promise<readonly SearchAutocompleteResult[]> {
    const ticket = ++this.latest;
    // The previous list stays readable while loading; the error of an earlier attempt ends here.
    const held = this.state;
    this.state = AsyncValue.loading(held.hasValue ? AsyncValue.data(held.value ?? null) : undefined);
    try {
      const repository = this.ref.read(searchRepositoryProvider);
      const response = await repository.autocomplete(
        language,
        new GetSearchAutocompleteResultsRequest({ text }),
      );
      if (ticket === this.latest) this.state = AsyncValue.data(response.matches);
      return response.matches;
    } catch (error) {
      if (ticket === this.latest) this.state = AsyncValue.error(error, this.state);
      throw error;
    }
  }

  /** Nothing to show, at once; answers still on their way are dropped. */
  clear(): void {
    this.latest += 1;
    this.state = AsyncValue.data(null);
  }
}

// Watched by the text search page alone: leaving the page drops the holder, so the next visit
// starts with no suggestions and nothing pending.
export const searchAutocompleteControllerProvider = asyncNotifierProvider(
  () => new SearchAutocompleteController(),
  {
    name: 'searchAutocompleteControllerProvider',
    autoDispose: true,
  },
);
