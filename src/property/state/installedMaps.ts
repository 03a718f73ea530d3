import { logError } from '../../core/logging/logger';
import { futureProvider } from '../../core/providers/container';
import { installedNavigationApps, type NavigationApp } from '../../platform/navigationApps/navigationApps';

/**
 * The map applications a listing's position can be shown in on this device. Read again each
 * time a page that needs it comes back (the user may have installed one meanwhile). Until it
 * holds its list, and when the list cannot be read, the listing's map does not open the
 * navigation choices; the failure is nothing the user can act on, so it is only logged.
 */
export const installedMapsControllerProvider = futureProvider(
  async (): Promise<readonly NavigationApp[]> => {
    try {
      return await installedNavigationApps();
    } catch (error) {
      logError({ message: 'The installed map applications could not be listed.', error });
      throw error;
    }
  },
  { name: 'installedMapsControllerProvider', autoDispose: true },
);
