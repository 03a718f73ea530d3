import { logDebug, logError } from '../../../core/logging/logger';
import { Notifier, notifierProvider, type Ref } from '../../../core/providers/container';
import { secureStorageKeys } from '../../../core/storage/preferenceKeys';
import { secureStorageProvider } from '../../../core/storage/secureStorage';
import {
  appChannel,
  appChannelNames,
  ChannelMethodNotImplementedError,
  type HostMethodCall,
} from '../../../platform/channels/appChannels';
import { checkNotificationPermission } from '../../../platform/notifications/notificationPermission';
import type { SecureStore } from '../../../platform/secureStorage/secureStorage';
import { installationsRepositoryProvider } from '../data/installationsRepository';
import { CreateOrUpdateInstallationRequest } from '../records/createOrUpdateInstallationRequest';
import { type DeviceInstallation, deviceInstallationControllerProvider } from './deviceInstallation';

/**
 * The push registration of broker devices with the service. The token last registered is kept in
 * the secure store, so that the device is registered again only when the host reports another.
 * Without a broker session it does nothing, and it never fails its callers with a failure of the
 * service: those are logged, and the next trigger tries again.
 */
export class NotificationRegistrationService extends Notifier<NotificationRegistrationService> {
  build(): NotificationRegistrationService {
    const channel = appChannel(appChannelNames.notificationRegistration);
    channel.setMethodCallHandler((call) => this.handleHostCall(channel.name, call));
    this.ref.onDispose(() => channel.setMethodCallHandler(null));
    // The refreshes take the installation without waiting for it: loading it from start-up on
    // lets the home page's first refresh find it, instead of logging its absence at every launch.
    this.ref.read(deviceInstallationControllerProvider);
    return this;
  }

  private async handleHostCall(channel: string, call: HostMethodCall): Promise<null> {
    if (call.method !== 'refreshRegistration') {
      throw new ChannelMethodNotImplementedError(channel, call.method);
    }
    if (typeof call.arguments !== 'string') {
      throw new TypeError('"refreshRegistration" takes the new push token as its one text argument');
    }
    await this.refreshRegistration(call.arguments);
    return null;
  }

  private get store(): SecureStore {
    return this.ref.read(secureStorageProvider);
  }

  // Taken as it is, without waiting for a load: a trigger that comes before the first load has
  // finished does nothing, and the next one finds the installation.
  private currentInstallation(): DeviceInstallation | null {
    const installation = this.ref.read(deviceInstallationControllerProvider);
    return installation.hasValue ? (installation.value ?? null) : null;
  }

  /** Registers the device again when its push token differs from the one last registered. */
  async refreshRegistration(token: string | null = null): Promise<void> {
    if (token !== null && token !== '') {
      await this.ref.read(deviceInstallationControllerProvider.notifier).updatePushToken(token);
    }
    const installation = this.currentInstallation();
    if (installation === null) {
      logError({
        message: 'Unable to get device installation when trying to refresh push notifications registration.',
      });
      return;
    }
    const registered = await this.store.read(secureStorageKeys.pushToken);
    const current = installation.pushToken;
    if (current !== null && current !== '' && current !== registered) await this.register();
  }

  /** Registers the device for the signed-in broker and remembers the token sent. */
  async register(): Promise<void> {
    try {
      if ((await this.store.read(secureStorageKeys.realtorAuthenticationData)) === null) return;
      const installation = this.currentInstallation();
      if (installation === null) {
        logError({
          message: 'Unable to get device installation when trying to register to push notifications.',
        });
        return;
      }
      const request = CreateOrUpdateInstallationRequest.fromInstallation(installation);
      await this.ref.read(installationsRepositoryProvider).register(request);
      await this.store.write(secureStorageKeys.pushToken, request.pushToken);
    } catch (error) {
      logError({ message: 'Error when trying to register device to push notifications.', error });
    }
  }

  /**
   * Ends the device's registration; the broker logout runs it while the broker session is still
   * stored. Once a token was registered it is forgotten whatever happens here: kept, it would
   * match the device's token at the next broker's login on this device, who would then never be
   * registered. An installation the service still holds is replaced by that registration.
   */
  async deregister(): Promise<void> {
    try {
      if ((await this.store.read(secureStorageKeys.realtorAuthenticationData)) === null) return;
      if ((await this.store.read(secureStorageKeys.pushToken)) === null) {
        logDebug("No previous push token found, won't deregister device to push notifications.");
        return;
      }
    } catch (error) {
      logError({ message: 'Error when trying to deregister device to push notifications.', error });
      return;
    }
    await this.deleteInstallation();
    try {
      await this.store.delete(secureStorageKeys.pushToken);
    } catch (error) {
      logError({ message: 'Error when trying to deregister device to push notifications.', error });
    }
  }

  private async deleteInstallation(): Promise<void> {
    const installation = this.currentInstallation();
    if (installation === null) {
      logError({
        message: 'Unable to get device installation when trying to deregister to push notifications.',
      });
      return;
    }
    if (installation.id === null || installation.id === '') {
      logError({
        message: 'Unable to resolve an ID for the device when trying to deregister to push notifications.',
      });
      return;
    }
    try {
      await this.ref.read(installationsRepositoryProvider).deregister(installation.id);
    } catch (error) {
      logError({ message: 'Error when trying to deregister device to push notifications.', error });
    }
  }
}

export const notificationRegistrationServiceProvider = notifierProvider(
  () => new NotificationRegistrationService(),
  { name: 'notificationRegistrationServiceProvider' },
);

/**
 * Refreshes the registration when notifications are already permitted; it never asks the user.
 * The home page runs it when it starts and on each return to the foreground.
 */
export async function refreshPushRegistrationIfPermitted(ref: Pick<Ref, 'read'>): Promise<void> {
  if ((await checkNotificationPermission()) !== 'granted') return;
  await ref.read(notificationRegistrationServiceProvider).refreshRegistration(null);
}
