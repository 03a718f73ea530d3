import type { ProviderContainer, Ref } from '../../../core/providers/container';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import {
  AutocompleteRealtorSearchType,
  RealtorSearchStatus,
  type AutocompleteRealtorSearchType as Criterion,
  type RealtorSearchStatus as Slot,
} from '../records/realtorSearchTypes';
import { realtorSearchControllerProvider } from './realtorSearchController';
import { realtorSearchParamControllerProvider } from './realtorSearchParamController';

/** What the helpers need: a provider ref, a page's `useProviderRef()` or the container itself. */
export type RealtorSearchAccess = Pick<Ref, 'read'> &
  ({ readonly container: ProviderContainer } | Pick<ProviderContainer, 'batch'>);

// Several changes as one for the container: the searches watching them run once, not per change.
function asOneChange(ref: RealtorSearchAccess, changes: () => void): void {
  const container = 'container' in ref ? ref.container : ref;
  container.batch(changes);
}

const criterionOf = (realtorSearchStatus: Slot, autocompleteRealtorSearchType: Criterion) =>
  realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus, autocompleteRealtorSearchType }),
  );

/**
 * Applies the search form: the applied search takes the pending one's state as it is, then each
 * pending criterion in criterion order. The applied search runs again once, and only when a
 * criterion really changed; otherwise the copied state stands.
 */
export function applyPendingRealtorSearch(ref: RealtorSearchAccess): void {
  const pending = realtorSearchControllerProvider('pending');
  asOneChange(ref, () => {
    const state = ref.read(pending);
    const settled = state.isLoading ? ref.read(pending.notifier).settledState() : undefined;
    ref.read(realtorSearchControllerProvider('current').notifier).replaceState(state, settled);
    for (const criterion of AutocompleteRealtorSearchType.members) {
      const chosen = ref.read(criterionOf('pending', criterion));
      ref.read(criterionOf('current', criterion).notifier).set(chosen);
    }
  });
}

/** Removes a criterion from both searches (its chip on the find-a-broker page). */
export function removeRealtorSearchCriterion(ref: RealtorSearchAccess, criterion: Criterion): void {
  asOneChange(ref, () => {
    for (const slot of RealtorSearchStatus.members) ref.read(criterionOf(slot, criterion).notifier).set(null);
  });
}
