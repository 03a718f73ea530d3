import type { ProviderContainer } from '../../core/providers/container';
import { analyticsPermissionsProvider } from '../consent/state/consent';

/**
 * Configures audience measurement with the publisher id. No audience-measurement SDK is bundled in
 * this build, so there is no host to configure.
 */
export async function configureComscore(_publisherId: string): Promise<void> {}

/** Enables audience measurement when consent grants it; never without consent. */
export async function startComscoreIfPermitted(container: ProviderContainer): Promise<void> {
  const permissions = await container.read(analyticsPermissionsProvider.future);
  if (!permissions.comscore) return;
  // Nothing to enable until an audience-measurement SDK is bundled.
}
