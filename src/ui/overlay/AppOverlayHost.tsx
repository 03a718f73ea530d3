import type { JSX } from 'react';
import { AlertBannerHost } from '../feedback/alertBanner';
import { SnackBarHost } from '../feedback/SnackBarHost';

/**
 * The app's overlays above every page: the one snack bar and the alert banner. Mounted once by
 * the root app, inside the provider scope and the theme. Bottom sheets and dialogs are layers of
 * the app router's root stack (`showAppBottomSheet`, `showOpenSettingsDialog`), so the system
 * back action closes them like a page; they draw themselves above the tab bar from there.
 */
export function AppOverlayHost(): JSX.Element {
  return (
    <>
      <AlertBannerHost />
      <SnackBarHost />
    </>
  );
}
