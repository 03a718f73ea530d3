import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import type { Listenable } from '../../core/providers/container';
import { getCurrentPosition } from '../../platform/geolocation/geolocation';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { showAppSnackBar, showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { MapViewState } from '../components/mapViewState';
import { requestLocationPermission } from './locationPermission';
import { mapIsInEditZoneModeControllerProvider } from './mapControllers';
import { userLocationMessages } from './userLocationMessages';

type ProviderReader = { read<T>(p: Listenable<T>): T };

/**
 * The pen tool: the search map goes into draw-zone mode, and the pending search starts as a copy
 * of the one the map shows, so that whatever the drawing changes stays apart from the results on
 * screen until it is applied. The mode is set first: the tools give way to the drawing panel at
 * once, even while a search still runs.
 */
export async function startDrawZone(ref: ProviderReader): Promise<void> {
  ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
  // A search on its way is waited for: a copy taken now would hold the results it replaces.
  const current = await ref.read(propertySearchControllerProvider('current').future);
  ref.read(propertySearchControllerProvider('pending').notifier).setSearchModel(current);
}

/** The zoom at which the map shows the user's surroundings. */
export const userLocationZoom = 15;

/**
 * The location tool: the map centred on the user's position, once the permission flow allows it.
 * It never fails to its button: a refusal is told by the refusal snack bar (none after the
 * permission dialog, which has said it), a failure by the error snack bar, both only while the
 * map is still shown.
 */
export async function centerOnUserLocation(ref: ProviderReader, view: MapViewState): Promise<void> {
  if (view.isCenteringOnUserLocation) return;
  view.isCenteringOnUserLocation = true;
  const isMounted = () => view.isRunning;
  try {
    const permission = await requestLocationPermission(ref, { isMounted });
    if (!permission.granted) {
      if (isMounted() && !permission.deniedForever) {
        const texts = messagesFor(userLocationMessages, ref.read(languageControllerProvider));
        showAppSnackBar(ref, texts.userLocationRequiredToCenter);
      }
      return;
    }
    const position = await getCurrentPosition({ highAccuracy: true });
    const move = view.animateCameraTo(position.latitude, position.longitude, { zoom: userLocationZoom });
    if (view.surfaceState?.controller != null) {
      await move;
    } else {
      // A map still loading takes the move once created; one that failed to load never does,
      // and the button must not stay busy for it.
      void move.catch((error: unknown) => reportCenteringFailure(ref, isMounted, error));
    }
  } catch (error) {
    reportCenteringFailure(ref, isMounted, error);
  } finally {
    view.isCenteringOnUserLocation = false;
  }
}

function reportCenteringFailure(ref: ProviderReader, isMounted: () => boolean, error: unknown): void {
  logError({ message: 'Unable to center the map on the user location', error });
  if (isMounted()) showErrorSnackBar(ref);
}
