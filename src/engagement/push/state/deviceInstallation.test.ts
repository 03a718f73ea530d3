import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { DeviceInstallation, deviceInstallationControllerProvider } from './deviceInstallation';

const containers: ProviderContainer[] = [];

function newRun(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

describe('deviceInstallationControllerProvider', () => {
  it('makes the installation from the persistent device identifier, without a push token', async () => {
    const first = await newRun().read(deviceInstallationControllerProvider.future);
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.pushToken).toBeNull();
    expect(first.platform).toBe('web');
    const again = await newRun().read(deviceInstallationControllerProvider.future);
    expect(again.id).toBe(first.id);
  });
});

describe('DeviceInstallation', () => {
  it('reads back its JSON and names a missing id', () => {
    const installation = new DeviceInstallation({
      id: 'abc',
      pushToken: 'tok',
      platform: 'android',
      model: 'Pixel 8',
    });
    expect(DeviceInstallation.fromJson(installation.toJson()).equals(installation)).toBe(true);
    expect(() => DeviceInstallation.fromJson({ platform: 'web' })).toThrow(/DeviceInstallation.*"id"/);
  });
});
