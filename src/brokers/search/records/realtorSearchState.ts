import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { Realtor } from '../../records/realtor';
import { GetRealtorsRequestDto, realtorSearchPageSize, type GetRealtorsResponseDto } from './getRealtors';
import type { RealtorSearchAutocompleteResult } from './realtorSearchAutocompleteResult';
import type { AutocompleteRealtorSearchType } from './realtorSearchTypes';

/** The chosen suggestion of each criterion of a search, or null for a criterion left open. */
export type RealtorSearchCriteria = Readonly<
  Record<AutocompleteRealtorSearchType, RealtorSearchAutocompleteResult | null>
>;

/** No criterion chosen: a search over every broker. */
export const noRealtorSearchCriteria: RealtorSearchCriteria = Object.freeze({
  realtorName: null,
  agencyName: null,
  areaServed: null,
  language: null,
});

/** What one search holds: the pages loaded so far and where they stopped. In memory only. */
export class RealtorSearchState extends defineRecord('RealtorSearchState', {
  /** The request of the last page loaded; after a single-broker first page, it names that broker. */
  lastRequest: field.record(GetRealtorsRequestDto),
  /** As the service numbered the last page loaded. */
  page: field.int(),
  totalPages: field.int(),
  total: field.int(),
  /** Every broker loaded, pages appended in the service's order. */
  realtors: field.listOf(field.record(Realtor)),
}) {
  /** Another page is there to load. */
  get hasNextPage(): boolean {
    return this.page < this.totalPages;
  }
}
export type RealtorSearchStateProps = RecordProps<typeof RealtorSearchState>;

// A name or an area is sent as text, with its key only when the service knows what it is; a free
// text suggestion carries the typed text and no key at all.
function textAndKey(
  criterion: RealtorSearchAutocompleteResult | null,
  keyOf: (chosen: RealtorSearchAutocompleteResult) => string | null,
): readonly [string | null, string | null] {
  if (criterion === null) return [null, null];
  if (criterion.isFreeText) return [criterion.freeText, null];
  return [criterion.label, keyOf(criterion)];
}

/** Page 1 of a search over `criteria`, with the run's sort seed. */
export function buildFirstPageRequest(
  criteria: RealtorSearchCriteria,
  sortSeed: number,
): GetRealtorsRequestDto {
  // A broker's name is only that broker when the name matched the typed text once: with several
  // ranges (or none) the service found the text in more than one place and the key would narrow
  // the search to a broker the user may not have meant.
  const [memberName, memberKey] = textAndKey(criteria.realtorName, (chosen) =>
    chosen.matches.length === 1 ? chosen.typeId : null,
  );
  const [officeName, officeKey] = textAndKey(criteria.agencyName, (chosen) => chosen.typeId);
  const [region, regionKey] = textAndKey(criteria.areaServed, (chosen) => chosen.typeId);
  // A language is always one of the service's codes; its label is the user's language's name of it.
  const languageCode = criteria.language?.typeId ?? null;
  return new GetRealtorsRequestDto({
    page: 1,
    size: realtorSearchPageSize,
    memberName,
    memberKey,
    officeName,
    officeKey,
    region,
    regionKey,
    languageCode,
    sortSeed,
  });
}

/**
 * The search after its first page. A single broker found becomes the broker of the search: the
 * request keeps that broker's key, which is what the find-a-broker page's shortcut opens.
 * Fails on an answer that gives no page count.
 */
export function searchStateFromFirstPage(
  request: GetRealtorsRequestDto,
  answer: GetRealtorsResponseDto,
): RealtorSearchState {
  const [only, ...others] = answer.data;
  const lastRequest =
    only !== undefined && others.length === 0
      ? request.copyWith({ memberKey: only.summary.memberKey })
      : request;
  return new RealtorSearchState({
    lastRequest,
    page: answer.page,
    totalPages: answer.totalPages,
    total: answer.total,
    realtors: answer.data,
  });
}

/** The page after the last one loaded, with the same criteria and sort seed. */
export function nextPageRequest(state: RealtorSearchState): GetRealtorsRequestDto {
  return state.lastRequest.copyWith({ page: state.page + 1, size: realtorSearchPageSize });
}

/** `state` with the page of `request` appended. Fails on an answer that gives no page count. */
export function searchStateWithNextPage(
  state: RealtorSearchState,
  request: GetRealtorsRequestDto,
  answer: GetRealtorsResponseDto,
): RealtorSearchState {
  return new RealtorSearchState({
    lastRequest: request,
    page: answer.page,
    totalPages: answer.totalPages,
    total: answer.total,
    realtors: [...state.realtors, ...answer.data],
  });
}
