/*
 * Sends broker searches and suggestion requests through the repository the container provides,
 * against answers armed on a signed-in harness. A test awaits its harness, arms an answer for a
 * method and path, makes the call, then checks what was sent, what was read, or how the reading
 * failed. Expected failures go through `failureOf`, which hands them back as values to be checked
 * by class, status or field path.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../core/http/httpTypes';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { signedInHarnessEachTest } from '../../core/session/sessionHarness.fake';
import { realtorSummaryJson } from '../records/realtorSummary.fake';
import { GetRealtorAutocompleteRequestDto } from '../search/records/getRealtorAutocomplete';
import { GetRealtorsRequestDto } from '../search/records/getRealtors';
import { realtorRepositoryProvider } from './realtorRepository';

const signedIn = signedInHarnessEachTest('device-realtor-search');

/**
 * Turns a rejection into a value. A promise that resolves gives null, so a call that wrongly
 * succeeds breaks the assertions that follow: null is an instance of nothing, and reading `path`
 * or `status` on it throws.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

/**
 * Filled and null criteria are mixed so that the body check sees both kinds. They select nothing
 * here, since the answer is armed beforehand.
 */
const request = new GetRealtorsRequestDto({
  page: 2,
  size: 10,
  memberName: null,
  memberKey: null,
  officeName: 'Agence du Plateau',
  officeKey: 'OFF-12',
  region: null,
  regionKey: null,
  languageCode: 'fr',
  sortSeed: 424242,
});

/**
 * The second page of 12 brokers, 10 to a page, so it holds the last two, B11 and B12. The first
 * has null details and the second no such key; both must be readable. `changes` is spread last and
 * replaces a default, even with undefined.
 */
const answer = (changes: JsonObject = {}): JsonObject => ({
  page: 2,
  perPage: 10,
  total: 12,
  data: [{ summary: realtorSummaryJson('B11'), details: null }, { summary: realtorSummaryJson('B12') }],
  ...changes,
});

describe('RealtorRepository.searchRealtors over the demo API', () => {
  it('posts the ten keys, nulls written, to "v1/Realtors" itself with the session, and reads the page', async () => {
    const harness = await signedIn();
    await harness.arm({
      method: 'POST',
      path: '/v1/Realtors',
      status: 200,
      body: answer({ page: 2.0, total: 12.7 }),
    });

    const page = await harness.container.read(realtorRepositoryProvider).searchRealtors(request);

    const [sent, ...others] = harness.requests();
    expect(others).toEqual([]);
    expect([sent?.method, sent?.path]).toEqual(['POST', '/v1/Realtors']);
    expect(sent?.headers.authorization).toMatch(/^Bearer \S+/);
    // Order matters to nobody but is what the body looks like on the wire.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['page', 2],
      ['size', 10],
      ['memberName', null],
      ['memberKey', null],
      ['officeName', 'Agence du Plateau'],
      ['officeKey', 'OFF-12'],
      ['region', null],
      ['regionKey', null],
      ['languageCode', 'fr'],
      ['sortSeed', 424242],
    ]);
    // The armed total of 12.7 is cut to 12, where rounding would give 13. Twelve brokers at 10 a
    // page make 2 pages.
    expect([page.page, page.perPage, page.total, page.totalPages]).toEqual([2, 10, 12, 2]);
    expect(page.data.map((realtor) => realtor.summary.memberKey)).toEqual(['B11', 'B12']);
  });

  // All five answers have status 200, so it is the reading that must fail, and the last column is
  // the field it must name. The 0.4 row shows that the size is checked after truncation: checked
  // before, it would pass as above zero.
  it.each<[string, number, unknown, string | null]>([
    ['a page size of 0', 200, answer({ perPage: 0 }), 'perPage'],
    ['a page size of 0.4, which truncates to 0', 200, answer({ perPage: 0.4 }), 'perPage'],
    ['no "data"', 200, answer({ data: undefined }), 'data'],
    ['a total that is text', 200, answer({ total: '12' }), 'total'],
    ['a broker without its summary', 200, answer({ data: [{ details: null }] }), 'data[0].summary'],
  ])('fails the reading of an answer with %s', async (_case, status, body, path) => {
    const harness = await signedIn();
    await harness.arm({ method: 'POST', path: '/v1/Realtors', status, body });

    const failure = await failureOf(
      harness.container.read(realtorRepositoryProvider).searchRealtors(request),
    );

    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });

  it('fails as the client fails an error status or an answer without a body', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(realtorRepositoryProvider);
    await harness.arm({ method: 'POST', path: '/v1/Realtors', status: 500, body: { title: 'Erreur' } });
    await harness.arm({ method: 'POST', path: '/v1/Realtors', status: 200 });

    // The elements are awaited from left to right, so the first call meets the 500 and the second
    // the 200 without a body.
    const [failed, empty] = [
      await failureOf(repository.searchRealtors(request)),
      await failureOf(repository.searchRealtors(request)),
    ];

    expect((failed as HttpFailure).status).toBe(500);
    // A 200 without a body is refused as a failure of the client, not read as a page with no
    // brokers.
    expect(empty).toBeInstanceOf(HttpFailure);
  });
});

describe('RealtorRepository.autocompleteRealtors over the demo API', () => {
  it('posts the text and the criterion by member name to "/Autocomplete" and reads the suggestions', async () => {
    const harness = await signedIn();
    await harness.arm({
      method: 'POST',
      path: '/v1/Realtors/Autocomplete',
      status: 200,
      body: {
        matches: [
          { label: 'Lav', level: 0, typeId: 'FREEFORMTEXT;Lav', matches: null },
          { label: 'Laval', level: 2.0, typeId: 'REG-7', matches: [{ index: 0, len: 3.0, searchIndex: 0 }] },
        ],
      },
    });

    const suggestions = await harness.container
      .read(realtorRepositoryProvider)
      .autocompleteRealtors(
        new GetRealtorAutocompleteRequestDto({ text: 'Lav', autocompleteRealtorSearchType: 'areaServed' }),
      );

    const [sent] = harness.requests();
    expect([sent?.method, sent?.path, sent?.body]).toEqual([
      'POST',
      '/v1/Realtors/Autocomplete',
      { text: 'Lav', autocompleteRealtorSearchType: 'areaServed' },
    ]);
    // Null `matches` are read as an empty list, hence the length 0. `freeText` drops the prefix
    // from "FREEFORMTEXT;Lav" and gives "Lav", but gives "REG-7" whole.
    expect(
      suggestions.matches.map((match) => [
        match.label,
        match.isFreeText,
        match.freeText,
        match.matches.length,
      ]),
    ).toEqual([
      ['Lav', true, 'Lav', 0],
      ['Laval', false, 'REG-7', 1],
    ]);
  });

  it('fails the reading of an answer without "matches"', async () => {
    const harness = await signedIn();
    await harness.arm({ method: 'POST', path: '/v1/Realtors/Autocomplete', status: 200, body: { data: [] } });

    const failure = await failureOf(
      harness.container
        .read(realtorRepositoryProvider)
        .autocompleteRealtors(
          new GetRealtorAutocompleteRequestDto({ text: '', autocompleteRealtorSearchType: 'language' }),
        ),
    );

    // The outer list is required, unlike the `matches` of a single suggestion, which may be null.
    expect((failure as JsonFormatError).path).toBe('matches');
  });
});
