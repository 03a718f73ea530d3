import type { RootActionContext } from '../../core/router/rootActions';
import type { Ref } from '../../core/providers/container';
import { realtorAuthenticationControllerProvider } from '../../core/session/realtorAuthenticationController';
import {
  requestNotificationPermission,
  type PermissionPageContext,
} from '../../engagement/push/state/notificationPermission';
import { notificationRegistrationServiceProvider } from '../../engagement/push/state/notificationRegistrationService';

type Reader = Pick<Ref, 'read'>;

/**
 * The broker's logout: the device's push registration first, since it needs the stored broker
 * session (its own failures are logged by it), then the session itself. The user session stays.
 */
export async function realtorLogout(ref: Reader): Promise<void> {
  await ref.read(notificationRegistrationServiceProvider).deregister();
  await ref.read(realtorAuthenticationControllerProvider.notifier).logout();
}

/** Push notifications go to broker devices only: asked for once a broker may be signed in. */
export async function registerForBrokerNotifications(
  context: PermissionPageContext & { ref: Reader },
): Promise<void> {
  if (await requestNotificationPermission(context)) {
    await context.ref.read(notificationRegistrationServiceProvider).refreshRegistration(null);
  }
}

/**
 * The broker login started from the login page, run by the root tab page: a cancelled or failed
 * login leaves the login page as it was, without a message; a signed-in broker is asked for the
 * notification permission and the login page closes.
 */
export async function brokerLoginSequence(context: RootActionContext): Promise<void> {
  const signedIn = await context.ref.read(realtorAuthenticationControllerProvider.notifier).login();
  if (!signedIn) return;
  // The root tab page runs this and stays mounted for the app's whole life.
  await registerForBrokerNotifications({ ref: context.ref, isMounted: () => true });
  await context.router.maybePop();
}
