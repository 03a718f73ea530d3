import { logError } from '../../../core/logging/logger';
import { defineEnum, type EnumMember } from '../../../core/records/enumeration';
import { isJsonObject, jsonValue, JsonValueError, type JsonObject } from '../../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { GeographyShape } from '../../../search/records/geographyShape';
import type { SearchAutocompleteResult } from '../../../search/records/searchAutocompleteResult';
import {
  sentAutocompleteFiltersField,
  sentOnly,
  sentSearchFiltersField,
} from '../../../search/records/searchResults';
import { defaultSearchFilters, SearchFilters } from '../../../search_filters/records/searchFilters';

// The service also declares an alert type that no request or answer of the app carries; it has no
// counterpart here.

/**
 * How often the e-mail alerts go out. `none` is the form's "no alerts" choice only: the app says
 * "no alerts" with sendAlert false, and never stores or sends `none` as such.
 */
export const AlertFrequency = defineEnum('AlertFrequency', [
  'instantaneous',
  'onceADay',
  'onceAWeek',
  'none',
]);
export type AlertFrequency = EnumMember<typeof AlertFrequency>;

const storedFrequency = (frequency: AlertFrequency): AlertFrequency =>
  frequency === 'none' ? 'instantaneous' : frequency;

/** The number the service knows a frequency by: its place in the member order, `none` as 0. */
export function alertFrequencyNumber(frequency: AlertFrequency): number {
  return AlertFrequency.members.indexOf(storedFrequency(frequency));
}

/** The name of a saved search and its alert settings. */
export class SavedSearchParams extends defineRecord('SavedSearchParams', {
  searchName: field.string(),
  sendAlert: field.boolean().withDefault(false),
  alertFrequency: field
    .enumOf(AlertFrequency)
    .withDefault('instantaneous')
    .withJson({
      read: (json) => storedFrequency(AlertFrequency.read(json)),
      write: (frequency) => storedFrequency(frequency),
    }),
  useGeographyShapes: field.boolean().withDefault(false),
  geographyShapes: field.listOf(field.record(GeographyShape)).withDefault([]),
}) {
  declare static readonly fromJson: (json: unknown) => SavedSearchParams;

  /** The form inside requests: PascalCase keys, the frequency as its number. */
  toServiceJson(): JsonObject {
    return {
      SearchName: this.searchName,
      SendAlert: this.sendAlert,
      AlertFrequency: alertFrequencyNumber(this.alertFrequency),
      UseGeographyShapes: this.useGeographyShapes,
      GeographyShapes: this.geographyShapes.map((shape) => shape.toJson()),
    };
  }

  /**
   * These settings with the zones of the criteria they are sent with: the service keeps the zones
   * beside the criteria, and only the criteria say whether there are any.
   */
  withShapesOf(searchFilters: SearchFilters): SavedSearchParams {
    return this.copyWith({
      useGeographyShapes: searchFilters.geographyShapes.length > 0,
      geographyShapes: searchFilters.geographyShapes,
    });
  }
}
export type SavedSearchParamsProps = RecordProps<typeof SavedSearchParams>;

/** One criterion of a saved search as the service names it for display; a place when isGeographic. */
export class LocalizedSavedSearchFilter extends defineRecord('LocalizedSavedSearchFilter', {
  name: field.string(),
  isGeographic: field.boolean(),
}) {}
export type LocalizedSavedSearchFilterProps = RecordProps<typeof LocalizedSavedSearchFilter>;

// Every key the criteria can hold: their writer writes all of them.
const knownCriteriaKeys: ReadonlySet<string> = new Set(Object.keys(defaultSearchFilters.toJson()));

/**
 * The service's item turned into the stored form: each criterion it wraps as {"value", "name"} is
 * unwrapped, and those the app does not know are set aside by their display names, so that a saved
 * search made on the web site with newer criteria still opens here, without them.
 */
function normaliseServiceItem(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonValueError('must be an object');
  const wrapped = json.propertySearchFiltersOutput;
  if (!isJsonObject(wrapped)) return json;
  const criteria: JsonObject = {};
  const unsupportedFilters: string[] = [];
  for (const [key, entry] of Object.entries(wrapped)) {
    if (entry === null || entry === undefined) continue;
    const member = isJsonObject(entry) ? entry : {};
    if (knownCriteriaKeys.has(key)) {
      criteria[key] = member.value ?? null;
    } else if (typeof member.name === 'string' && member.name !== '') {
      unsupportedFilters.push(member.name);
    }
  }
  return { ...json, propertySearchFiltersOutput: criteria, unsupportedFilters };
}

/** A saved search: its settings, its criteria and how the service describes them. */
export class SavedSearch extends defineRecord('SavedSearch', {
  savedSearchParams: field.record(SavedSearchParams),
  propertySearchFiltersOutput: field.record(SearchFilters),
  /** Labels of the criteria; used only when localizedFilters is empty. */
  filterChips: field.listOf(field.string()).withDefault([]),
  localizedFilters: field.listOf(field.record(LocalizedSavedSearchFilter)).withDefault([]),
  /** The display names of criteria this app cannot apply; filled in when the service's form is read. */
  unsupportedFilters: field.listOf(field.string()).withDefault([]),
}) {
  /** Reads the stored form (`toJson`). */
  declare static readonly fromJson: (json: unknown) => SavedSearch;

  /** Reads an item as the service sends it (wrapped criteria). */
  static fromServiceJson(json: unknown): SavedSearch {
    return SavedSearch.fromJson(normaliseServiceItem(json));
  }

  get searchName(): string {
    return this.savedSearchParams.searchName;
  }

  /**
   * The criteria to search with, or to send back: the zones of a saved search are kept in its
   * settings, which the criteria may not carry.
   */
  get criteria(): SearchFilters {
    return this.propertySearchFiltersOutput.copyWith({
      geographyShapes: this.savedSearchParams.geographyShapes,
    });
  }
}
export type SavedSearchProps = RecordProps<typeof SavedSearch>;

/** The body of the create-or-update call and of the preview call. */
export class CreateOrUpdateSavedSearchRequest extends defineRecord('CreateOrUpdateSavedSearchRequest', {
  savedSearchParams: field
    .record(SavedSearchParams)
    .withJson({ read: sentOnly, write: (params) => params.toServiceJson() }),
  searchFilters: sentSearchFiltersField(),
  autocompleteFilters: sentAutocompleteFiltersField(),
}) {
  /** The request for these settings and criteria, the settings given the criteria's zones. */
  static of(
    params: SavedSearchParams,
    searchFilters: SearchFilters,
    autocompleteFilters: readonly SearchAutocompleteResult[],
  ): CreateOrUpdateSavedSearchRequest {
    return new CreateOrUpdateSavedSearchRequest({
      savedSearchParams: params.withShapesOf(searchFilters),
      searchFilters,
      autocompleteFilters,
    });
  }
}

/** The body of the delete call: the name travels here, not in the path. */
export class DeleteSavedSearchRequest extends defineRecord('DeleteSavedSearchRequest', {
  searchName: field.string(),
}) {}

// One unreadable saved search must not hide the others: it is logged and left out.
function readSavedSearchItems(json: unknown): readonly SavedSearch[] {
  const items = jsonValue.list(json);
  const read: SavedSearch[] = [];
  items.forEach((item, index) => {
    if (!isJsonObject(item)) throw new JsonValueError(`[${index}] must be an object`);
    try {
      read.push(SavedSearch.fromServiceJson(item));
    } catch (error) {
      logError({ error });
    }
  });
  return read;
}

/** The answer of the list call. */
export class GetSavedSearchesResponse extends defineRecord('GetSavedSearchesResponse', {
  savedSearches: field.custom<readonly SavedSearch[]>({
    read: readSavedSearchItems,
    write: (savedSearches) => savedSearches.map((savedSearch) => savedSearch.toJson()),
  }),
}) {}

/** The answer of the preview call: the criteria as the service would keep them, described. */
export class GetSavedSearchPreviewResponseDto extends defineRecord('GetSavedSearchPreviewResponseDto', {
  savedSearchPreview: field.custom<SavedSearch>({
    read: (json) => {
      if (!isJsonObject(json)) throw new JsonValueError('must be an object');
      return SavedSearch.fromServiceJson(json);
    },
    write: (savedSearch) => savedSearch.toJson(),
  }),
}) {}
