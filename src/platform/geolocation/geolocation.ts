import { isNativePlatform } from '../runtime';
import { nativeGeolocation } from './geolocation.native';
import { webGeolocation } from './geolocation.web';

/**
 * Where the app stands with the device's location:
 * - `granted`: positions may be read (always or while the app is in use);
 * - `denied`: refused for now, but the system would still ask the user;
 * - `deniedForever`: refused, and the system no longer asks: only its settings can grant it;
 * - `servicesDisabled`: the device's location is switched off, whatever the permission (phones
 *   only: a browser cannot tell, and a position request is all it has).
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever' | 'servicesDisabled';

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One platform's location service. */
export interface GeolocationService {
  /** The status, without asking the user anything. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user when the system still may, and gives the status that results. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /**
   * One fresh position: at medium accuracy (no satellite fix needed) unless `highAccuracy`. A
   * single reading needs no distance filter, which only thins out a stream of positions.
   */
  currentPosition(options: PositionRequest): Promise<GeoPosition>;
}

export interface PositionRequest {
  readonly timeoutMs: number;
  readonly highAccuracy: boolean;
}

/** How long a position may take before the request fails. */
export const positionTimeoutMs = 15_000;

/** No position came in time. */
export class PositionTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No position came within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

let customService: GeolocationService | null = null;

function service(): GeolocationService {
  return customService ?? (isNativePlatform() ? nativeGeolocation : webGeolocation);
}

/** Replaces the platform's service (a recording fake in tests); `null` restores it. */
export function setGeolocationService(next: GeolocationService | null): void {
  customService = next;
}

export function checkLocationPermission(): Promise<LocationPermissionStatus> {
  return service().checkPermission();
}

export function requestLocationPermissionFromUser(): Promise<LocationPermissionStatus> {
  return service().requestPermission();
}

/**
 * The device's current position, at medium accuracy unless `highAccuracy` (centring the map on
 * the user). The platforms' own time-outs do not cover every way a position never comes (a
 * browser whose location provider hangs, a phone searching indoors), so the request also ends
 * here after `positionTimeoutMs`, and the caller can tell the user.
 */
export async function getCurrentPosition(
  options: { readonly highAccuracy?: boolean } = {},
): Promise<GeoPosition> {
  const request: PositionRequest = {
    timeoutMs: positionTimeoutMs,
    highAccuracy: options.highAccuracy ?? false,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError(positionTimeoutMs)), positionTimeoutMs);
  });
  try {
    return await Promise.race([service().currentPosition(request), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
