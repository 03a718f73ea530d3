/*
 * Checks how one broker, and the member key behind a licence key, are fetched through the provided
 * repository. Armed answers stand for the service, and the list of requests received shows when a
 * call was answered without asking again. Broker lookups are followed through path encoding, the
 * timed cache, a request shared by two callers and recovery after a failure. Member key lookups
 * must ask each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../core/http/httpTypes';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { signedInHarnessEachTest, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { Realtor } from '../records/realtor';
import { realtorSummary, realtorSummaryJson } from '../records/realtorSummary.fake';
import { realtorCacheMs, realtorRepositoryProvider } from './realtorRepository';

const signedIn = signedInHarnessEachTest('device-realtors');

/**
 * The four media fields are null and still readable, while `memberLanguages` is required: a case
 * below takes it away to make the reading fail.
 */
const detailsJson: JsonObject = {
  memberIntroduction: 'Vingt ans au service du Plateau.',
  memberLanguages: ['fr', 'en'],
  memberCitiesOrTownshipsServed: ['Montréal'],
  memberSocialMediaYoutube: null,
  memberSocialMediaInstagram: null,
  memberSocialMediaFacebook: null,
  memberMediaUrl: null,
};

const realtorJson = (memberKey: string): JsonObject => ({
  summary: realtorSummaryJson(memberKey),
  details: detailsJson,
});

/** The requests to the brokers, as "METHOD /path". */
const sent = (harness: SessionHarness) =>
  harness
    .requests()
    .filter((request) => request.path.startsWith('/v1/Realtors'))
    .map((request) => `${request.method} ${request.path}`);

/**
 * Gives the error of a rejected promise, or null when it resolves, so an unexpected success is
 * caught by the check that follows.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

// The cache test replaces `Date.now` with a clock that stands still between assignments; left in
// place, it would carry over into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RealtorRepository.getRealtor over the demo API', () => {
  // In the second key the slash becomes %2F, the space %20, the question mark %3F and the hash
  // %23. Unescaped, the slash would add a segment, the question mark would start a query and the
  // hash would cut off the rest.
  it.each<[string, string, string]>([
    ['a plain key', 'NTREMBLAY1234', '/v1/Realtors/NTREMBLAY1234'],
    ['a key that would leave its segment', '12/34 ?x#', '/v1/Realtors/12%2F34%20%3Fx%23'],
  ])('asks for %s in one path segment, with the session, and reads the broker', async (_case, key, path) => {
    const harness = await signedIn();
    await harness.arm({ method: 'GET', path, status: 200, body: realtorJson(key) });

    const realtor = await harness.container.read(realtorRepositoryProvider).getRealtor(key);

    expect(realtor.equals(Realtor.fromJson(realtorJson(key)))).toBe(true);
    // Compared with a summary built apart from `Realtor.fromJson`, which the line above uses on
    // both sides.
    expect(realtor.summary.equals(realtorSummary(key))).toBe(true);
    const [request, ...others] = harness.requests();
    expect(others).toEqual([]);
    expect([request?.method, request?.path]).toEqual(['GET', path]);
    expect((request as unknown as { query: object }).query).toEqual({});
    expect(request?.headers.authorization).toMatch(/^Bearer \S+/);
  });

  it('answers the same broker from the response cache for two minutes, then asks again', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(realtorRepositoryProvider);
    const path = '/v1/Realtors/NTREMBLAY1234';
    // Two answers for this broker, for the first call and the one after expiry. The call in
    // between must not reach the service.
    await harness.arm({ method: 'GET', path, status: 200, body: realtorJson('NTREMBLAY1234'), times: 2 });
    await harness.arm({
      method: 'GET',
      path: '/v1/Realtors/OGAGNON2281',
      status: 200,
      body: realtorJson('OGAGNON2281'),
    });
    // The cache reads the system clock: moved on without waiting.
    const start = Date.now();
    // Read by the mock at each call, so assigning it moves the clock. `start` is taken before the
    // spy is set and stays fixed.
    let elapsed = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => start + elapsed);

    await repository.getRealtor('NTREMBLAY1234');
    // 119 seconds after the first answer, one second short of the limit.
    elapsed = realtorCacheMs - 1_000;
    const again = await repository.getRealtor('NTREMBLAY1234');
    await repository.getRealtor('OGAGNON2281');

    expect(again.summary.memberKey).toBe('NTREMBLAY1234');
    expect(sent(harness)).toEqual([`GET ${path}`, 'GET /v1/Realtors/OGAGNON2281']);

    // 121 seconds after the first answer, but only 2 after the cached one was served. A new
    // request here shows that a hit does not extend the life of the entry.
    elapsed = realtorCacheMs + 1_000;
    await repository.getRealtor('NTREMBLAY1234');
    expect(sent(harness)).toEqual([`GET ${path}`, 'GET /v1/Realtors/OGAGNON2281', `GET ${path}`]);
  });

  it('shares one request between two callers while it is on its way', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(realtorRepositoryProvider);
    await harness.arm({ method: 'GET', path: '/v1/Realtors/B1', status: 200, body: realtorJson('B1') });

    // Both calls start before either has an answer, so the response cache cannot help yet; the
    // second joins the request in flight.
    const [first, second] = await Promise.all([repository.getRealtor('B1'), repository.getRealtor('B1')]);

    // Identity, not equality: both callers receive the very same object, from a single reading.
    expect(first).toBe(second);
    expect(sent(harness)).toEqual(['GET /v1/Realtors/B1']);
  });

  // Each row carries its own check because the class of the error differs: the client refuses an
  // error status or a missing body, while a body of the wrong shape fails in the reading. The last
  // three rows have status 200, which the response cache would keep if the repository did not drop
  // it.
  it.each<[string, number, unknown, (failure: unknown) => void]>([
    [
      'an unknown broker',
      404,
      { status: 404, title: 'Introuvable' },
      (failure) => {
        expect(failure).toBeInstanceOf(HttpFailure);
        expect((failure as HttpFailure).status).toBe(404);
      },
    ],
    ['an answer without a body', 200, undefined, (failure) => expect(failure).toBeInstanceOf(HttpFailure)],
    [
      'an answer that is not an object',
      200,
      'Nadia Tremblay',
      (failure) => expect(failure).toBeInstanceOf(JsonFormatError),
    ],
    [
      'a broker without languages in its details',
      200,
      { summary: realtorSummaryJson('B1'), details: { ...detailsJson, memberLanguages: undefined } },
      (failure) => expect((failure as JsonFormatError).path).toContain('details.memberLanguages'),
    ],
  ])('fails given %s, and keeps no failure in the cache', async (_case, status, body, check) => {
    const harness = await signedIn();
    const repository = harness.container.read(realtorRepositoryProvider);
    await harness.arm({ method: 'GET', path: '/v1/Realtors/B1', status, body });

    check(await failureOf(repository.getRealtor('B1')));

    // Armed only after the failure. The next call comes well within the two minutes, so it
    // succeeds only if neither the cached answer nor the failed request in flight is reused.
    await harness.arm({ method: 'GET', path: '/v1/Realtors/B1', status: 200, body: realtorJson('B1') });
    expect((await repository.getRealtor('B1')).summary.memberKey).toBe('B1');
    expect(sent(harness)).toEqual(['GET /v1/Realtors/B1', 'GET /v1/Realtors/B1']);
  });
});

describe('RealtorRepository.getMemberKey over the demo API', () => {
  // A null member key is a valid answer and is passed on as null, not raised as a failure.
  it.each<[string, unknown, string | null]>([
    ['a broker', { memberKey: 'NTREMBLAY1234' }, 'NTREMBLAY1234'],
    ['a broker the service no longer knows', { memberKey: null }, null],
  ])(
    'asks "/memberKey" with the licence key as "stateLicenseKey", for %s, every time',
    async (_case, body, memberKey) => {
      const harness = await signedIn();
      const repository = harness.container.read(realtorRepositoryProvider);
      await harness.arm({ method: 'GET', path: '/v1/Realtors/memberKey', status: 200, body, times: 2 });

      // The space and the slash of this key need no path encoding, since it travels as a query
      // value.
      expect((await repository.getMemberKey('H2T 1N6/Q010481')).memberKey).toBe(memberKey);
      await repository.getMemberKey('H2T 1N6/Q010481');

      const requests = harness.requests() as unknown as Array<{
        method: string;
        path: string;
        query: object;
      }>;
      // Two identical requests for two identical calls: unlike a broker, a member key is not
      // cached.
      expect(requests.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
        { method: 'GET', path: '/v1/Realtors/memberKey', query: { stateLicenseKey: 'H2T 1N6/Q010481' } },
        { method: 'GET', path: '/v1/Realtors/memberKey', query: { stateLicenseKey: 'H2T 1N6/Q010481' } },
      ]);
    },
  );

  it('fails on an answer without a body', async () => {
    const harness = await signedIn();
    await harness.arm({ method: 'GET', path: '/v1/Realtors/memberKey', status: 200 });

    const failure = await failureOf(
      harness.container.read(realtorRepositoryProvider).getMemberKey('Q010481'),
    );

    // No body at all is a failure, whereas a body whose `memberKey` is null is read normally.
    expect(failure).toBeInstanceOf(HttpFailure);
  });
});
