/*
 * Drives the state behind the map view against a fake map surface and a real provider container,
 * and checks what comes out on either side. Downward, a start, a provider change or a marker tap
 * ends in the camera updates the surface records; upward, the surface's moves, idles and taps end
 * in provider values, saved positions and the searches collected in `sent`. `setUp` wires the two
 * but leaves starting the view to the tests, so stored positions and criteria can be put in place
 * first. Delays are part of the behaviour, 100 ms after an idle and 500 ms before a rectangle fit,
 * and the tests that step through them use a fake clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile } from '../../core/config/environment';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { lastMapPositionKey, lastSearchKey } from '../../core/storage/preferenceKeys';
import { writeJsonPreference } from '../../core/storage/preferences';
import { favoritesControllerProvider } from '../../lists/favorites/state/favoritesController';
import { FakeMapSurface } from '../../platform/map/mapSurface.fake';
import type { MapSurfaceOptions, SurfaceCameraUpdate } from '../../platform/map/mapSurface';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { resultsPage, searchModel, suggestion } from '../../search/data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import type { GetSearchResultsRequest } from '../../search/records/searchResults';
import { LastSearch } from '../../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultSearchFilters, SearchFilters } from '../../search_filters/records/searchFilters';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository, testMapMarker } from '../data/mapRepository.fake';
import { MapBounds, MapCoordinate } from '../records/mapBounds';
import { MapPosition, type CustomMarker, type MapMarker } from '../records/mapRecords';
import { GetMapMarkersResponseDto } from '../records/mapRequests';
import { fetchSearchMarkersControllerProvider } from '../state/fetchMarkers';
import { geographicBoundsControllerProvider } from '../state/geographicBoundsController';
import { lastMapPositionControllerProvider } from '../state/lastMapPosition';
import { createMapBoundsControllerProvider } from '../state/mapBounds';
import {
  mapMarkersControllerProvider,
  mapRotationControllerProvider,
  mapZoomControllerProvider,
} from '../state/mapControllers';
import { mapServiceProvider, mapCameraPositionRequestControllerProvider } from '../state/mapService';
import { SelectedMapMarker, selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { testSelectedMarker } from '../state/selectedMarkerController.fake';
import { buildMapViewMarkers } from './mapViewMarkers';
import {
  headerLatitudeOffset,
  initialMapCamera,
  MapSurfaceState,
  MapViewState,
  resetMapRotation,
} from './mapViewState';

const surfaceOptions: MapSurfaceOptions = {
  initialCamera: initialMapCamera,
  minZoom: 4,
  maxZoom: 21,
  styleUrl: 'http://127.0.0.1:8787/map/style.json',
  mapType: 'normal',
  mapStyle: null,
  interactive: true,
  gesturesEnabled: true,
  showUserLocation: false,
  label: 'Carte de la recherche',
};

const at = (lat: number, lng: number) => new MapCoordinate({ lat, lng });
const rectangle = (north: number, east: number, south: number, west: number) =>
  new MapBounds({ northEast: at(north, east), southWest: at(south, west) });
const circle = (lat: number, lng: number, radius: number) =>
  new GeographyShape({
    shapeType: 'circle',
    center: new GeographyShapeCoordinates({ lat, lng }),
    radius,
  });

interface SetUpOptions {
  /** The map view's height; 456 puts the 114-px header over a quarter of it. */
  mapHeight?: number;
  /** Whether the surface reports itself created at once. */
  created?: boolean;
  failSearch?: boolean;
  /** Holds each search's answer until the given promise settles. */
  holdSearch?: (request: GetSearchResultsRequest) => Promise<void>;
  overrides?: Override[];
}

/**
 * Builds a view with a non-tablet layout and does not start it. `mapHeight` reaches the view
 * alone, through its height measure, and serves the header arithmetic; the fake surface keeps its
 * own size, which is what the screen corners of an idle are read from.
 */
function setUp(page: MapDisplayPage, options: SetUpOptions = {}) {
  const sent: GetSearchResultsRequest[] = [];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      // Recorded before the hold and the failure, so a test can also count searches that are still
      // unanswered or that fail.
      sent.push(request);
      await options.holdSearch?.(request);
      if (options.failSearch === true) throw new Error('The search service is down');
      return resultsPage([]);
    },
  };
  const providers = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      ...(options.overrides ?? []),
    ],
  });
  const view = new MapViewState({ page, access: providers });
  const mapHeight = options.mapHeight ?? 456;
  view.measureHeightWith(() => mapHeight);
  // The order matters: the fake surface takes its event handlers from `surfaceState`, so that must
  // exist first, and the created event comes last because camera moves wait for it.
  const surfaceState = new MapSurfaceState(view);
  view.attachSurface(surfaceState);
  const surface = new FakeMapSurface(document.createElement('div'), surfaceOptions, surfaceState.events);
  if (options.created ?? true) surface.emitCreated();
  // Reads the provider at each call, so a test sees the rectangle as it stands at that moment, not
  // as it was at set-up.
  const bounds = (type: 'visible' | 'full') => providers.read(createMapBoundsControllerProvider(page, type));
  return { providers, view, surfaceState, surface, sent, bounds };
}

type Harness = ReturnType<typeof setUp>;

/**
 * The logger's history is shared by the tests and keeps growing. A test notes its length first and
 * passes it here, so errors logged by earlier tests are not counted.
 */
function errorsLoggedSince(start: number): string[] {
  return appLogger.history
    .slice(start)
    .filter((record) => record.level === 'error')
    .map((record) => record.message);
}

/**
 * Narrows the update to a rectangle fit for the type checker. It throws with the update itself
 * when the kind differs or when no update came, which says more than a failed property read would.
 */
const boundsUpdate = (update: SurfaceCameraUpdate | undefined) => {
  if (update?.kind !== 'bounds') throw new Error(`Expected a rectangle fit, got ${JSON.stringify(update)}`);
  return update;
};

/** Two idles: the first after a start is the initial camera's, which the state skips. */
function idleTwice(harness: Harness, full: MapBounds, visible: MapBounds, zoom: number | null): void {
  harness.view.onCameraIdle(full, visible, zoom);
  // This is the one that counts: it starts the 100 ms wait, so a test must still move the clock on
  // before it looks for a search or a saved position.
  harness.view.onCameraIdle(full, visible, zoom);
}

// Undoes what single tests install: the fake clock, the stubbed pixel ratio and the spies. Left in
// place, the `setItem` that throws would break the later tests that store a position first.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('animateCameraTo', () => {
  // Aiming the camera further north shows the asked point lower on the screen, clear of the
  // header. The latitude added shrinks as the zoom grows: about 4.86° at zoom 4, 3.23° at 4.6,
  // 0.082° at 10 and 0.0027° at 15. Without a zoom nothing is added. A bearing needs the whole
  // camera, and the tilt is then 0.
  it.each([
    {
      label: 'zoom 4, below the header',
      options: { zoom: 4 },
      update: { kind: 'targetZoom', target: { lat: 52.9399 + 4.859059957382693, lng: -71.2082 }, zoom: 4 },
    },
    {
      label: 'zoom 4.6, below the header',
      options: { zoom: 4.6 },
      update: { kind: 'targetZoom', target: { lat: 56.17036489234617, lng: -71.2082 }, zoom: 4.6 },
    },
    {
      label: 'zoom 10, below the header',
      options: { zoom: 10 },
      update: { kind: 'targetZoom', target: { lat: 52.9399 + 0.08197471858425329, lng: -71.2082 }, zoom: 10 },
    },
    {
      label: 'zoom 15, below the header',
      options: { zoom: 15 },
      update: {
        kind: 'targetZoom',
        target: { lat: 52.9399 + 0.002730777598111281, lng: -71.2082 },
        zoom: 15,
      },
    },
    {
      label: 'zoom 10, header ignored',
      options: { zoom: 10, adjustForHeader: false },
      update: { kind: 'targetZoom', target: { lat: 52.9399, lng: -71.2082 }, zoom: 10 },
    },
    {
      label: 'no zoom: the target alone, without offset',
      options: {},
      update: { kind: 'target', target: { lat: 52.9399, lng: -71.2082 } },
    },
    {
      label: 'a bearing: the whole camera, flat',
      options: { zoom: 12, bearing: 90, adjustForHeader: false },
      update: {
        kind: 'camera',
        camera: { target: { lat: 52.9399, lng: -71.2082 }, zoom: 12, bearing: 90, tilt: 0 },
      },
    },
  ])('$label', async ({ options, update }) => {
    const { view, surface } = setUp('search');
    // Not awaited, as the test follows the camera move alone. The single update expected below
    // also shows that a start with no stored position and no zones sends no camera move of its
    // own.
    void view.start();
    await view.animateCameraTo(52.9399, -71.2082, options);
    expect(surface.cameraUpdates).toEqual([update]);
  });

  it('keeps the target on the globe: the latitude stops at the pole, the longitude wraps', async () => {
    const { view, surface } = setUp('search');
    void view.start();
    // The limits apply after the header offset: 88 plus about 4.86 for zoom 4 gives 92.86, which
    // is cut to 90, whereas 88 alone would have passed unchanged. The longitude 190 wraps to 190 -
    // 360 = -170.
    await view.animateCameraTo(88, 190, { zoom: 4 });
    expect(surface.cameraUpdates).toEqual([{ kind: 'targetZoom', target: { lat: 90, lng: -170 }, zoom: 4 }]);
  });

  it('waits for the map to be created, and moves nothing once the view is gone', async () => {
    const { view, surface } = setUp('search', { created: false });
    void view.start();
    const moved = view.animateCameraTo(46, -73, { zoom: 10, adjustForHeader: false });
    // Gives pending promise callbacks a turn, so a move that did not wait for the created event
    // would have a chance to show up before the check.
    await Promise.resolve();
    expect(surface.cameraUpdates).toEqual([]);
    surface.emitCreated();
    await moved;
    expect(surface.cameraUpdates).toHaveLength(1);

    view.dispose();
    // The promise still settles after `dispose`, so a caller that awaits a move is not left
    // hanging; the count staying at 1 shows that the surface was not touched.
    await view.animateCameraTo(47, -72, { zoom: 10 });
    expect(surface.cameraUpdates).toHaveLength(1);
  });
});

describe('rectangle fits', () => {
  beforeEach(() => {
    // Just the two timeout functions are faked, so promises and the other clocks run as usual. The
    // async form of advancing is needed because the work behind a timer goes on in promise
    // callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('fits 500 ms later with an inset of 60, raised north by what the header hides', async () => {
    // The header (114 px) covers a quarter of the map: a third of the span is added above.
    const { view, surface } = setUp('search', { mapHeight: 456 });
    void view.start();
    view.fitMapBounds(rectangle(47, -72, 45, -75));
    await vi.advanceTimersByTimeAsync(499);
    expect(surface.cameraUpdates).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const fit = boundsUpdate(surface.cameraUpdates[0]);
    expect(fit.southWest).toEqual({ lat: 45, lng: -75 });
    // When the header hides a share f of the height, the span grows by f / (1 - f). Here f is 0.25
    // and the span 2°, so 2 × 0.25 / 0.75 = 2/3° is added: the header then covers a quarter of the
    // new 2.667° and the asked rectangle fills the rest.
    expect(fit.northEast.lat).toBeCloseTo(47 + 2 / 3, 12);
    expect(fit.northEast.lng).toBe(-72);
    expect(fit.insetPx).toBe(60);
  });

  // The growth f / (1 - f) has no finite value for a header as tall as the map, and f has none for
  // a map of height 0, so both leave the north edge alone. At 228 px the header hides half: 9.5°
  // would be added to 89.5, and the resulting 99 is cut to 90.
  it.each([
    ['a header as tall as the map adds nothing', 114, rectangle(47, -72, 45, -75), 47],
    ['a map without height adds nothing', 0, rectangle(47, -72, 45, -75), 47],
    ['a rectangle near the pole stops at 90', 228, rectangle(89.5, 10, 80, -10), 90],
  ])('%s', async (_case, mapHeight, bounds, north) => {
    const harness = setUp('search', { mapHeight });
    void harness.view.start();
    // Goes through the provider instead of calling the fit, so the raised rectangle must reach
    // three places alike: the visible bounds, the full bounds and the camera.
    harness.providers.read(geographicBoundsControllerProvider('search').notifier).set(bounds);
    expect(harness.bounds('visible').northEast.lat).toBe(north);
    expect(harness.bounds('full').northEast.lat).toBe(north);
    await vi.advanceTimersByTimeAsync(500);
    expect(boundsUpdate(harness.surface.cameraUpdates[0]).northEast.lat).toBe(north);
  });

  it('logs a fit that the map refuses, and goes on', async () => {
    const { view, surface } = setUp('search');
    void view.start();
    // The fit runs from a timer that nobody awaits, so a rejection here would otherwise surface as
    // an unhandled one. Exactly one logged error is expected, under the fit's own message.
    surface.animateCamera = () => Promise.reject(new Error('The map has no size'));
    const logStart = appLogger.history.length;
    view.fitMapBounds(rectangle(47, -72, 45, -75));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() =>
      expect(errorsLoggedSince(logStart)).toEqual(['Unable to fit the map to a rectangle']),
    );
  });

  it('fits a 1110 m circle at latitude 60 over 0.02° of latitude and 0.04° of longitude, then the header', async () => {
    const { view, surface } = setUp('search', { mapHeight: 456 });
    void view.start();
    // At 111 km a degree, 1110 m is 0.01° of latitude each way. At latitude 60 a degree of
    // longitude is half as long (cos 60° = 0.5), so the same radius takes 0.02° each way, from
    // -70.02 to -69.98. The header then adds a third of the 0.02° height in the north.
    view.fitGeographyShapes([circle(60, -70, 1110)]);
    await vi.advanceTimersByTimeAsync(500);
    const fit = boundsUpdate(surface.cameraUpdates[0]);
    expect(fit.southWest.lat).toBeCloseTo(59.99, 12);
    expect(fit.southWest.lng).toBeCloseTo(-70.02, 12);
    expect(fit.northEast.lng).toBeCloseTo(-69.98, 12);
    expect(fit.northEast.lat).toBeCloseTo(60.01 + 0.02 / 3, 12);
  });

  it('fits nothing for zones without a circle or a polygon', async () => {
    const { view, surface } = setUp('search');
    void view.start();
    view.fitGeographyShapes([new GeographyShape({ shapeType: 'rectangle' })]);
    // Waits twice the delay of a fit, so the empty list means that no fit was scheduled, not that
    // one is still to come.
    await vi.advanceTimersByTimeAsync(1000);
    expect(surface.cameraUpdates).toEqual([]);
  });
});

describe('camera idles', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  const full = rectangle(47, -72, 45, -75);
  const visible = rectangle(46.5, -72, 45, -75);

  it('skip the first idle, and turn three idles within 100 ms into one search and one saved position', async () => {
    const harness = setUp('search');
    const { view, providers, sent } = harness;
    void view.start();
    const save = vi.spyOn(providers.read(lastMapPositionControllerProvider.notifier), 'save');
    providers.read(mapRotationControllerProvider.notifier).set(0.25);

    // Taken for the rest of the initial camera and dropped whole: 200 ms is twice the wait, and
    // still no search goes out.
    view.onCameraIdle(full, visible, 9);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toEqual([]);

    // The three idles come 60 ms apart, less than the 100 ms wait, so each restarts it. The work
    // falls 100 ms after the last one, 220 ms after this one.
    view.onCameraIdle(rectangle(48, -71, 46, -74), visible, 8);
    await vi.advanceTimersByTimeAsync(60);
    view.onCameraIdle(rectangle(48, -71, 46, -74), visible, 8);
    await vi.advanceTimersByTimeAsync(60);
    view.onCameraIdle(full, visible, 11.5);
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    // The search takes the new visible rectangle.
    expect(sent[0]?.mapBounds).toEqual(visible);
    expect(sent[0]?.filters).toEqual(defaultSearchFilters);
    // The position is built from the last idle alone, so the rests at zoom 8 leave no trace. Its
    // rotation comes from the rotation provider, set to 0.25 above, because an idle carries
    // rectangles and a zoom but no bearing.
    expect(save.mock.calls[0]?.[0]).toEqual(
      new MapPosition({ fullBounds: full, visibleBounds: visible, zoom: 11.5, rotation: 0.25 }),
    );
    expect(harness.bounds('visible')).toEqual(visible);
    expect(harness.bounds('full')).toEqual(full);
    expect(providers.read(mapZoomControllerProvider('search'))).toBe(11.5);
  });

  it('fetch the markers once for a rest that moves both the rectangle and the zoom', async () => {
    const map = createHeldMapRepository();
    const harness = setUp('search', { overrides: [mapRepositoryProvider.overrideWithValue(map.repository)] });
    const { view, providers } = harness;
    void view.start();
    // Watched as the search page's loading bar watches it.
    providers.listen(fetchSearchMarkersControllerProvider, () => {});
    // Watching the markers may already have asked for some. Counting the requests held so far lets
    // the check below look at those the idle causes.
    const before = map.held.length;

    view.onCameraIdle(full, visible, 9);
    view.onCameraIdle(rectangle(48, -71, 46, -74), rectangle(47.5, -71, 46, -74), 11.5);
    await vi.advanceTimersByTimeAsync(100);

    // The idle writes two providers that the fetch depends on, the rectangle and the zoom. Two
    // writes must still give a single request holding both new values; one with the new rectangle
    // and the old zoom would show up here as an extra entry. The zoom 11.5 is sent as level 11,
    // rounded down.
    expect(map.held.slice(before).map((held) => [held.request.zoomLevel, held.request.mapBounds])).toEqual([
      [11, rectangle(47.5, -71, 46, -74)],
    ]);
  });

  it('re-run the search with the current criteria, and save 4.6 without a zoom', async () => {
    const harness = setUp('search');
    const { view, providers, sent } = harness;
    const rent = new SearchFilters({ propertySellingType: 'rent' });
    providers.read(propertySearchControllerProvider('current').notifier).setSearchModel(searchModel(rent));
    void view.start();
    const save = vi.spyOn(providers.read(lastMapPositionControllerProvider.notifier), 'save');
    // The surface may report no zoom. The idle then falls back on 4.6, both in the zoom provider
    // and in the saved position, and the search goes out all the same.
    idleTwice(harness, full, visible, null);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(sent.map((request) => request.filters)).toEqual([rent]);
    expect(save.mock.calls[0]?.[0].zoom).toBe(4.6);
    expect(providers.read(mapZoomControllerProvider('search'))).toBe(4.6);
  });

  it('re-run the criteria of a search still on its way, not those of the results it replaces', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const rent = new SearchFilters({ propertySellingType: 'rent' });
    const harness = setUp('search', {
      // Compared by identity, so this relies on the same `SearchFilters` object being passed on
      // unchanged. The search started below and the one the idle re-runs both match, and both wait
      // for the one promise.
      holdSearch: (request) => (request.filters === rent ? held : Promise.resolve()),
    });
    const { view, providers, sent } = harness;
    const current = providers.read(propertySearchControllerProvider('current').notifier);
    current.setSearchModel(searchModel(defaultSearchFilters));
    void view.start();
    const newest = current.applySearch(rent, { useMapBounds: false });

    idleTwice(harness, full, visible, 9);
    await vi.advanceTimersByTimeAsync(100);
    // The results on hand still belong to the default criteria while the search for `rent` waits
    // for its answer. Taking the criteria from those results would send the defaults as the second
    // request and undo the user's newest search.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((request) => request.filters)).toEqual([rent, rent]);
    // Releases both held searches, so that the test ends with none of them pending.
    answer();
    await newest;
  });

  it('keep the selection on the idle right after a marker tap, and clear it on the next', async () => {
    const harness = setUp('search');
    const { view, providers } = harness;
    void view.start();
    const selection = selectedMarkerControllerProvider('search');
    providers.read(selection.notifier).set(testSelectedMarker('g1'));
    // Set by hand in place of a real tap. The flag survives the skipped first idle and is used up
    // by the second, which keeps the selection; the next idle finds it false and clears the
    // selection.
    view.markerJustTapped = true;

    idleTwice(harness, full, visible, 9);
    await vi.advanceTimersByTimeAsync(100);
    expect(providers.read(selection)?.marker.id).toBe('g1');
    expect(view.markerJustTapped).toBe(false);

    view.onCameraIdle(full, visible, 10);
    await vi.advanceTimersByTimeAsync(100);
    expect(providers.read(selection)).toBeNull();
  });

  it('reload the favourites on their page, and never write the last position', async () => {
    const harness = setUp('favorites');
    const { view, providers, sent } = harness;
    void view.start();
    const fetch = vi.spyOn(providers.read(favoritesControllerProvider.notifier), 'fetch');
    const save = vi.spyOn(providers.read(lastMapPositionControllerProvider.notifier), 'save');
    // The same rectangle is passed twice, and the visible bounds are expected to equal it. What
    // changes on this page is the work done after the wait: the favourites are fetched anew
    // instead of a search being run.
    idleTwice(harness, full, full, 7);
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith({ isNewSearch: true });
    expect(harness.bounds('visible')).toEqual(full);
    expect(providers.read(mapZoomControllerProvider('favorites'))).toBe(7);
    // The zoom is kept per page: the favourites moving to 7 leaves the search map at 4.6.
    expect(providers.read(mapZoomControllerProvider('search'))).toBe(4.6);
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('log a failed search and a refused position write, without throwing out of the timer', async () => {
    const harness = setUp('search', { failSearch: true });
    void harness.view.start();
    // Patched on the prototype, so the write fails whichever storage object the preferences use.
    // The search is made to fail in the same test to show that neither failure keeps the other
    // from being reached and logged.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('The storage is full');
    });
    const logStart = appLogger.history.length;
    idleTwice(harness, full, visible, 9);
    await vi.advanceTimersByTimeAsync(100);
    // The two jobs fail on their own paths, so the order of the messages is left open, and other
    // errors in the log do not fail the check.
    await vi.waitFor(() =>
      expect(errorsLoggedSince(logStart)).toEqual(
        expect.arrayContaining(['Unable to search the moved map', 'Unable to keep the last map position']),
      ),
    );
    // The provider's value stays null after the refused write, so it does not claim a position
    // that a reload could not find.
    expect(harness.providers.read(lastMapPositionControllerProvider).value).toBeNull();
  });

  it('do nothing once the view is gone, nor does a fit still on its way', async () => {
    const harness = setUp('search');
    const { view, providers, surface, sent } = harness;
    void view.start();
    const save = vi.spyOn(providers.read(lastMapPositionControllerProvider.notifier), 'save');
    idleTwice(harness, full, visible, 9);
    // Two timers are pending when the view goes: the idle's 100 ms and this fit's 500 ms. The 1000
    // ms that follow outlast both, so the empty results mean that disposal stopped them.
    view.fitMapBounds(full);
    view.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(surface.cameraUpdates).toEqual([]);
    expect(harness.bounds('visible')).not.toEqual(visible);
  });
});

describe('the rectangles of a camera idle', () => {
  /** The rectangles the state hands on for one idle of the surface. */
  async function idleRectangles(harness: Harness) {
    // The spy still calls the real method and records its arguments. One idle is enough here even
    // though the view skips the first: the arguments are examined, not what the view does with
    // them. They are awaited because the surface state may have to ask the surface for coordinates
    // first.
    const onIdle = vi.spyOn(harness.view, 'onCameraIdle');
    harness.surface.emitIdle();
    await vi.waitFor(() => expect(onIdle).toHaveBeenCalledTimes(1));
    const [full, visible, zoom] = onIdle.mock.calls[0] as [MapBounds, MapBounds, number | null];
    return { full, visible, zoom };
  }

  // A screen point in physical pixels stands for (latitude -y, longitude x): corners are easy to read.
  function readScreenPoints(surface: FakeMapSurface): Array<{ x: number; y: number }> {
    const asked: Array<{ x: number; y: number }> = [];
    // Replaces the fake's own answer and notes each point asked for; the returned list fills as
    // the state reads. For y = 0 the minus sign gives -0, which `toEqual` tells apart from 0,
    // hence the `-0` in the expected corners.
    surface.coordinateAtImpl = (point) => {
      asked.push(point);
      return { lat: -point.y, lng: point.x };
    };
    return asked;
  }

  it.each<MapDisplayPage>(['search', 'favorites'])(
    'on a rotated %s map: four corners each, the visible one from the header down, in physical pixels',
    async (page) => {
      // A ratio of 2 tells physical from CSS pixels. The header's lower edge has to be asked for
      // at 114 × 2 = 228; asking at 114 would give another latitude.
      vi.stubGlobal('devicePixelRatio', 2);
      const harness = setUp(page);
      void harness.view.start();
      const asked = readScreenPoints(harness.surface);
      // Rotation is stored as a share of a full turn: 45 / 360 = 0.125. The zoom given here comes
      // back with the idle, and the bearing is what makes the state read the corners one by one.
      harness.surface.emitMove({ bearing: 45, zoom: 9 });
      expect(harness.providers.read(mapRotationControllerProvider)).toBe(0.125);

      const { full, visible, zoom } = await idleRectangles(harness);
      // 390 x 700 CSS pixels at a ratio of 2; the header is 114 px high.
      expect(full).toEqual(
        new MapBounds({
          northEast: at(-0, 780),
          southWest: at(-1400, 0),
          northWest: at(-0, 0),
          southEast: at(-1400, 780),
        }),
      );
      expect(visible).toEqual(
        new MapBounds({
          northEast: at(-228, 780),
          southWest: at(-1400, 0),
          northWest: at(-228, 0),
          southEast: at(-1400, 780),
        }),
      );
      expect(zoom).toBe(9);
      // Three heights are read, at 0, 228 and 1400, each at both sides. The full and the visible
      // rectangle share the two lower corners, so neither the order nor repeated questions are
      // held against the state.
      expect(asked).toEqual(
        expect.arrayContaining([
          { x: 0, y: 0 },
          { x: 780, y: 0 },
          { x: 0, y: 228 },
          { x: 780, y: 228 },
          { x: 0, y: 1400 },
          { x: 780, y: 1400 },
        ]),
      );
    },
  );

  it.each([
    ['search', 46.8],
    ['favorites', 47.5],
  ] as const)(
    'on a %s map facing north: the region, visible up to latitude %s',
    async (page, visibleNorth) => {
      const harness = setUp(page);
      void harness.view.start();
      harness.surface.region = { northEast: { lat: 47.5, lng: -72 }, southWest: { lat: 45, lng: -75 } };
      // Only the height of the header's lower edge, y = 114 at a pixel ratio of 1, gives a real
      // latitude; a visible edge read at another height would become NaN and fail the comparison.
      // The favourites keep the region's own 47.5, so facing north their visible rectangle is the
      // full one.
      harness.surface.coordinateAtImpl = (point) => ({ lat: point.y === 114 ? 46.8 : NaN, lng: -75 });
      const { full, visible } = await idleRectangles(harness);
      expect(full).toEqual(rectangle(47.5, -72, 45, -75));
      expect(visible).toEqual(rectangle(visibleNorth, -72, 45, -75));
    },
  );

  it('clears the selection on a tap on the map', () => {
    const { providers, surface } = setUp('favorites');
    providers.read(selectedMarkerControllerProvider('favorites').notifier).set(testSelectedMarker('g1'));
    providers.read(selectedMarkerControllerProvider('search').notifier).set(testSelectedMarker('g2'));
    surface.emitTap({ lat: 45, lng: -73 });
    // A tap clears the selection of its own page and leaves the other page's alone, as the two
    // maps keep separate selections.
    expect(providers.read(selectedMarkerControllerProvider('favorites'))).toBeNull();
    expect(providers.read(selectedMarkerControllerProvider('search'))?.marker.id).toBe('g2');
  });
});

describe('the start of the search map', () => {
  // The two rectangles have different centres on purpose. The restored camera aims at latitude 46,
  // the middle of the full one (47 and 45); the visible one would give 45.75. The longitude is
  // (-71 - 75) / 2 = -73.
  const stored = new MapPosition({
    fullBounds: rectangle(47, -71, 45, -75),
    visibleBounds: rectangle(46.5, -71, 45, -75),
    zoom: 8.5,
    rotation: 0.25,
  });
  const rent = new SearchFilters({ propertySellingType: 'rent' });

  // Must run before the view starts, since the start is what reads these entries. A null argument
  // writes nothing, which stands for a user without that entry.
  async function store(position: MapPosition | null, lastSearch: SearchFilters | null): Promise<void> {
    if (position !== null) await writeJsonPreference(position.toJson(), lastMapPositionKey);
    if (lastSearch !== null) {
      await writeJsonPreference(
        new LastSearch({ searchFilters: lastSearch, numberOfFilters: 1 }).toJson(),
        lastSearchKey,
      );
    }
  }

  // A stored rotation of 0.25 is a bearing of 0.25 × 360 = 90 and needs the whole camera. Without
  // a rotation, a target and a zoom are enough and the rotation provider reads 0. No header offset
  // is added in either case, as the stored rectangle already describes the whole map.
  it.each([
    {
      label: 'a rotated position and a last search: that search, at that bearing',
      position: stored,
      lastSearch: rent,
      update: {
        kind: 'camera',
        camera: { target: { lat: 46, lng: -73 }, zoom: 8.5, bearing: 90, tilt: 0 },
      },
      rotation: 0.25,
      filters: rent,
    },
    {
      label: 'a position without rotation and no last search: the default search, facing north',
      position: stored.copyWith({ rotation: null }),
      lastSearch: null,
      update: { kind: 'targetZoom', target: { lat: 46, lng: -73 }, zoom: 8.5 },
      rotation: 0,
      filters: defaultSearchFilters,
    },
  ])('restores $label', async ({ position, lastSearch, update, rotation, filters }) => {
    await store(position, lastSearch);
    const harness = setUp('search');
    const { view, providers, surface, sent } = harness;
    await view.start();
    expect(sent).toHaveLength(1);
    expect(surface.cameraUpdates).toEqual([update]);
    expect(sent[0]?.filters).toEqual(filters);
    // The search takes the visible rectangle while the camera takes the full one. Swapping them
    // would search the strip under the header and shift the map a little at each restart.
    expect(sent[0]?.mapBounds).toEqual(position.visibleBounds);
    expect(harness.bounds('full')).toEqual(position.fullBounds);
    expect(providers.read(mapZoomControllerProvider('search'))).toBe(8.5);
    expect(providers.read(mapRotationControllerProvider)).toBe(rotation);
  });

  it('leaves the camera where it is when the last search names places', async () => {
    await store(stored, rent.copyWith({ autocompleteFilters: [suggestion('Montréal', '1')] }));
    const harness = setUp('search');
    await harness.view.start();
    expect(harness.surface.cameraUpdates).toEqual([]);
    expect(harness.sent).toEqual([]);
    // Nothing of the stored position is applied, not even its bounds: a last search that names
    // places keeps the start from moving the camera and from searching.
    expect(harness.bounds('full')).not.toEqual(stored.fullBounds);
  });

  it('fits the zones of the current search instead of restoring', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store(stored, null);
    const harness = setUp('search');
    const zoned = defaultSearchFilters.copyWith({ geographyShapes: [circle(60, -70, 1110)] });
    harness.providers
      .read(propertySearchControllerProvider('current').notifier)
      .setSearchModel(searchModel(zoned));
    // The current search is set before the start, and its zones win over the stored position.
    // Their fit waits the usual 500 ms, and it stays the only camera move, with no search sent.
    void harness.view.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(boundsUpdate(harness.surface.cameraUpdates[0]).southWest.lat).toBeCloseTo(59.99, 12);
    expect(harness.surface.cameraUpdates).toHaveLength(1);
    expect(harness.sent).toEqual([]);
  });
});

describe('the requests the map listens to', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('lands a camera reset at 56.1703648923, -71.2082, zoom 4.6, then drops the request', async () => {
    const { view, providers, surface } = setUp('search');
    void view.start();
    providers.read(mapServiceProvider('search')).resetSearchCamera();
    // The request is dropped once its move is done, so waiting for null also waits for the camera.
    // The latitude is the default 52.9399 plus the header offset of zoom 4.6, about 3.2305.
    await vi.waitFor(() =>
      expect(providers.read(mapCameraPositionRequestControllerProvider('search'))).toBeNull(),
    );
    expect(surface.cameraUpdates).toHaveLength(1);
    const reset = surface.cameraUpdates[0];
    expect(reset?.kind).toBe('targetZoom');
    // The expectation above has already failed the test for another kind; this line lets the type
    // checker see `target` and `zoom`.
    if (reset?.kind !== 'targetZoom') return;
    expect(reset.target.lat).toBeCloseTo(56.1703648923, 10);
    expect(reset.target.lng).toBe(-71.2082);
    expect(reset.zoom).toBe(4.6);
  });

  it('fits the bounds of the searched places each time they are announced, and keeps them raised', async () => {
    const harness = setUp('search', { mapHeight: 456 });
    const { view, providers, surface } = harness;
    void view.start();
    // Starts from a zoom other than 4.6, so that the return to 4.6 on new places can be seen at
    // all.
    providers.read(mapZoomControllerProvider('search').notifier).set(12);
    const places = providers.read(geographicBoundsControllerProvider('search').notifier);
    places.set(rectangle(47, -72, 45, -75));
    const raised = rectangle(47 + 2 / 3, -72, 45, -75);
    expect(harness.bounds('visible').northEast.lat).toBeCloseTo(raised.northEast.lat, 12);
    expect(harness.bounds('full')).toEqual(harness.bounds('visible'));
    expect(providers.read(mapZoomControllerProvider('search'))).toBe(4.6);
    await vi.advanceTimersByTimeAsync(500);
    expect(surface.cameraUpdates).toHaveLength(1);

    // The value is the same as before, so a listener that reacted to changes alone would stay
    // still. The second fit shows that searching the same places again brings a map that was moved
    // away back to them.
    places.announceAgain();
    await vi.advanceTimersByTimeAsync(500);
    expect(surface.cameraUpdates).toHaveLength(2);
  });

  it('fits new zones of the current search, and not the same zones with new results', async () => {
    const { view, providers, surface } = setUp('search');
    void view.start();
    const current = providers.read(propertySearchControllerProvider('current').notifier);
    const zoned = defaultSearchFilters.copyWith({ geographyShapes: [circle(60, -70, 1110)] });
    current.setSearchModel(searchModel(zoned));
    await vi.advanceTimersByTimeAsync(500);
    expect(surface.cameraUpdates).toHaveLength(1);

    // Neither update may move the camera: the first has the same zones with another result count,
    // the second has no zones left. Refitting on each new result would pull the map away from
    // where the user has moved it.
    current.setSearchModel(searchModel(zoned, 12));
    current.setSearchModel(searchModel(defaultSearchFilters));
    await vi.advanceTimersByTimeAsync(500);
    expect(surface.cameraUpdates).toHaveLength(1);
  });
});

describe('resetMapRotation', () => {
  it('turns the camera north around the last reported target, tilt and zoom', async () => {
    const { view, surface } = setUp('search');
    void view.start();
    // Each value differs from its neighbour in the expected camera, so a mix-up shows. The tilt of
    // 30 is kept and the bearing alone goes to 0, unlike a move with a bearing through
    // `animateCameraTo`, which lays the camera flat.
    surface.emitMove({ target: { lat: 46, lng: -73 }, zoom: 11, bearing: 120, tilt: 30 });
    await resetMapRotation(view);
    expect(surface.cameraUpdates).toEqual([
      { kind: 'camera', camera: { target: { lat: 46, lng: -73 }, zoom: 11, bearing: 0, tilt: 30 } },
    ]);
  });
});

describe('marker taps', () => {
  // Runs once for the group, before `tapHarness` reads the configuration and replaces its cluster
  // limit.
  beforeAll(async () => {
    await loadEnvironmentFile();
  });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  const clusterCell = rectangle(45.6, -73.5, 45.4, -73.7);
  // The changes are spread last, so a test can override the defaults, for instance to give the
  // cluster bounds.
  const cluster = (geohash: string, changes: Partial<Parameters<typeof testMapMarker>[1]> = {}) =>
    testMapMarker(geohash, { propertyCount: 40, price: null, listingKey: null, ...changes });
  const listingAt = (geohash: string, lat: number, lng: number) =>
    testMapMarker(geohash, { position: at(lat, lng) });

  /**
   * A started search map whose markers come from a fetch answered with `markers`, handed to the
   * view as the map view does, with CLUSTER_MAX_ZOOM at `clusterMaxZoom`.
   */
  async function tapHarness(
    markers: { clusters?: MapMarker[]; properties?: MapMarker[]; apartments?: MapMarker[] },
    options: { clusterMaxZoom?: number; mapHeight?: number } = {},
  ) {
    const map = createHeldMapRepository();
    const harness = setUp('search', {
      mapHeight: options.mapHeight,
      overrides: [mapRepositoryProvider.overrideWithValue(map.repository)],
    });
    const { providers, view } = harness;
    const config = providers.read(configControllerProvider.notifier);
    // Copied from the current configuration, so that nothing but the cluster limit differs. It is
    // set before the start and before any tap, with 14 unless the test gives another limit.
    config.replaceConfiguration(
      providers.read(configControllerProvider).copyWith({ clusterMaxZoom: options.clusterMaxZoom ?? 14 }),
    );
    void view.start();
    // Hands the list to the view at once and again after each fetch, so the view knows the markers
    // that later taps name by their id.
    providers.listen(
      mapMarkersControllerProvider('search'),
      (_previous, list) => view.setMarkers(buildMapViewMarkers(list)),
      { fireImmediately: true },
    );
    const answer = async (parts: typeof markers) => {
      // Answers the newest request, then waits until the fetch has taken the answer in. After a
      // change of zoom a new request is waiting, and a second call answers that one.
      map.held.at(-1)?.answer(
        new GetMapMarkersResponseDto({
          clusters: parts.clusters ?? [],
          properties: parts.properties ?? [],
          apartments: parts.apartments ?? [],
          mapBounds: null,
        }),
      );
      await providers.read(fetchSearchMarkersControllerProvider.future);
    };
    await answer(markers);
    // Reads the list as it stands now and throws on an unknown id, so a wrong id fails here and
    // not as a tap that seems to be ignored.
    const marker = (id: string): CustomMarker => {
      const found = providers.read(mapMarkersControllerProvider('search')).find((held) => held.id === id);
      if (found === undefined) throw new Error(`No marker ${id}`);
      return found;
    };
    const selection = () => providers.read(selectedMarkerControllerProvider('search'));
    // Writes the provider alone and moves no camera. It can start a new marker fetch, which stays
    // unanswered until `answer` is called again; the markers already drawn can be tapped
    // meanwhile.
    const setZoom = (zoom: number) => providers.read(mapZoomControllerProvider('search').notifier).set(zoom);
    return { ...harness, map, answer, marker, selection, setZoom };
  }

  // The limit itself still zooms: at 14 with a limit of 14 the target is 14 + 2 = 16. From 20 the
  // sum would be 22, so it is cut to 21. The header offset is taken for the zoom the camera goes
  // to, not for the one it leaves.
  it.each([
    {
      label: 'at CLUSTER_MAX_ZOOM, without bounds: zooms two levels in on the cluster',
      clusterMaxZoom: 14,
      zoom: 14,
      bounds: null,
      update: { kind: 'targetZoom', target: { lat: 45.5 + headerLatitudeOffset(16), lng: -73.57 }, zoom: 16 },
    },
    {
      label: 'at zoom 20, without bounds: zooms to 21, the closest the map goes',
      clusterMaxZoom: 20,
      zoom: 20,
      bounds: null,
      update: { kind: 'targetZoom', target: { lat: 45.5 + headerLatitudeOffset(21), lng: -73.57 }, zoom: 21 },
    },
  ])('a cluster $label, on the next turn', async ({ clusterMaxZoom, zoom, update }) => {
    const harness = await tapHarness(
      { clusters: [cluster('c1')], properties: [testMapMarker('p1')] },
      { clusterMaxZoom },
    );
    harness.setZoom(zoom);
    // Gives the cluster tap a selection to clear; without it, the null expected below would prove
    // nothing.
    harness.view.onMarkerTapped(harness.marker('p1'));
    harness.view.onMarkerTapped(harness.marker('c1'));
    // The selection goes at once; the camera waits for the timer.
    expect(harness.selection()).toBeNull();
    expect(harness.surface.cameraUpdates).toEqual([]);
    // Advancing by 0 ms runs a timer set without delay, which is how the camera move is put off
    // until the tap has been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.surface.cameraUpdates).toHaveLength(1);
    const [moved] = harness.surface.cameraUpdates;
    expect(moved?.kind).toBe(update.kind);
    if (moved?.kind !== 'targetZoom') return;
    expect(moved.zoom).toBe(update.zoom);
    expect(moved.target.lat).toBeCloseTo(update.target.lat, 12);
    expect(moved.target.lng).toBe(update.target.lng);
  });

  it('fits a cluster that has bounds, below the header, instead of zooming on its point', async () => {
    const harness = await tapHarness(
      { clusters: [cluster('c1', { bounds: clusterCell })] },
      { mapHeight: 456 },
    );
    harness.setZoom(10);
    harness.view.onMarkerTapped(harness.marker('c1'));
    await vi.advanceTimersByTimeAsync(499);
    expect(harness.surface.cameraUpdates).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const fit = boundsUpdate(harness.surface.cameraUpdates[0]);
    expect(fit.southWest).toEqual({ lat: 45.4, lng: -73.7 });
    // The cell is 0.2° high and the header hides a quarter of the 456 px, so a third of that
    // height is added in the north. A single update in all shows that the zoom on the cluster's
    // point did not run as well.
    expect(fit.northEast.lat).toBeCloseTo(45.6 + 0.2 / 3, 12);
    expect(harness.surface.cameraUpdates).toHaveLength(1);
  });

  it('selects a cluster above CLUSTER_MAX_ZOOM, with the context of the fetch that drew it, and zooms nowhere', async () => {
    const harness = await tapHarness({ clusters: [cluster('c1', { bounds: clusterCell })] });
    harness.setZoom(14.5);
    // The new zoom has started another fetch, so the cluster must be delivered again by that one.
    // Its context is what the selection must carry: level 14, from 14.5 rounded down, with the
    // rectangle and filters of that request.
    await harness.answer({ clusters: [cluster('c1', { bounds: clusterCell })] });
    harness.view.onMarkerTapped(harness.marker('c1'));
    const fetched = await harness.providers.read(fetchSearchMarkersControllerProvider.future);
    expect(harness.selection()).toEqual(
      new SelectedMapMarker({
        marker: harness.marker('c1'),
        zoomLevel: 14,
        mapBounds: fetched.mapBounds,
        searchFilters: fetched.searchFilters,
        autocompleteFilters: fetched.autocompleteFilters,
        favoriteType: null,
      }),
    );
    expect(harness.view.markerJustTapped).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // A plain target move is let through, since a selected marker may be re-centred. Any other
    // kind would mean that the cluster was zoomed on or fitted, although it has bounds.
    expect(harness.surface.cameraUpdates.filter((update) => update.kind !== 'target')).toEqual([]);
  });

  describe('re-centre a selected marker 100 ms after the tap', () => {
    // A map of 912 px under a 114-px header: the header covers 12.5 % of the height, the preview
    // 212 px. Over this rectangle the marker must lie between latitudes 45.5649 (above the preview
    // and 5 %) and 46.65 (below the header and 5 %), and longitudes -75.8 and -72.2 (5 % margins).
    const full = rectangle(47, -72, 45, -76);
    // Gives about 45.5649: the preview takes 212 / 912 of the 2° span, about 0.4649°, and the
    // margin 5 % of it, 0.1°.
    const bottom = 45 + 2 * (212 / 912 + 0.05);

    // The map's centre is (46, -74). North and south, it moves by the excess alone: 46.7 - 46.65 =
    // 0.05 gives 46.05. East and west, it moves by the full margin, 5 % of 4° = 0.2, even when the
    // marker is just 0.1 inside it, so -75.9 gives -74.2. The corner does both: 46.8 - 46.65 =
    // 0.15 north and 0.2 east.
    it.each([
      ['just under the header: down by exactly what it is hidden by', 46.7, -74, 46.05, -74],
      ['in the west margin: by 5 % of the span', 46, -75.9, 46, -74.2],
      ['in the east margin: by 5 % of the span', 46, -72.1, 46, -73.8],
      ['behind the preview: up by exactly what it is hidden by', 45.5, -74, 46 - (bottom - 45.5), -74],
      ['in the north-east corner: both ways', 46.8, -72.1, 46.15, -73.8],
    ])('%s', async (_case, lat, lng, targetLat, targetLng) => {
      const harness = await tapHarness({ properties: [listingAt('p1', lat, lng)] }, { mapHeight: 912 });
      // Stands in for the rectangle an idle would have reported. The re-centring measures the
      // marker against these bounds, so they must be set before its timer fires.
      harness.providers.read(createMapBoundsControllerProvider('search', 'full').notifier).set(full);
      harness.view.onMarkerTapped(harness.marker('p1'));
      expect(harness.selection()?.marker.id).toBe('p1');
      await vi.advanceTimersByTimeAsync(99);
      expect(harness.surface.cameraUpdates).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(harness.surface.cameraUpdates).toHaveLength(1));
      const [moved] = harness.surface.cameraUpdates;
      // The target alone: the zoom stays, and no header offset is added.
      if (moved?.kind !== 'target') throw new Error(`Expected a new target, got ${JSON.stringify(moved)}`);
      expect(moved.target.lat).toBeCloseTo(targetLat, 12);
      expect(moved.target.lng).toBeCloseTo(targetLng, 12);
      // Still true after the move, because the idle that ends the move has yet to come and must
      // not clear the selection.
      expect(harness.view.markerJustTapped).toBe(true);
    });

    it('leaves the camera where it is for a marker clear of the header, the preview and the margins', async () => {
      const harness = await tapHarness({ apartments: [listingAt('a1', 46, -74)] }, { mapHeight: 912 });
      harness.providers.read(createMapBoundsControllerProvider('search', 'full').notifier).set(full);
      harness.view.onMarkerTapped(harness.marker('a1'));
      expect(harness.view.markerJustTapped).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(harness.surface.cameraUpdates).toEqual([]);
      // No move means no idle of its own to use the flag up. Left true, it would make the user's
      // next pan keep a selection that it should clear.
      expect(harness.view.markerJustTapped).toBe(false);
      expect(harness.selection()?.marker.id).toBe('a1');
    });

    it('keeps the selection through the rest that ends the move, and drops it at the next', async () => {
      const harness = await tapHarness({ properties: [listingAt('p1', 46.7, -74)] }, { mapHeight: 912 });
      const { view, providers } = harness;
      providers.read(createMapBoundsControllerProvider('search', 'full').notifier).set(full);
      // The initial camera's rest, which the view never acts on.
      view.onCameraIdle(full, full, 9);
      view.onMarkerTapped(harness.marker('p1'));
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(harness.surface.cameraUpdates).toHaveLength(1));

      // The rectangle is the old one shifted north by 0.05°, where the re-centring has taken the
      // map. This idle uses up the flag and keeps the selection; the one after it, at zoom 10,
      // counts as the user's own.
      view.onCameraIdle(rectangle(47.05, -72, 45.05, -76), full, 9);
      await vi.advanceTimersByTimeAsync(100);
      expect(harness.selection()?.marker.id).toBe('p1');
      expect(view.markerJustTapped).toBe(false);

      view.onCameraIdle(full, full, 10);
      await vi.advanceTimersByTimeAsync(100);
      expect(harness.selection()).toBeNull();
    });

    it('runs once for quick taps: the last tap restarts the timer', async () => {
      const harness = await tapHarness(
        { properties: [listingAt('p1', 46.7, -74), listingAt('p2', 46, -74)] },
        { mapHeight: 912 },
      );
      harness.providers.read(createMapBoundsControllerProvider('search', 'full').notifier).set(full);
      harness.view.onMarkerTapped(harness.marker('p1'));
      await vi.advanceTimersByTimeAsync(60);
      harness.view.onMarkerTapped(harness.marker('p2'));
      await vi.advanceTimersByTimeAsync(60);
      // 120 ms after the first tap and 60 ms after the second. The first tap's own 100 ms have
      // passed, so a timer that had not been restarted would have moved the map for p1 by now.
      expect(harness.surface.cameraUpdates).toEqual([]);
      await vi.advanceTimersByTimeAsync(40);
      // p2 lies clear: nothing moves, though p1 lay under the header.
      expect(harness.surface.cameraUpdates).toEqual([]);
      expect(harness.selection()?.marker.id).toBe('p2');
      expect(harness.view.markerJustTapped).toBe(false);
    });
  });

  it('ignores a tap on a marker the map no longer shows, or on an id it never had', async () => {
    const harness = await tapHarness({ properties: [testMapMarker('p1')] });
    const stale = harness.marker('p1');
    // Changing the zoom asks for a new set of markers. Once that is answered with p2 alone,
    // `stale` is a marker object that the list no longer holds.
    harness.setZoom(9);
    await harness.answer({ properties: [testMapMarker('p2')] });

    // Both ways in are tried: the view's method with the old marker object, and the surface's
    // event with the old id. Selecting p1 would open a preview for a marker that is not on the
    // map.
    harness.view.onMarkerTapped(stale);
    harness.surface.emitMarkerTap('p1');
    harness.surface.emitMarkerTap('unknown');
    expect(harness.selection()).toBeNull();
    expect(harness.view.markerJustTapped).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.surface.cameraUpdates).toEqual([]);

    // The map's own tap reaches the marker by its id.
    harness.surface.emitMarkerTap('p2');
    expect(harness.selection()?.marker.id).toBe('p2');
  });

  it('moves nothing once the view is gone, though a tap was on its way', async () => {
    const harness = await tapHarness({ clusters: [cluster('c1')], properties: [listingAt('p1', 46.7, -74)] });
    harness.view.onMarkerTapped(harness.marker('c1'));
    // Comes before the clock moves, so the cluster's zoom is still waiting and must be dropped.
    harness.view.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // A tap that arrives after disposal is refused from the start: p1 is not selected, and no
    // re-centring follows, though at latitude 46.7 it was a marker that could need one.
    harness.view.onMarkerTapped(harness.marker('p1'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.surface.cameraUpdates).toEqual([]);
    expect(harness.selection()).toBeNull();
  });
});
