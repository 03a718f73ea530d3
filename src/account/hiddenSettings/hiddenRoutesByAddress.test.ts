/*
 * Exercises each way a page of the developer menu could be reached: a push from code, a start
 * path, a typed path, restored history and an app link. Only the push may bring the page up; after
 * the others no hidden page may be in the stack or current. One table of names and paths drives
 * these cases, and the first test ties that table to the real route table, so a hidden page added
 * there without a row here fails. Routers and containers are registered as they are created and
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handleDeepLink } from '../../app/deepLinks';
import { AppRouter } from '../../core/router/appRouter';
import { appRouteTable, appRouteTableOverride, ErrorAppRouter } from '../../app/routeTable';
import { ProviderContainer } from '../../core/providers/container';
import type { RouteDeclaration, RouteTableEntry } from '../../core/router/routeDeclaration';
import { RouteObject } from '../../core/router/routeObject';
import type { Router } from '../../core/router/router';

// Every page of the developer menu, with the address the browser shows while it is open.
const hiddenPages: ReadonlyArray<readonly [string, string]> = [
  ['HiddenSettingsRoute', '/root/account/hidden_settings'],
  ['HiddenSettingsAccountRoute', '/hidden_settings_account_page'],
  ['HiddenSettingsAlertRoute', '/hidden_settings_alerts_page'],
  ['HiddenSettingsOnboardingRoute', '/hidden_settings_onboarding_page'],
  ['HiddenSettingsSnackbarRoute', '/hidden_settings_snackbar_page'],
  ['HiddenSettingsCountersRoute', '/hidden_settings_counters_page'],
  ['HiddenSettingsCalculatorRoute', '/hidden_settings_calculator_page'],
  ['HiddenSettingsLogViewerRoute', '/hidden_settings_log_viewer_page'],
];

const routers: Router[] = [];
const containers: ProviderContainer[] = [];

function newRouter(): Router {
  const router = new AppRouter(appRouteTable);
  routers.push(router);
  return router;
}

// Calling splice(0) hands back the entries and empties the shared array in one step, so the next
// test does not dispose them a second time.
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
  for (const container of containers.splice(0)) container.dispose();
});

function names(router: Router): string[] {
  return router.stack.map((route) => route.name);
}

// The page on screen counts too: the menu itself opens inside the account tab's own stack.
function hiddenIn(router: Router): string[] {
  // With no current route the empty string stands in, and the filter drops it. A page that is both
  // in the stack and current is listed twice, which does no harm because callers only compare the
  // result with an empty list.
  const shown = [...names(router), router.currentRoute?.name ?? ''];
  return shown.filter((name) => name.startsWith('HiddenSettings'));
}

/**
 * Flattens the table depth first, each declaration before its children. An entry without a name
 * adds nothing, and nothing below it is visited.
 */
function declarations(entries: readonly RouteTableEntry[]): RouteDeclaration[] {
  return entries.flatMap((entry) =>
    'name' in entry
      ? [entry as RouteDeclaration, ...declarations((entry as RouteDeclaration).children ?? [])]
      : [],
  );
}

describe('the hidden settings pages by address', () => {
  it('are all the hidden pages of the route table', () => {
    const hidden = declarations(appRouteTable)
      .map((declaration) => declaration.name)
      .filter((name) => name.startsWith('HiddenSettings'));
    // Both sides are sorted, so the order of the table does not matter, but a missing, extra or
    // repeated name still fails.
    expect(hidden.sort()).toEqual(hiddenPages.map(([name]) => name).sort());
  });

  it.each(hiddenPages)('%s opens when code pushes it, as the gesture does', async (name) => {
    const router = newRouter();
    router.start(null);
    // The push is not awaited, so the page has to be current as soon as the call returns.
    void router.push(new RouteObject({ name }));
    expect(router.currentRoute?.name).toBe(name);
  });

  it.each(hiddenPages)('%s does not open when the app starts at %s', (_name, path) => {
    const router = newRouter();
    router.start(path);
    // Checking the root first keeps the test from passing on an empty stack, which would contain
    // no hidden page either.
    expect(names(router)[0]).toBe('AppRootRoute');
    expect(hiddenIn(router)).toEqual([]);
  });

  it.each(hiddenPages)('%s does not open from a typed address %s', async (_name, path) => {
    const router = newRouter();
    router.start(null);
    await router.navigateToPath(path);
    expect(hiddenIn(router)).toEqual([]);
  });

  it.each(hiddenPages)('%s is not restored from the history after a reload (%s)', (_name, path) => {
    const router = newRouter();
    router.restore(['/root/account', path]);
    expect(names(router)[0]).toBe('AppRootRoute');
    expect(hiddenIn(router)).toEqual([]);
  });

  it.each(hiddenPages)('%s does not open from an app link to %s', async (_name, path) => {
    const router = newRouter();
    router.start(null);
    const container = new ProviderContainer({ overrides: [appRouteTableOverride] });
    containers.push(container);
    // The hook goes in before the link is opened, so the link runs through the app's own handler,
    // which reads from a container holding the app's route table.
    router.setDeepLinkHook((link) => handleDeepLink(link, { router, reader: container }));
    await router.openLink({ uri: new URL(`https://www.dowmira.test${path}`), isInitial: false });
    expect(names(router)[0]).toBe('AppRootRoute');
    expect(hiddenIn(router)).toEqual([]);
  });

  it('keeps the start-up error app on its error page for the log viewer address', () => {
    const router = new ErrorAppRouter();
    routers.push(router);
    router.start('/hidden_settings_log_viewer_page');
    // The whole stack is compared, so a page opened above the error page would fail too.
    expect(names(router)).toEqual(['AppErrorRoute']);
  });
});
