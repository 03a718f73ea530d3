/*
 * Mounts the listing's small map on a fake map surface and checks what the surface is given, when
 * it is made and when it is destroyed. The tests drive the component from outside: through errors
 * emitted on the surface, held answers of the launcher, a stubbed IntersectionObserver and new
 * props. Creation is asynchronous, so they wait for a marker or a surface before reading it. The
 * surfaces variable is replaced before each test, and failures are counted from a starting index
 * in the shared log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../../core/logging/logger';
import { darkMapStyleAsset } from '../../../../map/state/mapControllers';
import { loadTextAsset } from '../../../../platform/assets/assets';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../../../platform/map/mapSurface.fake';
import { setMapSurfaceFactory } from '../../../../platform/map/mapSurface';
import { createRecordingNavigationApps } from '../../../../platform/navigationApps/navigationApps.fake';
import {
  appleMaps,
  googleMaps,
  renderLocationPage,
  setUpLocationTests,
  type LocationRenderOptions,
} from './locationTesting.fake';
import { PropertyLocationMap, type PropertyLocationMapProps } from './PropertyLocationMap';

let surfaces: FakeMapSurfaces;

setUpLocationTests();

beforeEach(() => {
  // A new record for each test, so that counts such as surfaces.all having length 1 cover that
  // test's maps only.
  surfaces = installFakeMapSurface();
});

const title = '419, rue de la Montagne, Montréal (QC) H2X 5K4';
/**
 * Already in range, so normalising leaves it as it is and the same numbers are expected on the
 * surface and in the launcher.
 */
const montreal = { latitude: 45.5017, longitude: -73.5673 };
const streetView = 'http://127.0.0.1:8787/demo-sites/street-view/?viewpoint=45.5017,-73.5673&listing=1001';

/**
 * The given props are spread last and win over the defaults, an explicit null included. The
 * component fills its parent, hence the box with a height.
 */
function renderMap(props: Partial<PropertyLocationMapProps> = {}, options: LocationRenderOptions = {}) {
  const shown: PropertyLocationMapProps = { title, position: montreal, streetViewUrl: streetView, ...props };
  return renderLocationPage(
    () => (
      <div style={{ height: 225 }}>
        <PropertyLocationMap {...shown} />
      </div>
    ),
    options,
  );
}

/**
 * Looked up afresh at each call, and getByRole throws when there is no such button; a test for its
 * absence has to use queryByRole instead.
 */
const tapLayer = () => screen.getByRole('button', { name: 'Ouvrir les options de navigation' });
const errorsSince = (start: number) =>
  appLogger.history.slice(start).filter((record) => record.level === 'error');

describe('PropertyLocationMap', () => {
  // Latitude is clamped to -90..90, and longitude wraps into a range that includes -180 but not
  // 180: 180 becomes -180, -190 + 360 gives 170, and 540 - 720 gives -180.
  it.each([
    // raw latitude, longitude, shown at
    [45.5017, -73.5673, { lat: 45.5017, lng: -73.5673 }],
    [45.5, 180, { lat: 45.5, lng: -180 }],
    [45.5, -190, { lat: 45.5, lng: 170 }],
    [95, -73.5, { lat: 90, lng: -73.5 }],
    [-95, 540, { lat: -90, lng: -180 }],
    [10, -180, { lat: 10, lng: -180 }],
  ])('puts a listing at (%s, %s) at %j, camera and marker alike', async (latitude, longitude, at) => {
    renderMap({ position: { latitude, longitude } });
    // The marker is set in onCreated, after the surface was given its options, so once it is there
    // both can be read.
    await waitFor(() => expect(surfaces.latest().markers).toHaveLength(1));
    const surface = surfaces.latest();
    expect(surface.options.initialCamera).toEqual({ target: at, zoom: 15, bearing: 0, tilt: 0 });
    expect(surface.markers[0]?.position).toEqual(at);
  });

  it('draws a picture of the map in the normal type, nothing to move, with one pin at the bottom of the position', async () => {
    renderMap();
    await waitFor(() => expect(surfaces.latest().markers).toHaveLength(1));
    const surface = surfaces.latest();
    expect(surface.options).toMatchObject({
      interactive: false,
      gesturesEnabled: false,
      showUserLocation: false,
      mapType: 'normal',
      mapStyle: null,
      label: 'Carte de la propriété',
    });
    // Only the end is compared, since the start of the address depends on the configured apiUrl.
    expect(surface.options.styleUrl).toMatch(/\/map\/style\.json$/);
    const [marker] = surface.markers;
    // With a picture of 30 by 40, this anchor is the point 15 from the left and 40 from the top:
    // the middle of the bottom edge, which lies on the listing's position.
    expect(marker).toMatchObject({ id: 'staticMarkerId', anchor: { x: 0.5, y: 1 }, zIndex: 0 });
    expect(marker?.icon).toMatchObject({ label: '', width: 30, height: 40 });
    expect(marker?.icon.pictureUrl).toMatch(/assets\/markers\/static_property\.svg$/);
    // The picture ships with the app.
    await expect(loadTextAsset('markers/static_property.svg')).resolves.toContain('<svg');
  });

  it('is darkened with the shipped style in dark brightness', async () => {
    renderMap({}, { brightness: 'dark' });
    const dark = await loadTextAsset(darkMapStyleAsset);
    // The style may be known before the surface is made, and go in with its options, or arrive
    // later through setMapStyle. Waiting on the surface's current style covers both.
    await waitFor(() => expect(surfaces.latest().mapStyle).toBe(dark));
  });

  it('takes taps only once the map applications are listed, then opens the navigation choices', async () => {
    // holdLists leaves the request for the applications pending until the test answers it, which
    // keeps the component in its loading state.
    const launcher = createRecordingNavigationApps({ apps: [appleMaps, googleMaps], holdLists: true });
    renderMap({}, { launcher });
    expect(tapLayer()).toBeDisabled();
    fireEvent.click(tapLayer());
    expect(screen.queryByRole('dialog')).toBeNull();

    // Answered inside act, so that the state updates it causes are applied before the next check.
    await act(async () => launcher.heldLists[0]?.answer([appleMaps, googleMaps]));
    await waitFor(() => expect(tapLayer()).toBeEnabled());
    // Reached with the keyboard as well as by a tap.
    tapLayer().focus();
    expect(document.activeElement).toBe(tapLayer());
    fireEvent.click(tapLayer());
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter((text) => text !== ''),
    ).toEqual(['Street View', 'Ouvrir dans Plans', 'Ouvrir dans Google Maps']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Ouvrir dans Google Maps' }));
    await waitFor(() => expect(launcher.shown).toEqual([{ kind: 'google', position: montreal, title }]));
  });

  it('takes no tap when the map applications cannot be listed', async () => {
    const launcher = createRecordingNavigationApps({ apps: { error: new Error('No package manager') } });
    const start = appLogger.history.length;
    renderMap({}, { launcher });
    // The tap layer is disabled while the list loads as well. Waiting for the logged error first
    // makes the next check about the failed state and not the loading one.
    await waitFor(() => expect(errorsSince(start)).toHaveLength(1));
    expect(tapLayer()).toBeDisabled();
    fireEvent.click(tapLayer());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves an empty box of its size when the map reports it cannot draw, and logs it once', async () => {
    const start = appLogger.history.length;
    renderMap();
    await waitFor(() => expect(surfaces.latest().markers).toHaveLength(1));
    const surface = surfaces.latest();

    // Both errors come within one act, before React has taken the surface away. The second
    // therefore still reaches onError, where the failed ref drops it; state alone would not have
    // changed yet.
    act(() => {
      surface.emitError(new Error('WebGL context lost'));
      surface.emitError(new Error('WebGL context lost'));
    });
    const box = screen.getByTestId('propertyLocationMap');
    expect(box).toHaveAttribute('data-hidden', 'true');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: '100%', height: '100%' });
    // Hiding the map unmounts MiniMapSurface, whose cleanup destroys the surface.
    expect(surface.destroyed).toBe(true);
    expect(screen.queryByRole('button', { name: 'Ouvrir les options de navigation' })).toBeNull();
    expect(errorsSince(start).map((record) => (record.error as Error).message)).toEqual([
      'WebGL context lost',
    ]);
  });

  it('leaves the empty box when no map can be made at all', async () => {
    // Here the creation promise itself rejects, a different path from an error reported by a
    // finished surface; both end in the same onError.
    setMapSurfaceFactory(async () => {
      throw new Error('WebGL is not supported');
    });
    const start = appLogger.history.length;
    renderMap();
    // The tap layer is rendered from the start, so the box is empty only once the failure has
    // hidden everything. The error is logged before that state is set and can be counted without
    // waiting.
    await waitFor(() => expect(screen.getByTestId('propertyLocationMap')).toBeEmptyDOMElement());
    expect(errorsSince(start)).toHaveLength(1);
  });

  it('is made only when the page brings it near the screen, measured on the element that scrolls', async () => {
    const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[] = [];
    // The stub only records what it was constructed with; observe and disconnect do nothing, so
    // the test decides when the element comes near. It must be in place before rendering, because
    // the hook checks for IntersectionObserver in its initial state and counts the element as near
    // where there is none.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          observers.push({ callback, options });
        }
        observe() {}
        disconnect() {}
      },
    );
    // The inner box sets no overflow, so the search for a scrolling ancestor passes over it and
    // stops at the outer one.
    renderLocationPage(() => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
        <div style={{ height: 225 }}>
          <PropertyLocationMap title={title} position={montreal} streetViewUrl={null} />
        </div>
      </div>
    ));
    await waitFor(() => expect(observers).toHaveLength(1));
    expect(observers[0]?.options?.root).toBe(screen.getByTestId('scroller'));
    expect(observers[0]?.options?.rootMargin).toMatch(/px/);
    expect(surfaces.all).toHaveLength(0);

    // An observer may report an element that is still outside the margin; such an entry must not
    // create the map.
    act(() => observers[0]?.callback([{ isIntersecting: false } as IntersectionObserverEntry], {} as never));
    expect(surfaces.all).toHaveLength(0);
    act(() => observers[0]?.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never));
    await waitFor(() => expect(surfaces.all).toHaveLength(1));
  });

  it('holds one map at a time: another listing replaces it, and it goes with the page', async () => {
    // Receives the page's state setter during render, so that the test can change the listing's
    // position without remounting the page.
    let show: ((position: { latitude: number; longitude: number }) => void) | null = null;
    function Page() {
      const [position, setPosition] = useState(montreal);
      show = setPosition;
      return <PropertyLocationMap title={title} position={position} streetViewUrl={null} />;
    }
    const { unmount } = renderLocationPage(() => <Page />);
    await waitFor(() => expect(surfaces.all).toHaveLength(1));

    act(() => show?.({ latitude: 46.8139, longitude: -71.208 }));
    await waitFor(() => expect(surfaces.all).toHaveLength(2));
    // The new coordinates change the key of MiniMapSurface, so React unmounts the first one, which
    // destroys its surface, and mounts another. Without the key the old map would stay at its
    // first camera, as the target is read only at creation.
    expect(surfaces.all.map((surface) => surface.destroyed)).toEqual([true, false]);
    expect(surfaces.latest().options.initialCamera.target).toEqual({ lat: 46.8139, lng: -71.208 });

    unmount();
    expect(surfaces.all.every((surface) => surface.destroyed)).toBe(true);
  });
});
