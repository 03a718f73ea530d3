import { act } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { configControllerProvider } from '../../core/config/configController';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import type { RouteObject } from '../../core/router/routeObject';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import type { AuthenticationData } from '../../core/session/authenticationData';
import { startSessionHarness } from '../../core/session/sessionHarness.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { lookupsOverride, testLookups } from '../components/mediaList/mediaListTesting.fake';
import {
  MediaListRouteArgs,
  PropertyRouteArgs,
  RoomvoEditableRouteArgs,
  RoomvoEditRouteArgs,
} from '../routes';
import { RoomvoEditPage } from './RoomvoEditPage';
import { RoomvoPhotoChoicePage } from './RoomvoPhotoChoicePage';

/** The demo API's stand-in visualiser, as its remote configuration names it. */
export const demoVisualiserTemplate =
  'demo-sites/visualiser/?profile={profileId}&locale={locale}&room={roomUrl}&listing={listingId}';

export interface RoomvoPagesOptions {
  language?: AppLanguage;
  /** The demo API's seeded user (the default), a guest of the demo API, or a session given here. */
  session?: 'seededUser' | 'guest' | AuthenticationData;
  isTablet?: boolean;
  /** The visualiser's address template; the demo API's stand-in unless given. */
  roomvoBaseUrl?: string;
  /** Renders inside React's strict mode, which sets every effect up twice. */
  strict?: boolean;
}

/**
 * For tests of the room visualiser's pages: both pages over the demo API on loopback, with a
 * started session, under a router that also knows the property page and the photo list (stand-ins)
 * as top-level pages, as in the app.
 */
export async function renderRoomvoPages(options: RoomvoPagesOptions = {}) {
  const router = new Router({
    name: 'RoomvoTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: () => <p>Home page</p>, initial: true }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        page: () => <p>Listing page</p>,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
        fullScreenDialog: true,
      }),
      route({
        path: '/media_list',
        name: 'MediaListRoute',
        page: () => <p>Photo grid page</p>,
        args: argsRecord(MediaListRouteArgs, 'MediaListRouteArgs'),
      }),
      route({
        path: '/roomvo_editable',
        name: 'RoomvoEditableRoute',
        page: (data) => {
          data.argsAs(RoomvoEditableRouteArgs);
          return <RoomvoPhotoChoicePage />;
        },
        args: argsRecord(RoomvoEditableRouteArgs, 'RoomvoEditableRouteArgs'),
      }),
      route({
        path: '/roomvo_edit',
        name: 'RoomvoEditRoute',
        page: (data) => {
          data.argsAs(RoomvoEditRouteArgs);
          return <RoomvoEditPage />;
        },
        args: argsRecord(RoomvoEditRouteArgs, 'RoomvoEditRouteArgs'),
      }),
    ],
  });
  router.start();

  const session = await startSessionHarness({
    overrides: [
      appRouterOverride(router),
      // The photos' names, without a request that a test's end would have to wait for.
      lookupsOverride(testLookups()),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
    ],
  });
  const { container, api } = session;
  if (options.language === 'en') await container.read(languageControllerProvider.notifier).setLanguage('en');
  const wanted = options.session ?? 'seededUser';
  if (wanted === 'seededUser') session.storeUserSession(await session.openUserSession('device-roomvo'));
  else if (wanted !== 'guest') session.storeUserSession(wanted);
  await container.read(authenticationControllerProvider.notifier).initializeAuthData();
  const config = container.read(configControllerProvider);
  container.read(configControllerProvider.notifier).replaceConfiguration(
    config.copyWith({
      roomvoBaseUrl: options.roomvoBaseUrl ?? `${api.url}${demoVisualiserTemplate}`,
      mediaBaseUrl: `${api.url}demo-media/`,
    }),
  );
  api.state.requests.length = 0;

  const view = <RouterView router={router} />;
  const rendered = renderWithApp(options.strict === true ? <StrictMode>{view}</StrictMode> : view, {
    container,
  });
  return {
    ...rendered,
    session,
    router,
    /** The registrations the demo API received. */
    registrations: () => session.requests('/v1/Roomvo/Register'),
    /** Opens the pages in order, each above the last, without waiting for them to close. */
    open: (...routes: RouteObject[]) =>
      act(async () => {
        for (const target of routes) void router.push(target);
      }),
    async close() {
      rendered.unmount();
      await session.close();
    },
  };
}

export type RoomvoPages = Awaited<ReturnType<typeof renderRoomvoPages>>;

/**
 * The width the browser would give the photo flow; jsdom lays nothing out. Undone with the
 * test's mocks.
 */
export function stubPhotoFlowWidth(width: number): void {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && this.dataset.testid === 'roomvoPhotoFlow' ? width : 0;
  });
}

/** The screen's size, as a turned device gives it; undone by the returned function. */
export function setViewSize(width: number, height: number): () => void {
  const before = { width: window.innerWidth, height: window.innerHeight };
  const apply = (size: { width: number; height: number }) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
    window.dispatchEvent(new Event('resize'));
  };
  apply({ width, height });
  return () => apply(before);
}
