import { describe, expect, it } from 'vitest';
import { capitalizedEnumName, capitalizeFirstCharacter, decapitalizeFirstLetter } from './letterCase';

describe('letter case of the first character', () => {
  it.each([
    ['squareFeet', 'SquareFeet'],
    ['waterfront', 'Waterfront'],
    ['Residential', 'Residential'],
    ['a', 'A'],
    ['été', 'Été'],
    ['1+', '1+'],
    ['sELL condo', 'SELL condo'],
  ])('capitalizes %j as %j, the rest unchanged', (text, capitalized) => {
    expect(capitalizeFirstCharacter(text)).toBe(capitalized);
    expect(capitalizedEnumName(text)).toBe(capitalized);
  });

  it.each([
    ['SquareFeet', 'squareFeet'],
    ['ViewSummary', 'viewSummary'],
    ['Waterfront', 'waterfront'],
    ['URL', 'uRL'],
    ['Été', 'été'],
    ['Visite virtuelle', 'visite virtuelle'],
    ['X', 'x'],
    ['x', 'x'],
    // No lower-case form: left as it is.
    ['3D Tour', '3D Tour'],
    [' Visite', ' Visite'],
  ])('lower-cases the first letter of %j as %j, the rest unchanged', (text, decapitalized) => {
    expect(decapitalizeFirstLetter(text)).toBe(decapitalized);
  });

  it('refuses an empty text', () => {
    expect(() => capitalizeFirstCharacter('')).toThrow(RangeError);
    expect(() => decapitalizeFirstLetter('')).toThrow(RangeError);
  });
});
