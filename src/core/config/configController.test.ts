import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTextAsset, setAssetLoader } from '../../platform/assets/assets';
import { ProviderContainer } from '../providers/container';
import { ConfigController, configControllerProvider } from './configController';
import {
  EnvironmentFileEmptyError,
  EnvironmentNotInitializedError,
  loadEnvironmentFile,
} from './environment';

let shipped = '';

async function loadFile(overrides: Record<string, string> = {}): Promise<void> {
  // The first definition of a key wins, so the overrides go first.
  const text = [...Object.entries(overrides).map(([key, value]) => `${key}=${value}`), shipped].join('\n');
  setAssetLoader(async () => text);
  await loadEnvironmentFile();
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The test set-up serves the real assets folder.
  shipped = await loadTextAsset('.env');
  await loadFile();
});

describe('configControllerProvider', () => {
  it('reads the configuration from the environment file', () => {
    const container = new ProviderContainer();

    const config = container.read(configControllerProvider);

    expect(config.apiUrl).toBe('http://127.0.0.1:8787/');
    expect(config.clusterMaxZoom).toBe(14);
    expect(container.read(configControllerProvider.notifier)).toBeInstanceOf(ConfigController);
  });

  it('reads the file again on a rebuild while nothing has replaced the configuration', async () => {
    const container = new ProviderContainer();
    expect(container.read(configControllerProvider).clusterMaxZoom).toBe(14);

    await loadFile({ CLUSTER_MAX_ZOOM: '16' });
    container.invalidate(configControllerProvider);

    expect(container.read(configControllerProvider).clusterMaxZoom).toBe(16);
  });

  it('publishes a replacement and keeps it across rebuilds', async () => {
    const container = new ProviderContainer();
    const controller = container.read(configControllerProvider.notifier);
    const seen: number[] = [];
    container.listen(configControllerProvider, (_, next) => seen.push(next.clusterMaxZoom));

    controller.replaceConfiguration(
      container.read(configControllerProvider).copyWith({ clusterMaxZoom: 12 }),
    );
    await loadFile({ CLUSTER_MAX_ZOOM: '16' });
    container.invalidate(configControllerProvider);

    expect(container.read(configControllerProvider).clusterMaxZoom).toBe(12);
    expect(seen).toEqual([12]);
  });

  it('fails to build while the environment file is not loaded', async () => {
    setAssetLoader(async () => '');
    await expect(loadEnvironmentFile()).rejects.toThrow(EnvironmentFileEmptyError);

    expect(() => new ProviderContainer().read(configControllerProvider)).toThrow(
      EnvironmentNotInitializedError,
    );
  });
});
