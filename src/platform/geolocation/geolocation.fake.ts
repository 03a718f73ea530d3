import type {
  GeoPosition,
  GeolocationService,
  LocationPermissionStatus,
  PositionRequest,
} from './geolocation';

export type GeolocationCall = 'checkPermission' | 'requestPermission' | 'currentPosition';

/** A position request the test answers when it chooses. */
export interface HeldPosition {
  answer(position: GeoPosition): void;
  fail(error: unknown): void;
}

/** A location service for tests that records every call made to it. */
export interface RecordingGeolocation extends GeolocationService {
  /** Every call, in the order they came. */
  readonly calls: readonly GeolocationCall[];
  /** The options of every position request, in order. */
  readonly positionRequests: readonly PositionRequest[];
  /** What a check answers; a request that ends in another status changes it. */
  status: LocationPermissionStatus;
  /** What a request answers when the status is `denied` (the system asks the user). */
  requestAnswer: LocationPermissionStatus;
  /** What a position request gives: a position, or an error it fails with. */
  position: GeoPosition | { readonly error: unknown };
  /** While true, position requests wait in `heldPositions` for the test. */
  holdPositions: boolean;
  readonly heldPositions: readonly HeldPosition[];
}

export const montrealPosition: GeoPosition = { latitude: 45.5017, longitude: -73.5673 };

export function createRecordingGeolocation(
  options: Partial<
    Pick<RecordingGeolocation, 'status' | 'requestAnswer' | 'position' | 'holdPositions'>
  > = {},
): RecordingGeolocation {
  const calls: GeolocationCall[] = [];
  const positionRequests: PositionRequest[] = [];
  const heldPositions: HeldPosition[] = [];
  const fake: RecordingGeolocation = {
    calls,
    positionRequests,
    heldPositions,
    status: options.status ?? 'granted',
    requestAnswer: options.requestAnswer ?? 'granted',
    position: options.position ?? montrealPosition,
    holdPositions: options.holdPositions ?? false,
    async checkPermission() {
      calls.push('checkPermission');
      return fake.status;
    },
    async requestPermission() {
      calls.push('requestPermission');
      // As on the platforms: only a status the system still asks about gets a new answer.
      if (fake.status === 'denied') fake.status = fake.requestAnswer;
      return fake.status;
    },
    currentPosition(request) {
      calls.push('currentPosition');
      positionRequests.push({ ...request });
      if (fake.holdPositions) {
        return new Promise<GeoPosition>((resolve, reject) => {
          heldPositions.push({ answer: resolve, fail: reject });
        });
      }
      const position = fake.position;
      return 'error' in position ? Promise.reject(position.error) : Promise.resolve(position);
    },
  };
  return fake;
}
