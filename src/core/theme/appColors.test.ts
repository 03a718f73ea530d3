/*
 * Pins down the colour helpers and the two palettes built with them. Numeric ARGB values are
 * checked against their CSS form in both directions, because the palettes store CSS strings while
 * the expectations here are mostly written as numbers. The remaining cases take the shared light
 * and dark palettes through blending, copying, comparison and JSON. Palettes are immutable, so no
 * case can disturb another and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../records/json';
import {
  AppColors,
  appColorRoles,
  argb,
  darkAppColors,
  lerpColor,
  lightAppColors,
  parseArgb,
} from './appColors';

describe('argb', () => {
  it.each([
    [0xff010159, '#010159'],
    [0xffffffff, '#FFFFFF'],
    [0x331a2f8e, '#1A2F8E33'],
    [0x99010159, '#01015999'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s and reads it back', (value, css) => {
    // Alpha moves from the front of the number to the end of the text: 0x331a2f8e becomes
    // #1A2F8E33. Only alpha 0xff is dropped, so fully transparent black keeps all eight digits.
    expect(argb(value)).toBe(css);
    expect(parseArgb(css)).toBe(value);
  });

  // One below the range, one above its maximum of 0xffffffff, and a fraction inside it.
  it.each([-1, 0x100000000, 1.5])('refuses %d', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('the palettes', () => {
  it('have the 75 roles, each a colour', () => {
    expect(appColorRoles).toHaveLength(81);
    expect(new Set(appColorRoles).size).toBe(81);
    for (const role of appColorRoles) {
      // Upper case only, which is stricter than the constructor: it also accepts lower-case digits
      // and stores them as given.
      expect(lightAppColors[role]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
      expect(darkAppColors[role]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    }
  });

  it.each([
    ['brand', 0xff010159, 0xffdcdde9],
    ['cardBackground', 0xfff4eeee, 0xff44403c],
    ['textMuted', 0xff67679b, 0xff9196c3],
    ['tabSelectedBackground', 0xffe1f0fb, 0xff34347a],
    ['onSelection', 0xffffffff, 0xff1e1e1e],
    ['mapZoneFill', 0x331a2f8e, 0x33dcdde9],
    ['mapCircleFill', 0x4d5c99ff, 0x4d5c99ff],
    ['mapButtonBackground', 0x26010159, 0x26dcdde9],
    ['photoCounterBackground', 0x99010159, 0x99f0f0f5],
    ['roundButtonBackground', 0x00000000, 0x00000000],
    ['toggleBackground', 0xfff4eeee, 0x00000000],
    ['errorBackground', 0xfffef3f2, 0xff80231c],
    ['totalRowBackground', 0xfff9e8ff, 0xff612768],
  ] as const)('%s is 0x%s in light and 0x%s in dark', (role, light, dark) => {
    expect(parseArgb(lightAppColors[role])).toBe(light);
    expect(parseArgb(darkAppColors[role])).toBe(dark);
  });

  it.each([
    'countBadge',
    'tileBorder',
    'imagePlaceholder',
    'mapCircleStroke',
    'chartMortgage',
    'chartTax',
    'chartGeneral',
  ] as const)('%s is the same in both themes', (role) => {
    expect(lightAppColors[role]).toBe(darkAppColors[role]);
  });
});

describe('AppColors.lerp', () => {
  it('blends every role across a theme change', () => {
    // Compared with equals, not identity, since lerp builds a new palette even at t = 0.
    expect(lightAppColors.lerp(darkAppColors, 0).equals(lightAppColors)).toBe(true);
    expect(lightAppColors.lerp(darkAppColors, 1).equals(darkAppColors)).toBe(true);
    // Red, for example, goes from 244 to 68: 244 + (68 - 244) x 0.5 = 156, which is 0x9c.
    const half = lightAppColors.lerp(darkAppColors, 0.5);
    // 0xFFF4EEEE towards 0xFF44403C, channel by channel.
    expect(half.cardBackground).toBe(argb(0xff9c9795));
    expect(half.toggleBackground).toBe(lerpColor('#F4EEEE', '#00000000', 0.5));
    // Alpha falls from 255 to 0, and the midpoint 127.5 rounds up to 128, or 0x80.
    expect(parseArgb(half.toggleBackground) >>> 24).toBe(0x80);
  });

  it('blends the alpha channel as well', () => {
    // 0x33 is 51, and 51 + (255 - 51) x 0.5 = 153, which is 0x99.
    expect(lerpColor('#1A2F8E33', '#1A2F8EFF', 0.5)).toBe('#1A2F8E99');
  });

  it('leaves the palette unchanged towards anything that is not a palette', () => {
    // A matching role name is not enough: lerp tests for an AppColors instance and otherwise
    // returns the very same object.
    expect(lightAppColors.lerp({ cardBackground: '#000000' }, 0.5)).toBe(lightAppColors);
    expect(lightAppColors.lerp(null, 1)).toBe(lightAppColors);
  });
});

describe('AppColors as a record', () => {
  it('copies with changes and compares by value', () => {
    const changed = lightAppColors.copyWith({ brand: '#123456' });
    expect(changed.brand).toBe('#123456');
    expect(changed.cardBackground).toBe(lightAppColors.cardBackground);
    expect(changed.equals(lightAppColors)).toBe(false);
    expect(lightAppColors.copyWith({}).equals(lightAppColors)).toBe(true);
  });

  it('refuses a value that is no colour', () => {
    // The constructor checks every role again on each copy, and its message names the offending
    // one.
    expect(() => lightAppColors.copyWith({ brand: 'blue' })).toThrow('AppColors.brand');
  });

  it('reads back what it writes, and names the field it cannot read', () => {
    expect(AppColors.fromJson(darkAppColors.toJson()).equals(darkAppColors)).toBe(true);
    const { link: _, ...withoutLink } = darkAppColors.toJson();
    expect(() => AppColors.fromJson(withoutLink)).toThrow(JsonFormatError);
    expect(() => AppColors.fromJson(withoutLink)).toThrow('"link"');
    // 'red' is a valid string, so it is the colour check in fromJson that refuses it, before the
    // constructor runs.
    expect(() => AppColors.fromJson({ ...darkAppColors.toJson(), link: 'red' })).toThrow('"link"');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(lightAppColors)).toBe(true);
  });

  it('writes its roles in its text form', () => {
    expect(lightAppColors.toString()).toMatch(/^AppColors\(brand: #010159, labelBackground: #E6F4F6, /);
  });
});
