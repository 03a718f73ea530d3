import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import {
  PropertySearchPreset,
  PropertySearchPresets,
  UnsupportedOperationError,
  isPlaceholderPreset,
  placeholderPropertySearchPreset,
} from './propertySearchPresets';

const presetJson = (changes: JsonObject = {}): JsonObject => ({
  title: 'Maisons avec piscine',
  subtitle: 'Partout au Québec',
  total: 42,
  searchFilters: { propertySellingType: { value: 'sale' } },
  mediaUrl: 'http://127.0.0.1:8787/demo-media/?id=pool',
  ...changes,
});

const withoutKey = (key: string): JsonObject => {
  const json = presetJson();
  delete json[key];
  return json;
};

const answer = (sale: unknown[], rent: unknown[] = []) => ({ salePresets: sale, rentPresets: rent });

describe('PropertySearchPresets.fromJson', () => {
  it('reads the presets of both tabs in the service order, the wrapped criteria flattened', () => {
    const presets = PropertySearchPresets.fromJson(
      answer(
        [presetJson(), presetJson({ title: 'Condos', searchFilters: {} })],
        [
          presetJson({
            title: 'Appartements',
            searchFilters: {
              propertySellingType: { value: 'rent' },
              propertyBedroomCount: { value: '2+' },
            },
          }),
        ],
      ),
    );
    expect(presets.salePresets.map((preset) => preset.title)).toEqual(['Maisons avec piscine', 'Condos']);
    // {} is the default criteria; criteria the object names replace their defaults only.
    expect(presets.salePresets[1]?.searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(
      presets.rentPresets[0]?.searchFilters.equals(
        defaultSearchFilters.copyWith({ propertySellingType: 'rent', propertyBedroomCount: 'twoPlus' }),
      ),
    ).toBe(true);
  });

  it.each([
    [
      'no subtitle',
      withoutKey('subtitle'),
      (preset: PropertySearchPreset) => expect(preset.subtitle).toBeNull(),
    ],
    [
      'a total written 12.0',
      presetJson({ total: 12.0 }),
      (preset: PropertySearchPreset) => expect(preset.total).toBe(12),
    ],
    [
      'a criterion without its "value"',
      presetJson({ searchFilters: { propertySellingType: {} } }),
      (preset: PropertySearchPreset) => expect(preset.searchFilters.propertySellingType).toBe('sale'),
    ],
  ])('reads a preset with %s', (_case, json, check) => {
    check(PropertySearchPreset.fromJson(json));
  });

  it.each([
    ['without a title', withoutKey('title')],
    ['without a total', withoutKey('total')],
    ['without a picture address', withoutKey('mediaUrl')],
    ['without criteria', withoutKey('searchFilters')],
    ['with criteria that are not an object', presetJson({ searchFilters: [] })],
    ['with a criterion that is not wrapped', presetJson({ searchFilters: { propertySellingType: 'rent' } })],
    [
      'with a criterion the criteria reader refuses',
      presetJson({ searchFilters: { propertySellingType: { value: 'lease' } } }),
    ],
  ])('fails the whole answer for one preset %s', (_case, json) => {
    expect(() => PropertySearchPresets.fromJson(answer([presetJson()], [json]))).toThrow(JsonFormatError);
  });

  it.each([
    ['without its sale list', { rentPresets: [] }],
    ['that is not an object', []],
  ])('fails an answer %s', (_case, json) => {
    expect(() => PropertySearchPresets.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('writing presets', () => {
  it('refuses a preset, and presets holding one, but writes two empty lists', () => {
    const preset = PropertySearchPreset.fromJson(presetJson());
    expect(() => preset.toJson()).toThrow(UnsupportedOperationError);
    expect(() => new PropertySearchPresets({ salePresets: [], rentPresets: [preset] }).toJson()).toThrow(
      UnsupportedOperationError,
    );
    expect(new PropertySearchPresets({ salePresets: [], rentPresets: [] }).toJson()).toEqual({
      salePresets: [],
      rentPresets: [],
    });
  });
});

describe('the placeholder preset', () => {
  it('is recognised by equality, and criteria alone tell two presets apart', () => {
    const read = PropertySearchPreset.fromJson({
      title: '',
      subtitle: null,
      total: 0,
      searchFilters: {},
      mediaUrl: '',
    });
    expect(isPlaceholderPreset(read)).toBe(true);
    expect(
      isPlaceholderPreset(
        read.copyWith({ searchFilters: defaultSearchFilters.copyWith({ propertySellingType: 'rent' }) }),
      ),
    ).toBe(false);
    expect(isPlaceholderPreset(placeholderPropertySearchPreset)).toBe(true);

    const sale = PropertySearchPreset.fromJson(presetJson());
    const rent = PropertySearchPreset.fromJson(
      presetJson({ searchFilters: { propertySellingType: { value: 'rent' } } }),
    );
    expect(sale.equals(rent)).toBe(false);
    expect(sale.equals(PropertySearchPreset.fromJson(presetJson()))).toBe(true);
    expect(sale.hashCode()).toBe(PropertySearchPreset.fromJson(presetJson()).hashCode());
  });
});
