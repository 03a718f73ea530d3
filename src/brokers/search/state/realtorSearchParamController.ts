import { Notifier, family, notifierProvider } from '../../../core/providers/container';
import type { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import type { RealtorSearchParam } from '../records/realtorSearchParam';

/** The chosen suggestion of one criterion of one search, or null while the criterion is open. */
export class RealtorSearchParamController extends Notifier<RealtorSearchAutocompleteResult | null> {
  build(): RealtorSearchAutocompleteResult | null {
    return null;
  }

  set(result: RealtorSearchAutocompleteResult | null): void {
    // The search watching this criterion runs again at every change: the same suggestion chosen
    // again (or copied over an equal one when the form is applied) must not send a request.
    const current = this.state;
    if (result === null ? current === null : result.equals(current)) return;
    this.state = result;
  }
}

/**
 * Every criterion of both searches. Each lives while its search watches it, so leaving the
 * find-a-broker page forgets every criterion with the searches.
 */
export const realtorSearchParamControllerProvider = family(
  (_param: RealtorSearchParam) =>
    notifierProvider(() => new RealtorSearchParamController(), { autoDispose: true }),
  { name: 'realtorSearchParamControllerProvider' },
);
