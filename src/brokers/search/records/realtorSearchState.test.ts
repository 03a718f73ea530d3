/*
 * Checks how chosen suggestions become a broker request and how the answers build up the state of
 * a search. Criteria go through buildFirstPageRequest, the answer to page 1 makes the first state,
 * and each later state is made from the one before, the request it led to and that request's
 * answer. These steps are plain functions over records, so the tests fake only the data and call
 * no service. The last group checks how the records themselves read and print.
 */
import { describe, expect, it } from 'vitest';
import { realtorOf } from '../../data/realtorManagementRepository.fake';
import { realtorSummary } from '../../records/realtorSummary.fake';
import { GetRealtorsResponseDto, type GetRealtorsRequestDto } from './getRealtors';
import { RealtorSearchAutocompleteResult } from './realtorSearchAutocompleteResult';
import {
  buildFirstPageRequest,
  nextPageRequest,
  noRealtorSearchCriteria,
  searchStateFromFirstPage,
  searchStateWithNextPage,
  type RealtorSearchCriteria,
} from './realtorSearchState';

const seed = 1_234_567;

/** A suggestion with one matched range per entry of `ranges`. */
const suggestion = (label: string, typeId: string, ranges = 1) =>
  RealtorSearchAutocompleteResult.fromJson({
    label,
    level: 1,
    typeId,
    matches: Array.from({ length: ranges }, (_, index) => ({ index: index * 2, len: 1, searchIndex: index })),
  });

/**
 * Keys count up from `from`: brokers(5, 21) gives B21 to B25, which lets a test see which page a
 * broker came from.
 */
const brokers = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => realtorOf(realtorSummary(`B${from + index}`)));

/**
 * The page size is fixed at 10, so a total of 25 makes 3 pages and a total of 11 makes 2.
 */
const page = (number: number, total: number, data = brokers(Math.min(10, total))) =>
  new GetRealtorsResponseDto({ page: number, perPage: 10, total, data });

/**
 * A row lists just the keys it expects to be filled; the test supplies null for the others.
 */
type Sent = Partial<Record<keyof ReturnType<GetRealtorsRequestDto['toJson']>, unknown>>;

describe('buildFirstPageRequest', () => {
  // The number of ranges decides the key for a name only: one range sends it, none or two leave it
  // out. The typed name has a label unlike its typeId, "Nad" against "Nadia T", to show that the
  // text sent is the part after the marker. A language sends its typeId whole, marker included.
  it.each<[string, Partial<RealtorSearchCriteria>, Sent]>([
    [
      'a name with one range',
      { realtorName: suggestion('Nadia Tremblay', 'NT1') },
      { memberName: 'Nadia Tremblay', memberKey: 'NT1' },
    ],
    [
      'a name with two ranges',
      { realtorName: suggestion('Nadia Tremblay', 'NT1', 2) },
      { memberName: 'Nadia Tremblay' },
    ],
    [
      'a name with no range',
      { realtorName: suggestion('Nadia Tremblay', 'NT1', 0) },
      { memberName: 'Nadia Tremblay' },
    ],
    [
      'a typed name',
      { realtorName: suggestion('Nad', 'FREEFORMTEXT;Nadia T', 1) },
      { memberName: 'Nadia T' },
    ],
    [
      'an agency, whatever its ranges',
      { agencyName: suggestion('Agence du Plateau', 'OFF-1', 3) },
      { officeName: 'Agence du Plateau', officeKey: 'OFF-1' },
    ],
    ['a typed agency', { agencyName: suggestion('Plat', 'FREEFORMTEXT;Plat') }, { officeName: 'Plat' }],
    ['an area', { areaServed: suggestion('Laval', 'REG-7', 0) }, { region: 'Laval', regionKey: 'REG-7' }],
    ['a typed area', { areaServed: suggestion('Lav', 'FREEFORMTEXT;Lav') }, { region: 'Lav' }],
    ['a language, its code only', { language: suggestion('Français', 'fr') }, { languageCode: 'fr' }],
    [
      'a language marked as free text',
      { language: suggestion('Klingon', 'FREEFORMTEXT;tlh') },
      { languageCode: 'FREEFORMTEXT;tlh' },
    ],
    [
      'all four',
      {
        realtorName: suggestion('Nadia Tremblay', 'NT1'),
        agencyName: suggestion('Agence du Plateau', 'OFF-1'),
        areaServed: suggestion('Laval', 'REG-7'),
        language: suggestion('English', 'en'),
      },
      {
        memberName: 'Nadia Tremblay',
        memberKey: 'NT1',
        officeName: 'Agence du Plateau',
        officeKey: 'OFF-1',
        region: 'Laval',
        regionKey: 'REG-7',
        languageCode: 'en',
      },
    ],
  ])('sends %s', (_case, chosen, sent) => {
    // The row is spread last, so a criterion it doesn't name stays null.
    const request = buildFirstPageRequest({ ...noRealtorSearchCriteria, ...chosen }, seed);

    // A key left out of the body would fail here, since toEqual takes a missing key for undefined
    // but not for null.
    expect(request.toJson()).toEqual({
      page: 1,
      size: 10,
      memberName: null,
      memberKey: null,
      officeName: null,
      officeKey: null,
      region: null,
      regionKey: null,
      languageCode: null,
      sortSeed: seed,
      ...sent,
    });
  });

  it('writes the ten keys in order with JSON null for the eight criteria of a search without any', () => {
    const json = buildFirstPageRequest(noRealtorSearchCriteria, seed).toJson();

    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(json)).toBe(
      `{"page":1,"size":10,"memberName":null,"memberKey":null,"officeName":null,"officeKey":null,` +
        `"region":null,"regionKey":null,"languageCode":null,"sortSeed":${seed}}`,
    );
  });
});

describe('searchStateFromFirstPage', () => {
  // Has no memberKey of its own, so a key found in a state's request can only come from the
  // answer.
  const agencyOnly = buildFirstPageRequest(
    { ...noRealtorSearchCriteria, agencyName: suggestion('Agence du Plateau', 'OFF-1') },
    seed,
  );

  it('names the broker of a single-broker answer in the request, whatever the criteria, keeping the rest', () => {
    // The one broker of this answer is B7.
    const state = searchStateFromFirstPage(agencyOnly, page(1, 1, brokers(1, 7)));

    expect(state.lastRequest.equals(agencyOnly.copyWith({ memberKey: 'B7' }))).toBe(true);
    expect(state.lastRequest.memberName).toBeNull();
  });

  // Both sides of the single-broker rule: an empty answer has no first broker, and two brokers
  // leave one over. Either way the request is passed on as the same object, hence toBe.
  it.each<[string, number]>([
    ['no broker', 0],
    ['two brokers', 2],
  ])('keeps the sent request for %s', (_case, count) => {
    const state = searchStateFromFirstPage(agencyOnly, page(1, count, brokers(count)));

    expect(state.lastRequest).toBe(agencyOnly);
  });

  // Pages are rounded up: 25 by 10 is 2.5, so 3, and 7 by 3 also gives 3, while 20 by 10 stays at
  // exactly 2.
  it.each<[number, number, number]>([
    [25, 10, 3],
    [20, 10, 2],
    [1, 10, 1],
    [0, 10, 0],
    [7, 3, 3],
  ])('counts %i brokers by %i as %i pages', (total, perPage, totalPages) => {
    const answer = new GetRealtorsResponseDto({
      page: 1,
      perPage,
      total,
      data: brokers(Math.min(perPage, total)),
    });

    const state = searchStateFromFirstPage(agencyOnly, answer);

    expect([state.page, state.total, state.totalPages, state.realtors.length]).toEqual([
      1,
      total,
      totalPages,
      Math.min(perPage, total),
    ]);
  });

  it('fails on a page size of 0 rather than counting Infinity pages', () => {
    // Built directly, this answer skips the check made when JSON is read, so the totalPages getter
    // has to refuse it. With Infinity pages, hasNextPage would stay true for good.
    const answer = new GetRealtorsResponseDto({ page: 1, perPage: 0, total: 25, data: brokers(10) });

    expect(() => searchStateFromFirstPage(agencyOnly, answer)).toThrow(TypeError);
  });
});

describe('next pages', () => {
  it('asks page 3 after page 2 with the same criteria and seed, and appends it after pages 1 and 2', () => {
    const first = buildFirstPageRequest(
      { ...noRealtorSearchCriteria, language: suggestion('Français', 'fr') },
      seed,
    );
    const one = searchStateFromFirstPage(first, page(1, 25, brokers(10, 1)));
    // Each request is built from the state before it and then stored in the next one, so the
    // criteria and the seed reach page 3 only through this chain.
    const secondRequest = nextPageRequest(one);
    const two = searchStateWithNextPage(one, secondRequest, page(2, 25, brokers(10, 11)));

    const thirdRequest = nextPageRequest(two);
    const three = searchStateWithNextPage(two, thirdRequest, page(3, 25, brokers(5, 21)));

    // Equal to the first request but for the page: the language and the seed came through two
    // copies.
    expect(thirdRequest.equals(first.copyWith({ page: 3 }))).toBe(true);
    // Page 3 of 3 is the last, as 3 < 3 is false.
    expect([three.page, three.totalPages, three.total, three.hasNextPage]).toEqual([3, 3, 25, false]);
    expect(three.lastRequest).toBe(thirdRequest);
    expect(three.realtors.map((realtor) => realtor.summary.memberKey)).toEqual(
      Array.from({ length: 25 }, (_, index) => `B${index + 1}`),
    );
    // The state handed out before stays as it was.
    expect(two.realtors).toHaveLength(20);
  });

  it('keeps the broker of a single-broker first page in the next request, and applies no such rule to it', () => {
    const first = buildFirstPageRequest(noRealtorSearchCriteria, seed);
    // A service that counted 11 brokers but sent one on page 1: a next page is still asked.
    const one = searchStateFromFirstPage(first, page(1, 11, brokers(1, 1)));

    // 11 brokers by 10 make 2 pages, so page 1 is not the last.
    const request = nextPageRequest(one);
    const two = searchStateWithNextPage(one, request, page(2, 11, brokers(1, 2)));

    expect(request.memberKey).toBe('B1');
    // Page 2 also holds a single broker, B2, yet its key does not replace B1: a later page stores
    // its request as it was sent.
    expect(two.lastRequest.memberKey).toBe('B1');
  });
});

describe('the search records', () => {
  it('read a suggestion without "matches" or with null "matches" as having none', () => {
    // A missing key and a null one both take the default empty list. The level of 1.9 shows that
    // fractions are cut off, not rounded.
    for (const matches of [undefined, null]) {
      const read = RealtorSearchAutocompleteResult.fromJson({
        label: 'Laval',
        level: 1.9,
        typeId: 'REG-7',
        matches,
      });
      expect([read.matches, read.level]).toEqual([[], 1]);
    }
  });

  // Only the leading marker is removed, and only once. The marker alone is still free text, with
  // an empty text, and the match is case-sensitive, so the lower-case one counts as an ordinary
  // typeId.
  it.each<[string, boolean, string]>([
    ['FREEFORMTEXT;Nadia', true, 'Nadia'],
    ['FREEFORMTEXT;', true, ''],
    ['FREEFORMTEXT;FREEFORMTEXT;x', true, 'FREEFORMTEXT;x'],
    ['NT1', false, 'NT1'],
    ['freeformtext;Nadia', false, 'freeformtext;Nadia'],
  ])('tell free text from %j', (typeId, isFreeText, freeText) => {
    const read = suggestion('x', typeId);
    expect([read.isFreeText, read.freeText]).toEqual([isFreeText, freeText]);
  });

  it('show their name, their fields in order and enumerations by member', () => {
    const request = buildFirstPageRequest(noRealtorSearchCriteria, 5);

    // Null fields are printed too, so the text has the same shape whatever was chosen.
    expect(String(request)).toBe(
      'GetRealtorsRequestDto(page: 1, size: 10, memberName: null, memberKey: null, officeName: null, ' +
        'officeKey: null, region: null, regionKey: null, languageCode: null, sortSeed: 5)',
    );
  });
});
