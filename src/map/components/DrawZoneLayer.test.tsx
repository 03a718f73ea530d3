/*
 * Tests drawing a zone on the map by pointer, first on the map surface alone, then through the
 * whole search map. A fake surface stands for the platform's map and turns pixels into coordinates
 * by a simple division, so a drawn point can be followed from the pointer event to the search
 * request. Requests are held or recorded by fake repositories, which lets the tests check how many
 * were sent and what they carried. The fake surface and the provider container sit in module
 * variables, so that they are released after a test even when it fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { ProviderContainer } from '../../core/providers/container';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../platform/map/mapSurface.fake';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { createHeldSearchRepository, resultsPage, suggestion } from '../../search/data/searchRepository.fake';
import { PropertySearchModel, type GetSearchResultsRequest } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository } from '../data/mapRepository.fake';
import { applyDrawnZoneToPendingSearch } from '../state/drawZone';
import { startDrawZone } from '../state/mapToolActions';
import { mapZoomControllerProvider } from '../state/mapControllers';
import { MapSurface } from './MapSurface';
import { MapView } from './MapView';
import { MapViewState } from './mapViewState';

/**
 * The polygon and circle outlines differ, so the stroke's colour shows which of them the layer
 * took.
 */
const colors = {
  polygonOutline: '#1A2F8E',
  polygonFill: '#1A2F8E33',
  circleOutline: '#5C99FF',
  circleFill: '#5C99FF4D',
};

// The search page's map reads the settings.
beforeAll(() => loadEnvironmentFile());

let surfaces: FakeMapSurfaces | null = null;
let providers: ProviderContainer | null = null;

afterEach(() => {
  surfaces?.restore();
  surfaces = null;
  providers?.dispose();
  providers = null;
});

/**
 * The search map in draw-zone mode over a pending search of a place, its surface answering a
 * physical pixel (x, y) with the coordinate (lat y / 1000, lng x / 1000), so that every point
 * drawn reads back.
 */
async function drawingMap(options: { autoStart?: boolean } = {}) {
  // With autoStart off, the surface is made but the view gets no controller from it during the
  // test: the state in which strokes must be ignored.
  surfaces = installFakeMapSurface({ autoStart: options.autoStart ?? true });
  const made = surfaces;
  const fake = createHeldSearchRepository();
  const container = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  // Handed to the cleanup at once, so that a failure later in this setup still disposes it.
  providers = container;
  // The pending search starts with a place, so that a test can see the drawn zone replace it while
  // the selling type is kept.
  const places = defaultSearchFilters.copyWith({
    propertySellingType: 'rent',
    autocompleteFilters: [suggestion('Montréal', '66023')],
  });
  container
    .read(propertySearchControllerProvider('pending').notifier)
    .setSearchModel(PropertySearchModel.initial().copyWith({ searchFilters: places }));
  // Zoomed in far enough that the simplification keeps the corners of a loop of 40-px steps.
  container.read(mapZoomControllerProvider('search').notifier).set(15);
  const view = new MapViewState({ page: 'search', access: container });
  void view.start();
  // Collects the pixel positions the layer asks the map about, in order. Its length tells how many
  // pointer positions were accepted.
  const asked: Array<{ x: number; y: number }> = [];
  renderWithApp(
    <MapSurface
      view={view}
      markers={[]}
      shapes={[]}
      colors={colors}
      mapType="normal"
      mapStyle={null}
      showUserLocation={false}
      drawing
      styleUrl="http://127.0.0.1:8787/map/style.json"
      label="Carte de la recherche"
      onZoneDrawn={(shapes) => applyDrawnZoneToPendingSearch(container, shapes)}
    />,
    { container },
  );
  // The surface is made after rendering, so its conversion can be replaced only from here on,
  // before a stroke is drawn.
  await waitFor(() => expect(made.all).toHaveLength(1));
  const surface = made.latest();
  // y gives the latitude and x the longitude: pixel (120, 50) becomes lat 0.05, lng 0.12. Dividing
  // by 1000 keeps positions of a few hundred pixels well inside valid coordinates.
  surface.coordinateAtImpl = (point) => {
    asked.push(point);
    return { lat: point.y / 1000, lng: point.x / 1000 };
  };
  // A stroke drawn before the view holds its controller would be ignored, so the setup waits for
  // it unless the test wants exactly that.
  if (options.autoStart ?? true) await waitFor(() => expect(view.surfaceState?.controller).toBe(surface));
  const layer = screen.getByTestId('drawZoneLayer');
  return { container, view, surface, layer, held: fake.held, asked, places };
}

/**
 * The id is arbitrary but distinctive: the capture check looks for 7, and the second pointer of a
 * later case uses 8.
 */
const pointer = { pointerId: 7, isPrimary: true, button: 0 };

/** Down at the first point, through the others, up at the last. */
function trace(layer: HTMLElement, points: ReadonlyArray<readonly [number, number]>, init = pointer): void {
  // The first index is tested before the last, so a list of one point would press without lifting.
  points.forEach(([clientX, clientY], index) => {
    const event = { ...init, clientX, clientY };
    if (index === 0) fireEvent.pointerDown(layer, event);
    else if (index === points.length - 1) fireEvent.pointerUp(layer, event);
    else fireEvent.pointerMove(layer, event);
  });
}

/** The declarations of the style rules of the element's classes (jsdom computes no touch-action). */
function ruleText(element: HTMLElement): string {
  // Gathers the text of the style elements in the document, then looks in it for rules written as
  // one class directly followed by its braces. Rules with a longer selector or a space before the
  // brace are not found.
  const sheets = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  return [...element.classList]
    .flatMap((name) =>
      [...sheets.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, 'g'))].map((match) => match[1]),
    )
    .join(';');
}

/**
 * Null means that no stroke is on screen, which is different from a stroke with an empty list of
 * points.
 */
const painted = () => screen.queryByTestId('drawZoneStroke')?.getAttribute('points') ?? null;

describe('DrawZoneLayer', () => {
  it('turns a loop traced with a pointer into one pending request with one polygon and no places', async () => {
    const { container, layer, held, places } = await drawingMap();
    // Put on the element itself, so the test can see that the layer captures the pointer that went
    // down.
    const capture = vi.fn();
    layer.setPointerCapture = capture;
    // The map's area starts 100 px down the page: the stroke's points are the map's own.
    layer.getBoundingClientRect = () => new DOMRect(10, 100, 390, 600);

    // With the area's corner at (10, 100), the first position (50, 150) is the map's point (40,
    // 50). The loop ends where it began, and the middle of each side is traced too, which gives
    // the simplification something to remove.
    trace(layer, [
      [50, 150],
      [90, 150],
      [130, 150],
      [130, 190],
      [130, 230],
      [90, 230],
      [50, 230],
      [50, 190],
      [50, 150],
    ]);

    expect(capture).toHaveBeenCalledWith(7);
    // The request is sent when the pointer lifts, and one is expected for the whole stroke, not
    // one for each move.
    await waitFor(() => expect(held).toHaveLength(1));
    const request = held[0]!.request;
    expect(request.autocompleteFilters).toEqual([]);
    expect(request.filters.propertySellingType).toBe(places.propertySellingType);
    expect(request.geographyShapes).toHaveLength(1);
    // One corner followed through: the page's (130, 150) is the map's (120, 50), read back as lat
    // 0.05, lng 0.12, and listed below as [120, 50], longitude first. Multiplying by 1000 and
    // rounding removes floating-point noise. Nine traced points come back as five.
    const zone = request.geographyShapes[0]!;
    expect(zone.shapeType).toBe('polygon');
    // The straight runs lose their middle points; the corners, and the closing point, stay.
    expect(zone.points?.map((point) => [Math.round(point.lng * 1000), Math.round(point.lat * 1000)])).toEqual(
      [
        [40, 50],
        [120, 50],
        [120, 130],
        [40, 130],
        [40, 50],
      ],
    );
    // Answering the held request lets the pending search settle inside act, with the single
    // listing of that page as its total.
    await act(async () => held[0]!.answer(resultsPage(['zone1'])));
    expect(container.read(propertySearchControllerProvider('pending')).requireValue.totalResults).toBe(1);
  });

  it('asks the map for the point under each position in physical pixels, rounded', async () => {
    // At two physical pixels for each CSS pixel, 10.3 becomes 20.6 and is asked as 21, while 20.2
    // becomes 40.4 and is asked as 40. The product is what gets rounded: rounding 10.3 first would
    // have given 20.
    vi.stubGlobal('devicePixelRatio', 2);
    const { layer, asked } = await drawingMap();
    trace(layer, [
      [10.3, 20.2],
      [30.26, 20.74],
      [40, 40],
    ]);
    // The press, the move and the lift are each converted, in the order they happened.
    expect(asked).toEqual([
      { x: 21, y: 40 },
      { x: 61, y: 41 },
      { x: 80, y: 80 },
    ]);
  });

  it('paints the points it keeps in the zone outline colour, the far ones left out', async () => {
    const { layer } = await drawingMap();
    // The steps are chosen by distance: (30, 40) lies 50 px from the start and is kept, (130, 40)
    // lies 100 px further and is dropped, and (60, 40) is only 30 px from the last point kept. One
    // stray jump therefore does not end the stroke.
    fireEvent.pointerDown(layer, { ...pointer, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(layer, { ...pointer, clientX: 30, clientY: 40 });
    fireEvent.pointerMove(layer, { ...pointer, clientX: 130, clientY: 40 });
    fireEvent.pointerMove(layer, { ...pointer, clientX: 60, clientY: 40 });
    expect(painted()).toBe('0,0 30,40 60,40');
    const line = screen.getByTestId('drawZoneStroke');
    expect(line).toHaveAttribute('stroke', '#1A2F8E');
    expect(line).toHaveAttribute('stroke-width', '4');
    // Without touch-action none, the browser could take a finger's drag for a scroll or a zoom and
    // cancel the pointer halfway through the loop.
    expect(ruleText(layer)).toMatch(/touch-action:\s*none/);
    expect(layer).toHaveAttribute('aria-hidden', 'true');

    // A cancelled pointer ends the stroke as a lift does.
    fireEvent.pointerCancel(layer, { ...pointer, clientX: 60, clientY: 40 });
    expect(painted()).toBeNull();
  });

  // Each case: what the pointers do, what stays painted, how many positions reached the map.
  it.each<[string, (layer: HTMLElement) => void, string | null, number]>([
    [
      'a pointer that is not the primary one',
      (layer) => trace(layer, square, { ...pointer, isPrimary: false }),
      null,
      0,
    ],
    [
      'a mouse button other than the main one',
      (layer) => trace(layer, square, { ...pointer, button: 2 }),
      null,
      0,
    ],
    [
      'moves and a lift of a pointer that never went down on the map',
      (layer) => {
        // The last point is left out because the lift below stands at that same position. With no
        // press before them, these events have no stroke to extend.
        square
          .slice(0, -1)
          .forEach(([clientX, clientY]) => fireEvent.pointerMove(layer, { ...pointer, clientX, clientY }));
        fireEvent.pointerUp(layer, { ...pointer, clientX: 0, clientY: 0 });
      },
      null,
      0,
    ],
    [
      'a second pointer while the first draws',
      (layer) => {
        // This pointer is never lifted, so its one point stays painted and is the only one the map
        // is asked about. The full loop of pointer 8 must neither add to that stroke nor finish
        // it.
        fireEvent.pointerDown(layer, { ...pointer, clientX: 5, clientY: 5 });
        trace(layer, square, { ...pointer, pointerId: 8 });
      },
      '5,5',
      1,
    ],
  ])('draws nothing for %s', async (_case, move, stillPainted, reachedTheMap) => {
    const { container, layer, held, asked } = await drawingMap();
    move(layer);
    expect(painted()).toBe(stillPainted);
    // A position is converted as it is drawn, so a refused pointer leaves this list untouched even
    // if nothing was painted.
    expect(asked).toHaveLength(reachedTheMap);
    // A request would have marked the pending search loading at once.
    expect(container.read(propertySearchControllerProvider('pending')).isLoading).toBe(false);
    expect(held).toHaveLength(0);
  });

  it('does nothing before the map exists', async () => {
    // The layer is already rendered at this point; what is lacking is the controller that would
    // convert its positions.
    const { layer, held, asked } = await drawingMap({ autoStart: false });
    const capture = vi.fn();
    layer.setPointerCapture = capture;
    trace(layer, square);
    // The press is refused before the pointer is captured, so the layer does not hold on to a
    // gesture it cannot use.
    expect(capture).not.toHaveBeenCalled();
    expect(painted()).toBeNull();
    expect(asked).toEqual([]);
    expect(held).toHaveLength(0);
  });
});

/**
 * A closed loop with 40 px sides, its first point repeated at the end. The cases above can name it
 * before its declaration because they read it only when a test runs, after the module has been
 * evaluated.
 */
const square: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [40, 0],
  [40, 40],
  [0, 40],
  [0, 0],
];

describe('the search map in draw-zone mode', () => {
  it('sends the pending search one polygon for a loop traced on it, the search shown untouched', async () => {
    surfaces = installFakeMapSurface();
    // Keeps the requests of both searches, the one shown and the pending one, in the order sent.
    // The repository answers at once with two listings.
    const sent: GetSearchResultsRequest[] = [];
    const repository = {
      async search(request: GetSearchResultsRequest) {
        sent.push(request);
        return resultsPage(['zone1', 'zone2']);
      },
    };
    // The cast is needed because this repository has only the search method. The map's own
    // repository is a held one, whose requests this test does not answer.
    const container = new ProviderContainer({
      overrides: [
        searchRepositoryProvider.overrideWithValue(repository as never),
        mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
      ],
    });
    providers = container;
    renderWithApp(<MapView page="search" isLoading={false} shown />, { container });
    // The search shown must have settled first, or its request could be counted among those sent
    // by the stroke and its state could still change.
    await waitFor(() =>
      expect(container.read(propertySearchControllerProvider('current')).isLoading).toBe(false),
    );
    await act(() => startDrawZone(container));
    // Both are taken after draw mode has started and before the stroke, so the checks below see
    // only what the stroke caused.
    const current = container.read(propertySearchControllerProvider('current'));
    const before = sent.length;

    const layer = await screen.findByTestId('drawZoneLayer');
    trace(layer, [
      [40, 40],
      [80, 40],
      [120, 40],
      [120, 80],
      [80, 80],
      [40, 80],
      [40, 40],
    ]);

    // A total of two is the page answered by the repository, so the pending search has received
    // its results by then.
    await waitFor(() =>
      expect(container.read(propertySearchControllerProvider('pending')).value?.totalResults).toBe(2),
    );
    // One inner list for each request, holding the types of its shapes: [['polygon']] means a
    // single request with a single shape.
    const zones = sent
      .slice(before)
      .map((request) => request.geographyShapes.map((shape) => shape.shapeType));
    expect(zones).toEqual([['polygon']]);
    // The same state object as before the stroke: the search shown was not even reloaded with
    // equal content.
    expect(container.read(propertySearchControllerProvider('current'))).toBe(current);
    // The zone reached the shapes the map shows: a new stroke may replace it.
    expect(await screen.findByTestId('drawZoneLayer')).toBeInTheDocument();
    // The drawn zone is on the platform's map once, and is not doubled by the stroke that produced
    // it.
    expect(surfaces.latest().polygons).toHaveLength(1);
  });
});
