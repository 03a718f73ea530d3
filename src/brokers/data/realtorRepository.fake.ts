// For tests: the brokers of an in-memory service, by member key and by licence key, with every call
// recorded. An unknown key is refused with 404, as the service refuses it.
import type { Override } from '../../core/providers/container';
import type { PropertySummary } from '../../property/records/property';
import { GetSearchResultsResponse } from '../../search/records/searchResults';
import type { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';
import type { Realtor } from '../records/realtor';
import { RealtorMemberKey } from '../records/realtorMemberKey';
import { httpFailureOf, type FailedAnswer } from './realtorManagementRepository.fake';
import { realtorRepositoryProvider, type RealtorRepository } from './realtorRepository';

export type RealtorCall =
  | { readonly operation: 'getRealtor'; readonly memberKey: string }
  | { readonly operation: 'getMemberKey'; readonly stateLicenseKey: string }
  | {
      readonly operation: 'getRealtorProperties';
      readonly memberKey: string;
      readonly request: GetRealtorPropertiesRequestDto;
    };

export class FakeRealtorRepository implements RealtorRepository {
  /** Every call received, in order. */
  readonly calls: RealtorCall[] = [];
  private readonly realtors = new Map<string, Realtor>();
  private readonly memberKeys: Map<string, string | null>;
  private readonly failures: FailedAnswer[] = [];

  /** `memberKeys`: the member key of each licence key the service knows (null: a broker who left). */
  constructor(
    options: { realtors?: readonly Realtor[]; memberKeys?: Readonly<Record<string, string | null>> } = {},
  ) {
    for (const realtor of options.realtors ?? []) this.realtors.set(realtor.summary.memberKey, realtor);
    this.memberKeys = new Map(Object.entries(options.memberKeys ?? {}));
  }

  /** The next call fails as the shared client fails an answer of that status and body. */
  failNext(answer: FailedAnswer): void {
    this.failures.push(answer);
  }

  async getRealtor(memberKey: string): Promise<Realtor> {
    this.calls.push({ operation: 'getRealtor', memberKey });
    const path = `/${encodeURIComponent(memberKey)}`;
    this.throwArmed(path);
    const realtor = this.realtors.get(memberKey);
    if (realtor === undefined) throw httpFailureOf({ status: 404 }, { basePath: 'v1/Realtors', path });
    return realtor;
  }

  async getMemberKey(stateLicenseKey: string): Promise<RealtorMemberKey> {
    this.calls.push({ operation: 'getMemberKey', stateLicenseKey });
    this.throwArmed('/memberKey');
    if (!this.memberKeys.has(stateLicenseKey)) {
      throw httpFailureOf({ status: 404 }, { basePath: 'v1/Realtors', path: '/memberKey' });
    }
    return new RealtorMemberKey({ memberKey: this.memberKeys.get(stateLicenseKey) ?? null });
  }

  /**
   * One page of a broker's listings: `listingsOf` answers it (a broker without an entry has none),
   * paged by the request's page and size.
   */
  listingsOf: (memberKey: string) => readonly PropertySummary[] = () => [];

  async getRealtorProperties(
    memberKey: string,
    request: GetRealtorPropertiesRequestDto,
  ): Promise<GetSearchResultsResponse> {
    this.calls.push({ operation: 'getRealtorProperties', memberKey, request });
    this.throwArmed(`/${encodeURIComponent(memberKey)}/Properties`);
    const listings = this.listingsOf(memberKey);
    const start = (request.page - 1) * request.size;
    return new GetSearchResultsResponse({
      page: request.page,
      data: listings.slice(start, start + request.size),
      total: listings.length,
      perPage: request.size,
    });
  }

  private throwArmed(path: string): void {
    const failure = this.failures.shift();
    if (failure !== undefined) throw httpFailureOf(failure, { basePath: 'v1/Realtors', path });
  }
}

/** The container override that puts the fake in place of the service. */
export function realtorRepositoryOverride(repository: FakeRealtorRepository): Override {
  return realtorRepositoryProvider.overrideWithValue(repository);
}
