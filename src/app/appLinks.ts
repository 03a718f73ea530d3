import { isLanguagePrefixedPath } from './deepLinks';
import { deepLinkHookFor, type DeepLinkContext } from './deepLinks';
import { DeepLinkAnswer, type DeepLinkHook } from '../core/router/deepLink';

const handledPaths = new Set(['/account/realtor', '/fr/confirmation-compte', '/en/account-confirmation']);

/** The address of the app itself: the page's origin in a browser. */
function ownOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

// A share link without a listing number and every other language-prefixed page go to the browser
// view. In a browser the app is served on an origin of its own: such a link on that origin is an
// address of the app, and handing it to a browser view would only open the app again, in another
// tab, where it would be handed on once more.
function opensInBrowserView(uri: URL): boolean {
  const path = uri.pathname;
  if (handledPaths.has(path)) return false;
  const isShareLink = path.split('~').length === 3;
  if (isShareLink) return !/\/(\d+)/.test(path) && !(path.includes('broker') || path.includes('courtier'));
  return isLanguagePrefixedPath(uri);
}

/**
 * The deep-link hook of the app's router. A link on the app's own origin that the hook would open
 * in the browser view is opened through the route table instead.
 */
export function appLinkHook(reader: DeepLinkContext['reader']): DeepLinkHook {
  const hook = deepLinkHookFor(reader);
  return (link) => {
    if (link.uri.origin === ownOrigin() && opensInBrowserView(link.uri)) return DeepLinkAnswer.link(link.uri);
    return hook(link);
  };
}
