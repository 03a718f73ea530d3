import type { ReactNode } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { LookupConfig } from '../../core/config/lookups';
import { LookupsController, lookupsControllerProvider } from '../../core/config/lookupsController';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { contactRouteStandIns } from '../contactRoutes.fake';
import { RealtorRouteArgs } from '../routes';

/** For tests: the licence labels of the demo lookups, in French. */
export function licenseLookups(): LookupConfig {
  return LookupConfig.fromJson({
    AreaUnits: {},
    RoomLevel: {},
    RoomType: {},
    RentIncludes: {},
    ImageOf: {},
    MemberStateLicenseType: {
      RESIDENTIAL_BROKER: 'Courtier immobilier résidentiel',
      BROKER: 'Courtier immobilier',
    },
    OfficeCorporateLicenseType: { AGENCY: 'Agence immobilière' },
    Languages: {},
  });
}

/** The lookups as given, or never loaded (null). */
function lookupsAs(lookups: LookupConfig | null): Override {
  return lookupsControllerProvider.overrideWith(
    () =>
      new (class extends LookupsController {
        override build(): Promise<LookupConfig> {
          return lookups === null ? new Promise<LookupConfig>(() => {}) : Promise.resolve(lookups);
        }
      })(),
  );
}

export interface BrokerPageOptions {
  language?: AppLanguage;
  /** The labels of `licenseLookups` when absent; null: lookups that never load. */
  lookups?: LookupConfig | null;
  /** A signed-in user; a guest when absent. */
  signedIn?: boolean;
  /** More overrides (the broker management repository's fake, say), of providers not set here. */
  overrides?: Override[];
}

/**
 * For tests: `ui` on the home page of an app router that also knows the broker's page, a stand-in
 * that reads its arguments as the real page will and names the broker it was given, and the two
 * pages of the broker contact (`contactRouteStandIns`).
 */
export function renderWithBrokerPage(ui: () => ReactNode, options: BrokerPageOptions = {}) {
  const router = new Router({
    name: 'BrokerCardTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: ui, initial: true }),
      route({
        path: '/realtor',
        name: 'RealtorRoute',
        page: (data) => {
          const args = data.argsAs(RealtorRouteArgs);
          return <p>Broker page of {args.realtor?.summary.memberFullName ?? 'nobody'}</p>;
        },
        args: argsRecord(RealtorRouteArgs, 'RealtorRouteArgs'),
      }),
      ...contactRouteStandIns(),
    ],
  });
  router.start();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      lookupsAs(options.lookups === undefined ? licenseLookups() : options.lookups),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? false),
      ...(options.overrides ?? []),
    ],
  });
  const rendered = renderWithApp(<RouterView router={router} />, { container: providers });
  return {
    ...rendered,
    router,
    /** The media service's address the pictures are built on. */
    mediaBaseUrl: providers.read(configControllerProvider).mediaBaseUrl,
  };
}
