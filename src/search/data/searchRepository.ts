import { RequestsInFlight } from '../../core/cache/requestsInFlight';
import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../core/http/httpClient';
import type { AppLanguage } from '../../core/locale/languageController';
import { provider } from '../../core/providers/container';
import { JsonFormatError, jsonTypeName } from '../../core/records/json';
import { encodeUriComponent } from '../../core/text/uriComponent';
import type { GetMarkerPropertiesRequestDto } from '../../map/records/mapRequests';
import { PropertySummary } from '../../property/records/property';
import { PropertyDetailsResultResponse } from '../../property/records/propertyDetails';
import {
  GetSearchAutocompleteResultsResponse,
  type GetSearchAutocompleteResultsRequest,
} from '../records/searchAutocomplete';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../records/searchResults';

/**
 * One random integer for the whole run, sent with every listing search so that the service's
 * random default order stays the same from page to page. Its range is -1 to 2^31 - 2.
 */
export const searchSortSeed: number = Math.floor(Math.random() * 2147483648) - 1;

/** How long the client's response cache keeps a listing's details. */
export const propertyDetailsCacheMs = 120_000;

// One path segment, whatever the listing number holds.
const propertyDetailsPath = (listingId: string): string => `/${encodeUriComponent(listingId)}`;

const summaryListName = 'PropertySummary list';

/**
 * An answer that is a bare JSON array of listing summaries. It fails as a whole, naming the item
 * and its field, when one summary cannot be read: a preview with a listing missing would mislead.
 */
function readPropertySummaryList(json: unknown): PropertySummary[] {
  if (!Array.isArray(json)) {
    throw new JsonFormatError({
      record: summaryListName,
      field: null,
      problem: `must be a list, got ${jsonTypeName(json)}`,
    });
  }
  return json.map((item, index) => {
    try {
      return PropertySummary.fromJson(item);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(summaryListName, `[${index}]`);
      throw error;
    }
  });
}

/** The listing search of the service, and its suggestions for a typed text. */
export class SearchRepository extends ApiRepository {
  private readonly detailsInFlight = new RequestsInFlight<string, PropertyDetailsResultResponse>();

  constructor(client: HttpClient) {
    super(client, 'v1/Properties');
  }

  search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
    return this.call('POST', '', { body: request.toJson(), read: GetSearchResultsResponse.fromJson });
  }

  /**
   * One listing's full record. A caller that already shows the listing's summary skips it; the
   * answer is kept two minutes by the client's response cache.
   */
  getPropertyDetails(listingId: string, skipSummary: boolean): Promise<PropertyDetailsResultResponse> {
    // A page whose first renders are thrown away builds its details instance more than once
    // before the first answer is back; the response cache only helps once it is. They share the
    // request on its way.
    return this.detailsInFlight.run(`${skipSummary}:${listingId}`, () =>
      this.call('GET', propertyDetailsPath(listingId), {
        query: { SkipSummary: skipSummary },
        marks: { shouldCache: true, cacheDuration: propertyDetailsCacheMs },
        read: PropertyDetailsResultResponse.fromJson,
      }),
    );
  }

  /** The listings at one address, for the preview of a same-address marker. */
  getAddressHashProperties(request: GetMarkerPropertiesRequestDto): Promise<PropertySummary[]> {
    return this.call('POST', '/AddressHash', { body: request.toJson(), read: readPropertySummaryList });
  }

  /** The listings around a cluster's position, for the preview of a cluster marker. */
  getCoordinatesProperties(request: GetMarkerPropertiesRequestDto): Promise<PropertySummary[]> {
    return this.call('POST', '/Coordinates', { body: request.toJson(), read: readPropertySummaryList });
  }

  /**
   * Drops the cached details answers of a listing, with and without its summary: after a change
   * of its status or note, a page opened within two minutes must not show the state from before.
   */
  forgetCachedPropertyDetails(listingId: string): void {
    // An answer still on its way may have been read before the change: a new caller asks again.
    for (const skipSummary of [true, false]) this.detailsInFlight.forget(`${skipSummary}:${listingId}`);
    this.forgetCachedAnswers(propertyDetailsPath(listingId));
  }

  /**
   * The places and listings that match a typed text. The main client's language stage replaces
   * the header with the display language ("fr-CA", "en-CA"), so on that client `language` only
   * decides whether the call carries one of its own.
   */
  autocomplete(
    language: AppLanguage | null,
    request: GetSearchAutocompleteResultsRequest,
  ): Promise<GetSearchAutocompleteResultsResponse> {
    return this.call('POST', '/Autocomplete', {
      headers: language === null ? {} : { 'accept-language': language },
      body: request.toJson(),
      read: GetSearchAutocompleteResultsResponse.fromJson,
    });
  }
}

export const searchRepositoryProvider = provider(
  (ref) => new SearchRepository(ref.watch(httpClientProvider)),
  {
    name: 'searchRepositoryProvider',
  },
);
