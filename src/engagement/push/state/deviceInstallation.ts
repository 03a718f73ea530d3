import { errorText } from '../../../core/logging/logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { defineRecord, field } from '../../../core/records/record';
import {
  appChannel,
  appChannelNames,
  type AppChannel,
  type ChannelValue,
} from '../../../platform/channels/appChannels';

/**
 * This installation of the app as the host describes it. Any part may be missing: a host without
 * push messaging (a browser) has no token, and a host may not know the others either.
 */
export class DeviceInstallation extends defineRecord('DeviceInstallation', {
  id: field.string().nullable(),
  pushToken: field.string().nullable(),
  platform: field.string().nullable(),
  model: field.string().nullable(),
  name: field.string().nullable(),
}) {}

// The host answers each question with a text or nothing; anything else it might send says nothing
// usable about the device.
function textOf(answer: ChannelValue): string | null {
  return typeof answer === 'string' ? answer : null;
}

/** The current installation, asked of the host once and kept, with the push token it reports. */
export class DeviceInstallationController extends AsyncNotifier<DeviceInstallation> {
  private channel: AppChannel | null = null;

  build(): Promise<DeviceInstallation> {
    this.channel = appChannel(appChannelNames.deviceInstallation);
    return this.fetchInstallation();
  }

  /** Asks the host for each part in turn: some hosts answer one call at a time. */
  async fetchInstallation(): Promise<DeviceInstallation> {
    const channel = (this.channel ??= appChannel(appChannelNames.deviceInstallation));
    try {
      const ask = async (method: string) => textOf(await channel.invokeMethod(method));
      const id = await ask('getDeviceId');
      const pushToken = await ask('getDeviceToken');
      const platform = await ask('getDevicePlatform');
      const model = await ask('getDeviceModel');
      const name = await ask('getDeviceName');
      return new DeviceInstallation({ id, pushToken, platform, model, name });
    } catch (error) {
      throw new Error(`Failed to fetch device info: ${errorText(error)}`, { cause: error });
    }
  }

  /** The installation with the token the host just reported; a failure stays in the state. */
  async updatePushToken(token: string): Promise<void> {
    try {
      const current = await this.future;
      this.state = AsyncValue.data(current.copyWith({ pushToken: token }));
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
    }
  }
}

export const deviceInstallationControllerProvider = asyncNotifierProvider(
  () => new DeviceInstallationController(),
  { name: 'deviceInstallationControllerProvider' },
);
