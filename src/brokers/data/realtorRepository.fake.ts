// For tests: the brokers of an in-memory service, by member key and by licence key, with every call
// recorded. An unknown key is refused with 404, as the service refuses it. Broker searches and
// suggestions run over the same brokers unless a test sets their answers, and can be held.
import type { Override } from '../../core/providers/container';
import type { PropertySummary } from '../../property/records/property';
import { GetSearchResultsResponse } from '../../search/records/searchResults';
import type { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';
import type { Realtor } from '../records/realtor';
import { RealtorMemberKey } from '../records/realtorMemberKey';
import {
  GetRealtorAutocompleteResponseDto,
  type GetRealtorAutocompleteRequestDto,
} from '../search/records/getRealtorAutocomplete';
import { GetRealtorsResponseDto, type GetRealtorsRequestDto } from '../search/records/getRealtors';
import {
  freeTextTypeIdPrefix,
  RealtorSearchAutocompleteMatch,
  RealtorSearchAutocompleteResult,
} from '../search/records/realtorSearchAutocompleteResult';
import { httpFailureOf, type FailedAnswer } from './realtorManagementRepository.fake';
import { realtorRepositoryProvider, type RealtorRepository } from './realtorRepository';

export type RealtorCall =
  | { readonly operation: 'getRealtor'; readonly memberKey: string }
  | { readonly operation: 'getMemberKey'; readonly stateLicenseKey: string }
  | {
      readonly operation: 'getRealtorProperties';
      readonly memberKey: string;
      readonly request: GetRealtorPropertiesRequestDto;
    }
  | { readonly operation: 'searchRealtors'; readonly request: GetRealtorsRequestDto }
  | { readonly operation: 'autocompleteRealtors'; readonly request: GetRealtorAutocompleteRequestDto };

/** The operations that `hold` can stop. */
export type HeldRealtorOperation = 'searchRealtors' | 'autocompleteRealtors';

/** A call stopped by `hold`: it answers when released, as it would have, or fails. */
export interface HeldRealtorCall {
  readonly call: RealtorCall;
  /** Lets the call answer now. */
  release(): void;
  /** Makes the call fail as the shared client fails an answer of that status (500 unless given). */
  fail(answer?: FailedAnswer): void;
}

/** What a broker search answers: a record, or a failure thrown. */
export type RealtorSearchAnswer = (request: GetRealtorsRequestDto) => GetRealtorsResponseDto;
export type RealtorSuggestionsAnswer = (
  request: GetRealtorAutocompleteRequestDto,
) => readonly RealtorSearchAutocompleteResult[];

export class FakeRealtorRepository implements RealtorRepository {
  /** Every call received, in order. */
  readonly calls: RealtorCall[] = [];
  private readonly realtors = new Map<string, Realtor>();
  private readonly memberKeys: Map<string, string | null>;
  private readonly failures: FailedAnswer[] = [];
  private readonly holding = new Set<HeldRealtorOperation>();
  /** The calls stopped by `hold` and not released yet, oldest first. */
  readonly held: HeldRealtorCall[] = [];
  private readonly heldWaiters: Array<(call: HeldRealtorCall) => void> = [];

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

  /**
   * The answer of every broker search: by default a search over the given brokers (member key,
   * a part of the name, of the agency name, of a served city, a spoken language; accents and case
   * ignored; agency and area keys are not looked at), paged by the request, with perPage = size.
   */
  searchAnswer: RealtorSearchAnswer = (request) => this.searchGiven(request);

  /**
   * The suggestions of every autocomplete call: by default, for a name, an agency or an area, the
   * free text first and then what the given brokers hold that contains the text (one range each);
   * for a language, the codes the brokers speak that contain it (all of them for "").
   */
  suggestionsAnswer: RealtorSuggestionsAnswer = (request) => this.suggestGiven(request);

  /** The searches received, in order. */
  get searchRequests(): GetRealtorsRequestDto[] {
    return this.calls.flatMap((call) => (call.operation === 'searchRealtors' ? [call.request] : []));
  }

  /** The suggestion requests received, in order. */
  get autocompleteRequests(): GetRealtorAutocompleteRequestDto[] {
    return this.calls.flatMap((call) => (call.operation === 'autocompleteRealtors' ? [call.request] : []));
  }

  async searchRealtors(request: GetRealtorsRequestDto): Promise<GetRealtorsResponseDto> {
    const call: RealtorCall = { operation: 'searchRealtors', request };
    this.calls.push(call);
    await this.waitIfHeld(call);
    this.throwArmed('', 'POST');
    return this.searchAnswer(request);
  }

  async autocompleteRealtors(
    request: GetRealtorAutocompleteRequestDto,
  ): Promise<GetRealtorAutocompleteResponseDto> {
    const call: RealtorCall = { operation: 'autocompleteRealtors', request };
    this.calls.push(call);
    await this.waitIfHeld(call);
    this.throwArmed('/Autocomplete', 'POST');
    return new GetRealtorAutocompleteResponseDto({ matches: this.suggestionsAnswer(request) });
  }

  /** From now on, calls of `operation` wait in `held` until released. */
  hold(operation: HeldRealtorOperation): void {
    this.holding.add(operation);
  }

  /** Calls of `operation` answer at once again; those already held stay held. */
  stopHolding(operation: HeldRealtorOperation): void {
    this.holding.delete(operation);
  }

  /** The oldest held call, as soon as there is one; it leaves `held`. */
  nextHeld(): Promise<HeldRealtorCall> {
    const first = this.held.shift();
    if (first !== undefined) return Promise.resolve(first);
    return new Promise((resolve) => this.heldWaiters.push(resolve));
  }

  private waitIfHeld(call: RealtorCall): Promise<void> {
    if (!this.holding.has(call.operation as HeldRealtorOperation)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const path = call.operation === 'autocompleteRealtors' ? '/Autocomplete' : '';
      const held: HeldRealtorCall = {
        call,
        release: () => resolve(),
        fail: (answer = { status: 500 }) =>
          reject(httpFailureOf(answer, { method: 'POST', basePath: 'v1/Realtors', path })),
      };
      const waiter = this.heldWaiters.shift();
      if (waiter !== undefined) waiter(held);
      else this.held.push(held);
    });
  }

  private searchGiven(request: GetRealtorsRequestDto): GetRealtorsResponseDto {
    const wanted = (value: string | null, ...texts: ReadonlyArray<string | null | undefined>): boolean =>
      value === null || texts.some((text) => text != null && foldText(text).includes(foldText(value)));
    const found = [...this.realtors.values()].filter(({ summary, details }) => {
      if (request.memberKey !== null && summary.memberKey !== request.memberKey) return false;
      if (request.languageCode !== null && !(details?.memberLanguages ?? []).includes(request.languageCode)) {
        return false;
      }
      return (
        wanted(request.memberName, summary.memberFullName) &&
        wanted(request.officeName, summary.officeName) &&
        wanted(request.region, ...(details?.memberCitiesOrTownshipsServed ?? []))
      );
    });
    const start = (request.page - 1) * request.size;
    return new GetRealtorsResponseDto({
      page: request.page,
      perPage: request.size,
      total: found.length,
      data: found.slice(start, start + request.size),
    });
  }

  private suggestGiven(
    request: GetRealtorAutocompleteRequestDto,
  ): readonly RealtorSearchAutocompleteResult[] {
    const realtors = [...this.realtors.values()];
    const text = request.text;
    const labels = ((): ReadonlyArray<readonly [string, string]> => {
      switch (request.autocompleteRealtorSearchType) {
        case 'realtorName':
          return realtors.map(({ summary }) => [summary.memberFullName, summary.memberKey]);
        case 'agencyName':
          return realtors.map(({ summary }) => [summary.officeName, `office-${summary.officeName}`]);
        case 'areaServed':
          return realtors.flatMap(({ details }) =>
            (details?.memberCitiesOrTownshipsServed ?? []).map((city) => [city, `region-${city}`] as const),
          );
        case 'language':
          return realtors.flatMap(({ details }) =>
            (details?.memberLanguages ?? []).map((code) => [code, code] as const),
          );
      }
    })();
    const seen = new Set<string>();
    const suggestions: RealtorSearchAutocompleteResult[] = [];
    if (request.autocompleteRealtorSearchType !== 'language' && text !== '') {
      suggestions.push(
        new RealtorSearchAutocompleteResult({
          label: text,
          level: 0,
          typeId: `${freeTextTypeIdPrefix}${text}`,
        }),
      );
    }
    for (const [label, typeId] of labels) {
      const index = foldText(label).indexOf(foldText(text));
      if (index < 0 || seen.has(typeId)) continue;
      seen.add(typeId);
      const matches =
        text === '' ? [] : [new RealtorSearchAutocompleteMatch({ index, len: text.length, searchIndex: 0 })];
      suggestions.push(new RealtorSearchAutocompleteResult({ label, level: 1, typeId, matches }));
    }
    return suggestions;
  }

  private throwArmed(path: string, method = 'GET'): void {
    const failure = this.failures.shift();
    if (failure !== undefined) throw httpFailureOf(failure, { method, basePath: 'v1/Realtors', path });
  }
}

// Accents and case aside, as a person searching would expect; one UTF-16 unit per letter kept, so
// an index found in the folded text is the index in the label for the app's usual Latin names.
function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('fr');
}

/** The container override that puts the fake in place of the service. */
export function realtorRepositoryOverride(repository: FakeRealtorRepository): Override {
  return realtorRepositoryProvider.overrideWithValue(repository);
}
