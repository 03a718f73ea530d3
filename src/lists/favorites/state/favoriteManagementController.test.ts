/*
 * Follows one listing through being hidden and shown again, with the real controllers working
 * against the demo API. `start` signs in, loads the search results and both personal lists, and
 * returns small readers over them. The test then changes the status through the management
 * controller and compares three things: the requests sent, the lists' contents and the remembered
 * last hidden listing.
 */
import { describe, expect, it } from 'vitest';
import { camilleSeed } from '../../../../demo-api/demoTesting';
import { signedInHarnessEachTest, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { hiddenPropertiesControllerProvider } from '../../hidden/state/hiddenPropertiesController';
import { lastHiddenPropertyControllerProvider } from '../../hidden/state/lastHiddenProperty';
import { favoriteManagementControllerProvider } from './favoriteManagementController';
import { favoritesControllerProvider } from './favoritesController';

const signedIn = signedInHarnessEachTest('device-status-changes');

/** Camille signed in on the demo API, her search, favourites and hidden listings loaded and held. */
async function start() {
  const harness = await signedIn();
  const { container } = harness;
  for (const list of [
    propertySearchControllerProvider('current'),
    favoritesControllerProvider,
    hiddenPropertiesControllerProvider,
  ] as const) {
    // A listener holds each list, so the management controller finds both personal lists existing
    // and goes through their own controllers instead of its fallback branches.
    container.listen(list, () => {});
  }
  await container
    .read(propertySearchControllerProvider('current').notifier)
    .applySearch(defaultSearchFilters);
  await container.read(favoritesControllerProvider.future);
  await container.read(hiddenPropertiesControllerProvider.future);
  // Forgets the requests of the setup, so that those compared later come from the status changes.
  harness.api.state.requests.length = 0;
  const search = () => container.read(propertySearchControllerProvider('current')).requireValue;
  return {
    harness,
    controller: () => container.read(favoriteManagementControllerProvider),
    search,
    searchIds: () => search().searchResults.map((property) => property.listingId),
    hiddenIds: async () =>
      (await container.read(hiddenPropertiesControllerProvider.future)).searchResults.map(
        (property) => property.listingId,
      ),
  };
}

/** The requests to the statuses, as "METHOD /path {body}". */
function statusRequests(harness: SessionHarness): string[] {
  return harness
    .requests()
    .filter((request) => request.path.startsWith('/v1/Profile/Favorites'))
    .map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body ?? null)}`);
}

describe('the status changes on the demo API', () => {
  it('hide a listing of the results, which the service then leaves out; its unhide brings it back to its place', async () => {
    const { harness, controller, search, searchIds, hiddenIds } = await start();
    const before = searchIds();
    const total = search().totalResults;
    // A listing of the first page without a status of the user.
    const index = search().searchResults.findIndex((property) => !property.summary.isFavorite);
    const listingId = before[index]!;

    await controller().setStatus(null, 'dislike', listingId);

    // With null as the previous status no DELETE goes out first, so the POST that sets 4 leads the
    // requests.
    expect(statusRequests(harness).slice(0, 1)).toEqual([
      `POST /v1/Profile/Favorites/${listingId} {"type":4}`,
    ]);
    expect(harness.container.read(lastHiddenPropertyControllerProvider)?.currentSearchIndex).toBe(index);
    // `setStatus` does not wait for the search results to drop the listing, hence the polling.
    await expect.poll(() => searchIds().includes(listingId)).toBe(false);
    // Refilled from the service, which no longer finds it.
    await expect.poll(() => search().totalResults).toBe(total - 1);
    // The page is as long as before: the refill has put another listing in the free place.
    expect(searchIds()).toHaveLength(before.length);
    expect(await hiddenIds()).toEqual(expect.arrayContaining([...camilleSeed.hidden, listingId]));

    harness.api.state.requests.length = 0;
    await controller().removeStatus('dislike', listingId);

    // Dislike is not a status of the favourites, so they are not refilled and the DELETE stands
    // alone.
    expect(statusRequests(harness)).toEqual([`DELETE /v1/Profile/Favorites/${listingId} null`]);
    expect(searchIds().indexOf(listingId)).toBe(index);
    expect(search().totalResults).toBe(total);
    expect(await hiddenIds()).not.toContain(listingId);
    expect(harness.container.read(lastHiddenPropertyControllerProvider)).toBeNull();
  });
});
