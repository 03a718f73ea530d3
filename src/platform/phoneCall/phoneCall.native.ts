import type { PhoneCallLauncher } from './phoneCall';

/**
 * The app's web view hands every address outside the app to the system (Capacitor's bridge does so
 * for any scheme it does not serve), which opens the dialer for "tel:"; the web view itself does
 * not navigate.
 */
export const nativePhoneCallLauncher: PhoneCallLauncher = {
  async launch(uri) {
    window.location.assign(uri);
  },
};
