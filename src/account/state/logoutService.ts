/*
 * Resets the state that would outlive a session once the user has signed out. The profile service
 * is invalidated at once, then the current search is set back to the default filters and the last
 * search is cleared, both in the background. The provider hands in the two search controllers and
 * its own ref, which is used for the invalidation only.
 */
import { logError } from '../../core/logging/logger';
import { provider, type Ref } from '../../core/providers/container';
import {
  lastSearchControllerProvider,
  type LastSearchController,
} from '../../search/state/lastSearchController';
import {
  propertySearchControllerProvider,
  type PropertySearchController,
} from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { userProfileServiceProvider } from './userProfileService';

/** Clears, after a user logout, what belonged to the signed-in user. */
export class LogoutService {
  private readonly currentSearch: PropertySearchController;
  private readonly lastSearch: LastSearchController;
  private readonly ref: Pick<Ref, 'invalidate'>;

  constructor(props: {
    currentSearch: PropertySearchController;
    lastSearch: LastSearchController;
    ref: Pick<Ref, 'invalidate'>;
  }) {
    this.currentSearch = props.currentSearch;
    this.lastSearch = props.lastSearch;
    this.ref = props.ref;
  }

  async afterLogout(): Promise<void> {
    // Drops the service together with its cache: a profile still kept there could otherwise be
    // served to the next user who signs in within two minutes.
    this.ref.invalidate(userProfileServiceProvider);
    // Neither is waited for: the user is logged out whatever becomes of them. Their failures are
    // logged, so that none goes unnoticed.
    this.currentSearch
      .applySearch(defaultSearchFilters, { savedSearch: null, clearSavedSearch: true })
      .catch((error: unknown) => logError({ message: 'The default search after the logout failed.', error }));
    this.lastSearch
      .clear()
      .catch((error: unknown) => logError({ message: 'The last search could not be cleared.', error }));
  }
}

export const logoutServiceProvider = provider(
  (ref) =>
    new LogoutService({
      currentSearch: ref.read(propertySearchControllerProvider('current').notifier),
      lastSearch: ref.read(lastSearchControllerProvider.notifier),
      ref,
    }),
  { name: 'logoutServiceProvider' },
);
