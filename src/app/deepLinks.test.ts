/*
 * Checks what a link to the site does to the app: which answer `handleDeepLink` returns, which
 * pages end up on the stack, and which debug line tells the branch taken. Most tests call the hook
 * function directly through `handle`, then inspect the real router it has navigated. Those that
 * need the answer carried out install the hook on the router and go through `openLink`. The
 * browser view is mocked, so links that leave the app are seen as calls to `openInAppBrowser`.
 * Router, container and log list are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouteTableOverride } from './routeTable';
import { openInAppBrowser } from '../platform/browser/browser';
import { AlertMessage, alertControllerProvider } from '../core/alerts/alertController';
import { languageControllerProvider } from '../core/locale/languageController';
import { appLogger, type LogRecord } from '../core/logging/logger';
import { ProviderContainer } from '../core/providers/container';
import { DeepLinkAnswer } from '../core/router/deepLink';
import { RouteObject } from '../core/router/routeObject';
import {
  deepLinkHookFor,
  handleDeepLink,
  isBrokerSharePath,
  isLanguagePrefixedPath,
  openLinkExternally,
} from './deepLinks';
import { appRouterProvider, type AppRouter } from '../core/router/appRouter';
import { ActivatedAccountConfirmationRouteArgs } from '../account/routes';
import { PropertyRouteArgs } from '../property/routes';
import { RealtorRouteArgs } from '../brokers/routes';
import {
  ActivatedAccountConfirmationRoute,
  CreateAccountConfirmationRoute,
  LoginRoute,
  RealtorAutologinRoute,
} from '../account/routes';
import { AppRootRoute } from '../core/router/appRouter';

// Vitest hoists this call above the imports, so `deepLinks` receives the mock as well. The mock
// returns a promise because `openLinkExternally` awaits it.
vi.mock('../platform/browser/browser', () => ({ openInAppBrowser: vi.fn(async () => {}) }));

/**
 * Paths are appended directly to this origin, so it must not end with a slash: `new URL` would
 * keep the double slash in the path, and the exact path comparisons would fail.
 */
const site = 'https://www.dowmira.test';

/**
 * Reassigned in `beforeEach`. The helpers below read these variables when called, so they see the
 * objects of the running test.
 */
let container: ProviderContainer;
let router: AppRouter;
let logs: LogRecord[];

// Gives each test a started router with the app's real route table, standing on the root tab page.
beforeEach(() => {
  // The reset also drops a one-time rejection left unused by an earlier test; the resolved value
  // then has to be set again.
  vi.mocked(openInAppBrowser).mockReset().mockResolvedValue(undefined);
  container = new ProviderContainer({ overrides: [appRouteTableOverride] });
  router = container.read(appRouterProvider);
  router.start();
  // Recording begins after `router.start()`, so lines logged during the start stay out of the
  // exact comparisons of `debugLines()`.
  logs = [];
  const stop = appLogger.subscribe((record) => logs.push(record));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it, old
  // subscriptions would pile up on the shared `appLogger`.
  return stop;
});

/**
 * Calls the hook function without the router's link handling, so a returned `stack` or `link`
 * answer is not carried out here. Navigations that the function starts itself do reach the router.
 */
function handle(path: string, isInitial = false): DeepLinkAnswer {
  return handleDeepLink({ uri: new URL(site + path), isInitial }, { router, reader: container });
}

/**
 * Reads the names at the moment of the call, so a test can compare the pages before and after a
 * link.
 */
function stack(): string[] {
  return router.stack.map((route) => route.name);
}

/**
 * The debug lines tell apart branches that leave the same stack; errors are kept out and looked up
 * separately.
 */
function debugLines(): string[] {
  return logs.filter((record) => record.level === 'debug').map((record) => record.message);
}

describe('a shared broker link', () => {
  // The path has two "~", so it splits into three parts and counts as a share link; "courtier"
  // then makes it a broker link. `LoginRoute` is pushed first to show that going to the root tab
  // page removes what was open.
  it('opens the broker whose key ends its last segment, above the root tab page', () => {
    void router.push(LoginRoute);
    const link = '/fr/courtier~jean-tremblay~montreal/tremblay12345';
    expect(handle(link)).toBe(DeepLinkAnswer.none);
    expect(stack()).toEqual(['AppRootRoute', 'RealtorRoute']);
    expect(router.root.top?.data?.args).toEqual(
      new RealtorRouteArgs({ memberStateLicenseKey: 'tremblay12345', uri: site + link }),
    );
    expect(debugLines()).toEqual(['Handling realtor share deep link']);
  });

  // "tremblay123x" ends in a letter, while the key pattern needs digits at the very end, so no key
  // is found. The link starts with "/en/" in both cases, yet the warning is French in the first:
  // its language is the app's, not the link's.
  it.each([
    ['fr', "Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche."],
    ['en', 'This broker is no longer available. Discover other brokers via the search.'],
  ] as const)(
    'opens the broker finder with the %s warning when the key cannot be read',
    async (language, text) => {
      if (language === 'en') await container.read(languageControllerProvider.notifier).setLanguage('en');
      expect(handle('/en/broker~jean~montreal/tremblay123x')).toBe(DeepLinkAnswer.none);
      expect(stack()).toEqual(['AppRootRoute', 'FindRealtorRoute']);
      expect(container.read(alertControllerProvider)).toEqual(
        new AlertMessage({ level: 'warning', message: text }),
      );
    },
  );
});

describe('a shared property link', () => {
  // The listing number is the first run of digits right after a "/", so the trailing "/photos"
  // does not disturb it. That last segment just switches `shouldRouteToMedia` on.
  it.each([
    ['/fr/propriete~maison-a-vendre~montreal/12345678', '12345678', false],
    ['/en/property~house-for-sale~montreal/12345678/photos', '12345678', true],
  ])('opens %s above the root tab page', (path, propertyId, shouldRouteToMedia) => {
    void router.push(LoginRoute);
    expect(handle(path)).toBe(DeepLinkAnswer.none);
    expect(stack()).toEqual(['AppRootRoute', 'PropertyRoute']);
    expect(router.root.top?.data?.args).toEqual(new PropertyRouteArgs({ propertyId, shouldRouteToMedia }));
    expect(router.root.top?.route?.pathParams).toEqual({ propertyId });
    expect(debugLines()).toEqual(['Handling property share deep link']);
  });

  // "sans-numero" has no digit after its slash, so the property branch falls back to the site
  // page. Because the link is initial, the root tab page is restored first, which removes
  // `LoginRoute`.
  it('opens the site for a share link without a listing number; the initial one on the root tab page', () => {
    void router.push(LoginRoute);
    expect(handle('/fr/propriete~maison~montreal/sans-numero', true)).toBe(DeepLinkAnswer.none);
    expect(openInAppBrowser).toHaveBeenCalledWith(`${site}/fr/propriete~maison~montreal/sans-numero`);
    expect(stack()).toEqual(['AppRootRoute']);
  });
});

describe('the broker login landing link', () => {
  it('answers the root tab page with the landing page above it', async () => {
    // The direct call returns the wanted stack and changes nothing; the second half of the test
    // lets the router apply it.
    expect(handle('/account/realtor')).toEqual(DeepLinkAnswer.stack([AppRootRoute, RealtorAutologinRoute]));
    router.setDeepLinkHook(deepLinkHookFor(container));
    void router.push(LoginRoute);
    await router.openLink({ uri: new URL(`${site}/account/realtor`), isInitial: false });
    expect(stack()).toEqual(['AppRootRoute', 'RealtorAutologinRoute']);
    // `toContain` rather than an exact list, because the line is logged by the direct call and
    // again by the hook.
    expect(debugLines()).toContain('Handling realtor authentication deep link');
  });
});

describe('the account-confirmation link', () => {
  // Builds the expected route; a null token stands for a link without `vtoken`.
  const activation = (token: string | null) =>
    ActivatedAccountConfirmationRoute({ verificationToken: token });

  // A missing `vtoken` does not block the page: `searchParams.get` gives null, and that null is
  // passed on as the token.
  it.each([
    ['/fr/confirmation-compte?vtoken=abc', 'abc'],
    ['/en/account-confirmation', null],
  ])('launching the app with %s opens the activation page on the root tab page', (path, token) => {
    expect(handle(path, true)).toEqual(DeepLinkAnswer.stack([AppRootRoute, activation(token)]));
    expect(debugLines()).toEqual([
      'Launched app from initial deep link with ActivatedAccountConfirmationRoute pushed',
    ]);
  });

  // The stack holds two pages with the registration confirmation last, which meets both conditions
  // for a replacement.
  it('replaces the registration confirmation page when it is on top', async () => {
    const confirmation = router.push(CreateAccountConfirmationRoute);
    expect(handle('/en/account-confirmation?vtoken=t1')).toBe(DeepLinkAnswer.none);
    expect(stack()).toEqual(['AppRootRoute', 'ActivatedAccountConfirmationRoute']);
    expect(router.root.top?.data?.args).toEqual(
      new ActivatedAccountConfirmationRouteArgs({ verificationToken: 't1' }),
    );
    // The replaced page will never return a result, so its push has to settle with null; a caller
    // awaiting it would otherwise hang.
    await expect(confirmation).resolves.toBeNull();
    expect(debugLines()).toEqual(['Replaced last route in stack with ActivatedAccountConfirmationRoute']);
  });

  // A pageless sheet is an entry of the root navigator but not a page of `router.stack`. The hook
  // looks at the last page, so it still finds the confirmation page under the sheet and replaces
  // it.
  it('replaces the registration confirmation page, not the sheet open above it', async () => {
    const confirmation = router.push(CreateAccountConfirmationRoute);
    const sheet = router.pushPageless({ build: () => null });

    expect(handle('/fr/confirmation-compte?vtoken=t3')).toBe(DeepLinkAnswer.none);

    expect(stack()).toEqual(['AppRootRoute', 'ActivatedAccountConfirmationRoute']);
    // The sheet belonged to the page it was opened on, and closes with it.
    expect(router.root.entries.map((entry) => entry.name)).toEqual([
      'AppRootRoute',
      'ActivatedAccountConfirmationRoute',
    ]);
    expect(router.currentRoute?.name).toBe('ActivatedAccountConfirmationRoute');
    // Both waiting callers are released with null, the one of the sheet included.
    await expect(Promise.all([confirmation, sheet])).resolves.toEqual([null, null]);
    expect(debugLines()).toEqual(['Replaced last route in stack with ActivatedAccountConfirmationRoute']);
  });

  // `LoginRoute` stays in place: this branch goes to the activation page without first returning
  // to the root tab page.
  it('opens the activation page above the current page otherwise', () => {
    void router.push(LoginRoute);
    expect(handle('/fr/confirmation-compte?vtoken=t2')).toBe(DeepLinkAnswer.none);
    expect(stack()).toEqual(['AppRootRoute', 'LoginRoute', 'ActivatedAccountConfirmationRoute']);
    expect(debugLines()).toEqual(['Navigated to ActivatedAccountConfirmationRoute']);
  });
});

describe('other links', () => {
  // The hook claims none of these paths. "/a/b/123" has enough segments, but its first is neither
  // "en" nor "fr", so the address goes back unchanged for the route table to match.
  it.each(['/login', '/a/b/123', '/nowhere'])(
    'hands %s, without a language prefix, to the route table',
    (path) => {
      expect(handle(path)).toEqual(DeepLinkAnswer.link(new URL(site + path)));
    },
  );

  // `MyRealtorRoute` is opened first to make the outcomes distinguishable. A matched path adds its
  // page above it, the catch-all returns to the root tab page alone, and "/realtor" leaves the
  // stack as it was.
  it.each([
    ['/login', ['AppRootRoute', 'MyRealtorRoute', 'LoginRoute']],
    ['/a/b/123', ['AppRootRoute', 'MyRealtorRoute', 'PropertyRoute']],
    // Not a listing number: it must not reach the listing request.
    ['/a/b/..%2F..%2Fv1%2FAuth', ['AppRootRoute']],
    ['/a/b/123abc', ['AppRootRoute']],
    // Only the unlock gesture opens the hidden settings.
    ['/hidden_settings_log_viewer_page', ['AppRootRoute']],
    ['/root/account/hidden_settings', ['AppRootRoute']],
    // Its page needs arguments that a path cannot give: nothing opens.
    ['/realtor', ['AppRootRoute', 'MyRealtorRoute']],
  ])('opens %s through the router', async (path, expected) => {
    router.setDeepLinkHook(deepLinkHookFor(container));
    void router.push(new RouteObject({ name: 'MyRealtorRoute' }));
    await router.openLink({ uri: new URL(site + path), isInitial: false });
    expect(stack()).toEqual(expected);
    // Looks at the current route too, in case a hidden page opened somewhere that the list of
    // names does not show.
    expect(router.currentRoute?.name).not.toMatch(/^Hidden/);
  });

  // These sit at the edges of the share rule, which needs exactly three parts around "~":
  // "propriete~maison" gives two and "a~b~c~d" gives four. "/en/" counts as a site page because
  // its trailing slash gives a second, empty segment.
  it.each(['/fr/acheter/maison', '/en/', '/fr/propriete~maison/123', '/fr/a~b~c~d/123'])(
    'opens %s, a page of the site, in the browser view',
    (path) => {
      void router.push(LoginRoute);
      expect(handle(path)).toBe(DeepLinkAnswer.none);
      expect(openInAppBrowser).toHaveBeenCalledWith(site + path);
      expect(stack()).toEqual(['AppRootRoute', 'LoginRoute']);
    },
  );

  // Differs from the previous test by `isInitial` alone: closing the browser view should leave the
  // user on the root tab page.
  it('puts the root tab page back first when the site page launched the app', () => {
    void router.push(LoginRoute);
    expect(handle('/fr/acheter', true)).toBe(DeepLinkAnswer.none);
    expect(stack()).toEqual(['AppRootRoute']);
    expect(openInAppBrowser).toHaveBeenCalledWith(`${site}/fr/acheter`);
  });
});

describe('the path tests', () => {
  // The test looks for a word anywhere in the path and ignores "~", so "/en/broker/x" passes. The
  // count of "~" parts is a separate condition in `handleDeepLink`.
  it.each([
    ['/fr/courtier~a~b/x1', true],
    ['/en/broker/x', true],
    ['/fr/propriete~a~b/1', false],
  ])('isBrokerSharePath(%s) is %s', (path, expected) => {
    expect(isBrokerSharePath(new URL(site + path))).toBe(expected);
  });

  // "/fr" is a single segment and fails, while "/en/" splits into "en" and "" and passes. The
  // language must also come first, which rules out "/x/fr".
  it.each([
    ['/fr/x', true],
    ['/en/', true],
    ['/fr', false],
    ['/de/x', false],
    ['/', false],
    ['/x/fr', false],
  ])('isLanguagePrefixedPath(%s) is %s', (path, expected) => {
    expect(isLanguagePrefixedPath(new URL(site + path))).toBe(expected);
  });
});

describe('openLinkExternally', () => {
  // The hook does not await this function, so a rejection would go unhandled; it must resolve even
  // when the browser fails. The log keeps the origin and path to identify the page, and the query
  // value must not appear in it.
  it('logs a failure to open the link, leaving its query out, and throws nothing', async () => {
    vi.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    await expect(
      openLinkExternally(new URL(`${site}/fr/reinitialiser?token=secret`)),
    ).resolves.toBeUndefined();
    const error = logs.find((record) => record.level === 'error');
    expect(error?.message).toContain('/fr/reinitialiser');
    expect(error?.message).not.toContain('secret');
  });
});
