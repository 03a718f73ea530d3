import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { select } from '../../core/providers/container';
import { geographicBoundsControllerProvider, type BoundsToFit } from './geographicBoundsController';
import { defaultProvinceBounds, LatLng, MapBounds } from './mapBounds';

const search = geographicBoundsControllerProvider('search');
const favorites = geographicBoundsControllerProvider('favorites');
const montreal = new MapBounds({
  northEast: new LatLng({ lat: 45.7, lng: -73.47 }),
  southWest: new LatLng({ lat: 45.41, lng: -73.97 }),
});

describe('geographicBoundsControllerProvider', () => {
  it('holds nothing by default, and keeps each page apart', () => {
    const container = new ProviderContainer();
    expect(container.read(search)).toBeNull();
    container.read(search.notifier).set(montreal);
    expect(container.read(search)?.bounds).toBe(montreal);
    expect(container.read(favorites)).toBeNull();
  });

  it('goes back to nothing when invalidated, and takes new bounds right after', () => {
    const container = new ProviderContainer();
    container.read(search.notifier).set(montreal);
    container.invalidate(search);
    expect(container.read(search)).toBeNull();

    // Set through a controller kept from before an invalidation that nobody has read yet.
    const controller = container.read(search.notifier);
    controller.set(montreal);
    container.invalidate(search);
    controller.set(defaultProvinceBounds);
    expect(container.read(search)?.bounds).toBe(defaultProvinceBounds);
  });

  it('announces the bounds it holds again to its listeners, even to those that compare by value', () => {
    const container = new ProviderContainer();
    const heard: BoundsToFit[] = [];
    const heardBounds: MapBounds[] = [];
    container.listen(search, (_, next) => {
      if (next !== null) heard.push(next);
    });
    const bounds = select(search, (value: BoundsToFit | null) => value);
    container.listen(bounds, (_, next) => {
      if (next !== null) heardBounds.push(next.bounds);
    });

    container.read(search.notifier).set(montreal);
    container.read(search.notifier).announceAgain();
    container.read(search.notifier).set(montreal);

    expect(heard.map((value) => value.bounds)).toEqual([montreal, montreal, montreal]);
    expect(new Set(heard).size).toBe(3);
    expect(heardBounds).toHaveLength(3);
  });

  it('announces nothing again when it holds no bounds, as after an invalidation', () => {
    const container = new ProviderContainer();
    let heard = 0;
    container.listen(search, () => (heard += 1));
    container.read(search.notifier).set(montreal);
    container.invalidate(search);
    heard = 0;

    container.read(search.notifier).announceAgain();

    expect(heard).toBe(0);
    expect(container.read(search)).toBeNull();
  });
});
