/*
 * Fixes the exact values of the theme's text styles and of the app's extra ones, in light and
 * dark, so an accidental change to a size, weight, line height or colour fails here. It then
 * covers what is done with those values: conversion to CSS, the switch between themes, JSON
 * reading and copying. The style objects are frozen and shared, which is why some cases can
 * compare by identity and others have to use equals.
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from './appTextStyles';
import {
  AppTextStyles,
  darkAppTextStyles,
  darkThemeTextStyles,
  lightAppTextStyles,
  lightThemeTextStyles,
} from './appTextStyles';

describe('the theme text styles', () => {
  it.each([
    ['text24Bold', 24, 700, 1.0833],
    ['text22Bold', 22, 700, 1.1818],
    ['text20Bold', 20, 700, 1.3],
    ['text16SemiBold', 16, 600, 1.5],
    ['text14Bold', 14, 700, 1.7143],
    ['text15Medium', 15, 500, 1.4667],
    ['text14Medium', 14, 500, 1.4286],
    ['text12Medium', 12, 500, 1.3333],
    ['text15SemiBold', 15, 600, 1.3333],
    ['text12SemiBold', 12, 600, 1.3333],
  ] as const)('%s is Onest %d/%d with height %d, in the text colour', (name, size, weight, height) => {
    for (const [styles, color] of [
      [lightThemeTextStyles, '#010159'],
      [darkThemeTextStyles, '#DCDDE9'],
    ] as const) {
      // Comparing the whole JSON form also proves that no theme style carries a decoration.
      expect(styles[name].toJson()).toEqual({
        fontFamily: 'Onest',
        fontSize: size,
        fontWeight: weight,
        lineHeight: height,
        color,
        decoration: 'none',
        decorationColor: null,
      });
    }
  });
});

describe('AppTextStyles', () => {
  it.each([
    ['smallText', [11, 400, 1.4545, '#010159'], [11, 400, 1.4545, '#DCDDE9']],
    ['mutedLabel', [12, 600, 1.3333, '#67679B'], [12, 600, 1.3333, '#9196C3']],
    ['linkText', [16, 500, 1.5, '#5C99FF'], [16, 500, 1.5, '#5C99FF']],
    ['underlinedLink', [15, 500, 1.4667, '#1A2F8E'], [15, 500, 1.4667, '#1A2F8E']],
  ] as const)('%s is as given in light and dark', (name, light, dark) => {
    const read = (style: TextStyle) => [style.fontSize, style.fontWeight, style.lineHeight, style.color];
    expect(read(lightAppTextStyles[name])).toEqual(light);
    expect(read(darkAppTextStyles[name])).toEqual(dark);
  });

  it('underlines only the underlined link, in its own colour', () => {
    expect(lightAppTextStyles.underlinedLink.css).toMatchObject({
      textDecoration: 'underline',
      textDecorationColor: '#1A2F8E',
    });
    // The css getter leaves the decoration keys out altogether when the decoration is 'none'.
    expect(lightAppTextStyles.linkText.css.textDecoration).toBeUndefined();
  });

  it('writes CSS with the Onest family, pixel sizes and line heights as multiples', () => {
    // The family is expanded to the fallback stack only in CSS; the style and its JSON keep the
    // bare name. The line height has no unit, so it multiplies the font size: 11 x 1.4545 is about
    // 16 px.
    expect(lightAppTextStyles.smallText.css).toEqual({
      fontFamily: '"Onest", system-ui, sans-serif',
      fontSize: '11px',
      fontWeight: 400,
      lineHeight: 1.4545,
      color: '#010159',
    });
  });

  it('does not blend text styles: the target applies from the first step on', () => {
    // Zero is the one step that returns the starting object itself.
    expect(lightAppTextStyles.lerp(darkAppTextStyles, 0)).toBe(lightAppTextStyles);
    const started = lightAppTextStyles.lerp(darkAppTextStyles, 0.1);
    expect(started.smallText).toBe(darkAppTextStyles.smallText);
    expect(started.mutedLabel).toBe(darkAppTextStyles.mutedLabel);
    // lerp keeps the link styles of the starting side, even at t = 1. The result matches the
    // target only as long as both themes define those links alike.
    expect(started.linkText.equals(lightAppTextStyles.linkText)).toBe(true);
    expect(lightAppTextStyles.lerp('not styles', 0.5)).toBe(lightAppTextStyles);
  });

  it('reads back what it writes, and names the field it cannot read', () => {
    expect(AppTextStyles.fromJson(darkAppTextStyles.toJson()).equals(darkAppTextStyles)).toBe(true);
    const json = darkAppTextStyles.toJson();
    // The number is sent as text, and the expected message gives the path through the outer record
    // to the nested field.
    expect(() =>
      AppTextStyles.fromJson({ ...json, linkText: { ...(json.linkText as object), fontSize: '16' } }),
    ).toThrow('linkText.fontSize');
    // 'blink' passes as a string and is then refused because it is not among the known
    // decorations.
    expect(() =>
      AppTextStyles.fromJson({ ...json, smallText: { ...(json.smallText as object), decoration: 'blink' } }),
    ).toThrow('decoration');
  });

  it('copies with changes and compares by value', () => {
    // Styles are frozen at both levels, so changing one size means copying the inner style first
    // and then the group around it.
    const bigger = lightAppTextStyles.copyWith({
      smallText: lightAppTextStyles.smallText.copyWith({ fontSize: 12 }),
    });
    expect(bigger.smallText.fontSize).toBe(12);
    expect(bigger.equals(lightAppTextStyles)).toBe(false);
    // An empty change still creates a new object; equality is decided style by style, field by
    // field.
    expect(lightAppTextStyles.copyWith({}).equals(lightAppTextStyles)).toBe(true);
  });
});
