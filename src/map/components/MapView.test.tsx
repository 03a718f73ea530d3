import { act, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { createAppTheme } from '../../core/theme/appTheme';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../platform/map/mapSurface.fake';
import { mapStyleUrl } from '../../platform/map/mapSurface';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { resultsPage, searchModel } from '../../search/data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import type { GetSearchResultsRequest } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository, testMapMarker } from '../data/mapRepository.fake';
import { MapBounds, MapCoordinate } from '../records/mapBounds';
import { MapViewTypeModel } from '../records/mapRecords';
import { GetMapMarkersResponseDto } from '../records/mapRequests';
import { fetchSearchMarkersControllerProvider } from '../state/fetchMarkers';
import { selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { geographicBoundsControllerProvider } from '../state/geographicBoundsController';
import { createMapBoundsControllerProvider } from '../state/mapBounds';
import {
  mapIsInEditZoneModeControllerProvider,
  mapRotationControllerProvider,
  mapUserLocationPermissionControllerProvider,
  mapViewTypeControllerProvider,
} from '../state/mapControllers';
import { MapView } from './MapView';

const point = (lat: number, lng: number) => new GeographyShapeCoordinates({ lat, lng });
const zoned = (...shapes: GeographyShape[]) =>
  searchModel(defaultSearchFilters.copyWith({ geographyShapes: shapes }));
const circle = new GeographyShape({ shapeType: 'circle', center: point(45.5, 190), radius: 800 });
const polygon = new GeographyShape({
  shapeType: 'polygon',
  points: [point(46, -74), point(46, -73), point(95, -73)],
});
const colors = createAppTheme('light').appColors;
const at = (lat: number, lng: number) => new MapCoordinate({ lat, lng });

interface RenderOptions {
  language?: AppLanguage;
  autoStart?: boolean;
  shown?: boolean;
  /** Done before the map is rendered. */
  before?: (providers: ProviderContainer) => void;
}

let surfaces: FakeMapSurfaces | null = null;

function renderMap(page: MapDisplayPage, options: RenderOptions = {}) {
  surfaces = installFakeMapSurface({ autoStart: options.autoStart ?? true });
  const installed = surfaces;
  const sent: GetSearchResultsRequest[] = [];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      sent.push(request);
      return resultsPage([]);
    },
    // The preview of a selected listing asks for its details; no test here reads them.
    getPropertyDetails: () => new Promise(() => {}),
  };
  const map = createHeldMapRepository();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      searchRepositoryProvider.overrideWithValue(repository as never),
      mapRepositoryProvider.overrideWithValue(map.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
    ],
  });
  options.before?.(providers);
  let commits = 0;
  const ui = (shown: boolean): ReactNode => (
    <Profiler id="map" onRender={() => (commits += 1)}>
      <MapView page={page} isLoading shown={shown} />
    </Profiler>
  );
  const result = renderWithApp(ui(options.shown ?? true), { container: providers });
  return {
    providers,
    sent,
    map,
    surface: () => installed.latest(),
    surfaces: installed,
    commits: () => commits,
    show: (shown: boolean) => result.rerender(ui(shown)),
    unmount: result.unmount,
  };
}

/** Waits until the map has been created and its loading spinner is gone. */
async function mapReady(): Promise<void> {
  // The map's own spinner; the favourites page's loading bar is the page's, not the map's.
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: /^(Chargement de la carte|Loading map)$/ })).toBeNull(),
  );
}

beforeAll(async () => {
  await loadEnvironmentFile();
});

afterEach(() => {
  surfaces?.restore();
  surfaces = null;
  vi.useRealTimers();
});

describe('MapView', () => {
  it.each<[MapDisplayPage, AppLanguage, string]>([
    ['search', 'fr', 'Carte de la recherche'],
    ['favorites', 'fr', 'Carte des favoris'],
    ['search', 'en', 'Search map'],
    ['favorites', 'en', 'Favourites map'],
  ])('names the map of the %s page in %s "%s"', async (page, language, name) => {
    const { providers, surface } = renderMap(page, { language });
    const region = screen.getByRole('region', { name });
    expect(region).toHaveAttribute('aria-busy', 'true');
    expect(region).toHaveAttribute('data-map-page', `MapDisplayPage.${page}`);
    await mapReady();
    expect(surface().options.label).toBe(name);
    expect(surface().options.styleUrl).toBe(mapStyleUrl(providers.read(configControllerProvider).apiUrl));
  });

  it.each<[AppLanguage, string, string]>([
    ['fr', 'Chargement de la carte', "La carte ne peut pas s'afficher."],
    ['en', 'Loading map', "The map can't be displayed."],
  ])(
    'in %s: a spinner while the map loads, then a line in its place when it cannot be drawn',
    async (language, loading, failed) => {
      const { surface } = renderMap('search', { language, autoStart: false });
      expect(await screen.findByRole('progressbar', { name: loading })).toBeInTheDocument();
      await waitFor(() => expect(surface()).toBeDefined());
      const logStart = appLogger.history.length;
      act(() => {
        surface().emitError(new Error('WebGL is not available'));
        surface().emitError(new Error('The style did not load'));
      });
      expect(screen.getByText(failed)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
      expect(errors.map((record) => record.message)).toEqual(['Unable to show the map']);
    },
  );

  it('hands the map its new type, the location layer, and while drawing: no gestures and no markers', async () => {
    const { providers, surface } = renderMap('search');
    await mapReady();
    act(() => {
      providers
        .read(mapViewTypeControllerProvider('search').notifier)
        .set(new MapViewTypeModel({ mapViewTypeOption: 'satelliteView' }));
      providers.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(true);
    });
    expect(surface().mapType).toBe('satellite');
    expect(surface().showUserLocation).toBe(true);

    act(() => providers.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true));
    expect(surface().gesturesEnabled).toBe(false);
    expect(surface().markers).toEqual([]);
    act(() => providers.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(false));
    expect(surface().gesturesEnabled).toBe(true);
    // The favourites map keeps its own type.
    expect(providers.read(mapViewTypeControllerProvider('favorites')).mapViewTypeOption).toBe('defaultView');
  });

  it('draws the zones of the current search, those of the pending one while drawing, in the theme colours', async () => {
    const { providers, surface } = renderMap('search', {
      before: (container) =>
        container
          .read(propertySearchControllerProvider('current').notifier)
          .setSearchModel(zoned(circle, polygon)),
    });
    await mapReady();
    expect(surface().circles).toEqual([
      {
        id: '1',
        center: { lat: 45.5, lng: -170 },
        radiusMeters: 800,
        strokeColor: colors.mapCircleStroke,
        strokeWidth: 1,
        fillColor: colors.mapCircleFill,
      },
    ]);
    expect(surface().polygons).toEqual([
      {
        id: '1',
        points: [
          { lat: 46, lng: -74 },
          { lat: 46, lng: -73 },
          { lat: 90, lng: -73 },
        ],
        strokeColor: colors.mapZoneStroke,
        strokeWidth: 4,
        fillColor: colors.mapZoneFill,
      },
    ]);

    act(() => {
      providers.read(propertySearchControllerProvider('pending').notifier).setSearchModel(zoned(polygon));
      providers.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
    });
    expect(surface().circles).toEqual([]);
    expect(surface().polygons).toHaveLength(1);
  });

  it('draws no zones on the favourites map', async () => {
    const { surface } = renderMap('favorites', {
      before: (container) =>
        container
          .read(propertySearchControllerProvider('current').notifier)
          .setSearchModel(zoned(circle, polygon)),
    });
    await mapReady();
    expect(surface().circles).toEqual([]);
    expect(surface().polygons).toEqual([]);
  });

  it('renders nothing while the camera moves, and keeps the bearing in turns', async () => {
    const { providers, surface, commits } = renderMap('search');
    await mapReady();
    // Turned away from north, the map shows its compass: once, not at every move.
    act(() => surface().emitMove({ bearing: 5 }));
    const before = commits();
    act(() => {
      for (let bearing = 10; bearing <= 90; bearing += 10) surface().emitMove({ bearing });
    });
    expect(commits()).toBe(before);
    expect(providers.read(mapRotationControllerProvider)).toBe(0.25);
  });

  it.each([
    // The header (114 px) over a quarter of the map: a third of the span is added above.
    ['its own height', 456, 47 + 2 / 3],
    // jsdom lays nothing out: the window's 768 px stand in.
    ['the window height before any layout', 0, 47 + (2 * 114) / (768 - 114)],
  ])(
    'raises the rectangle of the searched places by the header share of %s',
    async (_case, height, north) => {
      const { providers } = renderMap('search');
      Object.defineProperty(screen.getByRole('region'), 'clientHeight', {
        configurable: true,
        value: height,
      });
      await mapReady();
      act(() =>
        providers
          .read(geographicBoundsControllerProvider('search').notifier)
          .set(new MapBounds({ northEast: at(47, -72), southWest: at(45, -75) })),
      );
      expect(
        providers.read(createMapBoundsControllerProvider('search', 'visible')).northEast.lat,
      ).toBeCloseTo(north, 12);
    },
  );

  it('resizes the map when its tab shows again, and destroys it when it goes', async () => {
    const { surface, show, unmount } = renderMap('search', { shown: false });
    await mapReady();
    show(false);
    show(true);
    show(true);
    expect(surface().resizeCount).toBe(1);
    show(false);
    show(true);
    expect(surface().resizeCount).toBe(2);
    unmount();
    expect(surface().destroyed).toBe(true);
  });

  it('on a first start without a stored position: stays on the province, and searches from the second idle on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { surface, sent } = renderMap('search');
    // The map is created and reports its initial camera at rest.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(surface().cameraUpdates).toEqual([]);
    expect(sent).toEqual([]);

    act(() => surface().emitIdle());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sent).toHaveLength(1);
  });

  describe('markers', () => {
    const answer = new GetMapMarkersResponseDto({
      clusters: [testMapMarker('c1', { propertyCount: 1234, price: null, listingKey: null })],
      properties: [testMapMarker('p1', { isInsideSearchZone: false })],
      apartments: [],
      mapBounds: null,
    });

    /** Answers the search map's marker fetch, as the service would. */
    async function answerMarkers(harness: ReturnType<typeof renderMap>): Promise<void> {
      await waitFor(() => expect(harness.map.held).not.toHaveLength(0));
      await act(async () => {
        harness.map.held.at(-1)?.answer(answer);
        await harness.providers.read(fetchSearchMarkersControllerProvider.future);
      });
    }

    const drawn = (harness: ReturnType<typeof renderMap>) =>
      harness
        .surface()
        .markers.map((marker) => [marker.id, marker.zIndex, marker.icon.pictureUrl, marker.icon.label]);

    it('draws the fetched markers, and a tap draws the selected tag above the others in its selected picture, even outside the zone', async () => {
      const harness = renderMap('search');
      await mapReady();
      await answerMarkers(harness);
      expect(drawn(harness)).toEqual([
        ['c1', 1, '/assets/markers/map_cluster.svg', '1,2\u00a0k'],
        ['p1', 1, '/assets/markers/map_price_tag_far.svg', '450\u00a0k'],
      ]);

      act(() => harness.surface().emitMarkerTap('p1'));
      expect(harness.providers.read(selectedMarkerControllerProvider('search'))?.marker.id).toBe('p1');
      expect(drawn(harness)).toEqual([
        ['c1', 1, '/assets/markers/map_cluster.svg', '1,2\u00a0k'],
        ['p1', 2, '/assets/markers/map_price_tag_selected.svg', '450\u00a0k'],
      ]);
    });

    it('shows the markers its page already has when the map is mounted again', async () => {
      const harness = renderMap('search');
      await mapReady();
      await answerMarkers(harness);
      harness.unmount();
      renderWithApp(<MapView page="search" isLoading={false} shown />, { container: harness.providers });
      await waitFor(() => expect(harness.surfaces.all).toHaveLength(2));
      await mapReady();
      // The new surface takes the markers in an effect after it is created: on a busy machine
      // that can come a little after the spinner has gone.
      await waitFor(() => expect(drawn(harness).map(([id]) => id)).toEqual(['c1', 'p1']));
    });
  });
});
