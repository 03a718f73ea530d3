/*
 * Checks the listings shown for the selected marker of a map page, from the selection to the
 * request, the answer and later edits. The first group holds back the listings of a fake
 * controller, to look at edits made before and after they arrive. The second selects real markers
 * of the demo API and compares the posted bodies, the answers and the logged failures. The last
 * one answers two overlapping requests in both orders, since only the marker selected last may
 * fill the preview. Selections go through the selected-marker controller, which the preview
 * follows.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { HttpFailure } from '../../core/http/httpTypes';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { signedInHarnessEachTest } from '../../core/session/sessionHarness.fake';
import { propertyFromSummary, type Property, type PropertySummary } from '../../property/records/property';
import {
  searchRepositoryProvider,
  searchSortSeed,
  type SearchRepository,
} from '../../search/data/searchRepository';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultSearchFilters, type SearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import { MapBounds, MapCoordinate } from '../records/mapBounds';
import type { CustomMarkerProps, MapMarker } from '../records/mapRecords';
import { GetMapMarkersRequestDto, GetMapMarkersResponseDto } from '../records/mapRequests';
import {
  MapPropertyPreviewController,
  mapPropertyPreviewControllerProvider,
  previewFailureLog,
} from './mapPropertyPreview';
import { SelectedMapMarker, selectedMarkerControllerProvider } from './selectedMarkerController';
import { testCustomMarker, testSelectedMarker } from './selectedMarkerController.fake';

/** A preview whose listings come when the test says so. */
class HeldPreview extends MapPropertyPreviewController {
  /**
   * Replaced by each build with the resolver of its own promise, so it releases the newest build
   * only. Until a first build it does nothing, and listings released that early would be lost.
   */
  static release: (listings: readonly Property[]) => void = () => {};

  override build(): Promise<readonly Property[]> {
    return new Promise((resolve) => {
      HeldPreview.release = resolve;
    });
  }
}

const listings = (...ids: string[]) => ids.map((id) => propertyFromSummary(listingSummary(id)));

// The tests that run on the demo API have a container of their own, closed with the API.
let container: ProviderContainer | null = null;

// The tests on the demo API leave this variable null, so there is nothing to dispose after them.
afterEach(() => {
  container?.dispose();
  container = null;
});

function setUp() {
  const c = new ProviderContainer({
    overrides: [mapPropertyPreviewControllerProvider('search').overrideWith(() => new HeldPreview('search'))],
  });
  container = c;
  const preview = mapPropertyPreviewControllerProvider('search');
  // Listening builds the preview at once, which puts the resolver in place: a test may call
  // release right after setUp.
  c.listen(preview, () => {});
  return {
    container: c,
    controller: () => c.read(preview.notifier),
    state: () => c.read(preview),
    loaded: () => c.read(preview.future),
  };
}

describe('the marker preview', () => {
  // The provider is a family keyed by page, so the two pages hold separate states even though both
  // begin empty.
  it('starts without listings, each map page on its own', () => {
    const c = new ProviderContainer();
    container = c;
    expect(c.read(mapPropertyPreviewControllerProvider('search')).value).toEqual([]);
    expect(c.read(mapPropertyPreviewControllerProvider('favorites')).value).toEqual([]);
    expect(mapPropertyPreviewControllerProvider('search')).not.toBe(
      mapPropertyPreviewControllerProvider('favorites'),
    );
  });

  it('writes statuses and notes into the listings it shows, the others untouched', async () => {
    const { controller, state, loaded } = setUp();
    HeldPreview.release(listings('1', '2'));
    const before = await loaded();

    controller().applyFavoriteType('2', 'dislike');
    controller().applyNote('2', 'Visite samedi');

    const after = state().requireValue;
    // Identity, not equality: the listing that was not edited must stay the same object, and only
    // the one whose id matches is replaced.
    expect(after[0]).toBe(before[0]);
    expect(after[1]?.summary).toMatchObject({ isFavorite: true, favoriteType: 'dislike' });
    expect(after[1]?.summary.contactListingNotes.map((note) => note.toJson())).toEqual([
      { contactKey: '', listingId: '2', noteContents: 'Visite samedi' },
    ]);

    // Null takes the mark away again: the status is cleared together with isFavorite, and the note
    // is removed instead of being kept with empty contents.
    controller().applyFavoriteType('2', null);
    controller().applyNote('2', null);
    expect(state().requireValue[1]?.summary).toMatchObject({
      isFavorite: false,
      favoriteType: null,
      contactListingNotes: [],
    });
  });

  it('leaves the listings on their way alone: their answer is shown when it comes', async () => {
    const { container: c, controller, state, loaded } = setUp();
    HeldPreview.release(listings('1', '2'));
    await loaded();
    // Another marker chosen: its listings are fetched while the former ones stay readable.
    c.invalidate(mapPropertyPreviewControllerProvider('search'));
    // The rebuilt preview is loading and still holds the former listings, the state in which an
    // edit could be mistaken for one on settled data.
    expect(state()).toMatchObject({ isLoading: true, hasValue: true });

    controller().applyFavoriteType('1', 'like');
    controller().applyNote('1', 'Visite samedi');

    // The release now belongs to the second build. If the edits had ended the loading state or
    // written the old pair back, listing 2 would still be there after this answer.
    HeldPreview.release(listings('1'));
    expect((await loaded()).map((property) => property.listingId)).toEqual(['1']);
    expect(state().requireValue.map((property) => property.listingId)).toEqual(['1']);
  });
});

// ---------------------------------------------------------------------------------------------
// The listings of the selected marker, asked of the demo API.

const downtown = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.85, lng: -73.35 }),
  southWest: new MapCoordinate({ lat: 45.25, lng: -73.95 }),
});
/**
 * A rectangle of 0.008 degrees each way, asked for at zoom 16 to get buildings; the wider one of
 * 0.6 degrees goes with zoom 10 and gives clusters.
 */
const aroundTower = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.5025, lng: -73.5668 }),
  southWest: new MapCoordinate({ lat: 45.4945, lng: -73.5748 }),
});
const montreal = new SearchAutocompleteResult({
  label: 'Montréal',
  level: 20,
  type: 'geographicSubArea',
  typeId: 'city-montreal',
});
const inMontreal = defaultSearchFilters.copyWith({ autocompleteFilters: [montreal] });
/**
 * The round trip through JSON leaves plain values without undefined fields, the form in which the
 * body of a recorded request is compared.
 */
const criteriaJson = (filters: SearchFilters) =>
  JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(filters))) as unknown;

/** The first marker of a kind the demo API draws for the criteria, at the zoom, over the rectangle. */
async function demoMarker(
  api: { url: string },
  kind: 'clusters' | 'apartments',
  zoomLevel: number,
  mapBounds: MapBounds,
): Promise<MapMarker> {
  // Asked of the API directly and not through the app, so the marker is one the server can
  // resolve. This path is not among markerRequestPaths and does not count as a request of the
  // preview.
  const answer = await fetch(new URL('v1/Map', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(
      new GetMapMarkersRequestDto({
        filters: inMontreal,
        autocompleteFilters: inMontreal.autocompleteFilters,
        zoomLevel,
        mapBounds,
        geographyShapes: [],
      }).toJson(),
    ),
  });
  const markers = GetMapMarkersResponseDto.fromJson(await answer.json());
  const found = markers[kind][0];
  // Stops here with a clear message if the demo data has no such marker, before an undefined one
  // reaches a selection.
  if (found === undefined) throw new Error(`The demo API drew no ${kind} here`);
  return found;
}

/** The selection of a marker as the map makes it from a markers answer. */
function selectionOf(
  marker: MapMarker,
  context: { zoomLevel: number; mapBounds: MapBounds; page: MapDisplayPage },
): SelectedMapMarker {
  // The kind follows from the keys the marker carries: a listing key makes it a listing, an
  // address hash alone a building, neither a cluster.
  const type =
    marker.listingKey !== null ? 'property' : marker.addressHash !== null ? 'apartment' : 'cluster';
  // A search selection carries the criteria its markers were fetched with, and a favourites
  // selection carries a favourite type of 3 instead; the posted bodies below must show the same
  // difference.
  return new SelectedMapMarker({
    marker: testCustomMarker(marker.geohash, {
      type,
      mapCoordinate: marker.position,
      propertyCount: marker.propertyCount,
      listingKey: marker.listingKey,
      addressHash: marker.addressHash,
      bounds: marker.bounds,
    }),
    zoomLevel: context.zoomLevel,
    mapBounds: context.mapBounds,
    ...(context.page === 'search'
      ? { searchFilters: inMontreal, autocompleteFilters: inMontreal.autocompleteFilters }
      : { favoriteType: 3 }),
  });
}

/**
 * The two paths that answer with several listings. A single listing is fetched by its id on
 * another path and never matches these.
 */
const markerRequestPaths = ['/v1/Properties/Coordinates', '/v1/Properties/AddressHash'];

describe('the listings of the selected marker', () => {
  const signedIn = signedInHarnessEachTest('device-preview');

  /** The page's preview, listened to as the map listens to it, with what the app logged meanwhile. */
  async function openPreview(page: MapDisplayPage) {
    const harness = await signedIn();
    const { container: c } = harness;
    const preview = mapPropertyPreviewControllerProvider(page);
    c.listen(preview, () => {});
    const logged: LogRecord[] = [];
    // Subscribed only after signing in, so what was logged before is left out. The subscription
    // ends with the test, or the logger would go on filling this list during the later ones.
    const stop = appLogger.subscribe((record) => logged.push(record));
    onTestFinished(stop);
    return {
      harness,
      select: (selection: SelectedMapMarker | null) => {
        const selected = c.read(selectedMarkerControllerProvider(page).notifier);
        if (selection === null) selected.clear();
        else selected.set(selection);
      },
      state: () => c.read(preview),
      loaded: async () => (await c.read(preview.future)).map((property) => property.listingId),
      failures: () => logged.filter((record) => record.level === 'error'),
    };
  }

  /** What the demo API itself answers to a body the app sent. */
  async function demoAnswer(api: { url: string }, path: string, body: unknown, token: string | null) {
    // Sends the body again with the same token, so that the server's own answer to it becomes the
    // expected list and no listing ids have to be written into the test.
    const answer = await fetch(new URL(path, api.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
    return ((await answer.json()) as Array<{ listingId: string }>).map((summary) => summary.listingId);
  }

  // The query value is compared as the text "false", the way it travels in the address.
  it('asks for a single listing by its details with "SkipSummary" false, and posts nothing', async () => {
    const { harness, select, loaded } = await openPreview('search');
    select(testSelectedMarker('62733269'));

    expect(await loaded()).toEqual(['62733269']);
    const asked = harness.requests('/v1/Properties/62733269') as Array<{ method: string; query?: unknown }>;
    expect(asked.map((request) => [request.method, request.query])).toEqual([
      ['GET', { SkipSummary: 'false' }],
    ]);
    expect(harness.requests().filter((request) => markerRequestPaths.includes(request.path))).toEqual([]);
  });

  // Each row gives the page, the kind of marker, the zoom and rectangle to find it with, the path
  // to be posted to and the fields particular to that body. Those fields are spread last in the
  // comparison and so replace the general ones, as where the favourites map sends empty filters.
  it.each<[string, MapDisplayPage, 'clusters' | 'apartments', number, MapBounds, string, JsonObject]>([
    [
      'a cluster of the search map',
      'search',
      'clusters',
      10,
      downtown,
      '/v1/Properties/Coordinates',
      {
        filters: criteriaJson(inMontreal),
        addressHash: null,
        propertyFavoriteType: 0,
        sortSeed: searchSortSeed,
        geoTile: null,
      },
    ],
    [
      'a building of the search map',
      'search',
      'apartments',
      16,
      aroundTower,
      '/v1/Properties/AddressHash',
      { filters: criteriaJson(inMontreal), propertyFavoriteType: 0, sortSeed: searchSortSeed },
    ],
    [
      'a building of the favourites map',
      'favorites',
      'apartments',
      16,
      aroundTower,
      '/v1/Properties/AddressHash',
      { filters: [], autocompleteFilters: [], propertyFavoriteType: 3, sortSeed: null, geoTile: null },
    ],
  ])(
    'posts once for %s and lists its answer in order',
    async (_case, page, kind, zoomLevel, mapBounds, path, expected) => {
      const { harness, select, loaded, failures } = await openPreview(page);
      const marker = await demoMarker(harness.api, kind, zoomLevel, mapBounds);
      select(selectionOf(marker, { zoomLevel, mapBounds, page }));

      const shown = await loaded();
      // Collected before demoAnswer repeats the request below, so that the repeat cannot count as
      // a second post of the app.
      const posted = harness.requests().filter((request) => markerRequestPaths.includes(request.path));
      expect(posted.map((request) => [request.method, request.path])).toEqual([['POST', path]]);
      const body = posted[0]!.body as JsonObject;
      // Fields not named here are allowed. On the search map geoTile is the marker's geohash for a
      // building and null for a cluster, which has no address hash.
      expect(body).toMatchObject({
        zoomLevel,
        mapBounds: JSON.parse(JSON.stringify(mapBounds.toJson())),
        totalProperties: marker.propertyCount,
        coordinate: marker.position.toJson(),
        ...(page === 'search'
          ? {
              autocompleteFilters: [
                expect.objectContaining({ typeId: 'city-montreal', type: 'GeographicSubArea' }),
              ],
              addressHash: marker.addressHash,
              geoTile: marker.addressHash === null ? null : marker.geohash,
            }
          : { addressHash: marker.addressHash }),
        ...expected,
      });
      // The token is taken from the app's own request, so the repeated one is made for the same
      // user.
      const token = (posted[0]!.headers.authorization ?? '').replace(/^Bearer /, '');
      expect(shown).toEqual(await demoAnswer(harness.api, path, body, token));
      // With fewer than two listings the comparison above would say nothing about their order.
      expect(shown.length).toBeGreaterThanOrEqual(2);
      expect(failures()).toEqual([]);
    },
  );

  // These selections lack the key their request needs. An empty listing key counts as a missing
  // one, since it would otherwise ask for a path without an id.
  it.each<[string, Partial<CustomMarkerProps> | null]>([
    ['no selection', null],
    ['a building marker without an address', { type: 'apartment', listingKey: null, addressHash: null }],
    ['a listing marker without a listing', { type: 'property', listingKey: null, addressHash: null }],
    ['a listing marker with an empty key', { type: 'property', listingKey: '', addressHash: null }],
  ])('holds no listing and asks nothing for %s', async (_case, changes) => {
    const { harness, select, state, loaded } = await openPreview('search');
    select(
      changes === null
        ? null
        : testSelectedMarker('dr5ru7').copyWith({ marker: testCustomMarker('dr5ru7', changes) }),
    );
    // Read straight after selecting, without waiting: the empty list is there at once, with no
    // loading state in between.
    expect(state()).toMatchObject({ isLoading: false, value: [] });

    // A listing selected next is the first thing asked for.
    select(testSelectedMarker('62733269'));
    expect(await loaded()).toEqual(['62733269']);
    // The prefix covers the details path and both marker paths, so a request sent for the
    // incomplete selection would show up ahead of this one.
    const asked = harness.requests().filter((request) => request.path.startsWith('/v1/Properties'));
    expect(asked.map((request) => request.path)).toEqual(['/v1/Properties/62733269']);
  });

  // Covers refusals by status and answers of status 200 whose body cannot be read: a summary with
  // missing fields, and an object where a list is expected. The error type in each row tells the
  // two apart.
  it.each<[string, string, number, unknown, new (...args: never[]) => Error]>([
    [
      'a refused cluster request',
      '/v1/Properties/Coordinates',
      503,
      { status: 503, title: 'Down' },
      HttpFailure,
    ],
    ['an unreadable summary', '/v1/Properties/Coordinates', 200, [{ listingId: '1' }], JsonFormatError],
    ['an answer that is no list', '/v1/Properties/Coordinates', 200, { data: [] }, JsonFormatError],
    [
      'an unknown listing',
      '/v1/Properties/62733269',
      404,
      { status: 404, title: 'Introuvable' },
      HttpFailure,
    ],
  ])('logs %s and holds no listing', async (_case, path, status, body, errorKind) => {
    const { harness, select, loaded, failures } = await openPreview('search');
    // Armed before the selection that sends the request. Fetching the demo marker afterwards uses
    // another path and so does not meet this answer.
    await harness.arm({ path, status, body });
    const selection = path.endsWith('Coordinates')
      ? selectionOf(await demoMarker(harness.api, 'clusters', 10, downtown), {
          zoomLevel: 10,
          mapBounds: downtown,
          page: 'search',
        })
      : testSelectedMarker('62733269');
    select(selection);

    // The failure ends as an empty list and not as a rejection, so the map shows no preview and
    // the error is found in the log alone.
    expect(await loaded()).toEqual([]);
    const logged = failures().filter((record) => record.message === previewFailureLog);
    // Exactly one record: a failure must neither go unnoticed nor be logged twice.
    expect(logged).toHaveLength(1);
    expect(logged[0]?.error).toBeInstanceOf(errorKind);
  });
});

/** For races: a search repository whose marker requests wait until the test answers them. */
function heldMarkerRepository() {
  // Requests are kept in the order they were made, so index 0 belongs to the first selection and
  // index 1 to the second.
  const held: Array<{ kind: string; answer: (listingIds: string[]) => void }> = [];
  const hold = (kind: string) =>
    new Promise<PropertySummary[]>((resolve) => {
      held.push({ kind, answer: (listingIds) => resolve(listingIds.map((id) => listingSummary(id))) });
    });
  // Each method only notes its kind and waits; the arguments are ignored, because these tests are
  // about the order of the answers.
  const repository = {
    getCoordinatesProperties: () => hold('coordinates'),
    getAddressHashProperties: () => hold('addressHash'),
  };
  // Only the two marker requests are ever called by these selections.
  return { repository: repository as unknown as SearchRepository, held };
}

// Every promise reaction already queued runs before the next turn: a late answer is handled by then.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a selection changed while its listings are on their way', () => {
  // A cluster and a building are answered by different repository methods, so the recorded kinds
  // tell which selection sent each request.
  const cluster = new SelectedMapMarker({
    marker: testCustomMarker('f25dv', { type: 'cluster', listingKey: null, propertyCount: 2 }),
    zoomLevel: 10,
    mapBounds: downtown,
  });
  const building = new SelectedMapMarker({
    marker: testCustomMarker('f25dvkq', {
      type: 'apartment',
      listingKey: null,
      addressHash: 'a1',
      propertyCount: 2,
    }),
    zoomLevel: 16,
    mapBounds: aroundTower,
  });

  // The numbers are indexes into the held requests: [1, 0] answers the building first and the
  // cluster late, [0, 1] answers the outdated cluster while the building is still awaited.
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('shows the listings of the marker selected last, %s', async (_case, order) => {
    const { repository, held } = heldMarkerRepository();
    const c = new ProviderContainer({ overrides: [searchRepositoryProvider.overrideWithValue(repository)] });
    container = c;
    const preview = mapPropertyPreviewControllerProvider('search');
    const shown: string[][] = [];
    c.listen(preview, (_previous, next) => {
      // A loading state may still carry former listings, so only settled states are recorded.
      if (next.hasValue && !next.isLoading) {
        shown.push((next.value as readonly Property[]).map((property) => property.listingId));
      }
    });
    const selected = c.read(selectedMarkerControllerProvider('search').notifier);
    selected.set(cluster);
    // Read between the two selections so that the first one sends its request before it is
    // replaced; otherwise there might be no older answer to race with.
    c.read(preview);
    selected.set(building);
    c.read(preview);
    expect(held.map((request) => request.kind)).toEqual(['coordinates', 'addressHash']);

    const answers = [
      ['10', '11'],
      ['20', '21'],
    ];
    for (const index of order) {
      held[index]!.answer(answers[index]!);
      // Gives each answer time to be handled before the next one comes, so that an outdated answer
      // would be seen if it were shown.
      await nextTurn();
    }

    // One settled state in both orders: the cluster's 10 and 11 must not appear even for a moment,
    // neither before the building's listings nor after them.
    expect(shown).toEqual([['20', '21']]);
    expect(c.read(preview).requireValue.map((property) => property.listingId)).toEqual(['20', '21']);
  });
});
