// For tests: a favourites repository over an in-memory store of the user's statuses, which records
// every call and can hold its answers until the test gives them, in any order.
import type { JsonObject } from '../../../core/records/json';
import type { PropertySummary } from '../../../property/records/property';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { GetSearchResultsResponse } from '../../../search/records/searchResults';
import type { CreateOrUpdateFavoriteRequest, GetFavoritesRequest } from '../records/favoriteRequests';
import { FavoriteType, favoriteTypeValue } from '../records/favoriteType';
import type { FavoritesRepository } from './favoritesRepository';

export type FavoritesCall =
  | { readonly operation: 'fetchPage'; readonly request: GetFavoritesRequest }
  | {
      readonly operation: 'setType';
      readonly listingId: string;
      readonly request: CreateOrUpdateFavoriteRequest;
    }
  | { readonly operation: 'remove'; readonly listingId: string };

export type FavoritesOperation = FavoritesCall['operation'];

/** A call kept waiting while `hold` is on, until the test answers or fails it. */
export interface HeldFavoritesCall {
  readonly call: FavoritesCall;
  /**
   * Answers with the store as it is now (a status change is applied to the store only then), or,
   * for a page, with the response given.
   */
  answer(response?: GetSearchResultsResponse): void;
  fail(error: unknown): void;
}

/** For tests: a summary as the service gives it in a personal list, marked with the status. */
export function markedListing(
  listingId: string,
  type: FavoriteType,
  changes: JsonObject = {},
): PropertySummary {
  return listingSummary(listingId, { isFavorite: true, favoriteType: type, ...changes });
}

/** For tests: `count` listing ids "L1", "L2", …, or from another prefix. */
export function listingIds(count: number, prefix = 'L'): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);
}

interface Marked {
  readonly summary: PropertySummary;
  readonly type: FavoriteType;
}

/**
 * The user's statuses in the order they were given, oldest first (giving a status again moves the
 * listing to the end). A page holds the listings whose status is in the request's sum, ordered
 * by the request's sort: `recentFavourites` the newest first, the two price sorts by list price,
 * any other in the order given. Every call fails when an armed failure matches it.
 */
export class FakeFavoritesRepository implements FavoritesRepository {
  /** Every call received, answered or not, in the order they came. */
  readonly calls: FavoritesCall[] = [];
  /** The calls still waiting for the test, while `hold` is on. */
  readonly held: HeldFavoritesCall[] = [];
  /** While on, every call waits in `held`. */
  hold = false;
  private readonly store = new Map<string, Marked>();
  private readonly failures: Array<{ operation: FavoritesOperation; error: unknown }> = [];

  constructor(marks: Iterable<readonly [string, FavoriteType]> = []) {
    for (const [listingId, type] of marks) this.mark(listingId, type);
  }

  /** Gives the listing a status in the store (or takes it away for null), as another device would. */
  mark(listingId: string, type: FavoriteType | null, summary?: PropertySummary): void {
    const known =
      summary ?? this.store.get(listingId)?.summary ?? markedListing(listingId, type ?? 'favorite');
    this.store.delete(listingId);
    if (type === null) return;
    this.store.set(listingId, {
      type,
      summary: known.copyWith({ isFavorite: true, favoriteType: type }),
    });
  }

  statusOf(listingId: string): FavoriteType | null {
    return this.store.get(listingId)?.type ?? null;
  }

  /** The next call of that operation fails with the error. */
  failNext(
    operation: FavoritesOperation,
    error: unknown = new Error(`The service failed ${operation}`),
  ): void {
    this.failures.push({ operation, error });
  }

  /** The list requests received, in order. */
  get pageRequests(): GetFavoritesRequest[] {
    return this.calls.flatMap((call) => (call.operation === 'fetchPage' ? [call.request] : []));
  }

  fetchPage(request: GetFavoritesRequest): Promise<GetSearchResultsResponse> {
    return this.receive({ operation: 'fetchPage', request }, (response) => response ?? this.page(request));
  }

  setType(listingId: string, request: CreateOrUpdateFavoriteRequest): Promise<void> {
    return this.receive({ operation: 'setType', listingId, request }, () => {
      const type = FavoriteType.members.find((member) => favoriteTypeValue(member) === request.type);
      if (type === undefined) throw new Error(`No status has the value ${request.type}`);
      this.mark(listingId, type);
    });
  }

  remove(listingId: string): Promise<void> {
    return this.receive({ operation: 'remove', listingId }, () => {
      this.mark(listingId, null);
    });
  }

  /** The page the store gives for the request now. */
  page(request: GetFavoritesRequest): GetSearchResultsResponse {
    const matching = [...this.store.values()].filter(
      (marked) => (favoriteTypeValue(marked.type) & request.favoriteType) !== 0,
    );
    const price = (marked: Marked) => marked.summary.listPrice ?? 0;
    const ordered =
      request.sort === 'recentFavourites'
        ? matching.reverse()
        : request.sort === 'priceAsc'
          ? matching.sort((a, b) => price(a) - price(b))
          : request.sort === 'priceDesc'
            ? matching.sort((a, b) => price(b) - price(a))
            : matching;
    const start = (request.page - 1) * request.size;
    return new GetSearchResultsResponse({
      page: request.page,
      data: ordered.slice(start, start + request.size).map((marked) => marked.summary),
      total: ordered.length,
      perPage: request.size,
    });
  }

  private receive<T>(call: FavoritesCall, run: (response?: GetSearchResultsResponse) => T): Promise<T> {
    this.calls.push(call);
    const index = this.failures.findIndex((failure) => failure.operation === call.operation);
    const failure = index < 0 ? null : this.failures.splice(index, 1)[0];
    if (!this.hold) {
      return failure === null || failure === undefined
        ? Promise.resolve().then(() => run())
        : Promise.reject(failure.error);
    }
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        call,
        answer: (response) => {
          if (failure !== null && failure !== undefined) reject(failure.error);
          else {
            try {
              resolve(run(response));
            } catch (error) {
              reject(error);
            }
          }
        },
        fail: reject,
      });
    });
  }
}
