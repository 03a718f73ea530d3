/*
 * Renders the app over a fresh provider container and checks what the root tab page lays over its
 * tabs: the zone-drawing panel, the first-launch flow and the new-features sheet, along with the
 * consent listener that lives as long as the page. Fakes, asset loaders and the motion preference
 * are put in place first; renderApp then builds the container and waits for the search page, after
 * which a test drives the app by clicks or through providers. The helpers and the clean-up share
 * that container, so each test has to call renderApp.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installRecordingAnalytics } from '../platform/analytics/analytics.fake';
import { appChannelNames } from '../platform/channels/appChannels';
import { installRecordingAppChannels } from '../platform/channels/appChannels.fake';
import { setConsentSdk } from '../platform/consent/consentSdk';
import { consentStatus, createRecordingConsentSdk } from '../platform/consent/consentSdk.fake';
import { loadEnvironmentFile } from '../core/config/environment';
import { appRouterProvider } from '../core/router/appRouter';
import { lastOnboardingVersionShownKey } from '../core/storage/preferenceKeys';
import { readStringPreference, removePreference } from '../core/storage/preferences';
import {
  bundledFlows,
  layOutOnboardingPages,
  onboardingFlowJson,
  recordPresses,
} from '../engagement/onboarding/components/onboardingTesting.fake';
import { isFirstLaunchControllerProvider } from '../engagement/onboarding/state/firstLaunch';
import { storeNewFeaturesVersionShown } from '../engagement/onboarding/state/onboardingController';
import { AssetNotFoundError, setAssetLoader } from '../platform/assets/assets';
import { ProviderContainer } from '../core/providers/container';
import { ProviderScope } from '../core/providers/react';
import { createHeldMapRepository } from '../map/data/mapRepository.fake';
import { mapRepositoryProvider } from '../map/data/mapRepository';
import { mapIsInEditZoneModeControllerProvider } from '../map/state/mapControllers';
import { createHeldSearchRepository } from '../search/data/searchRepository.fake';
import { searchRepositoryProvider } from '../search/data/searchRepository';
import { MainApp } from './MainApp';
import { appRouteTableOverride } from './routeTable';

let container: ProviderContainer;

// The search tab opens on its map, which needs the settings.
beforeAll(() => loadEnvironmentFile());

// The window outlives a test, so an address written during one would otherwise still be there for
// the next.
afterEach(() => {
  container.dispose();
  window.history.replaceState(null, '', '/');
});

/**
 * The preference is settled before anything renders, because the new-features check starts when
 * the page mounts. newFeaturesDue is looked at first: given together with firstLaunch, it still
 * clears the stored version. The promise resolves once the search page is in the document, covered
 * or not, since a test id query ignores inert and aria-hidden.
 */
async function renderApp(
  options: { strict?: boolean; firstLaunch?: boolean; newFeaturesDue?: boolean } = {},
): Promise<ReturnType<typeof render>> {
  // Unless a test wants it, a later run has seen the bundled new-features flow already: its sheet
  // would cover the tabs.
  if (options.newFeaturesDue === true) await removePreference(lastOnboardingVersionShownKey);
  else if (options.firstLaunch !== true) await storeNewFeaturesVersionShown();
  container = new ProviderContainer({
    overrides: [
      appRouteTableOverride,
      searchRepositoryProvider.overrideWithValue(createHeldSearchRepository().repository),
      mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
    ],
  });
  // As start-up does on the first run after installation, before the first screen.
  if (options.firstLaunch === true)
    container.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();
  const app = (
    <ProviderScope container={container}>
      <MainApp />
    </ProviderScope>
  );
  const rendered = render(options.strict === true ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByTestId('searchPage');
  return rendered;
}

/**
 * act flushes the re-render before it returns, so assertions can follow directly. The 'search' key
 * has to match the one DrawZonePanelSlot watches, or the panel would not move.
 */
const setMode = (on: boolean) =>
  act(() => container.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(on));

/**
 * Has to run before renderApp, as the page asks for the preference while it renders. Queries on
 * other features get no match, whichever value is passed.
 */
function reduceMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reduce && query.includes('prefers-reduced-motion'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

describe('the draw-a-zone panel of the root tab page', () => {
  it('slides in at the top while a zone is drawn, and its back button takes it out again', async () => {
    await renderApp();
    const slot = screen.getByTestId('drawZonePanelSlot');
    expect(slot).toHaveAttribute('aria-hidden', 'true');
    expect(slot).toHaveAttribute('inert');
    expect(slot).toHaveStyle({ transform: 'translateY(-100%)', top: '0px' });
    // Role queries skip aria-hidden content, so the heading counts as absent here although the
    // panel stays mounted. Staying mounted is also why one slot element serves for the whole test.
    expect(screen.queryByRole('heading', { name: 'Tracer une zone' })).toBeNull();

    setMode(true);
    expect(slot).toHaveAttribute('aria-hidden', 'false');
    expect(slot).not.toHaveAttribute('inert');
    expect(slot).toHaveStyle({ transform: 'translateY(0)' });
    expect(within(slot).getByRole('heading', { name: 'Tracer une zone' })).toBeInTheDocument();
    // It covers the search page's header, which the search page moves out of its own accord.
    expect(screen.getByTestId('searchPageHeader')).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(within(slot).getByRole('button', { name: 'Retour' }));
    expect(container.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(false);
    expect(slot).toHaveAttribute('aria-hidden', 'true');
    expect(slot).toHaveStyle({ transform: 'translateY(-100%)' });
  });

  it.each([
    [false, 'transform 200ms linear'],
    [true, 'none'],
  ])('with reduced motion %s, moves with the transition %s', async (reduce, transition) => {
    reduceMotion(reduce);
    await renderApp();
    // The mode is switched on because only a shown panel carries the bare transition. While
    // hidden, hidingTransition appends the delayed visibility, giving 'transform 200ms linear,
    // visibility 0s linear 200ms', which the first row would not match.
    setMode(true);
    expect(screen.getByTestId('drawZonePanelSlot')).toHaveStyle({ transition });
  });
});

describe('the consent while the root tab page is shown', () => {
  it('listens with one listener, also when mounted twice in a row, and stops when the page goes', async () => {
    const host = installRecordingAppChannels();
    const analytics = installRecordingAnalytics();
    const sdk = createRecordingConsentSdk();
    // The shipped settings need purposes and vendors 1 and 2 for each partner.
    sdk.userStatus = consentStatus({ 1: true, 2: true }, { 1: true, 2: true });
    setConsentSdk(sdk);
    try {
      const { unmount } = await renderApp({ strict: true });
      // Strict mode has run the page's effect twice by now; a count of 1 shows that the clean-up
      // of the first run removed its listener.
      expect(sdk.listeners.size).toBe(1);
      expect(sdk.methods).toContain('setupUI');

      sdk.emit({ type: 'consentChanged' });
      await vi.waitFor(() => expect(analytics.collectionEnabled).toBe(true));
      // These are exact lists, so a listener left over from the first mount could show up as a
      // second enable call.
      expect(host.callsOn(appChannelNames.comscoreAnalytics)).toEqual(['comscoreEnable']);
      expect(host.callsOn(appChannelNames.facebookSdk)).toEqual(['facebookEnable']);

      unmount();
      expect(sdk.listeners.size).toBe(0);
    } finally {
      // The replacements outlast the test, so they are undone even when an assertion fails; later
      // tests would otherwise run against this test's consent.
      setConsentSdk(null);
      analytics.restore();
      host.restore();
    }
  });
});

/**
 * resolve drops a trailing slash, so one is added back for the plain concatenation in the loaders:
 * 'a/b.json' becomes 'assets/a/b.json' under the project folder.
 */
const assetsRoot = resolve(import.meta.dirname, '../../assets') + '/';

/** These flows as the bundled ones; the rest of the app reads the shipped assets. */
function serveFlowsOverShippedAssets(flows: Parameters<typeof bundledFlows>[0]): void {
  const assets = bundledFlows(flows);
  setAssetLoader(async (path) => {
    const flow = assets.get(path);
    if (flow !== undefined) return flow;
    try {
      return await readFile(assetsRoot + path, 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  });
}

describe('the first-launch flow over the root tab page', () => {
  function bundleFlows(): void {
    serveFlowsOverShippedAssets({
      firstLaunch: onboardingFlowJson({ version: '1.0.0' }),
      newFeatures: onboardingFlowJson({ version: '1.0.0', pages: ['Calcul'] }),
    });
  }

  // The parent is the box that carries inert and aria-hidden for the tabs, their bar and the zone
  // panel together. An element put between it and the tabs view would make these checks look at
  // the wrong node.
  const tabsCover = () => screen.getByTestId('rootTabsView').parentElement as HTMLElement;

  it('covers the tabs on the first run, and the back action leaves it there', async () => {
    bundleFlows();
    layOutOnboardingPages(360, 640);
    await renderApp({ firstLaunch: true });
    const page = await screen.findByTestId('firstLaunchOnboardingPage');
    expect(screen.getByRole('heading', { level: 1, name: 'Bienvenue' })).toBeInTheDocument();
    // Nothing under it can be reached meanwhile.
    expect(tabsCover()).toHaveAttribute('inert');
    expect(tabsCover()).toHaveAttribute('aria-hidden', 'true');

    // Starts as true so that the false expected below can only come from maybePop itself; the page
    // renders the flow with canPop set to false.
    let popped = true;
    await act(async () => {
      popped = await container.read(appRouterProvider).maybePop();
    });
    expect(popped).toBe(false);
    expect(page).toBeInTheDocument();
  });

  it.each([
    { way: 'skipped', presses: ['Passer'], events: ['onboardingSkipped'] },
    {
      way: 'completed',
      presses: ['Suivant', 'Suivant', 'Commencer'],
      events: ['onboardingStarted', 'onboardingCompleted'],
    },
  ])('gives the tabs back once $way, and records the new-features flow as seen', async (row) => {
    bundleFlows();
    layOutOnboardingPages(360, 640);
    await renderApp({ firstLaunch: true });
    const events = recordPresses(container);
    await screen.findByTestId('firstLaunchOnboardingPage');
    // Each label is looked up just before its press, since the press before it may have changed
    // the button: the completed row presses 'Suivant' twice and then finds 'Commencer'. Those
    // three presses are expected to leave two events.
    for (const label of row.presses) fireEvent.click(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(screen.queryByTestId('firstLaunchOnboardingPage')).toBeNull());
    expect(tabsCover()).not.toHaveAttribute('inert');
    // The attribute is gone altogether, not 'false': the page passes undefined when nothing covers
    // the tabs, unlike the zone panel's slot, which writes 'false'.
    expect(tabsCover()).not.toHaveAttribute('aria-hidden');
    await waitFor(() => expect(events).toEqual(row.events));
    await waitFor(async () =>
      expect(await readStringPreference(lastOnboardingVersionShownKey)).toBe('1.0.0'),
    );
  });

  it('keeps the tabs covered while the flow is read, so that they never show first', async () => {
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const flows = bundledFlows({ firstLaunch: onboardingFlowJson({ version: '1.0.0' }) });
    setAssetLoader(async (path) => {
      const flow = flows.get(path);
      // Only the flow files wait for the held promise. Other assets load straight away, so
      // renderApp can find the search page and resolve while the flow is still being read.
      if (flow === undefined) return readFile(assetsRoot + path, 'utf8');
      await held;
      return flow;
    });
    layOutOnboardingPages(360, 640);
    await renderApp({ firstLaunch: true });
    expect(screen.getByTestId('firstLaunchOnboardingPending')).toHaveAttribute('aria-busy', 'true');
    expect(tabsCover()).toHaveAttribute('inert');

    release();
    expect(await screen.findByTestId('firstLaunchOnboardingPage')).toBeInTheDocument();
    expect(screen.queryByTestId('firstLaunchOnboardingPending')).toBeNull();
  });

  it('shows nothing over the tabs on a later run', async () => {
    bundleFlows();
    await renderApp();
    expect(screen.queryByTestId('firstLaunchOnboardingPage')).toBeNull();
    expect(tabsCover()).not.toHaveAttribute('inert');
  });
});

describe('the new-features sheet of the root tab page', () => {
  it('opens once on a later run when due, also when the page is mounted twice in a row', async () => {
    serveFlowsOverShippedAssets({ newFeatures: onboardingFlowJson({ version: '1.0.0', pages: ['Calcul'] }) });
    layOutOnboardingPages(360, 640);
    // The first strict-mode mount starts its own check, but its isMounted answers false after the
    // clean-up, so only the second mount may open the sheet and mark it as shown.
    await renderApp({ strict: true, newFeaturesDue: true });
    const sheet = await screen.findByRole('dialog', { name: 'Bienvenue' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByTestId('firstLaunchOnboardingPage')).toBeNull();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Commencer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(async () =>
      expect(await readStringPreference(lastOnboardingVersionShownKey)).toBe('1.0.0'),
    );
  });
});
