/*
 * Runs the deep-link hook against a router built on the app's route table, with the in-app browser
 * replaced by a mock. Each case checks the answer the hook gives for a link; the cases on the
 * app's own origin then open the same link through the router and check the resulting stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouteTableOverride } from './routeTable';
import { ProviderContainer } from '../core/providers/container';
import { appLinkHook } from './appLinks';
import { appRouterProvider } from '../core/router/appRouter';

vi.mock('../platform/browser/browser', () => ({ openInAppBrowser: vi.fn(async () => {}) }));

let container: ProviderContainer;

afterEach(() => container.dispose());

/**
 * The handle returned is the one installed in the router, and it is installed before the router
 * starts.
 */
function hook() {
  container = new ProviderContainer({ overrides: [appRouteTableOverride] });
  const router = container.read(appRouterProvider);
  const handle = appLinkHook(container);
  router.setDeepLinkHook(handle);
  router.start(null);
  return { router, hook: handle };
}

describe('the deep-link hook of the app', () => {
  it('opens a page of the site on the app own origin through the route table, never in another tab', async () => {
    const { openInAppBrowser } = await import('../platform/browser/browser');
    const { router, hook: handle } = hook();
    // '/fr/abc/123' is no handled path and, without any '~', no share link. Its language prefix
    // alone would send it to the browser view, so the matching origin turns it into a route link.
    const answer = await handle({ uri: new URL('/fr/abc/123', window.location.origin), isInitial: true });
    expect(answer).toEqual({ kind: 'link', uri: new URL('/fr/abc/123', window.location.origin) });
    await router.openLink({ uri: new URL('/fr/abc/123', window.location.origin), isInitial: true });
    expect(router.stack.map((route) => route.name)).toEqual(['AppRootRoute', 'PropertyRoute']);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('leaves a page of the consumer site to the browser view', async () => {
    const { openInAppBrowser } = await import('../platform/browser/browser');
    const { hook: handle } = hook();
    const uri = new URL('https://www.dowmira.example/fr/blogue/un-article');
    expect(await handle({ uri, isInitial: false })).toEqual({ kind: 'none' });
    expect(openInAppBrowser).toHaveBeenCalledWith(uri.toString());
  });

  it('still hands the account confirmation on its own origin to the deep links', async () => {
    const { router, hook: handle } = hook();
    // The path is compared without its query, so it is found in handledPaths and goes on to the
    // deep links despite its language prefix.
    const uri = new URL('/fr/confirmation-compte?vtoken=abc', window.location.origin);
    const answer = await handle({ uri, isInitial: true });
    expect(answer.kind).toBe('stack');
    await router.openLink({ uri, isInitial: true });
    expect(router.stack.map((route) => route.name)).toEqual([
      'AppRootRoute',
      'ActivatedAccountConfirmationRoute',
    ]);
  });
});
