import { logError } from '../../../core/logging/logger';
import { getAnalyticsPlatform } from '../../../platform/analytics/analytics';
import { appChannel, appChannelNames } from '../../../platform/channels/appChannels';

/** What consent switches on and off: analytics collection and the host's two measurement SDKs. */
export type MeasurementPartner = 'analytics' | 'comscore' | 'facebook';

/** Switches one partner on or off and completes once the platform has done it. */
export async function switchMeasurementPartner(partner: MeasurementPartner, enabled: boolean): Promise<void> {
  switch (partner) {
    case 'analytics':
      await getAnalyticsPlatform().setAnalyticsCollectionEnabled(enabled);
      return;
    case 'comscore':
      await appChannel(appChannelNames.comscoreAnalytics).invokeMethod(
        enabled ? 'comscoreEnable' : 'comscoreDisable',
      );
      return;
    case 'facebook':
      await appChannel(appChannelNames.facebookSdk).invokeMethod(
        enabled ? 'facebookEnable' : 'facebookDisable',
      );
      return;
  }
}

/** Runs `work` without waiting for it; a failure, even a synchronous one, is logged. */
export function startLogged(work: () => Promise<unknown>, failureMessage: string): void {
  try {
    work().catch((error: unknown) => logError({ message: failureMessage, error }));
  } catch (error) {
    logError({ message: failureMessage, error });
  }
}

/**
 * Starts the switch without waiting for it: nobody waits on measurement, and a host that could
 * not follow is only written to the log.
 */
export function startMeasurementPartnerSwitch(partner: MeasurementPartner, enabled: boolean): void {
  startLogged(
    () => switchMeasurementPartner(partner, enabled),
    `Unable to switch ${partner} ${enabled ? 'on' : 'off'}`,
  );
}
