/*
 * Checks how a device installation becomes the body of a push registration: the renamed keys,
 * their order, the way back from JSON, and the refusal of an installation with a part missing. All
 * cases start from one complete installation and vary it through copies.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInstallation } from '../state/deviceInstallation';
import { CreateOrUpdateInstallationRequest } from './createOrUpdateInstallationRequest';

const installation = new DeviceInstallation({
  id: 'installation-1',
  pushToken: 'token-1',
  platform: 'android',
  model: 'Google Pixel 8',
  name: 'Pixel de Nadia',
});

describe('CreateOrUpdateInstallationRequest', () => {
  it('carries the installation under the service’s keys, in the service’s order', () => {
    const json = CreateOrUpdateInstallationRequest.fromInstallation(installation).toJson();

    // Entry lists are compared because their order counts; model becomes deviceModel and name
    // becomes deviceName on the way.
    expect(Object.entries(json)).toEqual([
      ['installationId', 'installation-1'],
      ['platform', 'android'],
      ['pushToken', 'token-1'],
      ['deviceModel', 'Google Pixel 8'],
      ['deviceName', 'Pixel de Nadia'],
    ]);
    expect(CreateOrUpdateInstallationRequest.fromJson(json)).toEqual(
      CreateOrUpdateInstallationRequest.fromInstallation(installation),
    );
  });

  it.each(['id', 'pushToken', 'platform', 'model', 'name'] as const)(
    'cannot be made from an installation without its %s',
    (part) => {
      // An explicit null in copyWith has to clear the part, not keep the old value, or nothing
      // would be thrown here.
      expect(() =>
        CreateOrUpdateInstallationRequest.fromInstallation(installation.copyWith({ [part]: null })),
      ).toThrow(`The device installation has no "${part}"`);
    },
  );

  it('takes an empty text as it comes: only a missing part is refused', () => {
    const request = CreateOrUpdateInstallationRequest.fromInstallation(installation.copyWith({ name: '' }));
    expect(request.deviceName).toBe('');
  });
});
