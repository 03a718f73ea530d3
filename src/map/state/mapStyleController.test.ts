/*
 * Follows the map style through brightness switches, checks the contents of the shipped dark
 * style, and makes the asset loader fail to see the fallback. The style tests share a container
 * builder that overrides the platform brightness with a switchable one and returns a reader for
 * the current style.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { platformBrightnessProvider, type Brightness } from '../../core/theme/themeModeController';
import { SwitchableBrightness } from '../../core/theme/themeModeController.fake';
import { AssetNotFoundError, setAssetLoader } from '../../platform/assets/assets';
import { darkMapStyleAsset, mapStyleControllerProvider } from './mapControllers';

/**
 * Read straight from the assets folder, relative to this test's directory, so the provider's
 * answer is compared with the full text of the real asset.
 */
const shippedDarkStyle = readFileSync(
  resolve(import.meta.dirname, '../../../assets', darkMapStyleAsset),
  'utf8',
);

function styleContainer(initial: Brightness) {
  const brightness = new SwitchableBrightness(initial);
  const container = new ProviderContainer({
    overrides: [platformBrightnessProvider.overrideWith(() => brightness)],
  });
  // The style is dropped when nothing watches it: the map's watch is stood in for.
  container.listen(mapStyleControllerProvider, () => {});
  // Reads the future anew on every call: one kept from before a switch would belong to the earlier
  // brightness.
  const style = () => container.read(mapStyleControllerProvider.future);
  return { container, brightness, style };
}

describe('MapStyleController', () => {
  it('gives the default style in light brightness and the shipped dark style otherwise, following each switch', async () => {
    const { brightness, style } = styleContainer('light');
    expect(await style()).toBeNull();

    brightness.switchTo('dark');
    expect(await style()).toBe(shippedDarkStyle);

    brightness.switchTo('light');
    expect(await style()).toBeNull();
  });

  it('ships a dark style that only darkens: a dark background, dimmer and greyer tiles', () => {
    const style = JSON.parse(shippedDarkStyle) as Record<string, unknown>;
    expect(Object.keys(style).sort()).toEqual([
      'backgroundColor',
      'rasterBrightnessMax',
      'rasterBrightnessMin',
      'rasterContrast',
      'rasterSaturation',
    ]);
    const channels = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(style.backgroundColor));
    // Every channel must stay below 0x40, which is 64: `1a` is 26 and passes, `40` does not. A
    // colour that doesn't match the pattern leaves `channels` null, so the expression is undefined
    // and the check fails too.
    expect(channels?.slice(1).every((channel) => parseInt(channel, 16) < 0x40)).toBe(true);
    expect(style.rasterBrightnessMax).toBeLessThan(1);
    expect(style.rasterBrightnessMin).toBeLessThan(style.rasterBrightnessMax as number);
    expect(style.rasterSaturation).toBeLessThan(0);
  });

  it('falls back to the default style, with an error logged, when the dark style cannot be read', async () => {
    setAssetLoader((path) => Promise.reject(new AssetNotFoundError(path)));
    const logged: LogRecord[] = [];
    // Subscribed before the container exists, so an error logged during the first build is caught
    // as well.
    const stop = appLogger.subscribe((record) => logged.push(record));
    const { style } = styleContainer('dark');

    expect(await style()).toBeNull();
    stop();

    const errors = logged.filter((record) => record.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toBeInstanceOf(AssetNotFoundError);
  });
});
