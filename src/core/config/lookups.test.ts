/*
 * Checks how the lookup lists sent by the service become a `LookupConfig`: label ordering, default
 * area unit names, label search and the errors for malformed input. Most cases start from one
 * small JSON sample and change a single part of it, so the expected difference stays visible. The
 * area units are tested alone first, because a gap in them is filled with a default, whereas a
 * missing top-level list is an error.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../records/json';
import { AreaUnitsConfig, LookupConfig, lookupNames, lookupNameToString, type LookupName } from './lookups';

/**
 * A function, so each caller gets its own object; one test below deletes a key from it. The
 * entries are deliberately not in label order, one label is null, and three area units are left
 * out.
 */
const lookupsJson = () => ({
  AreaUnits: { Acres: 'acre', 'Square Feet': 'pied carré' },
  RoomLevel: { RDC: 'Rez-de-chaussée', SS: 'Sous-sol' },
  RoomType: { BDRM: 'Chambre', BATH: 'Salle de bain', OFFC: 'Bureau' },
  RentIncludes: { HEAT: 'Chauffage' },
  ImageOf: { FRNT: 'Façade', PLAN: null },
  MemberStateLicenseType: { RES: 'Courtier immobilier résidentiel' },
  OfficeCorporateLicenseType: { AGC: 'Agence immobilière' },
  Languages: { FR: 'Français', EN: 'Anglais' },
});

describe('AreaUnitsConfig', () => {
  it('gives the five default names for an empty object', () => {
    const units = AreaUnitsConfig.fromJson({});
    expect(units).toMatchObject({
      acres: 'acre',
      arpents: 'arpent',
      hectares: 'hectare',
      squareFeet: 'square foot',
      squareMeters: 'square metre',
    });
    // Building the record without arguments must give the same defaults as reading an empty
    // object.
    expect(units.equals(new AreaUnitsConfig())).toBe(true);
  });

  // A null name is treated like an absent one, so "Square Meters" gets its default. `toJson` then
  // writes all five names under the service's own keys, filled-in defaults included.
  it('takes each name the service gives and the default for the others', () => {
    const units = AreaUnitsConfig.fromJson({
      'Square Feet': 'pied carré',
      'Square Meters': null,
      Hectares: 'ha',
    });
    expect(units.squareFeet).toBe('pied carré');
    expect(units.squareMeters).toBe('square metre');
    expect(units.hectares).toBe('ha');
    expect(units.toJson()).toEqual({
      Acres: 'acre',
      Arpents: 'arpent',
      Hectares: 'ha',
      'Square Feet': 'pied carré',
      'Square Meters': 'square metre',
    });
    expect(units.toString()).toBe(
      'AreaUnitsConfig(acres: acre, arpents: arpent, hectares: ha, squareFeet: pied carré, squareMeters: square metre)',
    );
  });

  // A number is refused, not converted to text.
  it('fails on a name that is not a text', () => {
    expect(() => AreaUnitsConfig.fromJson({ Acres: 1 })).toThrow(JsonFormatError);
  });
});

describe('LookupConfig', () => {
  it('reads every list ordered by label', () => {
    const lookups = LookupConfig.fromJson(lookupsJson());
    // The order comes from the labels and not from the codes: by code, BATH would be first, but
    // its label "Salle de bain" puts it last.
    expect(lookups.roomTypes.map((entry) => entry.value)).toEqual(['Bureau', 'Chambre', 'Salle de bain']);
    // The null label of PLAN is read as an empty text, which sorts ahead of "Façade" although FRNT
    // comes first in the input.
    expect(lookups.imageOf.map((entry) => [entry.key, entry.value])).toEqual([
      ['PLAN', ''],
      ['FRNT', 'Façade'],
    ]);
    expect(lookups.languages.map((entry) => entry.key)).toEqual(['EN', 'FR']);
    expect(lookups.areaUnits.squareFeet).toBe('pied carré');
    expect(lookups.areaUnits.hectares).toBe('hectare');
  });

  // An empty object is accepted, but leaving `AreaUnits` out altogether fails, as the next test
  // shows.
  it('gives the default area unit names when the service sends an empty object', () => {
    const lookups = LookupConfig.fromJson({ ...lookupsJson(), AreaUnits: {} });
    expect(lookups.areaUnits.equals(new AreaUnitsConfig())).toBe(true);
  });

  it.each([
    'AreaUnits',
    'RoomLevel',
    'RoomType',
    'RentIncludes',
    'ImageOf',
    'MemberStateLicenseType',
    'OfficeCorporateLicenseType',
    'Languages',
  ])('fails when "%s" is missing', (key) => {
    // The wider type is what allows deleting a key by a plain string.
    const json: Record<string, unknown> = lookupsJson();
    delete json[key];
    expect(() => LookupConfig.fromJson(json)).toThrow(JsonFormatError);
    // The second call checks the message: it must contain the name of the missing list.
    expect(() => LookupConfig.fromJson(json)).toThrow(key);
  });

  // The message must give the path, list first and then code, so that one bad label can be found
  // among many.
  it('names the list and the code of a label that is not a text', () => {
    expect(() => LookupConfig.fromJson({ ...lookupsJson(), RoomType: { BDRM: 2 } })).toThrow(
      /RoomType\.BDRM/,
    );
  });

  describe('labelFor', () => {
    // The code X is in all six searchable lists with a different label in each, so the label that
    // comes back shows which list was searched.
    const lookups = LookupConfig.fromJson({
      ...lookupsJson(),
      RoomLevel: { X: 'Niveau' },
      RoomType: { X: 'Pièce' },
      RentIncludes: { X: 'Inclus' },
      ImageOf: { X: 'Photo' },
      MemberStateLicenseType: { X: 'Permis' },
      OfficeCorporateLicenseType: { X: 'Agence' },
    });

    it.each<[LookupName, string]>([
      ['roomLevel', 'Niveau'],
      ['roomType', 'Pièce'],
      ['rentIncludes', 'Inclus'],
      ['imageOf', 'Photo'],
      ['memberStateLicenseType', 'Permis'],
      ['officeCorporateLicenseType', 'Agence'],
    ])('searches the list of %s', (name, label) => {
      expect(lookups.labelFor(name, 'X')).toBe(label);
    });

    // GARG is not among the sample's room types, so the caller gets a text to show instead of an
    // error.
    it('gives the code itself when no entry has it', () => {
      expect(LookupConfig.fromJson(lookupsJson()).labelFor('roomType', 'GARG')).toBe('GARG');
    });

    // An entry that exists with an empty label is still a match; falling back to the code would
    // wrongly give "PLAN".
    it('gives an empty label for a code whose label was null', () => {
      expect(LookupConfig.fromJson(lookupsJson()).labelFor('imageOf', 'PLAN')).toBe('');
    });
  });

  // Writing and reading back must lose nothing, including the label that was null and is now
  // empty. The copy differs in one list, which is enough to make it unequal.
  it('is a value that reads its own JSON back', () => {
    const lookups = LookupConfig.fromJson(lookupsJson());
    expect(LookupConfig.fromJson(lookups.toJson()).equals(lookups)).toBe(true);
    expect(lookups.equals(lookups.copyWith({ languages: [] }))).toBe(false);
  });

  // The anchored patterns pin the first and the last field, and the middle one shows that entries
  // print in label order with their own text form.
  it('has the text form of its fields in order', () => {
    const text = LookupConfig.fromJson(lookupsJson()).toString();
    expect(text).toMatch(/^LookupConfig\(areaUnits: AreaUnitsConfig\(acres: acre, /);
    expect(text).toContain(
      ', roomLevels: [KeyValueType(key: RDC, value: Rez-de-chaussée), KeyValueType(key: SS, value: Sous-sol)], roomTypes: [',
    );
    expect(text).toMatch(
      /, languages: \[KeyValueType\(key: EN, value: Anglais\), KeyValueType\(key: FR, value: Français\)\]\)$/,
    );
  });
});

// Pins both the order of `lookupNames` and the "LookupName." prefix. Languages and area units are
// not in this list, so `labelFor` does not take them.
describe('LookupName', () => {
  it('lists the six searchable lists in order, with their text form', () => {
    expect(lookupNames.map(lookupNameToString)).toEqual([
      'LookupName.roomLevel',
      'LookupName.roomType',
      'LookupName.rentIncludes',
      'LookupName.imageOf',
      'LookupName.memberStateLicenseType',
      'LookupName.officeCorporateLicenseType',
    ]);
  });
});
