import type { JsonObject } from '../../core/records/json';
import { PropertySummary } from '../../property/records/property';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../records/searchResults';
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

/** One request held by the fake repository until the test answers or fails it. */
export interface HeldSearch {
  readonly request: GetSearchResultsRequest;
  answer(response: GetSearchResultsResponse): void;
  fail(error: unknown): void;
}

/**
 * For tests of races between searches: a search repository whose every request waits until the
 * test releases it, in whatever order the test chooses.
 */
export interface HeldSearchRepository {
  readonly repository: SearchRepository;
  /** Every request received, answered or not, in the order they came. */
  readonly held: readonly HeldSearch[];
}

export function createHeldSearchRepository(): HeldSearchRepository {
  const held: HeldSearch[] = [];
  const repository = {
    search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
      return new Promise((resolve, reject) => {
        held.push({ request, answer: resolve, fail: reject });
      });
    },
  };
  // Only `search` is ever called on it.
  return { repository: repository as unknown as SearchRepository, held };
}
