import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { mapDisplayPages } from '../../search/state/tabPreferenceController';
import { defaultProvinceBounds, MapBounds, mapBoundsTypes, MapCoordinate } from '../records/mapBounds';
import { createMapBoundsControllerProvider, mapBoundsControllerProvider } from './mapBounds';

const montreal = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
  southWest: new MapCoordinate({ lat: 45.41, lng: -73.97 }),
});

describe('mapBoundsControllerProvider', () => {
  it('holds the province for every page and kind until set, each apart from the others', () => {
    const container = new ProviderContainer();
    container.read(createMapBoundsControllerProvider('search', 'visible').notifier).set(montreal);

    for (const page of mapDisplayPages) {
      for (const type of mapBoundsTypes) {
        const expected = page === 'search' && type === 'visible' ? montreal : defaultProvinceBounds;
        expect(container.read(mapBoundsControllerProvider({ page, type }))).toBe(expected);
      }
    }
    expect(createMapBoundsControllerProvider('favorites', 'full')).toBe(
      mapBoundsControllerProvider({ type: 'full', page: 'favorites' }),
    );
  });

  it('publishes only bounds that differ by value from those held', () => {
    const container = new ProviderContainer();
    const visible = createMapBoundsControllerProvider('search', 'visible');
    const heard: MapBounds[] = [];
    container.listen(visible, (_, next) => heard.push(next));

    container.read(visible.notifier).set(defaultProvinceBounds.copyWith({}));
    container.read(visible.notifier).set(montreal);
    container.read(visible.notifier).set(montreal.copyWith({}));

    expect(heard).toEqual([montreal]);
    expect(container.read(visible)).toBe(montreal);
  });
});
