/*
 * Checks when the marker fetches of the search and favourites maps send a request, what they send,
 * and which answers may move the map. Most tests run on a container whose repositories record
 * requests and leave them pending until the test answers or fails them, so loading, late and
 * failed answers can be staged in a chosen order. A test sets bounds, zoom, criteria or session
 * through the providers, looks at the recorded requests, then releases one and reads the resulting
 * state. A further test runs the same fetches over the session harness instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer, type Override } from '../../core/providers/container';
import {
  AuthenticationController,
  authenticationControllerProvider,
} from '../../core/session/authenticationController';
import { AuthenticationData } from '../../core/session/authenticationData';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import {
  createHeldSearchRepository,
  resultsPage,
  searchModel,
} from '../../search/data/searchRepository.fake';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository, favoritesMarkersAnswer, markersAnswer } from '../data/mapRepository.fake';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from '../records/mapBounds';
import {
  fetchFavoriteMarkersControllerProvider,
  fetchMarkersControllerProvider,
  fetchSearchMarkersControllerProvider,
} from './fetchMarkers';
import { geographicBoundsControllerProvider } from './geographicBoundsController';
import { mapBoundsControllerProvider } from './mapBounds';
import { mapZoomControllerProvider } from './mapControllers';

/**
 * The arguments run north, east, south, west; swapping two of them would still compile, since all
 * four are plain numbers.
 */
const rectangle = (north: number, east: number, south: number, west: number) =>
  new MapBounds({
    northEast: new MapCoordinate({ lat: north, lng: east }),
    southWest: new MapCoordinate({ lat: south, lng: west }),
  });
const montrealMap = rectangle(45.7, -73.47, 45.41, -73.98);
/**
 * Lies wholly inside montrealMap, so a test can tell the bounds an answer asks the map to fit from
 * the visible bounds that were sent.
 */
const plateauBounds = rectangle(45.54, -73.56, 45.51, -73.6);
const lavalBounds = rectangle(45.7, -73.6, 45.53, -73.88);

/**
 * The type and id reach the request in another form: `cityDistrict` is expected as the MatchType
 * `CityDistrict`, and `typeId` as `Id`.
 */
const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 3,
  type: 'cityDistrict',
  typeId: '1042',
});
const inPlateau = defaultSearchFilters.copyWith({ autocompleteFilters: [plateau] });
const inMontreal = defaultSearchFilters.copyWith({
  autocompleteFilters: [
    new SearchAutocompleteResult({
      label: 'Montréal',
      level: 2,
      type: 'geographicSubArea',
      typeId: 'city-montreal',
    }),
  ],
});
const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

let container: ProviderContainer | null = null;
let harness: SessionHarness | null = null;

// Both variables are cleared after use, so a test that sets one of them does not dispose of what
// an earlier test left in the other. The harness test takes its container from the harness and
// never fills `container`, so there the harness is what gets closed.
afterEach(async () => {
  container?.dispose();
  container = null;
  await harness?.close();
  harness = null;
});

/** A container whose map and search answer when told, the fetch listened to as the map does. */
function setUp(overrides: Override[] = []) {
  // Requests pile up in `held` in the order they were sent, so `held[0]` belongs to the first
  // build of a fetch and `held[1]` to the rebuild after it.
  const map = createHeldMapRepository();
  const search = createHeldSearchRepository();
  const c = new ProviderContainer({
    overrides: [
      mapRepositoryProvider.overrideWithValue(map.repository),
      searchRepositoryProvider.overrideWithValue(search.repository),
      ...overrides,
    ],
  });
  container = c;
  return {
    c,
    map,
    search,
    // These helpers read the provider at the moment of the call, so calling `setUp` does not by
    // itself build the search, the bounds or the zoom.
    current: () => c.read(propertySearchControllerProvider('current').notifier),
    visible: (page: 'search' | 'favorites') =>
      c.read(mapBoundsControllerProvider({ page, type: 'visible' }).notifier),
    zoom: (page: 'search' | 'favorites') => c.read(mapZoomControllerProvider(page).notifier),
    fitted: (page: 'search' | 'favorites') => c.read(geographicBoundsControllerProvider(page)),
  };
}

describe('FetchSearchMarkersController', () => {
  it('asks for the current criteria over the visible search map at the truncated zoom, and yields what it sent', async () => {
    const { c, map, current, visible, zoom, fitted } = setUp();
    // Criteria, bounds and zoom are set before the fetch is listened to. Its first build then sees
    // all three and sends a single request; set afterwards, they would cause rebuilds and more
    // requests.
    current().setSearchModel(searchModel(inPlateau));
    visible('search').set(montrealMap);
    zoom('search').set(11.9);
    c.listen(fetchSearchMarkersControllerProvider, () => {});

    // No wait is needed here: when the search already holds criteria, `build` reaches the
    // repository before its first await, so the request exists once `listen` returns.
    expect(map.held).toHaveLength(1);
    // The zoom of 11.9 must go out as 11, where rounding would give 12. The trip through JSON text
    // reduces the nested records to plain data on both sides.
    expect(JSON.parse(JSON.stringify(map.held[0]!.request.toJson()))).toMatchObject({
      autocompleteFilters: [{ Id: '1042', MatchType: 'CityDistrict', Text: 'Le Plateau-Mont-Royal' }],
      zoomLevel: 11,
      mapBounds: JSON.parse(JSON.stringify(montrealMap.toJson())),
      geographyShapes: [],
    });
    map.held[0]!.answer(markersAnswer(['f25dvk'], plateauBounds));
    const result = await c.read(fetchSearchMarkersControllerProvider.future);

    expect(result.properties.map((marker) => marker.geohash)).toEqual(['f25dvk']);
    expect(result.searchFilters?.equals(inPlateau)).toBe(true);
    expect(result.autocompleteFilters).toEqual([plateau]);
    expect([result.zoomLevel, result.mapBounds, result.favoriteType]).toEqual([11, montrealMap, null]);
    // The fitted bounds are the very object of the answer, whereas `result.mapBounds` above is the
    // rectangle that was sent.
    expect(fitted('search')).toBe(plateauBounds);
  });

  // The copy equals `plateauBounds` by value but is another object, so the identity check on
  // `before` shows that equal bounds do not replace the held ones. With null, `fitBoundsOf` sets
  // nothing at all.
  it.each<[string, MapBounds | null, 'kept' | 'replaced']>([
    ['the bounds it holds, read again', plateauBounds.copyWith({}), 'kept'],
    ['no bounds', null, 'kept'],
    ['other bounds', lavalBounds, 'replaced'],
  ])('leaves the map the bounds it fits when an answer brings %s', async (_case, answered, outcome) => {
    const { c, map, zoom, fitted } = setUp();
    c.read(geographicBoundsControllerProvider('search').notifier).set(plateauBounds);
    const before = fitted('search');
    // Listening sends `held[0]` at the default zoom, and the zoom of 12 then sends `held[1]`. The
    // first is left unanswered: the awaited future follows the newer build.
    c.listen(fetchSearchMarkersControllerProvider, () => {});
    zoom('search').set(12);

    map.held[1]!.answer(markersAnswer(['f25dvk'], answered));
    await c.read(fetchSearchMarkersControllerProvider.future);

    if (outcome === 'kept') expect(fitted('search')).toBe(before);
    else expect(fitted('search')).toBe(lavalBounds);
  });

  it('asks once for bounds set twice, and again for each new bounds or zoom', () => {
    const { c, map, visible, zoom } = setUp();
    c.listen(fetchSearchMarkersControllerProvider, () => {});

    visible('search').set(montrealMap);
    visible('search').set(montrealMap.copyWith({}));
    zoom('search').set(4.6);
    // Two requests: the first build over the province and the one for `montrealMap`. Neither the
    // equal copy nor the zoom of 4.6 adds a third. The controller truncates after watching the
    // zoom, so it is the zoom provider reporting no change, not the truncation, that prevents a
    // rebuild.
    expect(map.held).toHaveLength(2);

    visible('search').set(lavalBounds);
    zoom('search').set(10);
    expect(map.held.map((held) => [held.request.mapBounds, held.request.zoomLevel])).toEqual([
      [defaultProvinceBounds, 4],
      [montrealMap, 4],
      [lavalBounds, 4],
      [lavalBounds, 10],
    ]);
  });

  it('asks again only once new criteria are answered: neither the results nor the loading of the same ones count', async () => {
    const { c, map, search, current } = setUp();
    c.listen(fetchSearchMarkersControllerProvider, () => {});
    expect(map.held).toHaveLength(1);

    // A camera move runs the same criteria again; the copy is equal by value.
    const again = current().applySearch(defaultSearchFilters.copyWith({}));
    // The search request goes out after an asynchronous step, so the test polls for it before
    // answering, unlike the marker requests, which can be checked at once.
    await vi.waitFor(() => expect(search.held).toHaveLength(1));
    search.held[0]!.answer(resultsPage(['1', '2']));
    await again;
    // Seeing the total of 2 proves that the new results have landed, so the unchanged marker count
    // below is not merely read too early.
    expect(c.read(propertySearchControllerProvider('current')).value?.totalResults).toBe(2);
    expect(map.held).toHaveLength(1);

    const renting = current().applySearch(rent);
    // Loading, the search still shows the criteria of the markers drawn.
    expect(c.read(propertySearchControllerProvider('current')).isLoading).toBe(true);
    await vi.waitFor(() => expect(search.held).toHaveLength(2));
    expect(map.held).toHaveLength(1);
    search.held[1]!.answer(resultsPage(['3']));
    await renting;
    // The selected criteria change when the answer arrives, which rebuilds the fetch once: one
    // request for the default criteria, one for `rent`.
    expect(map.held).toHaveLength(2);
    expect(map.held[1]!.request.filters.equals(rent)).toBe(true);
  });

  it('lets an older answer arriving after a newer one move nothing: neither the markers nor the bounds', async () => {
    const { c, map, visible, fitted } = setUp();
    c.listen(fetchSearchMarkersControllerProvider, () => {});
    // This rebuild disposes of the first build, which raises its superseded flag while `held[0]`
    // is still pending.
    visible('search').set(montrealMap);
    expect(map.held).toHaveLength(2);

    map.held[1]!.answer(markersAnswer(['newer'], lavalBounds));
    const newer = await c.read(fetchSearchMarkersControllerProvider.future);
    map.held[0]!.answer(markersAnswer(['older'], plateauBounds));
    // Waiting on the late answer gives the older build its turn to resume; without it the checks
    // below could pass before that build had any chance to move the map.
    await map.held[0]!.promise;

    expect(fitted('search')).toBe(lavalBounds);
    expect(c.read(fetchSearchMarkersControllerProvider).value).toBe(newer);
    expect(newer.properties.map((marker) => marker.geohash)).toEqual(['newer']);
  });

  it('holds a failed request as its error, beside the markers before, and fits nothing', async () => {
    const { c, map, zoom, fitted } = setUp();
    c.listen(fetchSearchMarkersControllerProvider, () => {});
    // Answered without bounds, so the null expected at the end shows that neither this answer nor
    // the failure fitted the map.
    map.held[0]!.answer(markersAnswer(['f25dvk']));
    await c.read(fetchSearchMarkersControllerProvider.future);

    zoom('search').set(12);
    const failure = new Error('offline');
    map.held[1]!.fail(failure);
    await expect(c.read(fetchSearchMarkersControllerProvider.future)).rejects.toBe(failure);

    const state = c.read(fetchSearchMarkersControllerProvider);
    // The 4 is the zoom of the earlier markers, kept as the value beside the error; the failed
    // request was for 12.
    expect([state.hasError, state.error, state.value?.zoomLevel]).toEqual([true, failure, 4]);
    expect(fitted('search')).toBeNull();
  });
});

/** A session controller holding the given session, which the test can replace. */
class HeldSession extends AuthenticationController {
  /**
   * Shared by all instances and read when the controller builds, not when it is constructed, so
   * the latest assignment before that build wins.
   */
  static initial: AuthenticationData | null = null;

  override build(): Promise<AuthenticationData | null> {
    // Even a ready session arrives through a promise, which is why the tests await the
    // authentication future before relying on who is signed in.
    return Promise.resolve(HeldSession.initial);
  }

  replaceSession(session: AuthenticationData | null): void {
    // Writes the state directly, with no loading phase in between, so its effect on the favourites
    // can be checked on the next line.
    this.state = AsyncValue.data(session);
  }
}

const heldSession = (session: AuthenticationData | null): Override => {
  // A side effect of making the override: call this before the container first builds the session,
  // and once per container.
  HeldSession.initial = session;
  return authenticationControllerProvider.overrideWith(() => new HeldSession());
};

const signedIn = new AuthenticationData({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  profileId: 'profile-1',
  email: 'camille.demo@dowmira.test',
  isGuest: false,
});
const guest = new AuthenticationData({ accessToken: 'guest-token', deviceId: 'device-1', isGuest: true });

describe('FetchFavoriteMarkersController', () => {
  // The third case keeps the tokens and profile of a signed-in user but has a null `isGuest`, so
  // null must not be read as false.
  it.each<[string, AuthenticationData | null]>([
    ['no session', null],
    ['a guest session', guest],
    ['a session that does not say it is signed in', signedIn.copyWith({ isGuest: null })],
  ])('with %s, yields no markers at once over the province, and asks nothing', async (_case, session) => {
    const { c, map, visible, zoom } = setUp([heldSession(session)]);
    c.listen(fetchFavoriteMarkersControllerProvider, () => {});
    await c.read(authenticationControllerProvider.future);
    // Without a user, `build` returns before it watches the bounds or the zoom. Moving the map
    // therefore causes no rebuild, and the result stays at zoom 4 over the province instead of 12
    // over Montréal.
    visible('favorites').set(montrealMap);
    zoom('favorites').set(12);

    const state = c.read(fetchFavoriteMarkersControllerProvider);
    // `build` returns a plain value here rather than a promise, so the state is settled without
    // awaiting the fetch.
    expect(state.isLoading).toBe(false);
    const result = state.requireValue;
    expect([result.clusters, result.properties, result.apartments]).toEqual([[], [], []]);
    expect([result.zoomLevel, result.mapBounds, result.favoriteType]).toEqual([
      4,
      defaultProvinceBounds,
      null,
    ]);
    expect(map.heldFavorites).toHaveLength(0);
  });

  it('asks for the favourites and likes of a signed-in user, once per identity, and none once signed out', async () => {
    const { c, map, visible, zoom } = setUp([heldSession(signedIn)]);
    c.listen(fetchFavoriteMarkersControllerProvider, () => {});
    await c.read(authenticationControllerProvider.future);
    visible('favorites').set(montrealMap);
    zoom('favorites').set(12.5);

    // Builds made before both the bounds and the zoom were set may have sent requests too, so the
    // last one is the one that carries both.
    const sent = map.heldFavorites.at(-1)!;
    expect(JSON.parse(JSON.stringify(sent.request.toJson()))).toEqual({
      zoomLevel: 12,
      mapBounds: JSON.parse(JSON.stringify(montrealMap.toJson())),
      favoriteType: 3,
    });
    sent.answer(favoritesMarkersAnswer(['f25dvk']));
    const result = await c.read(fetchFavoriteMarkersControllerProvider.future);
    expect([result.favoriteType, result.zoomLevel, result.searchFilters]).toEqual([3, 12, null]);
    expect(result.properties.map((marker) => marker.geohash)).toEqual(['f25dvk']);

    const session = c.read(authenticationControllerProvider.notifier) as HeldSession;
    const asked = map.heldFavorites.length;
    // A renewed access token leaves the user the same, so the fetch must not run again; `asked` is
    // counted beforehand to show it.
    session.replaceSession(signedIn.copyWith({ accessToken: 'access-2' }));
    expect(map.heldFavorites).toHaveLength(asked);

    session.replaceSession(guest);
    // Turning into a guest empties the markers synchronously, again through the early return that
    // asks nothing.
    expect(c.read(fetchFavoriteMarkersControllerProvider).requireValue.properties).toEqual([]);
    expect(map.heldFavorites).toHaveLength(asked);
  });
});

describe('the marker fetches over the demo API', () => {
  it('give the signed-in user the markers of their favourites, and a search of a place the bounds of the place', async () => {
    harness = await startSessionHarness();
    const { container: c } = harness;
    // Signing in and setting the criteria both come before the listeners, so that the first
    // request recorded on each path already carries them.
    await harness.signInFixtureUser('device-map');
    c.read(propertySearchControllerProvider('current').notifier).setSearchModel(searchModel(inMontreal));
    c.listen(fetchFavoriteMarkersControllerProvider, () => {});
    c.listen(fetchSearchMarkersControllerProvider, () => {});

    const favorites = await c.read(fetchFavoriteMarkersControllerProvider.future);
    const markers = [...favorites.clusters, ...favorites.properties, ...favorites.apartments];
    // Sums `propertyCount` over the three kinds of marker, because a favourite may be shown inside
    // a cluster rather than on a marker of its own.
    expect(markers.reduce((sum, marker) => sum + marker.propertyCount, 0)).toBeGreaterThan(0);
    const [sent] = harness.requests('/v1/Map/Favorites');
    expect(sent?.body).toMatchObject({ zoomLevel: 4, favoriteType: 3 });

    await c.read(fetchSearchMarkersControllerProvider.future);
    const [asked] = harness.requests('/v1/Map');
    expect(asked?.body).toMatchObject({ autocompleteFilters: [{ Id: 'city-montreal' }], zoomLevel: 4 });
    const fitted = c.read(geographicBoundsControllerProvider('search'));
    // The two checks hold the fitted rectangle between latitudes 45 and 46, while the request went
    // out at the default zoom of 4. The bounds come from the answer, not from the visible map.
    expect(fitted?.northEast.lat).toBeLessThan(46);
    expect(fitted?.southWest.lat).toBeGreaterThan(45);
    // Fitted bounds are held per page, so fitting the search map leaves the favourites map without
    // any.
    expect(c.read(geographicBoundsControllerProvider('favorites'))).toBeNull();
  });
});

describe('fetchMarkersControllerProvider', () => {
  it("holds each page's own fetch as it stands: loading, then its markers", async () => {
    const { c, map } = setUp([heldSession(guest)]);
    const search = fetchMarkersControllerProvider('search');
    c.listen(search, () => {});
    c.listen(fetchMarkersControllerProvider('favorites'), () => {});

    expect(c.read(search).isLoading).toBe(true);
    map.held[0]!.answer(markersAnswer(['f25dvk']));
    await c.read(fetchSearchMarkersControllerProvider.future);
    // Identity, not equality: the page's provider passes on the state object it watches, so it is
    // never a step behind the underlying fetch.
    expect(c.read(search)).toBe(c.read(fetchSearchMarkersControllerProvider));
    expect(c.read(search).value?.properties).toHaveLength(1);
    expect(c.read(fetchMarkersControllerProvider('favorites'))).toBe(
      c.read(fetchFavoriteMarkersControllerProvider),
    );
  });
});
