/*
 * Checks how a saved search moves between the service's wrapped items, the app's records, the
 * stored JSON and the request bodies. Cases take their input from serviceItem or from the shared
 * params, zone and montreal, pass it through one reader or writer, and compare the outcome by
 * value. Cases that need other settings or criteria derive them with copyWith. The group on
 * answers also looks at the app logger, where a skipped item leaves its trace.
 */
import { describe, expect, it } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { GeographyShape, GeographyShapeCoordinates } from '../../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../../search/records/searchAutocompleteResult';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../../search_filters/records/searchFiltersFieldConverter';
import type { AlertFrequency } from './savedSearch';
import {
  CreateOrUpdateSavedSearchRequest,
  DeleteSavedSearchRequest,
  GetSavedSearchesResponse,
  GetSavedSearchPreviewResponseDto,
  LocalizedSavedSearchFilter,
  SavedSearch,
  SavedSearchParams,
} from './savedSearch';

/**
 * Only the name is given, so the other settings hold their defaults: no alerts, 'instantaneous',
 * no zones. The expected request bodies below rely on these defaults.
 */
const params = new SavedSearchParams({ searchName: 'Plateau' });

/** A saved search as the service sends it, with the given wrapped criteria. */
const serviceItem = (criteria: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  savedSearchParams: { searchName: 'Plateau', sendAlert: true, alertFrequency: 'onceADay' },
  propertySearchFiltersOutput: criteria,
  filterChips: ['Piscine'],
  localizedFilters: [{ name: 'Montréal', isGeographic: true }],
  ...extra,
});

const zone = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
    new GeographyShapeCoordinates({ lat: 45.6, lng: -73.5 }),
    new GeographyShapeCoordinates({ lat: 45.4, lng: -73.5 }),
  ],
  shapeType: 'polygon',
});

const montreal = new SearchAutocompleteResult({
  label: 'Montréal',
  level: 20,
  type: 'geographicSubArea',
  typeId: 'city-montreal',
});

describe('SavedSearch.fromServiceJson', () => {
  // Each row gives the wrapped criteria, the criteria expected to differ from the defaults, and
  // the names expected in unsupportedFilters. Whether a key is known depends on the keys that the
  // default criteria write, so a key such as openHousesOnly must stay out of SearchFilters for its
  // row to hold.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'a known criterion takes its value, an unknown one gives its name',
      {
        propertySellingType: { value: 'rent', name: 'À louer' },
        openHousesOnly: { value: true, name: 'Visites libres seulement' },
      },
      { propertySellingType: 'rent' },
      ['Visites libres seulement'],
    ],
    [
      'an unknown criterion with an empty or null name leaves no trace',
      { virtualTour: { value: true, name: '' }, lakeView: { value: true, name: null }, other: { value: 1 } },
      {},
      [],
    ],
    [
      'a null entry is ignored whatever its key',
      { propertyBedroomCount: null, newCriterion: null, poolCheckbox: { value: true, name: 'Piscine' } },
      { poolCheckbox: true },
      [],
    ],
    ['a null value leaves the default', { propertySellingType: { value: null, name: 'À vendre' } }, {}, []],
  ])('%s', (_, criteria, expected, unsupported) => {
    const read = SavedSearch.fromServiceJson(serviceItem(criteria));
    // Comparing with the complete default criteria also proves that nothing else changed: in the
    // null value row, propertySellingType arrives as null and still ends up at its default.
    expect(read.propertySearchFiltersOutput.equals(defaultSearchFilters.copyWith(expected))).toBe(true);
    expect(read.unsupportedFilters).toEqual(unsupported);
    // The descriptions sit beside the criteria in the item, and unwrapping must pass them through
    // untouched, whichever criteria were recognised.
    expect(read.localizedFilters).toEqual([
      new LocalizedSavedSearchFilter({ name: 'Montréal', isGeographic: true }),
    ]);
    expect(read.filterChips).toEqual(['Piscine']);
  });

  // The computed list is spread after the item's own keys, so it wins even when it is empty. Here
  // poolCheckbox is known, which leaves nothing to report, and 'Ancien' disappears.
  it('replaces the unsupported filters the service sent by those it computed', () => {
    const read = SavedSearch.fromServiceJson(
      serviceItem({ poolCheckbox: { value: true, name: 'Piscine' } }, { unsupportedFilters: ['Ancien'] }),
    );
    expect(read.unsupportedFilters).toEqual([]);
  });

  // Every row breaks one part of an otherwise readable item. The array given as criteria is not
  // unwrapped but handed on as it is, so it is the reading of the criteria field that rejects it,
  // rather than an empty set of criteria being opened.
  it.each<[string, unknown]>([
    ['no name', { ...serviceItem({}), savedSearchParams: { sendAlert: true } }],
    ['settings that are no object', { ...serviceItem({}), savedSearchParams: 'Plateau' }],
    ['criteria that are no object', { ...serviceItem({}), propertySearchFiltersOutput: [] }],
    [
      'a localized filter without its name',
      { ...serviceItem({}), localizedFilters: [{ isGeographic: true }] },
    ],
    [
      'a localized filter without isGeographic',
      { ...serviceItem({}), localizedFilters: [{ name: 'Laval' }] },
    ],
    [
      'an unknown frequency',
      { ...serviceItem({}), savedSearchParams: { searchName: 'P', alertFrequency: 'hourly' } },
    ],
  ])('cannot read a saved search with %s', (_, json) => {
    expect(() => SavedSearch.fromServiceJson(json)).toThrow();
  });
});

describe('the alert frequency', () => {
  // The number is the position in the member order, so reordering the enum would change what the
  // service receives. 'none' stands last, at position 3, but is first turned into 'instantaneous'
  // and therefore goes out as 0.
  it.each<[AlertFrequency, number, string]>([
    ['instantaneous', 0, 'instantaneous'],
    ['onceADay', 1, 'onceADay'],
    ['onceAWeek', 2, 'onceAWeek'],
    ['none', 0, 'instantaneous'],
  ])('%s is sent as %i and stored as %s', (alertFrequency, sent, stored) => {
    // sendAlert is what tells "no alerts" apart from instant alerts, since both share the same
    // number and the same stored name.
    const settings = params.copyWith({ alertFrequency, sendAlert: alertFrequency !== 'none' });
    expect(settings.toServiceJson().AlertFrequency).toBe(sent);
    expect(settings.toJson().alertFrequency).toBe(stored);
  });

  // Reading applies the same replacement as writing, so a stored 'none' cannot come back into the
  // settings. An unknown word is another matter: it makes the read fail, as the 'hourly' row above
  // shows.
  it.each<[string, unknown, AlertFrequency]>([
    ['absent', undefined, 'instantaneous'],
    ['null', null, 'instantaneous'],
    ['"none"', 'none', 'instantaneous'],
    ['"onceAWeek"', 'onceAWeek', 'onceAWeek'],
  ])('reads %s as %s', (_, alertFrequency, expected) => {
    expect(SavedSearchParams.fromJson({ searchName: 'Plateau', alertFrequency }).alertFrequency).toBe(
      expected,
    );
  });

  it('writes the service form in its order, PascalCase', () => {
    // Comparing the serialised text, not the object, fixes the order of the keys too; toEqual
    // would accept them in any order.
    expect(
      JSON.stringify(params.copyWith({ sendAlert: true, alertFrequency: 'onceADay' }).toServiceJson()),
    ).toBe(
      '{"SearchName":"Plateau","SendAlert":true,"AlertFrequency":1,"UseGeographyShapes":false,"GeographyShapes":[]}',
    );
  });
});

describe('the stored form', () => {
  // The zone is put in the settings only, while the criteria hold the place and the bedrooms. This
  // is the split that the criteria getter of SavedSearch later joins again.
  it('reads back what it wrote, criteria, descriptions and settings alike', () => {
    const savedSearch = new SavedSearch({
      savedSearchParams: params
        .copyWith({ sendAlert: true, alertFrequency: 'onceAWeek' })
        .withShapesOf(defaultSearchFilters.copyWith({ geographyShapes: [zone] })),
      propertySearchFiltersOutput: defaultSearchFilters.copyWith({
        autocompleteFilters: [montreal],
        propertyBedroomCount: 'twoPlus',
      }),
      filterChips: ['2+'],
      localizedFilters: [new LocalizedSavedSearchFilter({ name: 'Montréal', isGeographic: true })],
      unsupportedFilters: ['Visites libres seulement'],
    });
    // Going through real JSON text shows that the stored form survives serialisation. fromJson
    // must be used here: fromServiceJson expects wrapped criteria and would compute
    // unsupportedFilters anew, losing the stored names.
    const read = SavedSearch.fromJson(JSON.parse(JSON.stringify(savedSearch.toJson())));
    expect(read.equals(savedSearch)).toBe(true);
  });
});

describe('CreateOrUpdateSavedSearchRequest', () => {
  it('sends the field list, "autocompleteFilters": [] without places, and no zone', () => {
    const criteria = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
    const json = JSON.parse(
      JSON.stringify(CreateOrUpdateSavedSearchRequest.of(params, criteria, []).toJson()),
    );
    // The expected searchFilters come from the converter itself, so this case proves that the
    // request uses it, not what the converter writes. The empty autocompleteFilters must be
    // present as a key, not left out.
    expect(json).toEqual({
      savedSearchParams: {
        SearchName: 'Plateau',
        SendAlert: false,
        AlertFrequency: 0,
        UseGeographyShapes: false,
        GeographyShapes: [],
      },
      searchFilters: SearchFiltersFieldConverter.toJson(criteria),
      autocompleteFilters: [],
    });
  });

  it('sends a drawn zone with "UseGeographyShapes" true and the places as the service names them', () => {
    const criteria = defaultSearchFilters.copyWith({
      geographyShapes: [zone],
      autocompleteFilters: [montreal],
    });
    // Settings read back from storage may say otherwise: the criteria decide.
    const stale = params.copyWith({ useGeographyShapes: false, geographyShapes: [] });
    // CreateOrUpdateSavedSearchRequest.of replaces both zone settings from the criteria, so the
    // false flag and the empty list in stale are overwritten: one zone in the criteria gives true
    // and a list of one.
    const json = CreateOrUpdateSavedSearchRequest.of(stale, criteria, criteria.autocompleteFilters).toJson();
    expect(json.savedSearchParams).toMatchObject({
      UseGeographyShapes: true,
      GeographyShapes: [zone.toJson()],
    });
    // The place is reduced to three keys: typeId becomes Id, type becomes MatchType with a capital
    // first letter, and label becomes Text. Its level is not sent, and toEqual would fail if it
    // were.
    expect(json.autocompleteFilters).toEqual([
      { Id: 'city-montreal', MatchType: 'GeographicSubArea', Text: 'Montréal' },
    ]);
  });

  it('gives the delete call the name in its body', () => {
    expect(new DeleteSavedSearchRequest({ searchName: 'Plateau / Nord' }).toJson()).toEqual({
      searchName: 'Plateau / Nord',
    });
  });
});

describe('the answers', () => {
  it('leave an unreadable saved search out of the list, logged, and keep the others in order', () => {
    // The logger's history is shared and may already hold records, so the position is noted first
    // and only what follows it is examined.
    const since = appLogger.history.length;
    // The middle item has settings but no searchName, which has no default, so reading that item
    // throws while its neighbours are fine.
    const response = GetSavedSearchesResponse.fromJson({
      savedSearches: [
        serviceItem({}, { savedSearchParams: { searchName: 'Premier' } }),
        serviceItem({}, { savedSearchParams: { sendAlert: true } }),
        serviceItem({}, { savedSearchParams: { searchName: 'Troisième' } }),
      ],
    });
    expect(response.savedSearches.map((savedSearch) => savedSearch.savedSearchParams.searchName)).toEqual([
      'Premier',
      'Troisième',
    ]);
    const logged = appLogger.history.slice(since).filter((record) => record.level === 'error');
    // Exactly one error record is expected, for the one skipped item, and hasError shows that the
    // caught error was attached to it.
    expect(logged.map((record) => [record.message, record.hasError])).toEqual([['', true]]);
  });

  // Leaving an item out is reserved for objects whose content cannot be read. A missing list or an
  // item of another type means the answer itself has the wrong shape, and that check stands
  // outside the try block.
  it.each<[string, unknown]>([
    ['a list without its key', {}],
    ['an item that is no object', { savedSearches: ['Plateau'] }],
  ])('fail the list answer on %s', (_, json) => {
    expect(() => GetSavedSearchesResponse.fromJson(json)).toThrow();
  });

  it('fail the preview answer on a saved search that cannot be read', () => {
    const broken = serviceItem({}, { savedSearchParams: {} });
    // A preview holds a single saved search, so there are no others to keep and the error reaches
    // the caller.
    expect(() => GetSavedSearchPreviewResponseDto.fromJson({ savedSearchPreview: broken })).toThrow();
    const read = GetSavedSearchPreviewResponseDto.fromJson({
      savedSearchPreview: serviceItem({ newCriterion: { value: 1, name: 'Nouveau' } }),
    });
    // The preview goes through the same unwrapping as the list, so a criterion unknown to the app
    // is reported by its display name here as well.
    expect(read.savedSearchPreview.unsupportedFilters).toEqual(['Nouveau']);
  });
});
