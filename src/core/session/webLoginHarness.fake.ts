import {
  createFakeWebAuthSession,
  type FakeWebAuthAnswer,
  type FakeWebAuthSession,
} from '../../platform/webAuth/webAuth.fake';
import { setWebAuthSession } from '../../platform/webAuth/webAuth';
import type { WebAuthRequest } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import type { SessionHarness } from './sessionHarness.fake';

/** Points the harness's configuration at the demo API's fake social, broker and consumer sites. */
export function pointSitesAtDemoApi(harness: SessionHarness): void {
  const controller = harness.container.read(configControllerProvider.notifier);
  const base = harness.api.url;
  controller.replaceConfiguration(
    harness.container.read(configControllerProvider).copyWith({
      loginRadiusSocialHost: `${base}demo-sites/social/`,
      realtorLoginUrl: `${base}demo-sites/broker/login?client_id=dowmira-mobile`,
      realtorLogoutUrl: `${base}demo-sites/broker/logout`,
      consumerSiteBaseUrl: base,
    }),
  );
}

/** What the user does on the fake page: go on ("Continuer", "Se connecter") or close it. */
export type SiteChoice = 'continue' | 'close';

/**
 * Plays a browser on the demo API's fake sites for the web-authentication session: it opens the
 * page, presses "Continuer" or "Se connecter" when the page asks, follows the redirects and ends
 * on the callback address, with the broker site's cookie kept between logins.
 */
export function demoSiteBrowser(harness: SessionHarness) {
  let cookie: string | null = null;

  const get = async (url: string) => {
    const answer = await fetch(url, {
      redirect: 'manual',
      headers: cookie === null ? {} : { Cookie: cookie },
    });
    const setCookie = answer.headers.get('set-cookie');
    if (setCookie !== null) {
      const [pair] = setCookie.split(';');
      cookie = setCookie.includes('Max-Age=0') ? null : (pair ?? null);
    }
    await answer.text();
    return { status: answer.status, location: answer.headers.get('location') };
  };

  const follow = async (url: string): Promise<string> => {
    let current = url;
    for (;;) {
      if (!current.startsWith(harness.api.url)) return current;
      const answer = await get(current);
      if (answer.status !== 302 || answer.location === null) {
        throw new Error(`The fake site answered ${answer.status} without a redirect`);
      }
      current = new URL(answer.location, current).href;
    }
  };

  /** The page of a request, once the user pressed on; the one "Continuer" or "Se connecter" leads to. */
  const pressOn = (request: WebAuthRequest): string => {
    const page = new URL(request.url);
    if (page.pathname.endsWith('/demo-sites/social/')) {
      const next = new URL('demo-sites/social/continue', harness.api.url);
      next.searchParams.set('provider', page.searchParams.get('provider') ?? '');
      next.searchParams.set('callback', page.searchParams.get('callback') ?? '');
      return next.href;
    }
    if (page.pathname.endsWith('/demo-sites/broker/login')) {
      const next = new URL('demo-sites/broker/authorize', harness.api.url);
      next.searchParams.set('redirect_uri', page.searchParams.get('redirect_uri') ?? '');
      const state = page.searchParams.get('state');
      if (state !== null) next.searchParams.set('state', state);
      return next.href;
    }
    return request.url;
  };

  return {
    /** The answer of the session when the user goes on, or closes the page, on the fake site. */
    async answer(request: WebAuthRequest, choice: SiteChoice = 'continue'): Promise<FakeWebAuthAnswer> {
      const first = await get(request.url);
      if (first.status === 302 && first.location !== null)
        return follow(new URL(first.location, request.url).href);
      if (choice === 'close') return 'cancel';
      return follow(pressOn(request));
    },
    /** Whether the broker site's cookie says the broker is signed in there. */
    get signedInAtBrokerSite(): boolean {
      return cookie !== null;
    },
  };
}

/** A recording web-authentication session in place of the platform's, until `restore`. */
export function installFakeWebAuthSession(): FakeWebAuthSession & { restore(): void } {
  const fake = createFakeWebAuthSession();
  setWebAuthSession(fake);
  return Object.assign(fake, { restore: () => setWebAuthSession(null) });
}
