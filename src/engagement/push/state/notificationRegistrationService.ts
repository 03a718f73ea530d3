import { provider } from '../../../core/providers/container';

/**
 * The push registration of broker devices with the service. Push notifications come with their
 * own feature; until then there is no installation to register, so both calls do nothing.
 */
export class NotificationRegistrationService {
  /** Registers the device again when its push token changed; `token` is a new one from the host. */
  async refreshRegistration(_token: string | null = null): Promise<void> {}

  /** Removes the device's registration; runs before the broker session is deleted. */
  async deregister(): Promise<void> {}
}

export const notificationRegistrationServiceProvider = provider(() => new NotificationRegistrationService(), {
  name: 'notificationRegistrationServiceProvider',
});
