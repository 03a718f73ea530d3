import { logError } from '../../../core/logging/logger';
import { openInAppBrowser } from '../../../platform/browser/browser';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';

/**
 * Opens a virtual visit of a listing in the in-app browser view. The address comes from the
 * listing's broker, so anything may stand there: an address that is not a web page (only http and
 * https are opened), or one the platform fails to open, shows the default error snack bar and is
 * logged; the page stays as it was. Never rejects.
 *
 * Call it from the tap itself, not after some other wait: on the web the visit opens in a new
 * tab, which browsers allow only while the tap is still being handled.
 */
export async function openVirtualVisitUrl(url: string, context: OverlayContext): Promise<void> {
  try {
    await openInAppBrowser(url);
  } catch (error) {
    // The address is left out of the log: a visit's link may carry the broker's access key.
    logError({ message: 'A virtual visit could not be opened.', error });
    try {
      showErrorSnackBar(context);
    } catch (showFailure) {
      // The app is going away (its container disposed): there is nowhere left to show it.
      logError({ message: 'The failure to open a virtual visit could not be shown.', error: showFailure });
    }
  }
}
