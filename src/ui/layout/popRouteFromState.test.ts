import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import type { ProviderRef } from '../../core/providers/react';
import { constantRoute } from '../../core/router/routeObject';
import type { Router } from '../../core/router/router';
import { appRouterOverride, createTestRouter } from '../testing/testRouter';
import { popRouteCallback, popRouteFromState, type PageStateWithRef } from './popRouteFromState';

/** The app router's maybe-pop, watched; it still closes pages as it would. */
function startedApp(opened: readonly string[] = []) {
  const router = createTestRouter({ home: () => null });
  router.start();
  for (const name of opened) void router.push(constantRoute(name));
  const maybePop = vi.spyOn(router, 'maybePop');
  const container = new ProviderContainer({ overrides: [appRouterOverride(router)] });
  const ref: Pick<ProviderRef, 'read'> = { read: (p) => container.read(p) };
  return { router, maybePop, ref };
}

function shown(router: Router) {
  return { stack: router.stack.map((route) => route.name), current: router.currentRoute?.name };
}

describe('popRouteFromState', () => {
  it.each([
    [
      'on the root, with nothing to close in its tab nor above it, leaves the page',
      [],
      false,
      { stack: ['AppRootRoute'], current: 'HomeRoute' },
    ],
    [
      'closes the page above the tabs',
      ['DetailRoute'],
      true,
      { stack: ['AppRootRoute'], current: 'HomeRoute' },
    ],
    [
      'closes the page pushed inside the tab, the tabs staying',
      ['TabDetailRoute'],
      true,
      { stack: ['AppRootRoute'], current: 'HomeRoute' },
    ],
    [
      'closes only the top one of two pages',
      ['DetailRoute', 'ModalRoute'],
      true,
      { stack: ['AppRootRoute', 'DetailRoute'], current: 'DetailRoute' },
    ],
  ] as const)('%s', async (_case, opened, answer, after) => {
    const { router, maybePop, ref } = startedApp(opened);

    expect(popRouteFromState({ ref })).toBeUndefined();

    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(maybePop).toHaveBeenCalledWith();
    await expect(maybePop.mock.results[0]?.value).resolves.toBe(answer);
    expect(shown(router)).toEqual(after);
  });

  it('is handed out bound to a state whose ref is set once its page is mounted', async () => {
    const { router, maybePop, ref } = startedApp(['DetailRoute']);
    const page: { ref: Pick<ProviderRef, 'read'> | null } = { ref: null };
    const cancel = popRouteCallback(page);

    expect(cancel).toThrow(/not mounted/);
    expect(maybePop).not.toHaveBeenCalled();
    expect(shown(router).stack).toEqual(['AppRootRoute', 'DetailRoute']);

    page.ref = ref;
    cancel();
    await expect(maybePop.mock.results[0]?.value).resolves.toBe(true);
    expect(shown(router).stack).toEqual(['AppRootRoute']);
  });

  it('logs a pop that fails after it started, instead of leaving it unhandled', async () => {
    const { maybePop, ref } = startedApp();
    maybePop.mockImplementation(() => Promise.reject(new Error('guard failed')));
    const logStart = appLogger.history.length;

    popRouteFromState({ ref } satisfies PageStateWithRef);

    await vi.waitFor(() =>
      expect(appLogger.history.slice(logStart).map((record) => record.message)).toContain(
        'The page could not be closed',
      ),
    );
  });
});
