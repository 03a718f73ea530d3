import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installRecordingAnalytics } from '../platform/analytics/analytics.fake';
import { appChannelNames } from '../platform/channels/appChannels';
import { installRecordingAppChannels } from '../platform/channels/appChannels.fake';
import { setConsentSdk } from '../platform/consent/consentSdk';
import { consentStatus, createRecordingConsentSdk } from '../platform/consent/consentSdk.fake';
import { loadEnvironmentFile } from '../core/config/environment';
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

afterEach(() => {
  container.dispose();
  window.history.replaceState(null, '', '/');
});

async function renderApp(options: { strict?: boolean } = {}): Promise<ReturnType<typeof render>> {
  container = new ProviderContainer({
    overrides: [
      appRouteTableOverride,
      searchRepositoryProvider.overrideWithValue(createHeldSearchRepository().repository),
      mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
    ],
  });
  const app = (
    <ProviderScope container={container}>
      <MainApp />
    </ProviderScope>
  );
  const rendered = render(options.strict === true ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByTestId('searchPage');
  return rendered;
}

const setMode = (on: boolean) =>
  act(() => container.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(on));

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
      expect(sdk.listeners.size).toBe(1);
      expect(sdk.methods).toContain('setupUI');

      sdk.emit({ type: 'consentChanged' });
      await vi.waitFor(() => expect(analytics.collectionEnabled).toBe(true));
      expect(host.callsOn(appChannelNames.comscoreAnalytics)).toEqual(['comscoreEnable']);
      expect(host.callsOn(appChannelNames.facebookSdk)).toEqual(['facebookEnable']);

      unmount();
      expect(sdk.listeners.size).toBe(0);
    } finally {
      setConsentSdk(null);
      analytics.restore();
      host.restore();
    }
  });
});
