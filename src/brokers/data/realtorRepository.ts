import { RequestsInFlight } from '../../core/cache/requestsInFlight';
import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import { encodeUriComponent } from '../../core/text/uriComponent';
import { GetSearchResultsResponse } from '../../search/records/searchResults';
import type { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';
import {
  GetRealtorAutocompleteResponseDto,
  type GetRealtorAutocompleteRequestDto,
} from '../search/records/getRealtorAutocomplete';
import { GetRealtorsResponseDto, type GetRealtorsRequestDto } from '../search/records/getRealtors';
import { Realtor } from '../records/realtor';
import { RealtorMemberKey } from '../records/realtorMemberKey';

/** How long the client's response cache keeps a broker: a broker page opened again within it asks nothing. */
export const realtorCacheMs = 120_000;

/** The brokers of the service, under "v1/Realtors". */
export interface RealtorRepository {
  /** A full broker, summary and details, by member key. */
  getRealtor(memberKey: string): Promise<Realtor>;
  /** The member key of the broker who holds a state licence key (the end of a share link). */
  getMemberKey(stateLicenseKey: string): Promise<RealtorMemberKey>;
  /** One page of the broker's listings. */
  getRealtorProperties(
    memberKey: string,
    request: GetRealtorPropertiesRequestDto,
  ): Promise<GetSearchResultsResponse>;
  /** One page of the brokers matching a search. */
  searchRealtors(request: GetRealtorsRequestDto): Promise<GetRealtorsResponseDto>;
  /** The suggestions of one criterion for a typed text. */
  autocompleteRealtors(request: GetRealtorAutocompleteRequestDto): Promise<GetRealtorAutocompleteResponseDto>;
}

// One path segment, whatever the key holds.
const realtorPath = (memberKey: string): string => `/${encodeUriComponent(memberKey)}`;

/** "v1/Realtors" on the shared client, which adds the session and the language and fails what fails. */
export class HttpRealtorRepository extends ApiRepository implements RealtorRepository {
  private readonly realtorsInFlight = new RequestsInFlight<string, Realtor>();

  constructor(client: HttpClient) {
    super(client, 'v1/Realtors');
  }

  getRealtor(memberKey: string): Promise<Realtor> {
    // The response cache only helps once the first answer is back: a page whose first renders
    // are thrown away builds its broker more than once before that, and shares the one request.
    return this.realtorsInFlight.run(memberKey, async () => {
      const path = realtorPath(memberKey);
      try {
        return await this.call('GET', path, {
          marks: { shouldCache: true, cacheDuration: realtorCacheMs },
          read: Realtor.fromJson,
        });
      } catch (error) {
        // The response cache keeps any answer within 200 to 299, an empty or unreadable one too:
        // the next build of the broker must ask again rather than fail on it for two minutes.
        this.forgetCachedAnswers(path);
        throw error;
      }
    });
  }

  getMemberKey(stateLicenseKey: string): Promise<RealtorMemberKey> {
    return this.call('GET', '/memberKey', {
      query: { stateLicenseKey },
      read: RealtorMemberKey.fromJson,
    });
  }

  getRealtorProperties(
    memberKey: string,
    request: GetRealtorPropertiesRequestDto,
  ): Promise<GetSearchResultsResponse> {
    return this.call('POST', `${realtorPath(memberKey)}/Properties`, {
      body: request.toJson(),
      read: GetSearchResultsResponse.fromJson,
    });
  }

  // Neither search is cached: the pending search runs again at each change of the form and must
  // count what the service holds now.
  searchRealtors(request: GetRealtorsRequestDto): Promise<GetRealtorsResponseDto> {
    return this.call('POST', '', { body: request.toJson(), read: GetRealtorsResponseDto.fromJson });
  }

  autocompleteRealtors(
    request: GetRealtorAutocompleteRequestDto,
  ): Promise<GetRealtorAutocompleteResponseDto> {
    return this.call('POST', '/Autocomplete', {
      body: request.toJson(),
      read: GetRealtorAutocompleteResponseDto.fromJson,
    });
  }
}

export const realtorRepositoryProvider = provider<RealtorRepository>(
  (ref) => new HttpRealtorRepository(ref.watch(httpClientProvider)),
  { name: 'realtorRepositoryProvider' },
);
