/*
 * Checks the map's tools overlay at two levels. The first two groups render the overlay alone
 * around a placeholder map, with spies as tool actions, and drive it through its providers:
 * rotation, zone drawing, preview and selected marker. The last group renders a whole map page
 * behind a router with a fake map surface, so a tap or a camera move travels through the real
 * actions and back to the surface. Timing matters throughout: the column's box changes at once,
 * while the compass joins or leaves it after a 300 ms timer, so immediate assertions come before
 * the awaited ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Profiler, type JSX, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { Override } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { RouterView } from '../../core/router/RouterView';
import { platformBrightnessProvider } from '../../core/theme/themeModeController';
import { SwitchableBrightness } from '../../core/theme/themeModeController.fake';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../platform/map/mapSurface.fake';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { listingSummary, resultsPage } from '../../search/data/searchRepository.fake';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository } from '../data/mapRepository.fake';
import {
  darkMapStyleAsset,
  mapIsInEditZoneModeControllerProvider,
  mapRotationControllerProvider,
} from '../state/mapControllers';
import {
  MapPropertyPreviewController,
  mapPropertyPreviewControllerProvider,
} from '../state/mapPropertyPreview';
import { selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { testCustomMarker, testSelectedMarker } from '../state/selectedMarkerController.fake';
import { MapToolsOverlay, type MapToolsOverlayProps } from './MapToolsOverlay';
import { MapView } from './MapView';

/**
 * Accessible names of the buttons in French, the language that both render helpers below ask for.
 */
const pen = 'Dessiner une zone';
/**
 * This text is also the title of the sheet the button opens, so the tests tell the two apart by
 * role: button or dialog.
 */
const layers = 'Type de carte';
const myLocation = 'Ma position';
const compass = 'Orienter la carte vers le nord';

/** A preview that holds the given listings from the start. */
class PreviewOf extends MapPropertyPreviewController {
  constructor(
    page: MapDisplayPage,
    private readonly listings: readonly Property[],
  ) {
    super(page);
  }

  /**
   * Returns the list itself rather than a promise, because the overlay treats a preview that is
   * still loading as empty.
   */
  override build(): readonly Property[] {
    return this.listings;
  }
}

const listings = (...ids: string[]) => ids.map((id) => propertyFromSummary(listingSummary(id)));

/**
 * Which actions the overlay receives: the four of the search page, or the compass alone as on the
 * favourites page.
 */
type Tools = 'all' | 'compass';

interface OverlayOptions {
  tools?: Tools;
  isLoading?: boolean;
  overrides?: Override[];
}

/**
 * Renders the overlay alone and returns handles to drive it. The spies are returned even when
 * 'compass' withholds three of them from the overlay.
 */
function renderOverlay(page: MapDisplayPage, options: OverlayOptions = {}) {
  const actions = { onMapType: vi.fn(), onDrawZone: vi.fn(), onMyLocation: vi.fn(), onCompass: vi.fn() };
  // An action that is left out stays undefined, and the column leaves out its button and does not
  // count it in the height.
  const given: Partial<MapToolsOverlayProps> =
    (options.tools ?? 'all') === 'all' ? actions : { onCompass: actions.onCompass };
  // React calls onRender for each commit in the profiled tree, so this counts renders of the
  // overlay and of what lies inside it.
  let commits = 0;
  // Builds the same tree for both loading states, so that a rerender updates the mounted overlay
  // instead of replacing it.
  const ui = (isLoading: boolean): ReactNode => (
    <Profiler id="tools" onRender={() => (commits += 1)}>
      <MapToolsOverlay page={page} isLoading={isLoading} {...given}>
        <div data-testid="theMap" />
      </MapToolsOverlay>
    </Profiler>
  );
  const result = renderWithApp(ui(options.isLoading ?? false), {
    language: 'fr',
    overrides: options.overrides ?? [],
  });
  return {
    providers: result.providers,
    actions,
    // A function, since a plain number would be frozen at its value when the helper returned.
    commits: () => commits,
    setLoading: (isLoading: boolean) => result.rerender(ui(isLoading)),
    // Takes fractions of a full turn, 0.25 being 90 degrees. The act wrapper lets React finish its
    // updates before the next assertion, but does not wait for the compass timer.
    rotate: (turns: number) =>
      act(() => result.providers.read(mapRotationControllerProvider.notifier).set(turns)),
  };
}

const column = () => screen.getByTestId('mapToolsColumn');
/**
 * Gives the labels in document order, so comparisons also check the order of the tools. The query
 * variant yields an empty list, where a get variant would throw on a column without buttons.
 */
const toolNames = () =>
  within(column())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
/**
 * Has to wait: the compass is mounted by a timer 300 ms after the map starts being turned.
 */
const compassButton = () => within(column()).findByRole('button', { name: compass });
/**
 * Both the asset and its size are read because the dark and light compasses differ in both: 20 by
 * 20 against 32 by 32.
 */
const compassPicture = (button: HTMLElement) => {
  const picture = button.querySelector('img');
  return { asset: picture?.getAttribute('data-asset'), width: picture?.width, height: picture?.height };
};

describe('MapToolsOverlay', () => {
  // The overlay's children overlap in document order, so being the first child is what puts the
  // map beneath the tools.
  it('draws the map first, under every tool', () => {
    renderOverlay('search');
    const map = screen.getByTestId('theMap');
    expect(map.parentElement?.firstElementChild).toBe(map);
    expect(map.parentElement?.contains(column())).toBe(true);
  });

  // With three buttons of 36 the box is 3 × 36 + 2 × 8 of insets + 2 × 8 of gaps = 140. The
  // unturned favourites page counts no button, so its height and insets are both 0.
  it.each<[MapDisplayPage, string, string, Tools, string[]]>([
    // Below the search header (114 in a browser without a notch) by 24.
    ['search', '140px', '8px 4px', 'all', [pen, layers, myLocation]],
    ['favorites', '0px', '0px', 'compass', []],
  ])('on the %s page, unturned, is %s high with insets of %s', (page, height, padding, tools, names) => {
    renderOverlay(page, { tools });
    expect(column()).toHaveStyle({
      height,
      padding,
      right: '16px',
      top: page === 'search' ? '138px' : '24px',
    });
    expect(toolNames()).toEqual(names);
    // The icons must not be announced as images of their own: the button's label already names the
    // tool.
    expect(within(column()).queryAllByRole('img')).toEqual([]);
  });

  // The compass adds one button of 36 and, beside other tools, a gap of 8: 140 + 44 = 184. Alone
  // it needs 36 + 2 × 8 = 52.
  it.each<[MapDisplayPage, string, Tools, string[]]>([
    ['search', '184px', 'all', [pen, layers, myLocation, compass]],
    ['favorites', '52px', 'compass', [compass]],
  ])(
    'on the %s page, turned, grows to %s first and then lets the compass fade in',
    async (page, height, tools, names) => {
      const { rotate } = renderOverlay(page, { tools });
      // Kept to show below that the set of buttons is still the same right after the turn.
      const unturned = toolNames();

      // No await may come between this turn and the next two assertions, or the timer could mount
      // the compass first. The height is already the final one because the style holds the target
      // of the CSS transition.
      rotate(0.25);
      expect(column()).toHaveStyle({ height, padding: '8px 4px' });
      expect(toolNames()).toEqual(unturned);

      const button = await compassButton();
      expect(toolNames()).toEqual(names);
      // The fade begins at opacity 0 once the button is mounted, so finding the button does not
      // yet mean that it is visible.
      await waitFor(() => expect(screen.getByTestId('mapCompass')).toHaveStyle({ opacity: '1' }));
      expect(button).toBeEnabled();
    },
  );

  it('tells that a tool is at work while its action runs, and no longer once it ends', async () => {
    const { actions } = renderOverlay('search');
    // Assigned when the click runs the mock, since a promise's executor runs synchronously. The
    // action then stays pending until the test calls it.
    let finish!: () => void;
    actions.onMyLocation.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const button = within(column()).getByRole('button', { name: myLocation });
    expect(button).toHaveAttribute('aria-busy', 'false');

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    // The async act also lets the promise's follow-up work run, which is what clears the busy
    // state.
    await act(async () => finish());
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });

  it('turns the needle against the map on every move without rendering, and lets it fade out at north', async () => {
    const { rotate, commits, actions } = renderOverlay('search');
    rotate(0.25);
    const button = await compassButton();
    const needle = within(button).getByTestId('mapCompassNeedle');
    // The sign is reversed: a map turned by 0.25 needs a needle turned by -0.25 to keep pointing
    // north.
    expect(needle.style.transform).toBe('rotate(-0.25turn)');

    // Counted after the compass has mounted, as its arrival commits too. The moves below run
    // without an await, so no timer of the fade can add a commit between the two counts.
    const before = commits();
    // None of these values is 0, so the derived "is rotated" flag stays true and gives React
    // nothing to render.
    for (const turns of [0.3, 0.5, 0.875]) rotate(turns);
    expect(needle.style.transform).toBe('rotate(-0.875turn)');
    expect(commits()).toBe(before);

    fireEvent.click(button);
    expect(actions.onCompass).toHaveBeenCalledTimes(1);

    // Back at north the box takes its smaller height and the button is disabled at once, while the
    // compass stays mounted for its fade. That is why the button found earlier can still be
    // checked.
    rotate(0);
    expect(column()).toHaveStyle({ height: '140px' });
    expect(button).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('mapCompass')).toBeNull());
    expect(toolNames()).toEqual([pen, layers, myLocation]);
  });

  it.each<[string, 'onDrawZone' | 'onMapType' | 'onMyLocation']>([
    [pen, 'onDrawZone'],
    [layers, 'onMapType'],
    [myLocation, 'onMyLocation'],
  ])('"%s" runs its own action once, however often it is tapped while it runs', async (name, key) => {
    const { actions } = renderOverlay('search');
    const action = actions[key];
    // Starts as a no-op so that the call below is valid even if the action never ran; the count
    // assertion then reports the failure.
    let finish = () => {};
    action.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const button = within(column()).getByRole('button', { name });
    fireEvent.click(button);
    // The second tap comes while the first promise is still pending, so it must not start the
    // action again.
    fireEvent.click(button);
    await act(async () => finish());
    expect(action).toHaveBeenCalledTimes(1);
    // Catches a button wired to another tool's action; the compass spy is among those checked.
    const others = Object.entries(actions).filter(([other]) => other !== key);
    expect(others.filter(([, spy]) => spy.mock.calls.length > 0)).toEqual([]);
  });

  it('on the favourites page shows a loading bar across the top only while the page loads', () => {
    const { setLoading } = renderOverlay('favorites', { tools: 'compass', isLoading: true });
    const bar = screen.getByTestId('mapLoadingBar');
    // The wrapper stays mounted on the favourites page whether loading or not, so the same element
    // can be searched again after the flag changes.
    expect(bar).toHaveStyle({ position: 'absolute', top: '0px', left: '0px', right: '0px' });
    // A progress bar without a current value is indeterminate: it tells of work, not of how far it
    // has got.
    expect(within(bar).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');

    setLoading(false);
    expect(within(bar).queryByRole('progressbar')).toBeNull();
  });

  it('on the search page never shows the loading bar, whose header has its own', () => {
    renderOverlay('search', { isLoading: true });
    expect(screen.queryByTestId('mapLoadingBar')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the preview under the tools', () => {
  // The page is needed twice: it picks which page's preview is overridden and is handed to the
  // controller built for it.
  const previewOverride = (page: MapDisplayPage, ids: string[]) =>
    mapPropertyPreviewControllerProvider(page).overrideWith(() => new PreviewOf(page, listings(...ids)));

  it('shows the selected listings, unless the page draws a zone, which hides the tools too', async () => {
    const { providers } = renderOverlay('search', { overrides: [previewOverride('search', ['L1', 'L2'])] });
    expect(await screen.findAllByTestId(/^mapPreviewPage_/)).toHaveLength(2);

    // Drawing removes both from the tree, so the absence can be asserted straight after act.
    act(() => providers.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true));
    expect(screen.queryAllByTestId(/^mapPreviewPage_/)).toEqual([]);
    expect(screen.queryByTestId('mapToolsColumn')).toBeNull();
  });

  it('shows nothing for an empty preview', () => {
    renderOverlay('favorites', { tools: 'compass', overrides: [previewOverride('favorites', [])] });
    expect(screen.queryAllByTestId(/^mapPreviewPage_/)).toEqual([]);
  });

  // The last column says whether the notice is absent. Without a selection the overlay falls back
  // to true, so null expects the same as a marker inside the zone.
  it.each<[string, boolean | null, boolean]>([
    ['a marker outside the zone', false, false],
    ['a marker inside it', true, true],
    ['no selection', null, true],
  ])('takes whether the listings lie inside the zone from %s', async (_name, inside, expected) => {
    const { providers } = renderOverlay('search', { overrides: [previewOverride('search', ['L1'])] });
    if (inside !== null) {
      const selected = testSelectedMarker('L1');
      act(() =>
        providers
          .read(selectedMarkerControllerProvider('search').notifier)
          .set(selected.copyWith({ marker: testCustomMarker('L1', { isInsideSearchZone: inside }) })),
      );
    }
    // The preview must be there first, otherwise a missing notice would prove nothing.
    await screen.findByTestId(/^mapPreviewPage_/);
    // The carousel adds the outside-geography notice only for listings outside the zone.
    expect(screen.queryByText('Propriété hors géographie') === null).toBe(expected);
  });
});

describe('the tools of each map page', () => {
  // Held outside the tests so that the cleanup below can restore the platform even when a test
  // fails midway.
  let surfaces: FakeMapSurfaces | null = null;

  beforeAll(async () => {
    await loadEnvironmentFile();
  });

  afterEach(() => {
    surfaces?.restore();
    surfaces = null;
  });

  // The overlay is absolutely positioned and fills its parent, so the page gives it a positioned
  // box with a height.
  function MapPage(props: { page: MapDisplayPage }): JSX.Element {
    return (
      <div style={{ position: 'relative', height: 700 }}>
        <MapView page={props.page} isLoading={false} shown />
      </div>
    );
  }

  // Resolves once a map surface exists and no progress bar is left, so tests start from a settled
  // page.
  async function renderMapPage(page: MapDisplayPage, brightness = new SwitchableBrightness('light')) {
    // Installed before rendering, so that the map created by the page uses the fake.
    surfaces = installFakeMapSurface();
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // variable would not.
    const installed = surfaces;
    const router = createTestRouter({ home: () => <MapPage page={page} /> });
    const repository = { search: async () => resultsPage([]) };
    // The markers stay on their way: no test here reads them.
    const markers = createHeldMapRepository();
    const { providers } = renderWithApp(<RouterView router={router} />, {
      language: 'fr',
      overrides: [
        appRouterOverride(router),
        platformBrightnessProvider.overrideWith(() => brightness),
        searchRepositoryProvider.overrideWithValue(repository as never),
        mapRepositoryProvider.overrideWithValue(markers.repository),
        responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      ],
    });
    await waitFor(() => expect(installed.all).not.toHaveLength(0));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Looks up the latest surface at each call, so a test does not hold on to one that has been
    // replaced.
    return { providers, surface: () => installed.latest() };
  }

  it('on the search map: the pen starts a zone, the layers open the map type sheet, whose choice the map follows', async () => {
    const { providers, surface } = await renderMapPage('search');
    expect(toolNames()).toEqual([pen, layers, myLocation]);

    fireEvent.click(within(column()).getByRole('button', { name: layers }));
    const sheet = await screen.findByRole('dialog', { name: 'Type de carte' });
    // The same sheet element serves both choices, which also shows that choosing does not close
    // it.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Satellite' }));
    await waitFor(() => expect(surface().mapType).toBe('satellite'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Par défaut' }));
    await waitFor(() => expect(surface().mapType).toBe('normal'));
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(within(column()).getByRole('button', { name: pen }));
    await waitFor(() => expect(screen.queryByTestId('mapToolsColumn')).toBeNull());
    expect(providers.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(true);
    // Zone drawing is kept per page: starting it on the search map must leave the favourites map
    // alone.
    expect(providers.read(mapIsInEditZoneModeControllerProvider('favorites'))).toBe(false);
  });

  it.each<MapDisplayPage>(['search', 'favorites'])(
    'on the %s map the compass turns the camera back north, keeping target, zoom and tilt',
    async (page) => {
      const { surface } = await renderMapPage(page);
      // A bearing of 90 is what brings up the compass. The other values differ from a plain
      // north-up camera, so losing one of them would show in the update.
      act(() => surface().emitMove({ bearing: 90, tilt: 30, zoom: 12, target: { lat: 46.81, lng: -71.21 } }));
      fireEvent.click(await compassButton());
      await waitFor(() =>
        expect(surface().cameraUpdates.at(-1)).toEqual({
          kind: 'camera',
          camera: { target: { lat: 46.81, lng: -71.21 }, zoom: 12, tilt: 30, bearing: 0 },
        }),
      );
      // The compass is still listed: even once the map is back at north it remains mounted for the
      // length of its fade.
      expect(toolNames()).toEqual(page === 'search' ? [pen, layers, myLocation, compass] : [compass]);
    },
  );

  it('in dark brightness darkens the map with the shipped style and shows the dark compass, and back', async () => {
    const brightness = new SwitchableBrightness('dark');
    const { surface } = await renderMapPage('favorites', brightness);
    // Read from the asset itself, so the surface is compared with the full text of the style and
    // not with a copy kept here.
    const darkStyle = readFileSync(
      resolve(import.meta.dirname, '../../../assets', darkMapStyleAsset),
      'utf8',
    );
    await waitFor(() => expect(surface().mapStyle).toBe(darkStyle));
    act(() => surface().emitMove({ bearing: 180 }));
    const button = await compassButton();
    expect(compassPicture(button)).toEqual({ asset: 'icons/compass_dark.svg', width: 20, height: 20 });

    // Switched while the compass is mounted: the button stays the same element and only the
    // picture inside it changes.
    act(() => brightness.switchTo('light'));
    // Null clears the custom style, giving the map its normal look again.
    await waitFor(() => expect(surface().mapStyle).toBeNull());
    expect(compassPicture(button)).toEqual({ asset: 'icons/compass.svg', width: 32, height: 32 });
  });
});
