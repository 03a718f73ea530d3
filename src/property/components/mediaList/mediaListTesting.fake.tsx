import { act } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { buttonPressLoggerProvider } from '../../../core/analytics/buttonPressLogger';
import { configControllerProvider } from '../../../core/config/configController';
import { LookupConfig } from '../../../core/config/lookups';
import { LookupsController, lookupsControllerProvider } from '../../../core/config/lookupsController';
import type { AppLanguage } from '../../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../../core/providers/container';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import type { RouteObject } from '../../../core/router/routeObject';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { runRootActionProvider, type RootAction } from '../../../core/router/rootActions';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import type { ThemeBrightness } from '../../../core/theme/appTheme';
import { counterControllerProvider } from '../../../engagement/counters/state/counters';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { RecordingCounters } from '../../../search/pages/explore/exploreTesting.fake';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { Media, type MediaProps } from '../../records/property';
import { MediaListRouteArgs, PropertyRouteArgs, RoomvoEditableRouteArgs } from '../../routes';
import { createHeldDetailsRepository } from '../../state/propertyDetailsTesting.fake';

/** For tests: a photo of listing 1001 whose order is `order`, changed as given. */
export function testMedia(order: number, changes: Partial<MediaProps> = {}): Media {
  return new Media({
    mediaMlsId: `1001-${order}`,
    order,
    imageHeight: 683,
    imageWidth: 1024,
    imageOf: 'CUIS',
    mediaHash: `hash-${order}`,
    localizedDescription: null,
    isEditable: false,
    ...changes,
  });
}

/** For tests: the labels of the demo lookups that name photos, everything else empty. */
export function testLookups(): LookupConfig {
  return LookupConfig.fromJson({
    AreaUnits: {},
    RoomLevel: {},
    RoomType: {},
    RentIncludes: {},
    ImageOf: { CUIS: 'Cuisine', FRNT: 'Façade', SALO: 'Salon' },
    MemberStateLicenseType: {},
    OfficeCorporateLicenseType: {},
    Languages: {},
  });
}

/** The lookups as given, or never loaded (null): a grid then names its tiles by number. */
export function lookupsOverride(lookups: LookupConfig | null): Override {
  return lookupsControllerProvider.overrideWith(
    () =>
      new (class extends LookupsController {
        override build(): Promise<LookupConfig> {
          return lookups === null ? new Promise<LookupConfig>(() => {}) : Promise.resolve(lookups);
        }
      })(),
  );
}

/**
 * The width the browser would give the photo grid's tiles; jsdom lays nothing out. Undone with
 * the test's mocks.
 */
export function stubGridWidth(width: number): void {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && this.dataset.testid === 'mediaGridTiles' ? width : 0;
  });
}

export interface PhotoPagesOptions {
  /** The first page; a blank home page unless given. */
  home?: () => ReactNode;
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  signedIn?: boolean;
  activateRoomvo?: boolean;
  /** The labels of the photos; the test lookups unless given, null for never loaded. */
  lookups?: LookupConfig | null;
  /** Renders inside React's strict mode, which sets every effect up twice. */
  strict?: boolean;
  /** The page of the photo grid; a stand-in that shows its arguments unless given. */
  mediaListPage?: () => ReactNode;
  /** The page of a listing; a stand-in unless given. */
  propertyPage?: () => ReactNode;
}

/**
 * For tests of the photo grid, its bar and the listing page's top: a router that knows the
 * listing page (a full-screen dialog, as in the app), the photo grid and the room visualiser's
 * choice (a stand-in); details requests held until the test answers them; counters, logged button
 * presses and root actions recorded.
 */
export function renderPhotoPages(options: PhotoPagesOptions = {}) {
  const { repository, held } = createHeldDetailsRepository();
  // A status change forgets the listing's cached details; this repository caches nothing.
  repository.forgetCachedPropertyDetails = () => {};
  const router = new Router({
    name: 'PhotoPagesTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/home',
        name: 'HomeRoute',
        page: options.home ?? (() => <p>Home page</p>),
        initial: true,
      }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        page: options.propertyPage ?? (() => <p>Listing page</p>),
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
        fullScreenDialog: true,
      }),
      route({
        path: '/media_list',
        name: 'MediaListRoute',
        page: (data) => {
          data.argsAs(MediaListRouteArgs);
          return options.mediaListPage?.() ?? <p>Photo grid page</p>;
        },
        args: argsRecord(MediaListRouteArgs, 'MediaListRouteArgs'),
      }),
      route({
        path: '/roomvo_editable',
        name: 'RoomvoEditableRoute',
        page: (data) => {
          data.argsAs(RoomvoEditableRouteArgs);
          return <p>Room visualiser page</p>;
        },
        args: argsRecord(RoomvoEditableRouteArgs, 'RoomvoEditableRouteArgs'),
      }),
    ],
  });
  router.start();

  const events: string[] = [];
  const counters = new RecordingCounters();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(repository),
      counterControllerProvider.overrideWith(() => counters),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? true),
      lookupsOverride(options.lookups === undefined ? testLookups() : options.lookups),
    ],
  });
  const config = providers.read(configControllerProvider);
  providers
    .read(configControllerProvider.notifier)
    .replaceConfiguration(config.copyWith({ activateRoomvo: options.activateRoomvo ?? true }));

  providers.read(buttonPressLoggerProvider.notifier).install(async (name) => void events.push(name));

  const posted: RootAction[] = [];
  providers.listen(runRootActionProvider, (_previous, action) => {
    if (action !== null) posted.push(action);
  });

  const view = <RouterView router={router} />;
  const rendered = renderWithApp(options.strict === true ? <StrictMode>{view}</StrictMode> : view, {
    container: providers,
    brightness: options.brightness,
  });
  return {
    ...rendered,
    router,
    providers,
    held,
    counters,
    events,
    posted,
    /** What a root action is given, as the root tab page gives it. */
    rootContext: { ref: providers as never, router },
    /** Opens the page, and lets what it starts at once (the labels) arrive. */
    push: (target: RouteObject) =>
      act(async () => {
        void router.push(target);
      }),
  };
}

export type PhotoPages = ReturnType<typeof renderPhotoPages>;
