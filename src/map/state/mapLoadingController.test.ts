import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import type { Property } from '../../property/records/property';
import { defaultProvinceBounds } from '../records/mapBounds';
import { MapMarkersResult } from '../records/mapRequests';
import { FetchMarkersController, fetchMarkersControllerProvider } from './fetchMarkers';
import { mapLoadingControllerProvider } from './mapLoadingController';
import { MapPropertyPreviewController, mapPropertyPreviewControllerProvider } from './mapPropertyPreview';

/** The page's marker fetch, in whatever state the test puts it. */
class HeldFetch extends FetchMarkersController {
  override build(): AsyncValue<MapMarkersResult> {
    return AsyncValue.loading();
  }

  publish(state: AsyncValue<MapMarkersResult>): void {
    this.state = state;
  }
}

/** The page's preview, loaded with no listings until the test says otherwise. */
class HeldPreview extends MapPropertyPreviewController {
  override build(): readonly Property[] {
    return [];
  }

  publish(state: AsyncValue<readonly Property[]>): void {
    this.state = state;
  }
}

const markers = AsyncValue.data(
  new MapMarkersResult({
    clusters: [],
    properties: [],
    apartments: [],
    zoomLevel: 4,
    mapBounds: defaultProvinceBounds,
  }),
);

let container: ProviderContainer;

beforeEach(() => {
  // Only the timers: the container's own work runs on microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

function setUp() {
  container = new ProviderContainer({
    overrides: [
      fetchMarkersControllerProvider('search').overrideWith(() => new HeldFetch('search')),
      mapPropertyPreviewControllerProvider('search').overrideWith(() => new HeldPreview('search')),
    ],
  });
  const loading = mapLoadingControllerProvider('search');
  // Watched, as the search page's header does: the flag is dropped once nothing watches it.
  container.listen(loading, () => {});
  return {
    fetch: container.read(fetchMarkersControllerProvider('search').notifier) as HeldFetch,
    preview: container.read(mapPropertyPreviewControllerProvider('search').notifier) as HeldPreview,
    /** What a reader of the flag shows: the last value, kept while the flag waits. */
    shown: () => container.read(loading).value,
    waiting: () => container.read(loading).isLoading,
  };
}

describe('mapLoadingControllerProvider', () => {
  it('is true at once while the markers load, and false 200 ms after they are in', async () => {
    const { fetch, shown, waiting } = setUp();
    expect([shown(), waiting()]).toEqual([true, false]);

    fetch.publish(markers);
    expect([shown(), waiting()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(199);
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([shown(), waiting()]).toEqual([false, false]);
  });

  it('turns true again at once for the preview, and waits the whole 200 ms again after a change', async () => {
    const { fetch, preview, shown } = setUp();
    fetch.publish(markers);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toBe(false);

    preview.publish(AsyncValue.loading(AsyncValue.data([])));
    expect(shown()).toBe(true);
    preview.publish(AsyncValue.data([]));
    await vi.advanceTimersByTimeAsync(150);
    // A new fetch during the wait: the wait begun before must not end the flag.
    fetch.publish(AsyncValue.loading(markers));
    fetch.publish(markers);
    await vi.advanceTimersByTimeAsync(150);
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown()).toBe(false);
  });
});
