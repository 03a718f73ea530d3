import { act, screen } from '@testing-library/react';
import { configControllerProvider } from '../../core/config/configController';
import type { LookupConfig } from '../../core/config/lookups';
import { LookupsController, lookupsControllerProvider } from '../../core/config/lookupsController';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import type { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { licenseLookups } from '../components/realtorCardTesting.fake';
import { ChooseContactRealtorRouteArgs, RealtorContactRouteArgs, RealtorRouteArgs } from '../routes';
import { BrokerContactFormPage } from './BrokerContactFormPage';
import { ChooseContactRealtorPage } from './ChooseContactRealtorPage';
import { MyRealtorPage } from './MyRealtorPage';

// For the tests of the broker pages: the three pages on a router of their own, over a home page,
// with stand-ins for the broker search and the broker page that say which page they are.

/** The demo lookups' licence labels, there from the start: the cards send no lookups request. */
const loadedLookups: Override = lookupsControllerProvider.overrideWith(
  () =>
    new (class extends LookupsController {
      override build(): Promise<LookupConfig> {
        return Promise.resolve(licenseLookups());
      }
    })(),
);

export function brokerPagesTestRouter(): Router {
  const router = new Router({
    name: 'BrokerPagesTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: () => <p>Home</p>, initial: true }),
      route({ path: '/my_realtor', name: 'MyRealtorRoute', page: () => <MyRealtorPage /> }),
      route({ path: '/find_realtor', name: 'FindRealtorRoute', page: () => <p>Broker search</p> }),
      route({
        path: '/realtor',
        name: 'RealtorRoute',
        page: (data) => <p>Broker page of {data.argsAs(RealtorRouteArgs).realtor?.summary.memberFullName}</p>,
        args: argsRecord(RealtorRouteArgs, 'RealtorRouteArgs'),
      }),
      route({
        path: '/choose_realtor',
        name: 'ChooseContactRealtorRoute',
        page: (data) => {
          data.argsAs(ChooseContactRealtorRouteArgs);
          return <ChooseContactRealtorPage />;
        },
        args: argsRecord(ChooseContactRealtorRouteArgs, 'ChooseContactRealtorRouteArgs'),
      }),
      route({
        path: '/realtor_contact',
        name: 'RealtorContactRoute',
        page: (data) => {
          data.argsAs(RealtorContactRouteArgs);
          return <BrokerContactFormPage />;
        },
        args: argsRecord(RealtorContactRouteArgs, 'RealtorContactRouteArgs'),
      }),
    ],
  });
  router.start();
  return router;
}

export interface BrokerPagesOptions {
  language?: AppLanguage;
  /** Signed in unless told. */
  signedIn?: boolean;
  /** The lead-form host setting; the environment file's when absent. */
  leadGrabberHost?: string;
  overrides?: Override[];
}

export interface OpenedBrokerPage {
  readonly router: Router;
  readonly providers: ProviderContainer;
  /** Settles once the page opened is closed. */
  readonly closed: Promise<unknown>;
  /** The names of the pages open, the bottom one first. */
  routeNames(): string[];
}

/** Opens `page` above the home page, once the environment file is loaded. */
export async function openBrokerPage(
  page: RouteObject,
  options: BrokerPagesOptions = {},
): Promise<OpenedBrokerPage> {
  const router = brokerPagesTestRouter();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? true),
      loadedLookups,
      ...(options.overrides ?? []),
    ],
  });
  if (options.leadGrabberHost !== undefined) {
    providers
      .read(configControllerProvider.notifier)
      .replaceConfiguration(
        providers.read(configControllerProvider).copyWith({ leadGrabberHost: options.leadGrabberHost }),
      );
  }
  renderWithApp(<RouterView router={router} />, { container: providers });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.push(page);
  });
  await screen.findByTestId('pageTitle');
  return { router, providers, closed, routeNames: () => router.stack.map((entry) => entry.name ?? '') };
}
