/*
 * Asks Capacitor's Device and App plugins about the phone and the installed app, and reshapes
 * their answers into the types that device.ts declares. The system text comes from a pure function
 * fed with that device information, so it can be checked without a plugin.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo, PackageInfo } from './device';

export async function getNativeDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  return {
    platform: info.platform,
    model: info.model,
    manufacturer: info.manufacturer,
    osVersion: info.osVersion,
    apiLevel: info.androidSDKVersion ?? null,
    name: info.name ?? null,
    isPhysicalDevice: !info.isVirtual,
  };
}

/** "Android <release> (SDK <API level>)" or "iOS <version>", from the device information. */
export function nativeOperatingSystemText(
  info: Pick<DeviceInfo, 'platform' | 'osVersion' | 'apiLevel'>,
): string {
  switch (info.platform) {
    case 'android':
      // A missing API level is spelled out rather than dropped: version 14 without one gives
      // "Android 14 (SDK null)".
      return `Android ${info.osVersion} (SDK ${info.apiLevel ?? 'null'})`;
    case 'ios':
      return `iOS ${info.osVersion}`;
    case 'web':
      return `web (${info.osVersion})`;
  }
}

export async function describeNativeOperatingSystem(): Promise<string> {
  return nativeOperatingSystemText(await getNativeDeviceInfo());
}

export async function getNativeDeviceIdentifier(): Promise<string> {
  return (await Device.getId()).identifier;
}

export async function getNativePackageInfo(): Promise<PackageInfo> {
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build, appName: info.name };
}
