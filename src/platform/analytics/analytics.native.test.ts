/*
 * Checks what the phone's analytics sends over the Capacitor bridge, with a fake host in place of
 * the real plugins. Each test gets a new fake host and then a newly loaded analytics module, whose
 * calls end up in the fake plugin's list to be compared.
 */
import type * as CapacitorCore from '@capacitor/core';
import { createFakeHostPlugins, type FakeHostPlugins } from '../channels/hostPlugins.fake';
import type * as Analytics from './analytics';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory uses must be hoisted too.
 */
const host = vi.hoisted(() => ({ plugins: null as FakeHostPlugins | null }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  // The host is looked up at call time, so a registration reaches the current test's fake; before
  // beforeEach it is still null.
  registerPlugin: (name: string) => host.plugins!.registerPlugin(name),
}));
vi.mock('../runtime', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));

const firebase = () => host.plugins!.plugin('FirebaseAnalytics');

let analytics: typeof Analytics;
beforeEach(async () => {
  host.plugins = createFakeHostPlugins();
  // The native module keeps its plugin in a module variable. Without the reset, a later test would
  // go on calling the plugin of an earlier fake host.
  vi.resetModules();
  analytics = await import('./analytics');
});

describe('analytics on a phone', () => {
  it.each([
    [
      'an event without parameters',
      (p: Analytics.AnalyticsPlatform) => p.logEvent('toolCalculator', null),
      { method: 'logEvent', options: { name: 'toolCalculator' } },
    ],
    [
      'an event with parameters',
      (p: Analytics.AnalyticsPlatform) => p.logEvent('seeMoreNewProperties', { origin: 'explore' }),
      { method: 'logEvent', options: { name: 'seeMoreNewProperties', params: { origin: 'explore' } } },
    ],
    [
      'a screen view, as the "screen_view" event with its "screen_name" and no screen class',
      (p: Analytics.AnalyticsPlatform) =>
        p.logScreenView('PropertyRoute', { previous_screen: 'SearchRootRoute', propertyId: '28473621' }),
      {
        method: 'logEvent',
        options: {
          name: 'screen_view',
          params: {
            screen_name: 'PropertyRoute',
            previous_screen: 'SearchRootRoute',
            propertyId: '28473621',
          },
        },
      },
    ],
    [
      'a screen view whose parameters name another screen',
      (p: Analytics.AnalyticsPlatform) =>
        p.logScreenView('FavoritesRootRoute', { screen_name: 'x', previous_tab: 'none' }),
      {
        method: 'logEvent',
        options: { name: 'screen_view', params: { screen_name: 'FavoritesRootRoute', previous_tab: 'none' } },
      },
    ],
    [
      'the collection switched off',
      (p: Analytics.AnalyticsPlatform) => p.setAnalyticsCollectionEnabled(false),
      { method: 'setEnabled', options: { enabled: false } },
    ],
    [
      'the collection switched on',
      (p: Analytics.AnalyticsPlatform) => p.setAnalyticsCollectionEnabled(true),
      { method: 'setEnabled', options: { enabled: true } },
    ],
  ])('sends %s to the "FirebaseAnalytics" plugin', async (_case, send, call) => {
    await send(analytics.getAnalyticsPlatform());
    expect(firebase().calls).toEqual([call]);
  });

  // The rejection must be the very error the host gave, not a wrapped one.
  it('registers its plugin once, and passes a failure of the host on', async () => {
    const failure = new Error('analytics unavailable');
    firebase().answer('logEvent', () => Promise.reject(failure));
    await expect(analytics.getAnalyticsPlatform().logEvent('toolNearby', null)).rejects.toBe(failure);
    // Dropping the platform makes the next call ask for it anew, yet the list below must hold one
    // name, not two.
    analytics.setAnalyticsPlatform(null);
    await analytics.getAnalyticsPlatform().setAnalyticsCollectionEnabled(true);
    expect(host.plugins!.registrations).toEqual(['FirebaseAnalytics']);
  });
});
