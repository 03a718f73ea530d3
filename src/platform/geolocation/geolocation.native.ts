import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationService, LocationPermissionStatus } from './geolocation';

// The plugin fails its permission calls with this code while the device's location is off.
const locationServicesDisabledCode = 'OS-PLUG-GLOC-0007';

function isServicesDisabled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as { code: unknown }).code === locationServicesDisabledCode
  );
}

// "prompt-with-rationale" is Android's "refused once, may ask again"; "denied" is the refusal the
// system no longer asks about (Android after the second refusal, iOS after the first).
function stateStatus(state: PermissionState): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

// On Android 12 and later the user may grant the approximate position only: enough for the
// app's medium-accuracy readings. For a high-accuracy one the plugin first offers the precise
// position, and reads the approximate one when the user keeps it.
function statusOf(status: PermissionStatus): LocationPermissionStatus {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return stateStatus(status.location);
}

async function servicesAware(call: () => Promise<PermissionStatus>): Promise<LocationPermissionStatus> {
  try {
    return statusOf(await call());
  } catch (error) {
    if (isServicesDisabled(error)) return 'servicesDisabled';
    throw error;
  }
}

export const nativeGeolocation: GeolocationService = {
  checkPermission: () => servicesAware(() => Geolocation.checkPermissions()),
  requestPermission: () => servicesAware(() => Geolocation.requestPermissions({ permissions: ['location'] })),
  async currentPosition({ timeoutMs, highAccuracy }): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
