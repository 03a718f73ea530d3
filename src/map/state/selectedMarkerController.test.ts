import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { selectedMarkerControllerProvider } from './selectedMarkerController';

describe('selectedMarkerControllerProvider', () => {
  it('selects no marker by default, then the one set, per page, and none again', () => {
    const container = new ProviderContainer();
    const search = selectedMarkerControllerProvider('search');
    const favorites = selectedMarkerControllerProvider('favorites');
    expect(container.read(search)).toBeNull();

    const marker = { markerId: '12345678' };
    container.read(search.notifier).set(marker);
    expect(container.read(search)).toBe(marker);
    expect(container.read(favorites)).toBeNull();

    let heard = 0;
    container.listen(search, () => (heard += 1));
    container.read(search.notifier).set(marker);
    expect(heard).toBe(0);
    container.read(search.notifier).set(null);
    expect(container.read(search)).toBeNull();
    expect(heard).toBe(1);
  });
});
