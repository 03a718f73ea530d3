import { logDebug, logError } from '../../../core/logging/logger';
import { provider } from '../../../core/providers/container';
import { getAnalyticsPlatform, type AnalyticsParameters } from '../../../platform/analytics/analytics';
import { analyticsPermissionsProvider } from '../../consent/state/consent';

export type ScreenViewParameters = AnalyticsParameters;

/**
 * Sends analytics events only while consent grants the analytics permission. The permission is
 * fixed for the life of the object: a consent change builds a new service.
 */
export class AnalyticsService {
  readonly googleAnalyticsPermissionGranted: boolean;

  constructor(props: { googleAnalyticsPermissionGranted: boolean }) {
    this.googleAnalyticsPermissionGranted = props.googleAnalyticsPermissionGranted;
  }

  /**
   * Sends the named event and completes once it is sent. A failure of the platform is logged and
   * kept from the caller: presets, tiles and onboarding steps await this, and measurement must
   * never fail them.
   */
  async logButtonPress(name: string): Promise<void> {
    if (!this.googleAnalyticsPermissionGranted) return;
    try {
      await getAnalyticsPlatform().logEvent(name, null);
    } catch (error) {
      logError({ message: `Unable to send the analytics event ${name}`, error });
      return;
    }
    logDebug(`[AnalyticsService]: logButtonPress: ${name}`);
  }

  /** Starts the screen view without waiting for it; a failure is only written to the log. */
  async logScreenView(parameters: ScreenViewParameters, name: string): Promise<void> {
    if (!this.googleAnalyticsPermissionGranted) return;
    getAnalyticsPlatform()
      .logScreenView(name, parameters)
      .catch((error: unknown) => logError({ message: `Unable to send the screen view ${name}`, error }));
    logDebug(`[AnalyticsService] logScreenView: ${name}`);
  }
}

/**
 * The service of the permission in force. While the permissions are still being derived, or could
 * not be, there is no permission: the service is silent.
 */
export const analyticsServiceProvider = provider(
  (ref) => {
    const permissions = ref.watch(analyticsPermissionsProvider);
    const granted =
      permissions.isLoading ||
      permissions.hasError ||
      !permissions.hasValue ||
      permissions.value === undefined
        ? null
        : permissions.value.googleAnalytics;
    logDebug(`[analyticsServiceProvider] googleAnalyticsPermissionGranted = ${granted}`);
    return new AnalyticsService({ googleAnalyticsPermissionGranted: granted ?? false });
  },
  { name: 'analyticsServiceProvider' },
);
