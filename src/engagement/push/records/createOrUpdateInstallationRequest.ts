import { defineRecord, field } from '../../../core/records/record';
import type { DeviceInstallation } from '../state/deviceInstallation';

type InstallationPart = 'id' | 'pushToken' | 'platform' | 'model' | 'name';

function partOf(installation: DeviceInstallation, part: InstallationPart): string {
  const value = installation[part];
  if (value === null) throw new TypeError(`The device installation has no "${part}"`);
  return value;
}

/** The body of a push registration: the service needs every part of the installation. */
export class CreateOrUpdateInstallationRequest extends defineRecord('CreateOrUpdateInstallationRequest', {
  installationId: field.string(),
  platform: field.string(),
  pushToken: field.string(),
  deviceModel: field.string(),
  deviceName: field.string(),
}) {
  declare static readonly fromJson: (json: unknown) => CreateOrUpdateInstallationRequest;

  /** Fails, naming the part, when the host left any part of the installation out. */
  static fromInstallation(installation: DeviceInstallation): CreateOrUpdateInstallationRequest {
    return new CreateOrUpdateInstallationRequest({
      installationId: partOf(installation, 'id'),
      platform: partOf(installation, 'platform'),
      pushToken: partOf(installation, 'pushToken'),
      deviceModel: partOf(installation, 'model'),
      deviceName: partOf(installation, 'name'),
    });
  }
}
