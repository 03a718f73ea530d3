import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MapStyleTextError, parseSurfaceMapStyle, type SurfaceMapStyle } from './mapStyleText';

describe('parseSurfaceMapStyle', () => {
  it.each<[string, string, SurfaceMapStyle]>([
    [
      'every field',
      '{ "backgroundColor": "#1b1f2b", "rasterBrightnessMax": 0.42, "rasterBrightnessMin": 0.02,' +
        ' "rasterSaturation": -0.55, "rasterContrast": 0.1 }',
      {
        backgroundColor: '#1b1f2b',
        rasterBrightnessMax: 0.42,
        rasterBrightnessMin: 0.02,
        rasterSaturation: -0.55,
        rasterContrast: 0.1,
      },
    ],
    ['some fields, the rest left to the base style', '{"rasterSaturation": -1}', { rasterSaturation: -1 }],
    [
      'the ends of the ranges',
      '{"rasterBrightnessMin": 0, "rasterContrast": 1}',
      { rasterBrightnessMin: 0, rasterContrast: 1 },
    ],
    ['no field', '{}', {}],
    [
      'unknown keys, ignored',
      '{"roads": "#000", "version": 2, "rasterBrightnessMax": 0.5}',
      { rasterBrightnessMax: 0.5 },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseSurfaceMapStyle(text)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'dark'],
    ['an empty text', ''],
    ['an array, as the styles of other map SDKs are', '[{"elementType": "geometry"}]'],
    ['a number', '0.5'],
    ['null', 'null'],
    ['a colour that is not a text', '{"backgroundColor": 1842987}'],
    ['a blank colour', '{"backgroundColor": "  "}'],
    ['a number given as a text', '{"rasterSaturation": "-0.5"}'],
    ['a brightness above 1', '{"rasterBrightnessMax": 1.2}'],
    ['a brightness below 0', '{"rasterBrightnessMin": -0.1}'],
    ['a saturation below -1', '{"rasterSaturation": -2}'],
    ['a field of null', '{"rasterContrast": null}'],
  ])('refuses %s as a whole', (_case, text) => {
    expect(() => parseSurfaceMapStyle(text)).toThrow(MapStyleTextError);
  });

  it('reads the dark style the app ships, and it darkens', () => {
    const text = readFileSync(
      resolve(import.meta.dirname, '../../../assets/map_styles/dark_mode_style.json'),
      'utf8',
    );
    const style = parseSurfaceMapStyle(text);
    expect(style.rasterBrightnessMax).toBeLessThan(1);
    expect(style.backgroundColor).toBeDefined();
  });
});
