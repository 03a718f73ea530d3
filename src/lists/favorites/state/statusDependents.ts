import { userProfileServiceProvider } from '../../../account/state/userProfileService';
import type { Ref } from '../../../core/providers/container';
import { fetchFavoriteMarkersControllerProvider } from '../../../map/state/fetchMarkers';

/**
 * After a listing's status changed on the service: the favourites map's markers and the profile's
 * counts of favourites and hidden listings are fetched again at their next read.
 */
export function invalidateStatusDependents(ref: Pick<Ref, 'invalidate'>): void {
  ref.invalidate(fetchFavoriteMarkersControllerProvider);
  ref.invalidate(userProfileServiceProvider);
}
