import { getDeviceIdentifier } from '../../platform/device/device';
import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../providers/container';
import { AsyncValue } from '../providers/asyncValue';
import { secureStorageProvider } from '../storage/secureStorage';
import { RealtorAuthRefreshTokenRequestDto } from './authDtos';
import { authenticationRepositoryProvider } from './authenticationRepository';
import type { RealtorAuthenticationData } from './realtorAuthenticationData';
import { readStoredRealtorAuthenticationData, writeStoredRealtorAuthenticationData } from './sessionStore';

/** The broker session, or null when no broker is signed in. It never touches the user session. */
export class RealtorAuthenticationController extends AsyncNotifier<RealtorAuthenticationData | null> {
  build(): Promise<RealtorAuthenticationData | null> {
    return this.readStoredData();
  }

  private get secureStore(): SecureStore {
    return this.ref.read(secureStorageProvider);
  }

  /** The stored broker session, or null; a stored text that cannot be read fails. */
  readStoredData(): Promise<RealtorAuthenticationData | null> {
    return readStoredRealtorAuthenticationData(this.secureStore);
  }

  /** Stores the session, with `deviceId` in place of its own when one is given; the state is left as it is. */
  async saveRealtorAuthenticationData(
    data: RealtorAuthenticationData,
    deviceId: string | null = null,
  ): Promise<RealtorAuthenticationData> {
    const stored = deviceId === null ? data : data.copyWith({ deviceId });
    await writeStoredRealtorAuthenticationData(this.secureStore, stored);
    return stored;
  }

  /** Renews the broker's tokens; the stored copy carries this device's identifier. */
  async refreshRealtorToken(refreshToken: string): Promise<RealtorAuthenticationData> {
    this.state = AsyncValue.loading(this.state);
    try {
      const answer = await this.ref
        .read(authenticationRepositoryProvider)
        .refreshRealtor(new RealtorAuthRefreshTokenRequestDto({ refreshToken }));
      await this.saveRealtorAuthenticationData(answer, await getDeviceIdentifier());
      this.state = AsyncValue.data(answer);
      return answer;
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
      throw error;
    }
  }
}

export const realtorAuthenticationControllerProvider = asyncNotifierProvider(
  () => new RealtorAuthenticationController(),
  { name: 'realtorAuthenticationControllerProvider' },
);

/** True only while the controller holds a broker session: false for none, while loading and on error. */
export const realtorAuthenticationStatusProvider = provider(
  (ref) => {
    const state = ref.watch(realtorAuthenticationControllerProvider);
    if (state.isLoading || state.hasError) return false;
    return state.value !== null && state.value !== undefined;
  },
  { name: 'realtorAuthenticationStatusProvider' },
);
