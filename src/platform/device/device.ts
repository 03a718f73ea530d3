import { isNativePlatform } from '../runtime';
import * as native from './device.native';
import * as web from './device.web';

export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  model: string;
  manufacturer: string;
  osVersion: string;
  /** The Android SDK level; null elsewhere. */
  apiLevel: number | null;
  /** The name the user gave the device, when the platform tells it. */
  name: string | null;
  isPhysicalDevice: boolean;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
  appName: string;
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  return isNativePlatform() ? native.getNativeDeviceInfo() : web.getWebDeviceInfo();
}

/**
 * The system the app runs on, as a report to the service names it: "Android 14 (SDK 34)" and
 * "iOS 17.5" on phones, "web (macOS)" in a browser.
 */
export function describeOperatingSystem(): Promise<string> {
  return isNativePlatform() ? native.describeNativeOperatingSystem() : web.describeWebOperatingSystem();
}

/** Stays the same for as long as the app stays installed (in a browser: until site data is cleared). */
export function getDeviceIdentifier(): Promise<string> {
  return isNativePlatform() ? native.getNativeDeviceIdentifier() : web.getWebDeviceIdentifier();
}

export function getPackageInfo(): Promise<PackageInfo> {
  return isNativePlatform() ? native.getNativePackageInfo() : web.getWebPackageInfo();
}

/** The device's language as a BCP 47 tag, e.g. "fr-CA"; the phone's web view reports the system's. */
export function getDeviceLanguageTag(): string {
  return web.getWebLanguageTag();
}
