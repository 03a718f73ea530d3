import type { AppLanguage } from '../../core/locale/languageController';
import type { JsonObject } from '../../core/records/json';
import { PropertySummary } from '../../property/records/property';
import {
  GetSearchAutocompleteResultsResponse,
  type GetSearchAutocompleteResultsRequest,
} from '../records/searchAutocomplete';
import {
  PropertyThumbMedia,
  SearchAutocompleteMatch,
  SearchAutocompleteResult,
  type SearchAutocompleteResultProps,
} from '../records/searchAutocompleteResult';
import {
  GetSearchResultsResponse,
  PropertySearchModel,
  type GetSearchResultsRequest,
} from '../records/searchResults';
import type { SearchFilters } from '../../search_filters/records/searchFilters';
import type { SearchRepository } from './searchRepository';

/**
 * For tests: the JSON of one listing as a results page carries it, every key present, changed as
 * given. Read through `PropertySummary.fromJson`, as the service's answers are.
 */
export function listingJson(listingId: string, changes: JsonObject = {}): JsonObject {
  return {
    listingId,
    listingKey: `key-${listingId}`,
    title: 'Maison à vendre',
    completeAddress: '419, rue de la Montagne, Montréal (QC) H2X 5K4',
    shortAddress: '419, rue de la Montagne, Montréal',
    formattedPrice: '417 000 $',
    formattedPriceBlocks: null,
    priceSubText: null,
    media: [],
    latitude: 45.5017,
    longitude: -73.5673,
    listPrice: 417000,
    roomsTotal: 7,
    bedroomsTotal: 3,
    bathroomsTotal: 1,
    grossScheduledIncome: null,
    lotSize: null,
    buildingCurrentUse: null,
    contactListingNotes: [],
    tags: [],
    isConfidentialAddress: false,
    isFavorite: false,
    favoriteType: null,
    shareUrl: `/fr/propriete/${listingId}`,
    hasSellingAndRentalPrice: null,
    ...changes,
  };
}

export function listingSummary(listingId: string, changes: JsonObject = {}): PropertySummary {
  return PropertySummary.fromJson(listingJson(listingId, changes));
}

/** For tests: a results page of the given listings. */
export function resultsPage(
  listingIds: readonly string[],
  options: { page?: number; total?: number; perPage?: number } = {},
): GetSearchResultsResponse {
  return new GetSearchResultsResponse({
    page: options.page ?? 1,
    data: listingIds.map((listingId) => listingSummary(listingId)),
    total: options.total ?? listingIds.length,
    perPage: options.perPage ?? 10,
  });
}

/**
 * For tests: a suggestion as the service gives it, a place of the kind given (a city unless told)
 * with the ranges [searchIndex, len] of its label that matched.
 */
export function suggestion(
  label: string,
  typeId: string,
  changes: Partial<Omit<SearchAutocompleteResultProps, 'matches'>> & {
    ranges?: ReadonlyArray<readonly [searchIndex: number, len: number]>;
  } = {},
): SearchAutocompleteResult {
  const { ranges = [], ...rest } = changes;
  return new SearchAutocompleteResult({
    label,
    typeId,
    media: null,
    level: 20,
    type: 'geographicSubArea',
    ...rest,
    matches: ranges.map(
      ([searchIndex, len], index) => new SearchAutocompleteMatch({ index, len, searchIndex }),
    ),
  });
}

/**
 * For tests: a listing suggestion labelled "(" + number + ") " + address, as the service labels
 * them; found by its number (level 150) unless told otherwise.
 */
export function listingSuggestion(
  listingId: string,
  address: string,
  changes: Partial<Omit<SearchAutocompleteResultProps, 'matches' | 'media'>> & {
    ranges?: ReadonlyArray<readonly [searchIndex: number, len: number]>;
    mediaHash?: string | null;
  } = {},
): SearchAutocompleteResult {
  const { mediaHash = null, ...rest } = changes;
  return suggestion(`(${listingId}) ${address}`, listingId, {
    type: 'listing',
    level: 150,
    media: mediaHash === null ? null : new PropertyThumbMedia({ mediaHash }),
    ...rest,
  });
}

/** For tests: an answer of the suggestion service. */
export function suggestionsAnswer(
  matches: readonly SearchAutocompleteResult[],
): GetSearchAutocompleteResultsResponse {
  return new GetSearchAutocompleteResultsResponse({ matches });
}

/** One request held by the fake repository until the test answers or fails it. */
export interface HeldSearch {
  readonly request: GetSearchResultsRequest;
  answer(response: GetSearchResultsResponse): void;
  fail(error: unknown): void;
}

/** One suggestion request held by the fake repository until the test answers or fails it. */
export interface HeldAutocomplete {
  readonly language: AppLanguage | null;
  readonly request: GetSearchAutocompleteResultsRequest;
  answer(response: GetSearchAutocompleteResultsResponse): void;
  fail(error: unknown): void;
}

/**
 * For tests of races between searches: a search repository whose every request waits until the
 * test releases it, in whatever order the test chooses.
 */
export interface HeldSearchRepository {
  readonly repository: SearchRepository;
  /** Every search received, answered or not, in the order they came. */
  readonly held: readonly HeldSearch[];
  /** Every suggestion request received, answered or not, in the order they came. */
  readonly heldAutocomplete: readonly HeldAutocomplete[];
}

export function createHeldSearchRepository(): HeldSearchRepository {
  const held: HeldSearch[] = [];
  const heldAutocomplete: HeldAutocomplete[] = [];
  const repository = {
    search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
      return new Promise((resolve, reject) => {
        held.push({ request, answer: resolve, fail: reject });
      });
    },
    autocomplete(
      language: AppLanguage | null,
      request: GetSearchAutocompleteResultsRequest,
    ): Promise<GetSearchAutocompleteResultsResponse> {
      return new Promise((resolve, reject) => {
        heldAutocomplete.push({ language, request, answer: resolve, fail: reject });
      });
    },
  };
  // Only `search` and `autocomplete` are ever called on it.
  return { repository: repository as unknown as SearchRepository, held, heldAutocomplete };
}

/** A one-page search of the criteria, as applied: `total` listings counted, none held. */
export function searchModel(filters: SearchFilters, total = 3): PropertySearchModel {
  return new PropertySearchModel({
    searchFilters: filters,
    searchResults: [],
    totalResults: total,
    currentPage: 1,
    totalPages: 1,
    isNewSearch: true,
  });
}
