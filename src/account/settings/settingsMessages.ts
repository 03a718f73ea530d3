import { defineMessages } from '../../core/l10n/messages';

/** Texts of the settings screens; names are unique across every module of the catalogue. */
export interface SettingsMessages {
  themeModeTitle: string;
  themeModePrompt: string;
  themeModeLight: string;
  themeModeDark: string;
  themeModeSystem: string;
  languageSwitcherTitle: string;
  languageSwitcherPrompt: string;
  displayUnitFeet: string;
  displayUnitMeters: string;
  /** What a screen reader calls the feet and meters toggle. */
  displayUnitSelectionLabel: string;
  settingsUnexpectedError: string;
  /** The title of the developer pages, whose other texts are English only. */
  hiddenSettingsTitle: string;
}

export const settingsMessages = defineMessages<SettingsMessages>({
  fr: {
    themeModeTitle: "Mode d'affichage",
    themeModePrompt: 'Choisissez votre mode préféré.',
    themeModeLight: 'Clair',
    themeModeDark: 'Sombre',
    themeModeSystem: 'Même que l’appareil',
    languageSwitcherTitle: 'Langue',
    languageSwitcherPrompt: 'Choisir une langue',
    displayUnitFeet: 'Pieds',
    displayUnitMeters: 'Mètres',
    displayUnitSelectionLabel: 'Unité des dimensions',
    settingsUnexpectedError: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    hiddenSettingsTitle: 'Paramètres cachés',
  },
  en: {
    themeModeTitle: 'Display mode',
    themeModePrompt: 'Choose the mode you like best.',
    themeModeLight: 'Light',
    themeModeDark: 'Dark',
    themeModeSystem: 'Same as device',
    languageSwitcherTitle: 'Language',
    languageSwitcherPrompt: 'Choose a language',
    displayUnitFeet: 'Feet',
    displayUnitMeters: 'Meters',
    displayUnitSelectionLabel: 'Dimension unit',
    settingsUnexpectedError: 'An unexpected error occurred. Please try again later.',
    hiddenSettingsTitle: 'Hidden settings',
  },
});
