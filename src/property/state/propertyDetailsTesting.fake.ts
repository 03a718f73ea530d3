import type { JsonObject } from '../../core/records/json';
import type { SearchRepository } from '../../search/data/searchRepository';
import { PropertyDetailsResultResponse } from '../records/propertyDetails';

/** One details request held by the fake repository until the test answers or fails it. */
export interface HeldDetails {
  readonly listingId: string;
  readonly skipSummary: boolean;
  /** Answers with the JSON of a details answer, read as the service's answers are. */
  answer(json: JsonObject): void;
  fail(error: unknown): void;
}

/** For tests: a search repository whose details requests wait until the test releases them. */
export function createHeldDetailsRepository(): { repository: SearchRepository; held: HeldDetails[] } {
  const held: HeldDetails[] = [];
  const repository = {
    getPropertyDetails: (listingId: string, skipSummary: boolean) =>
      new Promise<PropertyDetailsResultResponse>((resolve, reject) => {
        held.push({
          listingId,
          skipSummary,
          answer: (json) => resolve(PropertyDetailsResultResponse.fromJson(json)),
          fail: reject,
        });
      }),
  };
  // Only `getPropertyDetails` is ever called on it.
  return { repository: repository as unknown as SearchRepository, held };
}
