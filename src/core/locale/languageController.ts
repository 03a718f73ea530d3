import { getDeviceLanguageTag } from '../../platform/device/device';
import { getConsentSdk } from '../../platform/consent/consentSdk';
import { PreferenceFormatError, PreferenceKindError } from '../../platform/preferences/preferences';
import {
  reapplyRemoteConfigAfterLanguageChange,
  type ProviderAccess,
} from '../config/remoteConfigController';
import { tryLanguageCodeOf, type LocaleLike } from '../l10n/localeCode';
import { logError } from '../logging/logger';
import { notifierProvider, Notifier } from '../providers/container';
import { readStringPreference, writeStringPreference } from '../storage/preferences';
import { displayLanguageKey } from '../storage/preferenceKeys';

/** The display language: the code of one of the app's two languages. */
export type AppLanguage = 'fr' | 'en';

/** The supported languages, in the order the app offers them; the first is the default. */
export const appLanguages: readonly AppLanguage[] = ['fr', 'en'];

export const defaultAppLanguage: AppLanguage = 'fr';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'fr' || value === 'en';
}

/** The supported language of a locale ("en-GB" gives "en"), or null for any other language. */
export function appLanguageOf(locale: LocaleLike): AppLanguage | null {
  const code = tryLanguageCodeOf(locale);
  return isAppLanguage(code) ? code : null;
}

// Only the first two characters count: "en-US" and "en_US" both give "en".
function deviceLanguage(): AppLanguage {
  const prefix = getDeviceLanguageTag().slice(0, 2);
  return isAppLanguage(prefix) ? prefix : defaultAppLanguage;
}

/** The display language for the whole app; French until start-up has read the stored choice. */
export class LanguageController extends Notifier<AppLanguage> {
  build(): AppLanguage {
    return defaultAppLanguage;
  }

  /**
   * The stored choice, else the device's language when the app has texts for it, else French.
   * Nothing is written back: the choice stays absent until the user makes one.
   */
  async initializeLocale(): Promise<void> {
    this.state = (await this.storedLanguage()) ?? deviceLanguage();
  }

  /** Stores the language, then publishes it; a write the store refuses publishes nothing and fails. */
  async setLanguage(language: AppLanguage): Promise<AppLanguage> {
    // The store answers a refused write with false rather than an error; the language must not
    // look chosen for this run only to be forgotten at the next start.
    if (!(await writeStringPreference(displayLanguageKey, language))) {
      throw new Error(`The preferences store refused to keep "${displayLanguageKey}"`);
    }
    this.state = language;
    return language;
  }

  // A value from an older version or a damaged entry must not leave the whole run without a
  // catalogue (there are texts for fr and en only): it counts as no choice. A store that cannot
  // be opened still fails the caller.
  private async storedLanguage(): Promise<AppLanguage | null> {
    let stored: string | null;
    try {
      stored = await readStringPreference(displayLanguageKey);
    } catch (error) {
      if (!(error instanceof PreferenceKindError || error instanceof PreferenceFormatError)) throw error;
      logError({ message: 'The stored display language is unreadable; using the default', error });
      return null;
    }
    if (stored === null) return null;
    const language = appLanguageOf(stored);
    if (language === null) {
      logError({ message: `The stored display language "${stored}" is not supported; using the default` });
    }
    return language;
  }
}

export const languageControllerProvider = notifierProvider(() => new LanguageController(), {
  name: 'languageControllerProvider',
});

/**
 * The whole change of display language, in this order: store and publish it (everything that
 * watches the language rebuilds), tell the consent SDK, then, once the next frame has been drawn
 * in the new language, fetch the remote configuration again and lay it over the configuration.
 * Nothing is caught: a failed store stops everything after it, a failed SDK call stops the
 * reload, and the caller does not wait, so either failure reaches the app's uncaught handler.
 */
export async function switchLanguage(ref: ProviderAccess, language: AppLanguage): Promise<void> {
  await ref.read(languageControllerProvider.notifier).setLanguage(language);
  await getConsentSdk().updateSelectedLanguage(language);
  afterNextFrame(() => {
    void reapplyRemoteConfigAfterLanguageChange(ref);
  });
}

// The reload must not hold up the first frame drawn in the new language. Where nothing draws
// frames at all, a timer stands in.
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
