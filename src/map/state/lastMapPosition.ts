import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { lastMapPositionKey } from '../../core/storage/preferenceKeys';
import { readJsonRecordPreference, writeJsonPreference } from '../../core/storage/preferences';
import { MapPosition } from '../records/mapRecords';

/** The store refused to keep the map's position. */
export class LastMapPositionNotStoredError extends Error {
  constructor() {
    super(`The preferences store refused to keep "${lastMapPositionKey}"`);
    this.name = 'LastMapPositionNotStoredError';
  }
}

/**
 * The camera the search map had when last at rest, kept between runs, or none. A stored value that
 * cannot be read is logged and counts as none: the map then starts on the province.
 */
export class LastMapPositionController extends AsyncNotifier<MapPosition | null> {
  build(): Promise<MapPosition | null> {
    return readJsonRecordPreference(lastMapPositionKey, MapPosition.fromJson, null);
  }

  /**
   * Stores the position, then publishes it. The store answers a refused write with false rather
   * than an error; publishing then would show a position the next run does not know.
   */
  async save(position: MapPosition): Promise<MapPosition> {
    if (!(await writeJsonPreference(position.toJson(), lastMapPositionKey))) {
      throw new LastMapPositionNotStoredError();
    }
    this.state = AsyncValue.data(position);
    return position;
  }
}

export const lastMapPositionControllerProvider = asyncNotifierProvider(
  () => new LastMapPositionController(),
  { name: 'lastMapPositionControllerProvider' },
);
