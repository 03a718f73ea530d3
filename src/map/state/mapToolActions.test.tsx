/*
 * Exercises the map tools at two levels. Zone drawing is checked on a bare provider container,
 * while centring on the user is driven through a rendered map page by tapping its button. For
 * centring, a harness installs a fake map surface and a chosen geolocation service, then exposes
 * the camera moves, the permission flag and the button's busy state. The tests follow a tap
 * through permission check, optional request and position reading to a camera move, a dialog or a
 * snack bar, including taps that overlap and maps that load late or are left midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type JSX } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { RouterView } from '../../core/router/RouterView';
import {
  createRecordingGeolocation,
  montrealPosition,
  type RecordingGeolocation,
} from '../../platform/geolocation/geolocation.fake';
import {
  positionTimeoutMs,
  setGeolocationService,
  type GeoPosition,
  type GeolocationService,
  type LocationPermissionStatus,
} from '../../platform/geolocation/geolocation';
import { webGeolocation } from '../../platform/geolocation/geolocation.web';
import { installFakeMapSurface, type FakeMapSurfaces } from '../../platform/map/mapSurface.fake';
import type { SurfaceCameraUpdate } from '../../platform/map/mapSurface';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { resultsPage, searchModel } from '../../search/data/searchRepository.fake';
import type { GetSearchResultsResponse } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters, PropertyPriceRangeInput } from '../../search_filters/records/searchFilters';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { MapView } from '../components/MapView';
import { headerLatitudeOffset } from '../components/mapViewState';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository } from '../data/mapRepository.fake';
import {
  mapIsInEditZoneModeControllerProvider,
  mapUserLocationPermissionControllerProvider,
} from './mapControllers';
import { startDrawZone } from './mapToolActions';

/**
 * Gives a test control over when an answer arrives. The executor runs synchronously, so `resolve`
 * is set by the time the object is returned, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Reads both pages' flags together, so a test can also show that the favourites map was left
 * alone.
 */
const drawing = (container: ProviderContainer) => ({
  search: container.read(mapIsInEditZoneModeControllerProvider('search')),
  favorites: container.read(mapIsInEditZoneModeControllerProvider('favorites')),
});

describe('startDrawZone', () => {
  it('puts the search map in draw-zone mode and starts the pending search as a copy of the current one', async () => {
    const container = new ProviderContainer();
    // The price and the total of 42 make this model differ from an untouched search; otherwise the
    // equality at the end could hold without any copying.
    const shown = searchModel(
      defaultSearchFilters.copyWith({
        propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '250000' }),
      }),
      42,
    );
    container.read(propertySearchControllerProvider('current').notifier).setSearchModel(shown);

    await startDrawZone(container);

    expect(drawing(container)).toEqual({ search: true, favorites: false });
    const pending = container.read(propertySearchControllerProvider('pending'));
    expect(pending.hasValue && pending.value?.equals(shown)).toBe(true);
  });

  it('enters the mode at once but copies the search only once the one on its way has arrived', async () => {
    const answer = deferred<GetSearchResultsResponse>();
    const container = new ProviderContainer({
      overrides: [searchRepositoryProvider.overrideWithValue({ search: () => answer.promise } as never)],
    });
    // Left running on purpose: the repository's answer is held, so the current search is still
    // loading when drawing starts.
    const searching = container
      .read(propertySearchControllerProvider('current').notifier)
      .fetchPage(defaultSearchFilters, { useMapBounds: false });
    const pendingBefore = container.read(propertySearchControllerProvider('pending')).value;

    // Kept as a promise rather than awaited, because it cannot settle before the answer does. The
    // flag is checked in the same synchronous turn, so it must be set before the first wait.
    const started = startDrawZone(container);
    expect(drawing(container).search).toBe(true);
    // An identity check: replacing the pending model early, even with an equal one, would fail.
    expect(container.read(propertySearchControllerProvider('pending')).value).toBe(pendingBefore);

    answer.resolve(resultsPage(['L1', 'L2'], { total: 2 }));
    // Waits for both the fetch and the copy that depends on it; reading the pending search after
    // the fetch alone could come too soon.
    await Promise.all([searching, started]);

    const pending = container.read(propertySearchControllerProvider('pending')).value;
    expect(pending?.searchResults.map((listing) => listing.listingId)).toEqual(['L1', 'L2']);
    expect(pending?.totalResults).toBe(2);
  });
});

describe('centerOnUserLocation', () => {
  const refusalFr = "L'accès à votre position actuelle est requis pour centrer la carte";
  const refusalEn = 'Access to your current location is required to center the map';
  const errorMessageFr = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";
  const permissionTitle = 'Autorisation requise';
  const servicesTitle = 'Activer les services de localisation';

  let surfaces: FakeMapSurfaces | null = null;

  beforeAll(async () => {
    await loadEnvironmentFile();
  });

  // The fake surface, the geolocation service and the stubbed globals live outside any provider
  // container, so a new container would not reset them. The optional call covers a test that
  // failed before its surface was installed.
  afterEach(() => {
    surfaces?.restore();
    surfaces = null;
    setGeolocationService(null);
    vi.unstubAllGlobals();
  });

  /** The search map as its page holds it, with a way to leave it while a centring runs. */
  function MapPage(): JSX.Element {
    // Turning this off unmounts the map while the page and router stay, so a centring already
    // under way outlives the map it was meant for.
    const [shown, setShown] = useState(true);
    return (
      <div style={{ position: 'relative', height: 700 }}>
        <button onClick={() => setShown(false)}>Quitter la carte</button>
        {shown && <MapView page="search" isLoading={false} shown />}
      </div>
    );
  }

  interface SetUpOptions {
    language?: AppLanguage;
    /** Whether the map reports itself created, as a map that loads does. */
    mapLoads?: boolean;
  }

  // Renders the search map with the given geolocation service and returns handles for acting on
  // it. The surface and the service are installed before rendering, so the map finds them when it
  // mounts. It resolves only once a surface exists and, for a map that loads, once the progress
  // bar has gone.
  async function setUp(geolocation: GeolocationService, options: SetUpOptions = {}) {
    const language = options.language ?? 'fr';
    surfaces = installFakeMapSurface({ autoStart: options.mapLoads ?? true });
    // A constant copy keeps its non-null type inside the closures below, which the reassignable
    // `surfaces` would lose.
    const installed = surfaces;
    setGeolocationService(geolocation);
    const router = createTestRouter({ home: () => <MapPage /> });
    const { providers } = renderWithApp(<RouterView router={router} />, {
      language,
      overrides: [
        appRouterOverride(router),
        searchRepositoryProvider.overrideWithValue({ search: async () => resultsPage([]) } as never),
        // The markers stay on their way: no test here reads them.
        mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
        responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      ],
    });
    await waitFor(() => expect(installed.all).not.toHaveLength(0));
    // Skipped for a map that never reports itself created, since this wait is for a loading
    // indicator to disappear.
    if (options.mapLoads ?? true) await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Looked up on every use rather than kept: hiding and showing the tools replaces the button,
    // and a stored element would be a detached one.
    const button = () =>
      screen.getByRole('button', { name: language === 'fr' ? 'Ma position' : 'My location' });
    return {
      providers,
      // A function, so that assertions see the newest surface at the time they run.
      surface: () => installed.latest(),
      tap: () => fireEvent.click(button()),
      /** Waits until the tool's button is no longer at work. */
      idle: () => waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false')),
      flag: () => providers.read(mapUserLocationPermissionControllerProvider),
      leaveMap: () => fireEvent.click(screen.getByRole('button', { name: 'Quitter la carte' })),
    };
  }

  type Harness = Awaited<ReturnType<typeof setUp>>;

  /** The moves to a point at a given zoom, the kind a centring makes. */
  const centredMoves = (harness: Harness) =>
    harness.surface().cameraUpdates.filter((update) => update.kind === 'targetZoom');

  /** At zoom 15, the point lowered by what the header hides, so that it shows below it. */
  const expectCentredOn = (update: SurfaceCameraUpdate | undefined, position: GeoPosition) => {
    // Throws instead of using `expect` because the compiler needs the narrowing to reach `zoom`
    // and `target`. It also covers a missing update, when the list of moves was empty.
    if (update?.kind !== 'targetZoom') throw new Error(`Expected a move, got ${JSON.stringify(update)}`);
    expect(update.zoom).toBe(15);
    // The offset is worked out for the same zoom of 15 that the move uses. Nine decimals leave
    // room for floating-point error only, as the difference must stay under 5e-10 degrees.
    expect(update.target.lat).toBeCloseTo(position.latitude + headerLatitudeOffset(15), 9);
    expect(update.target.lng).toBeCloseTo(position.longitude, 9);
  };

  // The logger's history is shared by the whole file, so a test notes its length first and counts
  // only what was added after that.
  const errorsLoggedSince = (start: number) =>
    appLogger.history.slice(start).filter((record) => record.level === 'error');

  it.each<[string, LocationPermissionStatus, LocationPermissionStatus]>([
    ['granted already', 'granted', 'granted'],
    // The platforms answer "granted" alike for a permission while in use and one always.
    ['granted while in use when asked', 'denied', 'granted'],
  ])(
    '%s: reads the position at high accuracy and centres the map on it at zoom 15',
    async (_case, status, answer) => {
      // The two rows differ in the path taken: the first starts out granted, while the second
      // starts out denied and becomes granted through the request. Both must end in the same
      // single move.
      const geolocation = createRecordingGeolocation({ status, requestAnswer: answer });
      const harness = await setUp(geolocation);

      harness.tap();

      await waitFor(() => expect(centredMoves(harness)).toHaveLength(1));
      expectCentredOn(centredMoves(harness)[0], montrealPosition);
      // Matching the whole list also proves that the position was read once, not just that the
      // options were right.
      expect(geolocation.positionRequests).toEqual([{ timeoutMs: positionTimeoutMs, highAccuracy: true }]);
      expect(harness.flag()).toBe(true);
      await waitFor(() => expect(harness.surface().showUserLocation).toBe(true));
      await harness.idle();
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each<[string, LocationPermissionStatus, LocationPermissionStatus]>([
    ['denied for good', 'deniedForever', 'deniedForever'],
    ['denied for good when asked', 'denied', 'deniedForever'],
  ])('%s: the permission dialog, and no snack bar after it', async (_case, status, answer) => {
    // The first row is already refused for good at the check; the second learns it only from the
    // answer to the request. Both must lead to the dialog.
    const geolocation = createRecordingGeolocation({ status, requestAnswer: answer });
    const harness = await setUp(geolocation);

    harness.tap();
    const dialog = await screen.findByRole('dialog', { name: permissionTitle });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The absence checks below mean something only once the tool is idle, since a snack bar could
    // still follow while it is at work.
    await harness.idle();
    expect(screen.queryByText(refusalFr)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // Without a permission the position must not be read at all, so the flow has to stop at the
    // dialog.
    expect(geolocation.calls).not.toContain('currentPosition');
    expect(harness.flag()).toBe(false);
  });

  it.each<[AppLanguage, string, string, string]>([
    ['fr', servicesTitle, 'Annuler', refusalFr],
    ['en', 'Enable location services', 'Settings', refusalEn],
  ])(
    'location switched off (%s): the services dialog, then the refusal snack bar',
    async (language, title, choice, refusal) => {
      const geolocation = createRecordingGeolocation({ status: 'servicesDisabled' });
      const harness = await setUp(geolocation, { language });

      harness.tap();
      const dialog = await screen.findByRole('dialog', { name: title });
      // Checked while the dialog is still open: the refusal must wait for the user's choice. The
      // rows then cancel in French and choose the settings in English, and both end in the same
      // refusal.
      expect(screen.queryByText(refusal)).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: choice }));

      expect(await screen.findByText(refusal)).toBeInTheDocument();
      // With location switched off, the flow ends after the check: asking for the permission or
      // reading a position would add to this list.
      expect(geolocation.calls).toEqual(['checkPermission']);
      expect(centredMoves(harness)).toEqual([]);
      expect(harness.flag()).toBe(false);
    },
  );

  it('refused when asked: the refusal snack bar, with no dialog', async () => {
    const geolocation = createRecordingGeolocation({ status: 'denied', requestAnswer: 'denied' });
    const harness = await setUp(geolocation, { language: 'en' });
    // Starts the flag at true, so that the false expected at the end can only come from the
    // refusal and not from an initial value.
    act(() => harness.providers.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(true));

    harness.tap();

    expect(await screen.findByText(refusalEn)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(geolocation.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(harness.flag()).toBe(false);
  });

  describe('in a browser', () => {
    /**
     * The browser's location: the Permissions API's state, and a first position request (its
     * prompt) that the user answers by leaving the state at `after` with `code` (1: refused).
     */
    function stubBrowser(after: PermissionState, code: number) {
      // Held in the closure and read on each query, so a permission query made after the position
      // request sees the state the user's answer left behind.
      let state: PermissionState = 'prompt';
      const requests: PositionOptions[] = [];
      vi.stubGlobal('navigator', {
        ...navigator,
        permissions: { query: async () => ({ state }) },
        geolocation: {
          getCurrentPosition(
            _success: (position: unknown) => void,
            failure: (error: unknown) => void,
            options: PositionOptions,
          ) {
            requests.push(options);
            // The state changes before the failure callback runs, so code that queries the
            // permission from that callback already finds the new state.
            state = after;
            failure({ code });
          },
        },
      });
      return requests;
    }

    it('a dismissed prompt is a plain refusal: the refusal snack bar, and the next tap asks again', async () => {
      // The code is 1 here and in the blocked case below; only the state left behind differs.
      // Staying at `prompt` means the browser may ask again, hence a snack bar rather than the
      // permission dialog.
      const requests = stubBrowser('prompt', 1);
      const harness = await setUp(webGeolocation);

      harness.tap();
      expect(await screen.findByText(refusalFr)).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      await harness.idle();
      expect(requests).toHaveLength(1);

      harness.tap();
      // A second browser request shows that the dismissal was not remembered as final.
      await waitFor(() => expect(requests).toHaveLength(2));
      expect(harness.flag()).toBe(false);
    });

    it('a blocked prompt is denied for good: the permission dialog, and no snack bar', async () => {
      // Same code as a dismissed prompt, but the state moves to `denied`, which is what makes the
      // refusal final.
      const requests = stubBrowser('denied', 1);
      const harness = await setUp(webGeolocation);

      harness.tap();
      const dialog = await screen.findByRole('dialog', { name: permissionTitle });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Paramètres' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await harness.idle();

      expect(screen.queryByText(refusalFr)).toBeNull();
      expect(requests).toHaveLength(1);
      expect(harness.flag()).toBe(false);
    });
  });

  it('ignores a tap while a centring runs, even from a tool column shown again, and centres once', async () => {
    // Positions stay unanswered until the test answers them, which keeps the first centring
    // running during the later taps.
    const geolocation = createRecordingGeolocation({ holdPositions: true });
    const harness = await setUp(geolocation);
    const drawMode = harness.providers.read(mapIsInEditZoneModeControllerProvider('search').notifier);

    harness.tap();
    await waitFor(() => expect(geolocation.heldPositions).toHaveLength(1));
    harness.tap();
    // Drawing a zone hides the tools; back from it, a new button knows nothing of the centring.
    act(() => drawMode.setMode(true));
    // A separate `act` from the one above, so that React renders the map without its tools in
    // between. Batched together, the two changes could cancel out and leave the old button in
    // place.
    act(() => drawMode.setMode(false));
    harness.tap();
    // An empty async `act` lets pending promises and renders settle, so a wrongly accepted tap
    // would have shown up in the calls by now.
    await act(async () => {});
    // Three taps, yet one check and one position request: the guard must therefore outlive the
    // button, as the third tap came from a new one.
    expect(geolocation.calls).toEqual(['checkPermission', 'currentPosition']);

    await act(async () => geolocation.heldPositions[0]!.answer({ latitude: 46.8139, longitude: -71.208 }));
    await waitFor(() => expect(centredMoves(harness)).toHaveLength(1));
    expectCentredOn(centredMoves(harness)[0], { latitude: 46.8139, longitude: -71.208 });

    // Over: the next tap centres again.
    await harness.idle();
    harness.tap();
    await waitFor(() => expect(geolocation.heldPositions).toHaveLength(2));
  });

  it.each<[string, Partial<GeolocationService>]>([
    ['the position request fails', { currentPosition: () => Promise.reject(new Error('No fix')) }],
    ['the permission cannot be read', { checkPermission: () => Promise.reject(new Error('No plugin')) }],
  ])('%s: the error snack bar, logged, and the tool free again', async (_case, failing) => {
    const geolocation = createRecordingGeolocation();
    // The failing method replaces its recording counterpart because it is spread last; the others
    // keep recording.
    const harness = await setUp({ ...geolocation, ...failing });
    act(() => harness.providers.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(true));
    const logStart = appLogger.history.length;

    harness.tap();

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    expect(within(bar).getByText(errorMessageFr)).toBeInTheDocument();
    await harness.idle();
    const errors = errorsLoggedSince(logStart);
    expect(errors.map((record) => record.message)).toEqual(['Unable to center the map on the user location']);
    expect(centredMoves(harness)).toEqual([]);
    // True for the failed position, where the permission had been checked and still stands; false
    // for the failed check, where nothing confirms it. The flag was set to true beforehand, so the
    // second case shows it being cleared.
    expect(harness.flag()).toBe(failing.checkPermission === undefined);

    harness.tap();
    // A second logged error proves that the second tap was acted on: a guard left closed after the
    // failure would have swallowed it.
    await waitFor(() => expect(errorsLoggedSince(logStart)).toHaveLength(2));
  });

  it('does not hold the tool for a map that never loads, and centres it if it does', async () => {
    const geolocation = createRecordingGeolocation();
    // The surface exists but never reports itself created on its own; the test does that by hand
    // further down.
    const harness = await setUp(geolocation, { mapLoads: false });

    harness.tap();
    await waitFor(() => expect(geolocation.calls).toEqual(['checkPermission', 'currentPosition']));
    // The tool must become idle although no move was possible. Waiting for the map here would
    // block the second tap, and with it the second position request expected next.
    await harness.idle();
    harness.tap();
    await waitFor(() => expect(geolocation.positionRequests).toHaveLength(2));
    // Nothing may reach the surface before it is created, even though two positions have been read
    // by now.
    expect(harness.surface().cameraUpdates).toEqual([]);

    act(() => harness.surface().emitCreated());
    // Two centrings were asked for while the map was loading, and the test leaves open how many
    // moves they produce. It requires at least one, with the last on the user's position.
    await waitFor(() => expect(centredMoves(harness).length).toBeGreaterThan(0));
    expectCentredOn(centredMoves(harness).at(-1), montrealPosition);
  });

  it.each<[string, Partial<RecordingGeolocation>]>([
    ['a refusal', { status: 'denied', requestAnswer: 'denied' }],
    ['a refusal for good', { status: 'denied', requestAnswer: 'deniedForever' }],
    ['a failed position', { status: 'granted', position: { error: new Error('No fix') } }],
  ])('%s once the map is left: neither dialog nor snack bar', async (_case, answers) => {
    const geolocation = createRecordingGeolocation(answers);
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let waiting = false;
    // Each answer waits until the map is gone.
    const held: GeolocationService = {
      // Holding the first step is enough, since the permission request and the position reading
      // come after the check. `waiting` tells the test that the flow has really started before the
      // map is left.
      checkPermission: async () => {
        waiting = true;
        await gate;
        return geolocation.checkPermission();
      },
      requestPermission: () => geolocation.requestPermission(),
      currentPosition: (request) => geolocation.currentPosition(request),
    };
    const harness = await setUp(held);
    act(() => harness.providers.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(true));
    const logStart = appLogger.history.length;

    harness.tap();
    await waitFor(() => expect(waiting).toBe(true));
    harness.leaveMap();
    // The gate opens only after the map has been unmounted, and inside `act` so that the state
    // updates set off by the resumed flow are flushed.
    await act(async () => openGate());

    // With nothing on screen to wait for, the end of the flow is recognised by its trace: a
    // refusal clears the flag set to true earlier, while a failed position logs an error.
    if (answers.position === undefined) {
      await waitFor(() => expect(harness.flag()).toBe(false));
    } else {
      await waitFor(() => expect(errorsLoggedSince(logStart)).toHaveLength(1));
    }
    // Gives a late dialog or snack bar one more turn to render; without it the absence checks
    // could pass simply by running too early.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
