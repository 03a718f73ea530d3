import { afterEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../../core/http/httpTypes';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import {
  signedInHarnessEachTest,
  startSessionHarness,
  type SessionHarness,
} from '../../../core/session/sessionHarness.fake';
import { defaultProvinceBounds } from '../../../map/records/mapBounds';
import { hiddenPropertiesControllerProvider } from '../../hidden/state/hiddenPropertiesController';
import { CreateOrUpdateFavoriteRequest, GetFavoritesRequest } from '../records/favoriteRequests';
import { favoritesListType, hiddenListType } from '../records/favoriteType';
import { favoritesControllerProvider } from '../state/favoritesController';
import { favoritesRepositoryProvider } from './favoritesRepository';

const signedIn = signedInHarnessEachTest('device-favorites');

const listRequest = (favoriteType: number, page = 1) =>
  new GetFavoritesRequest({ page, size: 10, favoriteType, sort: 'recentFavourites', mapBounds: null });

// Hidden by the seeded user, so neither a favourite nor a like.
const hiddenListing = '40494614';

describe('FavoritesRepository over the demo API', () => {
  it('posts the list request as it is on the base path, with the session and nothing of its own', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(favoritesRepositoryProvider);

    const page = await repository.fetchPage(listRequest(favoritesListType));

    expect([page.page, page.data.length, page.total, page.perPage]).toEqual([1, 10, 25, 10]);
    expect(new Set(page.data.map((summary) => summary.favoriteType))).toEqual(new Set(['favorite', 'like']));
    const [sent, ...others] = harness.requests();
    expect(others).toEqual([]);
    expect([sent?.method, sent?.path]).toEqual(['POST', '/v1/Profile/Favorites']);
    expect(sent?.body).toEqual({
      page: 1,
      size: 10,
      favoriteType: 3,
      sort: 'recentFavourites',
      mapBounds: null,
    });
    expect(sent?.headers.authorization).toMatch(/^Bearer \S+/);
  });

  it('gives a listing a status with {"type": value}, and takes it away with a DELETE', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(favoritesRepositoryProvider);

    await repository.setType(hiddenListing, CreateOrUpdateFavoriteRequest.forType('like'));
    expect((await repository.fetchPage(listRequest(favoritesListType))).total).toBe(26);
    expect((await repository.fetchPage(listRequest(hiddenListType))).total).toBe(2);
    await repository.remove(hiddenListing);
    expect((await repository.fetchPage(listRequest(favoritesListType))).total).toBe(25);

    const changes = harness.requests().filter((request) => request.path !== '/v1/Profile/Favorites');
    expect(changes.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', `/v1/Profile/Favorites/${hiddenListing}`, { type: 2 }],
      ['DELETE', `/v1/Profile/Favorites/${hiddenListing}`, undefined],
    ]);
  });

  it('keeps a listing id in its one path segment, whatever it holds', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(favoritesRepositoryProvider);

    await expect(repository.remove('12/34 ?x')).rejects.toBeInstanceOf(HttpFailure);
    expect(harness.requests().map((request) => request.path)).toEqual([
      '/v1/Profile/Favorites/12%2F34%20%3Fx',
    ]);
  });

  it.each<[string, number, unknown]>([
    ['an answer without a body', 200, undefined],
    ['a failed answer', 503, { title: 'Indisponible' }],
  ])('fails a list request given %s', async (_case, status, body) => {
    const harness = await signedIn();
    await harness.arm({ method: 'POST', path: '/v1/Profile/Favorites', status, body });

    await expect(
      harness.container.read(favoritesRepositoryProvider).fetchPage(listRequest(favoritesListType)),
    ).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('the personal lists of the seeded user', () => {
  let harness: SessionHarness | null = null;
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  it('are, on a phone, the favourites and likes over three pages, and the three hidden listings', async () => {
    harness = await startSessionHarness({
      overrides: [responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false }))],
    });
    await harness.signInFixtureUser('device-favorites');
    const { container } = harness;
    container.listen(favoritesControllerProvider, () => {});
    container.listen(hiddenPropertiesControllerProvider, () => {});

    const favourites = await container.read(favoritesControllerProvider.future);
    const hidden = await container.read(hiddenPropertiesControllerProvider.future);

    expect([favourites.searchResults.length, favourites.totalResults, favourites.totalPages]).toEqual([
      10, 25, 3,
    ]);
    expect([hidden.searchResults.length, hidden.totalResults, hidden.totalPages]).toEqual([3, 3, 1]);
    const sent = harness.requests('/v1/Profile/Favorites').map((request) => request.body);
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          favoriteType: 3,
          mapBounds: JSON.parse(JSON.stringify(defaultProvinceBounds.toJson())),
        }),
        expect.objectContaining({ favoriteType: 4, mapBounds: null }),
      ]),
    );

    // Unhidden on the service, then taken out of the list: the last page, so nothing is asked.
    await container.read(favoritesRepositoryProvider).remove(hiddenListing);
    const asked = harness.requests('/v1/Profile/Favorites').length;
    expect(
      await container.read(hiddenPropertiesControllerProvider.notifier).removeLocally(hiddenListing),
    ).toBe(true);
    const after = container.read(hiddenPropertiesControllerProvider).requireValue;
    expect(after.searchResults.map((property) => property.listingId)).not.toContain(hiddenListing);
    expect(after.totalResults).toBe(2);
    expect(harness.requests('/v1/Profile/Favorites')).toHaveLength(asked);
  });
});
