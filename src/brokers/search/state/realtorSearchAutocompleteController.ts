import { languageControllerProvider } from '../../../core/locale/languageController';
import {
  AsyncNotifier,
  Notifier,
  asyncNotifierProvider,
  family,
  notifierProvider,
} from '../../../core/providers/container';
import { realtorRepositoryProvider } from '../../data/realtorRepository';
import { GetRealtorAutocompleteRequestDto } from '../records/getRealtorAutocomplete';
import type { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import type { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';

/** How long a typed text must stay unchanged before its suggestions are asked for. */
export const realtorAutocompleteDebounceMs = 1_000;

/**
 * Texts shorter than this (in UTF-16 units, as the service counts them) ask for nothing, except
 * for the language, whose few suggestions are offered before anything is typed.
 */
export const realtorAutocompleteMinLength = 3;

/** The text typed on the autocomplete page of one criterion. */
export class RealtorSearchAutocompleteTextController extends Notifier<string> {
  build(): string {
    return '';
  }

  set(text: string): void {
    this.state = text;
  }
}

export const realtorSearchAutocompleteTextControllerProvider = family(
  (_criterion: AutocompleteRealtorSearchType) =>
    notifierProvider(() => new RealtorSearchAutocompleteTextController(), { autoDispose: true }),
  { name: 'realtorSearchAutocompleteTextControllerProvider' },
);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The suggestions for the text typed for one criterion; both searches share them. */
export class RealtorSearchAutocompleteController extends AsyncNotifier<
  readonly RealtorSearchAutocompleteResult[]
> {
  constructor(readonly criterion: AutocompleteRealtorSearchType) {
    super();
  }

  async build(): Promise<readonly RealtorSearchAutocompleteResult[]> {
    this.ref.watch(languageControllerProvider);
    const text = this.ref.watch(realtorSearchAutocompleteTextControllerProvider(this.criterion));
    // Set when this run is over: the text or the language changed, or nothing watches any more.
    let superseded = false;
    this.ref.onDispose(() => {
      superseded = true;
    });
    if (this.criterion !== 'language' && text.length < realtorAutocompleteMinLength) return [];
    await wait(realtorAutocompleteDebounceMs);
    // Typing on: the run of the newer text asks instead, so at most one request leaves per second
    // of unchanged text. What is returned here is never shown.
    if (superseded) return this.state.value ?? [];
    const repository = this.ref.watch(realtorRepositoryProvider);
    const answer = await repository.autocompleteRealtors(
      new GetRealtorAutocompleteRequestDto({ text, autocompleteRealtorSearchType: this.criterion }),
    );
    return answer.matches;
  }
}

export const realtorSearchAutocompleteControllerProvider = family(
  (criterion: AutocompleteRealtorSearchType) =>
    asyncNotifierProvider(() => new RealtorSearchAutocompleteController(criterion), { autoDispose: true }),
  { name: 'realtorSearchAutocompleteControllerProvider' },
);
