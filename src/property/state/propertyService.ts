import { userProfileServiceProvider } from '../../account/state/userProfileService';
import { realtorPropertiesControllerProvider } from '../../brokers/state/realtorProperties';
import { selectedRealtorServiceProvider } from '../../brokers/state/selectedRealtorService';
import { logError } from '../../core/logging/logger';
import { provider, type AnyProvider, type Listenable, type Ref } from '../../core/providers/container';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { favoritesControllerProvider } from '../../lists/favorites/state/favoritesController';
import { mapPropertyPreviewControllerProvider } from '../../map/state/mapPropertyPreview';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from '../../search/state/newPropertiesController';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import {
  propertyDetailsControllerProviderFor,
  type PropertyDetailsController,
} from './propertyDetailsController';
import { selectedPropertyServiceProvider } from './selectedPropertyService';

/** A provider whose notifier can be read, as every list holder of the app is. */
interface WithNotifier<N> extends AnyProvider {
  readonly notifier: Listenable<N>;
}

/**
 * Writes a listing's new status or note into every loaded list and open page that holds the
 * listing, without asking the service again. Only what the container already holds is reached:
 * a list or page nobody opened is never created (and so never fetched) for a change.
 *
 * The lists are looked up at each change rather than held from the service's creation, so that a
 * list opened later (the new listings for rent, once the Explore tab shows them) is reached too,
 * and one disposed meanwhile is not.
 */
export class PropertyService {
  constructor(private readonly ref: Ref) {}

  /**
   * Spreads a new status of the listing (none: the status was removed). Returns once every list's
   * update has been started; the lists' own work goes on behind, and the failure of one is logged
   * without stopping the others.
   */
  applyStatusChange(listingId: string, type: FavoriteType | null): void {
    this.forgetCachedDetails(listingId);
    startStep('the current search', () =>
      this.held(propertySearchControllerProvider('current'))?.applyFavoriteType(listingId, type),
    );
    startStep('the new listings for sale', () =>
      this.held(newSalePropertiesControllerProvider)?.applyFavoriteType(listingId, type),
    );
    startStep('the search map preview', () =>
      this.held(mapPropertyPreviewControllerProvider('search'))?.applyFavoriteType(listingId, type),
    );
    startStep('the favourites map preview', () =>
      this.held(mapPropertyPreviewControllerProvider('favorites'))?.applyFavoriteType(listingId, type),
    );
    // A like or a love is an interest in the listing; hiding it or taking a status back is not.
    if (type === 'favorite' || type === 'like') {
      startStep('the listing counter', () =>
        this.ref.read(counterControllerProvider.notifier).record(listingId, 'favorite'),
      );
    }
    startStep('the new listings for rent', () =>
      this.held(newRentPropertiesControllerProvider)?.applyFavoriteType(listingId, type),
    );

    for (const memberKey of [...this.ref.read(selectedRealtorServiceProvider).memberKeys]) {
      startStep('an open broker page', () =>
        this.held(realtorPropertiesControllerProvider(memberKey))?.applyFavoriteType(listingId, type),
      );
    }
    this.forEachOpenListingPage(listingId, (page) => page.applyFavoriteType(type));
  }

  /**
   * Tells every open page of the listing the user's new broker (none: they stopped sharing), as a
   * broker page opened from that listing learns it. A page opened from a card holds the details
   * instance of the card's listing, not the one of the number alone: each registered instance is
   * told, and none is created.
   */
  applyFavoriteRealtorChange(listingId: string, memberKey: string | null): void {
    this.forEachOpenListingPage(listingId, (page) => page.setFavoriteRealtor(memberKey));
  }

  /**
   * Spreads the user's new note of the listing (none: deleted) into the lists. The page where the
   * note was written updates its own details.
   */
  applyNoteChange(listingId: string, noteContents: string | null): void {
    this.forgetCachedDetails(listingId);
    startStep('the current search', () =>
      this.held(propertySearchControllerProvider('current'))?.applyNote(listingId, noteContents),
    );
    startStep('the favourites', () =>
      this.held(favoritesControllerProvider)?.applyNote(listingId, noteContents),
    );
    startStep('the search map preview', () =>
      this.held(mapPropertyPreviewControllerProvider('search'))?.applyNote(listingId, noteContents),
    );
    startStep('the favourites map preview', () =>
      this.held(mapPropertyPreviewControllerProvider('favorites'))?.applyNote(listingId, noteContents),
    );
  }

  /** The profile's counts of favourites and hidden listings are fetched again when next read. */
  refreshUserProfile(): void {
    this.ref.invalidate(userProfileServiceProvider);
  }

  // The details answers are kept two minutes by the response cache; one read after this change
  // (a page opened again, a rebuilt instance) would bring back the former status or note.
  private forgetCachedDetails(listingId: string): void {
    startStep('the cached listing details', () =>
      this.ref.read(searchRepositoryProvider).forgetCachedPropertyDetails(listingId),
    );
  }

  /** Runs the change on the details of each open page of the listing that the container holds. */
  private forEachOpenListingPage(
    listingId: string,
    change: (page: PropertyDetailsController) => unknown,
  ): void {
    for (const entry of this.ref.read(selectedPropertyServiceProvider).openEntries) {
      if (entry.listingId !== listingId) continue;
      startStep('an open listing page', () => {
        const page = this.held(propertyDetailsControllerProviderFor(entry.listingId, entry.property));
        return page === null ? undefined : change(page);
      });
    }
  }

  /** The notifier of a list the container holds now; none for one it does not. */
  private held<N>(holder: WithNotifier<N>): N | null {
    return this.ref.exists(holder) ? this.ref.read(holder.notifier) : null;
  }
}

/**
 * Runs one update of the spreading up to its first wait. Nobody waits for the spreading, so a
 * failure, at once or later, is logged here rather than left unhandled, and the next update
 * still runs.
 */
function startStep(what: string, step: () => unknown): void {
  const report = (error: unknown) =>
    logError({ message: `Unable to update ${what} for a listing change`, error });
  try {
    const result = step();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

export const propertyServiceProvider = provider((ref) => new PropertyService(ref), {
  name: 'propertyServiceProvider',
});
