import { defineMessages } from '../../core/l10n/messages';

/** Texts of the location permission dialogs. */
export interface LocationPermissionMessages {
  locationPermissionServicesTitle: string;
  locationPermissionServicesMessage: string;
  locationPermissionSettingsTitle: string;
  locationPermissionSettingsMessage: string;
}

export const locationPermissionMessages = defineMessages<LocationPermissionMessages>({
  fr: {
    locationPermissionServicesTitle: 'Activer les services de localisation',
    locationPermissionServicesMessage:
      'Les services de localisation sont désactivés. Veuillez accéder aux paramètres de localisation et activer la localisation pour utiliser cette fonctionnalité.',
    locationPermissionSettingsTitle: 'Autorisation requise',
    locationPermissionSettingsMessage:
      "L'activation des services de localisation est requise. Accéder à la page des paramètres pour activer l'autorisation de localisation?",
  },
  en: {
    locationPermissionServicesTitle: 'Enable location services',
    locationPermissionServicesMessage:
      'Location services is disabled. Please go to location settings and enable location to use this feature.',
    locationPermissionSettingsTitle: 'Permission required',
    locationPermissionSettingsMessage:
      'Activating location services is required. Go to the settings page to grant location permission?',
  },
});
