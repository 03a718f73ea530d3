/*
 * Drives the fake surface through `createMapSurface`, the call that also yields the surface in
 * each test, and checks what it records, answers and emits. Installing the fake must come first,
 * since that sets the factory from which the surface is built. A test then holds one object by two
 * routes: the returned surface for the ordinary calls, and `latest()` for the fake's own fields
 * and emitters. The installed handle sits in `surfaces`, shared with the cleanup that takes the
 * factory out again. Where `autoStart` is off, the event log holds only what the test emits
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeMapSurface, type FakeMapSurfaces } from './mapSurface.fake';
import {
  createMapSurface,
  type MapSurface,
  type MapSurfaceEvents,
  type MapSurfaceOptions,
  type SurfaceCamera,
  type SurfaceCameraUpdate,
} from './mapSurface';

/**
 * The fake only stores these values: it neither loads the style address nor parses the style text.
 * Gestures start off and the user location on, so a test can flip both and see the change.
 */
const options: MapSurfaceOptions = {
  initialCamera: { target: { lat: 52.9399, lng: -71.2082 }, zoom: 4.6, bearing: 0, tilt: 0 },
  minZoom: 4,
  maxZoom: 21,
  styleUrl: 'http://127.0.0.1:1/map/style.json',
  mapType: 'satellite',
  mapStyle: '[dark]',
  interactive: true,
  gesturesEnabled: false,
  showUserLocation: true,
  label: 'Carte des résultats',
};

let surfaces: FakeMapSurfaces | null = null;

afterEach(() => {
  // Takes the fake factory out so that it does not outlast its test. The optional call covers a
  // test that failed before it installed anything.
  surfaces?.restore();
  surfaces = null;
});

/** Events in the order they came, each with what it carried. */
function recordEvents() {
  // The name comes first and the payload second, so one `toEqual` checks order and content
  // together. An idle carries nothing and stays a one-element entry.
  const log: Array<[string, unknown?]> = [];
  const events: MapSurfaceEvents = {
    onCreated: (surface) => log.push(['created', surface]),
    onCameraIdle: () => log.push(['idle']),
    onCameraMove: (camera) => log.push(['move', camera]),
    onTap: (at) => log.push(['tap', at]),
    onMarkerTap: (id) => log.push(['markerTap', id]),
    onError: (error) => log.push(['error', error]),
  };
  return { log, events };
}

/** Lets every pending promise turn run, so that a start that was going to come has come. */
function afterPendingTurns(): Promise<void> {
  // A timer callback runs only after the microtask queue has drained, which includes the eight
  // turns the fake waits before it starts.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the recording map surface', () => {
  it('starts as the real map does: the caller holds the surface, then created, then one idle', async () => {
    surfaces = installFakeMapSurface();
    const { log, events } = recordEvents();
    const surface = await createMapSurface(document.createElement('div'), options, events);
    // Read with no further await after the surface arrives: the fake is still counting its turns,
    // so this must be 0. Read after the wait below, it would be 2 and say nothing about the order.
    const heardWhenHeld = log.length;

    await vi.waitFor(() => expect(log).toHaveLength(2));
    expect(heardWhenHeld).toBe(0);
    expect(log).toEqual([['created', surface], ['idle']]);
    expect(surfaces.latest()).toBe(surface);
  });

  // The second row keeps the default `autoStart`, so its start really is scheduled; the fake's
  // check of `destroyed` after its turns is what stops it.
  it.each([
    ['autoStart is off', { autoStart: false }, false],
    ['the surface was destroyed first', {}, true],
  ])('emits nothing by itself when %s', async (_case, install, destroyFirst) => {
    surfaces = installFakeMapSurface(install);
    const { log, events } = recordEvents();
    const surface = await createMapSurface(document.createElement('div'), options, events);
    if (destroyFirst) surface.destroy();
    // Without this wait the log would be empty in any case, because no start could have come yet.
    await afterPendingTurns();
    expect(log).toEqual([]);
  });

  it('starts from the options and keeps the last value of each setting', async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    const container = document.createElement('div');
    await createMapSurface(container, options, {});
    const fake = surfaces.latest();
    expect(fake.container).toBe(container);
    expect([fake.mapType, fake.mapStyle, fake.gesturesEnabled, fake.showUserLocation]).toEqual([
      'satellite',
      '[dark]',
      false,
      true,
    ]);
    expect([fake.markers, fake.circles, fake.polygons]).toEqual([[], [], []]);

    const circle = {
      id: '1',
      center: { lat: 46, lng: -72 },
      radiusMeters: 1110,
      strokeColor: '#2567d7',
      strokeWidth: 1,
      fillColor: 'rgba(26, 47, 142, 0.2)',
    };
    fake.setCircles([circle]);
    fake.setMapType('normal');
    fake.setMapStyle(null);
    fake.setGesturesEnabled(true);
    fake.setShowUserLocation(false);
    fake.resize();
    fake.resize();
    // Destroying the fake only sets a flag, so the values it kept can still be read below.
    fake.destroy();
    expect(fake.circles).toEqual([circle]);
    expect([fake.mapType, fake.mapStyle, fake.gesturesEnabled, fake.showUserLocation]).toEqual([
      'normal',
      null,
      true,
      false,
    ]);
    expect([fake.resizeCount, fake.destroyed]).toEqual([2, true]);
  });

  it('moves its camera as each update asks and records the updates in order', async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    const surface = await createMapSurface(document.createElement('div'), options, {});
    const start = options.initialCamera;
    // The steps build on each other, as each update starts from the camera the last one left. The
    // bounds step shows it: its centre is (45 + 47) / 2 = 46 and (-74 - 70) / 2 = -72, while zoom
    // 9 and bearing 90 remain from the step before. The fake does not use the inset.
    const steps: Array<[SurfaceCameraUpdate, SurfaceCamera]> = [
      [
        { kind: 'target', target: { lat: 45.5, lng: -73.6 } },
        { ...start, target: { lat: 45.5, lng: -73.6 } },
      ],
      [
        { kind: 'targetZoom', target: { lat: 46.8, lng: -71.2 }, zoom: 12 },
        { ...start, target: { lat: 46.8, lng: -71.2 }, zoom: 12 },
      ],
      [
        { kind: 'camera', camera: { target: { lat: 48, lng: -70 }, zoom: 9, bearing: 90, tilt: 0 } },
        { target: { lat: 48, lng: -70 }, zoom: 9, bearing: 90, tilt: 0 },
      ],
      [
        { kind: 'bounds', southWest: { lat: 45, lng: -74 }, northEast: { lat: 47, lng: -70 }, insetPx: 60 },
        { target: { lat: 46, lng: -72 }, zoom: 9, bearing: 90, tilt: 0 },
      ],
    ];
    for (const [update, camera] of steps) {
      await surface.animateCamera(update);
      expect(surface.camera()).toEqual(camera);
      expect(surface.zoom()).toBe(camera.zoom);
    }
    expect(surfaces.latest().cameraUpdates).toEqual(steps.map(([update]) => update));
  });

  it('answers screen points linearly over its region, in physical pixels', async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    const surface = await createMapSurface(document.createElement('div'), options, {});
    const fake = surfaces.latest();
    const initial = surface.visibleRegion();
    // Latitude edges are worked out in Mercator space, so the target is not their plain average
    // and only its place between them is checked. Longitude is linear, so there the midpoint must
    // match, up to floating-point rounding.
    expect(initial.southWest.lat).toBeLessThan(options.initialCamera.target.lat);
    expect(initial.northEast.lat).toBeGreaterThan(options.initialCamera.target.lat);
    expect((initial.southWest.lng + initial.northEast.lng) / 2).toBeCloseTo(
      options.initialCamera.target.lng,
      9,
    );

    fake.region = { northEast: { lat: 50, lng: -70 }, southWest: { lat: 40, lng: -80 } };
    fake.sizeCss = { width: 400, height: 800 };
    expect(surface.visibleRegion()).toBe(fake.region);
    expect(surface.size()).toEqual({ width: 400, height: 800 });
    expect(surface.coordinateAt({ x: 0, y: 0 })).toEqual({ lat: 50, lng: -80 });
    expect(surface.coordinateAt({ x: 400, y: 800 })).toEqual({ lat: 40, lng: -70 });
    // A quarter of the way along both axes: 50 - 200 / 800 × 10 = 47.5 and -80 + 100 / 400 × 10 =
    // -77.5. Latitude falls as y grows, since y runs down from the north edge.
    expect(surface.coordinateAt({ x: 100, y: 200 })).toEqual({ lat: 47.5, lng: -77.5 });
    // The ratio is read on every call, so changing it after the surface exists takes effect. At 2,
    // the point (200, 400) becomes (100, 200) before the same sum.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    expect(surface.coordinateAt({ x: 800, y: 1600 })).toEqual({ lat: 40, lng: -70 });
    expect(surface.coordinateAt({ x: 200, y: 400 })).toEqual({ lat: 47.5, lng: -77.5 });

    // Replaces the whole calculation, so region, size and pixel ratio no longer count.
    fake.coordinateAtImpl = ({ x, y }) => ({ lat: y, lng: x });
    expect(surface.coordinateAt({ x: 3, y: 4 })).toEqual({ lat: 4, lng: 3 });
  });

  it("answers a marker's screen point in CSS pixels over its region, null for one it does not hold", async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    const surface = await createMapSurface(document.createElement('div'), options, {});
    const fake = surfaces.latest();
    fake.region = { northEast: { lat: 50, lng: -70 }, southWest: { lat: 40, lng: -80 } };
    fake.sizeCss = { width: 400, height: 800 };
    const icon = {
      pictureUrl: '/assets/markers/map_cluster.svg',
      label: '12',
      labelColor: '#ffffff',
      fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
      fontSize: 12,
      labelOffsetFactor: 0,
      width: 40,
      height: 40,
    };
    const at = (id: string, lat: number, lng: number) => ({
      id,
      position: { lat, lng },
      icon,
      anchor: { x: 0.5, y: 1 },
      zIndex: 1,
    });
    const markers = [at('north-west', 50, -80), at('inside', 47.5, -77.5), at('south-east', 40, -70)];
    surface.setMarkers(markers);
    expect(fake.markers).toBe(markers);
    // Device pixels must not leak in: the hook clicks in CSS pixels.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    // The inside marker lands at (-77.5 + 80) / 10 × 400 = 100 and (50 - 47.5) / 10 × 800 = 200.
    // The icon's size and anchor play no part in the fake's answer.
    expect(markers.map(({ id }) => surface.screenPointOfMarker?.(id))).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 200 },
      { x: 400, y: 800 },
    ]);
    // The opposite direction does take physical pixels: at ratio 3, (300, 600) is the CSS point
    // (100, 200) of the inside marker.
    expect(surface.coordinateAt({ x: 300, y: 600 })).toEqual(markers[1]!.position);
    expect(surface.screenPointOfMarker?.('gone')).toBeNull();
    surface.setMarkers([]);
    expect(surface.screenPointOfMarker?.('inside')).toBeNull();
  });

  it('emits what the test asks, with a move carrying the whole camera it leads to', async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    const { log, events } = recordEvents();
    const surface: MapSurface = await createMapSurface(document.createElement('div'), options, events);
    const fake = surfaces.latest();
    const failure = new Error('style failed');

    fake.emitCreated();
    fake.emitMove({ bearing: 45 });
    // Names only the zoom, yet the bearing of 45 must survive, because each move is merged into
    // the current camera and not into the initial one.
    fake.emitMove({ zoom: 8 });
    fake.emitIdle();
    fake.emitTap({ lat: 1, lng: 2 });
    fake.emitMarkerTap('m-7');
    fake.emitError(failure);

    const start = options.initialCamera;
    expect(log).toEqual([
      ['created', surface],
      ['move', { ...start, bearing: 45 }],
      ['move', { ...start, bearing: 45, zoom: 8 }],
      ['idle'],
      ['tap', { lat: 1, lng: 2 }],
      ['markerTap', 'm-7'],
      ['error', failure],
    ]);
    expect(surface.camera()).toEqual({ ...start, bearing: 45, zoom: 8 });
  });

  it('keeps every surface it built, the latest last', async () => {
    surfaces = installFakeMapSurface({ autoStart: false });
    // With nothing built yet, `latest()` throws instead of returning undefined, so a test that
    // forgot to create a surface stops there.
    expect(() => surfaces!.latest()).toThrow();
    const first = await createMapSurface(document.createElement('div'), options, {});
    const second = await createMapSurface(document.createElement('div'), options, {});
    expect(surfaces.all).toEqual([first, second]);
    // `toEqual` above compares by content, and two surfaces built from the same options look
    // alike; `toBe` proves which object it is.
    expect(surfaces.latest()).toBe(second);
  });
});
