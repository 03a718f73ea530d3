// For tests of a broker's listings: a service holding 23 listings of one broker, in the order the
// request's sort asks for, that answers at once or holds each page until the test says so.
import { vi } from 'vitest';
import type { PropertySummary } from '../../property/records/property';
import { listingSummary } from '../../search/data/searchRepository.fake';
import type { GetSearchResultsResponse } from '../../search/records/searchResults';
import { FakeRealtorRepository } from '../data/realtorRepository.fake';
import type { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';

/** L01 to L23, the newest first, each dearer than the one before. */
export const twentyThreeListings: readonly PropertySummary[] = Array.from({ length: 23 }, (_, index) =>
  listingSummary(`L${String(index + 1).padStart(2, '0')}`, { listPrice: 100_000 + index * 1_000 }),
);

/** The listing ids of the 23 in the order of a sort: the cheapest first for priceAsc, else as given. */
export function listingIdsSortedBy(sort: string | null): string[] {
  const ids = twentyThreeListings.map((summary) => summary.listingId);
  return sort === 'priceAsc' ? ids.reverse() : ids;
}

/** A page's request as it was sent, held until answered or failed. */
export interface SentListingsPage {
  readonly request: GetRealtorPropertiesRequestDto;
  answer(): void;
  fail(): void;
}

export class BrokerListingsService extends FakeRealtorRepository {
  /** While true, each page waits in `waiting` until the test answers it. */
  holdingPages = false;
  /** Changes the page size answered, as a service that answers another one would. */
  perPage: ((size: number) => number) | null = null;
  readonly waiting: SentListingsPage[] = [];

  constructor(listings: readonly PropertySummary[] = twentyThreeListings) {
    super();
    this.listingsOf = () => listings;
  }

  /** The bodies of the pages asked for so far, as written. */
  get sent(): unknown[] {
    return this.calls.flatMap((call) =>
      call.operation === 'getRealtorProperties' ? [call.request.toJson()] : [],
    );
  }

  override async getRealtorProperties(
    memberKey: string,
    request: GetRealtorPropertiesRequestDto,
  ): Promise<GetSearchResultsResponse> {
    const answered = super.getRealtorProperties(memberKey, request);
    if (this.holdingPages) {
      await new Promise<void>((resolve, reject) =>
        this.waiting.push({
          request,
          answer: resolve,
          fail: () => reject(new Error('The service answered 503')),
        }),
      );
    }
    const page = await answered;
    const listings = this.listingsOf(memberKey);
    const ordered = request.sort === 'priceAsc' ? [...listings].reverse() : listings;
    const start = (request.page - 1) * request.size;
    return page.copyWith({
      data: ordered.slice(start, start + request.size),
      perPage: this.perPage?.(request.size) ?? page.perPage,
    });
  }

  /** The `index`-th page held (from 0), once it has been sent. */
  sentPage(index: number): Promise<SentListingsPage> {
    return vi.waitFor(() => {
      const page = this.waiting[index];
      if (page === undefined) throw new Error(`No page ${index + 1} held yet`);
      return page;
    });
  }
}
