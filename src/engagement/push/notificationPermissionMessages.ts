/*
 * Holds the French and English texts about notification permission, under the same three keys in
 * both languages. A new text needs its key in the interface and its wording in each language
 * block.
 */
import { defineMessages } from '../../core/l10n/messages';

/** Texts of the notification permission flow. */
export interface NotificationPermissionMessages {
  notificationPermissionDenied: string;
  /**
   * Title and message form a pair: the message ends in a question, so it needs a way to answer,
   * while the denied text only informs.
   */
  notificationSettingsTitle: string;
  notificationSettingsMessage: string;
}

export const notificationPermissionMessages = defineMessages<NotificationPermissionMessages>({
  fr: {
    notificationPermissionDenied:
      "L'accès aux notifications a été refusé. Pour recevoir des notifications, veuillez les activer dans les réglages de votre appareil.",
    notificationSettingsTitle: 'Autorisation requise',
    notificationSettingsMessage:
      "L'activation des permissions de notification est requise. Accéder aux paramètres de votre appareil pour autoriser les notifications?",
  },
  en: {
    notificationPermissionDenied:
      "Notification permission has been denied. To receive push notifications, please enable them in your device's settings.",
    notificationSettingsTitle: 'Permission required',
    notificationSettingsMessage:
      'Activating notifications is required. Go to the settings page to grant notification permission?',
  },
});
