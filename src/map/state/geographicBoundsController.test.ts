import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from '../records/mapBounds';
import { geographicBoundsControllerProvider } from './geographicBoundsController';

const search = geographicBoundsControllerProvider('search');
const favorites = geographicBoundsControllerProvider('favorites');
const montreal = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
  southWest: new MapCoordinate({ lat: 45.41, lng: -73.97 }),
});

function heardOf(container: ProviderContainer): Array<MapBounds | null> {
  const heard: Array<MapBounds | null> = [];
  container.listen(search, (_, next) => heard.push(next));
  return heard;
}

describe('geographicBoundsControllerProvider', () => {
  it('holds nothing by default, keeps each page apart, and takes only bounds that differ by value', () => {
    const container = new ProviderContainer();
    const heard = heardOf(container);
    expect(container.read(search)).toBeNull();

    container.read(search.notifier).set(montreal);
    container.read(search.notifier).set(montreal.copyWith({}));
    container.read(search.notifier).set(defaultProvinceBounds);

    expect(heard).toEqual([montreal, defaultProvinceBounds]);
    expect(heard[0]).toBe(montreal);
    expect(container.read(favorites)).toBeNull();
  });

  it('announces the bounds it holds again as a fresh object, and nothing when it holds none', () => {
    const container = new ProviderContainer();
    const heard = heardOf(container);

    container.read(search.notifier).announceAgain();
    container.read(search.notifier).set(montreal);
    container.read(search.notifier).announceAgain();

    expect(heard).toHaveLength(2);
    expect(heard[1]).not.toBe(montreal);
    expect(heard[1]?.equals(montreal)).toBe(true);
  });

  it('goes back to nothing when invalidated, and takes new bounds right after, even through a kept controller', () => {
    const container = new ProviderContainer();
    const controller = container.read(search.notifier);
    controller.set(montreal);
    container.invalidate(search);
    expect(container.read(search)).toBeNull();

    // Set before anyone has read the invalidation: the same bounds as before are new again.
    controller.set(montreal);
    container.invalidate(search);
    controller.set(montreal);
    expect(container.read(search)).toBe(montreal);
  });
});
