import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createMapSurface,
  mapStyleUrl,
  setMapSurfaceFactory,
  type MapSurface,
  type MapSurfaceOptions,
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

afterEach(() => setMapSurfaceFactory(null));

describe('mapStyleUrl', () => {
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
    expect(mapStyleUrl('http://127.0.0.1:4010')).toBe('http://127.0.0.1:4010/map/style.json');
  });
});

describe('createMapSurface', () => {
  it('builds through the installed factory with what it was given', async () => {
    const container = document.createElement('div');
    const events = { onCameraIdle: () => undefined };
    let built: FakeMapSurface | null = null;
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
    surface.setMapType('satellite');
    surface.setShowUserLocation(true);
    await expect(
      surface.animateCamera({ kind: 'target', target: { lat: 45.5, lng: -73.6 } }),
    ).resolves.toBeUndefined();
    surface.resize();
    surface.destroy();
    expect(errors).toHaveLength(1);
    container.remove();
  });
});
