import type { ProviderContainer } from '../../../core/providers/container';
import { appChannel, appChannelNames } from '../../../platform/channels/appChannels';
import { analyticsPermissionsProvider } from '../../consent/state/consent';
import { startMeasurementPartnerSwitch } from './partnerSwitches';

/**
 * Configures audience measurement with the publisher id, before anything may enable it. A host
 * that cannot configure it fails the start-up.
 */
export async function configureComscore(publisherId: string): Promise<void> {
  await appChannel(appChannelNames.comscoreAnalytics).invokeMethod('comscoreConfigure', { publisherId });
}

/**
 * Once the consent SDK is ready, starts the partners the consent permits. Analytics collection
 * and the social SDK were switched off before the consent SDK started, so they are switched on
 * here too when permitted; a refused partner is left as it is, with no call at all. A failure to
 * derive the permissions fails the start-up.
 */
export async function startComscoreIfPermitted(container: ProviderContainer): Promise<void> {
  const permissions = await container.read(analyticsPermissionsProvider.future);
  if (permissions.comscore) startMeasurementPartnerSwitch('comscore', true);
  if (permissions.googleAnalytics) startMeasurementPartnerSwitch('analytics', true);
  if (permissions.facebook) startMeasurementPartnerSwitch('facebook', true);
}
