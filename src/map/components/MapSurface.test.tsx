/*
 * Checks how the map component drives the platform's map surface, using a fake surface that
 * records what it is handed and can emit events by hand. `renderSurface` installs the fake, builds
 * a camera state over a provider container and renders the component with that same container, so
 * a test can act on one side and read the result on the other. Creation is asynchronous, so tests
 * wait for the surface or for `onCreated` before they go on. The last group traces strokes with
 * pointer events and follows when the drawing layer goes away and comes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../platform/map/mapSurface.fake';
import type { SurfaceMarker } from '../../platform/map/mapSurface';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { mapMarkersControllerProvider } from '../state/mapControllers';
import { selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { testCustomMarker, testSelectedMarker } from '../state/selectedMarkerController.fake';
import { MapSurface, type MapSurfaceProps } from './MapSurface';
import { MapViewState } from './mapViewState';

const colors = {
  polygonOutline: '#1A2F8E',
  polygonFill: '#1A2F8E33',
  circleOutline: '#5C99FF',
  circleFill: '#5C99FF4D',
};

const marker = (id: string): SurfaceMarker => ({
  id,
  position: { lat: 45.5, lng: -73.57 },
  icon: {
    pictureUrl: '/assets/markers/map_price_tag.svg',
    label: '450\u00a0k',
    labelColor: '#ffffff',
    fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
    fontSize: 12,
    labelOffsetFactor: 5 / 33,
    width: 66,
    height: 33,
  },
  anchor: { x: 0.5, y: 1 },
  zIndex: 1,
});

/** A square traced with the main pointer, from the layer's top left corner. */
function traceSquare(): void {
  // Throws when the layer is absent, so a trace also proves that the map is ready to take a
  // stroke.
  const layer = screen.getByTestId('drawZoneLayer');
  const points = [
    [10, 10],
    [50, 10],
    [50, 50],
    [10, 50],
    [10, 10],
  ] as const;
  // The first of the five points presses, the last one releases and the three between move. The
  // last repeats the first, which closes the square.
  points.forEach(([clientX, clientY], index) => {
    const event = { pointerId: 1, isPrimary: true, button: 0, clientX, clientY };
    if (index === 0) fireEvent.pointerDown(layer, event);
    else if (index === points.length - 1) fireEvent.pointerUp(layer, event);
    else fireEvent.pointerMove(layer, event);
  });
}

/**
 * Null when the layer is not rendered, that is when the map is not in drawing mode or a finished
 * stroke is still on its way.
 */
const drawLayer = () => screen.queryByTestId('drawZoneLayer');

const zone = new GeographyShape({
  shapeType: 'circle',
  center: new GeographyShapeCoordinates({ lat: 45.5, lng: -73.57 }),
  radius: 800,
});

/**
 * Held outside the tests so that the cleanup can restore the platform even after a failed
 * expectation.
 */
let surfaces: FakeMapSurfaces | null = null;

afterEach(() => {
  surfaces?.restore();
  surfaces = null;
});

function renderSurface(
  changes: Partial<MapSurfaceProps> = {},
  options: { autoStart?: boolean; strict?: boolean; overrides?: Override[] } = {},
) {
  // The fake has to be in place before the render, because the component asks for its surface in a
  // mount effect.
  surfaces = installFakeMapSurface({ autoStart: options.autoStart ?? true });
  const made = surfaces;
  // One container serves both the camera state and the rendered tree; with two, a selection
  // cleared by the map would not show in what the test reads.
  const providers = new ProviderContainer({ overrides: options.overrides ?? [] });
  const view = new MapViewState({ page: 'search', access: providers });
  void view.start();
  const onCreated = vi.fn();
  const onError = vi.fn();
  // Later props win: the defaults, then the test's initial changes, then those of this render.
  const ui = (props: Partial<MapSurfaceProps>): ReactNode => {
    const surface = (
      <MapSurface
        view={view}
        markers={[]}
        shapes={null}
        colors={colors}
        mapType="normal"
        mapStyle={null}
        showUserLocation={false}
        drawing={false}
        styleUrl="http://127.0.0.1:8787/map/style.json"
        label="Carte de la recherche"
        onCreated={onCreated}
        onError={onError}
        {...changes}
        {...props}
      />
    );
    // StrictMode runs a mount effect, its cleanup and the effect again in development, so the
    // component asks for two surfaces.
    return options.strict === true ? <StrictMode>{surface}</StrictMode> : surface;
  };
  const result = renderWithApp(ui({}), { container: providers });
  return {
    providers,
    view,
    made,
    onCreated,
    onError,
    // Looked up at each call, since the surface does not exist yet when this object is returned.
    surface: () => made.latest(),
    // Updates do not add up: each starts again from the initial changes. After an update to
    // satellite, one that omits `mapType` goes back to normal, so a test repeats what it wants to
    // keep.
    update: (props: Partial<MapSurfaceProps>) => result.rerender(ui(props)),
    unmount: result.unmount,
  };
}

describe('MapSurface', () => {
  it('makes the map once, on the province, within zooms 4 to 21, with what it is given', async () => {
    const { surface, made, onCreated, update } = renderSurface({
      mapType: 'satellite',
      mapStyle: '{"dark":true}',
      showUserLocation: true,
      drawing: true,
    });
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    // The options are a snapshot of the props at mount. Gestures are off here because `drawing` is
    // true.
    expect(surface().options).toEqual({
      initialCamera: { target: { lat: 52.9399, lng: -71.2082 }, zoom: 4.6, bearing: 0, tilt: 0 },
      minZoom: 4,
      maxZoom: 21,
      styleUrl: 'http://127.0.0.1:8787/map/style.json',
      mapType: 'satellite',
      mapStyle: '{"dark":true}',
      interactive: true,
      gesturesEnabled: false,
      showUserLocation: true,
      label: 'Carte de la recherche',
    });
    // The creating effect depends on the view alone, so a new map type goes through a setter and
    // the count of surfaces stays at one.
    update({ mapType: 'normal' });
    expect(made.all).toHaveLength(1);
  });

  it('hands each change to the map: zones, markers, type, style, location layer, gestures', async () => {
    const { surface, onCreated, update } = renderSurface();
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    // Kept in a variable so that the checks below can ask for the very same array, not an equal
    // one.
    const markers = [marker('g1'), marker('g2')];
    update({ shapes: [zone], markers, mapType: 'satellite', mapStyle: 'dark', showUserLocation: true });
    expect(surface().circles.map((circle) => circle.id)).toEqual(['1']);
    expect(surface().markers).toBe(markers);
    expect(surface().mapType).toBe('satellite');
    expect(surface().mapStyle).toBe('dark');
    expect(surface().showUserLocation).toBe(true);

    // Drawing a zone: the finger must not pan the map, and markers would hide the stroke.
    update({ shapes: [zone], markers, drawing: true });
    expect(surface().markers).toEqual([]);
    expect(surface().gesturesEnabled).toBe(false);
    // Leaving the drawing hands the markers back and turns the gestures on, while null shapes must
    // empty the circles already on the map.
    update({ shapes: null, markers, drawing: false });
    expect(surface().markers).toBe(markers);
    expect(surface().gesturesEnabled).toBe(true);
    expect(surface().circles).toEqual([]);
  });

  it('gives the camera state the map once created, and clears the selection on a tap', async () => {
    const { view, providers, surface, onCreated } = renderSurface({}, { autoStart: false });
    // The camera state gets its surface state at mount, before any map is ready; the controller
    // inside it stays null until the created event.
    await waitFor(() => expect(view.surfaceState).not.toBeNull());
    await waitFor(() => expect(surface()).toBeDefined());
    expect(view.surfaceState?.controller).toBeNull();
    act(() => surface().emitCreated());
    expect(view.surfaceState?.controller).toBe(surface());
    expect(view.surfaceState?.mapSizePx).toEqual({ width: 390, height: 700 });
    expect(onCreated).toHaveBeenCalledTimes(1);

    // Selected first, so that the null read after the tap can only come from the tap clearing it.
    providers.read(selectedMarkerControllerProvider('search').notifier).set(testSelectedMarker('g1'));
    act(() => surface().emitTap({ lat: 46, lng: -73 }));
    expect(providers.read(selectedMarkerControllerProvider('search'))).toBeNull();
  });

  it("hands a tap on one of the map's markers to the camera state as the page's marker of that id", async () => {
    // The surface's markers share just their ids with the page's, and a tap reports the id; the
    // page's marker has to be looked up from it.
    const pageMarkers = [testCustomMarker('g1'), testCustomMarker('g2')];
    const { view, onCreated, surface } = renderSurface(
      { markers: [marker('g1'), marker('g2')] },
      { overrides: [mapMarkersControllerProvider('search').overrideWithValue(pageMarkers)] },
    );
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    // Replaced by an empty function, so the test sees the call without the effects of a real tap.
    const tapped = vi.spyOn(view, 'onMarkerTapped').mockImplementation(() => {});
    act(() => surface().emitMarkerTap('g2'));
    // No page marker has this id, so the tap must be dropped: the single recorded call below is
    // the one for g2.
    act(() => surface().emitMarkerTap('gone'));
    expect(tapped.mock.calls).toEqual([[pageMarkers[1]]]);
  });

  it('reports a map that cannot be drawn', async () => {
    const { surface, onError } = renderSurface({}, { autoStart: false });
    await waitFor(() => expect(surface()).toBeDefined());
    const failure = new Error('WebGL is not available');
    // Emitted before any created event: a map may fail without ever having been ready.
    act(() => surface().emitError(failure));
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('destroys the map when it goes, also one still being made, and leaves the camera without a map', async () => {
    const { view, made, unmount } = renderSurface({}, { autoStart: false });
    // Nothing has been awaited since the render, so the cleanup runs with no surface in hand yet.
    // The creation then resolves after the unmount, and its handler has to destroy the late
    // surface itself.
    unmount();
    await waitFor(() => expect(made.all).toHaveLength(1));
    await waitFor(() => expect(made.all[0]?.destroyed).toBe(true));
    expect(view.surfaceState).toBeNull();
  });

  it('under StrictMode keeps one live map, the one the camera moves', async () => {
    const { view, made, onCreated } = renderSurface({}, { strict: true });
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    // The surface of the first, discarded mount must have been destroyed, leaving the second one.
    const live = made.all.filter((surface) => !surface.destroyed);
    expect(live).toHaveLength(1);
    await view.animateCameraTo(46, -73, { zoom: 10 });
    expect(live[0]?.cameraUpdates).toHaveLength(1);
    // Collects the camera moves received by destroyed surfaces: a camera still tied to the first
    // mount would show up here.
    expect(made.all.flatMap((surface) => (surface.destroyed ? surface.cameraUpdates : []))).toEqual([]);
  });

  describe('drawing a zone', () => {
    it('takes a stroke while drawing, then none until it is handed other shapes than it had', async () => {
      // The promise never settles, so the re-arming that follows a settled request cannot happen,
      // and only the handed shapes can bring the layer back.
      const onZoneDrawn = vi.fn((_shapes: readonly GeographyShape[]) => new Promise<void>(() => {}));
      const { update, onCreated } = renderSurface({ shapes: [zone], onZoneDrawn });
      await waitFor(() => expect(onCreated).toHaveBeenCalled());
      expect(drawLayer()).toBeNull();

      update({ shapes: [zone], onZoneDrawn, drawing: true });
      traceSquare();
      expect(onZoneDrawn).toHaveBeenCalledTimes(1);
      const drawn = onZoneDrawn.mock.calls[0]![0];
      expect(drawn.map((shape) => shape.shapeType)).toEqual(['polygon']);
      // The zone is on its way to the pending search: a second stroke would race it.
      expect(drawLayer()).toBeNull();

      // The same zones again, as other objects: nothing has reached the shapes yet.
      update({ shapes: [zone.copyWith({})], onZoneDrawn, drawing: true });
      expect(drawLayer()).toBeNull();

      // A polygon where there was a circle: the shapes now differ by value, which re-arms the
      // drawing though the promise is still pending.
      update({ shapes: drawn, onZoneDrawn, drawing: true });
      expect(drawLayer()).not.toBeNull();
      traceSquare();
      expect(onZoneDrawn).toHaveBeenCalledTimes(2);
    });

    it('starts afresh at each entry into the drawing', async () => {
      const onZoneDrawn = vi.fn((_shapes: readonly GeographyShape[]) => new Promise<void>(() => {}));
      const { update, onCreated } = renderSurface({ shapes: [zone], onZoneDrawn, drawing: true });
      await waitFor(() => expect(onCreated).toHaveBeenCalled());
      traceSquare();
      expect(drawLayer()).toBeNull();

      // The shapes stay equal and the promise stays pending, so leaving the drawing mode is the
      // one thing that can re-arm it.
      update({ shapes: [zone], onZoneDrawn, drawing: false });
      update({ shapes: [zone], onZoneDrawn, drawing: true });
      expect(drawLayer()).not.toBeNull();
    });

    it('takes strokes again after a zone that failed on its way, logging the failure', async () => {
      // Receives the promise's reject function when the zone is handed over, so the test chooses
      // the moment of the failure.
      let fail: (error: unknown) => void = () => {};
      const onZoneDrawn = vi.fn(
        (_shapes: readonly GeographyShape[]) => new Promise<void>((_resolve, reject) => (fail = reject)),
      );
      const { onCreated } = renderSurface({ shapes: [zone], onZoneDrawn, drawing: true });
      await waitFor(() => expect(onCreated).toHaveBeenCalled());
      // The logger's history outlives a single test, so only the records added from here on are
      // looked at.
      const logStart = appLogger.history.length;
      traceSquare();
      expect(drawLayer()).toBeNull();

      // The async act lets the rejection run through the logging and the re-arming that follows it
      // before the layer is checked. The shapes have not changed, so the layer's return comes from
      // that last step.
      await act(async () => fail(new Error('offline')));
      expect(drawLayer()).not.toBeNull();
      const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
      expect(errors.map((record) => record.message)).toEqual(['Unable to apply the drawn zone']);
    });
  });
});
