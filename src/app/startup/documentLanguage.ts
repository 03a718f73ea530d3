import { useEffect } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';

/** Keeps the page's language attribute on the display language, for screen readers and hyphenation. */
export function useDocumentLanguage(language: AppLanguage): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
