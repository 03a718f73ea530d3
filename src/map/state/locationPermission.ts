import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import {
  checkLocationPermission,
  requestLocationPermissionFromUser,
} from '../../platform/geolocation/geolocation';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showOpenSettingsDialog } from '../../ui/sheets/openSettingsDialog';
import { mapUserLocationPermissionControllerProvider } from './mapControllers';
import { locationPermissionMessages } from './locationPermissionMessages';

export interface LocationPermissionResult {
  readonly granted: boolean;
  /** The user was sent to the permission dialog: refused in a way only the settings can undo. */
  readonly deniedForever: boolean;
}

export interface LocationPermissionOptions {
  /** Whether the page that asks is still shown: no dialog opens over a page that is gone. */
  readonly isMounted?: () => boolean;
}

/** How long the settings dialogs take to appear. */
export const locationSettingsDialogAppearMs = 100;

const answered = (granted: boolean): LocationPermissionResult => ({ granted, deniedForever: false });
const deniedForever: LocationPermissionResult = { granted: false, deniedForever: true };

/**
 * Whether the user's position may be read, asking the user when the system still may. Location
 * switched off and a permission refused for good each get a dialog that points to the settings.
 * The result is kept as the map's permission flag; a platform failure leaves it false and is
 * passed on.
 */
export async function requestLocationPermission(
  context: OverlayContext,
  options: LocationPermissionOptions = {},
): Promise<LocationPermissionResult> {
  const flag = context.read(mapUserLocationPermissionControllerProvider.notifier);
  try {
    const result = await resolvePermission(context, options.isMounted ?? (() => true));
    flag.setGranted(result.granted);
    return result;
  } catch (error) {
    flag.setGranted(false);
    throw error;
  }
}

async function resolvePermission(
  context: OverlayContext,
  isMounted: () => boolean,
): Promise<LocationPermissionResult> {
  // Location switched off is reported ahead of any permission, so it is the first reading's.
  const status = await checkLocationPermission();
  switch (status) {
    case 'servicesDisabled':
      await offerSettings(context, isMounted, 'services');
      return answered(false);
    case 'deniedForever':
      await offerSettings(context, isMounted, 'permission');
      return deniedForever;
    case 'granted':
      return answered(true);
    case 'denied': {
      const answer = await requestLocationPermissionFromUser();
      if (answer === 'deniedForever') {
        await offerSettings(context, isMounted, 'permission');
        return deniedForever;
      }
      // Location switched off between the two readings is, like any answer but a permission, a
      // plain refusal without a dialog; the next try shows the services dialog.
      return answered(answer === 'granted');
    }
  }
}

/**
 * The dialog pointing to the location settings or the app's settings, waited for. Neither a
 * browser nor this phone build (no plugin that opens a settings page is bundled) can open those
 * pages, so "Paramètres" / "Settings" only closes the dialog, like "Annuler" / "Cancel": the user
 * turns the location on or grants it there by hand, and the next tap reads the permission again.
 */
async function offerSettings(
  context: OverlayContext,
  isMounted: () => boolean,
  kind: 'services' | 'permission',
): Promise<void> {
  if (!isMounted()) return;
  const texts = messagesFor(locationPermissionMessages, context.read(languageControllerProvider));
  const options = { appearMs: locationSettingsDialogAppearMs };
  if (kind === 'services') {
    await showOpenSettingsDialog(
      texts.locationPermissionServicesMessage,
      context,
      texts.locationPermissionServicesTitle,
      options,
    );
  } else {
    await showOpenSettingsDialog(
      texts.locationPermissionSettingsMessage,
      context,
      texts.locationPermissionSettingsTitle,
      options,
    );
  }
}
