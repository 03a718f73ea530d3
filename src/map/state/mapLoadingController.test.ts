import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { mapDisplayPages } from '../../search/state/tabPreferenceController';
import { mapLoadingControllerProvider } from './mapLoadingController';

describe('mapLoadingControllerProvider', () => {
  it.each(mapDisplayPages)('holds false at once for the %s page', async (page) => {
    const container = new ProviderContainer();
    const state = container.read(mapLoadingControllerProvider(page));
    expect([state.isLoading, state.value]).toEqual([false, false]);
    await expect(container.read(mapLoadingControllerProvider(page).future)).resolves.toBe(false);
  });
});
