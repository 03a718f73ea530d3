import { openInAppBrowser } from '../platform/browser/browser';
import { AlertMessage, alertControllerProvider } from '../core/alerts/alertController';
import { defineMessages, messagesFor } from '../core/l10n/messages';
import { languageControllerProvider } from '../core/locale/languageController';
import { logDebug, logError } from '../core/logging/logger';
import type { Listenable } from '../core/providers/container';
import { DeepLinkAnswer, type DeepLink, type DeepLinkHook } from '../core/router/deepLink';
import type { Router } from '../core/router/router';
import { appRouterProvider } from '../core/router/appRouter';
import {
  ActivatedAccountConfirmationRoute,
  CreateAccountConfirmationRoute,
  RealtorAutologinRoute,
} from '../account/routes';
import { AppRootRoute } from '../core/router/appRouter';
import { FindRealtorRoute, RealtorRoute } from '../brokers/routes';
import { PropertyRoute } from '../property/routes';

interface DeepLinkMessages {
  brokerUnavailable: string;
}

const deepLinkMessages = defineMessages<DeepLinkMessages>({
  fr: {
    brokerUnavailable: "Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche.",
  },
  en: { brokerUnavailable: 'This broker is no longer available. Discover other brokers via the search.' },
});

/** What the hook needs besides the link: the app's router and the providers it writes. */
export interface DeepLinkContext {
  readonly router: Router;
  readonly reader: { read<T>(p: Listenable<T>): T };
}

const confirmationPaths = ['/fr/confirmation-compte', '/en/account-confirmation'];
const brokerKeyPattern = /(\w+\d+)$/;
const listingIdPattern = /\/(\d+)/;

/** The path's segments as the link gives them, a trailing "/" giving a last empty segment. */
function segmentsOf(uri: URL): string[] {
  const path = uri.pathname;
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

function lastSegment(uri: URL): string {
  return segmentsOf(uri).at(-1) ?? '';
}

/** A shared broker link: its path names a broker in one of the two languages. */
export function isBrokerSharePath(uri: URL): boolean {
  return uri.pathname.includes('broker') || uri.pathname.includes('courtier');
}

/** A page of the site in one of its languages (at least two segments, the first "en" or "fr"). */
export function isLanguagePrefixedPath(uri: URL): boolean {
  const segments = segmentsOf(uri);
  return segments.length >= 2 && (segments[0] === 'en' || segments[0] === 'fr');
}

/** Opens the link in the in-app browser view; a failure is only logged. */
export async function openLinkExternally(uri: URL): Promise<void> {
  try {
    await openInAppBrowser(uri.toString());
  } catch (error) {
    // The query is left out: a page of the site may carry a token in it.
    logError({ message: `Could not open ${uri.origin}${uri.pathname} in the browser view`, error });
  }
}

// The hook starts its navigations without waiting for them; a failure still has to be seen.
function started(navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => logError({ message: 'A deep link could not be opened', error }));
}

/**
 * Decides what a link of the site opens: a page of the app above the root tab page, the site
 * itself in the browser view, or (a path the app does not name) the route table, whose catch-all
 * opens the root tab page. The first matching rule decides.
 */
export function handleDeepLink(link: DeepLink, context: DeepLinkContext): DeepLinkAnswer {
  const { uri } = link;
  const { router, reader } = context;
  const path = uri.pathname;
  const isShareLink = path.split('~').length === 3;

  if (isShareLink && isBrokerSharePath(uri)) {
    logDebug('Handling realtor share deep link');
    const key = brokerKeyPattern.exec(lastSegment(uri))?.[1] ?? null;
    if (key !== null) {
      started(router.navigate(AppRootRoute));
      started(router.navigate(RealtorRoute({ memberStateLicenseKey: key, uri: uri.toString() })));
    } else {
      const language = reader.read(languageControllerProvider);
      reader.read(alertControllerProvider.notifier).set(
        new AlertMessage({
          level: 'warning',
          message: messagesFor(deepLinkMessages, language).brokerUnavailable,
        }),
      );
      started(router.navigate(AppRootRoute));
      started(router.push(FindRealtorRoute));
    }
    return DeepLinkAnswer.none;
  }

  if (isShareLink) {
    logDebug('Handling property share deep link');
    const listingId = listingIdPattern.exec(path)?.[1] ?? null;
    if (listingId !== null) {
      const shouldRouteToMedia = lastSegment(uri).includes('photos');
      started(router.navigate(AppRootRoute));
      started(router.navigate(PropertyRoute({ propertyId: listingId, shouldRouteToMedia })));
      return DeepLinkAnswer.none;
    }
    return openSitePage(link, router);
  }

  if (path === '/account/realtor') {
    logDebug('Handling realtor authentication deep link');
    return DeepLinkAnswer.stack([AppRootRoute, RealtorAutologinRoute]);
  }

  if (confirmationPaths.includes(path)) {
    const verificationToken = uri.searchParams.get('vtoken');
    const activation = ActivatedAccountConfirmationRoute({ verificationToken });
    if (link.isInitial) {
      logDebug('Launched app from initial deep link with ActivatedAccountConfirmationRoute pushed');
      return DeepLinkAnswer.stack([AppRootRoute, activation]);
    }
    const stack = router.stack;
    if (stack.length >= 2 && stack.at(-1)?.name === CreateAccountConfirmationRoute.name) {
      logDebug('Replaced last route in stack with ActivatedAccountConfirmationRoute');
      started(router.replaceRoute(activation));
      return DeepLinkAnswer.none;
    }
    logDebug('Navigated to ActivatedAccountConfirmationRoute');
    started(router.navigate(activation));
    return DeepLinkAnswer.none;
  }

  if (!isLanguagePrefixedPath(uri)) return DeepLinkAnswer.link(uri);

  return openSitePage(link, router);
}

function openSitePage(link: DeepLink, router: Router): DeepLinkAnswer {
  if (link.isInitial) started(router.navigate(AppRootRoute));
  void openLinkExternally(link.uri);
  return DeepLinkAnswer.none;
}

/** The hook for the app's router, reading what it needs from the container. */
export function deepLinkHookFor(reader: DeepLinkContext['reader']): DeepLinkHook {
  return (link) => handleDeepLink(link, { router: reader.read(appRouterProvider), reader });
}
