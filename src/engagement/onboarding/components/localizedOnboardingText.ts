import { tryLanguageCodeOf, type LocaleLike } from '../../../core/l10n/localeCode';
import { useDisplayLanguage } from '../../../core/l10n/messages';
import type { OnboardingString } from '../records/onboardingRecords';

/**
 * The text of a flow (or the asset path) for a locale: French for any French locale, English for
 * every other language, the flows being written in those two only.
 */
export function localizedOnboardingText(text: OnboardingString, locale: LocaleLike): string {
  return tryLanguageCodeOf(locale) === 'fr' ? text.fr : text.en;
}

/** Picks the texts of a flow in the display language; the component renders again when it changes. */
export function useOnboardingText(): (text: OnboardingString) => string {
  const language = useDisplayLanguage();
  return (text) => localizedOnboardingText(text, language);
}
