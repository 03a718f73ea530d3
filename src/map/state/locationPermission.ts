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
  /** Refused in a way only the device's settings can undo. */
  readonly permanentlyDenied: boolean;
}

export interface LocationPermissionOptions {
  /** Whether the page that asks is still shown: no dialog opens over a page that is gone. */
  readonly isMounted?: () => boolean;
}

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
  let status = await checkLocationPermission();
  if (status === 'denied') status = await requestLocationPermissionFromUser();
  switch (status) {
    case 'granted':
      return { granted: true, permanentlyDenied: false };
    case 'denied':
      return { granted: false, permanentlyDenied: false };
    case 'servicesDisabled':
      await offerSettings(context, isMounted, 'services');
      return { granted: false, permanentlyDenied: false };
    case 'deniedForever':
      await offerSettings(context, isMounted, 'permission');
      return { granted: false, permanentlyDenied: true };
  }
}

/**
 * The dialog pointing to the location settings or the app's settings. Neither a browser nor the
 * phone app (no settings plugin is bundled) can open those pages, so "Paramètres" / "Settings"
 * only closes the dialog; the user turns the location on or grants it there by hand.
 */
async function offerSettings(
  context: OverlayContext,
  isMounted: () => boolean,
  kind: 'services' | 'permission',
): Promise<void> {
  if (!isMounted()) return;
  const texts = messagesFor(locationPermissionMessages, context.read(languageControllerProvider));
  if (kind === 'services') {
    await showOpenSettingsDialog(
      texts.locationPermissionServicesMessage,
      context,
      texts.locationPermissionServicesTitle,
    );
  } else {
    await showOpenSettingsDialog(
      texts.locationPermissionSettingsMessage,
      context,
      texts.locationPermissionSettingsTitle,
    );
  }
}
