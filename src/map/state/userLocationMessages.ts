import { defineMessages } from '../../core/l10n/messages';

/** Texts of the centring of the map on the user's position. */
export interface UserLocationMessages {
  /** Why nothing moved: the position may not be read. */
  userLocationRequiredToCenter: string;
}

export const userLocationMessages = defineMessages<UserLocationMessages>({
  fr: {
    userLocationRequiredToCenter: "L'accès à votre position actuelle est requis pour centrer la carte",
  },
  en: {
    userLocationRequiredToCenter: 'Access to your current location is required to center the map',
  },
});
