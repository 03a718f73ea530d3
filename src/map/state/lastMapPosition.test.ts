import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { lastMapPositionKey } from '../../core/storage/preferenceKeys';
import { readJsonPreference, writeStringPreference } from '../../core/storage/preferences';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from '../records/mapBounds';
import { MapPosition } from '../records/mapRecords';
import { LastMapPositionNotStoredError, lastMapPositionControllerProvider } from './lastMapPosition';

let container: ProviderContainer | null = null;

afterEach(() => {
  container?.dispose();
  container = null;
});

function newContainer(): ProviderContainer {
  container = new ProviderContainer();
  return container;
}

const montreal = new MapPosition({
  fullBounds: new MapBounds({
    northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
    southWest: new MapCoordinate({ lat: 45.41, lng: -73.98 }),
  }),
  visibleBounds: new MapBounds({
    northEast: new MapCoordinate({ lat: 45.64, lng: -73.47 }),
    southWest: new MapCoordinate({ lat: 45.41, lng: -73.98 }),
  }),
  zoom: 10.5,
  rotation: 0.125,
});

describe('lastMapPositionControllerProvider', () => {
  it('holds none when nothing is stored, then the position saved, which the next run reads back', async () => {
    const first = newContainer();
    await expect(first.read(lastMapPositionControllerProvider.future)).resolves.toBeNull();

    await expect(first.read(lastMapPositionControllerProvider.notifier).save(montreal)).resolves.toBe(
      montreal,
    );
    expect(first.read(lastMapPositionControllerProvider).value).toBe(montreal);
    expect(await readJsonPreference(lastMapPositionKey)).toEqual(
      JSON.parse(JSON.stringify(montreal.toJson())),
    );

    const next = newContainer();
    expect((await next.read(lastMapPositionControllerProvider.future))?.equals(montreal)).toBe(true);
  });

  it.each<[string, string]>([
    ['text that is no JSON', '{"zoom": 4'],
    [
      'a position without its visible bounds',
      JSON.stringify({ fullBounds: defaultProvinceBounds.toJson(), zoom: 4.6 }),
    ],
  ])('gives none for %s, and logs it as an error rather than failing', async (_case, stored) => {
    await writeStringPreference(lastMapPositionKey, stored);
    const logged: LogRecord[] = [];
    const stop = appLogger.subscribe((record) => logged.push(record));

    await expect(newContainer().read(lastMapPositionControllerProvider.future)).resolves.toBeNull();
    stop();

    const errors = logged.filter((record) => record.level === 'error');
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain(lastMapPositionKey);
  });

  it('publishes nothing when the store refuses the position, and says so', async () => {
    const c = newContainer();
    await c.read(lastMapPositionControllerProvider.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(c.read(lastMapPositionControllerProvider.notifier).save(montreal)).rejects.toThrow(
      LastMapPositionNotStoredError,
    );

    expect(c.read(lastMapPositionControllerProvider).value).toBeNull();
    expect(await readJsonPreference(lastMapPositionKey)).toBeNull();
  });
});
