import type { AppLanguage } from '../../core/locale/languageController';
import type { UserProfileHash } from '../records/userProfile';

/** The site's mobile account page, by display language. */
export function personalInformationPath(language: AppLanguage): string {
  return language === 'fr' ? '/fr/mon-profil-mobile/' : '/en/my-account-mobile/';
}

/**
 * The address the proof is posted to: the consumer site's base address with its path replaced by
 * the language's page; its scheme, host, port and query stay.
 */
export function personalInformationAddress(consumerSiteBaseUrl: string, language: AppLanguage): string {
  const address = new URL(consumerSiteBaseUrl);
  address.pathname = personalInformationPath(language);
  return address.href;
}

/** The body the site signs the profile in with, its two members in this order. */
export function personalInformationBody(hash: UserProfileHash): { ProfileId: string; Hash: string } {
  return { ProfileId: hash.profileId, Hash: hash.hash };
}
