import type {
  GeoPosition,
  GeolocationService,
  LocationPermissionStatus,
  PositionRequest,
} from './geolocation';

// The browser asks for the permission only through a position request, and tells how it stands
// through the Permissions API where there is one (Safari before 16 has none). A state it refused
// stays refused: the page cannot ask again, only the site settings can undo it.
//
// A browser cannot tell whether the device's location is switched off: it only fails the
// position request that follows. Location therefore counts as on here, and `servicesDisabled`
// (with its dialog pointing to the location settings) is never answered.

// Only whether the prompt was answered matters here; a slow first fix must not hold it up long.
const promptPositionTimeoutMs = 15_000;

function locator(): Geolocation | null {
  return typeof navigator === 'undefined' ? null : (navigator.geolocation ?? null);
}

async function permissionState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Some browsers know the API but not this permission's name.
    return null;
  }
}

function statusOf(state: PermissionState | null): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  // Not asked yet, or unknown without the Permissions API: a request will tell.
  return 'denied';
}

function readPosition(geolocation: Geolocation, request: PositionRequest): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
  });
}

function isPermissionRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as GeolocationPositionError).code === 1 // PERMISSION_DENIED
  );
}

export const webGeolocation: GeolocationService = {
  async checkPermission() {
    // Without the interface (an insecure page, a stripped web view) no prompt can ever come, and
    // nothing the user switches on would change that: a plain refusal, not location off.
    if (locator() === null) return 'denied';
    return statusOf(await permissionState());
  },

  async requestPermission() {
    const geolocation = locator();
    if (geolocation === null) return 'denied';
    const before = statusOf(await permissionState());
    if (before !== 'denied') return before;
    try {
      // The browser's time-out only starts once the user has answered its prompt.
      await readPosition(geolocation, { timeoutMs: promptPositionTimeoutMs, highAccuracy: false });
      return 'granted';
    } catch (error) {
      // After the prompt, "denied" is the browser's "Block" (it will not ask again) and a state
      // still "prompt" a dismissed prompt, which it asks again next time.
      const after = await permissionState();
      // Without the Permissions API only the error tells: any failure but a refusal (no fix, too
      // slow) comes after the permission was given, and the position request that follows
      // reports it.
      if (after === null) return isPermissionRefusal(error) ? 'denied' : 'granted';
      return statusOf(after);
    }
  },

  async currentPosition(request): Promise<GeoPosition> {
    const geolocation = locator();
    if (geolocation === null) throw new Error('This browser has no geolocation');
    const position = await readPosition(geolocation, request);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
