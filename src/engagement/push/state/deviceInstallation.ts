import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { deepEquals } from '../../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../../core/records/json';
import { getDeviceIdentifier, getDeviceInfo } from '../../../platform/device/device';

export interface DeviceInstallationProps {
  readonly id: string;
  readonly pushToken?: string | null;
  readonly platform: string;
  readonly model?: string | null;
  readonly name?: string | null;
}

/** This installation of the app as the push service knows it. */
export class DeviceInstallation {
  readonly id: string;
  /** Null until the device has registered for push notifications. */
  readonly pushToken: string | null;
  readonly platform: string;
  readonly model: string | null;
  readonly name: string | null;

  constructor(props: DeviceInstallationProps) {
    this.id = props.id;
    this.pushToken = props.pushToken ?? null;
    this.platform = props.platform;
    this.model = props.model ?? null;
    this.name = props.name ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceInstallation && deepEquals(this, other);
  }

  copyWith(changes: Partial<DeviceInstallationProps>): DeviceInstallation {
    return new DeviceInstallation({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('DeviceInstallation', [
      ['id', this.id],
      ['pushToken', this.pushToken],
      ['platform', this.platform],
      ['model', this.model],
      ['name', this.name],
    ]);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      pushToken: this.pushToken,
      platform: this.platform,
      model: this.model,
      name: this.name,
    };
  }

  static fromJson(json: unknown): DeviceInstallation {
    const read = readJson(json, 'DeviceInstallation');
    return new DeviceInstallation({
      id: read.string('id'),
      pushToken: read.optString('pushToken'),
      platform: read.string('platform'),
      model: read.optString('model'),
      name: read.optString('name'),
    });
  }
}

/**
 * The current installation. No host part hands one over in this build, so it is made from the
 * device's persistent identifier and description; the push token comes with push registration.
 */
export class DeviceInstallationController extends AsyncNotifier<DeviceInstallation> {
  async build(): Promise<DeviceInstallation> {
    const [id, device] = await Promise.all([getDeviceIdentifier(), getDeviceInfo()]);
    return new DeviceInstallation({
      id,
      pushToken: null,
      platform: device.platform,
      model: device.model,
      name: device.name,
    });
  }
}

export const deviceInstallationControllerProvider = asyncNotifierProvider(
  () => new DeviceInstallationController(),
  { name: 'deviceInstallationControllerProvider' },
);
