import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import type { RealtorAuthenticationData } from '../../core/session/realtorAuthenticationData';
import {
  realtorAuthenticationControllerProvider,
  realtorAuthenticationStatusProvider,
} from '../../core/session/realtorAuthenticationController';

/**
 * The signed-in broker as stored on the device (with this device's identifier), or null. Without
 * a broker session the store is not read.
 */
export class CurrentRealtorProfileController extends AsyncNotifier<RealtorAuthenticationData | null> {
  async build(): Promise<RealtorAuthenticationData | null> {
    if (!this.ref.watch(realtorAuthenticationStatusProvider)) return null;
    return this.ref.read(realtorAuthenticationControllerProvider.notifier).readStoredData();
  }
}

export const currentRealtorProfileControllerProvider = asyncNotifierProvider(
  () => new CurrentRealtorProfileController(),
  { name: 'currentRealtorProfileControllerProvider' },
);
