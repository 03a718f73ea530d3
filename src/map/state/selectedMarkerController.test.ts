/*
 * Runs the selected-marker state through its life in one container: null at first, the marker once
 * set, null again after clearing, with the 'search' and 'favorites' maps read side by side.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { selectedMarkerControllerProvider } from './selectedMarkerController';
import { testSelectedMarker } from './selectedMarkerController.fake';

describe('selectedMarkerControllerProvider', () => {
  it('selects no marker by default, then the one set, per page, and none again once cleared', () => {
    const container = new ProviderContainer();
    const search = selectedMarkerControllerProvider('search');
    const favorites = selectedMarkerControllerProvider('favorites');
    expect(container.read(search)).toBeNull();

    const selected = testSelectedMarker('f25dvk');
    container.read(search.notifier).set(selected);
    expect(container.read(search)).toBe(selected);
    // Both pages share the container, so this null shows that the family keeps one state per page.
    expect(container.read(favorites)).toBeNull();

    container.read(search.notifier).clear();
    expect(container.read(search)).toBeNull();
  });
});
