import Box from '@mui/material/Box';
import { Fragment, useState, type JSX } from 'react';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { appLanguages, switchLanguage, type AppLanguage } from '../../core/locale/languageController';
import { useProviderRef } from '../../core/providers/react';
import { RadioOptionTile } from '../../ui/chips/radioTiles';
import { ThinDivider } from '../../ui/small/dividers';
import { SettingsChoicePage } from './SettingsChoicePage';
import { settingsMessages } from './settingsMessages';

/** Each language is named in its own language, whatever the display language. */
export const languageNames: Readonly<Record<AppLanguage, string>> = Object.freeze({
  fr: 'Français',
  en: 'English',
});

export interface LanguageSectionProps {
  /** The language the screen is shown in; the list starts with it selected. */
  locale: AppLanguage;
  labelledBy?: string;
}

/** The two display languages; a choice moves the selection at once and starts the switch. */
export function LanguageSection(props: LanguageSectionProps): JSX.Element {
  const providers = useProviderRef();
  const [selected, setSelected] = useState<AppLanguage>(props.locale);

  const selectLanguage = (language: AppLanguage): void => {
    setSelected(language);
    // Not awaited: the whole change (store, consent SDK, configuration and search reload) runs
    // behind the screen; its failures reach the app's handler of uncaught errors.
    void switchLanguage(providers, language);
  };

  return (
    <Box
      role="radiogroup"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {appLanguages.map((language, index) => (
        <Fragment key={language}>
          {index > 0 && <ThinDivider />}
          <RadioOptionTile
            value={language}
            title={languageNames[language]}
            selected={language === selected}
            onSelected={selectLanguage}
            testId="languageSwitcher"
          />
        </Fragment>
      ))}
    </Box>
  );
}

/** The display-language screen; it stays open after a choice. */
export function LanguageSwitcherScreen(): JSX.Element {
  const messages = useMessages(settingsMessages);
  const language = useDisplayLanguage();
  return (
    <SettingsChoicePage title={messages.languageSwitcherTitle} prompt={messages.languageSwitcherPrompt}>
      {(promptId) => <LanguageSection locale={language} labelledBy={promptId} />}
    </SettingsChoicePage>
  );
}
