/*
 * Checks the engine-independent side of the map surface: resolving the style address, keying
 * marker drawings, and creating a surface. The factory is module state, so a creation test sets it
 * before calling createMapSurface, and it is cleared after each test. One creation test hands the
 * call to a recording fake; the other lets the real engine load, denies it a drawing context, and
 * walks through the surface it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createMapSurface,
  mapStyleUrl,
  markerIconKey,
  setMapSurfaceFactory,
  type MapSurface,
  type MapSurfaceOptions,
  type SurfaceMarkerIcon,
} from './mapSurface';
import { FakeMapSurface } from './mapSurface.fake';

const options: MapSurfaceOptions = {
  initialCamera: { target: { lat: 52.9399, lng: -71.2082 }, zoom: 4.6, bearing: 0, tilt: 0 },
  minZoom: 4,
  maxZoom: 21,
  styleUrl: 'http://127.0.0.1:1/map/style.json',
  mapType: 'normal',
  mapStyle: null,
  interactive: true,
  gesturesEnabled: true,
  showUserLocation: false,
  label: 'Carte des résultats',
};

// With null the next createMapSurface imports the engine unless a factory is installed first, so a
// fake from one test cannot answer in the next.
afterEach(() => setMapSurfaceFactory(null));

describe('mapStyleUrl', () => {
  // Rows two and three differ only by the final slash and must agree: resolved against "/mobile"
  // as it stands, the path would become "/map/style.json" and lose "mobile".
  it.each([
    ['http://127.0.0.1:4010/', '', 'http://127.0.0.1:4010/map/style.json'],
    ['https://api.example.test/mobile', '', 'https://api.example.test/mobile/map/style.json'],
    ['https://api.example.test/mobile/', '', 'https://api.example.test/mobile/map/style.json'],
    [
      'https://api.example.test/mobile/',
      'https://tiles.example.test/style.json',
      'https://tiles.example.test/style.json',
    ],
  ])('under %s with the setting "%s" is %s', (apiUrl, configured, expected) => {
    expect(mapStyleUrl(apiUrl, configured)).toBe(expected);
  });

  it('uses the API style when the build gives no address', () => {
    // The omitted argument defaults to __MAP_STYLE_URL__, so this result depends on what the test
    // build defines for it.
    expect(mapStyleUrl('http://127.0.0.1:4010')).toBe('http://127.0.0.1:4010/map/style.json');
  });
});

describe('markerIconKey', () => {
  const tag: SurfaceMarkerIcon = {
    pictureUrl: '/assets/markers/map_price_tag.svg',
    label: '450 k$',
    labelColor: '#ffffff',
    fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
    fontSize: 12,
    labelOffsetFactor: 5 / 33,
    width: 66,
    height: 33,
  };

  it('is the same for an equal icon built anew, whatever the order of its fields', () => {
    // Reversing the entries would change the JSON of the object itself; the key survives because
    // it reads the fields by name into an array of fixed order.
    const rebuilt = Object.fromEntries(Object.entries(tag).reverse()) as unknown as SurfaceMarkerIcon;
    expect(markerIconKey(rebuilt)).toBe(markerIconKey(tag));
    expect(markerIconKey({ ...tag })).toBe(markerIconKey(tag));
  });

  // Each row changes one field, so a field missing from the key fails its own row. The offset
  // factors are about 0.1515 and 0.1471: rounding to two decimals would merge them.
  it.each<[string, Partial<SurfaceMarkerIcon>]>([
    ['picture', { pictureUrl: '/assets/markers/map_price_tag_far.svg' }],
    ['label', { label: '451 k$' }],
    ['empty label', { label: '' }],
    ['label colour', { labelColor: '#67679b' }],
    ['font', { fontUrl: '/assets/fonts/Onest-Bold.woff2' }],
    ['font size', { fontSize: 13 }],
    ['offset factor', { labelOffsetFactor: 5 / 34 }],
    ['width', { width: 67 }],
    ['height', { height: 34 }],
  ])('changes with the %s', (_field, change) => {
    expect(markerIconKey({ ...tag, ...change })).not.toBe(markerIconKey(tag));
  });

  it('keeps texts apart that a plain join would run together', () => {
    // Label and colour meet in the key: a separator inside a text must not move the boundary.
    const first = markerIconKey({ ...tag, label: '1","#fff', labelColor: '#000' });
    // Joined with "," between plain quotes, both would read 1","#fff","#000; JSON escapes the
    // inner quotes, which keeps the boundary visible.
    const second = markerIconKey({ ...tag, label: '1', labelColor: '#fff","#000' });
    expect(first).not.toBe(second);
    const keys = ['1 2', '12', '1,2', '1.2'].map((label) => markerIconKey({ ...tag, label }));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('createMapSurface', () => {
  it('builds through the installed factory with what it was given', async () => {
    const container = document.createElement('div');
    const events = { onCameraIdle: () => undefined };
    let built: FakeMapSurface | null = null;
    // The assignment also yields the fake, so the factory resolves with the very instance kept in
    // built.
    setMapSurfaceFactory(async (...args) => (built = new FakeMapSurface(...args)));
    const surface = await createMapSurface(container, options, events);
    expect(surface).toBe(built);
    expect([built!.container, built!.options, built!.events]).toEqual([container, options, events]);
  });

  it('reports a device without WebGL and gives a surface that draws nothing and fails nothing', async () => {
    // The real engine, not the recording surface the test set-up installs for every test.
    setMapSurfaceFactory(null);
    // The browser refuses every drawing context, as a phone without WebGL 2 does.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const container = document.createElement('div');
    document.body.append(container);
    // Both callbacks write here, so one entry that is an Error also proves onCreated was not
    // called.
    const errors: unknown[] = [];
    const surface: MapSurface = await createMapSurface(container, options, {
      onError: (error) => errors.push(error),
      onCreated: () => errors.push('created'),
    });

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    // The page keeps its own layout: the engine took its canvas back out.
    expect(container.children).toHaveLength(0);
    expect(surface.camera()).toEqual(options.initialCamera);
    expect(surface.zoom()).toBe(4.6);
    surface.setMarkers([]);
    // The method is optional on the interface; toBeNull rejects undefined, so a surface without it
    // fails here.
    expect(surface.screenPointOfMarker?.('m-1')).toBeNull();
    surface.setMapStyle('not a style');
    surface.setMapType('satellite');
    surface.setShowUserLocation(true);
    await expect(
      surface.animateCamera({ kind: 'target', target: { lat: 45.5, lng: -73.6 } }),
    ).resolves.toBeUndefined();
    surface.resize();
    surface.destroy();
    // Counted again after the calls above, to show that none of them reported a second error.
    expect(errors).toHaveLength(1);
    container.remove();
  });
});
