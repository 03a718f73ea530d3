/*
 * Drives a ScreenViewObserver through pushes and tab changes and checks which screen views reach a
 * recording analytics platform. The container's analytics service is overridden with one of fixed
 * permission, so no consent has to be derived. The service's own code still runs in between: a
 * report passes from the observer through the service to the recorder, whose screen views are then
 * compared as a whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { RouteObject } from '../../core/router/routeObject';
import { installRecordingAnalytics, type RecordingAnalytics } from '../../platform/analytics/analytics.fake';
import { PropertyRoute } from '../../property/routes';
import { AnalyticsService, analyticsServiceProvider } from './state/analyticsService';
import { ScreenViewObserver } from './screenViewObserver';

let analytics: RecordingAnalytics;
let container: ProviderContainer;
let observer: ScreenViewObserver;

/**
 * Replaces the shared container and observer, so a test can call it again to change the permission
 * that beforeEach chose.
 */
function observe(granted: boolean): void {
  container = new ProviderContainer({
    overrides: [
      analyticsServiceProvider.overrideWithValue(
        new AnalyticsService({ googleAnalyticsPermissionGranted: granted }),
      ),
    ],
  });
  observer = new ScreenViewObserver(container);
}

beforeEach(() => {
  // The service looks the platform up when it sends, so the recorder has to be in place before the
  // first report.
  analytics = installRecordingAnalytics();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  observe(true);
});

afterEach(() => {
  container.dispose();
  analytics.restore();
});

const route = (name: string) => new RouteObject({ name });
/**
 * Keeps the screen views and drops other kinds of call, for which flatMap adds an empty array,
 * that is, nothing.
 */
const screenViews = () =>
  analytics.calls.flatMap((call) =>
    call.kind === 'screenView' ? [{ name: call.name, parameters: call.parameters }] : [],
  );

describe('ScreenViewObserver on a push', () => {
  // Each row gives the pushed route, the route below it and the expected reports. A property page
  // over SearchRootRoute yields previous_screen 'SearchRootRoute' plus its propertyId, while a
  // route below with an empty name counts as 'none', just like no route below.
  it.each<[string, RouteObject | null, RouteObject | null, object[]]>([
    [
      'a property page over the search tab',
      PropertyRoute({ propertyId: '28841937' }),
      route('SearchRootRoute'),
      [{ name: 'PropertyRoute', parameters: { previous_screen: 'SearchRootRoute', propertyId: '28841937' } }],
    ],
    [
      'a named page as the first route',
      route('LoginRoute'),
      null,
      [{ name: 'LoginRoute', parameters: { previous_screen: 'none' } }],
    ],
    [
      'a named page over one without a name',
      route('LoginRoute'),
      route(''),
      [{ name: 'LoginRoute', parameters: { previous_screen: 'none' } }],
    ],
    ['a page without a name', route(''), route('SearchRootRoute'), []],
    ['no route at all', null, route('SearchRootRoute'), []],
    ['the root route', route('AppRootRoute'), null, []],
    ['the explore page', route('ExploreRoute'), route('ExploreRootRoute'), []],
    ['the search page', route('SearchRoute'), route('SearchRootRoute'), []],
    ['the favourites page', route('FavoritesRoute'), route('FavoritesRootRoute'), []],
    ['the account page', route('AccountRoute'), route('AccountRootRoute'), []],
  ])('of %s reports %j', (_case, pushed, below, expected) => {
    observer.didPush(pushed, below);
    // The observer returns no promise to wait for. The check can follow at once because the
    // service calls the platform synchronously, before any await.
    expect(screenViews()).toEqual(expected);
  });

  it('reports nothing without the analytics permission, read at the moment of the push', () => {
    observe(false);
    observer.didPush(route('LoginRoute'), null);
    expect(screenViews()).toEqual([]);
  });
});

describe('ScreenViewObserver on the tabs', () => {
  it.each<[string, RouteObject, RouteObject | null, object[]]>([
    [
      'the search tab with none before',
      route('SearchRootRoute'),
      null,
      [{ name: 'SearchRootRoute', parameters: { previous_tab: 'none' } }],
    ],
    [
      'the search tab after another',
      route('SearchRootRoute'),
      route('ExploreRootRoute'),
      [{ name: 'SearchRootRoute', parameters: { previous_tab: 'ExploreRootRoute' } }],
    ],
    ['the favourites tab', route('FavoritesRootRoute'), route('SearchRootRoute'), []],
    ['the account tab', route('AccountRootRoute'), null, []],
  ])('shown first, %s reports %j', (_case, tab, before, expected) => {
    // Of the tabs' first showings, that of SearchRootRoute alone is reported; the favourites and
    // account rows therefore expect an empty list, whatever tab came before.
    observer.didInitTab(tab, before);
    expect(screenViews()).toEqual(expected);
  });

  it('reports each change of tab with the tab shown before', () => {
    observer.didChangeTab(route('FavoritesRootRoute'), route('SearchRootRoute'));
    observer.didChangeTab(route('AccountRootRoute'), route('FavoritesRootRoute'));
    expect(screenViews()).toEqual([
      { name: 'FavoritesRootRoute', parameters: { previous_tab: 'SearchRootRoute' } },
      { name: 'AccountRootRoute', parameters: { previous_tab: 'FavoritesRootRoute' } },
    ]);
  });
});
