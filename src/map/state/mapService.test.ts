/*
 * Resets the search camera through the map service and follows what the request provider
 * publishes. A listener registered before the resets records each published position, and
 * invalidating the provider at the end plays the map's part once it has moved.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import type { MapCameraPosition } from '../records/mapRecords';
import {
  defaultSearchCamera,
  mapCameraPositionRequestControllerProvider,
  mapServiceProvider,
} from './mapService';

describe('MapService.resetSearchCamera', () => {
  it('asks the search map for the province view, each time as a new request, until the map drops it', () => {
    const container = new ProviderContainer();
    const camera = mapCameraPositionRequestControllerProvider('search');
    const heard: Array<MapCameraPosition | null> = [];
    container.listen(camera, (_previous, next) => heard.push(next));
    expect(container.read(camera)).toBeNull();

    container.read(mapServiceProvider('search')).resetSearchCamera();
    container.read(mapServiceProvider('search')).resetSearchCamera();

    // Both resets carry equal coordinates, yet two notifications are expected because `request`
    // publishes a fresh `copyWith` object. Publishing `defaultSearchCamera` itself would leave the
    // second reset unheard.
    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toBe(heard[1]);
    expect(container.read(camera)?.toJson()).toEqual({ lat: 52.9399, lng: -71.2082, zoom: 4.6 });
    expect(container.read(camera)?.equals(defaultSearchCamera)).toBe(true);
    expect(container.read(mapCameraPositionRequestControllerProvider('favorites'))).toBeNull();

    container.invalidate(camera);
    expect(container.read(camera)).toBeNull();
  });
});
