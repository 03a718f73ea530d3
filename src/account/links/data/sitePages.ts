import { openInAppBrowser } from '../../../platform/browser/browser';
import { configControllerProvider } from '../../../core/config/configController';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import type { Ref } from '../../../core/providers/container';

/** What the site-page operations read from the calling screen: the configuration and the display language. */
export type SitePageContext = Pick<Ref, 'read'>;

/**
 * The contact page of the consumer site in the display language. Only the scheme, user, host,
 * port and fragment of the configured base address are kept.
 */
export function contactPageUrl(baseUrl: string, language: string): URL {
  const url = new URL(baseUrl);
  url.pathname = language === 'fr' ? '/fr/contactez-dowmira' : '/en/contact-dowmira';
  url.search = new URLSearchParams([
    ['isExternalCall', 'true'],
    ['uc', '2'],
  ]).toString();
  return url;
}

// Nothing of these pages is the user's to act on: a setting that does not parse, an address
// that is not a web page or a refused launch is logged, and the tap has no visible effect.
async function openSitePage(address: () => URL): Promise<void> {
  try {
    await openInAppBrowser(address().href);
  } catch (error) {
    logError({ error });
  }
}

/** Opens the contact page; returns once the browser view has been asked to open it. */
export async function openContactPage(context: SitePageContext): Promise<void> {
  const config = context.read(configControllerProvider);
  const language = context.read(languageControllerProvider);
  await openSitePage(() => contactPageUrl(config.consumerSiteBaseUrl, language));
}

/** Starts opening the privacy policy and returns without waiting for the page. */
export async function openPrivacyPolicy(context: SitePageContext): Promise<void> {
  const address = context.read(configControllerProvider).privacyPolicyUrl;
  void openSitePage(() => new URL(address));
}

/** Starts opening the terms of use and returns without waiting for the page. */
export async function openTermsOfUse(context: SitePageContext): Promise<void> {
  const address = context.read(configControllerProvider).termsOfUseUrl;
  void openSitePage(() => new URL(address));
}
