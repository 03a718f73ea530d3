/*
 * Runs the app's navigator observers on a real router and checks their side effects: reported
 * screen views, refreshes of the location permission, invalidated providers and orientation
 * changes. `setUp` builds a fresh container and router for each test, attaches the observers,
 * starts the router and returns the recorders beside it. A test then switches tabs or pushes and
 * pops pages, and compares what was recorded. The orientation functions are module mocks shared by
 * the tests, so their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { currentUserProfileControllerProvider } from '../account/state/currentUserProfileController';
import { AnalyticsService, analyticsServiceProvider } from '../engagement/analytics/state/analyticsService';
import { installRecordingAnalytics } from '../platform/analytics/analytics.fake';
import {
  MapUserLocationPermissionController,
  mapUserLocationPermissionControllerProvider,
} from '../map/state/mapControllers';
import { allowAllOrientations, allowPortraitOnly } from '../platform/orientation/orientation';
import { ProviderContainer } from '../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../core/responsive/responsive';
import type { TabsRouter } from '../core/router/router';
import { buildNavigatorObservers } from './navigatorObservers';
import { AppRouter } from '../core/router/appRouter';
import { appRouteTable, appRouteTableOverride } from './routeTable';
import { LoginRoute } from '../account/routes';
import { PropertyRoute, RoomvoEditableRoute } from '../property/routes';
import { RoomvoEditableRouteArgs } from '../property/routes';

// Hoisted above the imports by Vitest, so the observers call these mocks instead of turning a
// device.
vi.mock('../platform/orientation/orientation', () => ({
  allowAllOrientations: vi.fn(async () => {}),
  allowPortraitOnly: vi.fn(async () => {}),
}));

/**
 * One reported view, kept in the order of the calls, since the tests compare order as well as
 * content.
 */
interface ScreenView {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

/**
 * Phone by default; `isTablet` matters to the orientation tests alone.
 */
function setUp(options: { isTablet?: boolean } = {}) {
  const views: ScreenView[] = [];
  const analytics = installRecordingAnalytics();
  onTestFinished(() => analytics.restore());
  // The replaced method is kept and still called, so the recording fake behaves as before while
  // the views are also collected here.
  const platformLogScreenView = analytics.logScreenView;
  analytics.logScreenView = async (name, parameters) => {
    // The parameters are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    views.push({ name, parameters: { ...parameters } });
    await platformLogScreenView(name, parameters);
  };
  // One mock shared by the instances of `CountingPermission`, so the count survives if the
  // provider builds its controller again.
  const refreshes = vi.fn(async () => {});
  class CountingPermission extends MapUserLocationPermissionController {
    override refresh = refreshes;
  }
  const container = new ProviderContainer({
    overrides: [
      appRouteTableOverride,
      analyticsServiceProvider.overrideWithValue(
        new AnalyticsService({ googleAnalyticsPermissionGranted: true }),
      ),
      mapUserLocationPermissionControllerProvider.overrideWith(() => new CountingPermission()),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
    ],
  });
  const invalidated: string[] = [];
  // The narrow view of the container that the observers receive. `read` and `exists` are bound
  // because they are called as methods of this object and would otherwise lose their container.
  const ref = {
    read: container.read.bind(container),
    exists: container.exists.bind(container),
    // Notes the provider's name, then really invalidates it, so the state behaves as in the app.
    invalidate: (p: Parameters<ProviderContainer['invalidate']>[0]) => {
      invalidated.push(p.name);
      container.invalidate(p);
    },
  };
  const router = new AppRouter(appRouteTable);
  // Observers are added before `start`, otherwise the first search tab would open unseen and its
  // view with `previous_tab: 'none'` would be missing.
  for (const observer of buildNavigatorObservers(ref)) router.addObserver(observer);
  router.start(null);
  // The tabs router is nested in the first root entry, which is there once the router has started.
  const tabs = router.root.entries[0]?.nested as TabsRouter;
  return { views, refreshes, invalidated, router, tabs };
}

/**
 * Positions of the tabs as `setActiveTab` takes them; they have to follow the order of the tabs in
 * the route table.
 */
const search = 0;
const favorites = 1;
const explore = 2;
const account = 3;

// `mockClear` forgets the calls but keeps the async implementations given in the mock factory.
beforeEach(() => {
  vi.mocked(allowAllOrientations).mockClear();
  vi.mocked(allowPortraitOnly).mockClear();
});

describe('the screen views and tab observers', () => {
  // Four switches give three views after the initial one: the first visit to the favorites tab is
  // not reported as a return. The search tab is reached three times, yet the permission is
  // refreshed once.
  it('report the first search tab, then each return to a tab, and read the location permission once', () => {
    const { views, refreshes, tabs } = setUp();
    tabs.setActiveTab(favorites);
    tabs.setActiveTab(search);
    tabs.setActiveTab(favorites);
    tabs.setActiveTab(search);
    expect(views).toEqual([
      { name: 'SearchRootRoute', parameters: { previous_tab: 'none' } },
      { name: 'SearchRootRoute', parameters: { previous_tab: 'FavoritesRootRoute' } },
      { name: 'FavoritesRootRoute', parameters: { previous_tab: 'SearchRootRoute' } },
      { name: 'SearchRootRoute', parameters: { previous_tab: 'FavoritesRootRoute' } },
    ]);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  // The detour through another tab is what turns the second activation into a return; the first
  // visit must leave the list empty.
  it('fetch the profile again on a return to the account tab, not on its first visit', () => {
    const { invalidated, tabs } = setUp();
    tabs.setActiveTab(account);
    expect(invalidated).toEqual([]);
    tabs.setActiveTab(explore);
    tabs.setActiveTab(account);
    expect(invalidated).toEqual([currentUserProfileControllerProvider.name]);
  });

  it('report an opened page with the page under it, and the listing of a property page', async () => {
    const { views, router } = setUp();
    // Empties the array in place, dropping the view of the start. The recorder holds this same
    // array, so assigning a new one would not work.
    views.length = 0;
    void router.push(PropertyRoute({ propertyId: '123' }));
    void router.push(LoginRoute);
    expect(views).toEqual([
      { name: 'PropertyRoute', parameters: { previous_screen: 'AppRootRoute', propertyId: '123' } },
      { name: 'LoginRoute', parameters: { previous_screen: 'PropertyRoute' } },
    ]);
    await router.maybePop();
    // Still two: closing a page reports no view for the page uncovered.
    expect(views).toHaveLength(2);
  });
});

describe('the orientation observer', () => {
  // Shared by both tests below. The cast lets the route be built from a short argument object, so
  // the first test checks that real `RoomvoEditableRouteArgs` come out.
  const roomvo = RoomvoEditableRoute({ listingId: '123', medias: [] } as never);

  it('lets a phone turn while the room visualiser is open, and back to portrait when it closes', async () => {
    const { router } = setUp();
    expect(roomvo.args).toBeInstanceOf(RoomvoEditableRouteArgs);
    void router.push(roomvo);
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    await router.maybePop();
    expect(allowPortraitOnly).toHaveBeenCalledTimes(1);
    // Opening and closing another page leaves both counts at one, which shows that the observer
    // reacts to this route and not to every push and pop.
    void router.push(LoginRoute);
    await router.maybePop();
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    expect(allowPortraitOnly).toHaveBeenCalledTimes(1);
  });

  // Same steps as on the phone, with the tablet flag as the sole difference, so the missing
  // portrait call comes from that flag.
  it('changes nothing on a tablet when the page closes', async () => {
    const { router } = setUp({ isTablet: true });
    void router.push(roomvo);
    await router.maybePop();
    expect(allowPortraitOnly).not.toHaveBeenCalled();
  });
});
