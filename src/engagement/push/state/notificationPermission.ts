import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import {
  checkNotificationPermission,
  requestNotificationPermissionFromUser,
  type NotificationPermissionStatus,
} from '../../../platform/notifications/notificationPermission';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { showOpenSettingsDialog } from '../../../ui/sheets/openSettingsDialog';
import { notificationPermissionMessages } from '../notificationPermissionMessages';

/** What the permission flow needs from the page that runs it. */
export interface PermissionPageContext {
  readonly ref: OverlayContext;
  /** Whether the page is still shown: nothing is shown on a page that is gone. */
  isMounted(): boolean;
}

function messages(context: PermissionPageContext) {
  return messagesFor(notificationPermissionMessages, context.ref.read(languageControllerProvider));
}

/**
 * Offers the device's settings, where a refused permission can still be granted. A browser has no
 * settings page an app could open: there "Paramètres" / "Settings" only closes the dialog, and the
 * user grants the permission from the browser's site settings.
 */
export async function offerNotificationSettings(context: PermissionPageContext): Promise<void> {
  if (!context.isMounted()) return;
  const texts = messages(context);
  await showOpenSettingsDialog(
    texts.notificationSettingsMessage,
    context.ref,
    texts.notificationSettingsTitle,
  );
}

/**
 * The status after asking when the system still may ask ("not determined"). A refused status is
 * one the system no longer asks about (a browser never asks again once refused), so it leads to
 * the settings dialog. A failure counts as refused.
 */
export async function runNotificationPermissionFlow(
  context: PermissionPageContext,
): Promise<NotificationPermissionStatus> {
  try {
    let status = await checkNotificationPermission();
    if (status === 'notDetermined') status = await requestNotificationPermissionFromUser();
    if (status === 'denied') await offerNotificationSettings(context);
    return status;
  } catch (error) {
    logError({ message: 'Error during notification permission flow.', error });
    return 'denied';
  }
}

/** True when notifications are permitted; otherwise the refusal is shown on a page still shown. */
export async function requestNotificationPermission(context: PermissionPageContext): Promise<boolean> {
  const status = await runNotificationPermissionFlow(context);
  if (status === 'granted') return true;
  if (context.isMounted())
    showErrorSnackBar(context.ref, null, messages(context).notificationPermissionDenied);
  return false;
}
